import type { LucideIcon } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from './styles';

/** The white action bar under a list page; its buttons stay above the home bar, the ground reaches the edge. */
export function BottomButtonArea({ children }: { children: ReactNode }) {
  return (
    <div
      role="toolbar"
      aria-label="列表操作"
      style={{
        display: 'flex',
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 ${ScreenAdapt.width(24)}px ${skin.blackAlpha12Color}`,
        paddingTop: ScreenAdapt.height(24),
        paddingBottom: `calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One icon-and-label button of a bar under a list, taking an equal share of the bar; sizes are design units.
 */
export function BottomBarButton({
  Icon,
  label,
  onTap,
  dimmed = false,
  height = 68,
  gap = 10,
  iconSize = 36,
  colour = skin.textColor,
  iconColour = skin.subTextColor,
  style,
}: {
  Icon: LucideIcon;
  label: string;
  onTap: () => void;
  /** Dimmed still answers taps: the caller tells why nothing happens. */
  dimmed?: boolean;
  height?: number;
  gap?: number;
  iconSize?: number;
  colour?: string;
  iconColour?: string;
  /** What the bar adds around its buttons (margins, a ground of their own). */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(gap),
        fontSize: FontSize.sp_28,
        color: colour,
        opacity: dimmed ? 0.3 : 1,
        ...style,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(iconSize)} color={iconColour} />
      {label}
    </button>
  );
}
