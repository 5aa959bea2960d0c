/**
 * The part of pdf.js's translator interface its viewer calls. Making pdf.js's own translator
 * parses its whole English string bundle at once, which cost a book's opening more than anything
 * the reader ever asks it for, so the viewer gets one that makes it at the first string asked for.
 */
export interface Translator {
  getLanguage(): string;
  getDirection(): string;
  get(ids: string | string[], args?: Record<string, unknown> | null, fallback?: string): Promise<unknown>;
  translate(element: HTMLElement): Promise<void>;
  translateOnce(element: HTMLElement): Promise<void>;
  destroy(): Promise<void>;
  pause(): void;
  resume(): void;
}

/** A translator that makes the real one (`make`) only when a string or a translation is asked for. */
export function lazyTranslator(make: () => Translator): Translator {
  let made: Translator | undefined;
  const real = () => (made ??= make());
  return {
    // pdf.js's translator, made without a language, is English, left to right.
    getLanguage: () => made?.getLanguage() ?? 'en-us',
    getDirection: () => made?.getDirection() ?? 'ltr',
    get: (ids, args, fallback) => real().get(ids, args, fallback),
    translate: (element) => real().translate(element),
    translateOnce: (element) => real().translateOnce(element),
    // Nothing to stop or let go of while nothing has been translated.
    destroy: () => made?.destroy() ?? Promise.resolve(),
    pause: () => made?.pause(),
    resume: () => made?.resume(),
  };
}
