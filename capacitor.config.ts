import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tomevera.reader',
  appName: 'Tomevera',
  webDir: 'dist',
  // The bridge's own log writes every plugin call with its options and reply, and the ping's
  // address carries the app key; the app's own lines mask it and still reach the web view console.
  loggingBehavior: 'none',
};

export default config;
