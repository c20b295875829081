/*
 * Lets the user tick filter options in a bottom sheet and hands the outcome to the opener. The
 * applied choices are copied into a holder the opener owns, and each tick updates both what the
 * sheet draws and that holder. The holder is needed because the confirm and reset handlers sit
 * outside the body component and cannot read its state.
 */
import { useState } from 'react';
import { CustomBottomSheet } from '../../components/base_widgets/custom_bottom_sheet';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { copyOptions, type FilterOption } from './answer_rules';

const du = ScreenAdapt.width;

/** What the filter sheet shows checked, before "确定" applies it. */
export interface Pending {
  notes: FilterOption[];
  marks: FilterOption[];
}

/**
 * Spreads into a new object, so the option passed in keeps its own tick.
 */
const unchecked = (option: FilterOption): FilterOption => ({ ...option, isChecked: false });

export const copyPending = (options: Pending): Pending => ({
  notes: copyOptions(options.notes),
  marks: copyOptions(options.marks),
});

/** The same sections with nothing checked, as "重置" leaves them. */
const clearedPending = (options: Pending): Pending =>
  copyPending({ notes: options.notes.map(unchecked), marks: options.marks.map(unchecked) });

function OptionChips({ options, onToggle }: { options: FilterOption[]; onToggle: (id: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(28), rowGap: du(42), marginBottom: du(58) }}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={option.isChecked}
          onClick={() => onToggle(option.id)}
          style={{
            ...plainButton,
            minWidth: du(196),
            height: du(58),
            border: `${du(2)}px solid ${option.isChecked ? skin.themeColor() : skin.borderColor}`,
            borderRadius: du(8),
            backgroundColor: option.isChecked ? skin.themeOpacityColor(25 / 255) : skin.cardColor,
            color: option.isChecked ? skin.themeColor() : skin.textColor,
            fontSize: FontSize.sp_28,
          }}
        >
          {option.key}
        </button>
      ))}
    </div>
  );
}

/** The filter sheet edits its own copy; only "确定" applies it, "重置" clears it. */
function FilterSheetBody({ pending, onChange }: { pending: Pending; onChange: (next: Pending) => void }) {
  // The prop only seeds the state; a different value passed on a later render is ignored.
  const [shown, setShown] = useState(pending);
  const toggle = (section: 'notes' | 'marks', id: number) => {
    // Flips one option and leaves the other section as it is: with ids 1 and 2 unchecked, toggling
    // 2 leaves 1 unchecked and 2 checked. Ticks are independent, so several in a section can be
    // on. The same object goes to the state and to onChange, which keeps the two in step.
    const next = {
      ...shown,
      [section]: shown[section].map((o) => (o.id === id ? { ...o, isChecked: !o.isChecked } : o)),
    };
    setShown(next);
    onChange(next);
  };
  const title = { margin: `0 0 ${du(28)}px`, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor };
  return (
    <div style={{ padding: `${du(30)}px ${du(30)}px 0` }}>
      <h3 style={title}>笔记</h3>
      <OptionChips options={shown.notes} onToggle={(id) => toggle('notes', id)} />
      <h3 style={title}>是否标记</h3>
      <OptionChips options={shown.marks} onToggle={(id) => toggle('marks', id)} />
    </div>
  );
}

/** Opens the filter sheet over a copy of the applied choices, kept in `pending` as they change. */
export function showAnswerFilter(
  pending: { current: Pending },
  applied: Pending,
  on: { reset: () => void; apply: (chosen: Pending) => void },
) {
  // Must run before the sheet is built, since its content takes this value as the starting ticks.
  // It also drops ticks left from an earlier opening that ended without applying.
  pending.current = copyPending(applied);
  new CustomBottomSheet({
    title: '筛选',
    height: 720,
    cancelText: '重置',
    content: (
      <FilterSheetBody
        pending={pending.current}
        onChange={(next) => {
          pending.current = next;
        }}
      />
    ),
    onCancel: (sheet) => {
      sheet.close();
      // The ticks are cleared before reset is called, so a callback that reads the holder finds
      // nothing checked. The options themselves remain.
      pending.current = clearedPending(pending.current);
      on.reset();
    },
    onConfirm: (sheet) => {
      sheet.close();
      // Read at the tap, so it carries the latest ticks. Both full lists are passed, unchecked
      // options included, so the receiver must look at isChecked.
      on.apply(pending.current);
    },
  }).show();
}
