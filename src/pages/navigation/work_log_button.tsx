/*
 * Draws a round button that straddles the top edge of the bottom bar and hands taps to its caller;
 * it holds no state of its own.
 */
import { NotebookPen } from 'lucide-react';
import { Glyph } from '../../components/base_widgets/glyph';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { BOTTOM_BAR_HEIGHT } from './bottom_bar';

const BUTTON_SIZE = 88;

/** The round work-log button docked in the middle of the bottom bar. */
export function WorkLogButton({ onTap }: { onTap: () => void }) {
  useScreenAdapt();
  // One scaled width serves both sides, so the button stays round. With `content-box` the border
  // is added outside: 88 + 2 × 6 = 100 design units across. Half of `size` is taken off the bar's
  // height for `bottom`, which puts the centre one border width above the bar's top edge.
  const size = ScreenAdapt.width(BUTTON_SIZE);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(${ScreenAdapt.height(BOTTOM_BAR_HEIGHT) - size / 2}px + env(safe-area-inset-bottom, 0px))`,
        transform: 'translateX(-50%)',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${ScreenAdapt.width(6)}px solid ${skin.cardColor}`,
        boxSizing: 'content-box',
        background: skin.themeColor(),
        color: skin.cardColor,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <Glyph icon={NotebookPen} size={ScreenAdapt.width(36)} color={skin.cardColor} />
      <span style={{ fontSize: FontSize.sp_20, lineHeight: 1.2 }}>日志</span>
    </button>
  );
}
