/*
 * Draws a round button pinned to the lower right of its positioned container and, while open, a
 * column of pill buttons above it, one per entry. The open state belongs to the caller: a tap on
 * the round button only calls `onToggle`, and its text follows the `open` that comes back. Tapping
 * an entry runs that entry's `onTap` and nothing more, so closing the menu afterwards is up to the
 * caller.
 */
import type { LucideIcon } from 'lucide-react';
import { plainButton } from '../../../components/base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

export interface AddMenuItem {
  /**
   * Also the React key of the entry's button, so two entries of one menu must not share a label.
   */
  label: string;
  Icon: LucideIcon;
  onTap: () => void;
}

interface AddMenuProps {
  items: readonly AddMenuItem[];
  open: boolean;
  /**
   * Blocks the entries only; the round button still opens and closes the menu.
   */
  disabled: boolean;
  onToggle: () => void;
}

/** "新增" floating over the page, opening the ways to record the item; the last card scrolls up from under it. */
export function AddMenu({ items, open, disabled, onToggle }: AddMenuProps) {
  return (
    <div
      style={{
        position: 'absolute',
        right: ScreenAdapt.width(24),
        bottom: ScreenAdapt.height(350),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: ScreenAdapt.height(16),
      }}
    >
      {open &&
        items.map(({ label, Icon, onTap }) => (
          <button
            key={label}
            type="button"
            disabled={disabled}
            onClick={onTap}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 14px',
              borderRadius: 20,
              backgroundColor: skin.cardColor,
              boxShadow: `0 2px 8px ${skin.blackAlpha15Color}`,
              fontSize: FontSize.sp_24,
            }}
          >
            <Icon aria-hidden="true" size={18} color={skin.themeColor()} />
            {label}
          </button>
        ))}
      <button
        type="button"
        onClick={onToggle}
        style={{
          ...plainButton,
          width: ScreenAdapt.width(100),
          height: ScreenAdapt.width(100),
          borderRadius: '50%',
          backgroundColor: skin.themeColor(),
          color: skin.inverseColor,
          fontSize: FontSize.sp_24,
        }}
      >
        {open ? '关闭' : '新增'}
      </button>
    </div>
  );
}
