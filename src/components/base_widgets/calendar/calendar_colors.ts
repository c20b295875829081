import { argb } from '../../../utils/skin_config';

/** A 0xAARRGGBB colour with another alpha byte. */
export function withAlpha(color: number, alpha: number): string {
  return argb((((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0);
}

/** The on-surface (black) colour at an opacity. */
export function onSurface(opacity: number): string {
  return withAlpha(0xff000000, Math.round(opacity * 255));
}

export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
