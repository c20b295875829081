/*
 * Pins both colour functions at and around the fade threshold, as exact CSS strings.
 */
import { setHeaderBgColor, setHeaderTextColor } from './header_colors';

describe('the fading header bar', () => {
  // Offset 22 gives 22 / 44 * 255 = 127.5, truncated to 127 before the division by 255. At exactly
  // 44 the bar is opaque, while the text needs more than 44 and stays transparent.
  it.each([
    { offset: -30, background: 'rgba(255, 255, 255, 0)', text: 'rgba(52, 52, 52, 0)' },
    { offset: 0, background: 'rgba(255, 255, 255, 0)', text: 'rgba(52, 52, 52, 0)' },
    { offset: 22, background: `rgba(255, 255, 255, ${127 / 255})`, text: 'rgba(52, 52, 52, 0)' },
    { offset: 44, background: 'rgba(255, 255, 255, 1)', text: 'rgba(52, 52, 52, 0)' },
    { offset: 44.5, background: 'rgba(255, 255, 255, 1)', text: 'rgba(52, 52, 52, 1)' },
    { offset: 400, background: 'rgba(255, 255, 255, 1)', text: 'rgba(52, 52, 52, 1)' },
  ] satisfies { offset: number; background: string; text: string }[])(
    'at offset $offset',
    ({ offset, background, text }) => {
      expect(setHeaderBgColor(offset)).toBe(background);
      expect(setHeaderTextColor(offset)).toBe(text);
    },
  );
});
