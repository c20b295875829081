/*
 * Turns named text sizes into CSS pixels through `ScreenAdapt.width`, so text shrinks and grows
 * with the layout's lengths. Nothing is stored: the ratio is applied anew at each read, and a
 * component that uses these sizes needs `useScreenAdapt` to render again after a change.
 */
import { ScreenAdapt } from './adapt';

/** Named text sizes in design units, scaled like every length. */
export class FontSize {
  /**
   * A getter, not a static field, which would freeze the ratio at the time the class loads. On a
   * phone 375 wide this gives 5.
   */
  static get sp_10(): number {
    return ScreenAdapt.width(10);
  }
  static get sp_12(): number {
    return ScreenAdapt.width(12);
  }
  static get sp_14(): number {
    return ScreenAdapt.width(14);
  }
  static get sp_16(): number {
    return ScreenAdapt.width(16);
  }
  static get sp_18(): number {
    return ScreenAdapt.width(18);
  }
  static get sp_20(): number {
    return ScreenAdapt.width(20);
  }
  static get sp_22(): number {
    return ScreenAdapt.width(22);
  }
  static get sp_24(): number {
    return ScreenAdapt.width(24);
  }
  static get sp_26(): number {
    return ScreenAdapt.width(26);
  }
  static get sp_28(): number {
    return ScreenAdapt.width(28);
  }
  static get sp_30(): number {
    return ScreenAdapt.width(30);
  }
  static get sp_32(): number {
    return ScreenAdapt.width(32);
  }
  static get sp_34(): number {
    return ScreenAdapt.width(34);
  }
  static get sp_36(): number {
    return ScreenAdapt.width(36);
  }
  static get sp_38(): number {
    return ScreenAdapt.width(38);
  }
  static get sp_40(): number {
    return ScreenAdapt.width(40);
  }
  /** 42, not 44: the layouts rely on this size. */
  static get sp_44(): number {
    // On a phone 375 wide this is 21, not 22.
    return ScreenAdapt.width(42);
  }
  static get sp_46(): number {
    return ScreenAdapt.width(46);
  }
  static get sp_48(): number {
    return ScreenAdapt.width(48);
  }
  static get sp_100(): number {
    return ScreenAdapt.width(100);
  }
}
