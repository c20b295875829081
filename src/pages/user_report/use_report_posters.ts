import { useCallback, useState } from 'react';
import { usePosterTasks } from '../../api/poster_tasks';
import { queryUserReportAsyncGenerateScreenShots, queryUserReportAsyncScreenShots } from '../../api/work_report_api';
import type { ShareSheetState } from '../../components/base_widgets/poster_share_layer';

/** Poster size asked of the back end: square for a weekly report, taller for a monthly one. */
export const posterViewOption = (reportType: number) => ({
  x: 0,
  y: 0,
  width: 750,
  height: reportType === 1 ? 750 : 1125,
});

export interface ReportPosters extends ShareSheetState {
  /** The generation request is pending. */
  generating: boolean;
  generate: () => void;
}

/** The report's posters in the share sheet; a report of one poster closes the sheet when that poster fails. */
export function useReportPosters(reportType: number, includedProjectIds: readonly number[]): ReportPosters {
  const [selectedPosterIndex, setSelectedPosterIndex] = useState(0);
  const [isShareSheetShown, setShareSheetShown] = useState(false);
  const tasks = usePosterTasks(
    () => () =>
      queryUserReportAsyncGenerateScreenShots({
        type: reportType,
        pids: includedProjectIds,
        viewOption: posterViewOption(reportType),
      }),
    queryUserReportAsyncScreenShots,
    {
      label: 'queryUserReportAsyncGenerateScreenShots',
      onFailed: (taskCount) => {
        if (taskCount === 1) setShareSheetShown(false);
      },
    },
  );
  const { generating, generate: start } = tasks;

  const generate = useCallback(() => {
    if (generating) return;
    setShareSheetShown(true);
    setSelectedPosterIndex(0);
    start();
  }, [generating, start]);

  return {
    posterUrls: tasks.posterUrls,
    selectedPosterIndex,
    isShareSheetShown,
    generating,
    generate,
    select: setSelectedPosterIndex,
    hideSheet: useCallback(() => setShareSheetShown(false), []),
  };
}
