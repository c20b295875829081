/*
 * Pins the palette's colours as channel numbers instead of CSS text. `channels` turns each string
 * back into red, green, blue and an alpha byte, which the two tables compare with expected values.
 * The last case covers the stored style flag.
 */
import { argb, SkinConfig, skin } from './skin_config';

/** The colour's channels, with the alpha as a byte. */
function channels(css: string): number[] {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!match) throw new Error(`not an rgba colour: ${css}`);
  // Rounding recovers the byte from the three-decimal alpha: 0.349 × 255 is 88.995, giving 89.
  return [Number(match[1]), Number(match[2]), Number(match[3]), Math.round(Number(match[4]) * 255)];
}

describe('SkinConfig', () => {
  it.each([
    { name: 'shadowColor()', colour: skin.shadowColor(), rgba: [212, 212, 212, 89] },
    { name: 'shadowColor(0.6)', colour: skin.shadowColor(0.6), rgba: [212, 212, 212, 153] },
    { name: 'themeOpacityColor(0.2)', colour: skin.themeOpacityColor(0.2), rgba: [74, 106, 237, 51] },
    { name: 'themeOpacityColor(1)', colour: skin.themeOpacityColor(1), rgba: [74, 106, 237, 255] },
    { name: 'themeColor()', colour: skin.themeColor(), rgba: [58, 123, 255, 255] },
    { name: 'appBarShadowColor', colour: skin.appBarShadowColor, rgba: [246, 246, 246, 51] },
    { name: 'greyTextColor', colour: skin.greyTextColor, rgba: [169, 172, 183, 255] },
  ] satisfies { name: string; colour: string; rgba: number[] }[])('$name is $rgba', ({ colour, rgba }) => {
    expect(channels(colour)).toEqual(rgba);
  });

  // 0x01020304 has four different bytes, so any swapped channel shows; values from 0x80000000 up
  // exercise the sign bit.
  it.each([
    { value: 0xff3a7bff, rgba: [58, 123, 255, 255] },
    { value: 0x80ff0000, rgba: [255, 0, 0, 128] },
    { value: 0x00000000, rgba: [0, 0, 0, 0] },
    { value: 0x01020304, rgba: [2, 3, 4, 1] },
  ] satisfies { value: number; rgba: number[] }[])('argb($value) keeps the alpha first', ({ value, rgba }) => {
    expect(channels(argb(value))).toEqual(rgba);
  });

  it('changeSkinStyle keeps "light" and stores true under "currentSkinStyle"', async () => {
    SkinConfig.changeSkinStyle();
    expect(SkinConfig.skinStyle).toBe('light');
    // changeSkinStyle returns no promise to await, so the stored value is polled for.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.currentSkinStyle')).toBe('true'));
  });
});
