import { skin } from '../../utils/skin_config';

/** The scroll offset over which the header bar fades in, in CSS pixels. */
export const HEADER_FADE_OFFSET = 44;

/** The header's white background: alpha grows with the offset and is opaque from 44 pixels on. */
export function setHeaderBgColor(offset: number): string {
  const alpha = Math.trunc(Math.min(Math.max((offset / HEADER_FADE_OFFSET) * 255, 0), 255));
  return skin.whiteAt(alpha / 255);
}

/** The name in the header shows only once the offset passes 44 pixels, then at once and opaque. */
export function setHeaderTextColor(offset: number): string {
  return offset > HEADER_FADE_OFFSET ? skin.grey34Color : skin.grey34Alpha0Color;
}
