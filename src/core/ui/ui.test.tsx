/*
 * Tests small helpers and views of the UI folder without the app around them. The `ErrorPanel`
 * cases render it inside hand-made contexts, because it takes its button colour from the page
 * theme or, failing that, from the app's; the others call their function or class directly.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import { currencySymbolFor } from '@/core/ui/currency';
import { ErrorPanel } from '@/core/ui/ErrorPanel';
import { AppInfoContext } from '@/core/appContext';
import { PageThemeContext } from '@/core/pageTheme';
import { css, type AppTheme } from '@/core/theme';
import type { AppInfo } from '@/core/records';
import { coverImageDecoration } from '@/core/ui/coverImage';
import { OptionItem } from '@/core/ui/OptionItem';

describe('currencySymbolFor', () => {
  // The last two rows reach the code by different ways: XYZ is well formed but has no symbol,
  // while "not a code" makes `Intl.NumberFormat` throw and lands in the catch.
  test.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['XYZ', 'XYZ'],
    ['not a code', 'not a code'],
  ])('%s → %s', (code, symbol) => {
    expect(currencySymbolFor(code, 'en-US')).toBe(symbol);
  });
});

describe('small views', () => {
  // Holds just the one colour the panel reads, hence the cast; a panel that reads more of the
  // theme needs more here.
  const app = { theme: { colors: { primary: 0xff206150 } } } as unknown as AppInfo;

  test('ErrorPanel without a message shows its title and "Try again"', () => {
    const retry = vi.fn();
    render(
      <AppInfoContext.Provider value={app}>
        <ErrorPanel title="Loading failed" onRetry={retry} />
      </AppInfoContext.Provider>,
    );
    // The exact text also proves that no message is rendered between title and button.
    expect(screen.getByRole('alert').textContent).toBe('Loading failedTry again');
    fireEvent.click(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['outside any page (a full-screen gallery): the app theme', null, 0xff206150],
    ["inside a page: the page's theme", 0xff880e4f, 0xff880e4f],
  ])('the "Try again" colour %s', (_name, pagePrimary, expected) => {
    const page = pagePrimary === null ? null : ({ colors: { primary: pagePrimary } } as unknown as AppTheme);
    render(
      <AppInfoContext.Provider value={app}>
        <PageThemeContext.Provider value={page}>
          <ErrorPanel title="Loading failed" onRetry={() => {}} />
        </PageThemeContext.Provider>
      </AppInfoContext.Provider>,
    );
    // The colour is set as a custom property on the button's inline style, so it is read from
    // there and not from the computed colour.
    expect((screen.getByText('Try again') as HTMLElement).style.getPropertyValue('--color')).toBe(css(expected));
  });

  test('a decoration with neither picture nor colour is empty', () => {
    expect(coverImageDecoration()).toEqual({});
    expect(coverImageDecoration(undefined, 0xfff1f7f5)).toEqual({ backgroundColor: 'rgba(241, 247, 245, 1)' });
  });

  test('OptionItem text form', () => {
    const item = new OptionItem(() => {}, 'icon', 'Title', 'Sub');
    // The `s` flag lets the dot match line breaks, which the printed function source may contain.
    expect(String(item)).toMatch(/^OptionItem\(onTap: .*, iconData: icon, title: Title, subtitle: Sub\)$/s);
  });
});
