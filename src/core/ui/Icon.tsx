/*
 * Draws icon-font glyphs as text in a span. `Icon` chooses by font family: Material glyphs go on
 * to `MaterialIcon`, which turns the code point into a ligature name, while others are drawn from
 * their code point directly. Both end in `Glyph`, which hides the span from assistive technology
 * when no label is given.
 */
import type { CSSProperties } from 'react';
import type { IconGlyph } from '@/core/records';
import { css } from '@/core/theme';

/** Code points of the "MaterialIcons" family, mapped by meaning to the bundled Material font. */
const MATERIAL_NAMES: Record<number, string> = {
  0xe567: 'search',
  0xe33d: 'info_outline',
  0xe59c: 'shopping_cart',
  0xe092: 'arrow_back',
  0xe093: 'arrow_back_ios',
  0xf11f: 'broken_image',
  0xe514: 'refresh',
  0xe3dc: 'menu',
  0xe404: 'more_vert',
  0xe16a: 'close',
  0xe593: 'share',
  0xe415: 'picture_as_pdf',
  0xe873: 'description',
  0xe1bf: 'description',
};

/**
 * Each code point here needs an entry in `MATERIAL_NAMES`, otherwise the icon shows as
 * `help_outline`.
 */
export const MATERIAL = {
  search: 0xe567,
  info: 0xe33d,
  product: 0xe59c,
  back: 0xe092,
  menu: 0xe3dc,
  more: 0xe404,
  close: 0xe16a,
  share: 0xe593,
  document: 0xe873,
} as const;

interface Common {
  size?: number;
  color?: number;
  style?: CSSProperties;
  label?: string;
}

/** One glyph of an icon font, labelled for assistive technology only when it carries meaning. */
function Glyph({ className, text, label, style }: { className: string; text: string; label?: string; style: CSSProperties }) {
  return (
    <span className={className} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={style}>
      {text}
    </span>
  );
}

/**
 * The font replaces the name in the text with its picture. The fixed width and height keep the box
 * square, and `style` is spread last so that a caller can override them.
 */
export function MaterialIcon({ codePoint, size = 24, color, style, label }: Common & { codePoint: number }) {
  return (
    <Glyph
      className="material-icons tv-glyph"
      text={MATERIAL_NAMES[codePoint] ?? 'help_outline'}
      label={label}
      style={{ fontSize: size, width: size, height: size, color: color === undefined ? undefined : css(color), ...style }}
    />
  );
}

/** An activity's configured icon: Font Awesome code points render as themselves. */
export function Icon({ glyph, size = 24, color, style, label }: Common & { glyph: IconGlyph }) {
  if (glyph.fontFamily === 'MaterialIcons') {
    return <MaterialIcon codePoint={glyph.codePoint} size={size} color={color} style={style} label={label} />;
  }
  // Any family other than the solid one falls back to the regular font. Weight and family change
  // together: 900 for solid, 400 for regular.
  const solid = glyph.fontFamily === 'FontAwesome5_Solid';
  return (
    <Glyph
      className="tv-glyph"
      text={String.fromCodePoint(glyph.codePoint)}
      label={label}
      style={{
        fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
        fontWeight: solid ? 900 : 400,
        fontSize: size,
        width: size,
        color: color === undefined ? undefined : css(color),
        ...style,
      }}
    />
  );
}
