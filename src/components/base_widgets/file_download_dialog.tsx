import { callApi, tell } from '../../api/call_api';
import { fileDownloadToZip } from '../../api/export_api';
import { localFiles } from '../../platform/files/local_files';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { findLocalPath, openFileToast, safeBaseName } from '../../utils/function/files';
import { toast } from '../../utils/function/toast';
import { httpInstance } from '../../api/http_instance';
import { skin } from '../../utils/skin_config';
import { DialogButton, DialogButtonBar } from './dialog_button';

/** The item the back end packs into one zip. */
export interface ZipQuery {
  projectId: unknown;
  module: unknown;
  id: unknown;
  [key: string]: unknown;
}

export interface FileDownloadDialogSettings {
  fileUrl: string;
  /** The name to save the file under. */
  fileName: string;
  /** Open the file in another app when done, instead of telling where it was saved. */
  openAfterDownload?: boolean;
  /** The public download folder; else the app's own folder. */
  saveToDownloads?: boolean;
  /** Have the back end pack `zipQuery`'s documents into one zip first. */
  isZip?: boolean;
  zipQuery?: ZipQuery;
  /** Put in front of the name only when the file is opened afterwards. */
  filePrefix?: string;
}

/** The default barrier under the card's own half-black layer. */
const BARRIER = skin.blackAlpha77Color;

class DownloadStatus extends ChangeNotifier {
  progress = '';

  set(progress: string): void {
    this.progress = progress;
    this.notifyListeners();
  }
}

function FileDownloadCard({ status, onCancel }: { status: DownloadStatus; onCancel: () => void }) {
  const progress = useNotifier(status, (s) => s.progress);
  return <DownloadProgressCard progress={progress} onCancel={onCancel} />;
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
  private readonly status = new DownloadStatus();
  /** Made once the transfer is prepared. */
  private cancelToken: AbortController | undefined;

  constructor(readonly settings: FileDownloadDialogSettings) {}

  /** Shows the dialog and starts the transfer; returns at once. */
  show(): DialogHandle<void> {
    const dialog = appNavigator.showDialog<void>({
      barrierDismissible: false,
      barrierColor: BARRIER,
      label: '下载',
      builder: (handle) => (
        <FileDownloadCard
          status={this.status}
          onCancel={() => {
            this.cancelToken?.abort();
            handle.close();
          }}
        />
      ),
    });
    // Closed by the back action too, the transfer must not go on and report into a page it no longer belongs to.
    void dialog.result.then(() => this.cancelToken?.abort());
    void this.run(dialog);
    return dialog;
  }

  private async run(dialog: DialogHandle<void>): Promise<void> {
    const { isZip = false, zipQuery, openAfterDownload = false, saveToDownloads = false, filePrefix } = this.settings;
    let { fileUrl, fileName } = this.settings;
    if (isZip && zipQuery) {
      this.status.set('压缩中...');
      const { projectId, module, id } = zipQuery;
      const zipped = await callApi(() => fileDownloadToZip({ projectId, module, id }), { label: 'fileDownloadToZip' });
      if (!dialog.isOpen) return;
      if (zipped.error !== undefined) {
        tell(zipped.error);
        dialog.close();
        return;
      }
      ({ fileUrl, fileName } = zipped.result);
    }
    const cancel = new AbortController();
    this.cancelToken = cancel;
    let path: string;
    try {
      const folder = await findLocalPath({ isSaveDownload: saveToDownloads });
      path = `${folder}/${openAfterDownload ? (filePrefix ?? '') : ''}${safeBaseName(fileName)}`;
      const reply = await httpInstance().download(fileUrl, {
        cancelToken: cancel.signal,
        onProgress: (received, total) => {
          if (total !== -1) this.status.set(`${Math.round((received / total) * 100)}%`);
        },
      });
      if (reply.status !== 200 || cancel.signal.aborted) return;
      await localFiles.write(path, reply.data);
    } catch (error) {
      // The dialog stays with its last line until the user cancels.
      console.debug('file download failed', error);
      return;
    }
    if (!dialog.isOpen) return;
    dialog.close();
    if (openAfterDownload) openFileToast(await localFiles.open(path));
    else toast(`文件保存在：${path}`);
  }
}
