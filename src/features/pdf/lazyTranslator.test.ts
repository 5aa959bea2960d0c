/*
 * Checks that the real translator is made only when text is first needed, and that it receives the
 * calls from then on. The spied factory shows whether and how often it was made; the spied methods
 * show what was passed through.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyTranslator, type Translator } from '@/features/pdf/lazyTranslator';

function fakeTranslator() {
  // German and right to left differ from the lazy translator's own answers, `en-us` and `ltr`, so
  // a result tells which of the two replied.
  return {
    getLanguage: () => 'de',
    getDirection: () => 'rtl',
    get: vi.fn(async (ids: string | string[]) => `text of ${String(ids)}`),
    translate: vi.fn(async () => undefined),
    translateOnce: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    pause: vi.fn(),
    resume: vi.fn(),
  } satisfies Translator;
}

describe('lazyTranslator', () => {
  it('makes nothing while the viewer only pauses, resumes, asks its direction and is destroyed', async () => {
    const make = vi.fn(fakeTranslator);
    const translator = lazyTranslator(make);
    translator.pause();
    translator.resume();
    expect(translator.getLanguage()).toBe('en-us');
    expect(translator.getDirection()).toBe('ltr');
    // With nothing made, destroying just resolves; it must not create a translator only to let go
    // of it.
    await translator.destroy();
    expect(make).not.toHaveBeenCalled();
  });

  it.each([
    ['get', (t: Translator) => t.get('pdfjs-page-landmark', { page: 2 })],
    ['translate', (t: Translator) => t.translate(document.createElement('div'))],
    ['translateOnce', (t: Translator) => t.translateOnce(document.createElement('div'))],
  ])('makes the real translator once, at the first %s, and hands every later call to it', async (_name, ask) => {
    const real = fakeTranslator();
    const make = vi.fn(() => real);
    const translator = lazyTranslator(make);
    await ask(translator);
    await ask(translator);
    expect(make).toHaveBeenCalledTimes(1);
    expect(await translator.get('pdfjs-page-landmark', { page: 3 }, 'Page')).toBe('text of pdfjs-page-landmark');
    expect(real.get).toHaveBeenLastCalledWith('pdfjs-page-landmark', { page: 3 }, 'Page');
    translator.pause();
    translator.resume();
    await translator.destroy();
    // One call each proves that these three are forwarded once the real translator exists, whereas
    // before that they do nothing.
    expect([real.pause, real.resume, real.destroy].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect([translator.getLanguage(), translator.getDirection()]).toEqual(['de', 'rtl']);
  });
});
