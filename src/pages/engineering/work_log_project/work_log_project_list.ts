import { callApi, RefusedError, tell, type CallError } from '../../../api/call_api';
import { queryWorkLogProjectChoices } from '../../../api/project_api';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import type { WorkLogProjectChoice } from '../../../model/project/work_log_project_choice';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';

/**
 * The projects the work-log picker offers, with its search text and scroll position. A notifier, not a hook: the
 * sheet the navigator shows reads it live while replies arrive, and it outlives each opening of that sheet (the
 * page keeps it, so the sheet shows the last search again when it is opened again).
 */
export class WorkLogProjectList extends ChangeNotifier {
  projects: readonly WorkLogProjectChoice[] = [];
  /** A list has arrived: before it the sheet shows the load, or its failure with "重试". */
  loaded = false;
  loading = false;
  error: CallError | null = null;
  readonly search = new TextEditingController();
  scrollTop = 0;
  private readonly latest = new LatestRequest();
  private lastAsked: string | null = null;

  /** All projects (null, which also empties the search), or those whose name holds the text; each text asks at once. */
  async load(text: string | null): Promise<void> {
    if (text === null) this.search.clear();
    this.lastAsked = text;
    const signal = this.latest.begin();
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const outcome = await callApi(() => queryWorkLogProjectChoices(text), { signal, label: 'queryProjectByUser' });
    // A reply overtaken by a newer search is dropped.
    if (!this.latest.isCurrent(signal)) return;
    this.loading = false;
    if (outcome.error === undefined) {
      this.projects = outcome.result;
      this.loaded = true;
    } else {
      this.error = outcome.error;
      // A failed search keeps the list and says so; a refusal is told even before a list, as the sheet may be shut.
      if (this.loaded || outcome.error instanceof RefusedError) tell(outcome.error);
    }
    this.notifyListeners();
  }

  /** "重试": the last search again. */
  retry(): void {
    void this.load(this.lastAsked);
  }

  /** The page closed: a reply still on its way changes nothing. */
  stop(): void {
    this.latest.abort();
  }
}
