/*
 * Fixed colours, text styles, card style and app bar style, from which the generated configuration
 * builds the app theme and the drawer. Object.freeze is shallow, so nested style objects are
 * frozen one by one; a new nested object needs its own freeze.
 */
import type { AppBarStyle, CardStyle, TextStyleSet, ThemeColors } from '@/core/theme';

export const COLOURS: ThemeColors = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariantA: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariantA: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryVariantB: 0xff15473a,
  secondaryVariantB: 0xff1e4478,
});

/**
 * The app's palette with one change: the later `primary` wins over the spread one, and COLOURS
 * itself stays as it was.
 */
export const DRAWER_COLOURS: ThemeColors = Object.freeze({ ...COLOURS, primary: 0xff000e0b });

/**
 * Without a colour the key is left out, not set to undefined, because valueEquals counts keys and
 * would treat the two forms as different.
 */
const roboto = (fontSize: number, fontWeight = 300, color?: number) =>
  Object.freeze(
    color === undefined ? { fontFamily: 'Roboto', fontSize, fontWeight } : { fontFamily: 'Roboto', fontSize, fontWeight, color },
  );

export const APP_TEXT_STYLES: TextStyleSet = Object.freeze({
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineMedium: roboto(34),
  headlineSmall: roboto(24),
  titleLarge: roboto(20),
  titleMedium: roboto(16),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelSmall: roboto(10),
});

const BLACK = 0xff000000;
/**
 * Same sizes as APP_TEXT_STYLES except headlineSmall, 30 instead of 24, which is also bold and
 * white. bodyLarge is bold too.
 */
export const DRAWER_TEXT_STYLES: TextStyleSet = Object.freeze({
  displayLarge: roboto(96, 300, BLACK),
  displayMedium: roboto(60, 300, BLACK),
  displaySmall: roboto(48, 300, BLACK),
  headlineMedium: roboto(34, 300, BLACK),
  headlineSmall: roboto(30, 700, 0xffffffff),
  titleLarge: roboto(20, 300, BLACK),
  titleMedium: roboto(16, 300, BLACK),
  titleSmall: roboto(14, 300, BLACK),
  bodyLarge: roboto(16, 700, BLACK),
  bodyMedium: roboto(14, 300, BLACK),
  bodySmall: roboto(12, 300, BLACK),
  labelLarge: roboto(14, 300, BLACK),
  labelSmall: roboto(10, 300, BLACK),
});

/**
 * These values are repeated in CARD_BORDER and cardFields of the generated configuration, so a new
 * card look has to be set in both places.
 */
export const CARD_STYLE: CardStyle = Object.freeze({ color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a });

const WHITE_ICON = Object.freeze({ color: 0xffffffff, size: 34, opacity: 1.0 });
export const APP_BAR_STYLE: AppBarStyle = Object.freeze({
  brightness: 'light',
  backgroundColor: 0xff000c09,
  iconStyle: WHITE_ICON,
  actionsIconStyle: WHITE_ICON,
  titleStyle: Object.freeze({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff }),
});
