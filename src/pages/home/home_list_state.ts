import { callApi, isSilent, tell, type CallError, type CallOutcome, type Send } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryProjectByUser } from '../../api/project_api';
import { preferences } from '../../platform/preferences';
import type { EnterpriseProjectListInfo } from '../../provider/enterprise_project_list_info';
import { LatestRequest } from '../../utils/latest_request';
import { PreferenceKeys } from '../../utils/preference_keys';
import type { CardEntry } from '../../model/project/project_cards';
import { parseProjectEntries, storedProjectEntries } from './home_project_list';
import { toast } from '../../utils/function/toast';
import { STORED_ROWS_UNREADABLE } from '../../components/base_widgets/page_states';
import {
  backEndCounted,
  backEndListShown,
  listLoadBegan,
  listLoadEnded,
  listLoadFailed,
  storedListCounted,
  storedListShown,
  type HomeList,
} from './home_load_rules';
import type { HeldState } from './use_held_state';
import type { PageLife } from './page_life';

/** The phone's copy of the list; null when it cannot be read (it stays for the next good download to replace). */
async function storedList(): Promise<CardEntry[] | null> {
  return storedProjectEntries(await preferences.getString(PreferenceKeys.enterpriseProjectListInfo));
}

/** The list's loads and the phone's copy, for one opening of the page. */
export interface ProjectListPart {
  now(): HomeList;
  /**
   * Runs a list load as the latest one: null when a newer one began or the page closed. A good reply ends the load
   * once `taker` is there (what takes the reply may still be on its way), so the list never stands settled and empty
   * in between.
   */
  run<T>(send: Send<T>, label: string, taker?: () => Promise<unknown>): Promise<CallOutcome<T> | null>;
  /** The load ended without a list. */
  settle(): void;
  /** A failure while the back end answers: shown in the drawer while no list is shown, else told by a toast. */
  fail(error: CallError): Promise<void>;
  show(list: CardEntry[]): void;
  /**
   * The stored copy shown as the list, and counted unless the back end counted already; null once closed. A copy
   * that cannot be read is told and shows as the drawer's failure, with no count, and answers no projects.
   */
  showStored(): Promise<CardEntry[] | null>;
  /**
   * The stored copy drawn while the start still asks the back end: null once closed or once the back end's list
   * is shown. An empty copy changes nothing, so the start's own load or offline road says what the list is.
   */
  showStoredFirst(): Promise<CardEntry[] | null>;
  /** The whole list stored for an offline start; only a good reply replaces the copy, a failed one leaves it. */
  saveOfflineCopy(): Promise<void>;
  abort(): void;
}

export function projectListPart(
  held: HeldState<HomeList>,
  listInfo: EnterpriseProjectListInfo,
  life: PageLife,
): ProjectListPart {
  const latest = new LatestRequest();
  const countStored = async (list?: CardEntry[]): Promise<void> => {
    if (held.now().countFromBackEnd) return;
    const stored = list ?? (await storedList());
    if (stored !== null && !life.isClosed()) held.step((state) => storedListCounted(state, stored.length));
  };
  return {
    now: () => held.now(),
    async run(send, label, taker) {
      held.step(listLoadBegan);
      const outcome = await latest.run(async (signal) => {
        const answered = await callApi(send, { signal, label, timeoutMs: OFFLINE_ROAD_WAIT_MS });
        if (answered.error === undefined) await taker?.();
        return answered;
      });
      if (outcome === null || life.isClosed()) return null;
      if (outcome.error === undefined) held.step(listLoadEnded);
      return outcome;
    },
    settle: () => held.step(listLoadEnded),
    async fail(error) {
      const failed = listLoadFailed(held.now(), error, isSilent(error));
      held.step(() => failed.list);
      if (failed.tell) tell(error);
      await countStored();
    },
    show: (list) => held.step((state) => backEndListShown(state, list)),
    async showStored() {
      const list = await storedList();
      if (life.isClosed()) return null;
      held.step((state) => storedListShown(state, list));
      if (list === null) {
        toast(STORED_ROWS_UNREADABLE);
        return [];
      }
      await countStored(list);
      return list;
    },
    async showStoredFirst() {
      const list = await storedList();
      if (life.isClosed() || held.now().shownFromBackEnd) return null;
      // An unreadable copy is left to the start: the back end's list, or the offline road that tells it.
      if (list === null || list.length === 0) return [];
      held.step((state) => storedListShown(state, list));
      await countStored(list);
      return held.now().shownFromBackEnd ? null : list;
    },
    async saveOfflineCopy() {
      const outcome = await callApi(() => parsed(queryProjectByUser({}), parseProjectEntries), {
        label: 'queryProjectByUser (offline copy)',
      });
      if (life.isClosed() || outcome.error) return;
      const list = outcome.result;
      held.step((state) => backEndCounted(state, list.length));
      listInfo.setenterpriseProjectListInfo(list);
    },
    abort: () => latest.abort(),
  };
}
