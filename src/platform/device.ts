/** Device information: the target platform and Android's SDK version. */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type TargetPlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): TargetPlatform;
  /** The Android SDK version number; rejects off Android. */
  androidSdkVersion(): Promise<number>;
}

export const device: DeviceInfo = {
  platform: () => Capacitor.getPlatform() as TargetPlatform,
  async androidSdkVersion() {
    const info = await Device.getInfo();
    if (typeof info.androidSDKVersion !== 'number') throw new Error('no Android build information');
    return info.androidSDKVersion;
  },
};
