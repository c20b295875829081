import { useCallback, useEffect, useMemo, useState } from 'react';
import { callApi, type CallOutcome } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { readOutcome, useLoad, usePageLoad } from '../../api/page_load';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryRecordTag } from '../../api/patrol_record_api';
import { moduleRights } from '../../api/project_permission';
import { useOpeningDecision } from '../../api/opening_decision';
import { queryQuestionEarliestTmCreate, queryWorkLog } from '../../api/question_api';
import { workLogRecordsOf, type WorkLogRecord } from '../../model/engineering/work_log_record';
import { resultList, wireId, wireNumber, wireText } from '../../model/wire';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useLatest } from '../../utils/use_latest';
import { nextTask } from '../../utils/function/next_task';
import { usePaintedOnce } from '../../components/base_widgets/use_painted_once';
import { downloadOfflineCopy, readOfflineCopy } from '../../api/offline_reference_data';
import { useGatedPermissionMap } from '../../components/rights/use_module_rights';
import type { FilterRange } from '../../components/record_widgets/list_filter/list_filter_rules';
import { useListFilter } from '../../components/record_widgets/list_filter/use_list_filter';
import {
  recordQueryBody,
  WORK_LOG_FILTER_PLAN,
  withTags,
  type AppliedFilter,
  type RecordTag,
  type WorkLogLists,
} from './work_log_filter';
import { WORK_LOG_KEY } from '../../components/work_log_widgets/work_log_rules';
import { useQuestRead } from './use_quest_read';
import { useWorkLogCounts } from './use_work_log_counts';

export const KEYWORD_PAUSE_MS = 1000;

const parseTags = (result: unknown): RecordTag[] =>
  resultList('RecordTag', result, (map) => ({
    id: wireId('RecordTag', 'id', map.id) ?? '',
    name: wireText('RecordTag', 'name', map.name) ?? '',
    type: wireText('RecordTag', 'type', map.type) ?? '',
  })).filter((tag) => tag.id !== '');

const tagsSend = (teamId: number) => () => parsed(queryRecordTag({ teamId }), parseTags);

/** The oldest record's time; a text that is no number reads as none. */
const parseEarliest = (result: unknown): number | null => wireNumber('EarliestTmCreate', 'result', result) ?? null;

/** `picked`: a day was picked in the sheet since the last reset (the dates then show dark). */
export type WorkLogRange = FilterRange;

/**
 * The team's tags of the sheet, asked for once `teamId` is given; the sheet's own retry of a failed load fills the
 * sheet and the page's chips alike.
 */
function useWorkLogTags(
  teamId: number | undefined,
  takeSections: (update: (lists: WorkLogLists) => WorkLogLists) => void,
) {
  const tags = usePageLoad(
    teamId !== undefined ? tagsSend(teamId) : null,
    [teamId],
    // The tags show no failure of their own: it is told, with "重试".
    { tells: 'always', keepData: true, label: 'recordTag/query' },
  );
  useEffect(() => {
    if (tags.data !== undefined) takeSections((current) => withTags(current, tags.data ?? []));
  }, [tags.data, takeSections]);
  const retryTags = useCallback(async (): Promise<CallOutcome<RecordTag[]>> => {
    if (teamId === undefined) return { result: [] };
    const outcome = await callApi(tagsSend(teamId), { label: 'recordTag/query' });
    if (outcome.error === undefined) takeSections((current) => withTags(current, outcome.result));
    return outcome;
  }, [teamId, takeSections]);
  return { tags, retryTags };
}

/** Records chosen for export. */
function useExportSelection() {
  const [selecting, setSelecting] = useState(false);
  const [recordIds, setRecordIds] = useState<readonly string[]>([]);
  const tick = useCallback(
    (id: string) => setRecordIds((ids) => (ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id])),
    [],
  );
  const startSelecting = useCallback(() => {
    setRecordIds([]);
    setSelecting(true);
  }, []);
  const stopSelecting = useCallback(() => {
    setRecordIds([]);
    setSelecting(false);
  }, []);
  return { selecting, recordIds, tick, startSelecting, stopSelecting, setRecordIds };
}

/**
 * The work-log page's state: the online decision, rights, the record list (every record in one reply, or the
 * stored copy offline), tags, counts, the filters with their chips, the keyword, the sort and the export choice.
 */
export function useWorkLog(moduleTitle: string) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const projectId = project.id;
  const teamId = project.teamId;

  // Decided once when the page opens; the badge later flips only `network`.
  const [network, setNetwork] = useState(true);
  const networkRef = useLatest(network);
  const onDecided = useCallback(
    (connected: boolean, signal: AbortSignal) => {
      setNetwork(connected);
      offlineInfo.changeOfflineInfo(connected);
      if (projectId === undefined || userId === undefined) return;
      // Refreshes the stored copy, in the next task so the list's own request goes first; offline its request fails
      // and the copy stays.
      void nextTask().then(() =>
        downloadOfflineCopy('nonStandard', { key: { userId, projectId, funcType: 1 }, isClosed: () => signal.aborted }),
      );
    },
    [offlineInfo, projectId, userId],
  );
  const { decided, decision } = useOpeningDecision(onDecided);

  // The back end stopped answering after the page opened: it works from the stored copy, as if opened offline.
  const goOffline = useCallback(() => {
    setNetwork(false);
    offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
  }, [offlineInfo]);

  const [rightsVersion, setRightsVersion] = useState(0);
  const map = useGatedPermissionMap(projectId, WORK_LOG_KEY, moduleTitle, rightsVersion);
  const rights = useMemo(() => (map === null ? null : (moduleRights(map, WORK_LOG_KEY) ?? {})), [map]);
  const recheckRights = useCallback(() => setRightsVersion((v) => v + 1), []);

  // Filters in force, their chips, the order and the keyword.
  const [keyword, setKeyword] = useState('');
  const [listVersion, setListVersion] = useState(0);
  const reloadFresh = useCallback(() => setListVersion((v) => v + 1), []);
  const filters = useListFilter(WORK_LOG_FILTER_PLAN, reloadFresh);
  const { filter, sortType, takeSections, takeEarliest } = filters;

  const body = projectId === undefined ? null : recordQueryBody(projectId, filter, keyword, sortType);
  const bodyKey = JSON.stringify(body);
  const records = useLoad<WorkLogRecord[]>(
    body === null || projectId === undefined
      ? null
      : async (signal) => {
          // Offline: the stored copy as last downloaded, all of it, unfiltered; one that cannot be read is the
          // load's failure, not an empty log.
          const stored = async () =>
            userId === undefined
              ? []
              : workLogRecordsOf((await readOfflineCopy('nonStandard', { userId, projectId, funcType: 1 })) ?? []);
          const offline = !networkRef.current || (decided === null && !(await decision()));
          if (offline) return readOutcome(stored, signal, 'reading the stored work log');
          const outcome = await callApi(() => queryWorkLog(body), {
            signal,
            label: 'question/query',
            timeoutMs: OFFLINE_ROAD_WAIT_MS,
          });
          return signal.aborted ? outcome : answerOrStored(outcome, stored, goOffline);
        },
    // Found offline, the list is read again as offline; found online, the load made on the decision stands.
    [decided === false, bodyKey, listVersion, userId],
  );

  const online = decided === true && network;
  // What the first screen does not show (the sheet's tags and start date, the read mark) waits until the list's first
  // answer has been painted: sent beside it, their replies took the main thread between the list's reply and its
  // render; sent from its render, their sends lengthened the task before that paint.
  const listPainted = usePaintedOnce(records.data !== undefined || records.error !== null);
  const { tags, retryTags } = useWorkLogTags(online && listPainted ? teamId : undefined, takeSections);

  // A refused earliest time is told and leaves the start date; nothing is closed.
  const earliest = usePageLoad(
    online && listPainted && projectId !== undefined
      ? () => parsed(queryQuestionEarliestTmCreate({ projectId, funcType: 1 }), parseEarliest)
      : null,
    [online, listPainted, projectId],
    { tells: 'refusals', label: 'question/queryEarliestTmCreate' },
  );
  useEffect(() => {
    const time = earliest.data;
    if (time !== undefined && time !== null) takeEarliest(new Date(time));
  }, [earliest.data, takeEarliest]);

  const { mentions, offlineCount } = useWorkLogCounts(online, projectId, userId);
  const markRead = useQuestRead(projectId, decided, listPainted);

  const selection = useExportSelection();

  /** Every filter cleared, the sort chip kept; the start date read again and the list reloaded. */
  const { reset: resetFilters, restart: restartFilters, confirm, dropChip, current } = filters;
  const reset = useCallback(() => {
    resetFilters();
    earliest.reload();
  }, [earliest, resetFilters]);

  /** The sheet's ticks in force; a picked range that ends before it starts is told and nothing changes. */
  const apply = useCallback(
    (next: WorkLogLists, nextRange: WorkLogRange, { reload = true } = {}): AppliedFilter | null =>
      // An export takes the filters without reloading the list behind it.
      confirm(next, nextRange, { notify: reload }) ? current().filter : null,
    [confirm, current],
  );

  /** A removed chip drops its filter (or the sort) and reloads with the rest. */
  const removeChip = useCallback((index: number) => void dropChip(index), [dropChip]);

  /** After a record was added: the order back to its default and every chip gone. */
  const restart = useCallback(() => {
    restartFilters();
    earliest.reload();
  }, [earliest, restartFilters]);

  return {
    project,
    userId,
    decided,
    network,
    setNetwork,
    rights,
    recheckRights,
    records,
    reloadRecords: records.reload,
    reloadFresh,
    tags,
    retryTags,
    mentions,
    offlineCount,
    markRead,
    lists: filters.sections,
    range: filters.range,
    filter,
    chips: filters.chips,
    sortType,
    keyword,
    setKeyword,
    apply,
    reset,
    restart,
    pickSort: filters.pickSort,
    removeChip,
    ...selection,
  };
}

export type WorkLogState = ReturnType<typeof useWorkLog>;
