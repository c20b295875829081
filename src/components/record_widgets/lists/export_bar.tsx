/*
 * A controlled bar pinned to the bottom edge of its positioned container: the parent owns `open`
 * and `count`, and the two buttons only call back, so neither leaving nor exporting changes
 * anything here. The bar stays mounted while closed, which lets its height animate in both
 * directions.
 */
import { Download, LogOut } from 'lucide-react';
import { plainButton } from '../../base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/**
 * Height and visibility share this one timing: with a shorter one for visibility, the bar would
 * vanish before its height reached 0.
 */
const SLIDE = '300ms ease-in-out';

/** The bar of the selection for export: leave it, or export the ticked questions. It slides open and closed. */
export function ExportBar({
  open,
  count,
  onExit,
  onExport,
}: {
  open: boolean;
  count: number;
  onExit: () => void;
  onExport: () => void;
}) {
  const button = (label: string, Icon: typeof LogOut, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: ScreenAdapt.height(8),
        color: skin.inverseColor,
        fontSize: FontSize.sp_26,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.inverseColor} />
      {label}
    </button>
  );
  // While closed the bar is still in the DOM, so `inert` takes its buttons out of reach of taps
  // and focus at once, even during the 300 ms in which it is still seen sliding shut.
  return (
    <div
      role="toolbar"
      aria-label="导出"
      inert={!open}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: open ? `calc(${ScreenAdapt.height(211)}px + env(safe-area-inset-bottom))` : 0,
        overflow: 'hidden',
        // Hidden only once it has closed; shown at once when it opens.
        visibility: open ? 'visible' : 'hidden',
        transition: `height ${SLIDE}, visibility ${SLIDE}`,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        backgroundColor: skin.themeColor(),
        zIndex: 2,
      }}
    >
      {button('退出', LogOut, onExit)}
      {button(`导出(${count})`, Download, onExport)}
    </div>
  );
}
