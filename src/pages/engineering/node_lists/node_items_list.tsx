/*
 * Draws a node's list from the state that `useNodeItems` holds. The items and questions of its
 * view become one flat list of rows through `itemRows`, and `NodeRowList` asks back for a key and
 * an element by row index. Taps inside a row go to the hook's `checks`, `actions` and
 * `addNonStandard`. Folding, a pull-down and the return from the offline page each end in
 * `reload`, whose new view runs through the same steps again.
 */
import { useCallback, useMemo, type Ref } from 'react';
import { NoData } from '../../../components/base_widgets/no_data';
import { FirstLoadStates, notBegunAsLoading, StoredCopyUnreadable } from '../../../components/base_widgets/page_states';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import type { NodeListHandle } from '../stage/node_item_host';
import { AddRecordBlock, ItemsDivider, NodeItemRow } from './item_row_parts';
import { itemRows } from './node_item_rows';
import type { ItemsMode } from './node_items_query';
import { NodeListFrame, NodeRowList, type BottomButton } from './node_list_frame';
import {
  openNodeAttachment as openAttachment,
  type NodeListArguments,
} from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../../components/engineering_widgets/node_question_card';
import { OfflineCopyNotReady } from '../../../components/record_widgets/cards/offline_copy_states';
import { openRecordFilter } from './record_filter_plan';
import { useNodeItems } from './use_node_items';

/** The standard items of a node, or in "all" its items with its questions after them. */
export function NodeItemsList({
  mode,
  args,
  startNetwork,
  handle,
}: {
  /**
   * Also decides which offline page opens, and whether questions and the add block may show at
   * all.
   */
  mode: ItemsMode;
  args: NodeListArguments;
  /** The mode the page opened in; null while its check is out. */
  startNetwork: boolean | null;
  handle?: Ref<NodeListHandle>;
}) {
  useScreenAdapt();
  // The handle is passed on to the hook, so the host's calls are answered there and not by this
  // component.
  const list = useNodeItems(mode, args, startNetwork, handle);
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
    filter,
    expanded,
    setExpanded,
    view,
    storedRows,
    tags,
    load,
    reload,
    actions,
    inspection,
    checks,
    addOpen,
    toggleAdd,
    addNonStandard,
  } = list;

  // The empty fallback sits inside the memo: a null view gives the same array on each render, so
  // the memos below do not run again for nothing.
  const items = useMemo(() => view?.items ?? [], [view]);
  // In "standard" mode the count of questions stays 0, which also keeps the divider out of the
  // rows.
  const questions = useMemo(() => (mode === 'all' ? (view?.questions ?? []) : []), [mode, view]);
  const withAddBlock = mode === 'all' && inspection;
  const notReady = view?.notReady === true;
  // Two items and one question with the add block give five rows: item 0, item 1, divider,
  // question 0, add. Without items but with `notReady`, one question gives notReady, divider,
  // question 0, add.
  const rows = useMemo(
    () => itemRows(items.length, questions.length, withAddBlock, notReady),
    [items, questions, withAddBlock, notReady],
  );
  // The prefixes keep an item and a question with the same id apart. The other kinds occur at most
  // once in a list, so the kind alone is a unique key. Ids rather than indexes let a row keep its
  // key when rows are put in above it.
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
  // With kept rows the offline tip stands above the list and no gap is added. This value is
  // already scaled for the screen, while the card's `marginTop` below is in design units.
  const topGap = storedRows.count === 0 ? ScreenAdapt.height(12) : 0;

  const renderRow = (index: number) => {
    const row = rows[index];
    if (row.kind === 'notReady') return <OfflineCopyNotReady />;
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
    // The other four kinds have returned above, so the row is an item here and its index points
    // into `items`.
    const item = items[row.index];
    // The first card loses its margin when the offline tip is shown. The bar needs both the open
    // id and the inspection right, so it is not drawn for a user without the right even if an id
    // is set.
    return (
      <NodeItemRow
        item={item}
        marginTop={row.index === 0 && storedRows.count !== 0 ? 0 : 12}
        offlineMark={storedRows.items.has(item.id)}
        keptResult={storedRows.results.get(item.id)}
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
    { label: '筛选', onTap: () => void openRecordFilter(filter, 'items', tags) },
    {
      label: expanded ? '折叠' : '展开',
      // The updater form flips the latest value, so two taps before a render do not cancel into
      // one.
      onTap: () => {
        setExpanded((e) => !e);
        reload();
      },
    },
    ...(rights.export === true
      ? [
          {
            label: '导出' as const,
            // The filter is reset after the export page is left, and only if this list is still
            // mounted by then.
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
        // The list may have been closed while the offline page stood over it. Otherwise the count
        // of kept rows, the tree and the list are each read again, because the three are held
        // apart and one does not bring the others up to date.
        if (!mounted()) return;
        list.getDataCountFromDb();
        list.refreshTree();
        reload();
      });

  // The tags are asked for again only while there is a network; the list itself reloads in both
  // cases.
  const refresh = () => {
    reload();
    if (offlineInfo.network) tags.reload();
  };

  // The null view is tested first, as the later branches read its fields. `itemRows` gives no add
  // row for an empty list, so `empty` brings its own add block, with the same open state. "暂无数据"
  // is left for a list that is known to be empty and has no add block.
  return (
    <NodeListFrame
      chips={filter.chips}
      onDropChip={filter.dropChip}
      offline={{ count: storedRows.count, route: offlineRoute, open: openOffline }}
      buttons={buttons}
    >
      {view === null ? (
        <FirstLoadStates load={notBegunAsLoading(load)} />
      ) : view.unreadable === true ? (
        <StoredCopyUnreadable onRetry={reload} />
      ) : (
        <NodeRowList
          count={rows.length}
          keyOf={keyOf}
          renderRow={renderRow}
          onRefresh={refresh}
          endHandle={list.rowsEnd}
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
