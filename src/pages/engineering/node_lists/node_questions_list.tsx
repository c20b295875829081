import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { callApi, tell } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad } from '../../../api/page_load';
import { toast } from '../../../utils/function/toast';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { engineeringQueryQuestion, queryQuestionEarliestTmCreate } from '../../../api/question_api';
import addRecordImage from '../../../assets/images/add_record.svg';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { Loading } from '../../../components/base_widgets/loading';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import { withRecordTags } from '../../../components/record_widgets/filters/checklist_filter';
import { NoData } from '../../../components/base_widgets/no_data';
import { LoadFailed } from '../../../components/base_widgets/page_states';
import { parseNodeQuestions, type NodeQuestion } from '../../../model/engineering/node_records';
import { wireNumber } from '../../../model/wire';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { useKeyboardVisible } from '../../../components/base_widgets/use_keyboard_visible';
import { openSortSheet } from '../../../components/record_widgets/filters/sort_sheet';
import { useEngineeringTags } from '../use_engineering_tags';
import type { NodeListHandle } from '../stage/node_item_host';
import { NodeListFrame, NodeRowList, type BottomButton } from './node_list_frame';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../../components/engineering_widgets/node_question_card';
import { storedNodeQuestions, storedNodeRows } from './node_offline';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { NODE_SORT_OPTIONS, openRecordFilter, RECORD_FILTER_PLANS, recordFilterKeys } from './record_filter_plan';
import { useNodeListContext } from './use_node_list_context';

/**
 * The "非标项" tab: the node's non-standard questions with the filter, the order, the export and the add button.
 * Whether it starts online is decided once, at opening; every later load asks the back end.
 */
export function NodeQuestionsList({
  args,
  startNetwork,
  handle,
}: {
  args: NodeListArguments;
  startNetwork: boolean;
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
  const [fromBackEnd, setFromBackEnd] = useState(startNetwork);
  const reload = useCallback(() => {
    setFromBackEnd(true);
    setVersion((v) => v + 1);
  }, []);
  // No answer: the node goes offline and its stored records serve.
  const wentSilent = useCallback(() => {
    offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
    setFromBackEnd(false);
  }, [offlineInfo]);
  const filter = useListFilter(RECORD_FILTER_PLANS.questions, reload);
  const [questions, setQuestions] = useState<NodeQuestion[] | null>(null);
  const [offlineCount, setOfflineCount] = useState(0);
  const tags = useEngineeringTags({ teamId: project.teamId, projectId }, online);
  const { takeSections, takeEarliest } = filter;
  // A new tag load: the sheet shows the tags unticked; what is applied stays until the next confirm.
  useEffect(() => takeSections((sections) => withRecordTags(sections, tags.tags)), [tags.tags, takeSections]);

  const load = useLoad<NodeQuestion[]>(
    scope === null
      ? null
      : async (signal) => {
          const stored = async () => (await storedNodeQuestions(scope)) ?? [];
          if (!fromBackEnd) return { result: await stored() };
          const body = {
            projectId: scope.projectId,
            funcType,
            firstCnId,
            page: 1,
            pageSize: -1,
            ...recordFilterKeys(filter.current().filter, 'questions'),
            sortType: filter.current().sortType,
            isStd: false,
          };
          const outcome = await callApi(() => parsed(engineeringQueryQuestion(body), parseNodeQuestions), {
            signal,
            label: 'question/query',
            timeoutMs: OFFLINE_ROAD_WAIT_MS,
          });
          return signal.aborted ? outcome : answerOrStored(outcome, stored, wentSilent);
        },
    [scope, version, fromBackEnd],
    { keepData: true },
  );
  useEffect(() => {
    if (load.data !== undefined) setQuestions(load.data.map((q) => ({ ...q, remedyIsOpen: false })));
  }, [load.data]);

  const getDataCountFromDb = useCallback(() => {
    if (scope === null) return;
    void storedNodeRows(scope, 'nonStandard').then((rows) => mounted() && setOfflineCount(rows.length));
  }, [mounted, scope]);

  const getInitTime = useCallback(() => {
    if (projectId === undefined) return;
    void callApi(() => queryQuestionEarliestTmCreate({ projectId, funcType }), {
      label: 'question/queryEarliestTmCreate',
    }).then((outcome) => {
      if (!mounted()) return;
      // A refusal is told; the host page stays.
      if (outcome.error !== undefined) return tell(outcome.error);
      const ms = wireNumber('EarliestTime', 'result', outcome.result);
      if (ms !== undefined) takeEarliest(new Date(ms));
    });
  }, [funcType, mounted, projectId, takeEarliest]);

  useEffect(() => {
    getDataCountFromDb();
    if (startNetwork) getInitTime();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per node opened, with the network state it opened with
  }, [scope]);

  const restartList = useCallback(() => {
    setQuestions(null);
    reload();
  }, [reload]);

  useImperativeHandle(
    handle,
    () => ({
      getDataCountFromDb,
      handleFilter: reload,
      getRecordList: () => {
        restartList();
        getInitTime();
      },
    }),
    [getDataCountFromDb, getInitTime, reload, restartList],
  );

  const actions = useQuestionActions({
    funcType,
    inAllItems: false,
    online: () => offlineInfo.network,
    alive: mounted,
    update: (change) => setQuestions((list) => (list === null ? list : change(list))),
    reloadAll: restartList,
    afterDelete: () => {
      getInitTime();
      reload();
    },
  });

  const resetFilter = () => {
    getInitTime();
    filter.reset();
  };

  const buttons: BottomButton[] = [
    { label: '筛选', onTap: () => void openRecordFilter(filter, 'questions') },
    {
      label: '排序',
      onTap: () =>
        void openSortSheet(filter.sort?.id ?? 1, NODE_SORT_OPTIONS).then((option) => {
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
        if (offlineInfo.network) {
          setQuestions(null);
          tags.reload();
          filter.restart();
        }
        getDataCountFromDb();
      });

  const keyboard = useKeyboardVisible();
  const list = useMemo(() => questions ?? [], [questions]);
  const keyOf = useCallback((index: number) => list[index].id, [list]);
  const context = { userId, online, inAllItems: false, rights };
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
      {questions === null ? (
        load.error !== null && !load.loading ? (
          <LoadFailed error={load.error} onRetry={load.reload} />
        ) : (
          <Loading />
        )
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
            if (offlineInfo.network) tags.reload();
          }}
          topGap={offlineCount === 0 ? ScreenAdapt.height(12) : 0}
          empty={<NoData text="暂无数据" />}
        />
      )}
    </NodeListFrame>
  );
}
