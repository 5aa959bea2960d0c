/*
 * Checks the theme builders and the font collector against the configured colours and styles, so a
 * changed configuration value can fail here as readily as a changed rule. The builder tests start
 * from one app theme made of the configured pieces, and derive an activity or drawer theme from it
 * where needed. The collector is tested apart, on plain nested values.
 */
import { describe, expect, test } from 'vitest';
import { buildActivityTheme, buildAppTheme, buildDrawerTheme, pickForMode, primarySurfaceColor, textStyleFonts } from '@/core/theme';
import { APP_BAR_STYLE, APP_TEXT_STYLES, CARD_STYLE, COLOURS, DRAWER_COLOURS, DRAWER_TEXT_STYLES } from '@/core/config/style';
import { valueEquals } from '@/core/equality';

describe('theme derivations', () => {
  test('light and dark colour sets pick their primary colours', () => {
    expect([pickForMode(COLOURS), primarySurfaceColor(COLOURS)]).toEqual([0xffffffff, 0xff206150]);
    const dark = { ...COLOURS, brightness: 'dark' as const };
    expect([pickForMode(dark), primarySurfaceColor(dark)]).toEqual([COLOURS.onSurface, COLOURS.surface]);
  });

  test('main styles are black, primary white, whatever the configured styles carried', () => {
    // One style starts out red to show that the builder overwrites a configured colour instead of
    // keeping it.
    const coloured = { ...APP_TEXT_STYLES, titleLarge: { ...APP_TEXT_STYLES.titleLarge, color: 0xffff0000 } };
    const theme = buildAppTheme(COLOURS, coloured, CARD_STYLE, APP_BAR_STYLE);
    expect(Object.values(theme.textStyles).every((s) => s?.color === 0xff000000)).toBe(true);
    expect(Object.values(theme.primaryTextStyles).every((s) => s?.color === 0xffffffff)).toBe(true);
    expect(theme.textStyles.headlineLarge).toBeUndefined();
    // The divider is the black `onSurface` at 12 %: 0.12 × 255 = 30.6, rounded to 31, which is
    // alpha 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.appBarStyle).toEqual(APP_BAR_STYLE);
  });

  test('an activity theme from the same colours equals the app theme', () => {
    const app = buildAppTheme(COLOURS, APP_TEXT_STYLES, CARD_STYLE, APP_BAR_STYLE);
    // Holds only while both builders derive their colours alike and the activity theme carries the
    // card, app bar and icon size over from the app theme.
    expect(valueEquals(buildActivityTheme(app, COLOURS), app)).toBe(true);
  });

  test('the drawer theme keeps its own white bold 30 headline over any page theme', () => {
    const app = buildAppTheme(COLOURS, APP_TEXT_STYLES, CARD_STYLE, APP_BAR_STYLE);
    const drawer = buildDrawerTheme(app, DRAWER_COLOURS, DRAWER_TEXT_STYLES, { color: 0xff000000, size: 34, opacity: 1 });
    expect(drawer.textStyles.headlineSmall).toEqual({ fontFamily: 'Roboto', fontSize: 30, fontWeight: 700, color: 0xffffffff });
    expect(drawer.primaryColor).toBe(0xff000e0b);
    expect(drawer.iconStyle.size).toBe(34);
    // Alpha 0x3d is 61, from 0.24 × 255 = 61.2.
    expect(drawer.drawerExtraStyle).toEqual({ color: 0x3d000000, values: [0.75, 15] });
  });
});

describe('textStyleFonts', () => {
  const cyclic: Record<string, unknown> = { title: { fontFamily: 'Lato', fontWeight: 700 } };
  // The loop would recurse without end if the collector did not remember the objects it has
  // visited.
  cyclic.self = cyclic;
  test.each([
    ['a style set: each family and weight once', [APP_TEXT_STYLES], ['300 1em "Roboto"']],
    [
      'nested values and several themes, in first-seen order',
      [{ a: { b: [{ fontFamily: 'Lato' }] } }, DRAWER_TEXT_STYLES],
      ['400 1em "Lato"', '300 1em "Roboto"', '700 1em "Roboto"'],
    ],
    ['a style without a family takes the page font', [{ fontSize: 12, fontWeight: 500 }, undefined, null], []],
    ['a value that holds itself', [cyclic], ['700 1em "Lato"']],
  ])('%s', (_name, values, expected) => {
    expect(textStyleFonts(...values)).toEqual(expected);
  });
});
