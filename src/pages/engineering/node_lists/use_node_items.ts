import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { isUnanswered } from '../../../api/call_api';
import { toast } from '../../../utils/function/toast';
import { OFFLINE_NOTICE } from '../../../api/answer_wait';
import { useLoad } from '../../../api/page_load';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import { withRecordTags } from '../../../components/record_widgets/filters/filter_sections';
import type { NodeItem, NodeQuestion } from '../../../model/engineering/node_records';
import { copyDownloadEnded, downloadOfflineCopy, downloadModuleCopies } from '../../../api/offline_reference_data';
import { useEngineeringTags } from '../use_engineering_tags';
import type { NodeListHandle } from '../stage/node_item_host';
import { queryNodeItems, type ItemsMode } from './node_items_query';
import { useAddNonStandard } from './use_add_non_standard';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';
import {
  itemsWithStoredRows,
  keepNotApplicable,
  storedNodeRows,
  storedNodeView,
  UNREADABLE,
  type NodeScope,
  type StoredNodeView,
  type StoredRead,
} from './node_offline';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { useItemChecks } from '../results/use_item_checks';
import { RECORD_FILTER_PLANS, recordFilterKeys } from './record_filter_plan';
import { useEarliestTime } from './use_earliest_time';
import { keptResultsOf } from '../offline/offline_list_rules';
import { useNodeListContext } from './use_node_list_context';
import { useCopyFirst } from './use_copy_first';

interface ItemsView {
  items: NodeItem[];
  questions: NodeQuestion[];
  /** Offline without the node's items on the phone. */
  notReady?: boolean;
  /** The phone's copy drawn as the page opened, before any load of the list landed. */
  drawnCopy?: boolean;
  /** Offline, the phone's copy or kept rows could not be read: told, never shown as no items. */
  unreadable?: boolean;
}

const viewOfStored = (stored: StoredRead<StoredNodeView>): ItemsView =>
  stored === UNREADABLE ? { items: [], questions: [], unreadable: true } : stored;

/** Both lists of a load, stamped with the fold in force when `stamped` (online). */
function itemsViewOf(data: ItemsView, stamped: boolean, expanded: boolean): ItemsView {
  return {
    items: data.items.map((item) => (stamped ? { ...item, isShowQuestion: expanded } : item)),
    questions: data.questions.map((q) => ({ ...q, remedyIsOpen: stamped && expanded })),
    notReady: data.notReady,
    unreadable: data.unreadable,
  };
}

/**
 * The standard items of a node and, in "all", its questions: their load online or from the phone's copies, the
 * filter, the fold, the kept rows, the check bar and the add block.
 */
/** Offline with no copy yet while its download is still under way (past the read's wait): read again once it lands. */
function useReadWhenCopyLands(waiting: NodeScope | null, mounted: () => boolean, reload: () => void) {
  useEffect(() => {
    if (waiting === null) return;
    void copyDownloadEnded('standard', waiting)?.then(() => {
      if (mounted()) reload();
    });
  }, [waiting, mounted, reload]);
}

/**
 * `startNetwork` is the mode the page's opening check gave, null while it is out: the list then draws the phone's
 * copy and asks nothing until it is known.
 */
interface StoredRowMarks {
  count: number;
  items: ReadonlySet<string>;
  results: ReadonlyMap<string, number>;
}

/** The node's kept rows as the item cards mark them: how many, which items hold one, and their kept results. */
function useStoredRowMarks(scope: NodeScope | null, mode: ItemsMode, mounted: () => boolean) {
  const [storedRows, setStoredRows] = useState<StoredRowMarks>({ count: 0, items: new Set(), results: new Map() });
  const getDataCountFromDb = useCallback(() => {
    if (scope === null) return;
    // Kept rows that cannot be read leave the marks as they were: the offline list tells the failure.
    void storedNodeRows(scope, mode === 'all' ? 'all' : 'standard').then((rows) => {
      if (rows !== UNREADABLE && mounted())
        setStoredRows({ count: rows.length, items: itemsWithStoredRows(rows), results: keptResultsOf(rows) });
    });
  }, [mode, mounted, scope]);
  useEffect(getDataCountFromDb, [getDataCountFromDb]);
  return { storedRows, getDataCountFromDb };
}

export function useNodeItems(
  mode: ItemsMode,
  args: NodeListArguments,
  startNetwork: boolean | null,
  handle: Ref<NodeListHandle> | undefined,
) {
  const context = useNodeListContext(args);
  const {
    project,
    offlineInfo,
    online,
    mounted,
    rights,
    rightsRead,
    mentionChoices,
    funcType,
    firstCnId,
    projectId,
    userId,
    scope,
  } = context;

  const [version, setVersion] = useState(0);
  const reload = useCallback(() => setVersion((v) => v + 1), []);
  const wentSilent = useCallback(() => {
    offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
    reload();
  }, [offlineInfo, reload]);
  const filter = useListFilter(RECORD_FILTER_PLANS.items, reload);
  const [expanded, setExpanded] = useState(true);
  const [view, setView] = useState<ItemsView | null>(null);
  const { storedRows, getDataCountFromDb } = useStoredRowMarks(scope, mode, mounted);
  const tags = useEngineeringTags({ teamId: project.teamId, projectId }, online);
  const { takeSections, takeEarliest } = filter;
  // A new tag load: the sheet shows the tags unticked; what is applied stays until the next confirm.
  useEffect(() => takeSections((sections) => withRecordTags(sections, tags.tags)), [tags.tags, takeSections]);

  const refreshTree = useCallback(() => {
    if (scope === null) return;
    void downloadOfflineCopy('tree', { key: scope, isClosed: () => !mounted() });
  }, [mounted, scope]);

  const deciding = startNetwork === null;
  const load = useLoad<ItemsView>(
    scope === null || deciding
      ? null
      : async (signal) => {
          // Offline the phone's copies, once a download of them under way has ended.
          if (!offlineInfo.network)
            return { result: viewOfStored(await storedNodeView(scope, mode === 'all', args.standardItemList)) };
          const body = {
            projectId: scope.projectId,
            ptId: null,
            funcType,
            firstCnId,
            ...recordFilterKeys(filter.current().filter, 'items'),
            sortType: mode === 'all' ? 3 : null,
            isStd: true,
          };
          const outcome = await queryNodeItems(mode, body, signal);
          if (outcome.error === undefined && !signal.aborted) refreshTree();
          // No answer: the node goes offline and loads again from its stored copies.
          if (outcome.error !== undefined && !signal.aborted && isUnanswered(outcome.error)) wentSilent();
          return outcome;
        },
    [scope, version, deciding],
    { keepData: true },
  );

  useReadWhenCopyLands(!offlineInfo.network && load.data?.notReady === true ? scope : null, mounted, reload);

  // Each load replaces both lists, stamped with the fold in force, and closes the check bar; the first over the
  // drawn copy leaves open a bar the user opened on it.
  useEffect(() => {
    if (load.data === undefined) return;
    setView(itemsViewOf(load.data, offlineInfo.network, expanded));
    if (view?.drawnCopy !== true) closeBar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fold is read when a load lands, not when it changes
  }, [load.data]);

  // Phone first: the node's stored copy, as the phone holds it now, is drawn as the page opens, until a load (the
  // back end's answer, or the copy again once the page is found offline) replaces it.
  useCopyFirst(
    scope === null || startNetwork === false
      ? null
      : () => storedNodeView(scope, mode === 'all', args.standardItemList, 'now'),
    scope,
    (copy) => copy.fromCopy && copy.items.length > 0,
    (copy) => setView((shown) => shown ?? { ...itemsViewOf(copy, offlineInfo.network, expanded), drawnCopy: true }),
    load,
  );

  const earliestBody = useMemo(() => ({ firstCnId, isStd: true, funcType }), [firstCnId, funcType]);
  const getInitTime = useEarliestTime(earliestBody, mounted, takeEarliest);

  useEffect(() => {
    if (startNetwork !== true || scope === null) return;
    getInitTime();
    void downloadModuleCopies({ key: scope, isClosed: () => !mounted() });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per node opened online
  }, [scope, startNetwork]);

  useImperativeHandle(
    handle,
    () => ({
      getDataCountFromDb,
      handleFilter: reload,
      getRecordList: () => {
        setView(null);
        getInitTime();
        reload();
      },
    }),
    [getDataCountFromDb, getInitTime, reload],
  );

  const actions = useQuestionActions({
    funcType,
    inAllItems: true,
    online: () => offlineInfo.network,
    alive: mounted,
    update: (change) => setView((v) => (v === null ? v : { ...v, questions: change(v.questions) })),
    reloadAll: reload,
    afterDelete: () => {
      getInitTime();
      reload();
    },
  });

  const inspection = rights.inspection === true;
  const checks = useItemChecks({
    funcType,
    firstCnId,
    projectId,
    permissionKey: args.permissionKey,
    mentionChoices,
    inspection: rightsRead ? inspection : null,
    online: () => offlineInfo.network,
    alive: mounted,
    reloadItems: reload,
    detailSortType: 3,
    afterAny: getDataCountFromDb,
    // Offline an item with no record yet opens the check bar too; one with kept rows opens them.
    offlineBar: (item) => !storedRows.items.has(item.id),
    keepNotApplicable: (item, target) =>
      keepNotApplicable(
        { userId, teamId: project.teamId, projectId },
        { ...target, ciId: item.id, item: { no: String(item.no), content: item.content } },
      ),
  });
  const closeBar = checks.close;

  const { addOpen, rowsEnd, toggleAdd, addNonStandard, loadEnded } = useAddNonStandard({
    offlineInfo,
    funcType,
    firstCnId,
    mounted,
    resetFilter: filter.reset,
    afterAdd: getDataCountFromDb,
  });
  // An add online goes to the end once the load it started has ended.
  useEffect(() => {
    if (load.data !== undefined || load.error !== null) loadEnded();
  }, [load.data, load.error, loadEnded]);

  return {
    ...context,
    filter,
    expanded,
    setExpanded,
    view,
    storedRows,
    tags,
    load,
    reload,
    refreshTree,
    getDataCountFromDb,
    actions,
    inspection,
    checks,
    addOpen,
    rowsEnd,
    toggleAdd,
    addNonStandard,
  };
}
