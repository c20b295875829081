import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { callApi } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad } from '../../../api/page_load';
import { toast } from '../../../utils/function/toast';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { engineeringQueryQuestion } from '../../../api/question_api';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import { withRecordTags } from '../../../components/record_widgets/filters/filter_sections';
import { parseNodeQuestions, type NodeQuestion } from '../../../model/engineering/node_records';
import { useEngineeringTags } from '../use_engineering_tags';
import type { NodeListHandle } from '../stage/node_item_host';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';
import { storedNodeQuestions, storedNodeRows, UNREADABLE, type StoredRead } from './node_offline';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { RECORD_FILTER_PLANS, recordFilterKeys } from './record_filter_plan';
import { useEarliestTime } from './use_earliest_time';
import { useNodeListContext } from './use_node_list_context';
import { useCopyFirst } from './use_copy_first';
import { inListOrder } from './question_order';

/**
 * The node's non-standard questions: their load from the back end or the phone's copies, the filter, the count of
 * kept rows and what a card's actions change.
 */
export function useNodeQuestions(
  args: NodeListArguments,
  startNetwork: boolean | null,
  handle: Ref<NodeListHandle> | undefined,
) {
  const context = useNodeListContext(args);
  const { project, offlineInfo, online, mounted, funcType, firstCnId, projectId, scope } = context;

  const [version, setVersion] = useState(0);
  // The opening mode until a reload asks the back end or a load finds it silent; null while the opening check is out.
  const [asked, setFromBackEnd] = useState<boolean | null>(null);
  const fromBackEnd = asked ?? startNetwork;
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

  // A stored copy that cannot be read is the load's answer too: the list tells it, never shows it as empty.
  const load = useLoad<StoredRead<NodeQuestion[]>>(
    scope === null || fromBackEnd === null
      ? null
      : async (signal) => {
          // In the list's order too: a silent back end's copy then replaces the drawn one where it stood.
          const stored = async () => {
            const copy = await storedNodeQuestions(scope);
            return copy === UNREADABLE ? copy : inListOrder(copy ?? [], filter.current().sortType);
          };
          if (!fromBackEnd) return { result: await stored() };
          // The sort goes after `atMe`, where the node's question query names it.
          const { statuses, levels, remedyChoices, isSelf, ...filters } = recordFilterKeys(
            filter.current().filter,
            'questions',
          );
          const body = {
            projectId: scope.projectId,
            funcType,
            firstCnId,
            page: 1,
            pageSize: -1,
            ...filters,
            sortType: filter.current().sortType,
            statuses,
            levels,
            remedyChoices,
            isSelf,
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
    if (load.data === undefined) return;
    setQuestions(load.data === UNREADABLE ? null : load.data.map((q) => ({ ...q, remedyIsOpen: false })));
  }, [load.data]);
  const unreadable = load.data === UNREADABLE;
  // "重试" on an unreadable copy reads in the same mode again.
  const readAgain = useCallback(() => setVersion((v) => v + 1), []);

  // Phone first: the node's stored questions, as the phone holds them now, are drawn as the page opens, in the
  // order the list asks for.
  useCopyFirst(
    scope === null || startNetwork === false ? null : () => storedNodeQuestions(scope, 'now'),
    scope,
    (copy) => copy !== null && copy.length > 0,
    (copy) =>
      setQuestions(
        (shown) =>
          shown ?? inListOrder(copy ?? [], filter.current().sortType).map((q) => ({ ...q, remedyIsOpen: false })),
      ),
    load,
  );

  const getDataCountFromDb = useCallback(() => {
    if (scope === null) return;
    // Kept rows that cannot be read leave the count as it was: the offline list tells the failure.
    void storedNodeRows(scope, 'nonStandard').then((rows) => {
      if (rows !== UNREADABLE && mounted()) setOfflineCount(rows.length);
    });
  }, [mounted, scope]);

  const earliestBody = useMemo(() => (projectId === undefined ? null : { projectId, funcType }), [projectId, funcType]);
  const getInitTime = useEarliestTime(earliestBody, mounted, takeEarliest);

  useEffect(getDataCountFromDb, [getDataCountFromDb]);
  useEffect(() => {
    if (startNetwork === true) getInitTime();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per node opened online
  }, [scope, startNetwork]);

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

  return {
    ...context,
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
  };
}
