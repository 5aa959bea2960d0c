/**
 * The permission facility. No configured activity asks for a permission, and a browser has no
 * general permission API for app permissions, so the web answers "granted" for every status.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionFacility {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

export const permissions: PermissionFacility = {
  status: async () => 'granted',
  request: async () => undefined,
};
