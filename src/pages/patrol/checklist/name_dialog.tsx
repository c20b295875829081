/*
 * Puts one text input into the shared dialog and hands its outcome back as a promise.
 */
import { CustomDialog } from '../../../components/base_widgets/custom_dialog';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** Asks for a name in the shared dialog; answers the text as typed, or undefined when cancelled. */
export function askName(hint: string, initial = ''): Promise<string | undefined> {
  // The input is uncontrolled, so its latest text is kept in this variable, which onConfirm reads.
  // It starts as initial because onChange does not run for an untouched field; confirming at once
  // then answers initial.
  let value = initial;
  const dialog = new CustomDialog<string>({
    height: 350,
    width: 590,
    label: hint,
    content: (
      <div style={{ padding: `${ScreenAdapt.height(80)}px ${ScreenAdapt.width(36)}px 0` }}>
        <input
          aria-label={hint}
          placeholder={hint}
          defaultValue={initial}
          autoFocus
          onChange={(event) => {
            value = event.target.value;
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: ScreenAdapt.height(80),
            padding: `0 ${ScreenAdapt.width(24)}px`,
            border: 'none',
            borderRadius: ScreenAdapt.width(8),
            backgroundColor: skin.backgroundColor,
            fontSize: FontSize.sp_28,
          }}
        />
      </div>
    ),
    // Closing without a value is what answers undefined, which callers can tell from an emptied
    // field that was confirmed and answers ''.
    onCancel: (handle) => handle.close(),
    onConfirm: (handle) => handle.close(value),
  }).show();
  return dialog.result;
}
