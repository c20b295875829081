import { useEffect, useRef, useState } from 'react';
import { checkConnectivity } from '../api/project_permission';
import { appNavigator } from '../platform/navigation/navigator';
import { useRouteEntryId } from '../platform/navigation/route_context';
import { toast } from '../utils/function/toast';
import { useMounted } from '../utils/function/use_mounted';
import type { OfflineRow, RecordKind } from './record_kind';
import { sweepUnboundPhotosOnce } from './photo_sweep';
import type { RowOutcome } from './stored_upload';

// The upload's code is fetched at the tap: a list's first frame needs none of it.
const uploadCode = () => import('./stored_upload');

const SWEEP_AFTER_MS = 2000;

/**
 * "一键上传" of an offline list: every row the phone holds at the tap (read by `read`, not the rows shown, which may
 * not have been read yet) at once, photos through one gate of four; `onPosted` runs for each row the back end took
 * while the page is shown. Once every row has settled the outcomes are told; when all went,
 * the page closes `closeAfterMs` (500 ms) later (unless something opened over it meanwhile: then it lifts its cover and stays);
 * when any failed, the cover is lifted and the list, with the rows left, stays open. `mounted` says whether the
 * page is still shown. The first offline list of a session also sweeps the photo files no row names, once it has
 * been shown a while (not beside its first render).
 */
export function useOneTapUpload<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  { closeAfterMs = 500 }: { closeAfterMs?: number } = {},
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
    const { limiter, PHOTO_PARALLELISM, tellOutcomes, uploadStoredRow } = code;
    if (rows.length > 3) toast('拼命上传中,请耐心等候');
    const gate = limiter(PHOTO_PARALLELISM);
    const outcomes = await Promise.all(
      rows.map((row) =>
        uploadStoredRow(kind, row, gate, mounted)
          .then((outcome) => {
            if (outcome.kind === 'posted' && mounted()) onPosted();
            return outcome;
          })
          .catch((error: unknown): RowOutcome => {
            console.debug('an offline row was not confirmed as removed', error);
            return { kind: 'failed' };
          }),
      ),
    );
    if (!mounted()) return;
    tellOutcomes(outcomes);
    if (!outcomes.every((outcome) => outcome.kind === 'posted')) return settle();
    setTimeout(() => {
      // A dialog opened over the page meanwhile (the token-lost one) is not this page's to close.
      if (!mounted() || appNavigator.popIfTop(entryId)) return;
      settle();
    }, closeAfterMs);
  };

  return { uploading, start, mounted };
}
