/*
 * Ties a keyword search to lists in which the found check items can be checked and the found
 * records worked on. `useEngineeringSearch` holds the keyword and the two result sections; the
 * page turns these into rows for `ResultList`. The hooks for items and records act on the user's
 * taps and hand changes back through the search's own reload and change functions, so the search
 * remains the one holder of the results. Kinds 2 and 3 show everything in one list, other kinds
 * use two tabs.
 */
import { useEffect, useState } from 'react';
import { AppBarSearch } from '../../../components/base_widgets/app_bar';
import { NoData } from '../../../components/base_widgets/no_data';
import { FirstLoadStates, type LoadState } from '../../../components/base_widgets/page_states';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { Watermark } from '../../../components/base_widgets/watermark';
import { TabRow } from '../../../components/record_widgets/cards/tab_row';
import type { NodeQuestion } from '../../../model/engineering/node_records';
import type { QuestionGroup } from '../../../model/engineering/result_groups';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { useMounted } from '../../../utils/function/use_mounted';
import { useModuleRights } from '../../../components/rights/use_module_rights';
import { ENGINEERING_MODULE_KEYS } from '../../../model/engineering/engineering_modules';
import { useMentionChoices } from '../../../components/mention/use_mention_members';
import { moduleTitle } from '../../../components/engineering_widgets/node_list_links';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { ResultList } from '../results/result_list';
import { resultRows } from '../results/result_rules';
import { useItemChecks } from '../results/use_item_checks';
import { useEngineeringSearch, type SearchSection } from './use_engineering_search';

export interface EngineeringSearchArguments {
  funcType: number;
  firstCnId: string;
  /** The opener's module key; the page gates on the key of `funcType`. */
  permissionKey?: string;
}

/**
 * The position matters: index 0 shows the check items and index 1 the records, in `tabBody` as
 * well.
 */
const TABS = ['标准项', '非标项'] as const;

type FirstLoad = Omit<LoadState<unknown>, 'data'>;

/** The searched records as one group without a heading. */
const asGroups = (data: readonly NodeQuestion[] | null): QuestionGroup[] =>
  data === null || data.length === 0 ? [] : [{ nodeName: '', nonStdList: [...data] }];

/** Finds a check node's standard items and records by keyword, and works on them. */
export function EngineeringSearchPage({ arguments: args }: { arguments?: EngineeringSearchArguments }) {
  useScreenAdapt();
  const funcType = args?.funcType ?? 0;
  const firstCnId = args?.firstCnId ?? '';
  // Decides the layout, and also whether files are shown on records and what the question rules
  // get as `inAllItems`.
  const combined = funcType === 2 || funcType === 3;
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  // This value is for drawing and renders the page again when it changes. The hooks below get a
  // function instead, so that an action uses the mode at the moment it runs.
  const online = useNotifier(offlineInfo, (info) => info.network);
  const mounted = useMounted();
  // Never the route's key: a kind without a module has no rights.
  const moduleKey = ENGINEERING_MODULE_KEYS[funcType] ?? '';
  // Null until the rights are read. Drawing then treats every right as missing, but
  // `useItemChecks` gets the null itself: it holds an early tap until the answer is in, where
  // `false` would tell the user at once that the right is lacking.
  const read = useModuleRights(project.id, moduleKey, moduleTitle(funcType));
  const rights = read ?? {};
  const mentionChoices = useMentionChoices();
  const search = useEngineeringSearch({ projectId: project.id, funcType, firstCnId });
  const [tab, setTab] = useState(0);

  const checks = useItemChecks({
    funcType,
    firstCnId,
    projectId: project.id,
    permissionKey: moduleKey,
    mentionChoices,
    inspection: read === null ? null : rights.inspection === true,
    online: () => offlineInfo.network,
    alive: mounted,
    reloadItems: search.reloadItems,
  });
  // A change to a record is applied to the loaded list, while a reload or a deletion asks for the
  // records again. Neither asks for the check items.
  const questionActions = useQuestionActions({
    funcType,
    inAllItems: false,
    online: () => offlineInfo.network,
    alive: mounted,
    update: search.changeQuestions,
    reloadAll: search.reloadQuestions,
    afterDelete: search.reloadQuestions,
  });

  const { items, questions, keyword } = search;
  // Each answer of the items closes any open check bar.
  const closeBar = checks.close;
  // After a page opened from an item returns online, the hook only reloads and leaves the bar to
  // this effect. `close` keeps its identity between renders, so the effect follows the data alone
  // and does not shut a bar that was just opened.
  useEffect(() => closeBar(), [items.data, closeBar]);
  // Null stands for no keyword, before the first search as well as after clearing; a keyword of
  // blanks counts as searched.
  const searched = keyword !== null;
  const itemGroups = items.data ?? [];
  const questionGroups = asGroups(questions.data);
  // Both tabs get the same `checks`, so they share a single open bar.
  const listProps = {
    checks,
    mentionChoices,
    questionContext: { userId, online, inAllItems: combined, rights },
    questionActions,
    projectId: project.id,
    projectName: project.name ?? '',
    rights,
    withFiles: combined,
  };
  const empty = searched ? <NoData text="暂无数据" /> : null;
  // A list's first load while it runs (or the search to come, while typing) or once it failed; none with results.
  const firstLoad = (section: SearchSection<unknown>, retry: () => void): FirstLoad | null => {
    // `typing` counts as loading, so the earlier results give way as soon as a search is pending.
    // A failure is shown only when there is no data: with data present and an error set, the
    // result is null and the list stays in view.
    const loading = search.typing || section.loading;
    return loading || (section.data === null && section.error !== null)
      ? { loading, error: section.error, reload: retry }
      : null;
  };
  const itemsLoad = firstLoad(items, search.retryItems);
  const questionsLoad = firstLoad(questions, search.retryQuestions);

  // Takes the first failure, items before records, and its retry asks only for that list. If the
  // items came back empty and the records were refused, `itemsLoad` is null, so the reason given
  // for the records is shown.
  const combinedBody = () => {
    // Both lists wait as one; once either failed, its failure stands in place of both.
    const load =
      search.typing || (items.loading && questions.loading)
        ? itemsLoad
        : [itemsLoad, questionsLoad].find((shown) => shown !== null && !shown.loading);
    if (load) return <FirstLoadStates load={load} />;
    return (
      <ResultList
        {...listProps}
        label="搜索结果"
        rows={resultRows(itemGroups, questionGroups)}
        empty={empty}
        ends={{ top: 12, bottom: 48 }}
      />
    );
  };
  // Each tab has its own load state, so a failure on one leaves the other usable. The other
  // section is passed as an empty list, which also rules out the divider, since that needs both.
  const tabBody = (index: number) => {
    const load = index === 0 ? itemsLoad : questionsLoad;
    if (load) return <FirstLoadStates load={load} />;
    return (
      <ResultList
        {...listProps}
        label={TABS[index]}
        rows={index === 0 ? resultRows(itemGroups, []) : resultRows([], questionGroups)}
        empty={empty}
      />
    );
  };

  // The scaffold does not scroll because each `ResultList` scrolls itself. Both tab panels stay
  // mounted and only their display changes, so switching tabs does not build a list anew.
  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearch
            controller={search.controller}
            onChanged={search.onChanged}
            onClear={search.onClear}
            showCancel
            showBack
            autofocus
            onCancel={() => appNavigator.pop()}
          />
          {!combined && <TabRow tabs={TABS} current={tab} onTap={setTab} />}
        </>
      }
      scrolls={false}
    >
      {combined ? (
        combinedBody()
      ) : (
        <>
          {TABS.map((name, index) => (
            <div
              key={name}
              role="tabpanel"
              aria-label={name}
              style={{ height: '100%', display: tab === index ? 'block' : 'none' }}
            >
              {tabBody(index)}
            </div>
          ))}
        </>
      )}
      <Watermark />
    </PageScaffold>
  );
}
