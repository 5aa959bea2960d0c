/** The web view's font loading. */

/** Starts loading the faces that match each CSS font shorthand ("700 1em Lato"); failures are the page's fallback fonts. */
export function loadFonts(fonts: Iterable<string>, faces: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!faces) return;
  for (const font of fonts) faces.load(font).catch(() => undefined);
}
