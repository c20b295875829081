/*
 * Provides the pieces shared by the photo screens: a bar at the top, a bar at the bottom, a back
 * arrow and a bare button style. Both bars are positioned absolutely, so they lie over the content
 * and take no room from it; a page that needs its content clear of them must leave the space
 * itself.
 */
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { IconButton } from '../base_widgets/icon_button';
import { safeAreaInset } from '../base_widgets/page_scaffold';
import { skin } from '../../utils/skin_config';

/** The top bar of the reviews and the editor, on a gradient that darkens towards the top. */
export function ReviewTopBar({ left, middle, right }: { left: ReactNode; middle?: ReactNode; right: ReactNode }) {
  // The inset is padding outside the 56 high row, so the gradient reaches under the notch while
  // the buttons stay below it. The middle cell is rendered even when empty, and the equal minimum
  // widths centre it as long as neither side grows beyond 60.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: safeAreaInset('top'),
        paddingLeft: safeAreaInset('left'),
        paddingRight: safeAreaInset('right'),
        background: `linear-gradient(to bottom, ${skin.blackAlpha60Color}, ${skin.blackAlpha0Color})`,
        zIndex: 2,
      }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <div style={{ minWidth: 60, display: 'flex' }}>{left}</div>
        <div style={{ color: skin.cardColor, fontSize: 16 }}>{middle}</div>
        <div style={{ minWidth: 60, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      </div>
    </div>
  );
}

export function BackArrow({ onTap }: { onTap(): void }) {
  return <IconButton label="返回" icon={<ChevronLeft size={28} color={skin.cardColor} />} onTap={onTap} />;
}

/**
 * Used for both the row inside the bar and the exported height, so the two cannot drift apart.
 */
const BOTTOM_BAR_PX = 72;
/** The height the bottom bar takes from the bottom of the screen. */
export const REVIEW_BOTTOM_BAR = safeAreaInset('bottom', BOTTOM_BAR_PX);

/** The bottom bar, on a gradient that darkens towards the bottom. */
export function ReviewBottomBar({ children, gradient = true }: { children: ReactNode; gradient?: boolean }) {
  // `gradient` affects the background only; the bar keeps its height and insets without it.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: safeAreaInset('bottom'),
        paddingLeft: safeAreaInset('left'),
        paddingRight: safeAreaInset('right'),
        background: gradient ? `linear-gradient(to top, ${skin.blackAlpha60Color}, ${skin.blackAlpha0Color})` : 'none',
        zIndex: 2,
      }}
    >
      <div style={{ height: BOTTOM_BAR_PX, display: 'flex', alignItems: 'center', padding: '0 16px' }}>{children}</div>
    </div>
  );
}

/**
 * Spread it first and put overrides after it, as the tool buttons do with `color`; in the other
 * order these values would win.
 */
export const plainButton = {
  padding: 0,
  border: 'none',
  background: 'none',
  color: skin.cardColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
