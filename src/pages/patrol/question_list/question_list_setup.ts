import type { ReactNode, Ref } from 'react';
import type { RequestMap } from '../../../api/http_instance';
import type { RecordExportArguments } from '../../../components/export/record_export_arguments';
import type { EnterpriseDbListArguments } from '../offline/enterprise_db_list_page';
import type { EnterpriseAddArguments } from '../questions/enterprise_add_page';

/** What a question list page hands its pane. */
export interface QuestionListSetup {
  network: boolean;
  /** Which offline questions belong to this list, and the offline list's map. */
  offline: { scope: { firstNodeId: string } | { categoryId: string }; listArgs: EnterpriseDbListArguments };
  /** The category whose earliest question starts the date range. */
  categoryId: string;
  /** The scope keys of the page query: the node or the category. */
  scopeKeys: RequestMap;
  /** The keyword sent, read at every request. */
  keyword: () => string | null;
  /** The node list filters by question ports too. */
  withPortTags: boolean;
  /** Keys of the export page besides the filters. */
  exportScope: RecordExportArguments;
  reloadsOnReturn: () => boolean;
  /** The question editor's map, whether its return starts the list anew, and where its button starts (design units from the bottom); no button while absent. */
  add?: { args: EnterpriseAddArguments; reloadsOnReturn: () => boolean; buttonOffset: number };
  /** Where the back-to-top button starts, from the bottom of the screen in design units. */
  backTopOffset: number;
  /** No tutorial link while searching. */
  searching?: boolean;
  /** Shown in place of the history chips while there are none. */
  withoutChips?: ReactNode;
  handle?: Ref<QuestionListHandle>;
}

export interface QuestionListHandle {
  /** A new first page. */
  reload(): void;
}
