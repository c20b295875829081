import { http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { BadReplyError, HttpStatusError, RequestCanceledError } from '../utils/http';
import type { ApiReply, RequestMap } from './http_instance';
import * as login from './login_api';
import * as workReport from './work_report_api';
import * as message from './message_api';
import * as project from './project_api';
import * as member from './member_api';
import * as patrolTree from './patrol_tree_api';
import * as patrolRecord from './patrol_record_api';
import * as exportFamily from './export_api';
import * as checkNode from './check_node_api';
import * as question from './question_api';
import * as quality from './quality_api';
import * as material from './material_api';
import * as processApproval from './process_approval_api';
import * as defect from './defect_api';
import * as documents from './document_api';
import * as media from './media_api';
import * as textReview from './text_review_api';
import * as product from './product_api';
import * as marketingNotes from './marketing_notes_api';
import * as knowledge from './knowledge_api';
import * as upload from './upload_api';
import { BACK_END } from '../test/replies';

type Method = 'GET' | 'POST' | 'PUT';
/** 'none': the request carries no body at all. */
type Body = 'none' | RequestMap | unknown[];
interface Case<F> {
  call: (fn: F) => ApiReply;
  method: Method;
  path: string;
  body: Body;
}
/** Expected requests keyed by the function's name; the runner calls the module's export of that name. */
type Cases<M> = { [K in keyof M]?: Case<M[K]> };
type MapFn = (body: RequestMap) => ApiReply;

const MAP = { projectId: 12, name: '东区 A&B', tags: [1, 2], done: false };
const LIST = [{ id: 1, name: '甲' }, { id: 2 }];
const TEXT_ID = 'a b/c?d#e';
const TEXT_ID_SENT = 'a%20b%2Fc%3Fd%23e';
const ENVELOPE = { success: true, errorInfo: null, result: { answered: true } };

/** A token nobody cancels, for the rows that only look at the request. */
const newCancelToken = (): AbortSignal => new AbortController().signal;

const postMap = (path: string): Case<MapFn> => ({ call: (f) => f(MAP), method: 'POST', path, body: MAP });
const putMap = (path: string): Case<MapFn> => ({ call: (f) => f(MAP), method: 'PUT', path, body: MAP });
const getNoArgument = (path: string): Case<() => ApiReply> => ({ call: (f) => f(), method: 'GET', path, body: 'none' });

/** The general form: POST the map to "/api/" followed by the function's name. */
function postedByName<M, N extends keyof M & string>(_family: M, names: N[]): Record<N, Case<MapFn>> {
  return Object.fromEntries(names.map((name) => [name, postMap(`/api/${name}`)])) as Record<N, Case<MapFn>>;
}

const loginCases = {
  ...postedByName(login, [
    'verifyToken',
    'userLogin',
    'verifyCodeLogin',
    'oneClickLogin',
    'changePassword',
    'setPassword',
    'updatePassword',
    'updateUserName',
    'updateUserInfo',
    'accountLogout',
    'queryUsers',
    'getAppVersion',
    'addDisplayRole',
    'queryCustomerSupportTitle',
    'queryCustomerSupportContent',
    'queryType',
    'queryMyMenu',
    'queryMyMenuAll',
    'updateMyMenu',
  ]),
  getVerifyCode: postMap('/api/getVerifyCodeV2'),
  verifyQrCodeLogin: {
    call: (f) => f('https://web.test/login?k=1&v=码'),
    method: 'GET',
    path: '/api/verifyQrCodeLogin?verifyStr=https%3A%2F%2Fweb.test%2Flogin%3Fk%3D1%26v%3D%E7%A0%81',
    body: 'none',
  },
  authorizeQrCodeLogin: putMap('/api/authorizeQrCodeLogin'),
  startTicktock: putMap('/api/pmTimeUsed/startTicktock'),
  endTicktock: putMap('/api/pmTimeUsed/endTicktock'),
  reportedRegistrationID: postMap('/api/pushManage/reportedRegistrationID'),
  unbindRegistrationId: putMap('/api/pushManage/unbindRegistrationId'),
  queryOneUserDefined: getNoArgument('/api/userDefined/queryOne'),
  upsertOneUserDefined: postMap('/api/userDefined/upsertOne'),
} satisfies Cases<typeof login>;

const workReportCases = {
  ...postedByName(workReport, ['queryProjectByUidIdentity']),
  queryUserReportByType: postMap('/api/userReport/queryByType'),
  queryUserReportDetails: postMap('/api/userReport/queryDetails'),
  queryUserReportExcludePids: getNoArgument('/api/userReport/queryExcludePids'),
  queryUserReportAsyncGenerateScreenShots: postMap('/api/userReport/asyncGenerateScreenShots'),
  queryUserReportAsyncScreenShots: {
    call: (f) => f('task 9?funcType=2'),
    method: 'GET',
    path: '/api/userReport/queryAsyncScreenShots/task%209?funcType=2',
    body: 'none',
  },
} satisfies Cases<typeof workReport>;

const messageCases = {
  ...postedByName(message, [
    'queryAllUnreadMsgCount',
    'queryUnreadMsgCount',
    'queryMsgGroup',
    'queryMsg',
    'queryFunctionMsgV2',
    'queryFunctionMsg',
    'updateMsg',
    'batchUpdateMsg',
  ]),
} satisfies Cases<typeof message>;

const projectCases = {
  ...postedByName(project, [
    'queryTeamByAdmin',
    'queryProjectByUser',
    'queryProjectById',
    'queryProjectByUserAndScreen',
    'queryProjectNameById',
    'queryProjectSearchKey',
    'projectNameRechecking',
    'addProject',
    'updateProject',
    'deleteProject',
    'queryProvinceAndCity',
    'addRecordProject',
    'updateRecordProject',
  ]),
  queryTeamById: { call: (f) => f(42), method: 'GET', path: '/api/queryTeamById/42', body: 'none' },
  queryProjType: postMap('/api/projType/query'),
  queryProjectTagAll: postMap('/api/projectTag/findByUserGroupByTypeAndName_v2'),
  findByConditionsAndGroupByType: postMap('/api/projectTag/findByConditionsAndGroupByType'),
  projectTagSave: postMap('/api/projectTag/save'),
  projectTagBatchUpdate: { call: (f) => f(LIST), method: 'POST', path: '/api/projectTag/batchUpdate', body: LIST },
  getIsDefaultLogo: postMap('/api/queryRecordProject'),
  queryCloudProjectChoices: {
    call: (f) => f('溪棠'),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: { searchValue: '溪棠' } },
  },
  queryWorkLogProjectChoices: {
    call: (f) => f(null),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: null },
  },
} satisfies Cases<typeof project>;

const memberCases = {
  ...postedByName(member, [
    'queryProjectUser',
    'queryProjectUserList',
    'queryMembersInProject',
    'queryMembersExistentProject',
    'adminFuzzyQueryUser',
    'changeOfAdministrator',
    'getTeamProRoleUserList',
    'addTeamProjectRoleUser',
    'updateTeamProjectRoleUser',
    'deleteTeamProjectRoleUser',
    'examTeamProRoleUser',
    'queryProjectRole',
    'queryIdentity',
    'addIdentity',
    'updateIdentity',
    'bindingIdentity',
  ]),
  invitationLinksGenerate: postMap('/api/invitationLinks/generate'),
  deleteDisplayProjectUser: { call: (f) => f(), method: 'PUT', path: '/api/deleteDisplayProjectUser', body: {} },
  newRoleQueryByCondition: postMap('/api/newRole/queryByCondition'),
} satisfies Cases<typeof member>;

const patrolTreeCases = {
  queryRecordEntry: postMap('/api/recordEntry/query?withChildren=true'),
  addRecordEntry: postMap('/api/recordEntry/add'),
  updateRecordEntry: putMap('/api/recordEntry/updateById'),
  deleteRecordEntry: {
    call: (f) => f(TEXT_ID),
    method: 'PUT',
    path: `/api/recordEntry/deleteById/${TEXT_ID_SENT}`,
    body: 'none',
  },
  queryForAppOffline: {
    call: (f) => f(88),
    method: 'GET',
    path: '/api/recordEntry/queryForAppOffline/88',
    body: 'none',
  },
  queryWithOfficialTemp: postMap('/api/recordTemp/queryWithOfficialTemp'),
  importFromRecordTemp: postMap('/api/recordEntry/importFromRecordTemp'),
  queryRecordNode: {
    call: (f) => f(MAP, true),
    method: 'POST',
    path: '/api/recordNode/query?withStatistics=true',
    body: MAP,
  },
  querySecondNodes: postMap('/api/recordNode/query?withStatistics=false'),
  addRecordNode: postMap('/api/recordNode/add'),
  updateRecordNode: putMap('/api/recordNode/updateById'),
  moveRecordNode: putMap('/api/recordNode/moveNo'),
  deleteRecordNode: { call: (f) => f(305), method: 'PUT', path: '/api/recordNode/deleteById/305', body: 'none' },
  queryRecordStd: postMap('/api/recordStd/queryWithLastRecord'),
  recordStdFuzzyQuery: postMap('/api/recordStd/fuzzyQuery'),
} satisfies Cases<typeof patrolTree>;

const patrolRecordCases = {
  ...postedByName(patrolRecord, [
    'queryRecord',
    'queryRecordById',
    'addRecord',
    'updateRecord',
    'deleteRecord',
    'updateRecordStatus',
    'updateRecordQuestion',
    'addRecordRemedy',
    'updateRecordRemedy',
    'deleteRecordRemedy',
    'addRecordComment',
    'updateRecordComment',
    'deleteRecordComment',
  ]),
  queryEarliestTmCreate: postMap('/api/record/queryEarliestTmCreate'),
  queryPersonalNotes: postMap('/api/queryRecord'),
  queryEarliestNote: {
    call: (f) => f(3),
    method: 'POST',
    path: '/api/queryRecord',
    body: { recordProjectId: 3 },
  },
  queryRecordTag: postMap('/api/recordTag/query'),
  addRecordTag: postMap('/api/recordTag/add'),
  batchUpdateRecordTag: { call: (f) => f(LIST), method: 'PUT', path: '/api/recordTag/batchUpdate', body: LIST },
  queryAndCollectByType: postMap('/api/recordTag/queryAndCollectByType'),
  queryCompleteTagsByType: postMap('/api/recordTag/queryAndCollectByType'),
} satisfies Cases<typeof patrolRecord>;

const exportCases = {
  ...postedByName(exportFamily, ['queryPpt', 'deletePpt', 'exportRecord', 'addSharedAddress', 'fileDownloadToZip']),
  exportCheckNode: postMap('/api/checkNode/export'),
  exportQuestion: postMap('/api/question/export'),
} satisfies Cases<typeof exportFamily>;

const checkNodeCases = {
  engineeringQueryCheckNode: postMap('/api/checkNode/query?withStatistics=true&withChildren=true'),
  queryAtMeCheckNode: postMap('/api/checkNode/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  queryMentionGroups: postMap('/api/checkNode/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  queryCheckNodeById: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/checkNode/queryById/${TEXT_ID_SENT}`,
    body: 'none',
  },
  addCheckNode: postMap('/api/checkNode/add'),
  editCheckNode: putMap('/api/checkNode/update'),
  deleteCheckNode: {
    call: (f) => f(TEXT_ID),
    method: 'PUT',
    path: `/api/checkNode/deleteById/${TEXT_ID_SENT}`,
    body: {},
  },
  setLaunchTime: {
    call: (f) => f(MAP, false),
    method: 'PUT',
    path: '/api/checkNode/setLaunchTime?moveTmStart=false',
    body: MAP,
  },
  checkNodeImportFromProjTemp: postMap('/api/checkNode/importFromProjTemp'),
  queryEngineeringForAppOffline: postMap('/api/checkNode/queryForAppOffline'),
  queryMultiCheckCardsForApp: postMap('/api/checkNode/queryMultiCheckCardsForApp'),
} satisfies Cases<typeof checkNode>;

const questionCases = {
  engineeringQueryCheckItem: postMap('/api/checkItem/query?fillRecentOneChild=false&fillAllChildren=true'),
  queryCheckItemV2: postMap('/api/checkItem/queryV2?fillRecentOneChild=false&fillAllChildren=true'),
  engineeringQueryCheckItemFuzzyQuery: postMap(
    '/api/checkItem/fuzzyQuery?fillRecentOneChild=false&fillAllChildren=true',
  ),
  checkItemQueryById: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/checkItem/queryById/${TEXT_ID_SENT}?fillRecentOneChild=false&fillAllChildren=false`,
    body: 'none',
  },
  engineeringQueryQuestion: postMap('/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  searchCheckItems: postMap('/api/checkItem/fuzzyQuery?fillRecentOneChild=false&fillAllChildren=true'),
  searchQuestions: postMap('/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  queryEngineeringMessageRecord: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/question/queryById/${TEXT_ID_SENT}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    body: 'none',
  },
  queryAtMe: postMap('/api/question/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  engineeringQueryQuestionById: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/question/queryById/${TEXT_ID_SENT}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    body: 'none',
  },
  queryWorkLog: postMap('/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  queryWorkLogMentions: postMap('/api/question/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true'),
  queryWorkLogRecord: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/question/queryById/${TEXT_ID_SENT}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    body: 'none',
  },
  addQuestion: postMap('/api/question/add'),
  engineeringAddQuestion: postMap('/api/question/asyncAdd'),
  questionAsyncUpdate: postMap('/api/question/asyncUpdate'),
  updateQuestionStatus: putMap('/api/question/updateStatus'),
  deleteQuestion: {
    call: (f) => f(TEXT_ID),
    method: 'PUT',
    path: `/api/question/delete/${TEXT_ID_SENT}`,
    body: 'none',
  },
  queryQuestionEarliestTmCreate: postMap('/api/question/queryEarliestTmCreate'),
  queryNodeQuestionById: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/question/queryById/${TEXT_ID_SENT}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    body: 'none',
  },
  queryAtUserReadDetail: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/question/queryAtUserReadDetail/${TEXT_ID_SENT}`,
    body: 'none',
  },
  getUploadProgress: {
    call: (f) => f(MAP, newCancelToken()),
    method: 'POST',
    path: '/api/question/getUploadProgress',
    body: MAP,
  },
  engineeringQueryRemedy: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/remedy/queryRemedyById/${TEXT_ID_SENT}`,
    body: 'none',
  },
  engineeringAddRemedy: postMap('/api/remedy/asyncRemedyAdd'),
  engineeringUpdateRemedy: postMap('/api/remedy/asyncRemedyUpdate'),
  deleteRemedy: { call: (f) => f(TEXT_ID), method: 'PUT', path: `/api/remedy/delete/${TEXT_ID_SENT}`, body: 'none' },
  queryRemedyAtUserReadDetail: {
    call: (f) => f(61),
    method: 'GET',
    path: '/api/remedy/queryAtUserReadDetail/61',
    body: 'none',
  },
  addQuestRead: postMap('/api/questRead/add'),
  queryIncrQuestCount: postMap('/api/questRead/queryIncrQuestCount'),
} satisfies Cases<typeof question>;

const qualityCases = {
  ...postedByName(quality, ['qcShareUrl']),
  qualityControl: postMap('/api/qualityControl/query'),
  qualityControlFuzzyQuery: postMap('/api/qualityControl/fuzzyQuery'),
  qualityControlExport: postMap('/api/qualityControl/export'),
  updateAuditInfo: putMap('/api/qualityControl/updateAuditInfo'),
  appealUpdateAuditInfo: putMap('/api/qcAppeal/updateAuditInfo'),
  qcTabPerm: postMap('/api/qcTabPerm/query'),
  qcTabPermQueryAllAuditUser: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/qcTabPerm/queryAllAuditUser/${TEXT_ID_SENT}`,
    body: 'none',
  },
  qcFolder: postMap('/api/qcFolder/query'),
  qualityControlItem: {
    call: (f) => f('q-1'),
    method: 'POST',
    path: '/api/qualityControl/query',
    body: { id: 'q-1' },
  },
  queryQcNodeTags: {
    call: (f) => f(12),
    method: 'POST',
    path: '/api/recordTag/query',
    body: { projectId: 12, type: 'QC_NODE' },
  },
  queryParamByUnicode: {
    call: (f) => f('Ab+/='),
    method: 'GET',
    path: '/api/qcShareUrl/queryParamByUnicode/Ab%2B%2F%3D',
    body: 'none',
  },
} satisfies Cases<typeof quality>;

const materialCases = {
  queryEnterMaterialForSpecs: postMap('/api/enterMaterial/queryForSpecs'),
  queryEnterMaterialUnitList: getNoArgument('/api/enterMaterialUnit/queryUnitList'),
  queryEnterMaterialByCondition: postMap('/api/enterMaterial/queryByCondition'),
  addEnterMaterial: postMap('/api/enterMaterial/add'),
  queryEnterMaterialRecord: postMap('/api/enterMaterialRecord/queryRecord'),
  enterMaterialAddRecord: postMap('/api/enterMaterialRecord/addRecord'),
  enterMaterialUpdateRecord: postMap('/api/enterMaterialRecord/updateRecord'),
  enterMaterialDeleteRecord: {
    call: (f) => f(LIST),
    method: 'PUT',
    path: '/api/enterMaterialRecord/batchDeleteRecord',
    body: LIST,
  },
  enterMaterialRecordExport: postMap('/api/enterMaterialRecord/export'),
} satisfies Cases<typeof material>;

const processApprovalCases = {
  ...postedByName(processApproval, [
    'queryProcessNodeList',
    'queryProcessApproval',
    'queryProcessApprovalInfo',
    'addProcessApproval',
    'updateProcessApproval',
    'deleteProcessApproval',
    'searchProcessApprovalForApp',
    'exportProcessApproval',
    'queryProcessApprovalCommentList',
    'addProcessApprovalComment',
    'updateProcessApprovalComment',
    'deleteProcessApprovalComment',
    'updateProcessApprovalCommentStatus',
    'queryExceptMyselfAuditEctypal',
    'queryMainEctypalSuggest',
    'bindingMainEctype',
    'emptyRelevancyEctype',
  ]),
  queryProcessApprovalClasses: {
    call: (f) => f(7),
    method: 'POST',
    path: '/api/queryProcessApproval',
    body: { nodeId: 7, type: 'classify' },
  },
  queryProcessApprovalContent: {
    call: (f) => f({ nodeId: 7, parentId: 'c' }),
    method: 'POST',
    path: '/api/queryProcessApproval',
    body: { nodeId: 7, parentId: 'c', type: 'content' },
  },
  queryApprovalEctypes: {
    call: (f) => f('c'),
    method: 'POST',
    path: '/api/queryProcessApprovalCommentList',
    body: { classifyId: 'c', type: 'ectype' },
  },
} satisfies Cases<typeof processApproval>;

const defectCases = {
  ...postedByName(defect, ['queryDefect', 'queryProcedureGuideTitle', 'queryProcedureGuideContent']),
  queryDefectTypes: postMap('/api/queryType'),
  queryTeamDefects: postMap('/api/teamDefects/query'),
  recommendRelatively: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/teamDefects/recommendRelatively/${TEXT_ID_SENT}`,
    body: 'none',
  },
  queryByIdAndMarkRead: {
    call: (f) => f(TEXT_ID),
    method: 'GET',
    path: `/api/teamDefects/queryByIdAndMarkRead/${TEXT_ID_SENT}`,
    body: 'none',
  },
  queryTreeTypesWithCount: {
    call: (f) => f(3),
    method: 'GET',
    path: '/api/teamDefects/queryTreeTypesWithCount/3',
    body: 'none',
  },
  checkTreeTypesWithCount: {
    call: (f) => f(3),
    method: 'GET',
    path: '/api/teamDefects/queryTreeTypesWithCount/3',
    body: 'none',
  },
} satisfies Cases<typeof defect>;

const documentCases = {
  ...postedByName(documents, [
    'queryDocument',
    'queryDocumentOperation',
    'queryDocumentFile',
    'queryDocumentClassify',
    'updateDocument',
    'batchDeleteDocument',
    'mobileDocument',
    'queryDesign',
    'queryDesignOperation',
    'addDesign',
    'addDesignFolder',
    'updateDesign',
    'batchDeleteDesign',
    'mobileDesign',
    'designDrawingConversion',
    'addOperation',
    'queryCloudStorageForProject',
    'queryLocalRegulations',
    'queryRulesCheckRecord',
    'addRulesCheckRecord',
    'asyncGenerateThumbnail',
  ]),
  addDocumentFolder: postMap('/api/addDocument'),
  createDocumentFolder: postMap('/api/addDocument'),
  queryDocumentTop: postMap('/api/queryDocument'),
  designDrawingConversionForApp: {
    call: (f) => f({ sourceFile: 'https://oss.test/a.dwg' }),
    method: 'POST',
    path: '/api/designDrawingConversionForApp',
    body: { sourceFile: 'https://oss.test/a.dwg' },
  },
  queryDesignTop: postMap('/api/queryDesign'),
  queryDocumentFolder: {
    call: (f) => f({ id: 3, classify: 2, projectId: 12 }),
    method: 'POST',
    path: '/api/queryDocument',
    body: { id: 3, classify: 2, projectId: 12 },
  },
  searchLocalRegulations: postMap('/api/searchLocalRegulationsForApp'),
  queryRegulationFolder: {
    call: (f) => f(5, 11),
    method: 'POST',
    path: '/api/queryLocalRegulations',
    body: { project: 5, id: 11 },
  },
  queryDesignFolder: {
    call: (f) => f({ id: 3, classify: 2, projectId: 12 }),
    method: 'POST',
    path: '/api/queryDesign',
    body: { id: 3, classify: 2, projectId: 12 },
  },
  searchDesign: postMap('/api/queryDesign'),
  addPersonalDesign: postMap('/api/addDesign'),
  queryDesignEntries: {
    call: (f) => f({ id: 3, classify: 3, projectId: null }),
    method: 'POST',
    path: '/api/queryDesign',
    body: { id: 3, classify: 3, projectId: null },
  },
  queryAlbumByPid: { call: (f) => f(1024), method: 'GET', path: '/api/album/queryByPid/1024', body: 'none' },
} satisfies Cases<typeof documents>;

const textReviewCases = {
  queryReviewDocuments: postMap('/api/queryDocumentClassify'),
  queryReviewPages: postMap('/api/queryDocumentFile'),
  ...postedByName(textReview, [
    'addFileLabel',
    'queryLabelInfo',
    'addLabelModules',
    'addLabelMarkInfo',
    'updateLabelMarkInfo',
    'deleteLabelMarkInfo',
    'readLabelMessage',
    'readLabelMessageByImage',
    'queryUnreadLabelMessage',
    'exportLabelInfo',
    'queryTags',
    'elasticsearch',
  ]),
} satisfies Cases<typeof textReview>;

const productCases = {
  ...postedByName(product, [
    'getProductManualByProjectId',
    'queryHouseInfo',
    'queryHouseListByBuilding',
    'searchProjectManualNodeInfo',
    'queryPedigreeChartInfo',
    'queryMarketingMaterial',
    'querySeikoManual',
    'queryProjectSeikoManualList',
    'queryVrResource',
    'addVrResource',
    'updateVrResource',
    'deleteVrResource',
    'checkoutVrName',
  ]),
  productLine: postMap('/api/productLine/query'),
  productChapter: postMap('/api/productChapter/query'),
  productPkInfo: postMap('/api/productPkInfo/query'),
  fuzzyQueryForApp: postMap('/api/productChapter/fuzzyQueryForApp'),
  searchProductManual: postMap('/api/elasticsearch'),
  queryGuestQuestionCategories: postMap('/api/queryMarketingQuestionForApp'),
  queryMaterialQuestions: postMap('/api/queryMarketingQuestionForApp'),
  queryMaterialFolder: postMap('/api/queryMarketingMaterial'),
  queryMaterialEntries: postMap('/api/queryMarketingMaterial'),
  sellPediaEntries: postMap('/api/querySellPedia'),
  pkHouses: postMap('/api/queryPkHouse'),
  toolFolders: postMap('/api/queryToolFile'),
} satisfies Cases<typeof product>;

const marketingNoteCases = {
  ...postedByName(marketingNotes, [
    'queryBuildingNo',
    'querySaleNote',
    'queryNewSaleNote',
    'addSaleNote',
    'updateSaleNote',
    'deleteSaleNote',
    'querySaleNoteTypeList',
    'queryMarketingQuestionType',
    'addMarketingQuestionLabel',
    'addMarketingQuestionNotes',
    'deleteMarketingQuestionNotes',
  ]),
  queryMarketingQuestion: postMap('/api/queryMarketingQuestionForApp'),
  queryProjectHouseFastShut: {
    call: (f) => f(12),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: { id: 12 } },
  },
} satisfies Cases<typeof marketingNotes>;

const knowledgeCases = {
  ...postedByName(knowledge, [
    'queryDictionary',
    'queryExamSchedule',
    'queryExamItemInfo',
    'addExamResults',
    'updateExamResults',
    'getExpireTime',
  ]),
  queryWholeDictionary: {
    call: (f) => f(),
    method: 'POST',
    path: '/api/queryDictionary',
    body: { status: 2 },
  },
} satisfies Cases<typeof knowledge>;

interface Row {
  name: string;
  send: () => ApiReply;
  method: Method;
  path: string;
  body: Body;
}

function rows<M extends object>(family: M, cases: Cases<M>): Row[] {
  return Object.entries(cases).map(([name, found]) => {
    const expected = found as Case<unknown>;
    const fn = (family as Record<string, unknown>)[name];
    return { name, send: () => expected.call(fn), method: expected.method, path: expected.path, body: expected.body };
  });
}

const mediaCases = {
  queryAlbumPosterTasks: postMap('/api/userReport/asyncGenerateScreenShots'),
  queryAlbumPosterTask: {
    call: (f) => f('task 9'),
    method: 'GET',
    path: '/api/userReport/queryAsyncScreenShots/task%209?funcType=2',
    body: 'none',
  },
  queryAlbumMembers: {
    call: (f) => f(12),
    method: 'POST',
    path: '/api/queryProjectUser',
    body: { project: { id: 12 }, user: { name: null } },
  },
} satisfies Cases<typeof media>;

const families: [string, Row[]][] = [
  ['login_api', rows(login, loginCases)],
  ['work_report_api', rows(workReport, workReportCases)],
  ['message_api', rows(message, messageCases)],
  ['project_api', rows(project, projectCases)],
  ['member_api', rows(member, memberCases)],
  ['patrol_tree_api', rows(patrolTree, patrolTreeCases)],
  ['patrol_record_api', rows(patrolRecord, patrolRecordCases)],
  ['export_api', rows(exportFamily, exportCases)],
  ['check_node_api', rows(checkNode, checkNodeCases)],
  ['question_api', rows(question, questionCases)],
  ['quality_api', rows(quality, qualityCases)],
  ['material_api', rows(material, materialCases)],
  ['process_approval_api', rows(processApproval, processApprovalCases)],
  ['defect_api', rows(defect, defectCases)],
  ['document_api', rows(documents, documentCases)],
  ['text_review_api', rows(textReview, textReviewCases)],
  ['product_api', rows(product, productCases)],
  ['marketing_notes_api', rows(marketingNotes, marketingNoteCases)],
  ['knowledge_api', rows(knowledge, knowledgeCases)],
  ['media_api', rows(media, mediaCases)],
];

interface Seen {
  method: string;
  path: string;
  /** The raw request body; '' when none was sent. */
  raw: string;
}

/** Records every request that reaches the back end and answers each with ENVELOPE. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({ method: request.method, path: url.pathname + url.search, raw: await request.text() });
      return HttpResponse.json(ENVELOPE);
    }),
  );
  return seen;
}

function bodyOf(raw: string): Body {
  return raw === '' ? 'none' : (JSON.parse(raw) as Body);
}

describe.each(families)('%s', (_family, familyRows) => {
  it.each(familyRows)('$name sends $method $path', async ({ send, method, path, body }) => {
    const seen = recordRequests();
    const reply: unknown = await send().catch((error: unknown) => error);
    // Functions that pages read hand on the result parsed; a list, text, packed-file, folder or link reader refuses the map result as a bad reply.
    if (reply instanceof BadReplyError)
      expect(reply.message).toMatch(/the result is not (a|the values of the) (list|text|packed file|folder|link)/);
    else expect(reply).toMatchObject({ status: 200, data: { success: true, errorInfo: null } });
    expect(seen).toHaveLength(1);
    expect({ method: seen[0].method, path: seen[0].path, body: bodyOf(seen[0].raw) }).toEqual({ method, path, body });
  });
});

/** Uploads send a form, not JSON: they are checked on their own below. */
const UPLOADS = ['updateAvator', 'uploadSharedFile', 'uploadMaterialFile'];

describe('uploads', () => {
  it('updateAvator posts the form with its part "file" and reads the address', async () => {
    const seen: { method: string; path: string; hasFile: boolean }[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/updateAvator`, async ({ request }) => {
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          // The test environment's form loses the file name on the way; the e2e checks it in a real browser.
          hasFile: (await request.formData()).has('file'),
        });
        return HttpResponse.json({ success: true, errorInfo: null, result: 'https://oss.test/a.jpg' });
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['jpg'], { type: 'image/jpeg' }), 'heyu-1766700000000');
    const reply = await login.updateAvator(form);
    expect(reply.data.result).toBe('https://oss.test/a.jpg');
    expect(seen).toEqual([{ method: 'POST', path: '/api/updateAvator', hasFile: true }]);
  });
});

describe('the family modules', () => {
  it('export exactly the functions listed above', () => {
    // call_api.ts is the layer's runner, not an endpoint family.
    const found = import.meta.glob<Record<string, unknown>>(['./*_api.ts', '!./call_api.ts'], { eager: true });
    const exported = Object.values(found).flatMap((family) => Object.keys(family));
    const listed = [
      ...families.flatMap(([, familyRows]) => familyRows.map((row) => row.name)),
      ...Object.keys(upload),
      ...UPLOADS,
    ];
    expect(new Set(exported)).toEqual(new Set(listed));
    expect(exported).toHaveLength(new Set(exported).size);
  });
});

describe('uploadMaterialFile', () => {
  it.each([
    { watermarkedVideo: false, path: '/api/uploadFile' },
    { watermarkedVideo: true, path: '/api/uploadVideoWithWatermark' },
  ])(
    'posts a watermarked video ($watermarkedVideo) to $path and reads the address',
    async ({ watermarkedVideo, path }) => {
      const seen: string[] = [];
      mswServer.use(
        http.post(`${BACK_END}/*`, ({ request }) => {
          seen.push(new URL(request.url).pathname);
          return HttpResponse.json({ success: true, errorInfo: null, result: 'https://oss.test/m.mp4' });
        }),
      );
      const form = new FormData();
      form.append('file', new Blob(['mp4'], { type: 'video/mp4' }), 'heyu-1766700000000.mp4');
      const reply = await material.uploadMaterialFile(form, watermarkedVideo);
      expect(reply.data.result).toBe('https://oss.test/m.mp4');
      expect(seen).toEqual([path]);
    },
  );
});

describe('uploadPicture', () => {
  it('posts the form as multipart to "/api/uploadFile"', async () => {
    let sent: { method: string; path: string; fileType?: string } | null = null;
    mswServer.use(
      http.all(`${BACK_END}/*`, async ({ request }) => {
        const file = (await request.formData()).get('file');
        sent = { method: request.method, path: new URL(request.url).pathname, fileType: (file as File | null)?.type };
        return HttpResponse.json(ENVELOPE);
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'heyu-1700000000000');
    const reply = await upload.uploadPicture(form);
    expect(reply.data).toMatchObject({ success: true });
    // The file name travels in a real browser (e2e); the test environment's form encoder drops it.
    expect(sent).toEqual({ method: 'POST', path: '/api/uploadFile', fileType: 'image/jpeg' });
  });
});

describe('flags written into the path', () => {
  it.each([
    { flag: true, path: '/api/recordNode/query?withStatistics=true' },
    { flag: false, path: '/api/recordNode/query?withStatistics=false' },
  ] satisfies { flag: boolean; path: string }[])('queryRecordNode($flag) posts to $path', async ({ flag, path }) => {
    const seen = recordRequests();
    await patrolTree.queryRecordNode(MAP, flag).catch((error: unknown) => expect(error).toBeInstanceOf(BadReplyError));
    expect(seen.map((s) => [s.method, s.path, bodyOf(s.raw)])).toEqual([['POST', path, MAP]]);
  });

  it.each([
    { flag: true, path: '/api/checkNode/setLaunchTime?moveTmStart=true' },
    { flag: false, path: '/api/checkNode/setLaunchTime?moveTmStart=false' },
  ] satisfies { flag: boolean; path: string }[])('setLaunchTime($flag) puts to $path', async ({ flag, path }) => {
    const seen = recordRequests();
    await checkNode.setLaunchTime(MAP, flag);
    expect(seen.map((s) => [s.method, s.path, bodyOf(s.raw)])).toEqual([['PUT', path, MAP]]);
  });
});

describe('text written into the path', () => {
  it.each([
    { task: 'T-1', path: '/api/userReport/queryAsyncScreenShots/T-1' },
    {
      task: 'a/b?funcType=2&name=东 区',
      path: '/api/userReport/queryAsyncScreenShots/a%2Fb?funcType=2&name=%E4%B8%9C+%E5%8C%BA',
    },
  ] satisfies { task: string; path: string }[])('task "$task" is polled at $path', async ({ task, path }) => {
    const seen = recordRequests();
    await workReport.queryUserReportAsyncScreenShots(task);
    expect(seen.map((s) => s.path)).toEqual([path]);
  });
});

describe('getUploadProgress', () => {
  it('ends the pending poll when the caller cancels its token', async () => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/question/getUploadProgress`, async () => {
        arrived();
        await held;
        return HttpResponse.json({ success: true, result: { percent: 100 } });
      }),
    );
    const caller = new AbortController();
    const poll = question.getUploadProgress({ taskName: 't1' }, caller.signal);
    await reached;
    caller.abort();
    await expect(poll).rejects.toBeInstanceOf(RequestCanceledError);
    release();
  });
});

describe('failures', () => {
  it('reach the caller unchanged', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
    );
    await expect(patrolRecord.addRecord(MAP)).rejects.toBeInstanceOf(HttpStatusError);
  });
});
