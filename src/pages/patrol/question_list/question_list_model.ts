import { callApi, tell, type Send } from '../../../api/call_api';
import type { RequestMap } from '../../../api/http_instance';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { ChangeNotifier } from '../../../provider/change_notifier';

export const QUESTION_PAGE_SIZE = 20;

/** How a pull-up ended, for the list's footer. */
export type LoadEnd = 'completed' | 'noMore' | 'failed';

/** Sends one question query; the body holds the scope, the filters and the page keys. */
export type QuestionQuery = (body: RequestMap) => Send<PatrolRecord[]>;

/**
 * The questions of a list page, page by page. `page` always names the next page to ask for. Each new first page
 * (a reload, a refresh) starts a new generation: replies of an older one are dropped, never appended.
 */
export class QuestionListModel extends ChangeNotifier {
  records: PatrolRecord[] = [];
  page = 1;
  hasMore = true;
  isLoading: boolean;
  /** Ids ticked for export; they survive reloads. */
  readonly selectedIds = new Set<string>();
  private generation = 0;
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
  }

  private update(): void {
    if (!this.closed) this.notifyListeners();
  }

  private async send(page: number) {
    const generation = this.generation;
    const outcome = await callApi(this.query({ ...this.body(), page, pageSize: QUESTION_PAGE_SIZE }), {
      label: 'the questions',
    });
    return this.closed || generation !== this.generation ? null : outcome;
  }

  /** Asks for the next page and appends it; an empty page ends the paging. */
  async loadNext(): Promise<LoadEnd> {
    const page = this.page;
    const outcome = await this.send(page);
    // A dropped reply: the footer follows the newer list.
    if (outcome === null) return this.hasMore ? 'completed' : 'noMore';
    if (outcome.error !== undefined) {
      // The loading cover never outlives the reply it waits for.
      this.isLoading = false;
      tell(outcome.error);
      this.update();
      return 'failed';
    }
    this.isLoading = false;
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
    this.generation += 1;
    this.page = 1;
    this.records = [];
    this.hasMore = true;
    this.isLoading = true;
    this.update();
    return this.loadNext();
  }

  /** Pull-down: replaces the list by page 1 once it arrives; a refused refresh keeps what is shown. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const outcome = await this.send(1);
    if (outcome === null) return;
    this.isLoading = false;
    if (outcome.error !== undefined) {
      tell(outcome.error);
      this.update();
      return;
    }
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
