import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell } from '../api/call_api';
import { onNetwork } from '../api/back_end_reachable';
import { checkConnectivity } from '../api/project_permission';
import { unansweredRecently } from '../utils/back_end_reach';
import { blobOf } from '../utils/function/blob_of';
import { nextTask } from '../utils/function/next_task';
import { toast } from '../utils/function/toast';
import { newClientKey, type ClientKey } from './client_key';
import { holdingFiles } from './held_files';
import { keepOffline, photoUploaded } from './offline_rows';
import { takenPaths } from './photo_store';
import { uploadPhoto } from './photo_upload';
import { dropTakenPhotos } from './taken_photos';
import { withKey, type KeptPhotos, type OfflineRow, type RecordKind } from './record_kind';
import { sendFilesOfPosted } from './stored_upload';
import {
  NEW_RECORD,
  reduceRecord,
  uploadedIn,
  type OfflineReason,
  type RecordEvent,
  type RecordState,
} from './record_flow';
import type { RecordPhoto } from './record_photo';

export const BYTES_PER_SECOND = 200_000;

/** How long a save waits before the cover says it is slow and offers to keep the record offline at once. */
export const HELD_SAVE_NOTICE_MS = 5_000;

/** Seconds the uploads may take before the record is kept offline instead: by their size, at most the save's budget. */
export function uploadBudget(totalBytes: number): number {
  return Math.min(Math.floor(totalBytes / BYTES_PER_SECOND), SAVE_BUDGET_MS / 1000);
}

/** What one submit sends: the record as it is kept (without its key and photos) and its photos. */
export interface SubmitDraft<Row extends OfflineRow> {
  record: Row;
  photos: readonly RecordPhoto[];
}

export interface RecordSubmitOptions {
  /** The page is online; offline, the record is kept at once. */
  online: boolean;
  /** Leave out (and tell of) a photo that cannot be read, instead of keeping the whole record offline. */
  skipUnreadable?: boolean;
  /** The record was posted or kept offline; runs while the page is open. */
  onDone: (how: 'posted' | 'offline') => void;
  /** What the record is called in the message of an offline keep for want of a network: "问题" by default. */
  noun?: string;
}

function offlineText(why: OfflineReason, noun: string): string {
  if (why === 'slow') return '网速较慢，已自动切换离线模式';
  return why === 'chosen' ? `${noun}已离线保存` : `网络连接异常，${noun}自动离线保存`;
}

/** One send of the draft: the photos it works with (and their bytes), its uploads and its budget. */
interface Attempt<Row extends OfflineRow> {
  record: Row;
  photos: readonly RecordPhoto[];
  bytes: readonly Blob[];
  uploads: AbortController;
  budget: ReturnType<typeof setInterval> | null;
  /** Until the cover says the save is slow. */
  notice: ReturnType<typeof setTimeout> | null;
  /**
   * Once the record is being kept offline: how its row names each photo, null when it was not written. Uploads still
   * on their way then go on, and an address that comes goes into the row, so that its file is not sent again.
   */
  kept?: Promise<KeptPhotos | null>;
  /** Each upload's end, by index: once it failed, or once its address went into the kept row (when it was kept). */
  landed: Promise<unknown>[];
  /** Called once the attempt has ended: back in the form, stored, posted or closed. */
  ended: () => void;
}

/** The stored addresses of the photos a send had uploaded so far, by index. */
const uploadedSlots = (state: RecordState): readonly (string | null | undefined)[] =>
  state.phase === 'uploading' || state.phase === 'posting' ? state.photos : [];

/**
 * Ends an attempt's budget and, when the page closes (`abort`), its uploads still running unless they now serve the
 * kept row. Back in the form they go on: their addresses serve its next submit.
 */
function stop(running: Attempt<OfflineRow>, abort = true): void {
  if (running.budget) clearInterval(running.budget);
  running.budget = null;
  quiet(running);
  if (abort && running.kept === undefined) running.uploads.abort();
  running.ended();
}

/** The slow-save notice will not come for this attempt. */
function quiet(running: Attempt<OfflineRow>): void {
  if (running.notice) clearTimeout(running.notice);
  running.notice = null;
}

type Follow = (event: RecordEvent) => void;

/**
 * Uploads the attempt's photos side by side within its budget; a photo the back end took before goes by its stored
 * address (`storedAt`, by the photo's address in the form) and is not sent again.
 */
function startUploads<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  running: Attempt<Row>,
  key: ClientKey,
  storedAt: Map<string, string>,
  own: Follow,
): void {
  let elapsed = 0;
  const seconds = uploadBudget(running.bytes.reduce((sum, blob) => sum + blob.size, 0));
  running.budget = setInterval(() => {
    if (elapsed > seconds) own({ type: 'budgetRanOut' });
    else elapsed += 1;
  }, 1000);
  running.bytes.forEach((bytes, index) => {
    const signal = running.uploads.signal;
    const photo = running.photos[index];
    const known = storedAt.get(photo.url);
    const sending =
      known !== undefined
        ? Promise.resolve({ url: known })
        : kind.uploadPhoto
          ? kind.uploadPhoto(photo, bytes, signal)
          : uploadPhoto(bytes, { signal, saveToGallery: false });
    running.landed[index] = sending.then((sent) => {
      const { url } = sent;
      if (url !== undefined) {
        storedAt.set(photo.url, url);
        // An upload held past the budget that lands after all: its address goes to the kept row, one
        // after another (each write reads the row's photos first).
        const written = running.kept?.then(async (kept) => {
          if (kept) await photoUploaded(kind, key, index, url, kept[index]);
          return kept;
        });
        running.kept = written;
        own({ type: 'photoUploaded', index, url });
        return written;
      }
      const { reason, error } = sent.failure;
      own(reason === 'refused' || reason === 'silent' ? { type: 'refused', error } : { type: 'unanswered' });
      return undefined;
    });
  });
}

/** Posts the record with the addresses of its uploaded photos. */
function startPost<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  running: Attempt<Row>,
  next: Extract<RecordState, { phase: 'posting' }>,
  own: Follow,
): void {
  if (running.budget) clearInterval(running.budget);
  const row = withKey(running.record, next.key);
  const body = kind.body(row, uploadedIn(running.photos, next.photos));
  // The post has the save's budget of its own: a back end that takes it and never answers keeps it offline.
  void callApi(() => kind.add(body), { label: kind.label, timeoutMs: SAVE_BUDGET_MS }).then((outcome) => {
    if (outcome.error === undefined) {
      // The files follow, outliving the page, from a later task than the reply's, which closes the page;
      // the user is told when they do not arrive.
      // When they do not arrive the record stays on the phone until they have. A reply after the user
      // kept the record offline is dropped: the kept row, marked maybe sent, is looked up before it goes.
      if (kind.ownFiles && running.kept === undefined)
        void nextTask().then(() => sendFilesOfPosted(kind, row, outcome.result));
      own({ type: 'posted' });
    } else if (outcome.error.name === 'RefusedError') own({ type: 'refused', error: outcome.error });
    else own({ type: 'unanswered' });
  });
}

/** Writes the record's offline row; `before` is the phase it was kept from. */
function startKeep<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  running: Attempt<Row>,
  before: RecordState,
  next: Extract<RecordState, { phase: 'keepingOffline' }>,
  noun: string,
  own: Follow,
): void {
  if (running.budget) clearInterval(running.budget);
  // Photos the back end already took keep their stored address in the row; uploads still on their way go
  // on for it. The user is told once the row is stored; a keep that fails tells only that.
  const slots = uploadedSlots(before);
  const keeping = keepOffline(
    kind,
    withKey(running.record, next.key),
    running.photos,
    slots,
    // Kept after its post went unanswered: the back end may hold the record.
    before.phase === 'posting',
  );
  running.kept = keeping.catch(() => null);
  void keeping.then(
    (kept) => {
      // The files of uploads still on their way are held until those land: the row's upload waits for them
      // rather than sending a photo the back end may be storing already.
      kept.forEach((path, index) => {
        if (path !== undefined && slots[index] === undefined && index < running.landed.length)
          void holdingFiles([path], () => running.landed[index]);
      });
      toast(offlineText(next.why, noun));
      own({ type: 'keptOffline' });
    },
    (error: unknown) => {
      console.debug('saving the record offline failed', error);
      running.uploads.abort();
      own({ type: 'notKept' });
    },
  );
}

/** The photos that can be read, with their bytes, and how many could not. */
async function readable(photos: readonly RecordPhoto[]) {
  const read = await Promise.allSettled(photos.map((photo) => blobOf(photo.url)));
  const kept: RecordPhoto[] = [];
  const bytes: Blob[] = [];
  read.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      kept.push(photos[index]);
      bytes.push(outcome.value);
    } else console.debug('a picture cannot be read', outcome.reason);
  });
  return { kept, bytes, unreadable: photos.length - kept.length };
}

/**
 * Sends a record from its form by the pipeline's reducer: photos uploaded side by side, then the record; kept
 * offline instead without a network, when the uploads overrun their time budget or when a request gets no reply.
 * The key is made at the first submit and kept for every later one. Nothing happens after the page has closed.
 */
export function useRecordSubmit<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  { online, skipUnreadable = false, onDone, noun = '问题' }: RecordSubmitOptions,
) {
  const [loading, setBusy] = useState(false);
  // The cover comes and goes in a render of its own, after the tap's task and the reply's (which closes the page):
  // a form of a hundred pictures renders whole for it. `busy` keeps a second submit out meanwhile.
  const setLoading = useCallback((on: boolean) => startTransition(() => setBusy(on)), []);
  // The save has waited past the notice: the cover says so and offers to keep the record offline now.
  const [held, setHeld] = useState(false);
  const state = useRef<RecordState>(NEW_RECORD);
  const attempt = useRef<Attempt<Row> | null>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const busy = useRef(false);
  // The stored address of each of the form's photos the back end took, by the photo's address in the form: a submit
  // after a failed one does not upload it again.
  const storedAt = useRef(new Map<string, string>());

  // The effects of entering each phase. Every reply comes back as an event of the attempt that asked, which the
  // reducer may ignore; an event of an earlier attempt is dropped.
  const dispatch = useCallback(
    (event: RecordEvent, from: Attempt<Row> | null = attempt.current) => {
      const running = attempt.current;
      if (running === null || from !== running) return;
      const before = state.current;
      const next = reduceRecord(before, event);
      state.current = next;
      if (next.phase === before.phase) return;
      const own = (followUp: RecordEvent) => dispatch(followUp, running);
      if (next.phase !== 'uploading' && next.phase !== 'posting') {
        quiet(running);
        setHeld(false);
      } else if (running.notice === null) running.notice = setTimeout(() => setHeld(true), HELD_SAVE_NOTICE_MS);
      switch (next.phase) {
        case 'uploading':
          return startUploads(kind, running, next.key, storedAt.current, own);
        case 'posting':
          return startPost(kind, running, next, own);
        case 'keepingOffline':
          return startKeep(kind, running, before, next, noun, own);
        case 'stored':
        case 'posted':
          // Posted: the back end confirmed the record and every photo, so the files the form took go.
          if (next.phase === 'posted') void dropTakenPhotos(takenPaths(running.photos));
          running.ended();
          busy.current = false;
          setLoading(false);
          return done.current(next.phase === 'posted' ? 'posted' : 'offline');
        case 'editing':
          stop(running, false);
          busy.current = false;
          setLoading(false);
          if (next.failure?.kind === 'refused') tell(next.failure.error);
          if (next.failure?.kind === 'notKept') toast('离线保存失败');
          return;
      }
    },
    [kind, noun, setLoading],
  );

  useEffect(() => {
    // Mounted (again): a record sent before keeps its key.
    state.current = { phase: 'editing', key: state.current.key };
    return () => {
      const running = attempt.current;
      state.current = reduceRecord(state.current, { type: 'closed' });
      if (running) stop(running);
    };
  }, []);

  const closed = () => state.current.phase === 'closed';

  const submit = async (draft: SubmitDraft<Row>) => {
    if (busy.current || state.current.phase !== 'editing') return;
    busy.current = true;
    setLoading(true);
    const connected = online && (await checkConnectivity());
    // An offline page asks nothing of the back end, which may be silent: the network is blamed only when the device
    // has none or the last word on the back end was that it did not answer.
    const chosen = !online && !unansweredRecently(Number.POSITIVE_INFINITY) && (await onNetwork());
    const unsent = chosen ? 'chosen' : 'noNetwork';
    if (closed()) return;
    let photos = draft.photos;
    let bytes: Blob[] = [];
    let offline: 'noNetwork' | 'chosen' | 'unreadable' | undefined = connected ? undefined : unsent;
    if (connected) {
      const read = await readable(draft.photos);
      if (closed()) return;
      if (read.unreadable === 0 || skipUnreadable) {
        if (read.unreadable > 0) toast(`${read.unreadable}张图片无法读取，已略去`);
        photos = read.kept;
        bytes = read.bytes;
      } else offline = 'unreadable';
    }
    let ended = () => {};
    const settled = new Promise<void>((resolve) => {
      ended = resolve;
    });
    const uploads = new AbortController();
    const running: Attempt<Row> = {
      record: draft.record,
      photos,
      bytes,
      uploads,
      budget: null,
      notice: null,
      landed: [],
      ended,
    };
    attempt.current = running;
    dispatch({ type: 'started', key: newClientKey(), photos: bytes.length, offline }, running);
    await settled;
  };

  // The user's keep ends the wait as its budget would: a slow upload, or a post with no reply yet.
  const keepNow = useCallback(() => {
    const phase = state.current.phase;
    if (phase === 'uploading') dispatch({ type: 'budgetRanOut' });
    else if (phase === 'posting') dispatch({ type: 'unanswered' });
  }, [dispatch]);

  // Offered only once the save has waited past its notice.
  return { loading, submit, keepOffline: held ? keepNow : undefined };
}
