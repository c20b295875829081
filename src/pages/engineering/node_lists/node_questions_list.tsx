/*
 * Draws one node's questions and wires each button to its follow-up work. Data and loading come
 * from `useNodeQuestions`; this component keeps no state of its own, but clears the hook's
 * `questions` to null when a page opened from here may have changed them. Null means nothing to
 * draw yet and shows the first-load states, while an empty array shows the no-data text. Each
 * route pushed here is followed, once it closes, by a `mounted()` check and then the refresh that
 * route calls for.
 */
import { useCallback, useMemo, type Ref } from 'react';
import addRecordImage from '../../../assets/images/add_record.svg';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { NoData } from '../../../components/base_widgets/no_data';
import {
  FirstLoadStates,
  notBegunAsLoading,
  StoredCopyUnreadable,
} from '../../../components/base_widgets/page_states';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { useKeyboardVisible } from '../../../components/base_widgets/use_keyboard_visible';
import { openSortSheet } from '../../../components/record_widgets/filters/sort_sheet';
import type { NodeListHandle } from '../stage/node_item_host';
import { NodeListFrame, NodeRowList, type BottomButton } from './node_list_frame';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../../components/engineering_widgets/node_question_card';
import { NODE_SORT_OPTIONS, openRecordFilter } from './record_filter_plan';
import { useNodeQuestions } from './use_node_questions';

/**
 * The "非标项" tab: the node's non-standard questions with the filter, the order, the export and the add button.
 * Whether it starts online is decided once, at opening (the phone's copy is drawn meanwhile); every later load asks
 * the back end.
 */
export function NodeQuestionsList({
  args,
  startNetwork,
  handle,
}: {
  args: NodeListArguments;
  startNetwork: boolean | null;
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
    filter,
    questions,
    setQuestions,
    offlineCount,
    tags,
    load,
    unreadable,
    reload,
    readAgain,
    getDataCountFromDb,
    getInitTime,
    actions,
  } = useNodeQuestions(args, startNetwork, handle);

  const resetFilter = () => {
    getInitTime();
    filter.reset();
  };

  // Rebuilt on each render, so the taps use the current filter and tags. The export entry needs
  // the right to be exactly true; any other value leaves the first two buttons.
  const buttons: BottomButton[] = [
    { label: '筛选', onTap: () => void openRecordFilter(filter, 'questions', tags) },
    {
      label: '排序',
      onTap: () =>
        void openSortSheet(filter.sort?.id ?? 1, NODE_SORT_OPTIONS).then((option) => {
          // The sheet can end without a choice, and the list may be gone by then; either way the
          // sort stays as it was. With no sort set, the sheet opens on id 1.
          if (option && mounted()) filter.pickSort(option);
        }),
    },
    ...(rights.export === true
      ? [
          {
            label: '导出' as const,
            onTap: () =>
              void appNavigator
                .pushNamed('/engineeringExport', { type: 'nonStandardItem', funcType, firstCnId })
                .then(() => mounted() && resetFilter()),
          },
        ]
      : []),
  ];

  const openOffline = () =>
    void appNavigator
      .pushNamed('/engineeringDbNonStandardItemList', {
        funcType,
        firstCnId,
        name: project.name ?? '',
        isStd: false,
        permissionKey: args.permissionKey,
      })
      .then(() => {
        if (!mounted()) return;
        getDataCountFromDb();
        // Null rather than an empty array: an empty one would show the no-data text while the
        // reload is still running.
        setQuestions(null);
        reload();
      });

  const add = () =>
    void appNavigator
      .pushNamed('/engineeringAdd', {
        network: offlineInfo.network,
        funcType,
        firstCnId,
        standardItemId: null,
        isStd: false,
      })
      .then(() => {
        if (!mounted()) return;
        // Offline the rows on screen stay and just the count below is read again; online the rows
        // are cleared and the tags and filter start over.
        if (offlineInfo.network) {
          setQuestions(null);
          tags.reload();
          filter.restart();
        }
        getDataCountFromDb();
      });

  const keyboard = useKeyboardVisible();
  // Memoized so that the fallback array keeps its identity while `questions` is null; a new one
  // per render would also give `keyOf` a new identity each time.
  const list = useMemo(() => questions ?? [], [questions]);
  const keyOf = useCallback((index: number) => list[index].id, [list]);
  const context = { userId, online, inAllItems: false, rights };
  // An unreadable copy is tested before null, and only once no load is running, so a retry falls
  // through to the loading state or to rows already held.
  return (
    <NodeListFrame
      chips={filter.chips}
      onDropChip={filter.dropChip}
      offline={{ count: offlineCount, route: '/engineeringDbNonStandardItemList', open: openOffline }}
      buttons={keyboard ? null : buttons}
      floating={
        rights.add === true ? <DragButton bottomOffset={280} image={addRecordImage} label="新增" onTap={add} /> : null
      }
    >
      {unreadable && !load.loading ? (
        <StoredCopyUnreadable onRetry={readAgain} />
      ) : questions === null ? (
        <FirstLoadStates load={notBegunAsLoading(load)} />
      ) : (
        <NodeRowList
          count={list.length}
          keyOf={keyOf}
          renderRow={(index) => (
            <NodeQuestionCard
              question={list[index]}
              members={mentionChoices}
              context={context}
              projectId={projectId}
              projectName={project.name ?? ''}
              downloadImage={false}
              actions={actions}
            />
          )}
          onRefresh={() => {
            reload();
            // Tags are asked for again just online; offline a pull reloads the questions alone.
            if (offlineInfo.network) tags.reload();
          }}
          topGap={offlineCount === 0 ? ScreenAdapt.height(12) : 0}
          empty={<NoData text="暂无数据" />}
        />
      )}
    </NodeListFrame>
  );
}
