/** Firebase's default app. On a device the native SDK sets itself up; the web needs its options. */
import { Capacitor } from '@capacitor/core';
import { settings } from '@/core/settings';
import { afterFirstPaint } from '@/platform/firstPaint';

export async function initializeFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  if (!settings.firebaseOptions) throw new Error('Firebase options are not configured');
  let options: Record<string, unknown>;
  try {
    options = JSON.parse(settings.firebaseOptions) as Record<string, unknown>;
  } catch {
    throw new Error('Firebase options are not valid JSON');
  }
  // Analytics is not needed for the first screen: its SDK loads once that screen is drawn.
  await afterFirstPaint();
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
}
