/*
 * Passes `loadFonts` a stub face set in which Lato fails, and checks that both fonts are requested
 * and that the failure stays contained.
 */
import { describe, expect, test, vi } from 'vitest';
import { loadFonts } from '@/platform/fonts';

describe('loadFonts', () => {
  test('asks for each font; a face that fails to load leaves the page as it is', async () => {
    const load = vi.fn(async (font: string) => {
      if (font.includes('Lato')) throw new Error('no such file');
      return [];
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    loadFonts(['300 1em "Roboto"', '700 1em "Lato"'], { load });
    // A full timer turn lets an uncaught rejection reach the process listener before it is
    // removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(load.mock.calls.map(([font]) => font)).toEqual(['300 1em "Roboto"', '700 1em "Lato"']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
