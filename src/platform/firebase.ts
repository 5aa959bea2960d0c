/** Firebase's default app. On a device the native SDK sets itself up; the web needs its options. */
import { Capacitor } from '@capacitor/core';
import { settings } from '@/app/settings';

export async function initializeFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  if (!settings.firebaseOptions) throw new Error('Firebase options are not configured');
  let options: Record<string, unknown>;
  try {
    options = JSON.parse(settings.firebaseOptions) as Record<string, unknown>;
  } catch {
    throw new Error('Firebase options are not valid JSON');
  }
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
}
