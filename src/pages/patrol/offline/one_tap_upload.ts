import { useEffect, useRef, useState } from 'react';
import { checkConnectivity } from '../../../api/project_permission';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useRouteEntryId } from '../../../platform/navigation/route_context';
import { toast } from '../../../utils/function/toast';
import { tell } from '../../../api/call_api';
import { limiter, PHOTO_PARALLELISM, type RowOutcome } from './offline_upload';

export type UploadOne<R> = (row: R, gate: ReturnType<typeof limiter>, alive: () => boolean) => Promise<RowOutcome>;

/** What the user is told once every row has settled: a failed upload, left-out photos, the first refusal. */
export function tellOutcomes(outcomes: readonly RowOutcome[]): void {
  if (outcomes.some((o) => o.kind === 'uploadFailed')) toast('上传失败，请重试');
  const leftOut = outcomes.reduce((sum, o) => sum + (o.kind === 'posted' ? o.leftOut : 0), 0);
  if (leftOut > 0) toast('图片上传错误');
  const refused = outcomes.find((o) => o.kind === 'refused');
  if (refused?.kind === 'refused') tell(refused.error);
}

/**
 * "一键上传" of an offline list: every row at once, photos through one gate; `onPosted` runs for each row the
 * back end took while the page is shown; the page closes 500 ms after every post has settled, unless something
 * opened over it meanwhile, when it lifts its cover and stays. `alive` says whether the page is still shown.
 */
export function useOneTapUpload<R>(upload: UploadOne<R>) {
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const entryId = useRouteEntryId();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const start = async (rows: readonly R[], onPosted: () => void) => {
    // The cover goes up only after the connectivity check; a second tap meanwhile would send every row twice.
    if (running.current) return;
    running.current = true;
    if (!(await checkConnectivity())) {
      running.current = false;
      return toast('请在网络恢复后进行上传');
    }
    setUploading(true);
    if (rows.length > 3) toast('拼命上传中,请耐心等候');
    const gate = limiter(PHOTO_PARALLELISM);
    const outcomes = await Promise.all(
      rows.map((row) =>
        upload(row, gate, () => alive.current)
          .then((outcome) => {
            if (outcome.kind === 'posted' && alive.current) onPosted();
            return outcome;
          })
          .catch((error: unknown): RowOutcome => {
            console.debug('an offline row was not confirmed as removed', error);
            return { kind: 'unanswered' };
          }),
      ),
    );
    if (!alive.current) return;
    tellOutcomes(outcomes);
    setTimeout(() => {
      // A dialog opened over the page meanwhile (the token-lost one) is not this page's to close.
      if (!alive.current || appNavigator.popIfTop(entryId)) return;
      running.current = false;
      setUploading(false);
    }, 500);
  };

  return { uploading, start, alive };
}
