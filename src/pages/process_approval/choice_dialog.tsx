/*
 * Draws a small modal choice over the page and keeps no state of its own. A row tap reports its
 * value through `onSelect`, and the tick moves only when the caller passes that value back as
 * `selected`. "确定" hands over no value, so the caller has to hold the pending choice and apply it
 * then, or drop it on "取消".
 */
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { DialogButton } from '../../components/base_widgets/dialog_button';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/**
 * `value` identifies a row, as its key and in the comparison with `selected`, so it must be unique
 * within one list; `tags` is the text on the row.
 */
export interface ChoiceOption {
  tags: string;
  value: number;
}

// Read at render: the design units follow the screen.
const buttonSize = () => ({
  width: ScreenAdapt.width(235),
  height: ScreenAdapt.height(70),
  radius: ScreenAdapt.height(8),
  fontSize: FontSize.sp_28,
});

/**
 * One choice out of a few, over the page: ticked rows, then "取消" and "确定". The choice counts only on "确定";
 * the caller keeps what was chosen before until then.
 */
export function ChoiceDialog({
  label,
  options,
  selected,
  onSelect,
  onCancel,
  onConfirm,
  layer,
  minHeight,
  tintSelected = false,
}: {
  /**
   * Names the dialog for assistive technology; it is not drawn on the card.
   */
  label: string;
  options: readonly ChoiceOption[];
  /**
   * A value that matches no option leaves every row without a tick.
   */
  selected: number;
  /**
   * Called on each tap, also when the row is already the chosen one.
   */
  onSelect: (value: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
  /** Above the page's other overlays where they can be open at once. */
  layer: number;
  /**
   * In screen pixels, used as given. Setting it also changes the layout: the rows get space above
   * them and fill the card, which keeps the button bar at its lower edge.
   */
  minHeight?: number;
  /** The relation choice tints its chosen row; the check result only colours its text. */
  tintSelected?: boolean;
}) {
  // Worked out once per render and spread into both buttons, so they stay the same size.
  const button = buttonSize();
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: layer,
        backgroundColor: skin.blackAt(0.6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: ScreenAdapt.width(590),
          minHeight,
          borderRadius: ScreenAdapt.width(20),
          backgroundColor: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={minHeight === undefined ? undefined : { flex: 1, paddingTop: ScreenAdapt.height(30) }}>
          {options.map(({ tags, value }) => (
            <ChoiceRow key={value} chosen={value === selected} tint={tintSelected} onTap={() => onSelect(value)}>
              {tags}
            </ChoiceRow>
          ))}
        </div>
        <div
          style={{
            height: ScreenAdapt.height(150),
            borderTop: `1px solid ${skin.backgroundColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <DialogButton {...button} label="取消" border={skin.textColor} textColor={skin.textColor} onTap={onCancel} />
          <DialogButton
            {...button}
            label="确定"
            fill={skin.themeColor()}
            textColor={skin.inverseColor}
            onTap={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}

function ChoiceRow({
  chosen,
  tint,
  onTap,
  children,
}: {
  chosen: boolean;
  /**
   * Has an effect only together with `chosen`; other rows stay transparent.
   */
  tint: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // `plainButton` is spread first so that the sizes and colours after it win.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        height: ScreenAdapt.height(98),
        padding: `0 ${ScreenAdapt.width(40)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: ScreenAdapt.width(30),
        color: chosen ? skin.themeColor() : skin.textColor,
        backgroundColor: chosen && tint ? skin.themeOpacityColor(0.08) : 'transparent',
      }}
    >
      {children}
      {chosen && <Check aria-hidden="true" size={ScreenAdapt.width(26)} color={skin.themeColor()} />}
    </button>
  );
}
