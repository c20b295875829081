import { callApi, tellRefusal } from '../../../api/call_api';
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
  readonly search = new TextEditingController();
  scrollTop = 0;
  private readonly latest = new LatestRequest();

  /** All projects (null, which also empties the search), or those whose name holds the text; each text asks at once. */
  async load(text: string | null): Promise<void> {
    if (text === null) this.search.clear();
    const signal = this.latest.begin();
    const outcome = await callApi(() => queryWorkLogProjectChoices(text), { signal, label: 'queryProjectByUser' });
    // A reply overtaken by a newer search is dropped; a failed one keeps the list (a refusal is told).
    if (!this.latest.isCurrent(signal)) return;
    if (outcome.error !== undefined) return tellRefusal(outcome.error);
    this.projects = outcome.result;
    this.notifyListeners();
  }

  /** The page closed: a reply still on its way changes nothing. */
  stop(): void {
    this.latest.abort();
  }
}
