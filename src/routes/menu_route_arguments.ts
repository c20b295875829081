/*
 * Declares, for each route that can be opened from data, which keys its page reads and of what
 * kind. Each constant is a reader built by argumentsFromData and named as `fromData` in a row of
 * the route table. The route generator runs it on a map that arrived as data: the result holds
 * either the typed `args` or the `refused` keys, and a refusal opens an error page in place of the
 * route's page. Maps pushed by code skip these readers.
 */
import type { RecordExportArguments } from '../components/export/record_export_arguments';
import type { UploadFileArguments } from '../components/view_widgets/upload_file_view';
import type { UploadHelpArguments } from '../components/view_widgets/upload_help_view';
import type { AmapSelectPositionArguments } from '../pages/amap_select_position/amap_select_position_page';
import type { EngineeringAtListArguments } from '../pages/engineering/at_list/engineering_at_list_page';
import type { NodeItemHostArguments } from '../pages/engineering/stage/node_item_host';
import type { StageArguments } from '../pages/engineering/stage/stage_frame';
import type { MaterialEntryArguments } from '../pages/material_mobilization/material_mobilization_page';
import type { MessageDetailsTextArguments } from '../pages/message/message_details_text_page';
import type { PatrolRecordClassifyArguments } from '../pages/patrol/checklist/patrol_record_classify_page';
import type { PatrolRecordNonStandardItemArguments } from '../pages/patrol/checklist/patrol_record_non_standard_item_page';
import type { EnterpriseClassifyDetailsArguments } from '../pages/patrol/question_list/enterprise_classify_details_page';
import type { ProjectListArguments } from '../pages/personal_project_manage/project_list_page';
import type { SearchProjectArguments } from '../pages/personal_project_manage/search_project_page';
import type { GeneralSituationArguments } from '../pages/product_manual/manual_navigation';
import type { CloudHomeArguments } from '../pages/project_cloud/project_cloud_home_page';
import type { QualityManageTemplateArguments } from '../pages/quality_manage/quality_manage_template_page';
import type { RoutineInspectionArguments } from '../pages/routine_inspection/routine_inspection_arguments';
import type { UserReportDetailArguments } from '../pages/user_report/user_report_detail_page';
import { argumentsFromData, listOf, needed, textItem, type ArgumentReader } from './data_arguments';

// The argument maps of the routes a server menu (or a push) can name, read from the text of a route's query or the
// values of a payload as each page reads them.

const idItem: ArgumentReader<number | string> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/**
 * Items keep the type they came in: 12 stays a number and "12" stays text, while NaN or an object
 * is not taken.
 */
const ids = listOf(idItem);

/** A shared file waiting to be filed: its copy's address and its name, both text. */
const sharedFile: ArgumentReader<{ url: string; name: string }> = (value) => {
  // `typeof` also says "object" for null and for arrays, so both are ruled out before the fields
  // are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { url, name } = value as Record<string, unknown>;
  // Builds a new object, so further keys of the payload are dropped; a missing or non-text field
  // makes the whole file unreadable.
  return typeof url === 'string' && typeof name === 'string' ? { url, name } : undefined;
};

/** A module's entry from the menu: its title and rights key. */
const MODULE_ENTRY = { name: 'text', permissionKey: 'text' } as const;

/** The two engineering stage pages take one map. */
export const STAGE_FROM_DATA = argumentsFromData<StageArguments>({ ...MODULE_ENTRY, node: 'value' });

/** The node's two item host pages take one map. */
export const NODE_ITEM_HOST_FROM_DATA = argumentsFromData<NodeItemHostArguments>({
  ...MODULE_ENTRY,
  firstCnId: 'text',
  firstNodeName: 'text',
  funcType: 'integer',
  isHaveStandardItem: 'boolean',
  nodeList: 'list',
  standardItemList: 'list',
  isPush: 'boolean',
  isStd: 'boolean',
  sortType: 'integer',
});

/**
 * Without `funcType` the map is refused, so a bare '/engineeringAtList' tile gives refused:
 * ['funcType'].
 */
export const ENGINEERING_AT_LIST_FROM_DATA = argumentsFromData<EngineeringAtListArguments>({
  funcType: needed('integer'),
  atProjectMembersList: listOf(textItem),
  permissionKey: 'text',
});

/**
 * From a query, "3" reads as the index 3 and "true" as true; "first" for the index or "1" for
 * `addQuestion` is refused.
 */
export const ROUTINE_INSPECTION_FROM_DATA = argumentsFromData<RoutineInspectionArguments>({
  ...MODULE_ENTRY,
  initScrollToIndex: 'integer',
  addQuestion: 'boolean',
  from: 'text',
});

export const MATERIAL_ENTRY_FROM_DATA = argumentsFromData<MaterialEntryArguments>({
  ...MODULE_ENTRY,
  addMaterialEntry: 'boolean',
});

export const PATROL_CLASSIFY_FROM_DATA = argumentsFromData<PatrolRecordClassifyArguments>({ name: 'text' });

export const QUALITY_TEMPLATE_FROM_DATA = argumentsFromData<QualityManageTemplateArguments>({ name: 'text' });

/**
 * Both indexes must be whole: "0" gives 0, but "1.5" is refused.
 */
export const GENERAL_SITUATION_FROM_DATA = argumentsFromData<GeneralSituationArguments>({
  ...MODULE_ENTRY,
  tabIndex: 'integer',
  contentIndex: 'integer',
  apartmentTitle: 'text',
  searchProductManual: 'boolean',
});

/**
 * `fileInfo` has to be an object with `url` and `name`, so plain text in a query is refused.
 */
export const CLOUD_HOME_FROM_DATA = argumentsFromData<CloudHomeArguments>({
  name: 'text',
  fileInfo: sharedFile,
  initCurrentIndex: 'integer',
});

export const PROJECT_LIST_FROM_DATA = argumentsFromData<ProjectListArguments>({ from: 'text' });

export const SEARCH_PROJECT_FROM_DATA = argumentsFromData<SearchProjectArguments>({ searchType: 'text' });

export const MESSAGE_TEXT_FROM_DATA = argumentsFromData<MessageDetailsTextArguments>({ content: 'text' });

/**
 * An empty `templateListLength` is refused, not read as 0.
 */
export const CLASSIFY_DETAILS_FROM_DATA = argumentsFromData<EnterpriseClassifyDetailsArguments>({
  templateId: 'text',
  templateName: 'text',
  templateListLength: 'integer',
});

export const PATROL_NON_STANDARD_FROM_DATA = argumentsFromData<PatrolRecordNonStandardItemArguments>({
  classifyId: 'text',
  firstNodeId: 'text',
  isNetwork: 'boolean',
});

export const UPLOAD_HELP_FROM_DATA = argumentsFromData<UploadHelpArguments>({ type: 'text' });

/**
 * `fileSize` is a 'number', not an 'integer', so "12.5" passes as 12.5.
 */
export const UPLOAD_FILE_FROM_DATA = argumentsFromData<UploadFileArguments>({
  fileType: 'text',
  uri: 'text',
  fileSize: 'number',
});

/**
 * Takes "true", while "on" is refused.
 */
export const SELECT_POSITION_FROM_DATA = argumentsFromData<AmapSelectPositionArguments>({
  positionPermission: 'boolean',
});

export const USER_REPORT_FROM_DATA = argumentsFromData<UserReportDetailArguments>({ reportType: 'integer' });

/**
 * `type` has to be one of the three listed words. `recordIds` needs a real list: the text "1,2" is
 * not split but refused. `isSelf` is an integer here, so "1" reads as 1 and not as true.
 */
export const RECORD_EXPORT_FROM_DATA = argumentsFromData<RecordExportArguments>({
  type: ['all', 'standardItem', 'nonStandardItem'],
  templateId: 'text',
  classifyId: 'text',
  firstNodeId: 'text',
  recordIds: listOf(textItem),
  id: 'integer',
  keyword: 'text',
  tmStart: 'text',
  tmEnd: 'text',
  timeState: 'text',
  level: ids,
  remedyChoice: ids,
  tags: ids,
  majorTags: ids,
  questionTags: ids,
  questionPortTags: ids,
  periodTags: ids,
  isSelf: 'integer',
  status: 'integer',
  isExportComment: 'integer',
});
