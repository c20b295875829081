/*
 * Shows a bottom sheet with one line per sort option and hands the caller the line that was
 * tapped. The navigator passes the builder a handle, and both the lines and the close mark leave
 * through its `close`, with or without an option. Nothing is applied here: the caller gets a
 * promise and acts on its value.
 */
import { Check, X } from 'lucide-react';
import { plainButton, singleLine } from '../../base_widgets/styles';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
/** A line of the order sheet; `historyId` names its history chip. */
export interface SortChoice {
  /**
   * Compared with `currentId` and used as the React key, so it must be unique among the options.
   */
  id: number;
  label: string;
  /**
   * Not read by this sheet; it travels back to the caller with the chosen option.
   */
  historyId: number;
}

/** The order sheet: a tap on a line chooses it and closes; the close button chooses nothing. */
export function openSortSheet<T extends SortChoice>(currentId: number, options: readonly T[]): Promise<T | undefined> {
  // Being generic over T, the promise gives back the caller's own option type with any extra
  // fields. It yields undefined when nothing was chosen, which callers must handle apart from a
  // choice.
  return appNavigator.showModalBottomSheet<T>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '排序',
    builder: (sheet) => (
      <div
        style={{
          backgroundColor: skin.cardColor,
          borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        }}
      >
        <div
          style={{
            position: 'relative',
            height: ScreenAdapt.height(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: FontSize.sp_32,
            borderBottom: `1px solid ${skin.greyF0Color}`,
          }}
        >
          排序
          <button
            type="button"
            aria-label="关闭"
            onClick={() => sheet.close()}
            style={{ ...plainButton, position: 'absolute', right: ScreenAdapt.width(24) }}
          >
            <X aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.greyCCColor} />
          </button>
        </div>
        <div
          role="listbox"
          aria-label="排序"
          style={{ overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          {options.map((option) => {
            // With `currentId` 2 and options 1, 2 and 3, the second line alone gets the theme
            // colour and the check mark; an id that matches no option marks none.
            const selected = option.id === currentId;
            // The selected line stays tappable, and tapping it answers that same option rather
            // than undefined.
            return (
              <button
                key={option.id}
                type="button"
                role="option"
                aria-selected={selected}
                onClick={() => sheet.close(option)}
                style={{
                  ...plainButton,
                  width: '100%',
                  height: ScreenAdapt.height(100),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: `0 ${ScreenAdapt.width(24)}px`,
                  borderBottom: `1px solid ${skin.greyF0Color}`,
                  fontSize: FontSize.sp_28,
                  color: selected ? skin.themeColor() : skin.textColor,
                }}
              >
                <span style={singleLine}>{option.label}</span>
                {selected && <Check aria-hidden="true" size={ScreenAdapt.width(26)} color={skin.themeColor()} />}
              </button>
            );
          })}
        </div>
      </div>
    ),
  }).result;
}
