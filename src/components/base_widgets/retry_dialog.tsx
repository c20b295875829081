/*
 * Shows a dialog with the failure text and hands the choice back as a promise: the two button
 * handlers close it with false or true, and that value becomes the answer.
 */
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { CustomDialog } from './custom_dialog';

/** Tells what failed and answers whether the user asks to try again ("重试") rather than "取消". */
export function askToRetry(text: string): Promise<boolean> {
  const dialog = new CustomDialog<boolean>({
    label: text,
    width: 590,
    height: 338,
    confirmText: '重试',
    content: (
      <p
        style={{
          margin: 0,
          padding: ScreenAdapt.width(40),
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          color: skin.textColor,
        }}
      >
        {text}
      </p>
    ),
    onCancel: (handle) => handle.close(false),
    onConfirm: (handle) => handle.close(true),
  }).show();
  // Strict comparison, so a dialog that ends with undefined or null counts as no retry.
  return dialog.result.then((again) => again === true);
}
