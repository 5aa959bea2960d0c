/**
 * The key-value preferences store. The platform keeps texts only, so integers are stored as
 * decimal text and booleans as "true"/"false"; a stored text of the wrong form fails the read.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { afterFirstPaint } from '@/platform/firstPaint';

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export class WrongPreferenceType extends TypeError {
  constructor(key: string, expected: string) {
    super(`preference ${key} is not a ${expected}`);
    this.name = 'WrongPreferenceType';
  }
}

export async function readBool(store: KeyValueStore, key: string): Promise<boolean | null> {
  const text = await store.getString(key);
  if (text === null) return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new WrongPreferenceType(key, 'boolean');
}

export async function readInt(store: KeyValueStore, key: string): Promise<number | null> {
  const text = await store.getString(key);
  if (text === null) return null;
  const n = /^-?\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new WrongPreferenceType(key, 'integer');
  return n;
}

export function writeBool(store: KeyValueStore, key: string, value: boolean): Promise<void> {
  return store.setString(key, value ? 'true' : 'false');
}

export function writeInt(store: KeyValueStore, key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: not an integer`);
  return store.setString(key, value.toString(10));
}

// In a browser the plugin's web part is a chunk of its own, which the first screen does not need:
// calls wait until that screen is drawn. On a phone the plugin is native and answers at once.
const ready = (): Promise<void> => (Capacitor.isNativePlatform() ? Promise.resolve() : afterFirstPaint());

export const preferences: KeyValueStore = {
  async getString(key) {
    await ready();
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await ready();
    await Preferences.set({ key, value });
  },
};
