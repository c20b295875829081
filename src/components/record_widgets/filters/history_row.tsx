/*
 * Draws a row of removable chips, one for each entry it is given, and reports a tap by the chip's
 * position. It keeps no list of its own: a chip disappears once the caller passes new `chips`
 * without it.
 */
import { X } from 'lucide-react';
import { plainButton } from '../../base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** The filter-history chips above a list; a tap removes one. */
export function HistoryRow({
  chips,
  onDrop,
}: {
  /**
   * `section` and `historyId` together form the React key, so the pair must be unique: id 1 may
   * occur in two sections, but not twice in one.
   */
  chips: readonly { name: string; historyId: number; section: string }[];
  /**
   * The index counts within `chips` as rendered, so the caller must look it up in a list of the
   * same order.
   */
  onDrop: (index: number) => void;
}) {
  return (
    <div
      aria-label="筛选条件"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
        height: ScreenAdapt.height(58),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        overflowX: 'auto',
        backgroundColor: skin.cardColor,
        flexShrink: 0,
      }}
    >
      {chips.map((chip, index) => (
        <button
          key={`${chip.section}-${chip.historyId}`}
          type="button"
          aria-label={`移除${chip.name}`}
          onClick={() => onDrop(index)}
          style={{
            ...plainButton,
            flexShrink: 0,
            height: ScreenAdapt.height(44),
            padding: `0 ${ScreenAdapt.width(20)}px`,
            borderRadius: ScreenAdapt.height(22),
            backgroundColor: skin.backgroundColor,
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(12),
            fontSize: FontSize.sp_24,
            color: skin.textColor,
          }}
        >
          {chip.name}
          <X aria-hidden="true" size={ScreenAdapt.width(22)} color={skin.hintColor} />
        </button>
      ))}
    </div>
  );
}
