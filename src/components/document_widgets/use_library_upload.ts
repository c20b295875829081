import { useState } from 'react';
import {
  callApi,
  isSilent,
  mayHaveBeenDone,
  RefusedError,
  tell,
  type CallError,
  type CallOutcome,
  type Send,
} from '../../api/call_api';
import { uploadLibraryFile } from '../../api/upload_api';
import { pickDocument } from '../../platform/document_picker';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { askToRetry } from '../base_widgets/retry_dialog';
import { useMounted } from '../../utils/function/use_mounted';
import type { LibraryUpload } from './library_writes';

export interface UploadPlan {
  /** The button's text. */
  label: string;
  /** Why a picked file may not go up (told as it is), or null. */
  refusal: (file: File) => string | null;
  /** Files the stored file into the folder shown. */
  register: (url: string, file: File, folderId: number) => Send<unknown>;
  /** Runs once the bytes are stored (the analytics event). */
  onStored?: () => void;
}

/** The share of bytes sent, in whole percent. */
export function percentTip(sent: number, total: number): string {
  return total > 0 ? `${Math.min(100, Math.floor((sent * 100) / total))}%` : '';
}

/** What the retry dialog says of a file stored but not filed. */
export function unfiledText(error: CallError): string {
  return mayHaveBeenDone(error)
    ? `文件已上传，加入文件夹时未收到结果（${errorText(error)}），请查看列表，未见该文件再重试`
    : `文件已上传，但未能加入文件夹（${errorText(error)}）`;
}

/** A picked file as the picker hands the same file again. */
const fileKey = (file: File) => `${file.name}|${file.size}|${file.lastModified}`;

/**
 * One file from the document picker, stored with its progress on the cover and then filed into the folder shown.
 * Every failure lifts the cover and is told. A file stored but not filed is offered "重试", which files its
 * stored address; nor is it sent again when it is picked again. A filing whose reply never came may still have
 * been done, so the folder is shown again as the back end holds it before the retry is offered.
 */
export function useLibraryUpload(plan: UploadPlan): LibraryUpload {
  const mounted = useMounted();
  const [state, setState] = useState({ busy: false, tip: '' });
  const [unfiled] = useState(() => new Map<string, string>());
  // One outcome type for a kept address and a call, whichever caller the checker meets first.
  const store = async (file: File): Promise<CallOutcome<string>> => {
    const kept = unfiled.get(fileKey(file));
    if (kept !== undefined) return { result: kept };
    const form = new FormData();
    form.append('file', file, file.name);
    return callApi(
      () =>
        uploadLibraryFile(form, (sent, total) => {
          if (mounted()) setState({ busy: true, tip: percentTip(sent, total) });
        }),
      { label: 'uploadFile' },
    );
  };
  const start = async (folderId: number, reload: () => void) => {
    if (state.busy) return;
    const file = await pickDocument();
    if (file === null || !mounted()) return;
    const refusal = plan.refusal(file);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    setState({ busy: true, tip: '0%' });
    const stored = await store(file);
    if (stored.error !== undefined) {
      if (mounted()) setState({ busy: false, tip: '' });
      tell(stored.error);
      return;
    }
    if (!unfiled.has(fileKey(file))) plan.onStored?.();
    unfiled.set(fileKey(file), stored.result);
    await fileStored(stored.result, file, folderId, reload);
  };
  const fileStored = async (url: string, file: File, folderId: number, reload: () => void) => {
    for (;;) {
      if (mounted()) setState({ busy: true, tip: '' });
      const filed = await callApi(plan.register(url, file, folderId), { label: 'registerUpload' });
      if (filed.error === undefined) unfiled.delete(fileKey(file));
      if (!mounted()) return;
      setState({ busy: false, tip: '' });
      if (filed.error === undefined) {
        toast('上传成功');
        reload();
        return;
      }
      if (!(filed.error instanceof RefusedError)) reload();
      if (isSilent(filed.error)) return;
      if (!(await askToRetry(unfiledText(filed.error))) || !mounted()) return;
    }
  };
  return {
    label: plan.label,
    busy: state.busy,
    tip: state.tip,
    start: (folderId, reload) => void start(folderId, reload),
  };
}
