import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { DialogButton, DialogButtonBar } from './dialog_button';
import { useFileDownload, type FileDownloadDialogSettings } from './use_file_download';

export type { FileDownloadDialogSettings, ZipQuery } from './use_file_download';

/** The default barrier under the card's own half-black layer. */
const BARRIER = skin.blackAlpha77Color;

/** The dialog's card: it runs the transfer while it is shown, and closing it ends the transfer. */
function FileDownloadCard({ settings, handle }: { settings: FileDownloadDialogSettings; handle: DialogHandle<void> }) {
  const progress = useFileDownload(settings, handle);
  return <DownloadProgressCard progress={progress} onCancel={() => handle.close()} />;
}

/** The card of a running download: "进度:" and the share, or "下载中..." before the first report, and "取消". */
export function DownloadProgressCard({ progress, onCancel }: { progress: string; onCancel: () => void }) {
  useScreenAdapt();
  return (
    <div
      style={{
        width: ScreenAdapt.width(590),
        height: ScreenAdapt.height(300),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.height(20),
      }}
    >
      <p
        role="status"
        style={{
          flex: 1,
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: FontSize.sp_32,
          color: skin.textColor,
        }}
      >
        {progress === '' ? '下载中...' : `进度:${progress}`}
      </p>
      <DialogButtonBar height={ScreenAdapt.height(150)} radius={ScreenAdapt.height(20)}>
        <DialogButton
          label="取消"
          width={ScreenAdapt.height(488)}
          height={ScreenAdapt.height(70)}
          radius={ScreenAdapt.height(8)}
          fontSize={FontSize.sp_28}
          border={skin.textColor}
          textColor={skin.textColor}
          onTap={onCancel}
        />
      </DialogButtonBar>
    </div>
  );
}

/** Fetches a file, optionally zipped by the back end first, with a progress line; "取消" ends it. */
export class FileDownloadDialog {
  constructor(readonly settings: FileDownloadDialogSettings) {}

  /** Shows the dialog and starts the transfer; returns at once. */
  show(): DialogHandle<void> {
    return appNavigator.showDialog<void>({
      barrierDismissible: false,
      barrierColor: BARRIER,
      label: '下载',
      builder: (handle) => <FileDownloadCard settings={this.settings} handle={handle} />,
    });
  }
}
