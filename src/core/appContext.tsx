import { createContext, useContext } from 'react';
import type { AppInfo } from '@/core/records';

export const AppInfoContext = createContext<AppInfo | null>(null);

/** The AppInfo published by the root view. */
export function useAppInfo(): AppInfo {
  const app = useContext(AppInfoContext);
  if (!app) throw new Error('AppInfo read outside the root view');
  return app;
}
