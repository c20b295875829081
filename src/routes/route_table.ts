/*
 * Maps each route name to the loader of its page and to the types of its arguments and pop value.
 * ROUTES has no type annotation, so its keys and the type arguments of each row are inferred; the
 * types at the end are read off it and merged into the navigation registry. The route generator
 * turns the rows into entries and calls `load` when a page is first pushed or preloaded. A map
 * that came as data passes through the row's `fromData` first, where there is one. The rows taken
 * from START_ROWS are also given to the generator directly, so those pages open without this
 * table.
 */
import type { MaterialEntryArguments } from '../pages/material_mobilization/material_mobilization_page';
import type { MaterialDetailArguments } from '../pages/material_mobilization/material_detail_page';
import type { MaterialExportArguments } from '../pages/material_mobilization/material_export_body';
import type { MarketingMaterialsDetailsArguments } from '../pages/marketing_materials/marketing_materials_details_page';
import type { CadCatalogArguments } from '../model/drawing/drawing_library';
import type { CloudHomeArguments } from '../pages/project_cloud/project_cloud_home_page';
import type { CloudFolderArguments } from '../pages/project_cloud/project_cloud_file_list_page';
import type { PatrolRecordPreViewTemplateArguments } from '../pages/patrol/export/patrol_record_pre_view_template_page';
import type { PatrolRecordExportSelectArguments } from '../pages/patrol/export/patrol_record_export_select_page';
import type { PersonalListArguments } from '../pages/personal_notes/personal_list_page';
import type { LocalRegulationsFileListArguments } from '../pages/documents/regulations/local_regulations_file_list_page';
import type { ProductDetailArguments } from '../pages/product_line/product_detail_page';
import type { ProductLinePkArguments } from '../pages/product_line/product_line_pk_page';
import type { ProductLineSearchArguments } from '../pages/product_line/product_line_search_page';
import type { ProductLineSelectArguments } from '../pages/product_line/product_line_select_page';
import type {
  PersonalReviewAddArguments,
  PersonalReviewEditArguments,
  PersonalReviewListArguments,
} from '../pages/personal_notes/review_arguments';
import type { EngineeringAddArguments } from '../pages/engineering/engineering_add_rules';
import type { EngineeringEditArguments } from '../pages/engineering/engineering_edit_rules';
import type { EngineeringDbEditArguments } from '../pages/engineering/offline/db_edit_rules';
import type { EngineeringDbListArguments } from '../pages/engineering/offline/offline_list_rules';
import type {
  EngineeringExportArguments,
  EngineeringNodeAcceptanceExportArguments,
} from '../components/export/engineering_export_body';
import type {
  EngineeringRepairAddArguments,
  EngineeringRepairEditArguments,
} from '../pages/engineering/repair/repair_rules';
import type { NodeAcceptanceStageArguments } from '../pages/engineering/stage/node_acceptance_stage_page';
import type { NodeItemHostArguments } from '../pages/engineering/stage/node_item_host';
import type { EngineeringStandardItemDetailArguments } from '../pages/engineering/view/item_detail_rules';
import type { EngineeringAtListArguments } from '../pages/engineering/at_list/engineering_at_list_page';
import type { MessageDetailsEngineeringArguments } from '../pages/message/message_details_engineering_page';
import type { EngineeringSearchArguments } from '../pages/engineering/search/engineering_search_page';
import type { SubdivisionalAcceptanceStageArguments } from '../pages/engineering/stage/subdivisional_acceptance_stage_page';
import type { PersonalAddArguments } from '../pages/personal_notes/personal_add_page';
import type { PersonalEditArguments } from '../pages/personal_notes/note_edit';
import type { EnterpriseAddArguments } from '../pages/patrol/questions/enterprise_add_page';
import type { EnterpriseDbEditArguments } from '../pages/patrol/offline/db_edit_record';
import type { PersonalDbEditArguments } from '../pages/patrol/offline/personal_db_edit_page';
import type { PersonalDbListArguments } from '../pages/patrol/offline/personal_db_list_page';
import type { PatrolRecordStandardItemDbListArguments } from '../pages/patrol/offline/standard_item_db_list_page';
import type { EnterpriseDbListArguments } from '../pages/patrol/offline/enterprise_db_list_page';
import type { EnterpriseEditArguments } from '../components/record_widgets/questions/question_edit';
import type { PatrolRecordAuditItemArguments } from '../pages/patrol/checklist/patrol_record_audit_item_page';
import type { PatrolRecordClassifyArguments } from '../pages/patrol/checklist/patrol_record_classify_page';
import type { PatrolRecordQualifiedArguments } from '../pages/patrol/checklist/patrol_record_qualified_page';
import type { PatrolRecordSearchArguments } from '../pages/patrol/checklist/patrol_record_search_page';
import type { EnterpriseClassifyDetailsArguments } from '../pages/patrol/question_list/enterprise_classify_details_page';
import type { PatrolRecordStandardItemDetailArguments } from '../pages/patrol/checklist/patrol_record_standard_item_detail_page';
import type { PatrolRecordStandardItemArguments } from '../pages/patrol/checklist/patrol_record_standard_item_page';
import type { PatrolRecordNonStandardItemArguments } from '../pages/patrol/checklist/patrol_record_non_standard_item_page';
import type {
  RepairAddArguments,
  RepairEditArguments,
  ReviewAddArguments,
  ReviewEditArguments,
  ReviewListArguments,
} from '../pages/patrol/remedies/remedy_arguments';
import type { CreatProjectArguments } from '../pages/personal_project_manage/creat_project_page';
import type { ProjectListArguments } from '../pages/personal_project_manage/project_list_page';
import type { ProjectMenuArguments } from '../pages/personal_project_manage/project_menu_page';
import type { SearchProjectArguments } from '../pages/personal_project_manage/search_project_page';
import type { CadViewArguments } from '../pages/cad_view/cad_view_page';
import type { ProjectFormResult } from '../pages/project_manage/project_form_args';
import type { ProjectFormArguments } from '../pages/project_manage/project_form_args';
import type { PickedPosition } from '../pages/amap_select_position/position_model';
import type { ScanResultArguments } from '../pages/qr_login/scan_result_page';
import type { UserReportDetailArguments } from '../pages/user_report/user_report_detail_page';
import type { QualityManageTemplateArguments } from '../pages/quality_manage/quality_manage_template_page';
import type { QualityManageStageArguments } from '../pages/quality_manage/quality_manage_stage_page';
import type { QualityManageListArguments } from '../pages/quality_manage/quality_manage_list_page';
import type { QualityManageSearchArguments } from '../pages/quality_manage/quality_manage_search_page';
import type { QualityManageExportArguments } from '../pages/quality_manage/quality_manage_export_page';
import type { AddAndEditScoreArguments } from '../pages/quality_manage/add_and_edit_score_page';
import type { EditScoreArguments } from '../pages/quality_manage/edit_score_page';
import type { AddAppealResultArguments } from '../pages/quality_manage/add_appeal_result_page';
import type {
  AddAndEditApprovalArguments,
  AddAndEditNonstandardArguments,
  ApprovalCommentsListArguments,
  ApprovalExportArguments,
  ApproveListArguments,
  ProcessApprovalSearchArguments,
} from '../pages/process_approval/approval_routes';
import type { ExamAnswerArguments } from '../pages/exam/use_exam_attempt';
import type { ExamResultArguments } from '../pages/exam/exam_result_page';
import type { ExamAnalysisArguments } from '../pages/exam/exam_analysis_page';
import type { DefectCaseRouteArguments } from '../model/defect/defect_case';
import type { DefectTypeListArguments } from '../pages/defect_library/defect_type_list_page';
import type { SearchDefectArguments } from '../pages/defect_library/search_defect_page';
import { noArguments, withArguments, type EmptyArguments } from './route_row';
import type { CompeteInfoArguments } from '../pages/sales_encyclopedia/compete_info_page';
import type { ToolContentArguments } from '../pages/sales_encyclopedia/tool_files_page';
import type { MessageListArguments } from '../pages/message/use_message_list';
import type { MessageTypePageArguments } from '../pages/message/message_type_page';
import type { MessageDetailsTextArguments } from '../pages/message/message_details_text_page';
import type { FileListArguments } from '../pages/documents/file_list_page';
import type { CadListArguments } from '../pages/drawings/cad_list_page';
import type { PersonalCadListArguments } from '../pages/drawings/personal_cad_list_page';
import type { CadFolderArguments } from '../pages/drawings/personal_creat_cad_folder_page';
import type { SearchCadArguments } from '../pages/drawings/search_cad_page';
import type { SearchFileArguments } from '../pages/documents/search_file_page';
import type { FolderNameArguments } from '../components/document_widgets/folder_name_form';
import type { DocumentRecord } from '../model/document/document_record';
import type { RecordDetailsArguments } from '../pages/message/message_details_record_page';
import type { MarketingNotesArguments } from '../pages/marketing_notes/marketing_notes_page';
import type {
  AddMarketingNotesArguments,
  EditAnswerNotesArguments,
  EditMarketingNotesArguments,
} from '../pages/marketing_notes/note_bodies';
import type {
  ApartmentInfoArguments,
  BuildingInfoArguments,
  GeneralSituationArguments,
} from '../pages/product_manual/manual_navigation';
import type { TableInfoArguments } from '../pages/product_manual/table_info_page';
import type { NewContentArguments } from '../pages/text_review/text_review_new_content_page';
import type { ContentSearchArguments } from '../pages/text_review/text_review_file_content_search_page';
import type { MarkExportArguments } from '../pages/text_review/text_review_export_page';
import type { RoutineInspectionAtListArguments } from '../pages/routine_inspection/routine_inspection_at_list_page';
import type { RoutineInspectionArguments } from '../pages/routine_inspection/routine_inspection_page';
import type { UploadHelpArguments } from '../components/view_widgets/upload_help_view';
import type { UploadFileArguments } from '../components/view_widgets/upload_file_view';
import type { AmapSelectPositionArguments } from '../pages/amap_select_position/amap_select_position_page';
import type { LocalRegulationsSearchArguments } from '../pages/documents/regulations/local_regulations_search_page';
import type { TextReviewFileContentArguments } from '../pages/text_review/text_review_file_content_page';
import type { MarkEditorArguments, MarkListArguments } from '../components/marks/mark_host';
import type { RecordExportArguments } from '../components/export/record_export_arguments';
import { START_ROWS } from './start_pages';
import {
  CLASSIFY_DETAILS_FROM_DATA,
  CLOUD_HOME_FROM_DATA,
  ENGINEERING_AT_LIST_FROM_DATA,
  GENERAL_SITUATION_FROM_DATA,
  MATERIAL_ENTRY_FROM_DATA,
  MESSAGE_TEXT_FROM_DATA,
  NODE_ITEM_HOST_FROM_DATA,
  PATROL_CLASSIFY_FROM_DATA,
  PATROL_NON_STANDARD_FROM_DATA,
  PROJECT_LIST_FROM_DATA,
  QUALITY_TEMPLATE_FROM_DATA,
  RECORD_EXPORT_FROM_DATA,
  ROUTINE_INSPECTION_FROM_DATA,
  SEARCH_PROJECT_FROM_DATA,
  SELECT_POSITION_FROM_DATA,
  STAGE_FROM_DATA,
  UPLOAD_FILE_FROM_DATA,
  UPLOAD_HELP_FROM_DATA,
  USER_REPORT_FROM_DATA,
} from './menu_route_arguments';

/**
 * One loader for two rows: '/seikoManual' and '/skillManualDetail' open the same component, so a
 * change here moves both. The second route's derived class name is already SkillManualDetailPage;
 * the first would give SeikoManualPage and therefore names its page itself.
 */
const loadSkillManual = () => import('../pages/skill_manual/skill_manual_page').then((m) => m.SkillManualDetailPage);

/**
 * Every route of the app, in one table: its argument map (or none), the value its page pops with, and the
 * page module once it exists. Adding a page is one `load` here plus the page; names are compared exactly.
 */
export const ROUTES = {
  '/guide': START_ROWS['/guide'],
  '/splash': noArguments({ load: () => import('../pages/prelude/splash_page').then((m) => m.SplashPage) }),
  '/navigation': START_ROWS['/navigation'],
  '/customFunction': noArguments({
    // The import stands inside a function, so building the table fetches no page. `then` picks the
    // named export because the generator renders what `load` resolves to, which has to be the
    // component and not the module.
    load: () => import('../pages/custom_function/custom_function_page').then((m) => m.CustomFunctionPage),
  }),
  '/loginAuth': START_ROWS['/loginAuth'],
  '/login': START_ROWS['/login'],
  '/smsLogin': noArguments<void>({ load: () => import('../pages/login/sms_login_page').then((m) => m.SmsLoginPage) }),
  '/forgetPassword': noArguments<void>({
    // `void` says the page pops without a value. Rows that leave the type argument out, such as
    // '/userSet', get `unknown`, which accepts a value of whatever type.
    load: () => import('../pages/login/forget_password_page').then((m) => m.ForgetPasswordPage),
  }),
  '/userSet': noArguments({ load: () => import('../pages/settings/user_set_page').then((m) => m.UserSetPage) }),
  '/qrCode': noArguments<void>({ load: () => import('../pages/qr_login/qr_code_page').then((m) => m.QrCodePage) }),
  '/scanResult': withArguments<ScanResultArguments, void>({
    // The compiler checks the component against `{ arguments?: ScanResultArguments }`. The prop is
    // optional because the route can be pushed without a map, so the page has to cope with none.
    load: () => import('../pages/qr_login/scan_result_page').then((m) => m.ScanResultPage),
  }),
  '/searchProject': withArguments<SearchProjectArguments, void>({
    // The generator's `fromData` option decides the way of the map: pushed as data it goes through
    // the reader, pushed by code it reaches the page untouched.
    load: () => import('../pages/personal_project_manage/search_project_page').then((m) => m.SearchProjectPage),
    fromData: SEARCH_PROJECT_FROM_DATA,
  }),
  '/creatProject': withArguments<CreatProjectArguments, void>({
    // The spelling "creat" is part of the route's name: the class name derived from it is
    // CreatProjectPage, which is also the export. Correcting it in one place only would break the
    // match.
    load: () => import('../pages/personal_project_manage/creat_project_page').then((m) => m.CreatProjectPage),
  }),
  '/projectList': withArguments<ProjectListArguments, void>({
    // '/projectList?from=note' reads as `from: 'note'`. The tile's own name is not a key of this
    // reader, and that does not make it refuse the map.
    load: () => import('../pages/personal_project_manage/project_list_page').then((m) => m.ProjectListPage),
    fromData: PROJECT_LIST_FROM_DATA,
  }),
  '/projectMenu': withArguments<ProjectMenuArguments, void>({
    // Without a reader, a map that arrived as data would be handed on as it came, so
    // ProjectMenuArguments is checked for maps pushed by code alone.
    load: () => import('../pages/personal_project_manage/project_menu_page').then((m) => m.ProjectMenuPage),
  }),
  '/message': noArguments({ load: () => import('../pages/message/message_page').then((m) => m.MessagePage) }),
  '/messageType': withArguments<MessageTypePageArguments, void>({
    // No `page` is needed: '/messageType' loses its slash, gains a capital and the suffix, and
    // gives MessageTypePage, the export picked here.
    load: () => import('../pages/message/message_type_page').then((m) => m.MessageTypePage),
  }),
  '/messageList': withArguments<MessageListArguments, void>({
    // The argument types at the top are `import type` imports, which are erased, so naming one
    // here pulls no page code into the table's chunk.
    load: () => import('../pages/message/message_list_page').then((m) => m.MessageListPage),
  }),
  '/messageDetailsManage': withArguments<EmptyArguments, void>({
    // The module's name lacks "details", but the class name is derived from the route and not from
    // the file, so MessageDetailsManagePage still fits.
    load: () => import('../pages/message/message_manage_page').then((m) => m.MessageDetailsManagePage),
  }),
  '/messageDetailsText': withArguments<MessageDetailsTextArguments, void>({
    // `content` is not marked as needed in the reader, so a data map without it is still accepted
    // and the page may get no content.
    load: () => import('../pages/message/message_details_text_page').then((m) => m.MessageDetailsTextPage),
    fromData: MESSAGE_TEXT_FROM_DATA,
  }),
  '/generalSituation': withArguments<GeneralSituationArguments, void>({
    // '?tabIndex=1&contentIndex=0' gives the numbers 1 and 0. For '?tabIndex=1.5' this module is
    // still loaded, but the refusal page is rendered in place of its component.
    load: () => import('../pages/product_manual/general_situation_page').then((m) => m.GeneralSituationPage),
    fromData: GENERAL_SITUATION_FROM_DATA,
  }),
  '/buildingInfo': withArguments<BuildingInfoArguments, void>({
    // The argument types of this row, '/apartmentInfo' and '/generalSituation' stand together in
    // manual_navigation, so an edit there can touch three pages.
    load: () => import('../pages/product_manual/building_info_page').then((m) => m.BuildingInfoPage),
  }),
  '/apartmentInfo': withArguments<ApartmentInfoArguments, void>({
    load: () => import('../pages/product_manual/apartment_info_page').then((m) => m.ApartmentInfoPage),
  }),
  '/marketingNotes': withArguments<MarketingNotesArguments, void>({
    load: () => import('../pages/marketing_notes/marketing_notes_page').then((m) => m.MarketingNotesPage),
  }),
  '/addMarketingNotes': withArguments<AddMarketingNotesArguments, void>({
    // The types of the add row and the two edit rows come from note_bodies, while
    // '/marketingNotes' takes its type from its own page.
    load: () => import('../pages/marketing_notes/add_marketing_notes_page').then((m) => m.AddMarketingNotesPage),
  }),
  '/editMarketingNotes': withArguments<EditMarketingNotesArguments, void>({
    // This module holds two pages. Whichever of the two edit routes opens first fetches it, and
    // the other then finds it in the module cache.
    load: () => import('../pages/marketing_notes/edit_note_page').then((m) => m.EditMarketingNotesPage),
  }),
  '/editAnswerNotes': withArguments<EditAnswerNotesArguments, void>({
    // Same module as the row above with another export and another argument type; changing the
    // path means changing both rows.
    load: () => import('../pages/marketing_notes/edit_note_page').then((m) => m.EditAnswerNotesPage),
  }),
  '/searchProductManual': withArguments<EmptyArguments, void>({
    // EmptyArguments still sets `takesArguments`, so a map is passed to the page. The type merely
    // keeps code from putting keys into it.
    load: () => import('../pages/product_manual/search_product_manual').then((m) => m.SearchProductManualPage),
  }),
  '/editMarkText': withArguments<MarkEditorArguments, void>({
    // MarkEditorArguments also types '/textReviewEditMarkText', so a new required field there has
    // to be supplied by the pushes of both routes.
    load: () => import('../pages/product_manual/manual_mark_routes').then((m) => m.EditMarkTextPage),
  }),
  '/markList': withArguments<MarkListArguments, unknown>({
    // The pop value is `unknown`, so code that receives it has to narrow it before use.
    load: () => import('../pages/product_manual/manual_mark_routes').then((m) => m.MarkListPage),
  }),
  '/tableInfo': withArguments<TableInfoArguments, void>({
    load: () => import('../pages/product_manual/table_info_page').then((m) => m.TableInfoPage),
  }),
  '/vrApartment': withArguments<EmptyArguments, void>({
    page: 'VRApartmentPage',
    // Deriving capitalises the first letter alone and would give VrApartmentPage, hence the
    // explicit `page`.
    load: () => import('../pages/vr/vr_apartment_page').then((m) => m.VRApartmentPage),
  }),
  '/projectMembers': withArguments<EmptyArguments, void>({
    load: () => import('../pages/project_members/project_members_page').then((m) => m.ProjectMembersPage),
  }),
  '/addMember': withArguments<EmptyArguments, void>({
    page: 'AddMembersPage',
    // The route is singular and the class plural; AddMemberPage would be derived. `page` is a
    // plain string that the compiler does not compare with the export picked here, so rename the
    // two together.
    load: () => import('../pages/project_members/add_members_page').then((m) => m.AddMembersPage),
  }),
  '/searchMember': withArguments<EmptyArguments, void>({
    load: () => import('../pages/project_members/search_member_page').then((m) => m.SearchMemberPage),
  }),
  '/saleHome': withArguments<EmptyArguments, void>({
    load: () => import('../pages/sales_encyclopedia/sale_home_page').then((m) => m.SaleHomePage),
  }),
  '/competeList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/sales_encyclopedia/compete_list_page').then((m) => m.CompeteListPage),
  }),
  '/competeInfo': withArguments<CompeteInfoArguments, void>({
    // Among the compete routes this is the one with keys of its own; the list, apartment and
    // details rows take EmptyArguments.
    load: () => import('../pages/sales_encyclopedia/compete_info_page').then((m) => m.CompeteInfoPage),
  }),
  '/competePk': noArguments({
    // `noArguments` sets `takesArguments` to false, so a map pushed here is dropped, whereas
    // '/competeList' would pass it to its page.
    load: () => import('../pages/sales_encyclopedia/compete_pk_page').then((m) => m.CompetePkPage),
  }),
  '/competeApartment': withArguments<EmptyArguments, void>({
    load: () => import('../pages/sales_encyclopedia/compete_apartment_page').then((m) => m.CompeteApartmentPage),
  }),
  '/competeDetails': withArguments<EmptyArguments, void>({
    load: () => import('../pages/sales_encyclopedia/compete_details_page').then((m) => m.CompeteDetailsPage),
  }),
  '/toolList': withArguments<EmptyArguments, void>({
    // The file is named for folders and the route for a list. ToolListPage follows from the route,
    // so no `page` is given.
    load: () => import('../pages/sales_encyclopedia/tool_folders_page').then((m) => m.ToolListPage),
  }),
  '/toolContent': withArguments<ToolContentArguments, void>({
    // The module that holds this page also declares ToolContentArguments, so the page and its
    // argument type change in one place.
    load: () => import('../pages/sales_encyclopedia/tool_files_page').then((m) => m.ToolContentPage),
  }),
  '/enterpriseClassifyDetails': withArguments<EnterpriseClassifyDetailsArguments, void>({
    // `templateListLength` becomes a number, "2" giving 2, while `templateId` stays text such as
    // "t1". An empty length is refused, so the page never takes it for zero.
    load: () =>
      import('../pages/patrol/question_list/enterprise_classify_details_page').then(
        (m) => m.EnterpriseClassifyDetailsPage,
      ),
    fromData: CLASSIFY_DETAILS_FROM_DATA,
  }),
  '/enterpriseDbList': withArguments<EnterpriseDbListArguments, void>({
    load: () => import('../pages/patrol/offline/enterprise_db_list_page').then((m) => m.EnterpriseDbListPage),
  }),
  '/enterpriseReviewList': withArguments<ReviewListArguments, boolean>({
    // This list pops a boolean. With `void` here, as in the add and edit rows below, popping true
    // would not pass the type check.
    load: () => import('../pages/patrol/remedies/enterprise_review_list_page').then((m) => m.EnterpriseReviewListPage),
  }),
  '/enterpriseAddReview': withArguments<ReviewAddArguments, void>({
    page: 'EnterpriseReviewAddPage',
    // Route and class order their words differently: EnterpriseAddReviewPage would be derived, but
    // the class is EnterpriseReviewAddPage.
    load: () => import('../pages/patrol/remedies/enterprise_review_add_page').then((m) => m.EnterpriseReviewAddPage),
  }),
  '/enterpriseEditReview': withArguments<ReviewEditArguments, void>({
    page: 'EnterpriseReviewEditPage',
    // The same swap as in the row above; the derived name would be EnterpriseEditReviewPage.
    load: () => import('../pages/patrol/remedies/enterprise_review_edit_page').then((m) => m.EnterpriseReviewEditPage),
  }),
  '/enterpriseAdd': withArguments<EnterpriseAddArguments, void>({
    page: 'EnterPriseAddPage',
    // The class has a capital P in the middle, where the route would give EnterpriseAddPage. Both
    // `page` and the picked export need this exact spelling.
    load: () => import('../pages/patrol/questions/enterprise_add_page').then((m) => m.EnterPriseAddPage),
  }),
  '/enterpriseEdit': withArguments<EnterpriseEditArguments, void>({
    // The argument type comes from the question widgets in components, not from this page's
    // folder.
    load: () => import('../pages/patrol/questions/enterprise_edit_page').then((m) => m.EnterpriseEditPage),
  }),
  '/enterpriseDbEdit': withArguments<EnterpriseDbEditArguments, void>({
    load: () => import('../pages/patrol/offline/enterprise_db_edit_page').then((m) => m.EnterpriseDbEditPage),
  }),
  '/enterpriseRepairAdd': withArguments<RepairAddArguments, void>({
    // Here route and class agree in word order, unlike the review rows, so EnterpriseRepairAddPage
    // is derived without help.
    load: () => import('../pages/patrol/remedies/enterprise_repair_add_page').then((m) => m.EnterpriseRepairAddPage),
  }),
  '/enterpriseRepairEdit': withArguments<RepairEditArguments, void>({
    load: () => import('../pages/patrol/remedies/enterprise_repair_edit_page').then((m) => m.EnterpriseRepairEditPage),
  }),
  '/enterpriseExport': withArguments<RecordExportArguments, void>({
    // RecordExportArguments types three routes: this one, '/personalExport' and
    // '/patrolRecordExport'. The last alone names a reader, so here a data map would arrive
    // unconverted.
    load: () => import('../pages/patrol/export/enterprise_export_page').then((m) => m.EnterpriseExportPage),
  }),
  '/personalList': withArguments<PersonalListArguments, void>({
    load: () => import('../pages/personal_notes/personal_list_page').then((m) => m.PersonalListPage),
  }),
  '/personalDbList': withArguments<PersonalDbListArguments, void>({
    // Loaded from the patrol folder's offline pages, not from personal_notes as '/personalList'
    // is.
    load: () => import('../pages/patrol/offline/personal_db_list_page').then((m) => m.PersonalDbListPage),
  }),
  '/personalAdd': withArguments<PersonalAddArguments, void>({
    load: () => import('../pages/personal_notes/personal_add_page').then((m) => m.PersonalAddPage),
  }),
  '/personalEdit': withArguments<PersonalEditArguments, void>({
    // PersonalEditArguments is declared in note_edit, next to the page, so a change to the map
    // starts there.
    load: () => import('../pages/personal_notes/personal_edit_page').then((m) => m.PersonalEditPage),
  }),
  '/personalDbEdit': withArguments<PersonalDbEditArguments, void>({
    // Like '/personalDbList', this page lives under patrol/offline, and its argument type is
    // declared in the page's own module.
    load: () => import('../pages/patrol/offline/personal_db_edit_page').then((m) => m.PersonalDbEditPage),
  }),
  '/personalAddReview': withArguments<PersonalReviewAddArguments, void>({
    page: 'PersonalReviewAddPage',
    // PersonalAddReviewPage would be derived; the class puts "Review" before "Add", as its
    // enterprise counterpart does.
    load: () => import('../pages/personal_notes/personal_review_add_page').then((m) => m.PersonalReviewAddPage),
  }),
  '/personalEditReview': withArguments<PersonalReviewEditArguments, void>({
    page: 'PersonalReviewEditPage',
    // Named for the same reason: the derived PersonalEditReviewPage is not the class's name.
    load: () => import('../pages/personal_notes/personal_review_edit_page').then((m) => m.PersonalReviewEditPage),
  }),
  '/personalReviewList': withArguments<PersonalReviewListArguments, void>({
    // Pops nothing, while '/enterpriseReviewList' pops a boolean, so code written for one list
    // cannot read a result from the other.
    load: () => import('../pages/personal_notes/personal_review_list_page').then((m) => m.PersonalReviewListPage),
  }),
  '/personalExport': withArguments<RecordExportArguments, void>({
    // Shares its argument type with '/enterpriseExport', so a field made required for one export
    // page becomes required for both.
    load: () => import('../pages/patrol/export/personal_export_page').then((m) => m.PersonalExportPage),
  }),
  '/recordDetails': withArguments<RecordDetailsArguments, void>({
    // The route's short name gives RecordDetailsPage, which the module exports although its own
    // file name is longer.
    load: () => import('../pages/message/message_details_record_page').then((m) => m.RecordDetailsPage),
  }),
  '/selectRole': noArguments({ load: () => import('../pages/profile/select_role_page').then((m) => m.SelectRolePage) }),
  '/editUserInfo': noArguments({
    load: () => import('../pages/profile/edit_user_info_page').then((m) => m.EditUserInfoPage),
  }),
  '/editName': noArguments({ load: () => import('../pages/profile/edit_name_page').then((m) => m.EditNamePage) }),
  '/editRealName': noArguments<void>({
    // `void` here and the default on '/editName' differ for the compiler alone; at run time
    // `noArguments` builds the same kind of row.
    load: () => import('../pages/profile/edit_real_name_page').then((m) => m.EditRealNamePage),
  }),
  '/editSign': noArguments({ load: () => import('../pages/profile/edit_sign_page').then((m) => m.EditSignPage) }),
  '/editEmail': noArguments({ load: () => import('../pages/profile/edit_email_page').then((m) => m.EditEmailPage) }),
  '/setPassword': noArguments({
    // A page behind `noArguments` gets no `arguments` prop at all: the generator leaves the key
    // out and does not set it to undefined.
    load: () => import('../pages/password/set_password_page').then((m) => m.SetPasswordPage),
  }),
  '/editPassword': noArguments({
    load: () => import('../pages/password/edit_password_page').then((m) => m.EditPasswordPage),
  }),
  '/appInfo': noArguments({ load: () => import('../pages/about/app_info_page').then((m) => m.AppInfoPage) }),
  '/personalCadList': withArguments<PersonalCadListArguments, void>({
    load: () => import('../pages/drawings/personal_cad_list_page').then((m) => m.PersonalCadListPage),
  }),
  '/personalCreatCadFolder': withArguments<CadFolderArguments, DocumentRecord[]>({
    // Pops an array of DocumentRecord, so the code that pushed the route can use the records
    // without a cast. '/personalCreatFileFolder' pops the same type but takes a different argument
    // type.
    load: () => import('../pages/drawings/personal_creat_cad_folder_page').then((m) => m.PersonalCreatCadFolderPage),
  }),
  '/searchCad': withArguments<SearchCadArguments, void>({
    load: () => import('../pages/drawings/search_cad_page').then((m) => m.SearchCadPage),
  }),
  '/cadList': withArguments<CadListArguments, void>({
    load: () => import('../pages/drawings/cad_list_page').then((m) => m.CadListPage),
  }),
  '/enterpriseCadList': withArguments<EmptyArguments, void>({
    // Takes no keys, while '/cadList' and '/personalCadList' each have a map type of their own;
    // the three drawing lists are not interchangeable in a push.
    load: () => import('../pages/drawings/enterprise_cad_list_page').then((m) => m.EnterpriseCadListPage),
  }),
  '/personalFileList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/documents/personal_file_list_page').then((m) => m.PersonalFileListPage),
  }),
  '/personalCreatFileFolder': withArguments<FolderNameArguments, DocumentRecord[]>({
    // The argument type belongs to the folder name form in components, so changing that form's
    // input changes this route too.
    load: () => import('../pages/documents/personal_creat_file_folder_page').then((m) => m.PersonalCreatFileFolderPage),
  }),
  '/searchFile': withArguments<SearchFileArguments, void>({
    load: () => import('../pages/documents/search_file_page').then((m) => m.SearchFilePage),
  }),
  '/fileList': withArguments<FileListArguments, void>({
    // FileListArguments applies to this row alone; the personal and enterprise file lists take
    // EmptyArguments.
    load: () => import('../pages/documents/file_list_page').then((m) => m.FileListPage),
  }),
  '/enterpriseFileList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/documents/enterprise_file_list_page').then((m) => m.EnterpriseFileListPage),
  }),
  '/defectLibraryList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/defect_library/defect_library_list_page').then((m) => m.DefectLibraryListPage),
  }),
  '/defectLibraryDetails': withArguments<DefectCaseRouteArguments, void>({
    // The type is declared in the defect model and not in a page, so a model change can alter what
    // this route must be pushed with.
    load: () => import('../pages/defect_library/defect_library_details_page').then((m) => m.DefectLibraryDetailsPage),
  }),
  '/searchDefect': withArguments<SearchDefectArguments, void>({
    load: () => import('../pages/defect_library/search_defect_page').then((m) => m.SearchDefectPage),
  }),
  '/defectTypeList': withArguments<DefectTypeListArguments, void>({
    load: () => import('../pages/defect_library/defect_type_list_page').then((m) => m.DefectTypeListPage),
  }),
  '/cadView': withArguments<CadViewArguments, [boolean, string]>({
    // The popped tuple is read by position, boolean first and text second. '/cadCatalog' pops the
    // same shape, so a change of order has to be made in both rows.
    load: () => import('../pages/cad_view/cad_view_page').then((m) => m.CadViewPage),
  }),
  '/cadCreatNoteView': withArguments<EmptyArguments, void>({
    page: 'CadCreatNoteView',
    // The derivation adds "Page" to a name that does not end in it, which would give
    // CadCreatNoteViewPage; this class has no such suffix.
    load: () => import('../pages/cad_view/cad_creat_note_view').then((m) => m.CadCreatNoteView),
  }),
  '/cadSelect': withArguments<CadCatalogArguments, void>({
    // Takes the same map type as '/cadCatalog' but pops nothing, so the two differ for the code
    // that awaits a result.
    load: () => import('../pages/cad_catalog/cad_select_page').then((m) => m.CadSelectPage),
  }),
  '/cadCatalog': withArguments<CadCatalogArguments, [boolean, string]>({
    // Pushing code gets the boolean and the text back here, which '/cadSelect' does not offer for
    // the same arguments.
    load: () => import('../pages/cad_catalog/cad_catalog_page').then((m) => m.CadCatalogPage),
  }),
  '/customerService': noArguments({
    load: () => import('../pages/customer_service/customer_service_page').then((m) => m.CustomerServicePage),
  }),
  '/processGuide': withArguments<EmptyArguments, void>({
    load: () => import('../pages/process_guide/process_guide_page').then((m) => m.ProcessGuidePage),
  }),
  '/searchGuide': withArguments<EmptyArguments, void>({
    load: () => import('../pages/process_guide/search_guide_page').then((m) => m.SearchGuidePage),
  }),
  '/uploadHelp': withArguments<UploadHelpArguments, void>({
    // The page is exported by a component module outside the pages folder. Its reader takes `type`
    // as text and does not limit the words, so the page has to handle one it does not know.
    load: () => import('../components/view_widgets/upload_help_view').then((m) => m.UploadHelpPage),
    fromData: UPLOAD_HELP_FROM_DATA,
  }),
  '/dictionaryDetails': withArguments<EmptyArguments, void>({
    load: () => import('../pages/dictionary/dictionary_details_page').then((m) => m.DictionaryDetailsPage),
  }),
  '/dictionaryRetrieval': withArguments<EmptyArguments, void>({
    load: () => import('../pages/dictionary/dictionary_retrieval_page').then((m) => m.DictionaryRetrievalPage),
  }),
  '/marketingMaterialsList': withArguments<EmptyArguments, void>({
    // List and search take no keys; of the three marketing materials routes, the details row alone
    // has a map type.
    load: () =>
      import('../pages/marketing_materials/marketing_materials_list_page').then((m) => m.MarketingMaterialsListPage),
  }),
  '/searchMarketingMaterials': withArguments<EmptyArguments, void>({
    load: () =>
      import('../pages/marketing_materials/search_marketing_materials_page').then(
        (m) => m.SearchMarketingMaterialsPage,
      ),
  }),
  '/marketingMaterialsDetails': withArguments<MarketingMaterialsDetailsArguments, void>({
    // Pushed as data, this map would not be converted, since the row names no reader: a number
    // written in a query would reach the page as text.
    load: () =>
      import('../pages/marketing_materials/marketing_materials_details_page').then(
        (m) => m.MarketingMaterialsDetailsPage,
      ),
  }),
  '/dictionarySpeakSearch': noArguments<void>({
    // Takes no map, unlike the other two dictionary routes, whose EmptyArguments let one through
    // to the page.
    load: () => import('../pages/dictionary/dictionary_speak_search_page').then((m) => m.DictionarySpeakSearchPage),
  }),
  '/projectCloudHome': withArguments<CloudHomeArguments, void>({
    // `fileInfo` has to be an object with a text `url` and `name`. The text in
    // '?fileInfo=/etc/passwd' is refused, so a query cannot point the page at a file, while
    // '?initCurrentIndex=1' gives the number 1.
    load: () => import('../pages/project_cloud/project_cloud_home_page').then((m) => m.ProjectCloudHomePage),
    fromData: CLOUD_HOME_FROM_DATA,
  }),
  '/projectCloudFileList': withArguments<CloudFolderArguments, void>({
    // The folder list has its own argument type and no reader; of the three cloud routes, the home
    // page alone reads data maps.
    load: () => import('../pages/project_cloud/project_cloud_file_list_page').then((m) => m.ProjectCloudFileListPage),
  }),
  '/projectCloudSearch': noArguments<void>({
    load: () => import('../pages/project_cloud/project_cloud_search_page').then((m) => m.ProjectCloudSearchPage),
  }),
  '/answerGuestQuestionsList': withArguments<EmptyArguments, void>({
    load: () =>
      import('../pages/guest_questions/answer_guest_questions_list_page').then((m) => m.AnswerGuestQuestionsListPage),
  }),
  '/examList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/exam/exam_list_page').then((m) => m.ExamListPage),
  }),
  '/examAnswer': withArguments<ExamAnswerArguments, void>({
    // ExamAnswerArguments is declared in use_exam_attempt and not in the page, unlike the types of
    // the analysis and result rows.
    load: () => import('../pages/exam/exam_answer_page').then((m) => m.ExamAnswerPage),
  }),
  '/examAnalysis': withArguments<ExamAnalysisArguments, void>({
    load: () => import('../pages/exam/exam_analysis_page').then((m) => m.ExamAnalysisPage),
  }),
  '/examResult': withArguments<ExamResultArguments, void>({
    load: () => import('../pages/exam/exam_result_page').then((m) => m.ExamResultPage),
  }),
  '/processStage': withArguments<EmptyArguments, void>({
    load: () => import('../pages/process_approval/process_stage_page').then((m) => m.ProcessStagePage),
  }),
  '/approveList': withArguments<ApproveListArguments, void>({
    // The six approval routes from here to '/approvalCommentsList' take their argument types from
    // one module, approval_routes. '/processStage' stands apart with EmptyArguments.
    load: () => import('../pages/process_approval/approve_list_page').then((m) => m.ApproveListPage),
  }),
  '/processApprovalSearch': withArguments<ProcessApprovalSearchArguments, void>({
    load: () =>
      import('../pages/process_approval/process_approval_search_page').then((m) => m.ProcessApprovalSearchPage),
  }),
  '/addAndEditApproval': withArguments<AddAndEditApprovalArguments, void>({
    load: () => import('../pages/process_approval/add_and_edit_approval_page').then((m) => m.AddAndEditApprovalPage),
  }),
  '/approvalExport': withArguments<ApprovalExportArguments, void>({
    load: () => import('../pages/process_approval/approval_export_page').then((m) => m.ApprovalExportPage),
  }),
  '/addAndEditNonstandard': withArguments<AddAndEditNonstandardArguments, void>({
    // Separate from '/addAndEditApproval' in both module and argument type, so a field added to
    // one form does not appear in the other.
    load: () =>
      import('../pages/process_approval/add_and_edit_nonstandard_page').then((m) => m.AddAndEditNonstandardPage),
  }),
  '/approvalCommentsList': withArguments<ApprovalCommentsListArguments, void>({
    load: () => import('../pages/process_approval/approval_comments_list_page').then((m) => m.ApprovalCommentsListPage),
  }),
  '/qualityManageTemplate': withArguments<QualityManageTemplateArguments, void>({
    // The reader keeps `name` as text and nothing more, which suits a tile that sends its name and
    // no query.
    load: () => import('../pages/quality_manage/quality_manage_template_page').then((m) => m.QualityManageTemplatePage),
    fromData: QUALITY_TEMPLATE_FROM_DATA,
  }),
  '/qualityManageStage': withArguments<QualityManageStageArguments, void>({
    // From here to '/addAppealResult' the quality rows have no reader, so their maps are meant to
    // come from code that builds them in the declared types.
    load: () => import('../pages/quality_manage/quality_manage_stage_page').then((m) => m.QualityManageStagePage),
  }),
  '/qualityManageList': withArguments<QualityManageListArguments, void>({
    load: () => import('../pages/quality_manage/quality_manage_list_page').then((m) => m.QualityManageListPage),
  }),
  '/qualityManageSearch': withArguments<QualityManageSearchArguments, void>({
    load: () => import('../pages/quality_manage/quality_manage_search_page').then((m) => m.QualityManageSearchPage),
  }),
  '/qualityManageExport': withArguments<QualityManageExportArguments, void>({
    load: () => import('../pages/quality_manage/quality_manage_export_page').then((m) => m.QualityManageExportPage),
  }),
  '/addAndEditScore': withArguments<AddAndEditScoreArguments, void>({
    load: () => import('../pages/quality_manage/add_and_edit_score_page').then((m) => m.AddAndEditScorePage),
  }),
  '/editScore': withArguments<EditScoreArguments, void>({
    // A route of its own beside '/addAndEditScore', with another page and another map type; a push
    // has to name the one whose arguments it holds.
    load: () => import('../pages/quality_manage/edit_score_page').then((m) => m.EditScorePage),
  }),
  '/addAppealResult': withArguments<AddAppealResultArguments, void>({
    load: () => import('../pages/quality_manage/add_appeal_result_page').then((m) => m.AddAppealResultPage),
  }),
  '/productLineList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/product_line/product_line_list_page').then((m) => m.ProductLineListPage),
  }),
  '/productLineMainDetail': withArguments<ProductDetailArguments, void>({
    // Main and child detail share a module and an argument type. As both components accept the
    // same props, the compiler would not notice if the two picks were swapped.
    load: () => import('../pages/product_line/product_detail_page').then((m) => m.ProductLineMainDetailPage),
  }),
  '/productLineChildDetail': withArguments<ProductDetailArguments, void>({
    // The export is what tells this row from the one above; the map does not say which of the two
    // pages was meant.
    load: () => import('../pages/product_line/product_detail_page').then((m) => m.ProductLineChildDetailPage),
  }),
  '/productLineSearch': withArguments<ProductLineSearchArguments, void>({
    load: () => import('../pages/product_line/product_line_search_page').then((m) => m.ProductLineSearchPage),
  }),
  '/productLineSelect': withArguments<ProductLineSelectArguments, void>({
    // Pops `void`, so the pushing code gets no selection as a pop value, unlike
    // '/patrolRecordExportSelect', which pops its texts.
    load: () => import('../pages/product_line/product_line_select_page').then((m) => m.ProductLineSelectPage),
  }),
  '/productLinePk': withArguments<ProductLinePkArguments, void>({
    // Has a map type, while '/competePk' takes no arguments and would drop a map pushed to it.
    load: () => import('../pages/product_line/product_line_pk_page').then((m) => m.ProductLinePkPage),
  }),
  '/localRegulationsHome': withArguments<EmptyArguments, void>({
    load: () =>
      import('../pages/documents/regulations/local_regulations_home_page').then((m) => m.LocalRegulationsHomePage),
  }),
  '/localRegulationsFileList': withArguments<LocalRegulationsFileListArguments, void>({
    // The home page above takes no keys, but this list and the search below each declare a map,
    // which the pushing code has to build in full.
    load: () =>
      import('../pages/documents/regulations/local_regulations_file_list_page').then(
        (m) => m.LocalRegulationsFileListPage,
      ),
  }),
  '/localRegulationsSearch': withArguments<LocalRegulationsSearchArguments, void>({
    load: () =>
      import('../pages/documents/regulations/local_regulations_search_page').then((m) => m.LocalRegulationsSearchPage),
  }),
  '/textReviewFileList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/text_review/text_review_file_list_page').then((m) => m.TextReviewFileListPage),
  }),
  '/textReviewFileContent': withArguments<TextReviewFileContentArguments, void>({
    // The file list takes no keys, while this page has its own argument type; the optional prop
    // still allows a push without one.
    load: () => import('../pages/text_review/text_review_file_content_page').then((m) => m.TextReviewFileContentPage),
  }),
  '/textReviewNewContent': withArguments<NewContentArguments, void>({
    load: () => import('../pages/text_review/text_review_new_content_page').then((m) => m.TextReviewNewContentPage),
  }),
  '/textReviewExport': withArguments<MarkExportArguments, void>({
    // MarkExportArguments is this page's own type and not RecordExportArguments, so a change to
    // the record exports leaves this route alone.
    load: () => import('../pages/text_review/text_review_export_page').then((m) => m.TextReviewExportPage),
  }),
  '/textReviewFileContentSearch': withArguments<ContentSearchArguments, readonly (number | undefined)[]>({
    // The popped array is readonly and may hold undefined, so the receiver has to check each entry
    // and copy the array before changing it.
    load: () =>
      import('../pages/text_review/text_review_file_content_search_page').then(
        (m) => m.TextReviewFileContentSearchPage,
      ),
  }),
  '/textReviewEditMarkText': withArguments<MarkEditorArguments, void>({
    // Shares MarkEditorArguments with '/editMarkText' but loads its own page module, so layout
    // changes stay separate while map changes do not.
    load: () =>
      import('../pages/text_review/text_review_edit_mark_text_page').then((m) => m.TextReviewEditMarkTextPage),
  }),
  '/textReviewMarkList': withArguments<MarkListArguments, unknown>({
    // Pops `unknown` as '/markList' does, and takes the same map type; the two routes differ in
    // the page they load.
    load: () => import('../pages/text_review/text_review_mark_list_page').then((m) => m.TextReviewMarkListPage),
  }),
  '/addAndEditProject': withArguments<ProjectFormArguments, ProjectFormResult>({
    // ProjectFormArguments and ProjectFormResult come from the same module, so what goes into the
    // form and what it pops can be kept in step there.
    load: () => import('../pages/project_manage/add_and_edit_project_page').then((m) => m.AddAndEditProjectPage),
  }),
  '/enterpriseList': withArguments<PatrolRecordClassifyArguments, void>({
    page: 'PatrolRecordClassifyPage',
    // The route's name does not lead to its page: EnterpriseListPage would be derived, but the
    // patrol classify page is what opens. The reader takes `name` and nothing else.
    load: () => import('../pages/patrol/checklist/patrol_record_classify_page').then((m) => m.PatrolRecordClassifyPage),
    fromData: PATROL_CLASSIFY_FROM_DATA,
  }),
  '/patrolRecordPreViewTemplate': withArguments<PatrolRecordPreViewTemplateArguments, void>({
    // The capital V in "PreView" comes from the route's own spelling, so the derived name matches.
    // Writing the route with a small v would break the match and open the not-found page for the
    // old name.
    load: () =>
      import('../pages/patrol/export/patrol_record_pre_view_template_page').then(
        (m) => m.PatrolRecordPreViewTemplatePage,
      ),
  }),
  '/patrolRecordAuditItem': withArguments<PatrolRecordAuditItemArguments, void>({
    load: () =>
      import('../pages/patrol/checklist/patrol_record_audit_item_page').then((m) => m.PatrolRecordAuditItemPage),
  }),
  '/patrolRecordStandardItem': withArguments<PatrolRecordStandardItemArguments, void>({
    load: () =>
      import('../pages/patrol/checklist/patrol_record_standard_item_page').then((m) => m.PatrolRecordStandardItemPage),
  }),
  '/patrolRecordNonStandardItem': withArguments<PatrolRecordNonStandardItemArguments, void>({
    // `isNetwork` is read as a boolean, for which the words true and false are meant: a "1" is
    // refused, as it is for other boolean keys. The two ids stay text.
    load: () =>
      import('../pages/patrol/checklist/patrol_record_non_standard_item_page').then(
        (m) => m.PatrolRecordNonStandardItemPage,
      ),
    fromData: PATROL_NON_STANDARD_FROM_DATA,
  }),
  '/patrolRecordStandardItemDetail': withArguments<PatrolRecordStandardItemDetailArguments, void>({
    load: () =>
      import('../pages/patrol/checklist/patrol_record_standard_item_detail_page').then(
        (m) => m.PatrolRecordStandardItemDetailPage,
      ),
  }),
  '/patrolRecordExport': withArguments<RecordExportArguments, void>({
    // '?type=all&id=3&isSelf=1' gives 'all' and the numbers 3 and 1.
    // '?type=everything&recordIds=1,2' is refused for both keys: the word is not among the three
    // allowed, and the text is not a list.
    load: () => import('../pages/patrol/export/patrol_record_export_page').then((m) => m.PatrolRecordExportPage),
    fromData: RECORD_EXPORT_FROM_DATA,
  }),
  '/patrolRecordExportSelect': withArguments<PatrolRecordExportSelectArguments, string[]>({
    // Pops an array of texts to the code that pushed it, which makes its result type differ from
    // the `void` of the export page above.
    load: () =>
      import('../pages/patrol/export/patrol_record_export_select_page').then((m) => m.PatrolRecordExportSelectPage),
  }),
  '/patrolRecordSearch': withArguments<PatrolRecordSearchArguments, void>({
    load: () => import('../pages/patrol/checklist/patrol_record_search_page').then((m) => m.PatrolRecordSearchPage),
  }),
  '/patrolRecordQualified': withArguments<PatrolRecordQualifiedArguments, void>({
    load: () =>
      import('../pages/patrol/checklist/patrol_record_qualified_page').then((m) => m.PatrolRecordQualifiedPage),
  }),
  '/patrolRecordStandardItemDbList': withArguments<PatrolRecordStandardItemDbListArguments, void>({
    // The file's name leaves out the "PatrolRecord" with which both route and class begin; the
    // derived name comes from the route and fits.
    load: () =>
      import('../pages/patrol/offline/standard_item_db_list_page').then((m) => m.PatrolRecordStandardItemDbListPage),
  }),
  '/seikoManual': withArguments<EmptyArguments, void>({ page: 'SkillManualDetailPage', load: loadSkillManual }),
  '/skillManualDetail': withArguments<EmptyArguments, void>({ load: loadSkillManual }),
  '/skillManualSearch': withArguments<EmptyArguments, void>({
    // Has its own module and does not use loadSkillManual, so opening the search does not by
    // itself load the manual page through this row.
    load: () => import('../pages/skill_manual/skill_manual_search_page').then((m) => m.SkillManualSearchPage),
  }),
  '/routineInspection': withArguments<RoutineInspectionArguments, void>({
    // A tile's '?initScrollToIndex=2' reaches the page as the number 2 together with the tile's
    // name. With "first" the component is not rendered, and the user sees which key could not be
    // read.
    load: () => import('../pages/routine_inspection/routine_inspection_page').then((m) => m.RoutineInspectionPage),
    fromData: ROUTINE_INSPECTION_FROM_DATA,
  }),
  '/routineInspectionAtList': withArguments<RoutineInspectionAtListArguments, void>({
    // Names no reader, unlike '/engineeringAtList', so it has no needed key and no refusal for a
    // data map.
    load: () =>
      import('../pages/routine_inspection/routine_inspection_at_list_page').then((m) => m.RoutineInspectionAtListPage),
  }),
  '/engineeringEdit': withArguments<EngineeringEditArguments, void>({
    load: () => import('../pages/engineering/engineering_edit_page').then((m) => m.EngineeringEditPage),
  }),
  '/engineeringExport': withArguments<EngineeringExportArguments, void>({
    // EngineeringExportArguments and the type for '/engineeringNodeAcceptanceExport' are declared
    // together in the shared export body, though each route loads its own page.
    load: () => import('../pages/engineering/export/engineering_export_page').then((m) => m.EngineeringExportPage),
  }),
  '/engineeringRepairAdd': withArguments<EngineeringRepairAddArguments, void>({
    // The add and edit repair rows take different types from one module, repair_rules; a map for
    // editing is not checked as one for adding.
    load: () =>
      import('../pages/engineering/repair/engineering_repair_add_page').then((m) => m.EngineeringRepairAddPage),
  }),
  '/engineeringRepairEdit': withArguments<EngineeringRepairEditArguments, void>({
    load: () =>
      import('../pages/engineering/repair/engineering_repair_edit_page').then((m) => m.EngineeringRepairEditPage),
  }),
  '/engineeringDbNonStandardItemList': withArguments<EngineeringDbListArguments, void>({
    // Three offline list routes take EngineeringDbListArguments: this one, the next and
    // '/engineeringDbAllStandardItemList'. A field added for one page has to make sense for the
    // other two.
    load: () =>
      import('../pages/engineering/offline/engineering_db_non_standard_item_list_page').then(
        (m) => m.EngineeringDbNonStandardItemListPage,
      ),
  }),
  '/engineeringDbStandardItemList': withArguments<EngineeringDbListArguments, void>({
    // Its name differs from the row above by one word and its map type not at all, so the compiler
    // cannot tell when a push names the wrong list.
    load: () =>
      import('../pages/engineering/offline/engineering_db_standard_item_list_page').then(
        (m) => m.EngineeringDbStandardItemListPage,
      ),
  }),
  '/engineeringDbEdit': withArguments<EngineeringDbEditArguments, void>({
    load: () => import('../pages/engineering/offline/engineering_db_edit_page').then((m) => m.EngineeringDbEditPage),
  }),
  '/subdivisionalAcceptance': withArguments<SubdivisionalAcceptanceStageArguments, void>({
    page: 'SubdivisionalAcceptanceStagePage',
    // SubdivisionalAcceptancePage would be derived, without the "Stage" of the real class. The
    // reader is shared with '/nodeAcceptance', so a key added to it is read for both pages.
    load: () =>
      import('../pages/engineering/stage/subdivisional_acceptance_stage_page').then(
        (m) => m.SubdivisionalAcceptanceStagePage,
      ),
    fromData: STAGE_FROM_DATA,
  }),
  '/nodeAcceptance': withArguments<NodeAcceptanceStageArguments, void>({
    page: 'NodeAcceptanceStagePage',
    // A tile without a query still opens this page: its map holds just the tile's name, and the
    // shared reader marks no key as needed.
    load: () => import('../pages/engineering/stage/node_acceptance_stage_page').then((m) => m.NodeAcceptanceStagePage),
    fromData: STAGE_FROM_DATA,
  }),
  '/engineeringStandardItemDetail': withArguments<EngineeringStandardItemDetailArguments, void>({
    // The argument type stands in item_detail_rules, so a change to the map is made there and not
    // in the page loaded here.
    load: () =>
      import('../pages/engineering/view/engineering_standard_item_detail_page').then(
        (m) => m.EngineeringStandardItemDetailPage,
      ),
  }),
  '/engineeringSearch': withArguments<EngineeringSearchArguments, void>({
    load: () => import('../pages/engineering/search/engineering_search_page').then((m) => m.EngineeringSearchPage),
  }),
  '/engineeringAdd': withArguments<EngineeringAddArguments, void>({
    load: () => import('../pages/engineering/engineering_add_page').then((m) => m.EngineeringAddPage),
  }),
  '/inviteMembersManage': withArguments<EmptyArguments, void>({
    load: () => import('../pages/project_members/invite_members_manage_page').then((m) => m.InviteMembersManagePage),
  }),
  '/manageMember': withArguments<EmptyArguments, void>({
    load: () => import('../pages/project_members/manage_member_page').then((m) => m.ManageMemberPage),
  }),
  '/engineeringAtList': withArguments<EngineeringAtListArguments, void>({
    // `funcType` is needed: a tile with no query sends just its name and is refused, while
    // '?funcType=2' gives the page the number 2.
    load: () => import('../pages/engineering/at_list/engineering_at_list_page').then((m) => m.EngineeringAtListPage),
    fromData: ENGINEERING_AT_LIST_FROM_DATA,
  }),
  '/engineeringAuditItem': withArguments<NodeItemHostArguments, void>({
    // One unreadable key refuses the whole map: '?funcType=two&isHaveStandardItem=true' is refused
    // for `funcType`, and the readable boolean does not reach the page either.
    load: () =>
      import('../pages/engineering/stage/engineering_audit_item_page').then((m) => m.EngineeringAuditItemPage),
    fromData: NODE_ITEM_HOST_FROM_DATA,
  }),
  '/messageDetailsEngineering': withArguments<MessageDetailsEngineeringArguments, void>({
    load: () =>
      import('../pages/message/message_details_engineering_page').then((m) => m.MessageDetailsEngineeringPage),
  }),
  '/uploadFile': withArguments<UploadFileArguments, void>({
    // `fileSize` may have a fraction, so "12.5" gives 12.5, while "big" is refused. The page comes
    // from a component module, as the one for '/uploadHelp' does.
    load: () => import('../components/view_widgets/upload_file_view').then((m) => m.UploadFilePage),
    fromData: UPLOAD_FILE_FROM_DATA,
  }),
  '/amapSelectPosition': withArguments<AmapSelectPositionArguments, PickedPosition>({
    // Has both a reader and a pop value: '?positionPermission=true' goes in as a boolean, and a
    // PickedPosition comes back to the code that pushed the route. The text "on" is refused.
    load: () => import('../pages/amap_select_position/amap_select_position_page').then((m) => m.AmapSelectPositionPage),
    fromData: SELECT_POSITION_FROM_DATA,
  }),
  '/engineeringNodeAcceptanceExport': withArguments<EngineeringNodeAcceptanceExportArguments, void>({
    load: () =>
      import('../pages/engineering/export/engineering_node_acceptance_export_page').then(
        (m) => m.EngineeringNodeAcceptanceExportPage,
      ),
  }),
  '/engineeringNodeAcceptanceAuditItem': withArguments<NodeItemHostArguments, void>({
    // Reads data maps with the same reader as '/engineeringAuditItem'. `nodeList` has to be a
    // list, so '?nodeList=1' is refused and not taken as a list of one.
    load: () =>
      import('../pages/engineering/stage/engineering_node_acceptance_audit_item_page').then(
        (m) => m.EngineeringNodeAcceptanceAuditItemPage,
      ),
    fromData: NODE_ITEM_HOST_FROM_DATA,
  }),
  '/userReportDetail': withArguments<UserReportDetailArguments, void>({
    // '?reportType=1' gives the number 1; a word such as "weekly" is refused, so the page can rely
    // on a whole number whenever a data map supplies this key.
    load: () => import('../pages/user_report/user_report_detail_page').then((m) => m.UserReportDetailPage),
    fromData: USER_REPORT_FROM_DATA,
  }),
  '/engineeringDbAllStandardItemList': withArguments<EngineeringDbListArguments, void>({
    // The third list with the shared offline argument type; the route's name alone decides that
    // this page opens.
    load: () =>
      import('../pages/engineering/offline/engineering_db_all_standard_item_list_page').then(
        (m) => m.EngineeringDbAllStandardItemListPage,
      ),
  }),
  '/albumList': withArguments<EmptyArguments, void>({
    load: () => import('../pages/album/album_list_page').then((m) => m.AlbumListPage),
  }),
  '/MaterialEntry': withArguments<MaterialEntryArguments, void>({
    page: 'MaterialMobilizationPage',
    // The one route that begins with a capital. Names are compared exactly, so '/materialEntry'
    // would find no row and open the not-found page. MaterialEntryPage would be derived, so `page`
    // names the real class.
    load: () =>
      import('../pages/material_mobilization/material_mobilization_page').then((m) => m.MaterialMobilizationPage),
    fromData: MATERIAL_ENTRY_FROM_DATA,
  }),
  '/materialMobilizationDetail': withArguments<MaterialDetailArguments, void>({
    // The file's name is shorter than the class's; the derived MaterialMobilizationDetailPage
    // matches the export, so the row needs no `page`.
    load: () =>
      import('../pages/material_mobilization/material_detail_page').then((m) => m.MaterialMobilizationDetailPage),
  }),
  '/materialMobilizationExport': withArguments<MaterialExportArguments, void>({
    // MaterialExportArguments is declared in material_export_body, so the page module loaded here
    // is not where the map's fields are defined.
    load: () =>
      import('../pages/material_mobilization/material_export_page').then((m) => m.MaterialMobilizationExportPage),
  }),
  '/materialMobilizationDbRecordPage': withArguments<EmptyArguments, void>({
    // The route already ends in "Page", so the derivation capitalises it and appends nothing,
    // which gives the exported name.
    load: () =>
      import('../pages/material_mobilization/material_mobilization_db_record_page').then(
        (m) => m.MaterialMobilizationDbRecordPage,
      ),
  }),
  '/vrListPage': withArguments<EmptyArguments, void>({
    page: 'VRListPage',
    // The suffix is there already, but the derived VrListPage differs from VRListPage in one
    // letter's case, so the row still has to name its class.
    load: () => import('../pages/vr/vr_list_page').then((m) => m.VRListPage),
  }),
};

/**
 * Inferred from the object itself, so adding or removing a row changes the types below with no
 * second list to maintain.
 */
type Table = typeof ROUTES;
/**
 * `types` is optional and never set on a row, so its type includes undefined; NonNullable removes
 * that before the fields are looked up. Nothing here reads a value at run time.
 */
type TypesOf<N extends RouteName> = NonNullable<Table[N]['types']>;

/**
 * A union of the exact route strings: a misspelt literal fails to compile. Names that come from a
 * server are plain text, and a cast to this type checks nothing.
 */
export type RouteName = keyof Table;
/** The argument map a route's page takes; `undefined` for the routes that take none. */
export type RouteArgs<N extends RouteName> = TypesOf<N>['args'];
/** The value a route's page hands to `pop`. */
export type RouteResult<N extends RouteName> = TypesOf<N>['result'];
/** The props a route's page is built with. */
export type RoutePageProps<N extends RouteName> = TypesOf<N>['props'];

/**
 * An interface can extend an object type whose members are known, so the mapped type gets a name
 * here before the registry extends it.
 */
type RegisteredRoutes = { [N in RouteName]: TypesOf<N> };

/**
 * Merges into the navigator's registry interface at compile time, so the navigation module can
 * know the routes' types without importing this table. It adds no code, and the path has to
 * resolve to the module that declares RouteRegistry.
 */
declare module '../platform/navigation/route_registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the routes into the registry
  interface RouteRegistry extends RegisteredRoutes {}
}
