import { useCallback, useEffect, useRef, useState } from 'react';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { queryRecord } from '../../../api/patrol_record_api';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { defaultSections } from '../../../components/record_widgets/filters/filter_sections';
import { loadPatrolTags, patrolTagSource, type PatrolTagScope, type PatrolTagSections } from '../patrol_tag_source';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import { useMounted } from '../../../utils/function/use_mounted';
import { offlineQuestionCount } from '../patrol_offline_rows';
import { useQuestionPages } from './use_question_pages';
import { QUESTION_FILTER_PLAN, questionKeys, questionQueryBody } from './question_filter_plan';
import type { QuestionListSetup } from './question_list_setup';

/** The earliest creation time the first question of a category query carries, as a local date-time. */
export function earliestOf(records: readonly PatrolRecord[]): Date | null {
  const text = records[0]?.raw.earliestTmCreate;
  const ms = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(ms) ? new Date(ms) : null;
}

type Loads = Pick<QuestionListSetup, 'network' | 'offline' | 'categoryId' | 'scopeKeys' | 'keyword' | 'withPortTags'>;

/**
 * A question list's data: its pages by the filter in force, the record tags of the filter, the earliest question
 * that starts the date range and the count of the user's offline questions. Loaded as the list opens and when the
 * network changes.
 */
export function useQuestionList({ network, offline, categoryId, scopeKeys, keyword, withPortTags }: Loads) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const mounted = useMounted();
  const filterKeys = useRef<() => Record<string, unknown>>(() => ({}));
  const pages = useQuestionPages(
    (body) => () => queryRecord(body),
    () =>
      questionQueryBody(
        { teamId: project.teamId, project: project.id, ...scopeKeys },
        filterKeys.current(),
        keyword(),
        withPortTags,
      ),
    { loading: network },
  );

  const { reload: reloadPages, drop } = pages;
  const reload = useCallback(() => void reloadPages(), [reloadPages]);
  const filter = useListFilter(QUESTION_FILTER_PLAN, reload);
  filterKeys.current = () => questionKeys(filter);
  const { takeSections, takeEarliest } = filter;
  const [offlineCount, setOfflineCount] = useState(0);
  const offlineScope = useRef(offline.scope);
  const countOffline = useCallback(() => {
    void offlineQuestionCount(project.id, userId, offlineScope.current).then(
      (count) => mounted() && count !== null && setOfflineCount(count),
    );
  }, [mounted, project.id, userId]);
  useEffect(countOffline, [countOffline]);

  const tagScope: PatrolTagScope = { teamId: project.teamId, projectId: project.id, withPortTags };
  const [tagFailure, setTagFailure] = useState<CallError | null>(null);
  const tookTags = (tags: PatrolTagSections) => {
    setTagFailure(null);
    takeSections(() => ({ ...defaultSections(), ...tags }));
  };
  const loadTags = () =>
    void loadPatrolTags(tagScope).then((outcome) => {
      if (!mounted()) return;
      if (outcome.error === undefined) return tookTags(outcome.result);
      setTagFailure(outcome.error);
      tell(outcome.error);
    });
  /** The tags behind the sheet's tag sections, with their failure. */
  const tagSource = patrolTagSource(tagScope, tagFailure, (tags) => mounted() && tookTags(tags));

  useEffect(() => {
    if (network) {
      void reloadPages();
      loadTags();
      void callApi(
        () => queryRecord({ teamId: project.teamId, project: project.id, entryCategoryId: categoryId, isStd: false }),
        { label: 'the earliest question' },
      ).then((outcome) => {
        if (!mounted()) return;
        // A refusal is told and the page stays.
        if (outcome.error !== undefined) return tell(outcome.error);
        const earliest = earliestOf(outcome.result);
        if (earliest !== null) takeEarliest(earliest);
      });
    }
    return drop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab loads as it opens and when the network changes
  }, [reloadPages, drop, network]);

  return { pages, filter, reload, loadTags, tagSource, offlineCount, countOffline, userId, mounted };
}
