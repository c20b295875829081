/*
 * Sends a patrol record with its photos, or keeps it as an offline row when that does not work
 * out. A submit checks the connection, reads the photos' bytes, uploads them against a time budget
 * and then posts the record; useQualifiedSubmit wraps this with the body and row of a qualified
 * check. The steps and the budget timer share refs rather than state, because they must see the
 * current value after an await. Those refs let one end win: once a record is posted or an offline
 * save has begun, the other path stands back.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/call_api';
import { parsed, type RequestMap } from '../../api/http_instance';
import { addRecord } from '../../api/patrol_record_api';
import { checkConnectivity } from '../../api/project_permission';
import { uploadFileWithoutSaving } from '../../api/upload_api';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import { saveWithPhotos } from '../../records/photo_store';
import { dataAddressBlob } from '../../utils/function/data_address';
import { toast } from '../../utils/function/toast';
import { tell } from './patrol_classify_model';
import type { PatrolProject } from './patrol_project';

export const BYTES_PER_SECOND = 200_000;
export const MAX_BUDGET_SECONDS = 20;
export const MAX_PHOTOS = 5;

/** A picture of the page: its name and its bytes as a data address (kept whole in an offline row). */
export interface ArchivePhoto {
  name: string;
  url: string;
}

/** Seconds the uploads may take before the record is kept offline instead. */
export function uploadBudget(totalBytes: number): number {
  // 1,200,000 bytes give 6 seconds; less than 200,000 bytes give 0, and more than 4,000,000 still
  // give 20.
  return Math.min(Math.floor(totalBytes / BYTES_PER_SECOND), MAX_BUDGET_SECONDS);
}

export interface QualifiedTarget {
  network: boolean;
  classifyId: string | undefined;
  firstNodeId: string | undefined;
  secondNodeId: string | undefined;
  standardItemId: string | undefined;
  questionStatus: number | undefined;
}

/** The bytes of a photo: decoded from its data address, or fetched from its local address. */
export async function blobOf(photo: ArchivePhoto): Promise<Blob> {
  const inline = dataAddressBlob(photo.url);
  if (inline) return inline;
  const response = await fetch(photo.url);
  // fetch resolves for an answer such as 404 too; without this its body would be uploaded as the
  // picture.
  if (!response.ok) throw new Error('the picture cannot be read');
  return response.blob();
}

/**
 * Maps a reply without an address to an empty string, which submit counts as a failed upload.
 */
const uploadedUrl = (result: unknown): string => (typeof result === 'string' ? result : '');

/**
 * Builds the row for the database: tag columns hold the JSON text of null, and a missing status
 * becomes 0. The creation time serves as the id, so `now` can be passed in to get a known one.
 */
export function offlineRecordOf(
  target: QualifiedTarget,
  project: PatrolProject,
  userId: number | undefined,
  description: string,
  photos: readonly ArchivePhoto[],
  now = Date.now(),
): EnterpriseRecord {
  const none = JSON.stringify(null);
  return new EnterpriseRecord({
    id: now,
    userId,
    teamId: project.teamId,
    reId: target.classifyId,
    firstRnId: target.firstNodeId,
    secRnId: target.secondNodeId,
    rsId: target.standardItemId,
    rsStatus: target.questionStatus ?? 0,
    projectId: project.id,
    questionLocation: '',
    description,
    suggestion: '',
    tags: none,
    majorTags: none,
    questionTags: none,
    questionPortTags: none,
    periodTags: none,
    tagsName: none,
    majorTagsName: none,
    questionTagsName: none,
    questionPortTagsName: none,
    periodTagsName: none,
    imgs: JSON.stringify(photos),
  });
}

/** What a submit sends: the photos, the body around their uploaded addresses and the offline row. */
export interface RecordDraft {
  photos: readonly ArchivePhoto[];
  body: (imgs: ArchivePhoto[]) => RequestMap;
  row: (photos: readonly ArchivePhoto[]) => EnterpriseRecord;
  /** Leave out (and tell of) a photo that cannot be read, instead of keeping the whole record offline. */
  skipUnreadable?: boolean;
}

/**
 * Splits off the photos whose bytes can be read, keeping `photos` and `blobs` in step by index.
 * Null means that the record should go offline whole; this happens when a photo fails and the
 * draft does not allow leaving it out.
 */
async function readablePhotos(draft: RecordDraft): Promise<{ photos: ArchivePhoto[]; blobs: Blob[] } | null> {
  // allSettled waits for all reads and keeps their order, so one bad photo does not hide the
  // outcome of the others.
  const read = await Promise.allSettled(draft.photos.map(blobOf));
  const photos: ArchivePhoto[] = [];
  const blobs: Blob[] = [];
  read.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      photos.push(draft.photos[index]);
      blobs.push(outcome.value);
    } else console.debug('a picture cannot be read', outcome.reason);
  });
  if (photos.length === draft.photos.length) return { photos, blobs };
  if (!draft.skipUnreadable) return null;
  toast(`${draft.photos.length - photos.length}张图片无法读取，已略去`);
  return { photos, blobs };
}

/**
 * Sends a record: photos uploaded in parallel, then the record; kept offline instead without a network, when the
 * uploads overrun their time budget, or when the record gets no reply. Nothing happens after the page has closed.
 */
export function useRecordSubmit(network: boolean, onDone: (how: 'posted' | 'offline') => void) {
  const [loading, setLoading] = useState(false);
  // Set on unmount and looked at after awaits, so that no state is set and no callback runs for a
  // page that is gone.
  const closed = useRef(false);
  // True while the submission may still end online. Posting the record or starting an offline save
  // clears it, which makes a later saveOffline return at once.
  const onlinePath = useRef(true);
  // True until the record itself is being posted. From then on the budget timer may no longer
  // switch to offline, since the server may already have the record.
  const awaitingUpload = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const uploads = useRef<AbortController | null>(null);

  useEffect(() => {
    // Needed when React runs the effect again on the same instance, as StrictMode does in
    // development; the cleanup before it would leave the hook closed for good.
    closed.current = false;
    return () => {
      closed.current = true;
      if (timer.current) clearInterval(timer.current);
      uploads.current?.abort();
    };
  }, []);

  const stopBudget = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const saveOffline = async (draft: RecordDraft, photos: readonly ArchivePhoto[]) => {
    if (closed.current || !onlinePath.current) return;
    // Cleared before the first await, so a second call from the timer or a failed post cannot
    // store the record twice.
    onlinePath.current = false;
    stopBudget();
    // Ends uploads still running after the budget ran out; submit sees the aborted signal and does
    // not post.
    uploads.current?.abort();
    try {
      // The photos go along beside the row, so that their bytes can be written to files and the
      // row can name those files.
      await saveWithPhotos('enterprise_record', draft.row(photos), photos);
    } catch (error) {
      console.debug('saving the record offline failed', error);
      // Nothing was kept, so the submission counts as open again and the user can retry from the
      // form.
      onlinePath.current = true;
      if (!closed.current) {
        setLoading(false);
        toast('离线保存失败');
      }
      return;
    }
    // A save already begun is completed even if the page closes meanwhile; just the state and the
    // callback are skipped.
    if (!closed.current) {
      setLoading(false);
      onDone('offline');
    }
  };

  const startBudget = (seconds: number, draft: RecordDraft, photos: readonly ArchivePhoto[]) => {
    let elapsed = 0;
    stopBudget();
    timer.current = setInterval(() => {
      // Compares before counting, so the switch comes on tick seconds + 2: a budget of 0 ends on
      // the second tick, a budget of 5 on the seventh.
      if (elapsed > seconds) {
        stopBudget();
        // If the record is already on its way, the timer merely stops itself.
        if (awaitingUpload.current && onlinePath.current) {
          toast('网速较慢，已自动切换离线模式');
          void saveOffline(draft, photos);
        }
      } else elapsed += 1;
    }, 1000);
  };

  const sendRecord = async (draft: RecordDraft, photos: readonly ArchivePhoto[], imgs: ArchivePhoto[]) => {
    awaitingUpload.current = false;
    const outcome = await callApi(() => addRecord(draft.body(imgs)), { label: 'a patrol record' });
    if (closed.current) return;
    stopBudget();
    if (outcome.error === undefined) {
      onlinePath.current = false;
      setLoading(false);
      onDone('posted');
    } else if (outcome.error.name === 'RefusedError') {
      // A refusal is an answer from the server: it is told to the user, no offline row is made and
      // the form stays.
      tell(outcome.error);
      awaitingUpload.current = true;
      setLoading(false);
    } else {
      awaitingUpload.current = true;
      toast('网络连接异常，问题自动离线保存');
      // The row takes the local photos, not the uploaded addresses in `imgs`.
      await saveOffline(draft, photos);
    }
  };

  const submit = async (draft: RecordDraft) => {
    if (loading) return;
    setLoading(true);
    onlinePath.current = true;
    awaitingUpload.current = true;
    const connected = await checkConnectivity();
    if (closed.current) return;
    // `network` comes from the caller; false keeps the record offline even when the device is
    // connected.
    if (!connected || !network) {
      toast('网络连接异常，问题自动离线保存');
      return saveOffline(draft, draft.photos);
    }
    const readable = await readablePhotos(draft);
    if (closed.current) return;
    if (!readable) {
      toast('网络连接异常，问题自动离线保存');
      return saveOffline(draft, draft.photos);
    }
    const { photos, blobs } = readable;
    // Without photos there is nothing to upload, so no budget is started and the record goes out
    // directly.
    if (blobs.length === 0) return sendRecord(draft, photos, []);
    startBudget(uploadBudget(blobs.reduce((sum, blob) => sum + blob.size, 0)), draft, photos);
    // One controller for the whole batch, kept in a ref so that saveOffline and the unmount can
    // abort all of its uploads at once.
    const controller = new AbortController();
    uploads.current = controller;
    const uploaded: ArchivePhoto[] = [];
    const results = await Promise.all(
      blobs.map(async (blob, index) => {
        const form = new FormData();
        form.append('file', blob, `${index + 1}.jpg`);
        const outcome = await callApi(() => parsed(uploadFileWithoutSaving(form), uploadedUrl), {
          signal: controller.signal,
          label: 'a record photo',
        });
        // A reply without an address is a failed upload, not a photo without one.
        const ok = outcome.error === undefined && outcome.result !== '';
        if (ok && uploaded.length < MAX_PHOTOS) uploaded.push({ url: outcome.result, name: photos[index].name });
        return ok;
      }),
    );
    // An aborted batch has already been handed to the offline save, or its page has closed.
    if (closed.current || controller.signal.aborted) return;
    // When an upload failed, nothing is posted here and `loading` stays on. The budget timer is
    // still running, and on its end it keeps the record offline.
    if (results.every(Boolean) && onlinePath.current) await sendRecord(draft, photos, uploaded);
  };

  return { loading, submit };
}

/** Sends a qualified check: archive photos (one at least) and a note. */
export function useQualifiedSubmit(
  target: QualifiedTarget,
  project: PatrolProject,
  userId: number | undefined,
  onDone: () => void,
) {
  // The callback takes no argument, so the caller is told of a posted and an offline record alike.
  const { loading, submit } = useRecordSubmit(target.network, onDone);
  const submitCheck = async (description: string, photos: readonly ArchivePhoto[]) => {
    // Returns before the shared submit starts, so the loading cover does not appear for an
    // incomplete form.
    if (photos.length === 0) return toast('请添加图片');
    return submit({
      photos,
      body: (imgs) => ({
        teamId: project.teamId,
        projectId: project.id,
        reId: target.classifyId,
        firstRnId: target.firstNodeId,
        secRnId: target.secondNodeId,
        rsStatus: target.questionStatus,
        rsId: target.standardItemId,
        description,
        imgs: imgs.length === 0 ? null : imgs,
      }),
      row: (kept) => offlineRecordOf(target, project, userId, description, kept),
    });
  };
  return { loading, submit: submitCheck };
}
