import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, RefusedError, useSubmit } from '../../api/call_api';
import { queryUserReportAsyncGenerateScreenShots, queryUserReportAsyncScreenShots } from '../../api/work_report_api';
import { errorText } from '../../utils/reply_envelope';
import { toast } from '../../utils/function/toast';

const POLL_INTERVAL_MS = 1000;

/** Poster size asked of the back end: square for a weekly report, taller for a monthly one. */
export const posterViewOption = (reportType: number) => ({
  x: 0,
  y: 0,
  width: 750,
  height: reportType === 1 ? 750 : 1125,
});

export interface ReportPosters {
  /** One entry per task: the picture once rendered, empty while pending or after a failure. */
  posterUrls: string[];
  selectedPosterIndex: number;
  isShareSheetShown: boolean;
  /** The generation request is pending. */
  generating: boolean;
  generate: () => void;
  select: (index: number) => void;
  hideSheet: () => void;
}

/** Resolves after `ms`, or false at once when the page closes meanwhile. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * The report's posters: one generation request, then a poll chain per task, each a second after its previous
 * reply. Answers of an earlier generation are dropped; every chain ends when the page closes.
 */
export function useReportPosters(reportType: number, includedProjectIds: readonly number[]): ReportPosters {
  const [posterUrls, setPosterUrls] = useState<string[]>([]);
  const [selectedPosterIndex, setSelectedPosterIndex] = useState(0);
  const [isShareSheetShown, setShareSheetShown] = useState(false);
  const generation = useRef(0);
  // Made by the effect, so that a remount (strict mode) gets a live one again.
  const pageOpen = useRef<AbortController | null>(null);
  useEffect(() => {
    const own = new AbortController();
    pageOpen.current = own;
    return () => own.abort();
  }, []);

  const poll = useCallback(async (taskId: string, index: number, own: number, taskCount: number) => {
    const page = pageOpen.current;
    if (!page) return;
    const current = () => generation.current === own && !page.signal.aborted;
    for (;;) {
      const outcome = await callApi(() => queryUserReportAsyncScreenShots(taskId), {
        signal: page.signal,
        label: 'queryUserReportAsyncScreenShots',
      });
      if (!current()) return;
      if (outcome.error) {
        if (outcome.error instanceof RefusedError) toast(errorText(outcome.error));
        return;
      }
      const state = outcome.result;
      if (!state.finished) {
        if (!(await wait(POLL_INTERVAL_MS, page.signal)) || !current()) return;
        continue;
      }
      if (state.success) {
        setPosterUrls((urls) => urls.map((url, i) => (i === index ? (state.screenshot ?? '') : url)));
      } else {
        if (taskCount === 1) setShareSheetShown(false);
        setPosterUrls((urls) => urls.map((url, i) => (i === index ? '' : url)));
        toast('海报生成失败');
      }
      return;
    }
  }, []);

  const { busy, submit } = useSubmit(
    (_generation: number) => () =>
      queryUserReportAsyncGenerateScreenShots({
        type: reportType,
        pids: includedProjectIds,
        viewOption: posterViewOption(reportType),
      }),
    {
      label: 'queryUserReportAsyncGenerateScreenShots',
      onResult: (ids, own) => {
        if (generation.current !== own) return;
        setPosterUrls(ids.map(() => ''));
        ids.forEach((id, index) => void poll(id, index, own, ids.length));
      },
    },
  );

  const generate = useCallback(() => {
    // The pending generation answers first; a tap meanwhile starts nothing.
    if (busy) return;
    generation.current += 1;
    setShareSheetShown(true);
    setSelectedPosterIndex(0);
    setPosterUrls([]);
    void submit(generation.current);
  }, [busy, submit]);

  return {
    posterUrls,
    selectedPosterIndex,
    isShareSheetShown,
    generating: busy,
    generate,
    select: setSelectedPosterIndex,
    hideSheet: useCallback(() => setShareSheetShown(false), []),
  };
}
