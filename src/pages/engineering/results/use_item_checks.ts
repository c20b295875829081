import { useEffect, useMemo, useRef, useState } from 'react';
import { callApi, isUnanswered, tell } from '../../../api/call_api';
import { addQuestion } from '../../../api/question_api';
import type { NodeItem } from '../../../model/engineering/node_records';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import { itemTap } from './result_rules';

export const NO_INSPECTION = '你没有验收权限，请联系管理员';

/** What the check items of a result list need from their page. */
export interface ItemCheckHost {
  /** The route's record kind and node; an item that names its own node and kind is opened with those. */
  funcType: number;
  firstCnId?: string;
  projectId: number | undefined;
  permissionKey: string;
  mentionChoices: readonly string[];
  /** The right to check items; null until the rights are read, and a tap meanwhile waits for them. */
  inspection: boolean | null;
  online: () => boolean;
  alive: () => boolean;
  /** Asks again for the items (and, on a page that loads both together, the records). */
  reloadItems: () => void;
  /** The order the detail page lists its records in, when the opener names one. */
  detailSortType?: number;
  /** Runs after the detail page returned (the mentions page checks the rights again). */
  afterDetail?: () => void;
  /** Runs after any page an item opened returned, and after "无此项" (a node list counts its kept rows again). */
  afterAny?: () => void;
  /** Offline, the item's check bar opens as online (a node list whose items come from the phone's copy). */
  offlineBar?: (item: NodeItem) => boolean;
  /** Keeps "无此项" on the phone while offline; without it the mark is posted whatever the mode. */
  keepNotApplicable?: (item: NodeItem, target: { funcType: 2 | 3; firstCnId: string }) => Promise<void>;
}

export interface ItemChecks {
  /** The item whose check bar is open; null for none. */
  openId: string | null;
  /** The open bar offers "无此项" (not when "新增记录" opened it). */
  notApplicableShown: boolean;
  tap: (item: NodeItem) => void;
  /** "新增记录" of an item with records: the bar without "无此项", toggled. */
  addRecord: (item: NodeItem) => void;
  check: (item: NodeItem, questionStatus: 1 | 3) => void;
  notApplicable: (item: NodeItem) => void;
  close: () => void;
}

/** The check bar of the items and the pages it opens; one bar at a time. */
export function useItemChecks(host: ItemCheckHost): ItemChecks {
  const [bar, setBar] = useState<{ id: string; notApplicable: boolean } | null>(null);
  const latest = useRef(host);
  latest.current = host;
  // An item tapped before the rights were read: an unknown right is never told as none.
  const waiting = useRef<NodeItem | null>(null);
  const actions = useMemo(() => {
    const current = () => latest.current;
    const toggle = (id: string, notApplicable: boolean) =>
      setBar((open) => (open?.id === id ? null : { id, notApplicable }));
    const kindOf = (item: NodeItem) => item.funcType || current().funcType;
    const nodeOf = (item: NodeItem) => item.firstCnId ?? current().firstCnId ?? '';
    // Online the items come again; offline only the bar closes.
    const afterReturn = () => {
      if (!current().alive()) return;
      if (current().online()) current().reloadItems();
      else setBar(null);
      current().afterAny?.();
    };
    const openDetail = (item: NodeItem) => {
      const funcType = kindOf(item);
      if (funcType !== 2 && funcType !== 3) return;
      const network = current().online();
      void appNavigator
        .pushNamed('/engineeringStandardItemDetail', {
          isStd: true,
          network,
          offline: !network,
          content: item.content,
          funcType,
          firstCnId: nodeOf(item),
          standardItemId: item.id,
          atProjectMemberList: [...current().mentionChoices],
          permissionKey: current().permissionKey,
          ...(current().detailSortType === undefined ? {} : { sortType: current().detailSortType }),
        })
        .then(() => {
          afterReturn();
          if (current().alive()) current().afterDetail?.();
        });
    };
    return {
      tap: (item: NodeItem) => {
        const online = current().online();
        if (itemTap(item, online, !online && current().offlineBar?.(item) === true) === 'detail')
          return openDetail(item);
        const { inspection } = current();
        if (inspection === null) {
          waiting.current = item;
          return;
        }
        if (!inspection) return toast(NO_INSPECTION);
        toggle(item.id, true);
      },
      addRecord: (item: NodeItem) => toggle(item.id, false),
      check: (item: NodeItem, questionStatus: 1 | 3) => {
        const funcType = kindOf(item);
        if (funcType !== 1 && funcType !== 2 && funcType !== 3) return;
        void appNavigator
          .pushNamed('/engineeringAdd', {
            isStd: true,
            network: current().online(),
            funcType,
            firstCnId: nodeOf(item),
            standardItemId: item.id,
            standardItemTitle: { no: String(item.no), content: item.content },
            questionStatus,
          })
          .then(afterReturn);
      },
      notApplicable: (item: NodeItem) => {
        setBar(null);
        const { projectId, keepNotApplicable } = current();
        const funcType = kindOf(item);
        if (!current().online() && keepNotApplicable && (funcType === 2 || funcType === 3)) {
          void keepNotApplicable(item, { funcType, firstCnId: nodeOf(item) }).then(
            () => current().alive() && current().afterAny?.(),
            (error: unknown) => {
              console.debug('keeping "无此项" offline failed', error);
              toast('离线保存失败');
            },
          );
          return;
        }
        if (projectId === undefined) return;
        const body = {
          projectId,
          firstCnId: nodeOf(item),
          funcType: kindOf(item),
          rsStatus: 4,
          ciId: item.id,
          isStd: true,
        };
        void callApi(() => addQuestion(body), { label: 'question/add' }).then((outcome) => {
          if (!current().alive()) return;
          if (outcome.error !== undefined) tell(outcome.error);
          // A lost reply may follow a stored result: the reload shows it rather than it being recorded twice.
          if (outcome.error === undefined || isUnanswered(outcome.error)) current().reloadItems();
        });
        current().afterAny?.();
      },
      close: () => setBar(null),
    };
  }, []);
  useEffect(() => {
    const item = waiting.current;
    if (host.inspection === null || item === null) return;
    waiting.current = null;
    actions.tap(item);
  }, [host.inspection, actions]);
  return { openId: bar?.id ?? null, notApplicableShown: bar?.notApplicable ?? false, ...actions };
}
