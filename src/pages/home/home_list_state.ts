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
import type { PartHost } from './page_life';

export interface ListStatus {
  loading: boolean;
  error: CallError | null;
  /** The phone's copy is still being read: nothing can be said of the list yet. */
  reading?: boolean;
  /** The phone's copy is there but cannot be read: told, never shown as an empty list. */
  unreadable?: boolean;
}

const IDLE: ListStatus = { loading: false, error: null };
const READING: ListStatus = { loading: false, error: null, reading: true };

/** The phone's copy of the list; null when it cannot be read (it stays for the next good download to replace). */
async function storedList(): Promise<CardEntry[] | null> {
  return storedProjectEntries(await preferences.getString(PreferenceKeys.enterpriseProjectListInfo));
}

/**
 * The drawer's part: the last loaded list (plain or filtered), the count of the unfiltered list the header shows,
 * the list load's status, and the offline copy of the list.
 */
export class ProjectListState {
  projectList: CardEntry[] = [];
  projectCount = 0;
  /**
   * The list's load: the phone's copy being read, a load in flight, or failed with nothing to show (the drawer then
   * shows the failure with "重试").
   */
  listStatus: ListStatus = READING;
  /** `projectCount` came from the back end; until then the stored list's count stands in for it. */
  private countFromBackEnd = false;
  /** `projectCount` has been counted, by the back end or from the stored list: until then there is no count. */
  private counted = false;
  /** A list of the back end has been shown: the stored copy no longer replaces what is shown. */
  private shownFromBackEnd = false;
  /** The latest list load; an older reply is dropped. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly listInfo: EnterpriseProjectListInfo,
    private readonly host: PartHost,
  ) {}

  /** Runs a list load as the latest one: null when a newer one began or the page closed. */
  async run<T>(send: Send<T>, label: string): Promise<CallOutcome<T> | null> {
    this.listStatus = { loading: true, error: null, reading: this.listStatus.reading };
    this.host.rebuild();
    const outcome = await this.latest.run((signal) =>
      callApi(send, { signal, label, timeoutMs: OFFLINE_ROAD_WAIT_MS }),
    );
    if (outcome === null || this.host.life.isClosed()) return null;
    if (outcome.error === undefined) this.listStatus = IDLE;
    return outcome;
  }

  /** The load ended without a list. */
  settle(): void {
    this.listStatus = IDLE;
  }

  /** A failure while the back end answers: shown in the drawer while no list is shown, else told by a toast. */
  async fail(error: CallError): Promise<void> {
    if (this.projectList.length === 0 && !isSilent(error)) this.listStatus = { loading: false, error };
    else tell(error);
    await this.countStored();
    this.host.rebuild();
  }

  /** Whether `projectCount` says anything yet. */
  get isCounted(): boolean {
    return this.counted;
  }

  show(list: CardEntry[]): void {
    this.projectList = list;
    this.shownFromBackEnd = true;
    this.listStatus = { ...this.listStatus, reading: false, unreadable: false };
  }

  /**
   * The stored copy shown as the list, and counted unless the back end counted already; null once closed. A copy
   * that cannot be read is told and shows as the drawer's failure, with no count, and answers no projects.
   */
  async showStored(): Promise<CardEntry[] | null> {
    const list = await storedList();
    if (this.host.life.isClosed()) return null;
    if (list === null) {
      this.projectList = [];
      this.listStatus = { ...this.listStatus, reading: false, unreadable: true };
      toast(STORED_ROWS_UNREADABLE);
      return [];
    }
    this.projectList = list;
    this.listStatus = { ...this.listStatus, reading: false };
    await this.countStored(list);
    return list;
  }

  /**
   * The stored copy drawn while the start still asks the back end: null once closed or once the back end's list
   * is shown. An empty copy changes nothing, so the start's own load or offline road says what the list is.
   */
  async showStoredFirst(): Promise<CardEntry[] | null> {
    const list = await storedList();
    if (this.host.life.isClosed() || this.shownFromBackEnd) return null;
    // An unreadable copy is left to the start: the back end's list, or the offline road that tells it.
    if (list === null || list.length === 0) return [];
    this.projectList = list;
    this.listStatus = { ...this.listStatus, reading: false };
    await this.countStored(list);
    return this.shownFromBackEnd ? null : list;
  }

  /** The whole list stored for an offline start; only a good reply replaces the copy, a failed one leaves it. */
  async saveOfflineCopy(): Promise<void> {
    const outcome = await callApi(() => parsed(queryProjectByUser({}), parseProjectEntries), {
      label: 'queryProjectByUser (offline copy)',
    });
    if (this.host.life.isClosed() || outcome.error) return;
    const list = outcome.result;
    this.projectCount = list.length;
    this.countFromBackEnd = true;
    this.counted = true;
    this.host.rebuild();
    this.listInfo.setenterpriseProjectListInfo(list);
  }

  /** Until the back end has counted the projects, the stored list's count is the one shown. */
  private async countStored(list?: CardEntry[]): Promise<void> {
    if (this.countFromBackEnd) return;
    const stored = list ?? (await storedList());
    if (this.countFromBackEnd || stored === null) return;
    this.projectCount = stored.length;
    this.counted = true;
  }

  dispose(): void {
    this.latest.abort();
  }
}
