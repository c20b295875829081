// The colours the first screen paints (the splash, the page frames, the loading indicator, the system bars), apart
// from the rest of the palette, which is no part of the first screen's download; `skin` holds them too.

/** Alpha byte of an opacity: its integer part of × 255, lowest 8 bits (0.2 → 51, 0.35 → 89). */
export function alphaByte(opacity: number): number {
  return Math.floor(opacity * 255) & 0xff;
}

export function rgba(red: number, green: number, blue: number, alpha: number): string {
  // Three decimals keep every alpha byte distinct and exactly recoverable.
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** A colour written alpha first (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  return rgba((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, (value >>> 24) & 0xff);
}

/** The first screen's colours, the same values `skin` gives under the same names. */
export const startSkin = Object.freeze({
  cardColor: argb(0xffffffff),
  textColor: argb(0xff333333),
  inverseColor: argb(0xffffffff),
  blackAlpha54Color: 'rgba(0, 0, 0, 0.54)',
  blackAlpha60Color: argb(0x99000000),
  blue43578EColor: argb(0xff43578e),
  blue5A73B8Color: argb(0xff5a73b8),
  blue7F97D6Color: argb(0xff7f97d6),
  blueC9D6FFColor: argb(0xffc9d6ff),
  blueDFE7FFColor: argb(0xffdfe7ff),
  green2BB673Color: argb(0xff2bb673),
  orangeFFC857Color: argb(0xffffc857),
  themeColor: rgba(58, 123, 255, 255),
  /** Colours as "#rrggbb" / "#aarrggbb" text, for the native SDKs that read no other form. */
  hexText: Object.freeze({ white: '#ffffff', black: '#000000', blue: '#0000ff', clear: '#00000000' }),
});
