/*
 * Builds the palette the views read, as ready-made CSS strings. The fields are computed once, when
 * `skin` is constructed as the module loads; the methods compute a new string on each call, for
 * colours whose opacity or channels are known only then. Colours shared with the first screen are
 * taken from `startSkin`, and the rest are written here, mostly through `argb`. The style name is
 * module state outside the frozen object, and no colour depends on it.
 */
import { PreferenceKeys, startWriteBool } from './preference_keys';
import { alphaByte, argb, rgba, startSkin } from './start_skin';

export { argb } from './start_skin';

/** Both styles give the same colours; only "light" is ever set. */
export type SkinStyle = 'light' | 'dark';

/**
 * Kept outside the class because it is shared by the static members and must stay writable, which
 * a field of the frozen `skin` would not be.
 */
let skinStyle: SkinStyle = 'light';

/** The app's colours; every construction gives the same ones. */
export class SkinConfig {
  /**
   * The leading ff is the alpha byte, so this becomes "rgba(245, 245, 245, 1)". Leaving it out
   * would make the colour fully transparent, not opaque.
   */
  readonly backgroundColor = argb(0xfff5f5f5);
  /**
   * Read from startSkin instead of being written again, so the first screen and the later ones
   * cannot drift apart.
   */
  readonly cardColor = startSkin.cardColor;
  /**
   * The same colour as themeColor(), 58, 123, 255, but written separately: a change to one does
   * not reach the other.
   */
  readonly mainColor = argb(0xff3a7bff);
  readonly switchColor = argb(0xff0bc7a6);
  readonly orangeColor = argb(0xffffb81f);
  readonly redColor = argb(0xfffb4939);
  readonly offWhiteColor = argb(0xfffcfcfc);
  readonly greyIconColor = argb(0xffcdcdd5);
  readonly textColor = startSkin.textColor;
  readonly hintColor = argb(0xffb4b4b4);
  readonly subTextColor = argb(0xff999999);
  readonly inverseColor = startSkin.inverseColor;
  readonly dividerColor = argb(0xffeeeeee);
  readonly whiteBorderColor = argb(0xffffffff);
  readonly frameColor = argb(0xffffffff);
  readonly borderColor = argb(0xffe6e6e6);
  readonly lightBlueColor = argb(0xffbcdaff);
  readonly blueBorderColor = argb(0xff348fff);
  readonly fillColor = argb(0xfff5f5f5);
  readonly whiteFillColor = argb(0xffffffff);
  readonly iconColor = argb(0xff7a7a7a);
  readonly greyFillColor = argb(0xffececec);
  readonly greyTextColor = argb(0xffa9acb7);
  /**
   * alphaByte(0.2) is 51, and 51 / 255 is written back as 0.2.
   */
  readonly appBarShadowColor = rgba(246, 246, 246, alphaByte(0.2));
  readonly warningTextColor = argb(0xfffa3e3e);

  // The colours of single views, named by their value: the grey level or hue and hex, then the alpha in per cent
  // (per mille where it is no whole per cent, as argb()'s bytes often are).
  readonly blackAlpha0Color = argb(0x00000000);
  /**
   * Written as text because no alpha byte gives exactly 0.12: 30 / 255 comes out as 0.118 and 31 /
   * 255 as 0.122.
   */
  readonly blackAlpha12Color = 'rgba(0, 0, 0, 0.12)';
  readonly blackAlpha14Color = 'rgba(0, 0, 0, 0.14)';
  readonly blackAlpha15Color = 'rgba(0, 0, 0, 0.15)';
  readonly blackAlpha20Color = argb(0x33000000);
  readonly blackAlpha30Color = 'rgba(0, 0, 0, 0.3)';
  readonly blackAlpha38Color = 'rgba(0, 0, 0, 0.38)';
  readonly blackAlpha40Color = argb(0x66000000);
  readonly blackAlpha44Color = 'rgba(0, 0, 0, 0.44)';
  /**
   * No byte is exactly half: 0x7f is 127 / 255, or 0.498, and 0x80 is 128 / 255, or 0.502. With
   * the literal 0.5 below, these are three different strings and not interchangeable where text is
   * compared.
   */
  readonly blackAlpha498Color = argb(0x7f000000);
  readonly blackAlpha502Color = argb(0x80000000);
  readonly blackAlpha50Color = 'rgba(0, 0, 0, 0.5)';
  readonly blackAlpha54Color = startSkin.blackAlpha54Color;
  readonly blackAlpha60Color = startSkin.blackAlpha60Color;
  readonly blackAlpha6Color = 'rgba(0, 0, 0, 0.06)';
  readonly blackAlpha70Color = 'rgba(0, 0, 0, 0.7)';
  readonly blackAlpha77Color = 'rgba(0, 0, 0, 0.77)';
  readonly blackAlpha80Color = argb(0xcc000000);
  readonly blackAlpha87Color = 'rgba(0, 0, 0, 0.87)';
  readonly blackAlpha867Color = argb(0xdd000000);
  readonly blackAlpha8Color = 'rgba(0, 0, 0, 0.08)';
  readonly blackAlpha90Color = 'rgba(0, 0, 0, 0.9)';
  readonly blackColor = argb(0xff000000);
  readonly blue0053B9Alpha498Color = argb(0x7f0053b9);
  readonly blue0E6EFFAlpha80Color = argb(0xcc0e6eff);
  readonly blue348BFFAlpha102Color = argb(0x1a348bff);
  /**
   * Alpha98 is per mille here: 0x19 is 25 / 255, or 0.098, so the colour is almost transparent,
   * not almost opaque.
   */
  readonly blue348BFFAlpha98Color = argb(0x19348bff);
  readonly blue3A7BFFAlpha102Color = argb(0x1a3a7bff);
  /**
   * 0.1 falls between two bytes (25.5 of 255), hence the literal beside the 0.102 of 0x1a above.
   */
  readonly blue3A7BFFAlpha10Color = 'rgba(58, 123, 255, 0.1)';
  readonly blue3A7BFFAlpha15Color = 'rgba(58, 123, 255, 0.15)';
  readonly blue3A7BFFAlpha20Color = argb(0x333a7bff);
  readonly blue3A7BFFAlpha40Color = argb(0x663a7bff);
  readonly blue43578EColor = startSkin.blue43578EColor;
  /**
   * Per mille again: 0x14 is 20 / 255, or 0.078, while Alpha80 on the next line is per cent, 0xcc
   * or 0.8.
   */
  readonly blue4A6AEDAlpha78Color = argb(0x144a6aed);
  readonly blue4A6AEDAlpha80Color = argb(0xcc4a6aed);
  readonly blue4D4DF8Color = argb(0xff4d4df8);
  readonly blue5A73B8Color = startSkin.blue5A73B8Color;
  readonly blue689AFFColor = argb(0xff689aff);
  readonly blue7F97D6Color = startSkin.blue7F97D6Color;
  readonly blue8A97ADColor = argb(0xff8a97ad);
  readonly blue8CB2FFColor = argb(0xff8cb2ff);
  readonly blueB8C2D3Color = argb(0xffb8c2d3);
  readonly blueC5C8F5Color = argb(0xffc5c8f5);
  readonly blueC9D6FFColor = startSkin.blueC9D6FFColor;
  readonly blueDFE7FFColor = startSkin.blueDFE7FFColor;
  readonly blueE6E8FFColor = argb(0xffe6e8ff);
  readonly blueE8EDF5Color = argb(0xffe8edf5);
  readonly blueE8F1FFColor = argb(0xffe8f1ff);
  readonly blueF0F5FFColor = argb(0xfff0f5ff);
  readonly green19BE6BColor = argb(0xff19be6b);
  readonly green2BB673Color = startSkin.green2BB673Color;
  readonly green33AA77Color = argb(0xff33aa77);
  readonly grey070302Color = argb(0xff070302);
  readonly grey18Alpha349Color = argb(0x59181818);
  readonly grey1EAlpha92Color = 'rgba(30, 30, 30, 0.92)';
  readonly grey24Alpha898Color = argb(0xe5242424);
  readonly grey32Color = argb(0xff323232);
  readonly grey33Alpha302Color = argb(0x4d333333);
  readonly grey33Alpha502Color = argb(0x80333333);
  readonly grey33Alpha50Color = 'rgba(51, 51, 51, 0.5)';
  readonly grey34Alpha0Color = argb(0x00343434);
  readonly grey34Color = argb(0xff343434);
  readonly grey66Color = argb(0xff666666);
  readonly grey68Alpha102Color = argb(0x1a686868);
  readonly grey9EColor = argb(0xff9e9e9e);
  readonly greyB4Alpha20Color = argb(0x33b4b4b4);
  readonly greyB4Alpha349Color = argb(0x59b4b4b4);
  readonly greyABAlpha349Color = argb(0x59ababab);
  readonly greyBBColor = argb(0xffbbbbbb);
  readonly greyC1Alpha20Color = argb(0x33c1c1c1);
  readonly greyC1Color = argb(0xffc1c1c1);
  readonly greyC8Color = argb(0xffc8c8c8);
  readonly greyCCColor = argb(0xffcccccc);
  readonly greyD9Alpha349Color = argb(0x59d9d9d9);
  readonly greyDDColor = argb(0xffdddddd);
  readonly greyE4Color = argb(0xffe4e4e4);
  readonly greyE5Color = argb(0xffe5e5e5);
  readonly greyEEF2F6Color = argb(0xffeef2f6);
  readonly greyEFF8F7Color = argb(0xffeff8f7);
  readonly greyF0Color = argb(0xfff0f0f0);
  readonly greyF1Alpha349Color = argb(0x59f1f1f1);
  readonly greyF2F4F7Color = argb(0xfff2f4f7);
  readonly greyF6Color = argb(0xfff6f6f6);
  readonly greyF7Color = argb(0xfff7f7f7);
  readonly orangeF5A623Color = argb(0xfff5a623);
  readonly orangeFFB400Color = argb(0xffffb400);
  readonly orangeFFC857Color = startSkin.orangeFFC857Color;
  readonly orangeFFEAB9Color = argb(0xffffeab9);
  readonly redE83232Color = argb(0xffe83232);
  readonly redF5222DColor = argb(0xfff5222d);
  readonly redFF0000Color = argb(0xffff0000);
  readonly redFB4939Alpha80Color = argb(0xccfb4939);
  // The acceptance flow's cards and bars.
  readonly blue3A7BFFAlpha60Color = 'rgba(58, 123, 255, 0.6)';
  readonly blue7FA9FFAlpha98Color = argb(0x197fa9ff);
  readonly greyACAlpha70Color = 'rgba(172, 172, 172, 0.7)';
  readonly greyACColor = argb(0xffacacac);
  readonly greyD2Color = argb(0xffd2d2d2);
  /**
   * The same string as shadowColor() with its default opacity: d4 is 212 and 0x59 is 89.
   */
  readonly greyD4Alpha349Color = argb(0x59d4d4d4);
  readonly greyDCAlpha30Color = 'rgba(220, 220, 220, 0.3)';
  readonly greyDCColor = argb(0xffdcdcdc);
  readonly redFF5B5BColor = argb(0xffff5b5b);
  readonly whiteAlpha0Color = argb(0x00ffffff);
  readonly whiteAlpha10Color = 'rgba(255, 255, 255, 0.1)';
  readonly whiteAlpha15Color = 'rgba(255, 255, 255, 0.15)';
  readonly whiteAlpha20Color = argb(0x33ffffff);
  readonly whiteAlpha30Color = 'rgba(255, 255, 255, 0.3)';
  readonly whiteAlpha50Color = 'rgba(255, 255, 255, 0.5)';
  readonly whiteAlpha60Color = 'rgba(255, 255, 255, 0.6)';
  readonly whiteAlpha70Color = 'rgba(255, 255, 255, 0.7)';
  readonly whiteAlpha80Color = argb(0xccffffff);
  readonly whiteAlpha90Color = 'rgba(255, 255, 255, 0.9)';
  readonly yellowFFC107Color = argb(0xffffc107);
  // The competitor comparison's bars and tracks.
  readonly blue6195FFColor = argb(0xff6195ff);
  readonly blue0B5CFFColor = argb(0xff0b5cff);
  readonly greyEAColor = argb(0xffeaeaea);
  readonly grey181A26Alpha70Color = argb(0xb2181a26);
  // Quality management: the "待审核" badge, the second-level chips and the check box border.
  readonly green186758Color = argb(0xff186758);
  readonly greenE9F1EFColor = argb(0xffe9f1ef);
  readonly blueE2E9F6Color = argb(0xffe2e9f6);
  readonly blue607CEFColor = argb(0xff607cef);
  readonly blueD4DAF3Color = argb(0xffd4daf3);
  /**
   * Equal to themeOpacityColor(1), and different from themeColor().
   */
  readonly blue4A6AEDColor = argb(0xff4a6aed);
  readonly greyC2Color = argb(0xffc2c2c2);

  /** Colours as "#rrggbb" / "#aarrggbb" text, for the native SDKs that read no other form. */
  readonly hexText = startSkin.hexText;

  /**
   * Has no setter, so the style changes only through changeSkinStyle; assigning to it throws in
   * module code.
   */
  static get skinStyle(): SkinStyle {
    return skinStyle;
  }

  /** Called after every login. */
  static changeSkinStyle(): void {
    // The write's outcome is not reported to the caller, and the style below is set without
    // waiting for it.
    startWriteBool(PreferenceKeys.currentSkinStyle, true);
    skinStyle = 'light';
  }

  themeColor(): string {
    return startSkin.themeColor;
  }

  /**
   * The base is 74, 106, 237, not the 58, 123, 255 of themeColor(), so even opacity 1 gives
   * another blue. Keep `opacity` within 0…1: alphaByte wraps instead of clamping, so 1.1 becomes
   * 280, then 24, nearly transparent.
   */
  themeOpacityColor(opacity: number): string {
    return rgba(74, 106, 237, alphaByte(opacity));
  }

  /**
   * The default 0.35 is 89.25 of 255, cut to 89 and written as 0.349. The 0…1 range matters here
   * too, since larger values wrap.
   */
  shadowColor(opacity = 0.35): string {
    return rgba(212, 212, 212, alphaByte(opacity));
  }

  /** A colour the back end sends as its four parts (alpha, red, green, blue; each 0…255). */
  fromArgbParts(alpha: number, red: number, green: number, blue: number): string {
    // Moves alpha from first to last: (128, 255, 0, 0) gives "rgba(255, 0, 0, 0.502)". The masks
    // keep the lowest 8 bits and drop fractions, so every part ends up in 0…255, but an outlier
    // wraps: 256 becomes 0 and -1 becomes 255.
    return rgba(red & 0xff, green & 0xff, blue & 0xff, alpha & 0xff);
  }

  /** Black at `opacity` (0…1), unrounded, for colours that fade continuously. */
  blackAt(opacity: number): string {
    // Skips alphaByte on purpose of precision: it would cut 0.5 to 127 and give 0.498, and a fade
    // would move in steps of 1 / 255.
    return `rgba(0, 0, 0, ${opacity})`;
  }

  /** White at `opacity` (0…1), unrounded. */
  whiteAt(opacity: number): string {
    // As in blackAt, the number goes into the text as given, with no range check here.
    return `rgba(255, 255, 255, ${opacity})`;
  }
}

/** The one palette the views read; frozen so no view can repaint another's colours. */
export const skin: SkinConfig = Object.freeze(new SkinConfig());
