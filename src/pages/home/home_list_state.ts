import { callApi, isSilent, tell, type CallError, type CallOutcome, type Send } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryProjectByUser } from '../../api/project_api';
import { preferences } from '../../platform/preferences';
import type { EnterpriseProjectListInfo } from '../../provider/enterprise_project_list_info';
import { LatestRequest } from '../../utils/latest_request';
import { PreferenceKeys } from '../../utils/preference_keys';
import type { CardEntry } from '../../model/project/project_cards';
import { parseProjectEntries, projectEntriesOf } from './home_project_list';
import type { PartHost } from './page_life';

export interface ListStatus {
  loading: boolean;
  error: CallError | null;
}

const IDLE: ListStatus = { loading: false, error: null };

async function storedList(): Promise<CardEntry[]> {
  return projectEntriesOf(await preferences.getJson(PreferenceKeys.enterpriseProjectListInfo));
}

/**
 * The drawer's part: the last loaded list (plain or filtered), the count of the unfiltered list the header shows,
 * the list load's status, and the offline copy of the list.
 */
export class ProjectListState {
  projectList: CardEntry[] = [];
  projectCount = 0;
  /** The list's load: in flight, or failed with nothing to show (the drawer then shows the failure with "重试"). */
  listStatus: ListStatus = IDLE;
  /** `projectCount` came from the back end; until then the stored list's count stands in for it. */
  private countFromBackEnd = false;
  /** The latest list load; an older reply is dropped. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly listInfo: EnterpriseProjectListInfo,
    private readonly host: PartHost,
  ) {}

  /** Runs a list load as the latest one: null when a newer one began or the page closed. */
  async run<T>(send: Send<T>, label: string): Promise<CallOutcome<T> | null> {
    this.listStatus = { loading: true, error: null };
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

  show(list: CardEntry[]): void {
    this.projectList = list;
  }

  /** The stored copy shown as the list, and counted unless the back end counted already; null once closed. */
  async showStored(): Promise<CardEntry[] | null> {
    const list = await storedList();
    if (this.host.life.isClosed()) return null;
    this.projectList = list;
    await this.countStored(list);
    return list;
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
    this.host.rebuild();
    this.listInfo.setenterpriseProjectListInfo(list);
  }

  /** Until the back end has counted the projects, the stored list's count is the one shown. */
  private async countStored(list?: CardEntry[]): Promise<void> {
    if (this.countFromBackEnd) return;
    const stored = list ?? (await storedList());
    if (!this.countFromBackEnd) this.projectCount = stored.length;
  }

  dispose(): void {
    this.latest.abort();
  }
}
