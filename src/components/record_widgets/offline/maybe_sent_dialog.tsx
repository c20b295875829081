/*
 * Asks the user about rows that may have been uploaded already and turns the answer into a
 * promise. `askMaybeSent` builds the sentence once and uses it both as the dialog's label and as
 * the card's text; the card hands the tapped choice to the dialog handle, whose result the caller
 * awaits. An ending without a choice counts as 'keep'.
 */
import type { MaybeSentChoice, MaybeSentWhy } from '../../../records/use_one_tap_upload';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { DialogButton, DialogButtonBar } from '../../base_widgets/dialog_button';

/** What the user is told of rows that may already be on the back end, by why it cannot be known. */
export function maybeSentText(count: number, why: MaybeSentWhy): string {
  // The last text is the fallback for a `why` that is neither 'readFailed' nor 'conflict', such as
  // the 'noRead' a form passes when it has no lookup; a new reason added to the type would
  // silently get it too.
  const reason =
    why === 'readFailed'
      ? '暂时无法向服务器确认'
      : why === 'conflict'
        ? '服务器上有多条相同时间的记录'
        : '上次提交未收到服务器回复';
  return `${count}条记录可能已上传到服务器（${reason}），仍然上传可能产生重复记录`;
}

/**
 * The card holds no state and does not close itself: a button only passes its choice to `close`.
 */
function MaybeSentCard({ text, close }: { text: string; close: (choice: MaybeSentChoice) => void }) {
  useScreenAdapt();
  const button = {
    width: ScreenAdapt.width(170),
    height: ScreenAdapt.height(70),
    radius: ScreenAdapt.height(8),
    fontSize: ScreenAdapt.width(28),
  };
  return (
    <div
      style={{
        width: ScreenAdapt.width(590),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.height(20),
      }}
    >
      <p
        style={{
          margin: 0,
          padding: ScreenAdapt.width(40),
          fontSize: FontSize.sp_32,
          color: skin.textColor,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
      <div style={{ height: ScreenAdapt.height(2), flexShrink: 0, backgroundColor: skin.dividerColor }} />
      <DialogButtonBar height={ScreenAdapt.height(150)} radius={ScreenAdapt.height(20)}>
        <DialogButton
          {...button}
          label="暂不处理"
          border={skin.textColor}
          textColor={skin.textColor}
          onTap={() => close('keep')}
        />
        <DialogButton
          {...button}
          label="删除记录"
          border={skin.textColor}
          textColor={skin.textColor}
          onTap={() => close('drop')}
        />
        <DialogButton
          {...button}
          label="仍然上传"
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => close('resend')}
        />
      </DialogButtonBar>
    </div>
  );
}

/**
 * Asks what becomes of stored rows that may already be on the back end: sent again ("仍然上传"), dropped from the
 * phone ("删除记录"), or kept for later ("暂不处理", or the dialog closed).
 */
export async function askMaybeSent(count: number, why: MaybeSentWhy): Promise<MaybeSentChoice> {
  const text = maybeSentText(count, why);
  // A tap beside the card does not dismiss it, since the answer decides whether records are sent
  // again or deleted.
  const dialog = appNavigator.showDialog<MaybeSentChoice>({
    barrierDismissible: false,
    label: text,
    builder: (handle) => <MaybeSentCard text={text} close={(choice) => handle.close(choice)} />,
  });
  // A dialog closed without a choice gives no result; 'keep' is the one answer that neither sends
  // nor deletes.
  return (await dialog.result) ?? 'keep';
}
