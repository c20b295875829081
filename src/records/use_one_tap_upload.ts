import { useEffect, useRef, useState } from 'react';
import { checkConnectivity } from '../api/project_permission';
import { appNavigator } from '../platform/navigation/navigator';
import { useRouteEntryId } from '../platform/navigation/route_context';
import { toast } from '../utils/function/toast';
import { useMounted } from '../utils/function/use_mounted';
import { withKey, type OfflineRow, type RecordKind } from './record_kind';
import { sweepUnboundPhotosOnce } from './photo_sweep';
import type { RowOutcome } from './row_outcome';
import { limiter, PHOTO_PARALLELISM } from './upload_gate';

// The upload's code is fetched at the tap: a list's first frame needs none of it.
const uploadCode = () => import('./stored_upload');

const SWEEP_AFTER_MS = 2000;

/** Why rows that may already be on the back end could not be looked up there. */
export type MaybeSentWhy = Extract<RowOutcome, { kind: 'maybeSent' }>['why'];

/** What the user chose for them: send them again, drop them from the phone, or keep them for later. */
export type MaybeSentChoice = 'resend' | 'drop' | 'keep';

/** Asks the user what becomes of `count` rows that may already be on the back end. */
export type AskMaybeSent = (count: number, why: MaybeSentWhy) => Promise<MaybeSentChoice>;

/** The reason told when rows differ: a failed read first, then a conflict. */
const firstWhy = (whys: readonly MaybeSentWhy[]): MaybeSentWhy =>
  whys.includes('readFailed') ? 'readFailed' : whys.includes('conflict') ? 'conflict' : 'noRead';

/**
 * "一键上传" of an offline list: every row the phone holds at the tap (read by `read`, not the rows shown, which may
 * not have been read yet) at once, photos through one gate of four; `onPosted` runs for each row the back end took
 * while the page is shown. Once every row has settled the outcomes are told; when all went,
 * the page closes `closeAfterMs` (500 ms) later (unless something opened over it meanwhile: then it lifts its cover and stays);
 * when any failed, the cover is lifted and the list, with the rows left, stays open. `mounted` says whether the
 * page is still shown. The first offline list of a session also sweeps the photo files no row names, once it has
 * been shown a while (not beside its first render). Rows that may already be on the back end, where no read could
 * tell, are never sent blind: `ask` lets the user send them again, drop them or keep them.
 */
export function useOneTapUpload<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  { closeAfterMs = 500, ask }: { closeAfterMs?: number; ask: AskMaybeSent },
) {
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const entryId = useRouteEntryId();
  useEffect(() => {
    const sweep = setTimeout(sweepUnboundPhotosOnce, SWEEP_AFTER_MS);
    return () => clearTimeout(sweep);
  }, []);

  const settle = () => {
    running.current = false;
    setUploading(false);
  };

  const start = async (read: (() => Promise<readonly Row[]>) | undefined, onPosted: () => void) => {
    // The cover goes up only after the connectivity check; a second tap meanwhile would send every row twice.
    if (running.current) return;
    running.current = true;
    if (!(await checkConnectivity())) {
      running.current = false;
      return toast('请在网络恢复后进行上传');
    }
    setUploading(true);
    let rows: readonly Row[];
    let code: Awaited<ReturnType<typeof uploadCode>>;
    try {
      [rows, code] = await Promise.all([read === undefined ? [] : read(), uploadCode()]);
    } catch (error) {
      console.debug('the offline rows to upload, or the upload itself, could not be loaded', error);
      if (!mounted()) return;
      toast('上传失败，请重试');
      return settle();
    }
    const { tellOutcomes, uploadStoredRow } = code;
    if (rows.length > 3) toast('拼命上传中,请耐心等候');
    const gate = limiter(PHOTO_PARALLELISM);
    const send = (row: Row, resend: boolean) =>
      uploadStoredRow(kind, row, gate, mounted, { resend })
        .then((outcome) => {
          if (outcome.kind === 'posted' && mounted()) onPosted();
          return outcome;
        })
        .catch((error: unknown): RowOutcome => {
          console.debug('an offline row was not confirmed as removed', error);
          return { kind: 'failed' };
        });
    let outcomes = await Promise.all(rows.map((row) => send(row, false)));
    if (!mounted()) return;
    const unsure = outcomes.flatMap((outcome, index) => (outcome.kind === 'maybeSent' ? [{ outcome, index }] : []));
    if (unsure.length > 0) {
      const choice = await ask(unsure.length, firstWhy(unsure.map(({ outcome }) => outcome.why)));
      if (!mounted()) return;
      const chosen = await settleUnsure(kind, unsure, rows, choice, send, code.removeStored);
      if (!mounted()) return;
      outcomes = outcomes.map((outcome, index) => chosen.get(index) ?? outcome);
      if (chosen.size > 0) onPosted();
    }
    tellOutcomes(outcomes);
    if (!outcomes.every((outcome) => outcome.kind === 'posted' || outcome.kind === 'dropped')) return settle();
    setTimeout(() => {
      // A dialog opened over the page meanwhile (the token-lost one) is not this page's to close.
      if (!mounted() || appNavigator.popIfTop(entryId)) return;
      settle();
    }, closeAfterMs);
  };

  return { uploading, start, mounted };
}

/**
 * The user's choice for the rows that may already be on the back end: each sent again without a look-up, or dropped
 * from the phone; the new outcome of each, by index. Kept rows keep their outcome.
 */
async function settleUnsure<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  unsure: readonly { outcome: Extract<RowOutcome, { kind: 'maybeSent' }>; index: number }[],
  rows: readonly Row[],
  choice: MaybeSentChoice,
  send: (row: Row, resend: boolean) => Promise<RowOutcome>,
  removeStored: (kind: RecordKind<Row>, key: number) => Promise<RowOutcome>,
): Promise<Map<number, RowOutcome>> {
  if (choice === 'keep') return new Map();
  const settled = await Promise.all(
    unsure.map(async ({ outcome, index }) => {
      // The row as it was looked up: under the key it was sent with.
      const row = withKey(rows[index], outcome.key);
      return [index, choice === 'resend' ? await send(row, true) : await removeStored(kind, outcome.key)] as const;
    }),
  );
  return new Map(settled);
}
