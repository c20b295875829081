import { callApi, RefusedError, SAVE_BUDGET_MS, tell } from '../api/call_api';
import { DBManage } from '../data_base/db_manage';
import { baseNameOf } from '../platform/camera/local_file';
import { formatTime } from '../utils/function/date_format';
import { toast } from '../utils/function/toast';
import {
  clearMaybeSent,
  isMaybeSent,
  keepOffline,
  keyedRow,
  markMaybeSent,
  photoUploaded,
  removeOffline,
  rowTaken,
  storedPhotosOf,
} from './offline_rows';
import { holdingFiles, whenFilesSent } from './held_files';
import { isFilePhoto } from './photo_store';
import type { PostedLookup } from './posted_lookup';
import { uploadPhoto } from './photo_upload';
import type { OfflineRow, RecordKind, SentFiles } from './record_kind';
import type { UploadedPhoto } from './record_photo';
import type { RowOutcome } from './row_outcome';
import type { Gate } from './upload_gate';
import { reduceRecord, storedRecord, uploadedIn, type RecordEvent, type RecordState } from './record_flow';

/**
 * Whether the back end already holds the record of a row whose post may have reached it: by the kind's look-up, or
 * unknown where it has none.
 */
async function lookedUp<Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): Promise<PostedLookup> {
  if (kind.findPosted === undefined) return { kind: 'unknown', why: 'noRead' };
  try {
    return await kind.findPosted(row);
  } catch (error) {
    console.debug(`the look-up of ${kind.label} failed`, error);
    return { kind: 'unknown', why: 'readFailed' };
  }
}

/** The files of a stored row that are still on the phone, to be sent with it. */
const filesOf = <Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): string[] =>
  kind.ownFiles
    ? kind.ownFiles.files(row)
    : storedPhotosOf(row).photos.flatMap((photo) =>
        isFilePhoto(photo) && photo.url === undefined ? [photo.path] : [],
      );

/**
 * The row as it is once no upload of its files is on its way (one of its form's, held past the save's budget, or
 * of an earlier tap): read again after waiting, with the addresses those uploads brought. `held` when one still is
 * after the save's budget: the row is not sent, since the back end may be storing that file and no read can tell;
 * `gone` when the row went meanwhile.
 */
async function afterItsSends<Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): Promise<Row | 'held' | 'gone'> {
  const sends = await whenFilesSent(filesOf(kind, row), SAVE_BUDGET_MS);
  if (sends === 'held') {
    console.debug(`a file of a stored row of ${kind.label} is still on its way; the row waits`, row.id);
    return 'held';
  }
  if (sends === 'none' || row.id === undefined) return row;
  const map = await DBManage.instance.getItem(kind.table, row.id);
  return map === undefined ? 'gone' : kind.rowOf(map);
}

/**
 * Uploads one stored row, once no upload of its files is still on its way: its photos one after another through
 * the gate (a photo the back end already took is not sent again), then the record under the row's key. The row is
 * deleted only once the back end took the record with every readable photo; a photo whose file is gone is left out
 * and counted. A row whose post may have reached the back end is looked up there first and posted only when its
 * record is absent; `resend` (the user's choice) posts it without a look-up. The row is marked as maybe sent before
 * its post goes out.
 */
export async function uploadStoredRow<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  stored: Row,
  gate: Gate,
  alive: () => boolean,
  { resend = false }: { resend?: boolean } = {},
): Promise<RowOutcome> {
  const current = await afterItsSends(kind, stored);
  if (current === 'held') return { kind: 'failed' };
  if (current === 'gone') return { kind: 'dropped' };
  let row = await keyedRow(kind, current);
  const key = row.id as number;
  const unreadable = (await kind.ownFiles?.unreadable?.(row)) ?? [];
  if (unreadable.length > 0) {
    console.debug(`a stored row of ${kind.label} cannot be read; it stays`, key, unreadable);
    return { kind: 'unreadable' };
  }
  const { photos, unreadable: unreadablePhotos } = kind.ownFiles ? { photos: [], unreadable: 0 } : storedPhotosOf(row);
  // Photos and files of the row that are no longer on the phone: left out, and told.
  let goneCount = unreadablePhotos;
  const lost: string[] = [];
  let state: RecordState = storedRecord(key);
  const step = (event: RecordEvent) => {
    state = reduceRecord(state, event);
  };
  step({ type: 'started', key, photos: photos.length });
  for (const [index, photo] of photos.entries()) {
    if (state.phase !== 'uploading') break;
    if (!alive()) return { kind: 'failed' };
    if (photo.url !== undefined) {
      step({ type: 'photoUploaded', index, url: photo.url });
      continue;
    }
    // Held until its address is in the row: a tap of the list opened again meanwhile waits for it.
    const sent = await holdingFiles(isFilePhoto(photo) ? [photo.path] : [], async () => {
      const upload = await gate(() => uploadPhoto(photo, { saveToGallery: false, label: `a photo of ${kind.label}` }));
      if (upload.url !== undefined) await photoUploaded(kind, key, index, upload.url);
      return upload;
    });
    if (sent.url !== undefined) step({ type: 'photoUploaded', index, url: sent.url });
    else if (sent.failure.reason === 'unreadable') {
      lost.push(photo.name || ('path' in photo ? baseNameOf(photo.path) : ''));
      step({ type: 'photoLeftOut', index });
    }
    // Whatever stopped a photo, the row is sent whole (less what is stored already) next time.
    else step({ type: 'unanswered' });
  }
  if (state.phase === 'posting') {
    // A record the back end took before is not posted again: only its files are left to send.
    let taken = kind.ownFiles?.taken(row);
    const marked = taken === undefined && (await isMaybeSent(kind, key));
    if (taken === undefined && kind.ownFiles?.beforePost) {
      const prepared = await kind.ownFiles.beforePost(row, gate, alive);
      if ('outcome' in prepared) return prepared.outcome;
      row = prepared.row;
      goneCount += prepared.lost?.length ?? 0;
      lost.push(...(prepared.lost ?? []));
    }
    // Looked up once the row's photos are stored: a record found is brought to the row with them.
    let found = false;
    if (marked && !resend) {
      const lookup = await lookedUp(kind, row);
      if (lookup.kind === 'unknown') return { kind: 'maybeSent', key, why: lookup.why };
      if (lookup.kind === 'found') {
        taken = lookup.record;
        found = true;
      }
    }
    const body = kind.body(row, uploadedIn(photos, state.photos), true);
    // Marked before the post goes out: a reply that never comes (or an app gone meanwhile) leaves it marked.
    if (taken === undefined && !marked) await markMaybeSent(kind, key);
    const posted =
      taken === undefined
        ? await callApi(() => kind.add(body), { label: kind.label, timeoutMs: SAVE_BUDGET_MS })
        : { result: taken };
    // A refusal stored nothing: a row that was not marked before is not now.
    if (posted.error?.name === 'RefusedError' && !marked) await clearMaybeSent(kind, key);
    if (posted.error === undefined) {
      const files = await settleRecord(
        kind,
        row,
        posted.result,
        taken !== undefined && !found,
        uploadedIn(photos, state.photos),
      );
      if (files && 'kind' in files) return files;
      goneCount += files?.gone ?? 0;
      lost.push(...(files?.lost ?? []));
      step({ type: 'posted' });
    } else if (posted.error.name === 'RefusedError') step({ type: 'refused', error: posted.error });
    else step({ type: 'unanswered' });
  }
  const end = state as RecordState;
  if (end.phase === 'posted') {
    await removeOffline(kind, key);
    const named = lost.filter((name) => name !== '');
    return {
      kind: 'posted',
      leftOut: goneCount + end.leftOut,
      ...(named.length > 0 ? { lost: { key, files: named } } : {}),
    };
  }
  return end.phase === 'stored' && end.failure?.kind === 'refused'
    ? { kind: 'refused', error: end.failure.error }
    : { kind: 'failed' };
}

/**
 * Brings the record the back end took to the row's content (a record found for a row that may have been sent holds
 * that earlier post), then sends its files; answers how the row ended when either did not arrive, else what was
 * sent. A row whose edit or files did not arrive keeps the record's id where its kind notes one, so that the next
 * tap sends only what is left; a row of another kind stays marked as maybe sent, so the next tap finds the record.
 */
async function settleRecord<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  result: unknown,
  noted: boolean,
  imgs: readonly UploadedPhoto[],
): Promise<RowOutcome | SentFiles | undefined> {
  let record = result;
  const own = kind.ownFiles;
  try {
    if (kind.edited) record = await kind.edited(row, result, imgs);
  } catch (error) {
    console.debug(`the edit of ${kind.label} did not arrive`, error);
    if (own && !noted) await rowTaken(kind, own.withTaken(row, result));
    return failedWith(error);
  }
  if (own === undefined) return undefined;
  try {
    return (await own.send(row, record)) ?? undefined;
  } catch (error) {
    console.debug(`the files of ${kind.label} did not arrive`, error);
    if (!noted) await rowTaken(kind, own.withTaken(row, result));
    return failedWith(error);
  }
}

const failedWith = (error: unknown): RowOutcome =>
  error instanceof RefusedError ? { kind: 'refused', error } : { kind: 'failed' };

/** A stored row the user chose to drop: deleted from the phone with its files, never posted. */
export async function removeStored<Row extends OfflineRow>(kind: RecordKind<Row>, key: number): Promise<RowOutcome> {
  try {
    await removeOffline(kind, key);
    return { kind: 'dropped' };
  } catch (error) {
    console.debug(`a stored row of ${kind.label} could not be dropped`, error);
    return { kind: 'failed' };
  }
}

/** What the user is told once every row has settled: a failed upload, left-out photos, the first refusal. */
export function tellOutcomes(outcomes: readonly RowOutcome[]): void {
  if (outcomes.some((o) => o.kind === 'failed')) toast('上传失败，请重试');
  const leftOut = outcomes.reduce((sum, o) => sum + (o.kind === 'posted' ? o.leftOut : 0), 0);
  const lost = outcomes.flatMap((o) => (o.kind === 'posted' && o.lost ? [o.lost] : []));
  // Each record that lost files is named by its time, with the files it lost.
  for (const { key, files } of lost) toast(`图片上传错误：${formatTime(key)}的记录缺少文件 ${files.join('、')}`);
  if (lost.length === 0 && (leftOut > 0 || outcomes.some((o) => o.kind === 'unreadable'))) toast('图片上传错误');
  const refused = outcomes.find((o) => o.kind === 'refused');
  if (refused?.kind === 'refused') tell(refused.error);
}

/**
 * Sends the files of a record posted from its form, outliving the page. When they do not arrive the user is told
 * and the record is kept on the phone as taken by the back end, so that the one-tap upload sends its files.
 */
export async function sendFilesOfPosted<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  result: unknown,
): Promise<void> {
  const own = kind.ownFiles;
  if (own === undefined) return;
  try {
    await own.send(row, result);
  } catch (error) {
    tellFilesNotSent(error);
    try {
      await keepOffline(kind, own.withTaken(row, result), []);
    } catch (notKept) {
      console.warn('the files of a saved record could not be kept on the phone', notKept);
    }
  }
}

/** The record was saved online but its files did not arrive: told, with the back end's reason when it gave one. */
export function tellFilesNotSent(error: unknown): void {
  console.debug('the files of a saved record were not sent', error);
  const reason = error instanceof RefusedError ? error.errorInfo : null;
  toast(reason ? `记录已保存，文件上传失败：${reason}` : '记录已保存，文件上传失败');
}
