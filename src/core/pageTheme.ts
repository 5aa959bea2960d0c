import { createContext, useContext, type CSSProperties } from 'react';
import type { ActivityRecord } from '@/core/records';
import { css, type AppTheme } from '@/core/theme';
import { AppInfoContext, useAppInfo } from '@/core/appContext';

export const PageThemeContext = createContext<AppTheme | null>(null);

/** The page's theme: its activity's own, else the app theme. */
export function useResolvedTheme(activity: ActivityRecord): AppTheme {
  const app = useAppInfo();
  return activity.theme ?? app.theme;
}

/** The theme of the page around, else the app theme (a view shown outside any page). */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  const app = useContext(AppInfoContext);
  if (theme) return theme;
  if (!app) throw new Error('AppInfo read outside the root view');
  return app.theme;
}

/** The theme's colours as the toolkit's CSS variables. */
export function themeVariables(theme: AppTheme): CSSProperties {
  return {
    '--ion-background-color': css(theme.backgroundColor),
    '--ion-text-color': css(theme.textStyles.bodyMedium?.color ?? theme.colors.onBackground),
    '--ion-color-primary': css(theme.primaryColor),
    '--ion-color-primary-contrast': css(theme.onPrimaryColor),
    '--ion-color-secondary': css(theme.accentColor),
    '--ion-color-danger': css(theme.errorColor),
    '--ion-border-color': css(theme.dividerColor),
    '--ion-toolbar-background': css(theme.appBarStyle?.backgroundColor ?? theme.primaryColor),
    '--ion-toolbar-color': css(theme.appBarStyle?.titleStyle?.color ?? theme.onPrimaryColor),
    '--ion-item-background': 'transparent',
  } as CSSProperties;
}

/** The colour the app bar is painted with: the theme's app-bar colour, else its primary colour. */
export function appBarColour(theme: AppTheme): number {
  return theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
}

/** No explicit elevation (the default shadow) for an opaque bar; 0 for a translucent one. */
export function appBarElevation(theme: AppTheme): number | undefined {
  return ((appBarColour(theme) >>> 24) & 0xff) === 0xff ? undefined : 0;
}
