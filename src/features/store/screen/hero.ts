/**
 * A picture's flight from the carousel to the full-screen gallery: the gallery picture starts where
 * the carousel showed the picture with the same hero tag and moves to its own place.
 */

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A remembered place only counts for the gallery opened by that tap. */
const ORIGIN_LIFETIME_MS = 3000;
const origins = new Map<string, { box: Box; at: number }>();

/** The part of an image's box that its picture covers when scaled to fit (contained). */
export function containedBox(box: Box, natural: { width: number; height: number }): Box {
  if (!(natural.width > 0 && natural.height > 0)) return box;
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

export function rememberHeroOrigin(tag: string, image: HTMLImageElement): void {
  const r = image.getBoundingClientRect();
  origins.set(tag, { box: containedBox(r, { width: image.naturalWidth, height: image.naturalHeight }), at: performance.now() });
}

/** The transform that puts `to` on `from`, for the first frame of the flight. */
export function flightStart(from: Box, to: Box): string {
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
}

export function flyHeroIn(tag: string, image: HTMLImageElement): void {
  const origin = origins.get(tag);
  origins.delete(tag);
  if (!origin || performance.now() - origin.at > ORIGIN_LIFETIME_MS) return;
  const from = origin.box;
  const to = image.getBoundingClientRect();
  if (!(to.width > 0 && to.height > 0) || typeof image.animate !== 'function') return;
  image.animate(
    [
      { transformOrigin: '0 0', transform: flightStart(from, to) },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    { duration: 300, easing: 'ease-out' },
  );
}
