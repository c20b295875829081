/*
 * A full-width button whose two flags work independently: one switches the colours, the other the
 * wording, the order of icon and label, and the note underneath. It is never disabled, so the
 * caller's `onTap` has to decide whether a tap may go ahead.
 */
import { ArrowLeftRight } from 'lucide-react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { safeAreaInset } from '../base_widgets/page_scaffold';

export interface PkButtonProps {
  onTap: () => void;
  /** The enabled look; taps are reported either way. */
  isAllowPk?: boolean;
  /** "对比" (the detail pages) or, when false, "开始" with its note (the selection page). */
  isPkContrast?: boolean;
}

/** The bar across the foot of the screen that leads into the comparison. */
export function PkButton({ onTap, isAllowPk = false, isPkContrast = true }: PkButtonProps) {
  useScreenAdapt();
  // Shared by icon and label so that both stay readable when the background turns to the theme
  // colour.
  const text = isAllowPk ? skin.inverseColor : skin.textColor;
  const icon = (
    <ArrowLeftRight aria-hidden="true" size={ScreenAdapt.width(40)} color={text} style={{ margin: `0 ${ScreenAdapt.width(6)}px` }} />
  );
  const label = (
    <span style={{ fontSize: FontSize.sp_26, color: text, margin: `0 ${ScreenAdapt.width(6)}px` }}>
      {isPkContrast ? '对比' : '开始'}
    </span>
  );
  // The icon stands before the label for "对比" and after it for "开始". `aria-label` replaces the
  // content as the accessible name, so the note is not part of that name. With `border-box`, the
  // minimum height already includes the bottom inset.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={isPkContrast ? '对比' : '开始'}
      style={{
        width: '100%',
        minHeight: ScreenAdapt.width(98),
        paddingBottom: safeAreaInset('bottom'),
        border: 'none',
        background: isAllowPk ? skin.themeColor() : skin.cardColor,
        boxShadow: `0 0 ${ScreenAdapt.width(24)}px ${skin.shadowColor(0.15)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {isPkContrast ? icon : label}
        {isPkContrast ? label : icon}
      </span>
      {!isPkContrast && (
        <span style={{ fontSize: FontSize.sp_20, color: isAllowPk ? skin.inverseColor : skin.hintColor }}>
          (主系列和子系列不能进行PK)
        </span>
      )}
    </button>
  );
}
