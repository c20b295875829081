import { callApi, RefusedError } from '../../api/call_api';
import { asyncRecordUploadFile, uploadProgress } from '../../api/upload_api';
import { baseNameOf, readLocalFile } from '../../platform/camera/local_file';
import { getFirstFrame } from '../../platform/camera/first_frame';
import { heldByRecords } from '../../records/held_files';
import { BadReplyError, RequestCanceledError } from '../../utils/http_errors';
import { toast } from '../../utils/function/toast';
import { getVideoImage } from '../../utils/function/file_urls';
import { randomId } from '../../utils/function/random_id';
import { isStored, isVideoUrl, mimeTypeOf, type UploadFileMap } from '../../model/upload_file_map';

export const UPLOADING = '上传中';
export const RETRY_LABEL = '重新上传';
export const FAILED_LABEL = '上传失败';
export const MAX_IMITATE_PROGRESS = 90;
const POLL_MS = 1_000;
const COMPLETE_MS = 300;
/** Ten minutes of polls at one a second; an upload the back end never finishes then counts as failed. */
export const MAX_POLLS = 600;
const MAX_NETWORK_RETRIES = 5;
const MAX_BACKOFF_MS = 16_000;

export interface UploadTarget {
  projectId?: number | string | null;
  targetId?: number | string | null;
  subsidiaryId?: number | string | null;
}

export type UploadKind = 'attachment' | 'thumbnail';

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * One file's asynchronous upload with its server-side progress: the own upload with an imitated progress up to 90,
 * the polls once a second, completion (99, then 100) and failure (-1) with retry.
 */
export class MediaUploadTask {
  progress = 0;
  statusWord = '';
  failureLabel = RETRY_LABEL;
  /** The picture a thumbnail shows. */
  imageUrl: string;
  /** The file is sent by the record it belongs to (on its way, or kept on the phone): shown, never uploaded here. */
  held = false;
  private isSyncProgress = true;
  private readonly abort = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private polls = 0;
  private networkRetries = 0;
  /**
   * The back end's task of this file: the one the map names, or one made for each own upload, so that files of one
   * record uploaded together are each polled for their own stored file.
   */
  private taskName: string | undefined;

  constructor(
    private readonly file: UploadFileMap,
    private readonly target: UploadTarget,
    private readonly kind: UploadKind,
    private readonly onChange: () => void,
  ) {
    const url = file.url ?? '';
    this.taskName = file.taskName;
    this.imageUrl = file.type === 'VIDEO' ? (file.videoImage ?? getVideoImage(url)) : url;
  }

  start(): void {
    const hasPercent = Object.hasOwn(this.file, 'percent');
    if (!isStored(this.file.url) && !hasPercent) {
      this.statusWord = UPLOADING;
      void this.upload();
    } else if (hasPercent) {
      // The back end runs this upload already: its numbers are shown as they come.
      this.progress = 0;
      void this.poll(false);
    } else {
      this.progress = 100;
    }
    this.onChange();
  }

  /** A tap on a failed entry; a missing local file cannot be retried. */
  retry(): void {
    if (this.progress !== -1 || this.failureLabel !== RETRY_LABEL) return;
    this.progress = 0;
    this.statusWord = UPLOADING;
    this.polls = 0;
    this.networkRetries = 0;
    this.onChange();
    void this.upload();
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private change(): void {
    if (!this.disposed) this.onChange();
  }

  private fail(missingFile = false): void {
    this.progress = -1;
    if (missingFile) this.failureLabel = FAILED_LABEL;
    this.change();
  }

  private imitate(): void {
    if (this.progress >= MAX_IMITATE_PROGRESS || this.progress < 0 || !this.isSyncProgress) return;
    this.progress += 1;
    this.change();
    this.later(300 + 100 * Math.floor(Math.random() * 3), () => this.imitate());
  }

  private async form(blob: Blob, path: string): Promise<FormData> {
    const name = baseNameOf(path);
    const form = new FormData();
    form.append('file', blob, name);
    const fields: Record<string, unknown> = {
      timeDate: this.file.timeDate,
      address: this.file.address,
      type: this.file.type,
      projectId: this.target.projectId,
      questionId: this.target.targetId,
      remedyId: this.target.subsidiaryId,
      taskName: this.taskName,
    };
    if (this.kind === 'thumbnail') {
      const mime = mimeTypeOf(name, blob.type);
      if (mime.startsWith('video')) {
        fields.type = 'VIDEO';
        fields.videoWithWatermark = 'false';
        fields.videoImage = (await getFirstFrame(path)).path;
      } else if (mime.startsWith('image')) {
        fields.type = 'IMAGE';
      }
    }
    for (const [key, value] of Object.entries(fields)) if (present(value)) form.append(key, String(value));
    return form;
  }

  private async upload(): Promise<void> {
    const path = this.file.url ?? '';
    // A second upload of a file its record sends would store it twice.
    const held = await heldByRecords(path);
    if (this.disposed) return;
    if (held) {
      this.held = true;
      this.statusWord = '';
      this.change();
      return;
    }
    const blob = await readLocalFile(path);
    if (this.disposed) return;
    if (!blob) {
      this.fail(true);
      return;
    }
    this.imitate();
    // A retry is a new task: the failed one stays failed on the back end.
    this.taskName = this.file.taskName ?? randomId();
    let form: FormData;
    try {
      form = await this.form(blob, path);
    } catch (error) {
      console.error('the upload form could not be made', error);
      this.fail();
      return;
    }
    // Only the acceptance counts: the reply's result is not needed.
    const { error } = await callApi(() => asyncRecordUploadFile(form, present(this.target.subsidiaryId)), {
      label: 'asyncUploadFile',
    });
    if (this.disposed) return;
    if (error !== undefined) {
      // Refused or unanswered: the entry offers a retry instead of waiting at 90 for polls that never come.
      this.fail();
      return;
    }
    void this.poll(true);
  }

  private async poll(maxImitateProgress: boolean): Promise<void> {
    if (this.kind === 'attachment') this.statusWord = UPLOADING;
    this.polls += 1;
    const body = {
      projectId: this.target.projectId,
      questionId: this.target.targetId,
      remedyId: this.target.subsidiaryId ?? null,
      taskName: this.taskName,
    };
    const { result, error } = await callApi((signal) => uploadProgress(body, signal), {
      signal: this.abort.signal,
      label: 'getUploadProgress',
    });
    if (this.disposed) return;
    const percent = result?.percent;
    if (error instanceof RequestCanceledError) return;
    if (error && !(error instanceof RefusedError) && !(error instanceof BadReplyError)) {
      // A dropped connection: try again later, each wait twice the last.
      if (this.networkRetries >= MAX_NETWORK_RETRIES) {
        this.failOnServer();
        return;
      }
      const wait = Math.min(POLL_MS * 2 ** this.networkRetries, MAX_BACKOFF_MS);
      this.networkRetries += 1;
      this.later(wait, () => void this.poll(maxImitateProgress));
      return;
    }
    this.networkRetries = 0;
    if (percent === undefined) {
      // Refused, or a reply without a percentage: asked again a second later, up to the cap.
      this.pollAgain(maxImitateProgress);
      return;
    }
    if (percent >= 0 && percent < 100) this.pollAgain(maxImitateProgress);
    if (maxImitateProgress && percent !== 100 && percent !== -1) return;
    if (percent !== 100 || this.progress === 100) this.progress = percent;
    if (percent === 100 && this.progress !== 100) this.complete(result?.url, result?.id);
    if (percent === -1) {
      this.isSyncProgress = false;
      toast(FAILED_LABEL);
    }
    this.change();
  }

  private pollAgain(maxImitateProgress: boolean): void {
    if (this.polls >= MAX_POLLS) {
      this.failOnServer();
      return;
    }
    this.later(POLL_MS, () => void this.poll(maxImitateProgress));
  }

  private failOnServer(): void {
    this.isSyncProgress = false;
    toast(FAILED_LABEL);
    this.fail();
  }

  private complete(url: string | undefined, id: string | undefined): void {
    if (url !== undefined) {
      this.file.url = url;
      if (this.kind === 'thumbnail') this.imageUrl = isVideoUrl(url) ? getVideoImage(url) : url;
    }
    if (this.kind === 'attachment' && id !== undefined) this.file.id = id;
    this.progress = 99;
    this.later(COMPLETE_MS, () => {
      this.progress = 100;
      this.change();
    });
  }
}
