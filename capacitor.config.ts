import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tomevera.reader',
  appName: 'Tomevera',
  webDir: 'dist',
};

export default config;
