import { callApi, isSilent, tell, type CallError, type Send } from '../../../api/call_api';
import { LatestRequest } from '../../../utils/latest_request';
import type { RequestMap } from '../../../api/http_instance';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { ChangeNotifier } from '../../../provider/change_notifier';

export const QUESTION_PAGE_SIZE = 20;

/** How a pull-up ended, for the list's footer. */
export type LoadEnd = 'completed' | 'noMore' | 'failed';

/** Sends one question query; the body holds the scope, the filters and the page keys. */
export type QuestionQuery = (body: RequestMap) => Send<PatrolRecord[]>;

/**
 * The questions of a list page, page by page. `page` always names the next page to ask for. Each request is the
 * latest of the list: a reload or refresh drops the replies still on their way, which are never appended.
 */
export class QuestionListModel extends ChangeNotifier {
  records: PatrolRecord[] = [];
  page = 1;
  hasMore = true;
  isLoading: boolean;
  /** A first page that failed with nothing shown: the list shows it with "重试", never as no questions. */
  loadError: CallError | null = null;
  /** Ids ticked for export; they survive reloads. */
  readonly selectedIds = new Set<string>();
  private readonly latest = new LatestRequest();
  private closed = false;

  constructor(
    private readonly query: QuestionQuery,
    /** The scope and filter keys of the current query, read at every request. */
    private readonly body: () => RequestMap,
    { loading }: { loading: boolean },
  ) {
    super();
    this.isLoading = loading;
  }

  /** While the page is shown; replies arriving after `close` are dropped. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.latest.abort();
  }

  private update(): void {
    if (!this.closed) this.notifyListeners();
  }

  private async send(page: number) {
    const send = this.query({ ...this.body(), page, pageSize: QUESTION_PAGE_SIZE });
    const outcome = await this.latest.run((signal) => callApi(send, { signal, label: 'the questions' }));
    return this.closed ? null : outcome;
  }

  /** A failure: shown in place of an empty list, told by a toast over a shown one. */
  private failed(error: CallError): void {
    this.isLoading = false;
    if (this.records.length === 0 && !isSilent(error)) this.loadError = error;
    else tell(error);
    this.update();
  }

  /** Asks for the next page and appends it; an empty page ends the paging. */
  async loadNext(): Promise<LoadEnd> {
    const page = this.page;
    const outcome = await this.send(page);
    // A dropped reply: the footer follows the newer list.
    if (outcome === null) return this.hasMore ? 'completed' : 'noMore';
    if (outcome.error !== undefined) {
      // The loading cover never outlives the reply it waits for.
      this.failed(outcome.error);
      return 'failed';
    }
    this.isLoading = false;
    this.loadError = null;
    if (outcome.result.length === 0) {
      this.hasMore = false;
    } else {
      this.records = [...this.records, ...outcome.result];
      this.page = page + 1;
      this.hasMore = true;
    }
    this.update();
    return this.hasMore ? 'completed' : 'noMore';
  }

  /** Starts a new first page: empty list, loading cover, page 1. */
  reload(): Promise<LoadEnd> {
    this.page = 1;
    this.records = [];
    this.loadError = null;
    this.hasMore = true;
    this.isLoading = true;
    this.update();
    return this.loadNext();
  }

  /** Pull-down: replaces the list by page 1 once it arrives; a refused refresh keeps what is shown. */
  async refresh(): Promise<void> {
    const outcome = await this.send(1);
    if (outcome === null) return;
    if (outcome.error !== undefined) {
      this.failed(outcome.error);
      return;
    }
    this.isLoading = false;
    this.loadError = null;
    this.records = outcome.result;
    this.page = outcome.result.length === 0 ? 1 : 2;
    this.hasMore = true;
    this.update();
  }

  isSelected(id: string): boolean {
    return this.selectedIds.has(id);
  }

  toggleSelected(id: string): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
    this.update();
  }

  selectedList(): string[] {
    return [...this.selectedIds];
  }

  clearSelection(): void {
    this.selectedIds.clear();
    this.update();
  }

  /** A deleted question can no longer be exported. */
  forget(id: string): void {
    this.selectedIds.delete(id);
  }
}
