import { localFiles } from '../../platform/files/local_files';
import type { OpenFileResult } from '../../platform/files/local_files_types';
import { toast } from './toast';

/** The folder downloads are saved in, without a trailing "/": the public download folder or the app's own. */
export function findLocalPath({ isSaveDownload = false }: { isSaveDownload?: boolean } = {}): Promise<string> {
  return localFiles.folder(isSaveDownload);
}

const openFailureTexts: Record<Exclude<OpenFileResult, 'done'>, string> = {
  noAppToOpen: '没有找到支持打开当前文件的应用',
  fileNotFound: '文件丢失',
  permissionDenied: '没有权限',
  error: '打开失败',
};

/** Tells the user why a file could not be handed to another app; a file that opened needs no word. */
export function openFileToast(result: OpenFileResult): void {
  if (result !== 'done') toast(openFailureTexts[result]);
}

/** The name stored on this device for a name given by a server or a caller: no folders, never "." or "..". */
export function safeBaseName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const last = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}
