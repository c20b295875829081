import { useEffect, useMemo, useState } from 'react';
import { RefusedError, type CallError } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import {
  queryProjectByUidIdentity,
  queryUserReportDetails,
  queryUserReportExcludePids,
} from '../../api/work_report_api';
import type { ReportProject } from '../../model/user_report/report_details';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { fillReportData, initialReportData, type ReportData } from './report_data';
import { defaultAvatarUrl } from './report_host';

export const PROJECT_MANAGER = '项目经理';

interface ProjectChoice {
  includedProjectIds: number[];
  excludedProjectIds: number[];
}

/** The ids of `projects` that are not chosen, in list order. */
export const leftOut = (projects: readonly ReportProject[], included: readonly number[]): number[] =>
  projects.filter((project) => !included.includes(project.id)).map((project) => project.id);

/** A refusal is told; a lost connection leaves the page loading without a word. */
function useToldRefusal(error: CallError | null): void {
  useEffect(() => {
    if (error instanceof RefusedError) toast(errorText(error));
  }, [error]);
}

export interface UserReport {
  reportProjects: ReportProject[];
  includedProjectIds: number[];
  /** The details are not loaded yet (or are loading again). */
  isPageLoading: boolean;
  reportData: ReportData;
  /** Counts the successful details replies: each one gets a new web view. */
  detailsVersion: number;
  /** Keeps the chosen ids: with `reload` a new details request, else only the left-out ids follow. */
  choose: (included: number[], reload: boolean) => void;
}

/** The projects the report can cover, the choice among them, and the report's figures for that choice. */
export function useUserReport(reportType: number): UserReport {
  const projects = usePageLoad(() => queryProjectByUidIdentity({ identity: PROJECT_MANAGER }), [], {
    label: 'queryProjectByUidIdentity',
  });
  const excluded = usePageLoad(projects.data ? () => queryUserReportExcludePids() : null, [projects.data], {
    label: 'queryUserReportExcludePids',
  });
  useToldRefusal(projects.error);

  const reportProjects = useMemo(() => projects.data ?? [], [projects.data]);
  // The left-out ids are read whatever their reply says: a refusal counts as none left out.
  const excludedIds = excluded.data ?? (excluded.error instanceof RefusedError ? [] : undefined);
  const [choice, setChoice] = useState<ProjectChoice | null>(null);
  const [requested, setRequested] = useState<ProjectChoice | null>(null);
  if (choice === null && projects.data && excludedIds) {
    const first = {
      includedProjectIds: reportProjects.filter((p) => !excludedIds.includes(p.id)).map((p) => p.id),
      excludedProjectIds: excludedIds,
    };
    setChoice(first);
    setRequested(first);
  }

  const details = usePageLoad(
    requested
      ? () =>
          queryUserReportDetails({
            type: reportType,
            pids: requested.includedProjectIds,
            excludePids: requested.excludedProjectIds,
            markRead: true,
          })
      : null,
    [requested, reportType],
    { label: 'queryUserReportDetails' },
  );
  useToldRefusal(details.error);

  const [detailsVersion, setDetailsVersion] = useState(0);
  const [shownDetails, setShownDetails] = useState(details.data);
  if (details.data !== shownDetails) {
    setShownDetails(details.data);
    if (details.data) setDetailsVersion((v) => v + 1);
  }

  const reportData = useMemo(() => {
    const initial = initialReportData(reportType, defaultAvatarUrl());
    return shownDetails ? fillReportData(initial, reportType, shownDetails, defaultAvatarUrl()) : initial;
  }, [reportType, shownDetails]);

  return {
    reportProjects,
    includedProjectIds: choice?.includedProjectIds ?? [],
    isPageLoading: details.data === undefined || details.loading,
    reportData,
    detailsVersion,
    choose: (included, reload) => {
      const next = { includedProjectIds: included, excludedProjectIds: leftOut(reportProjects, included) };
      setChoice(next);
      if (reload) setRequested(next);
    },
  };
}
