import type { CSSProperties } from 'react';
import { css } from '@/core/theme';

/** URL of a packaged asset (paths are relative to the app's root). */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** A decoration image that covers its box, centred, not repeated; none without an image. */
export function coverImage(image?: string): CSSProperties | undefined {
  if (!image) return undefined;
  return {
    backgroundImage: `url("${assetUrl(image).replace(/["\\]/g, '\\$&')}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** A rectangular box decoration: the colour (if any) under the cover image (if any). */
export function coverImageDecoration(image?: string, colour?: number): CSSProperties {
  return {
    ...(colour === undefined ? {} : { backgroundColor: css(colour) }),
    ...coverImage(image),
  };
}
