/*
 * Opens a CustomDialog around a native date input and turns the confirmed day into a timestamp.
 * The input and the confirm handler share one draft object made for each call: the field writes to
 * it on every edit, and confirming reads, checks and converts it. A rejected day shows a toast and
 * leaves the dialog open.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { CustomDialog } from '../../../components/base_widgets/custom_dialog';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';

/**
 * Both bounds are in YYYY-MM-DD form, whose text order is also date order, so they can be compared
 * as strings.
 */
const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2100-01-01';

function DayField({ draft }: { draft: { day: string } }) {
  const [day, setDay] = useState(draft.day);
  return (
    <label
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenAdapt.height(16),
        padding: `${ScreenAdapt.height(36)}px ${ScreenAdapt.width(36)}px`,
        fontSize: FontSize.sp_26,
        color: skin.subTextColor,
      }}
    >
      请按格式输入日期
      <input
        type="date"
        min={FIRST_DAY}
        max={LAST_DAY}
        value={day}
        onChange={(event) => {
          // The draft is what the confirm handler reads; the state only redraws the controlled
          // input. Both must be set, or the day shown and the day confirmed would differ.
          draft.day = event.target.value;
          setDay(event.target.value);
        }}
        style={{ height: ScreenAdapt.height(72), fontSize: FontSize.sp_28, color: skin.textColor }}
      />
    </label>
  );
}

/** Asks for a day between 2000 and 2100; answers its local midnight, or null when dismissed. */
export function pickLaunchDay(initial: Date): Promise<number | null> {
  const draft = { day: dayjs(initial).format('YYYY-MM-DD') };
  const dialog = new CustomDialog<number>({
    label: '选择日期',
    header: (
      <div style={{ padding: `${ScreenAdapt.height(28)}px ${ScreenAdapt.width(36)}px 0`, fontSize: FontSize.sp_28 }}>
        选择日期
      </div>
    ),
    width: 590,
    height: 400,
    content: <DayField draft={draft} />,
    onCancel: (handle) => handle.close(),
    onConfirm: (handle) => {
      // A day such as 02-31 rolls over when parsed, so it must read back unchanged.
      const day = dayjs(draft.day);
      // An emptied input gives '' and fails the pattern.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(draft.day) || day.format('YYYY-MM-DD') !== draft.day) {
        return toast('错误的日期格式');
      }
      // Both bounds are themselves accepted: 2100-01-01 passes, 2100-01-02 does not.
      if (draft.day < FIRST_DAY || draft.day > LAST_DAY) return toast('日期格式非法');
      handle.close(day.startOf('day').valueOf());
    },
  }).show();
  return dialog.result.then((value) => value ?? null);
}
