import { useState } from 'react';
import { callApi, RefusedError, tell } from '../../api/call_api';
import { uploadLibraryFile } from '../../api/upload_api';
import { percentTip, useLibraryUpload } from '../../components/document_widgets/use_library_upload';
import type { LibraryUpload } from '../../components/document_widgets/library_writes';
import { imagePicker } from '../../platform/image_picker';
import { photoFiles } from '../../platform/files/photo_files';
import { limiter } from '../../records/upload_gate';
import { ValueNotifier } from '../../provider/change_notifier';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import type { CloudArea, UploadedFileEntry } from './cloud_area';

/** Album uploads running at once. */
const ALBUM_PARALLELISM = 4;
const ALBUM_LIMIT = 99;

const entryOf = (url: string, file: File): UploadedFileEntry => ({
  url,
  name: file.name,
  path: file.name,
  fileSize: file.size,
});

/** One local file from the document picker into the folder shown, with its percent on the cover. */
export function useCloudFileUpload(area: CloudArea, projectId: number): LibraryUpload {
  return useLibraryUpload({
    label: '上传文件',
    refusal: (file) => area.uploadRefusal(file.name),
    register: (url, file, folderId) => area.register(projectId, folderId, [entryOf(url, file)]),
  });
}

export interface AlbumUpload {
  busy: boolean;
  /**
   * "stored/picked", shown on the cover while the pictures go up. A notifier the cover alone follows, not the
   * hook's state: the folder's list is not rendered again for each stored picture.
   */
  progress: ValueNotifier<string>;
  start: (folderId: number, reload: () => void) => void;
}

/**
 * Up to 99 album pictures and videos, four at a time; those stored are filed together into the folder shown,
 * and how many failed is told ("上传成功" only when none did).
 */
export function useAlbumUpload(area: CloudArea, projectId: number): AlbumUpload {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [progress] = useState(() => new ValueNotifier(''));
  const start = async (folderId: number, reload: () => void) => {
    if (busy) return;
    let picked: File[];
    try {
      picked = await imagePicker.pickMany(ALBUM_LIMIT, { videos: true });
    } catch (error) {
      console.debug('the album picker failed', error);
      return;
    }
    if (!mounted()) return;
    if (picked.length === 0) {
      toast('未选择图片');
      return;
    }
    progress.value = `0/${picked.length}`;
    setBusy(true);
    const gate = limiter(ALBUM_PARALLELISM);
    const stored: UploadedFileEntry[] = [];
    await Promise.all(
      picked.map((file) =>
        gate(async () => {
          const form = new FormData();
          form.append('file', file, file.name);
          const { result } = await callApi(() => uploadLibraryFile(form, () => undefined), { label: 'uploadFile' });
          if (result === undefined) return;
          stored.push(entryOf(result, file));
          progress.value = `${stored.length}/${picked.length}`;
        }),
      ),
    );
    const failed = picked.length - stored.length;
    if (stored.length === 0) {
      if (mounted()) setBusy(false);
      toast(`${failed}个文件上传失败`);
      return;
    }
    const filed = await callApi(area.register(projectId, folderId, stored), { label: 'addDocument' });
    if (!mounted()) return;
    setBusy(false);
    if (filed.error !== undefined) tell(filed.error);
    else toast(failed === 0 ? '上传成功' : `${stored.length}个文件上传成功，${failed}个上传失败`);
    // A filing whose reply was lost may have been done: the folder is shown as the back end holds it.
    if (filed.error === undefined || !(filed.error instanceof RefusedError)) reload();
  };
  return { busy, progress, start: (folderId, reload) => void start(folderId, reload) };
}

/** A file another app shared in, waiting to be filed: the app's own copy and the name it came with. */
export interface PendingSharedFile {
  path: string;
  name: string;
}

/** The pending shared file held in `IncomingFileInfo`, or null when nothing waits. */
export function pendingSharedFile(info: Readonly<Record<string, unknown>>): PendingSharedFile | null {
  const { url, name } = info;
  return typeof url === 'string' && url !== '' && typeof name === 'string' ? { path: url, name } : null;
}

export interface SharedFileSave {
  busy: boolean;
  tip: string;
  /** Stores and files the pending file into the folder shown; `onFiled` gets the filing's answer. */
  save: (
    file: PendingSharedFile,
    folderId: number,
    onFiled: (url: string, filed: unknown) => void,
    onFailed: () => void,
  ) => void;
}

/**
 * "保存文件": the pending shared file is stored with its percent on the cover and filed into the folder shown. A
 * failure lifts the cover and is told, and the caller lets the user try again or drop the file.
 */
export function useSharedFileSave(area: CloudArea, projectId: number): SharedFileSave {
  const mounted = useMounted();
  const [state, setState] = useState({ busy: false, tip: '' });
  const save: SharedFileSave['save'] = (file, folderId, onFiled, onFailed) => {
    if (state.busy) return;
    const refusal = area.uploadRefusal(file.name);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    setState({ busy: true, tip: '' });
    const fail = (told: () => void) => {
      if (!mounted()) return;
      setState({ busy: false, tip: '' });
      told();
      onFailed();
    };
    void (async () => {
      let data: Blob;
      try {
        data = await photoFiles.read(file.path);
      } catch (error) {
        console.debug('reading the shared-in copy failed', error);
        fail(() => toast('文件路径不存在'));
        return;
      }
      const form = new FormData();
      form.append('file', new File([data], file.name, { type: data.type }), file.name);
      const stored = await callApi(
        () =>
          uploadLibraryFile(form, (sent, total) => {
            if (mounted()) setState({ busy: true, tip: percentTip(sent, total) });
          }),
        { label: 'uploadFile' },
      );
      if (stored.error !== undefined) return fail(() => tell(stored.error));
      const entry = { url: stored.result, name: file.name, path: file.name, fileSize: data.size };
      const filed = await callApi(area.register(projectId, folderId, [entry]), { label: 'registerUpload' });
      if (filed.error !== undefined) return fail(() => tell(filed.error));
      if (!mounted()) return;
      setState({ busy: false, tip: '' });
      toast('上传成功');
      onFiled(stored.result, filed.result);
    })();
  };
  return { busy: state.busy, tip: state.tip, save };
}
