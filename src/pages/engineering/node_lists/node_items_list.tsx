import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { callApi, isUnanswered, tell } from '../../../api/call_api';
import { toast } from '../../../utils/function/toast';
import { OFFLINE_NOTICE } from '../../../api/answer_wait';
import { useLoad } from '../../../api/page_load';
import { queryQuestionEarliestTmCreate } from '../../../api/question_api';
import { NoData } from '../../../components/base_widgets/no_data';
import { LoadFailed } from '../../../components/base_widgets/page_states';
import { Loading } from '../../../components/base_widgets/loading';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import { withRecordTags } from '../../../components/record_widgets/filters/checklist_filter';
import type { NodeItem, NodeQuestion } from '../../../model/engineering/node_records';
import { wireNumber } from '../../../model/wire';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { downloadOfflineCopy, downloadModuleCopies } from '../../../api/offline_reference_data';
import { useEngineeringTags } from '../use_engineering_tags';
import type { NodeListHandle } from '../stage/node_item_host';
import { AddRecordBlock, ItemsDivider, NodeItemRow } from './item_row_parts';
import { itemRows } from './node_item_rows';
import { queryNodeItems, type ItemsMode } from './node_items_query';
import { useAddNonStandard } from './use_add_non_standard';
import { NodeListFrame, NodeRowList, type BottomButton } from './node_list_frame';
import {
  openNodeAttachment as openAttachment,
  type NodeListArguments,
} from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../../components/engineering_widgets/node_question_card';
import { OfflineCopyNotReady } from '../../../components/record_widgets/cards/offline_copy_states';
import { itemsWithStoredRows, keepNotApplicable, storedNodeRows, storedNodeView } from './node_offline';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { useItemChecks } from '../results/use_item_checks';
import { openRecordFilter, RECORD_FILTER_PLANS, recordFilterKeys } from './record_filter_plan';
import { useNodeListContext } from './use_node_list_context';

interface ItemsView {
  items: NodeItem[];
  questions: NodeQuestion[];
  /** Offline without the node's items on the phone. */
  notReady?: boolean;
}

export function NodeItemsList({
  mode,
  args,
  handle,
}: {
  mode: ItemsMode;
  args: NodeListArguments;
  handle?: Ref<NodeListHandle>;
}) {
  useScreenAdapt();
  const {
    project,
    offlineInfo,
    online,
    mounted,
    rights,
    mentionChoices,
    funcType,
    firstCnId,
    projectId,
    userId,
    scope,
  } = useNodeListContext(args);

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
  const [storedRows, setStoredRows] = useState<{ count: number; items: ReadonlySet<string> }>({
    count: 0,
    items: new Set(),
  });
  const tags = useEngineeringTags({ teamId: project.teamId, projectId }, online);
  const { takeSections, takeEarliest } = filter;
  // A new tag load: the sheet shows the tags unticked; what is applied stays until the next confirm.
  useEffect(() => takeSections((sections) => withRecordTags(sections, tags.tags)), [tags.tags, takeSections]);

  const refreshTree = useCallback(() => {
    if (scope === null) return;
    void downloadOfflineCopy('tree', { key: scope, isClosed: () => !mounted() });
  }, [mounted, scope]);

  const load = useLoad<ItemsView>(
    scope === null
      ? null
      : async (signal) => {
          // Offline the phone's copies, once a download of them under way has ended.
          if (!offlineInfo.network)
            return { result: await storedNodeView(scope, mode === 'all', args.standardItemList) };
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
    [scope, version],
    { keepData: true },
  );

  // Each load replaces both lists, stamped with the fold in force, and closes the check bar.
  useEffect(() => {
    if (load.data === undefined) return;
    const stamped = offlineInfo.network;
    setView({
      items: load.data.items.map((item) => (stamped ? { ...item, isShowQuestion: expanded } : item)),
      questions: load.data.questions.map((q) => ({ ...q, remedyIsOpen: stamped && expanded })),
      notReady: load.data.notReady,
    });
    closeBar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fold is read when a load lands, not when it changes
  }, [load.data]);

  const getDataCountFromDb = useCallback(() => {
    if (scope === null) return;
    void storedNodeRows(scope, mode === 'all' ? 'all' : 'standard').then((rows) => {
      if (mounted()) setStoredRows({ count: rows.length, items: itemsWithStoredRows(rows) });
    });
  }, [mode, mounted, scope]);

  const getInitTime = useCallback(() => {
    void callApi(() => queryQuestionEarliestTmCreate({ firstCnId, isStd: true, funcType }), {
      label: 'question/queryEarliestTmCreate',
    }).then((outcome) => {
      if (!mounted()) return;
      // A refusal is told; the page stays.
      if (outcome.error !== undefined) return tell(outcome.error);
      const ms = wireNumber('EarliestTime', 'result', outcome.result);
      if (ms !== undefined) takeEarliest(new Date(ms));
    });
  }, [firstCnId, funcType, mounted, takeEarliest]);

  useEffect(() => {
    getDataCountFromDb();
    if (!offlineInfo.network || scope === null) return;
    getInitTime();
    void downloadModuleCopies({ key: scope, isClosed: () => !mounted() });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per node opened, with the network state it opened with
  }, [scope]);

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
    inspection,
    online: () => offlineInfo.network,
    alive: mounted,
    reloadItems: reload,
    detailSortType: 3,
    afterAny: getDataCountFromDb,
    // Offline an item with no record yet opens the check bar too; one with kept rows opens them.
    offlineBar: (item) => !storedRows.items.has(item.id),
    keepNotApplicable: (item, target) =>
      keepNotApplicable({ userId, teamId: project.teamId, projectId }, { ...target, ciId: item.id }),
  });
  const closeBar = checks.close;

  const { addOpen, rowsEnd, toggleAdd, addNonStandard } = useAddNonStandard({
    offlineInfo,
    funcType,
    firstCnId,
    mounted,
    resetFilter: filter.reset,
    afterAdd: getDataCountFromDb,
  });

  const items = useMemo(() => view?.items ?? [], [view]);
  const questions = useMemo(() => (mode === 'all' ? (view?.questions ?? []) : []), [mode, view]);
  const withAddBlock = mode === 'all' && inspection;
  const rows = useMemo(() => itemRows(items.length, questions.length, withAddBlock), [items, questions, withAddBlock]);
  const keyOf = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row.kind === 'item') return `i:${items[row.index].id}`;
      if (row.kind === 'question') return `q:${questions[row.index].id}`;
      return row.kind;
    },
    [rows, items, questions],
  );
  const context = { userId, online, inAllItems: true, rights };
  const topGap = storedRows.count === 0 ? ScreenAdapt.height(12) : 0;

  const renderRow = (index: number) => {
    const row = rows[index];
    if (row.kind === 'divider') return <ItemsDivider />;
    if (row.kind === 'add') return <AddRecordBlock open={addOpen} onToggle={toggleAdd} onPick={addNonStandard} />;
    if (row.kind === 'question')
      return (
        <NodeQuestionCard
          question={questions[row.index]}
          members={mentionChoices}
          context={context}
          projectId={projectId}
          projectName={project.name ?? ''}
          downloadImage={rights.downloadImage === true}
          actions={actions}
          files={{ downloadFile: rights.downloadFile === true, open: openAttachment }}
        />
      );
    const item = items[row.index];
    return (
      <NodeItemRow
        item={item}
        marginTop={row.index === 0 && storedRows.count !== 0 ? 0 : 12}
        offlineMark={storedRows.items.has(item.id)}
        members={mentionChoices}
        rights={{
          downloadImage: rights.downloadImage === true,
          downloadFile: rights.downloadFile === true,
          add: inspection,
        }}
        barOpen={checks.openId === item.id && inspection}
        notApplicableShown={checks.notApplicableShown}
        onTap={() => checks.tap(item)}
        onAddRecord={() => checks.addRecord(item)}
        onCheck={(questionStatus) => checks.check(item, questionStatus)}
        onNotApplicable={() => checks.notApplicable(item)}
      />
    );
  };

  const buttons: BottomButton[] = [
    { label: '筛选', onTap: () => void openRecordFilter(filter, 'items') },
    {
      label: expanded ? '折叠' : '展开',
      onTap: () => {
        setExpanded((e) => !e);
        reload();
      },
    },
    ...(rights.export === true
      ? [
          {
            label: '导出' as const,
            onTap: () =>
              void appNavigator
                .pushNamed('/engineeringExport', { type: 'standardItem', funcType, firstCnId })
                .then(() => mounted() && filter.reset()),
          },
        ]
      : []),
  ];

  const offlineRoute = mode === 'all' ? '/engineeringDbAllStandardItemList' : '/engineeringDbStandardItemList';
  const openOffline = () =>
    void appNavigator
      .pushNamed(offlineRoute, {
        funcType,
        firstCnId,
        name: project.name ?? '',
        standardItemList: args.standardItemList,
        atProjectMemberList: mentionChoices,
        permissionKey: args.permissionKey,
      })
      .then(() => {
        if (!mounted()) return;
        getDataCountFromDb();
        refreshTree();
        reload();
      });

  const refresh = () => {
    reload();
    if (offlineInfo.network) tags.reload();
  };

  return (
    <NodeListFrame
      chips={filter.chips}
      onDropChip={filter.dropChip}
      offline={{ count: storedRows.count, route: offlineRoute, open: openOffline }}
      buttons={buttons}
    >
      {view === null ? (
        load.error !== null && !load.loading ? (
          <LoadFailed error={load.error} onRetry={load.reload} />
        ) : (
          <Loading />
        )
      ) : (
        <NodeRowList
          count={rows.length}
          keyOf={keyOf}
          renderRow={renderRow}
          onRefresh={refresh}
          endHandle={rowsEnd}
          topGap={topGap}
          empty={
            <>
              {view.notReady === true && <OfflineCopyNotReady />}
              {mode === 'all' && inspection ? (
                <AddRecordBlock open={addOpen} onToggle={toggleAdd} onPick={addNonStandard} />
              ) : (
                view.notReady !== true && <NoData text="暂无数据" />
              )}
            </>
          }
        />
      )}
    </NodeListFrame>
  );
}
