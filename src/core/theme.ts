/** Colour set, text styles and the themes derived from them. Colours are ARGB integers. */

export type Brightness = 'light' | 'dark';

/**
 * `brightness` decides which of the other colours the derivations use: a dark set paints its
 * primary areas with `surface` and `onSurface`, a light one with `primary` and `onPrimary`.
 */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryVariantA: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryVariantA: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryVariantB: number;
  readonly secondaryVariantB: number;
}

/**
 * Every field is optional; an absent one yields no CSS property, so the element inherits it.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: number;
  /** A style that paints with its own foreground keeps it when a set is re-coloured. */
  readonly foreground?: number;
}

/**
 * The order matters: `recolour` gives its first colour to the first five names (`displayLarge` to
 * `headlineMedium`) and the other colour to the rest, so a name inserted early shifts that
 * boundary.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
/**
 * A name may be missing, and it stays missing when the set is recoloured; readers must expect
 * undefined.
 */
export type TextStyleSet = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconStyle {
  readonly color: number;
  readonly size: number;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColor: number;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle?: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /**
   * Holds the surface colour when the set is dark, so it can differ from `colors.primary`.
   */
  readonly primaryColor: number;
  readonly primaryColorBrightness: Brightness;
  readonly onPrimaryColor: number;
  readonly accentColor: number;
  readonly accentColorBrightness: Brightness;
  /** Every background role of the theme. */
  readonly backgroundColor: number;
  readonly surfaceColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly colors: ThemeColors;
  readonly typography: 'material2018';
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  /** The drawer theme's further style: a colour and two values. */
  readonly drawerExtraStyle?: { readonly color: number; readonly values: readonly [number, number] };
  readonly targetPlatform?: 'iOS';
}

/**
 * The colour for content on top of `primarySurfaceColor`; the two must branch on brightness alike,
 * or text could end up on a background it was not paired with.
 */
export function pickForMode(colors: ThemeColors): number {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}

export function primarySurfaceColor(colors: ThemeColors): number {
  return colors.brightness === 'dark' ? colors.surface : colors.primary;
}

/** The toolkit's light/dark estimate of a colour (relative luminance against a fixed threshold). */
export function estimateBrightness(argb: number): Brightness {
  // Turns an 8-bit sRGB channel into linear light, which the weighted luminance sum below
  // requires.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const r = channel((argb >>> 16) & 0xff);
  const g = channel((argb >>> 8) & 0xff);
  const b = channel(argb & 0xff);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The test passes for a luminance above about 0.337. For 0xff206150 the luminance is about
  // 0.094, and 0.144 squared is about 0.021, so the colour counts as dark. Alpha plays no part.
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/**
 * Replaces the alpha of `argb` and does not multiply it. `opacity` must lie in 0 to 1: the mask
 * wraps larger values, so 1.01 gives 258 and ends as alpha 2, almost transparent.
 */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(opacity * 255) & 0xff;
  // Bitwise operators yield signed 32-bit numbers, so an alpha of 0x80 or more would come out
  // negative; `>>> 0` makes it unsigned again and comparable with literals such as 0xff000000.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Builds a new set and leaves the given one untouched. With `rest` omitted, the whole set takes
 * one colour.
 */
export function recolour(set: TextStyleSet, first: number, rest: number = first): TextStyleSet {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  TEXT_STYLE_NAMES.forEach((name, i) => {
    const style = set[name];
    if (!style) return;
    const colour = i < 5 ? first : rest;
    // A style with a foreground is passed on as the same object, since `textStyleCss` would prefer
    // that foreground over a new colour anyway.
    out[name] = style.foreground !== undefined ? style : { ...style, color: colour };
  });
  return out;
}

/**
 * The colour fields shared by `deriveTheme` and `buildActivityTheme`. Keeping them in one place is
 * what makes an activity theme built from the app's own colours equal to the app theme.
 */
function derivedColours(colors: ThemeColors) {
  const dark = colors.brightness === 'dark';
  const primary = primarySurfaceColor(colors);
  return {
    brightness: colors.brightness,
    isDark: dark,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    onPrimaryColor: dark ? colors.onSurface : colors.onPrimary,
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    backgroundColor: colors.background,
    surfaceColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    errorColor: colors.error,
    colors,
  } as const;
}

/**
 * Supplies size and opacity; the builders below replace the white with a colour of the theme each
 * time they spread it.
 */
const PLAIN_ICON: IconStyle = { color: 0xffffffff, size: 20, opacity: 1.0 };

/** Derive a theme from a colour set; text and icon styles are left to the typography. */
export function deriveTheme(colors: ThemeColors): AppTheme {
  return {
    ...derivedColours(colors),
    typography: 'material2018',
    textStyles: {},
    primaryTextStyles: {},
    accentTextStyles: {},
    iconStyle: { ...PLAIN_ICON, color: colors.onBackground },
    primaryIconStyle: { ...PLAIN_ICON, color: pickForMode(colors) },
  };
}

/**
 * The same configured styles are recoloured three times: for the page background, for primary
 * areas and for accent areas. Colours in `styles` are therefore lost, except in styles with a
 * foreground.
 */
export function buildAppTheme(colors: ThemeColors, styles: TextStyleSet, card: CardStyle, appBar: AppBarStyle): AppTheme {
  return {
    ...deriveTheme(colors),
    typography: 'material2018',
    textStyles: recolour(styles, colors.onBackground),
    primaryTextStyles: recolour(styles, pickForMode(colors)),
    accentTextStyles: recolour(styles, colors.onSecondary),
    iconStyle: { ...PLAIN_ICON, color: colors.onBackground },
    primaryIconStyle: { ...PLAIN_ICON, color: pickForMode(colors) },
    cardStyle: card,
    appBarStyle: appBar,
  };
}

/**
 * Puts another colour set on the app theme. The order of the spreads matters: derived colours
 * override the app's, while card style, app bar style and typography pass through. All three text
 * sets start from the app's main set, because only the colour differs between them, and both icon
 * styles keep the size and opacity of the app's `iconStyle`.
 */
export function buildActivityTheme(appTheme: AppTheme, colors: ThemeColors): AppTheme {
  return {
    ...appTheme,
    ...derivedColours(colors),
    textStyles: recolour(appTheme.textStyles, colors.onBackground),
    primaryTextStyles: recolour(appTheme.textStyles, pickForMode(colors)),
    accentTextStyles: recolour(appTheme.textStyles, colors.onSecondary),
    iconStyle: { ...appTheme.iconStyle, color: colors.onBackground },
    primaryIconStyle: { ...appTheme.iconStyle, color: pickForMode(colors) },
  };
}

/**
 * Builds the theme from the drawer's colours and takes only missing text styles from the
 * surrounding theme, so that theme's card and app bar styles do not carry over.
 */
export function buildDrawerTheme(
  around: AppTheme,
  drawerColours: ThemeColors,
  drawerStyles: TextStyleSet,
  drawerIconStyle: IconStyle,
): AppTheme {
  const main: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const own = drawerStyles[name];
    const fallback = around.textStyles[name];
    // The drawer's own style wins with its colour unchanged; a borrowed one is recoloured, since
    // its old colour was chosen for another background. A name found in neither set is left out.
    const style = own ?? (fallback ? recolour({ [name]: fallback }, drawerColours.onBackground)[name] : undefined);
    if (style) main[name] = style;
  }
  const primary: Partial<Record<TextStyleName, TextStyle>> = {};
  // Only these two names enter the drawer's primary set; the others are absent even if the
  // surrounding theme has them.
  for (const name of ['headlineSmall', 'titleMedium'] as const) {
    const own = drawerStyles[name];
    const fallback = around.primaryTextStyles[name];
    const style = own ?? (fallback ? recolour({ [name]: fallback }, pickForMode(drawerColours))[name] : undefined);
    if (style) primary[name] = style;
  }
  // The spread comes first so that the drawer's icon and text styles replace the defaults of
  // `deriveTheme`. `primaryIconStyle` and the empty accent set remain from there.
  return {
    ...deriveTheme(drawerColours),
    typography: 'material2018',
    iconStyle: drawerIconStyle,
    textStyles: main,
    primaryTextStyles: primary,
    drawerExtraStyle: { color: withOpacity(drawerColours.onBackground, 0.24), values: [0.75, 15] },
  };
}

/** CSS colour text of an ARGB integer. */
export function css(argb: number): string {
  // Scales alpha to CSS's 0 to 1 range. Below, `toFixed` limits it to three decimals and `Number`
  // drops trailing zeros: 0x1f gives 0.122, and 0xff gives 1 rather than 1.000.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export function textStyleCss(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  const out: Record<string, string | number> = {};
  if (style.fontFamily) out.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  // The foreground takes precedence, matching `recolour`, which leaves such styles alone.
  const colour = style.foreground ?? style.color;
  if (colour !== undefined) out.color = css(colour);
  return out;
}

/**
 * The CSS font shorthands ("700 1em \"Lato\"") of every text style found in `values` (themes,
 * style sets, single styles, at any depth), each once. A style without a family is left out: it
 * takes the page's font.
 */
export function textStyleFonts(...values: unknown[]): string[] {
  // A set removes duplicates and keeps insertion order, so the result follows the order in which
  // fonts are first met.
  const fonts = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    // Skipping visited objects ends cycles and avoids walking styles shared by several themes
    // twice.
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const family = (value as TextStyle).fontFamily;
    // A missing weight counts as 400, the CSS normal weight. `JSON.stringify` adds the quotes and
    // escapes any inside the family name.
    if (typeof family === 'string' && family !== '') fonts.add(`${(value as TextStyle).fontWeight ?? 400} 1em ${JSON.stringify(family)}`);
    for (const inner of Object.values(value)) visit(inner);
  };
  values.forEach(visit);
  return [...fonts];
}
