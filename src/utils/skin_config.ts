import { PreferenceKeys, startWriteBool } from './preference_keys';

/** Alpha byte of an opacity: its integer part of × 255, lowest 8 bits (0.2 → 51, 0.35 → 89). */
function alphaByte(opacity: number): number {
  return Math.floor(opacity * 255) & 0xff;
}

function rgba(red: number, green: number, blue: number, alpha: number): string {
  // Three decimals keep every alpha byte distinct and exactly recoverable.
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** A colour written alpha first (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  return rgba((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, (value >>> 24) & 0xff);
}

/** Both styles give the same colours; only "light" is ever set. */
export type SkinStyle = 'light' | 'dark';

let skinStyle: SkinStyle = 'light';

/** The app's colours; every construction gives the same ones. */
export class SkinConfig {
  readonly backgroundColor = argb(0xfff5f5f5);
  readonly cardColor = argb(0xffffffff);
  readonly mainColor = argb(0xff3a7bff);
  readonly switchColor = argb(0xff0bc7a6);
  readonly orangeColor = argb(0xffffb81f);
  readonly redColor = argb(0xfffb4939);
  readonly offWhiteColor = argb(0xfffcfcfc);
  readonly greyIconColor = argb(0xffcdcdd5);
  readonly textColor = argb(0xff333333);
  readonly hintColor = argb(0xffb4b4b4);
  readonly subTextColor = argb(0xff999999);
  readonly inverseColor = argb(0xffffffff);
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
  readonly appBarShadowColor = rgba(246, 246, 246, alphaByte(0.2));
  readonly warningTextColor = argb(0xfffa3e3e);

  static get skinStyle(): SkinStyle {
    return skinStyle;
  }

  /** Called after every login. */
  static changeSkinStyle(): void {
    startWriteBool(PreferenceKeys.currentSkinStyle, true);
    skinStyle = 'light';
  }

  themeColor(): string {
    return rgba(58, 123, 255, 255);
  }

  themeOpacityColor(opacity: number): string {
    return rgba(74, 106, 237, alphaByte(opacity));
  }

  shadowColor(opacity = 0.35): string {
    return rgba(212, 212, 212, alphaByte(opacity));
  }
}

/** The one palette the views read; frozen so no view can repaint another's colours. */
export const skin: SkinConfig = Object.freeze(new SkinConfig());
