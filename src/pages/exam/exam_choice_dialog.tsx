/*
 * Asks a question with two possible answers in a modal dialog and gives the caller its handle. The
 * builder draws the message above two buttons, and a tap on either closes the dialog and runs that
 * side's callback. The choice reaches the caller through those callbacks and not through the
 * dialog's result, which is typed `void`.
 */
import { DialogButton, DialogButtonBar } from '../../components/base_widgets/dialog_button';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/**
 * The callbacks take no arguments and their return value is dropped, so an asynchronous one has to
 * handle its own failures.
 */
export interface ExamChoice {
  message: string;
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}

/** The exam's two-way question; a tap outside closes it with neither action. Each action closes it first. */
export function showExamChoice({ message, left, right, onLeft, onRight }: ExamChoice): DialogHandle<void> {
  return appNavigator.showDialog<void>({
    barrierDismissible: true,
    label: message,
    // The sizes are worked out when the builder runs, not when the module loads, so they use the
    // screen scale of that moment.
    builder: (dialog) => {
      const button = {
        width: ScreenAdapt.width(235),
        height: ScreenAdapt.height(70),
        radius: ScreenAdapt.height(8),
        fontSize: FontSize.sp_28,
      };
      // Returns a tap handler instead of running the action, so `run(onLeft)` can be written
      // directly in the markup. Because closing comes first, an action that opens another dialog
      // or page does so after this one has been told to close.
      const run = (action: () => void) => () => {
        dialog.close();
        action();
      };
      return (
        <div
          style={{ width: ScreenAdapt.width(590), background: skin.cardColor, borderRadius: ScreenAdapt.height(20) }}
        >
          <p
            style={{
              margin: 0,
              minHeight: ScreenAdapt.height(186),
              boxSizing: 'border-box',
              padding: ScreenAdapt.width(24),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              fontSize: FontSize.sp_32,
              color: skin.textColor,
            }}
          >
            {message}
          </p>
          <div style={{ height: ScreenAdapt.height(2), background: skin.dividerColor }} />
          <DialogButtonBar height={ScreenAdapt.height(150)} radius={ScreenAdapt.height(20)}>
            <DialogButton
              {...button}
              label={left}
              border={skin.textColor}
              textColor={skin.textColor}
              onTap={run(onLeft)}
            />
            <DialogButton
              {...button}
              label={right}
              fill={skin.themeColor()}
              textColor={skin.inverseColor}
              onTap={run(onRight)}
            />
          </DialogButtonBar>
        </div>
      );
    },
  });
}
