/*
 * Shows the dialog that edits a node's name, construction period and number, and passes the form
 * on once it is accepted. The fields keep React state for drawing and copy each change into a
 * draft object, which is how the confirm handler outside the component reads them. The period is
 * picked in a bottom sheet that changes one array in place, so copies of it are put into the form.
 * The number is typed on the app's own keyboard into a read-only input; that keyboard is not part
 * of the dialog and has to be closed separately.
 */
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CalendarValue } from '../../../components/base_widgets/calendar/calendar_dates';
import { CalendarPickerConfig } from '../../../components/base_widgets/calendar/calendar_picker_config';
import { CustomCalendarDatePicker } from '../../../components/base_widgets/calendar/custom_calendar_date_picker';
import { CustomDialog } from '../../../components/base_widgets/custom_dialog';
import { DialogButton } from '../../../components/base_widgets/dialog_button';
import { AppIcon } from '../../../components/base_widgets/icons';
import {
  disposeKeyboard,
  lastCursor,
  numberKeyboard,
  openKeyboard,
} from '../../../components/base_widgets/number_keyboard';
import { plainButton } from '../../../components/base_widgets/styles';
import {
  NODE_NO_MAX_DIGITS,
  nodeFormError,
  type NodeForm,
  type NodePeriod,
} from '../../../model/engineering/stage/node_form';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';

/**
 * Wait between the tap on the number field and the opening of the number keyboard. Closing within
 * this time cancels the opening.
 */
const KEYBOARD_DELAY_MS = 300;
const CLOSE_ICON = 0xe7fc;

/**
 * Start day, separator, end day on one line. Where the box is too narrow for the two dates at `fontSize` (a phone's
 * dialog), the text is made just small enough to fit rather than broken over two lines.
 */
function PeriodRow({
  period,
  separator,
  fontSize,
  centred = false,
}: {
  period: NodePeriod;
  separator: string;
  fontSize: number;
  centred?: boolean;
}) {
  const row = useRef<HTMLSpanElement>(null);
  // Used both as the flex gap and in the measurement below; the two must stay the same value or
  // the computed size is off.
  const gap = ScreenAdapt.width(12);
  // Both days are read out of the array because the sheet changes it in place: the array's
  // identity stays the same, so only its entries can tell the effect below that a day changed.
  const start = period[0];
  const end = period[1];
  // A layout effect runs before the browser paints, so the text is not seen at full size first and
  // shrunk afterwards.
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    // Back to the full size before measuring. Otherwise a row shrunk once would be measured at its
    // reduced size and could not grow again.
    element.style.fontSize = `${fontSize}px`;
    // The two gaps do not shrink with the font, so they are taken out of both widths before the
    // ratio is formed.
    const room = element.clientWidth - 2 * gap;
    const needed = element.scrollWidth - 2 * gap;
    // At size 26 with a gap of 12, a client width of 224 and a scroll width of 284 leave 200 of
    // room for 260 of text, which gives 20px. Rounding goes down to a tenth of a pixel so that it
    // cannot make the text too wide again. A box without room keeps the full size.
    if (room > 0 && needed > room) element.style.fontSize = `${Math.floor((fontSize * room * 10) / needed) / 10}px`;
  }, [fontSize, gap, start, end, separator]);
  const day = (date: Date | null | undefined, placeholder: string) =>
    date ? (
      <span style={{ color: skin.textColor }}>{dayjs(date).format('YYYY-MM-DD')}</span>
    ) : (
      <span style={{ color: skin.hintColor }}>{placeholder}</span>
    );
  return (
    <span
      ref={row}
      style={{
        fontSize,
        display: 'flex',
        gap,
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        whiteSpace: 'nowrap',
        flex: 1,
        minWidth: 0,
        width: '100%',
      }}
    >
      {day(start, '开始日期')}
      <span style={{ color: skin.textColor }}>{separator}</span>
      {day(end, '结束日期')}
    </span>
  );
}

/** The calendar sheet of the period: taps change `period` in place; "确定" needs both days. */
function PeriodSheet({
  period,
  onChanged,
  onClose,
}: {
  period: CalendarValue;
  onChanged: () => void;
  onClose: () => void;
}) {
  const [config] = useState(() => new CalendarPickerConfig());
  // The calendar changes `period` in place, which React cannot notice, so this counter exists only
  // to force a redraw.
  const [, rebuild] = useState(0);
  const changed = () => {
    rebuild((n) => n + 1);
    onChanged();
  };
  const button = {
    width: ScreenAdapt.width(235),
    height: ScreenAdapt.height(70),
    radius: ScreenAdapt.height(8),
    fontSize: FontSize.sp_28,
  };
  return (
    <div
      style={{
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          height: ScreenAdapt.height(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${ScreenAdapt.width(24)}px`,
        }}
      >
        <span style={{ width: 24 }} />
        <PeriodRow period={period} separator="至" fontSize={FontSize.sp_32} centred />
        <button type="button" aria-label="关闭" onClick={onClose} style={{ ...plainButton, width: 24 }}>
          <AppIcon codePoint={CLOSE_ICON} size={20} color={skin.textColor} />
        </button>
      </div>
      <CustomCalendarDatePicker config={config} value={period} onValueChanged={changed} />
      <div
        style={{
          borderTop: `1px solid ${skin.dividerColor}`,
          height: ScreenAdapt.height(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <DialogButton
          {...button}
          label="重置"
          border={skin.grey33Alpha302Color}
          textColor={skin.textColor}
          onTap={() => {
            // Empties the shared array itself. Replacing it with a new one would leave the
            // calendar and the fields behind the sheet holding the old days.
            period.splice(0, period.length);
            changed();
          }}
        />
        <DialogButton
          {...button}
          label="确定"
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => {
            // The start is asked for before the end, and an entry may be missing or null. The
            // close button in the header skips these checks; days picked up to then are already in
            // the form through `onChanged`.
            if (period.length === 0 || !period[0]) return toast('请选择日期');
            if (!period[1]) return toast('请选择结束日期');
            onClose();
          }}
        />
      </div>
    </div>
  );
}

/**
 * A mutable box shared by the fields and the dialog's buttons. `current` is replaced as a whole on
 * each change, so the initial form object is not altered.
 */
export interface NodeDraft {
  current: NodeForm;
}

/**
 * The label wraps its control, so a tap on the text acts on the control as well, for instance
 * opening the period sheet.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        margin: `${ScreenAdapt.height(28)}px ${ScreenAdapt.width(32)}px 0`,
        fontSize: FontSize.sp_26,
        color: skin.textColor,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      {children}
    </label>
  );
}

const boxStyle = {
  flex: 1,
  minWidth: 0,
  height: ScreenAdapt.height(64),
  boxSizing: 'border-box',
  padding: `0 ${ScreenAdapt.width(16)}px`,
  border: `1px solid ${skin.borderColor}`,
  borderRadius: ScreenAdapt.width(8),
  fontSize: FontSize.sp_26,
  backgroundColor: skin.cardColor,
} as const;

/** The dialog's fields; every change is written into `draft`, which the dialog's "确定" reads. */
function NodeFields({ draft }: { draft: NodeDraft }) {
  const [form, setForm] = useState(draft.current);
  // One copy kept for the life of the fields: the sheet may change it freely without touching the
  // array of the initial form.
  const [period] = useState<CalendarValue>(() => [...draft.current.period]);
  const noField = useRef<HTMLInputElement>(null);
  const keyboardShown = useRef(false);
  const keyboardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Merges into the latest form, not the one last drawn, so two changes made before a redraw are
  // both kept.
  const update = (next: Partial<NodeForm>) =>
    setForm((current) => {
      const merged = { ...current, ...next };
      draft.current = merged;
      return merged;
    });

  // The timer is cleared even if nothing is shown. The flag goes down before the keyboard is
  // disposed of, so a call that leads back here stops at the check.
  const closeKeyboard = () => {
    clearTimeout(keyboardTimer.current);
    if (!keyboardShown.current) return;
    keyboardShown.current = false;
    disposeKeyboard();
    noField.current?.blur();
  };
  // The function is returned as the cleanup, so it runs on unmount. The instance of the first
  // render is good enough because it works only on refs.
  useEffect(() => closeKeyboard, []);

  const showKeyboard = () => {
    if (keyboardShown.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Set before the delay, not after it: a second tap while waiting is ignored, and a close in
    // that time still counts as closing.
    keyboardShown.current = true;
    clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => {
      // These callbacks outlive the render that made them, so they get the current form from
      // `setForm` and not from `form`, which would be stale after the first key.
      numberKeyboard(
        () => undefined,
        closeKeyboard,
        () =>
          setForm((current) => {
            const merged = { ...current, no: current.no.slice(0, -1) };
            draft.current = merged;
            return merged;
          }),
        (key) =>
          setForm((current) => {
            // Keys other than a single digit, and digits beyond the maximum length, return the
            // same object and so change nothing. The number is text: '0' followed by 5 becomes
            // '05'.
            if (!/^\d$/.test(key) || current.no.length >= NODE_NO_MAX_DIGITS) return current;
            const merged = { ...current, no: current.no + key };
            draft.current = merged;
            return merged;
          }),
      );
      openKeyboard();
    }, KEYBOARD_DELAY_MS);
  };
  // The value is changed by code and not by typing into the input, so the cursor is handled after
  // each change of the number.
  useEffect(() => lastCursor(noField.current), [form.no]);

  const openPeriod = () => {
    closeKeyboard();
    // A tap outside does not dismiss the sheet; it is left through its own buttons.
    const sheet = appNavigator.showModalBottomSheet<void>({
      barrierDismissible: false,
      isScrollControlled: true,
      label: '施工工期',
      builder: (handle) => (
        <PeriodSheet period={period} onChanged={() => update({ period: [...period] })} onClose={() => handle.close()} />
      ),
    });
    // Copies the days once more when the sheet has ended, whichever button closed it.
    void sheet.result.then(() => update({ period: [...period] }));
  };

  return (
    <div>
      <FieldRow label="节点名称：">
        <input
          autoFocus
          value={form.name}
          placeholder="请输入节点名称"
          onFocus={closeKeyboard}
          onChange={(event) => update({ name: event.target.value })}
          style={boxStyle}
        />
      </FieldRow>
      <FieldRow label="施工工期：">
        <button
          type="button"
          aria-label="施工工期"
          onClick={openPeriod}
          style={{ ...plainButton, ...boxStyle, textAlign: 'left' }}
        >
          <PeriodRow period={form.period} separator="—" fontSize={FontSize.sp_26} />
        </button>
      </FieldRow>
      <FieldRow label="节点序号：">
        <input
          ref={noField}
          readOnly
          inputMode="none"
          value={form.no}
          placeholder="请输入节点序号"
          onClick={showKeyboard}
          style={boxStyle}
        />
      </FieldRow>
    </div>
  );
}

/**
 * Opens the node dialog on `initial`; `onConfirm` gets a form that passed the checks (the dialog is closed by
 * then). A check that fails is told and the dialog stays.
 */
export function showNodeDialog(initial: NodeForm, tmLaunch: number, onConfirm: (form: NodeForm) => void): void {
  const draft: NodeDraft = { current: initial };
  new CustomDialog({
    label: '节点',
    width: 536,
    height: 445,
    buttonBarHeight: 100,
    content: <NodeFields draft={draft} />,
    onCancel: (dialog) => {
      disposeKeyboard();
      dialog.close();
    },
    onConfirm: (dialog) => {
      const error = nodeFormError(draft.current, tmLaunch);
      // A failed check returns before anything is closed, so the keyboard and the entered values
      // stay as they are.
      if (error !== null) return toast(error);
      disposeKeyboard();
      dialog.close();
      // Runs after the dialog was told to close, so what the caller starts does not begin
      // underneath it.
      onConfirm(draft.current);
    },
  }).show();
}
