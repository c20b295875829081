import type { BodyForm, LeftDifference, RequestRow } from './request_shape';

/**
 * The back end's requests as its contract gives them: method, path and the forms of the body, keys in the order
 * they are sent, each with the kinds its value may take. Written from the contract, never from the client or the
 * stand-in, so that a request wrong in both is still caught. `OPEN`: the body is not written down here yet; the
 * method and the path are held to the row all the same, and the check lists such requests apart.
 */
export const OPEN: BodyForm = 'open';

/** A patrol question as its editor sends it (a qualified check there too, with level 3 and no choice). */
const PATROL_QUESTION =
  'tmCreate:string teamId:number reId:string|null firstRnId:string|null secRnId:string|null rsStatus:number ' +
  'rsId:string|null projectId:number questionLocation:string description:string suggestion:string source:string ' +
  'level:number imgs:array|null tags:array|null majorTags:array|null periodTags:array|null questionTags:array|null ' +
  'questPortTags:array|null remedyChoice:number';

/** A stored patrol row as "一键上传" sends it: its own order, its photos always a list, its empty columns null. */
const PATROL_STORED_ROW =
  'tmCreate:string teamId:number projectId:number reId:string|null firstRnId:string|null secRnId:string|null ' +
  'rsStatus:number rsId:string|null questionLocation:string description:string suggestion:string ' +
  'source:string|null level:number|null imgs:array tags:array|null majorTags:array|null periodTags:array|null ' +
  'questionTags:array|null questPortTags:array|null remedyChoice:number|null';

/** "无此项" on a standard item: its place and status only. */
const NOT_APPLICABLE =
  'teamId:number projectId:number reId:string|null firstRnId:string|null secRnId:string|null rsStatus:number ' +
  'rsId:string|null';

/** The qualified-check page: the place, the note and the photos. */
const QUALIFIED_CHECK = `${NOT_APPLICABLE} description:string imgs:array|null`;

/** An engineering record (a work log entry too) as its add page sends it; a stored row adds its creation time. */
const ENGINEERING_RECORD =
  'projectId:number funcType:number firstCnId:string|null ciId:string|null isStd:boolean rsStatus:number ' +
  'description:string imgs:array|null attachments:array|null suggestion:string level:number remedyChoice:number ' +
  'labourTags:array|null localeTags:array|null coordinate:object|null status:number';

/** A reviewer's opinion of an approval item, as its editor sends it to add, change or check it. */
const OPINION =
  'processId:string id:string|null classifyId:string ectypeId:string auditOpinion:string auditPicture:array ' +
  'solution:string solvePicture:array check:number|null levelOfRisk:number subclassList:array relevancy:number';

/** A marketing note by where it was made; the contract names no kinds for the placement keys. */
const NOTE = 'projectId:number content:string images:array|null level:number';
const ANY = 'string|number|null';
const MARKETING_NOTES: readonly BodyForm[] = [
  NOTE,
  `${NOTE} type:${ANY} title:${ANY} pedigreeId:${ANY} subtype2:${ANY} subtype3:${ANY}`,
  `${NOTE} type:${ANY} title:${ANY}`,
  `${NOTE} buildingNo:${ANY} unitNo:${ANY} houseNo:${ANY} title:${ANY}`,
];

/** The marketing note lists: the search text, the sort and the chosen tags and marks. */
const NOTE_LIST = 'keyword:string projectId:number sortType:number typeList:array|null levelList:array|null';
/** The project's flag, handed on as the back end gave it. */
const HOUSE_FAST_SHUT = 'boolean|number|string|null';
/** The place of a picture in the product manual, as its note is looked up. */
const NOTE_PLACE = `projectId:number type:${ANY} title:${ANY} buildingNo:${ANY} unitNo:${ANY} houseNo:${ANY}`;
/** A VR tour as its editor adds it: the project, the name and the link (the cover when there is one). */
const VR_TOUR = 'projectId:number text:string url:string';

/** A team project as its form saves it (the standard layout sends the last three as null). */
const PROJECT_FORM =
  'name:string teamName:string location:string description:string logo:string province:string city:string ' +
  'isStaged:number creator:object isDefault:number projectNo:string departmentTag:object|null projectTags:array ' +
  'proTempId:string|null coordinate:object|null address:string|null';

/** An approval class's items: its stage and class (a copy's id, or the user on "我创建的", where one is chosen). */
const APPROVAL_ITEMS = 'nodeId:number parentId:string';

/**
 * A marked picture's label: a reviewed document's page (its page key), or a product manual's picture. The values are
 * the page's or picture's as the back end delivered them. The contract lists the page key in two orders: the
 * gallery's read names it in the one, the mark pages' in the other.
 */
const REVIEW_PAGE = `previewId:${ANY} title:${ANY} domainName:${ANY} versions:${ANY} project:number type:${ANY} other:${ANY}`;
const REVIEW_PAGE_KEY = `project:number domainName:${ANY} versions:${ANY} type:${ANY} other:${ANY} title:${ANY} previewId:${ANY}`;
const MANUAL_PICTURE = `title:${ANY} domainName:${ANY} versions:${ANY} project:number type:${ANY}`;

/** A file uploaded on its own while its record is written: the file, then what of its place and task is known. */
const ASYNC_UPLOAD: BodyForm = {
  form: [
    'file',
    'timeDate?',
    'address?',
    'type?',
    'projectId?',
    'questionId?',
    'remedyId?',
    'taskName?',
    'videoWithWatermark?',
    'videoImage?',
  ],
};

/** A material entry's photo or video, with when and where it was taken. */
const MATERIAL_PHOTO: BodyForm = {
  form: ['file', 'timeDate', 'address', 'fileType?', 'type', 'videoCover', 'projectId'],
};

/** A check result kept offline, uploaded once its pictures are stored. */
const STANDARD_UPLOAD =
  'tmCreate:string|null projectId:number funcType:number firstCnId:string|null ciId:string|null rsStatus:number ' +
  'isStd:boolean description:string suggestion:string level:number';
const STANDARD_UPLOAD_CHOICES =
  'labourTags:array|null localeTags:array|null remedyChoice:number coordinate:object|null';

const TIME = 'string|number|null';
/** The filters of a patrol question list, as its page sends them. */
const QUESTION_FILTERS =
  `tmStart:${TIME} tmEnd:${TIME} tmPeriod:${TIME} keyword:string|null tags:array|null majorTags:array|null ` +
  'questionTags:array|null';
const QUESTION_CHOICES =
  'sortType:number|null status:number|null level:array|null remedyChoice:array|null isSelf:number isStd:boolean';
/** The reads of "/api/queryRecord": the question lists, a standard item's records, the search, a question, notes. */
const RECORD_READS: readonly BodyForm[] = [
  // the non-standard questions of a node
  `teamId:number project:number reId:string firstRnId:string page:number pageSize:number ${QUESTION_FILTERS} ` +
    `questPortTags:array|null periodTags:array|null ${QUESTION_CHOICES}`,
  // the questions of a category
  `teamId:number project:number entryCategoryId:string page:number pageSize:number ${QUESTION_FILTERS} ` +
    `periodTags:array|null ${QUESTION_CHOICES}`,
  // the earliest question of a node or category
  'teamId:number project:number entryCategoryId:string isStd:boolean',
  // a standard item's records
  'project:number firstRnId:string secRnId:string|null isStd:boolean rsId:string sortType:number',
  // the search of a node's questions
  'teamId:number project:number firstRnId:string keyword:string|null isStd:boolean',
  // one question
  'id:string',
  // a personal project's notes, and its earliest note
  `recordProjectId:number page:number pageSize:number tmStart:${TIME} tmEnd:${TIME} tmPeriod:${TIME} ` +
    'keyword:string|null level:array|null tags:array|null hasComment:array|null sortType:number',
  'recordProjectId:number',
];

/** A check node's standard items under the filter in force (both readers of the check items send it). */
const CHECK_ITEMS =
  `projectId:number ptId:null funcType:number firstCnId:string tmStart:${TIME} tmEnd:${TIME} keyword:null ` +
  'labourTags:array|null localeTags:array|null atMe:boolean sortType:number|null statuses:array|null ' +
  'levels:array|null remedyChoices:array|null isSelf:number isStd:boolean rsStatuses:array|null';

/**
 * The engineering records: the work log's filtered list, the offline copy, a card's records, a node's questions, a
 * check item's records, the search.
 */
const ENGINEERING_RECORD_READS: readonly BodyForm[] = [
  `projectId:number funcType:number page:number pageSize:number firstCnId:null tmStart:${TIME} tmEnd:${TIME} ` +
    'keyword:string|null labourTags:array|null localeTags:array|null atMe:boolean sortType:number|null ' +
    'statuses:array|null levels:array|null remedyChoices:array|null isSelf:number isStd:boolean',
  'projectId:number funcType:number isStd:boolean sortType:number',
  'projectId:number funcType:number page:number pageSize:number isStd:boolean',
  // a check node's non-standard questions
  `projectId:number funcType:number firstCnId:string page:number pageSize:number tmStart:${TIME} tmEnd:${TIME} ` +
    'keyword:null labourTags:array|null localeTags:array|null atMe:boolean sortType:number|null ' +
    'statuses:array|null levels:array|null remedyChoices:array|null isSelf:number isStd:boolean',
  // a check item's records: the project bare, the item's node and kind
  'project:number firstCnId:string isStd:boolean ciId:string sortType:number funcType:number',
  // the search of a node's non-standard records: the project bare, no kind and no paging
  'project:number firstCnId:string keyword:string|null isStd:boolean sortType:number',
];

/** A personal note. */
const PERSONAL_NOTE =
  'tmCreate:string recordProjectId:number description:string level:number imgs:array|null tags:array|null ' +
  'isStandard:number';

/**
 * The document libraries' reads: a project's top level, the platform's, a folder, the personal top level and its
 * folder tree, the search; the project cloud's folder list (a null folder at its top) and its folder tree.
 */
const DOCUMENT_READS: readonly BodyForm[] = [
  'projectId:number classify:number',
  'teamId:number classify:number',
  'id:number classify:number projectId:number',
  'classify:number',
  'type:string classify:number',
  'searchValue:string projectId:number teamId:number classify:number type:string',
  'id:number|null projectId:number classify:number',
  'type:string projectId:number classify:number',
];

/**
 * The drawing libraries' reads: a top level (the personal tab names `classify` first), a folder (the catalog's
 * project may be a personal one, or null from the enterprise library), the folder tree of the personal space and of
 * the cloud, the project cloud's folder list, the search, and the catalog's paged search.
 */
const DRAWING_READS: readonly BodyForm[] = [
  'projectId:number classify:number',
  'classify:number projectId:number|string',
  'id:number classify:number projectId:number|string|null',
  'type:string classify:number projectId:number|string',
  'type:string projectId:number classify:number',
  'id:number|null projectId:number classify:number',
  'searchValue:string projectId:number classify:number type:string',
  'searchValue:string type:string projectId:number|string page:number pageSize:number classify:number',
];

/** A file put into the personal space: the user, the one stored address. */
const PERSONAL_UPLOAD = 'creator:number type:string list:array';

/**
 * The export templates of a page: the patrol pages' (`isDefault`, with `fileType` for Word and Excel lists), the
 * personal notes' (`isDefault` alone), the engineering, material and quality pages' (`type`), the quality page's
 * Excel list (both, `type` last), and the one page that asks by `isDefault` and `type` alone.
 */
const TEMPLATE_QUERIES: readonly BodyForm[] = [
  'isDefault:number groupId:number|null projectId:number|null',
  'isDefault:number groupId:number|null projectId:number|null fileType:string',
  'isDefault:number',
  'type:number groupId:number|null projectId:number|null',
  'type:number groupId:number|null projectId:number|null fileType:string',
  'isDefault:number groupId:number|null projectId:number|null fileType:string type:number',
  'isDefault:number type:number',
];

/** What an export sends of its format: the file kind, the orientation and the chosen template. */
const EXPORT_FORMAT = 'exportType:string isHorizontal:number pptDocument:object|null';
const PATROL_EXPORT_FILTERS =
  `tmStart:${TIME} tmEnd:${TIME} tmPeriod:${TIME} level:array|null isSelf:number|null status:number|null ` +
  'tags:array|null majorTags:array|null questionTags:array|null';
/**
 * The patrol exports: chosen records, a whole classification, the filtered list; the filtered patrol list's export
 * by ticked records or filters (with the first nodes chosen under "更多内容", the client's own: the choice would
 * otherwise do nothing); a personal project's notes.
 */
const PATROL_EXPORTS: readonly BodyForm[] = [
  `teamId:number|null project:number|null firstRnIds:array recordIds:array email:null ${EXPORT_FORMAT}`,
  `teamId:number|null project:number|null firstRnIds:array|null status:number ${EXPORT_FORMAT}`,
  `teamId:number|null project:number|null firstRnIds:array ${PATROL_EXPORT_FILTERS} questPortTags:array|null ` +
    `email:null ${EXPORT_FORMAT}`,
  ...['', ' firstRnIds:array'].flatMap((nodes) => [
    `teamId:number|null project:number|null entryCategoryId:string|null${nodes} recordIds:array email:null ` +
      EXPORT_FORMAT,
    `teamId:number|null project:number|null entryCategoryId:string|null${nodes} keyword:string|null ` +
      `tmStart:${TIME} tmEnd:${TIME} tmPeriod:${TIME} level:array|null remedyChoice:array|null ` +
      'isSelf:number|null status:number|null tags:array|null majorTags:array|null questionTags:array|null ' +
      `periodTags:array|null email:null ${EXPORT_FORMAT}`,
  ]),
  `recordProjectId:number|string|null keyword:string|null tmStart:${TIME} tmEnd:${TIME} tmPeriod:${TIME} ` +
    `level:array|null isExportComment:number tags:array|null email:null ${EXPORT_FORMAT}`,
];

/** The engineering exports (the work log's and the check nodes'): chosen records, a node, the filtered list. */
const ENGINEERING_EXPORT_SCOPE = 'sortType:number funcType:number projectId:number firstCnIds:array|null';
const ENGINEERING_EXPORTS: readonly BodyForm[] = [
  `${ENGINEERING_EXPORT_SCOPE} ids:array email:null ${EXPORT_FORMAT}`,
  `${ENGINEERING_EXPORT_SCOPE} ${EXPORT_FORMAT}`,
  `${ENGINEERING_EXPORT_SCOPE} tmStart:${TIME} tmEnd:${TIME} level:array|null isSelf:number|null ` +
    `statuses:array|null localeTags:array|null labourTags:array|null email:null ${EXPORT_FORMAT}`,
];

export const BACK_END_REQUESTS: readonly RequestRow[] = [
  // engineeringQueryCheckNode
  {
    method: 'POST',
    path: '/api/checkNode/query?withStatistics=true&withChildren=true',
    bodies: ['projectId:number ptId:null funcType:number parentId:null'],
  },
  // queryAtMeCheckNode
  {
    method: 'POST',
    path: '/api/checkNode/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true',
    bodies: ['projectId:number funcType:number'],
  },
  // queryCheckNodeById
  { method: 'GET', path: '/api/checkNode/queryById/{value}', bodies: ['none'] },
  // addCheckNode
  {
    method: 'POST',
    path: '/api/checkNode/add',
    bodies: [
      'projectId:number ptId:null funcType:number workDays:number|null tmStart:number|null tmEnd:number|null no:number|null name:string',
    ],
  },
  // editCheckNode
  {
    method: 'PUT',
    path: '/api/checkNode/update',
    bodies: ['id:string workDays:number|null tmStart:number|null tmEnd:number|null no:number|null name:string'],
  },
  // deleteCheckNode
  { method: 'PUT', path: '/api/checkNode/deleteById/{value}', bodies: [''] },
  // setLaunchTime
  {
    method: 'PUT',
    path: '/api/checkNode/setLaunchTime?moveTmStart={value}',
    bodies: ['projectId:number funcType:number tmLaunch:number'],
  },
  // checkNodeImportFromProjTemp
  {
    method: 'POST',
    path: '/api/checkNode/importFromProjTemp',
    bodies: ['projectId:number ptId:string funcType:number'],
  },
  // queryEngineeringForAppOffline
  { method: 'POST', path: '/api/checkNode/queryForAppOffline', bodies: ['projectId:number funcType:number'] },
  // queryMultiCheckCardsForApp
  { method: 'POST', path: '/api/checkNode/queryMultiCheckCardsForApp', bodies: ['projectId:number'] },
  // queryDefect
  {
    method: 'POST',
    path: '/api/queryDefect',
    bodies: [
      'id:number|string status:number access:number|null',
      'type:string page:number pageSize:number status:number',
      'page:number pageSize:number status:number',
      'page:number pageSize:number status:number access:number',
      'markType:string|null page:number pageSize:number status:number access:number|null',
      'type:string subType:array page:number pageSize:number status:number',
      'description:string status:number',
    ],
  },
  // queryDefectTypes, queryType
  { method: 'POST', path: '/api/queryType', bodies: ['scene:string'] },
  // queryProcedureGuideTitle
  {
    method: 'POST',
    path: '/api/queryProcedureGuideTitle',
    bodies: ['province:string|null city:string|null typeId:number|string|null title:string|null status:number'],
  },
  // queryProcedureGuideContent
  { method: 'POST', path: '/api/queryProcedureGuideContent', bodies: ['id:number|string'] },
  // queryTeamDefects
  {
    method: 'POST',
    path: '/api/teamDefects/query',
    bodies: [
      'page:number pageSize:number team:number mode:string orderByFlag:number isMarkedRead:boolean',
      'type:number|string subtype:number|string|null page:number pageSize:number team:number mode:string isMarkedRead:boolean',
      'keyword:string team:number mode:string isMarkedRead:boolean',
    ],
  },
  // recommendRelatively
  { method: 'GET', path: '/api/teamDefects/recommendRelatively/{value}', bodies: ['none'] },
  // queryByIdAndMarkRead
  { method: 'GET', path: '/api/teamDefects/queryByIdAndMarkRead/{value}', bodies: ['none'] },
  // queryDocument, queryDocumentFolder, queryDocumentTop
  { method: 'POST', path: '/api/queryDocument', bodies: DOCUMENT_READS },
  // queryDesign, queryDesignEntries, queryDesignFolder, queryDesignTop, searchDesign
  { method: 'POST', path: '/api/queryDesign', bodies: DRAWING_READS },
  // queryDocumentOperation
  {
    method: 'POST',
    path: '/api/queryDocumentOperation',
    bodies: ['project:object classify:number', 'classify:number'],
  },
  // queryDocumentFile, queryReviewPages
  { method: 'POST', path: '/api/queryDocumentFile', bodies: ['id:number|string checkType:number'] },
  // queryDocumentClassify, queryReviewDocuments
  { method: 'POST', path: '/api/queryDocumentClassify', bodies: ['projectId:number'] },
  // updateDocument
  { method: 'POST', path: '/api/updateDocument', bodies: ['id:number name:string'] },
  // batchDeleteDocument
  { method: 'POST', path: '/api/batchDeleteDocument', bodies: ['sourceFile:array'] },
  // mobileDocument
  { method: 'POST', path: '/api/mobileDocument', bodies: ['targetId:number sourceFile:array classify:number'] },
  // queryDesignOperation
  { method: 'POST', path: '/api/queryDesignOperation', bodies: ['project:object classify:number'] },
  // addDesign, addPersonalDesign
  {
    method: 'POST',
    path: '/api/addDesign',
    bodies: [
      `${PERSONAL_UPLOAD} parentId:number projectId:number|string classify:number`,
      `${PERSONAL_UPLOAD} projectId:number|string classify:number`,
      'design:object fileList:array',
    ],
  },
  // addDesignFolder
  {
    method: 'POST',
    path: '/api/addDesignFolder',
    bodies: ['type:string name:string classify:number parentId:number projectId:number|string'],
  },
  // updateDesign
  { method: 'POST', path: '/api/updateDesign', bodies: ['id:number name:string'] },
  // batchDeleteDesign
  { method: 'POST', path: '/api/batchDeleteDesign', bodies: ['sourceFile:array'] },
  // mobileDesign
  {
    method: 'POST',
    path: '/api/mobileDesign',
    bodies: [
      'targetId:number sourceFile:array projectId:number|string classify:number',
      'targetId:number sourceFile:array classify:number',
    ],
  },
  // designDrawingConversion
  { method: 'POST', path: '/api/designDrawingConversion', bodies: ['id:number|string'] },
  // designDrawingConversionForApp
  { method: 'POST', path: '/api/designDrawingConversionForApp', bodies: ['sourceFile:string'] },
  // addOperation
  {
    method: 'POST',
    path: '/api/addOperation',
    bodies: ['document:object classify:number', 'design:object classify:number'],
  },
  // queryCloudStorageForProject
  {
    method: 'POST',
    path: '/api/queryCloudStorageForProject',
    bodies: ['searchValue:string projectId:number teamId:number classify:number type:string fileType:number'],
  },
  // queryLocalRegulations, queryRegulationFolder
  { method: 'POST', path: '/api/queryLocalRegulations', bodies: ['project:number', 'project:number id:number'] },
  // queryRulesCheckRecord
  { method: 'POST', path: '/api/queryRulesCheckRecord', bodies: ['project:number'] },
  // addRulesCheckRecord
  { method: 'POST', path: '/api/addRulesCheckRecord', bodies: ['project:number localRegulations:object'] },
  // asyncGenerateThumbnail
  { method: 'POST', path: '/api/asyncGenerateThumbnail', bodies: ['url:string'] },
  // addDocumentFolder, createDocumentFolder
  {
    method: 'POST',
    path: '/api/addDocument',
    bodies: [
      `${PERSONAL_UPLOAD} parentId:number classify:number`,
      `${PERSONAL_UPLOAD} classify:number`,
      'document:object',
      'document:object fileList:array',
    ],
  },
  // searchLocalRegulations
  { method: 'POST', path: '/api/searchLocalRegulationsForApp', bodies: ['project:number searchValue:string'] },
  // queryAlbumByPid
  { method: 'GET', path: '/api/album/queryByPid/{value}', bodies: ['none'] },
  // queryPpt
  { method: 'POST', path: '/api/queryPpt', bodies: TEMPLATE_QUERIES },
  // deletePpt
  { method: 'POST', path: '/api/deletePpt', bodies: ['id:string'] },
  // exportRecord
  { method: 'POST', path: '/api/exportRecord', bodies: PATROL_EXPORTS },
  // addSharedAddress
  { method: 'POST', path: '/api/addSharedAddress', bodies: ['sourceUrl:string'] },
  // fileDownloadToZip
  { method: 'POST', path: '/api/fileDownloadToZip', bodies: ['projectId:number module:string id:number|string'] },
  // exportCheckNode
  { method: 'POST', path: '/api/checkNode/export', bodies: ENGINEERING_EXPORTS },
  // exportQuestion
  { method: 'POST', path: '/api/question/export', bodies: ENGINEERING_EXPORTS },
  // queryDictionary, queryWholeDictionary
  {
    method: 'POST',
    path: '/api/queryDictionary',
    bodies: ['status:number', 'status:number name:string page:number pageSize:number', 'status:number id:string'],
  },
  // queryExamSchedule
  {
    method: 'POST',
    path: '/api/queryExamSchedule',
    bodies: ['project:number status:number examName:string user:object'],
  },
  // queryExamItemInfo
  { method: 'POST', path: '/api/queryExamItemInfo', bodies: ['id:number|string|null scheduleId:number|string|null'] },
  // addExamResults
  {
    method: 'POST',
    path: '/api/addExamResults',
    bodies: ['user:object scheduleId:number|string examPlatform:string currentValue:number'],
  },
  // updateExamResults
  {
    method: 'POST',
    path: '/api/updateExamResults',
    bodies: [
      'id:number|string status:number answer:array',
      'id:number|string status:number answer:array user:object scheduleId:number|string examPlatform:string currentValue:number',
    ],
  },
  // getExpireTime
  { method: 'POST', path: '/api/getExpireTime', bodies: ['user:object scheduleId:number|string'] },
  // verifyToken
  { method: 'POST', path: '/api/verifyToken', bodies: [''] },
  // userLogin
  { method: 'POST', path: '/api/userLogin', bodies: ['phone:string password:string'] },
  // verifyCodeLogin
  { method: 'POST', path: '/api/verifyCodeLogin', bodies: ['phone:string code:number'] },
  // oneClickLogin
  { method: 'POST', path: '/api/oneClickLogin', bodies: ['loginToken:string'] },
  // changePassword
  { method: 'POST', path: '/api/changePassword', bodies: ['phone:string code:number password:string'] },
  // setPassword
  { method: 'POST', path: '/api/setPassword', bodies: ['password:string'] },
  // updatePassword
  { method: 'POST', path: '/api/updatePassword', bodies: ['password:string newPassword:string'] },
  // updateUserName
  { method: 'POST', path: '/api/updateUserName', bodies: ['name:string'] },
  // updateUserInfo
  { method: 'POST', path: '/api/updateUserInfo', bodies: ['email:string', 'signature:string'] },
  // updateAvator
  { method: 'POST', path: '/api/accountLogout', bodies: [''] },
  // queryUsers
  { method: 'POST', path: '/api/queryUsers', bodies: ['id:number'] },
  // getAppVersion
  { method: 'POST', path: '/api/getAppVersion', bodies: ['versionType:string'] },
  // addDisplayRole
  { method: 'POST', path: '/api/addDisplayRole', bodies: ['projectId:number displayRole:number|string'] },
  // queryCustomerSupportTitle
  { method: 'POST', path: '/api/queryCustomerSupportTitle', bodies: ['typeId:number|string status:number'] },
  // queryCustomerSupportContent
  { method: 'POST', path: '/api/queryCustomerSupportContent', bodies: ['id:number|string'] },
  // queryMyMenu
  { method: 'POST', path: '/api/queryMyMenu', bodies: ['team:object projectId:number edition:string'] },
  // queryMyMenuAll
  { method: 'POST', path: '/api/queryMyMenuAll', bodies: ['team:object projectId:number edition:string'] },
  // updateMyMenu
  {
    method: 'POST',
    path: '/api/updateMyMenu',
    bodies: ['team:object projectId:number addIocn:array removeIocn:array'],
  },
  // getVerifyCode
  { method: 'POST', path: '/api/getVerifyCodeV2', bodies: ['phone:string isRegister:number phoneCodeId:string'] },
  // verifyQrCodeLogin
  { method: 'GET', path: '/api/verifyQrCodeLogin?verifyStr={value}', bodies: ['none'] },
  // authorizeQrCodeLogin
  { method: 'PUT', path: '/api/authorizeQrCodeLogin', bodies: ['verifyStr:string'] },
  // startTicktock
  { method: 'PUT', path: '/api/pmTimeUsed/startTicktock', bodies: [''] },
  // endTicktock
  { method: 'PUT', path: '/api/pmTimeUsed/endTicktock', bodies: [''] },
  // reportedRegistrationID
  { method: 'POST', path: '/api/pushManage/reportedRegistrationID', bodies: ['uid:number registrationID:string'] },
  // unbindRegistrationId
  { method: 'PUT', path: '/api/pushManage/unbindRegistrationId', bodies: ['uid:number'] },
  // queryOneUserDefined
  { method: 'GET', path: '/api/userDefined/queryOne', bodies: ['none'] },
  // upsertOneUserDefined
  { method: 'POST', path: '/api/userDefined/upsertOne', bodies: ['appHomeCover:string'] },
  // queryEnterMaterialRecord
  {
    method: 'POST',
    path: '/api/enterMaterialRecord/queryRecord',
    bodies: [
      // the export's earliest entry, and the records tab's filtered list
      'projId:number page:number pageSize:number',
      'projId:number page:number pageSize:number tmStart:string|null tmEnd:string|number qualified:number|null topType:string|null materialName:string|null brand:string|null specification:string|null',
    ],
  },
  // enterMaterialDeleteRecord
  { method: 'PUT', path: '/api/enterMaterialRecord/batchDeleteRecord', bodies: [{ json: 'array' }] },
  // enterMaterialRecordExport
  {
    method: 'POST',
    path: '/api/enterMaterialRecord/export',
    bodies: [
      'projId:number tmStart:string|null tmEnd:string|number|null recordIds:array|null materialIds:array|null exportType:string isHorizontal:number pptDocument:object|null',
    ],
  },
  // queryEnterMaterialByCondition
  { method: 'POST', path: '/api/enterMaterial/queryByCondition', bodies: ['projId:number page:number orderBy:string'] },
  // queryEnterMaterialForSpecs
  {
    method: 'POST',
    path: '/api/enterMaterial/queryForSpecs',
    bodies: ['projId:number topType:string materialName:string brand:string'],
  },
  // queryEnterMaterialUnitList
  { method: 'GET', path: '/api/enterMaterialUnit/queryUnitList', bodies: ['none'] },
  // addEnterMaterial
  {
    method: 'POST',
    path: '/api/enterMaterial/add',
    bodies: [
      'projId:number topType:string materialName:string brand:string specification:string scheduledPurchase:number unit:string tmPlan:string spaces:array',
    ],
  },
  // enterMaterialAddRecord
  {
    method: 'POST',
    path: '/api/enterMaterialRecord/addRecord',
    bodies: [
      'projId:number creator:number photos:array descStr:string material:object purchase:string tmEnter:number qualified:number',
    ],
  },
  // enterMaterialUpdateRecord
  // The record sent back as the records list gave it, with the form's values: its keys are the back end's.
  { method: 'POST', path: '/api/enterMaterialRecord/updateRecord', bodies: [OPEN] },
  // queryUserReportAsyncGenerateScreenShots, uploadSharedFile
  {
    method: 'POST',
    path: '/api/userReport/asyncGenerateScreenShots',
    bodies: ['pids:array viewOption:object url:string funcType:number', 'type:number pids:array viewOption:object'],
  },
  // queryAlbumPosterTask, queryProjectUser
  { method: 'POST', path: '/api/queryProjectUser', bodies: ['project:object user:object'] },
  // queryProjectUserList
  { method: 'POST', path: '/api/queryProjectUserList', bodies: ['project:object user:object'] },
  // queryMembersInProject
  { method: 'POST', path: '/api/queryMembersInProject', bodies: ['teamId:object project:object user:object'] },
  // queryMembersExistentProject
  {
    method: 'POST',
    path: '/api/queryMembersExistentProject',
    bodies: ['teamId:number projectId:number page:number pageSize:number'],
  },
  // adminFuzzyQueryUser
  { method: 'POST', path: '/api/adminFuzzyQueryUser', bodies: ['phone:string'] },
  // changeOfAdministrator
  { method: 'POST', path: '/api/changeOfAdministrator', bodies: ['alternate:number projectId:number'] },
  // getTeamProRoleUserList
  { method: 'POST', path: '/api/getTeamProRoleUserList', bodies: ['pid:number todo:boolean'] },
  // addTeamProjectRoleUser
  { method: 'POST', path: '/api/addTeamProjectRoleUser', bodies: ['project:object team:object user:object'] },
  // updateTeamProjectRoleUser
  { method: 'POST', path: '/api/updateTeamProjectRoleUser', bodies: ['id:number|string projRoleNewId:number|string'] },
  // deleteTeamProjectRoleUser
  { method: 'POST', path: '/api/deleteTeamProjectRoleUser', bodies: ['id:number|string'] },
  // examTeamProRoleUser
  { method: 'POST', path: '/api/examTeamProRoleUser', bodies: ['id:number|string examStatus:number'] },
  // queryProjectRole
  { method: 'POST', path: '/api/queryProjectRole', bodies: ['project:object'] },
  // queryIdentity
  { method: 'POST', path: '/api/queryIdentity', bodies: ['projectId:number'] },
  // addIdentity
  { method: 'POST', path: '/api/addIdentity', bodies: ['projectId:number identity:string'] },
  // updateIdentity
  { method: 'POST', path: '/api/updateIdentity', bodies: ['id:number|string identity:string'] },
  // bindingIdentity
  {
    method: 'POST',
    path: '/api/bindingIdentity',
    bodies: ['id:number|string projectId:number identityId:number|string userId:number'],
  },
  // invitationLinksGenerate
  {
    method: 'POST',
    path: '/api/invitationLinks/generate',
    bodies: ['projectId:number teamId:number day:number type:string isAudit:boolean'],
  },
  // deleteDisplayProjectUser
  { method: 'PUT', path: '/api/deleteDisplayProjectUser', bodies: [''] },
  // newRoleQueryByCondition
  { method: 'POST', path: '/api/newRole/queryByCondition', bodies: ['projId:number'] },
  // queryAllUnreadMsgCount
  { method: 'POST', path: '/api/queryAllUnreadMsgCount', bodies: [''] },
  // queryUnreadMsgCount
  {
    method: 'POST',
    path: '/api/queryUnreadMsgCount',
    bodies: ['projectId:number releaseStatus:number versionFlag:number receiverId:number'],
  },
  // queryMsgGroup
  { method: 'POST', path: '/api/queryMsgGroup', bodies: [''] },
  // queryMsg
  {
    method: 'POST',
    path: '/api/queryMsg',
    bodies: [
      'pageSize:number page:number type:string releaseStatus:number receiverId:number versionFlag:number projectId:number|null',
    ],
  },
  // queryFunctionMsgV2
  {
    method: 'POST',
    path: '/api/queryFunctionMsgV2',
    bodies: ['type:string releaseStatus:number receiverId:number versionFlag:number projectId:number'],
  },
  // queryFunctionMsg
  {
    method: 'POST',
    path: '/api/queryFunctionMsg',
    bodies: ['type:null releaseStatus:number receiverId:number versionFlag:number projectId:number'],
  },
  // updateMsg
  { method: 'POST', path: '/api/updateMsg', bodies: ['id:number|string status:number'] },
  // batchUpdateMsg
  {
    method: 'POST',
    path: '/api/batchUpdateMsg',
    bodies: [
      'type:string releaseStatus:number receiverId:number versionFlag:number projectId:number|null',
      'type:string releaseStatus:number receiverId:number versionFlag:number projectId:number|null status:number',
    ],
  },
  // queryEarliestNote, queryPersonalNotes, queryRecord
  { method: 'POST', path: '/api/queryRecord', bodies: RECORD_READS },
  // queryRecordById
  { method: 'POST', path: '/api/queryRecordById', bodies: ['id:string'] },
  // addRecord
  {
    method: 'POST',
    path: '/api/addRecord',
    bodies: [PATROL_QUESTION, PATROL_STORED_ROW, NOT_APPLICABLE, QUALIFIED_CHECK, PERSONAL_NOTE],
  },
  // updateRecord
  { method: 'POST', path: '/api/updateRecord', bodies: ['id:string repairedImages:array|null reply:string|null'] },
  // deleteRecord
  { method: 'POST', path: '/api/deleteRecord', bodies: ['id:string'] },
  // updateRecordStatus
  { method: 'POST', path: '/api/updateRecordStatus', bodies: ['id:string status:number'] },
  // updateRecordQuestion
  {
    method: 'POST',
    path: '/api/updateRecordQuestion',
    bodies: [
      'id:string questionLocation:string description:string level:number|null imgs:array|null tags:array|null majorTags:array|null questionTags:array|null questPortTags:array|null periodTags:array|null suggestion:string|null source:string|null remedyChoice:number',
      'id:string description:string level:number|null imgs:array|null tags:array|null',
    ],
  },
  // addRecordRemedy
  {
    method: 'POST',
    path: '/api/addRecordRemedy',
    bodies: ['recordId:string reply:string imgs:array creatorId:number'],
  },
  // updateRecordRemedy
  { method: 'POST', path: '/api/updateRecordRemedy', bodies: ['id:string reply:string imgs:array|null'] },
  // deleteRecordRemedy
  { method: 'POST', path: '/api/deleteRecordRemedy', bodies: ['id:string'] },
  // addRecordComment
  { method: 'POST', path: '/api/addRecordComment', bodies: ['recordId:string description:string imgs:array'] },
  // updateRecordComment
  { method: 'POST', path: '/api/updateRecordComment', bodies: ['id:string description:string imgs:array|null'] },
  // deleteRecordComment
  { method: 'POST', path: '/api/deleteRecordComment', bodies: ['id:string'] },
  // queryEarliestTmCreate
  { method: 'POST', path: '/api/record/queryEarliestTmCreate', bodies: ['firstRnId:string isStd:boolean'] },
  // queryQcNodeTags, queryRecordTag
  { method: 'POST', path: '/api/recordTag/query', bodies: ['teamId:number', 'projectId:number type:string'] },
  // addRecordTag
  { method: 'POST', path: '/api/recordTag/add', bodies: ['teamId:number projectId:number name:string type:string'] },
  // batchUpdateRecordTag
  { method: 'PUT', path: '/api/recordTag/batchUpdate', bodies: [{ json: 'array' }] },
  // queryAndCollectByType, queryCompleteTagsByType
  { method: 'POST', path: '/api/recordTag/queryAndCollectByType', bodies: ['teamId:number projectId:number'] },
  // queryRecordEntry
  {
    method: 'POST',
    path: '/api/recordEntry/query?withChildren=true',
    // a project's classification, or a template's entries
    bodies: ['projectId:number type:number', 'type:number rtId:string'],
  },
  // addRecordEntry
  { method: 'POST', path: '/api/recordEntry/add', bodies: ['projectId:number name:string type:number'] },
  // updateRecordEntry
  { method: 'PUT', path: '/api/recordEntry/updateById', bodies: ['id:string name:string'] },
  // deleteRecordEntry
  { method: 'PUT', path: '/api/recordEntry/deleteById/{value}', bodies: ['none'] },
  // queryForAppOffline
  { method: 'GET', path: '/api/recordEntry/queryForAppOffline/{value}', bodies: ['none'] },
  // queryWithOfficialTemp
  { method: 'POST', path: '/api/recordTemp/queryWithOfficialTemp', bodies: ['teamId:number'] },
  // importFromRecordTemp
  { method: 'POST', path: '/api/recordEntry/importFromRecordTemp', bodies: ['projectId:number rtId:string'] },
  // queryRecordNode, querySecondNodes
  {
    method: 'POST',
    path: '/api/recordNode/query?withStatistics={value}',
    bodies: ['reId:string level:number', 'reId:string parentId:string'],
  },
  // addRecordNode
  {
    method: 'POST',
    path: '/api/recordNode/add',
    bodies: ['projectId:number type:number reId:string parentId:null name:string'],
  },
  // updateRecordNode
  { method: 'PUT', path: '/api/recordNode/updateById', bodies: ['id:string name:string status:number'] },
  // moveRecordNode
  { method: 'PUT', path: '/api/recordNode/moveNo', bodies: ['id:string step:number'] },
  // deleteRecordNode
  { method: 'PUT', path: '/api/recordNode/deleteById/{value}', bodies: ['none'] },
  // queryRecordStd
  {
    method: 'POST',
    path: '/api/recordStd/queryWithLastRecord',
    bodies: [
      'firstRnId:string secRnId:string|null tmStart:string|null tmEnd:string|null tmPeriod:string|null keyword:string|null tags:array|null majorTags:array|null questionTags:array|null periodTags:array|null sortType:number|null questPortTags:array|null rsStatusList:array|null status:number|null level:array|null remedyChoice:array|null isSelf:number',
    ],
  },
  // recordStdFuzzyQuery
  {
    method: 'POST',
    path: '/api/recordStd/fuzzyQuery',
    bodies: ['teamId:number project:number firstRnId:string keyword:string|null'],
  },
  // queryProcessNodeList
  { method: 'POST', path: '/api/queryProcessNodeList', bodies: ['type:number project:number'] },
  // queryProcessApproval
  {
    method: 'POST',
    path: '/api/queryProcessApproval',
    bodies: [
      'nodeId:number type:string',
      `${APPROVAL_ITEMS} type:string searchValue:string check:number`,
      `${APPROVAL_ITEMS} ectypeId:string type:string searchValue:string check:number`,
      `${APPROVAL_ITEMS} type:string creator:number searchValue:string check:number`,
    ],
  },
  // queryProcessApprovalInfo
  { method: 'POST', path: '/api/queryProcessApprovalInfo', bodies: ['id:string ectypeId:string'] },
  // addProcessApproval
  {
    method: 'POST',
    path: '/api/addProcessApproval',
    bodies: ['nodeId:number|string parentId:string type:string content:string'],
  },
  // updateProcessApproval
  { method: 'POST', path: '/api/updateProcessApproval', bodies: ['id:string content:string'] },
  // deleteProcessApproval
  { method: 'POST', path: '/api/deleteProcessApproval', bodies: ['id:string'] },
  // searchProcessApprovalForApp
  { method: 'POST', path: '/api/searchProcessApprovalForApp', bodies: ['nodeId:number|string searchValue:string'] },
  // exportProcessApproval
  {
    method: 'POST',
    path: '/api/exportProcessApproval',
    bodies: [
      'projectId:number nodeId:number|string|null classifyList:array|null nodeList:array|null isEncrypted:number exportType:string isHorizontal:number pptDocument:object|null',
    ],
  },
  // queryProcessApprovalCommentList
  {
    method: 'POST',
    path: '/api/queryProcessApprovalCommentList',
    bodies: ['id:string ectypeId:string', 'id:string', 'classifyId:string type:string'],
  },
  // addProcessApprovalComment
  { method: 'POST', path: '/api/addProcessApprovalComment', bodies: [OPINION] },
  // updateProcessApprovalComment
  { method: 'POST', path: '/api/updateProcessApprovalComment', bodies: [OPINION] },
  // deleteProcessApprovalComment
  { method: 'POST', path: '/api/deleteProcessApprovalComment', bodies: ['ectypeId:string id:string'] },
  // updateProcessApprovalCommentStatus
  {
    method: 'POST',
    path: '/api/updateProcessApprovalCommentStatus',
    bodies: ['processId:string classifyId:string ectypeId:string check:number', OPINION],
  },
  // queryExceptMyselfAuditEctypal
  { method: 'POST', path: '/api/queryExceptMyselfAuditEctypal', bodies: ['classifyId:string ectypeId:string'] },
  // queryMainEctypalSuggest
  {
    method: 'POST',
    path: '/api/queryMainEctypalSuggest',
    bodies: ['processId:string ectypeId:string currentEctypeId:string'],
  },
  // bindingMainEctype
  { method: 'POST', path: '/api/bindingMainEctype', bodies: ['ectypeId:string processId:string processIds:array'] },
  // emptyRelevancyEctype
  { method: 'POST', path: '/api/emptyRelevancyEctype', bodies: ['id:string ectypeId:string relevancy:number'] },
  // getProductManualByProjectId
  { method: 'POST', path: '/api/getProductManualByProjectId', bodies: ['id:number'] },
  // queryHouseInfo
  { method: 'POST', path: '/api/queryHouseInfo', bodies: ['id:number param:string'] },
  // queryHouseListByBuilding
  { method: 'POST', path: '/api/queryHouseListByBuilding', bodies: ['id:number tower:string'] },
  // elasticsearch, searchProductManual
  {
    method: 'POST',
    path: '/api/elasticsearch',
    bodies: [`keyword:string project:number other:${ANY} previewId:${ANY}`, 'keyword:string project:number'],
  },
  // searchProjectManualNodeInfo
  {
    method: 'POST',
    path: '/api/searchProjectManualNodeInfo',
    bodies: ['projectManualId:number|string searchValue:string'],
  },
  // queryPedigreeChartInfo
  { method: 'POST', path: '/api/queryPedigreeChartInfo', bodies: ['project:number searchValue:string'] },
  // queryMarketingMaterial, queryMaterialEntries, queryMaterialFolder
  {
    method: 'POST',
    path: '/api/queryMarketingMaterial',
    bodies: [
      'project:number id:number|string|null queryType:number',
      'searchValue:string project:number type:string queryType:number',
    ],
  },
  // querySeikoManual
  { method: 'POST', path: '/api/querySeikoManual', bodies: ['projectId:number'] },
  // queryProjectSeikoManualList
  { method: 'POST', path: '/api/queryProjectSeikoManualList', bodies: ['id:number|string'] },
  // queryGuestQuestionCategories, queryMaterialQuestions
  {
    method: 'POST',
    path: '/api/queryMarketingQuestionForApp',
    bodies: [
      'searchValue:string project:number marked:number|string sortordList:array|null hasNotes:number sortord:number',
      'searchValue:string|null project:number marked:number hasNotes:number',
      'project:number id:number|string',
      'id:number|string sortord:number',
      'material:object',
    ],
  },
  // sellPediaEntries
  { method: 'POST', path: '/api/querySellPedia', bodies: ['id:number'] },
  // pkHouses
  { method: 'POST', path: '/api/queryPkHouse', bodies: ['projectId:number|string'] },
  // toolFolders
  { method: 'POST', path: '/api/queryToolFile', bodies: ['projectId:number'] },
  // productLine
  {
    method: 'POST',
    path: '/api/productLine/query',
    bodies: ['projectId:number', 'projectId:number parentId:number|string'],
  },
  // productChapter
  { method: 'POST', path: '/api/productChapter/query', bodies: ['productId:number|string'] },
  // productPkInfo
  { method: 'POST', path: '/api/productPkInfo/query', bodies: ['isMain:boolean projectId:number'] },
  // fuzzyQueryForApp
  { method: 'POST', path: '/api/productChapter/fuzzyQueryForApp', bodies: ['productId:number|string keyword:string'] },
  // queryVrResource
  { method: 'POST', path: '/api/queryVrResource', bodies: ['projectId:number'] },
  // addVrResource
  { method: 'POST', path: '/api/addVrResource', bodies: [`${VR_TOUR}`, `${VR_TOUR} cover:string`] },
  // updateVrResource
  // The tour sent back as the back end listed it, with the editor's values: its keys are the back end's.
  { method: 'POST', path: '/api/updateVrResource', bodies: [OPEN] },
  // deleteVrResource
  { method: 'POST', path: '/api/deleteVrResource', bodies: ['id:number|string'] },
  // checkoutVrName
  { method: 'POST', path: '/api/checkoutVrName', bodies: ['text:string projectId:number id:number|string|null'] },
  // queryTeamByAdmin
  { method: 'POST', path: '/api/queryTeamByAdmin', bodies: ['admin:object'] },
  // queryCloudProjectChoices, queryProjectByUser, queryWorkLogProjectChoices
  {
    method: 'POST',
    path: '/api/queryProjectByUser',
    bodies: ['project:null', 'project:object', '', 'project:object user:object'],
  },
  // queryProjectById
  { method: 'POST', path: '/api/queryProjectById', bodies: ['id:number'] },
  // queryProjectByUserAndScreen
  {
    method: 'POST',
    path: '/api/queryProjectByUserAndScreen',
    bodies: [
      'projectTagIds:array notProjectTag:boolean departmentTagIds:array notDepartmentTag:boolean project:object|null',
    ],
  },
  // queryProjectNameById
  { method: 'POST', path: '/api/queryProjectNameById', bodies: ['id:number'] },
  // queryProjectSearchKey
  // No page sends it, and nothing gives its body.
  { method: 'POST', path: '/api/queryProjectSearchKey', bodies: [OPEN] },
  // projectNameRechecking
  { method: 'POST', path: '/api/projectNameRechecking', bodies: ['name:string teamBean:object'] },
  // addProject
  { method: 'POST', path: '/api/addProject', bodies: [`teamBean:object ${PROJECT_FORM}`] },
  // updateProject
  { method: 'POST', path: '/api/updateProject', bodies: [`teamBean:object id:number ${PROJECT_FORM}`] },
  // deleteProject
  { method: 'POST', path: '/api/deleteProject', bodies: ['id:number modifier:object'] },
  // queryProvinceAndCity
  { method: 'POST', path: '/api/queryProvinceAndCity', bodies: [''] },
  // addRecordProject
  { method: 'POST', path: '/api/addRecordProject', bodies: ['name:string logo:string|null'] },
  // updateRecordProject
  {
    method: 'POST',
    path: '/api/updateRecordProject',
    bodies: ['id:number|string name:string logo:string|null', 'id:number|string isDeleted:number'],
  },
  // queryTeamById
  { method: 'GET', path: '/api/queryTeamById/{value}', bodies: ['none'] },
  // queryProjType
  { method: 'POST', path: '/api/projType/query', bodies: ['teamId:number usage:boolean'] },
  // queryProjectTagAll
  { method: 'POST', path: '/api/projectTag/findByUserGroupByTypeAndName_v2', bodies: [''] },
  // findByConditionsAndGroupByType
  { method: 'POST', path: '/api/projectTag/findByConditionsAndGroupByType', bodies: ['teamId:number'] },
  // projectTagSave
  { method: 'POST', path: '/api/projectTag/save', bodies: ['teamId:number name:string type:string'] },
  // projectTagBatchUpdate
  { method: 'POST', path: '/api/projectTag/batchUpdate', bodies: [{ json: 'array' }] },
  // getIsDefaultLogo
  {
    method: 'POST',
    path: '/api/queryRecordProject',
    bodies: [
      'isDefaultLogo:number',
      'creator:object isDefaultLogo:number',
      'name:string isDefault:number creator:object',
    ],
  },
  // qcShareUrl
  {
    method: 'POST',
    path: '/api/qcShareUrl',
    bodies: [
      'qcFolderId:number|string projectId:number type:string tmEnd:number firstTabId:number|string secondTabIds:array acceptOnDue:boolean',
    ],
  },
  // qualityControl, qualityControlItem
  {
    method: 'POST',
    path: '/api/qualityControl/query',
    bodies: [
      'id:string',
      'qcTabPermId:number|string searchValue:string importanceList:array|null auditStatusList:array|null isFullScoreList:array|null page:null pageSize:null',
    ],
  },
  // qualityControlFuzzyQuery
  {
    method: 'POST',
    path: '/api/qualityControl/fuzzyQuery',
    bodies: ['qcFolderId:number|string projectId:number qcTabPermId:number|string searchValue:string'],
  },
  // qualityControlExport
  {
    method: 'POST',
    path: '/api/qualityControl/export',
    bodies: [
      'qcFolderId:number|string projectId:number nodeList:array classifyList:array|null importanceList:array isFullScoreList:array isEncrypted:number exportType:string pptDocument:object|null',
    ],
  },
  // updateAuditInfo
  {
    method: 'PUT',
    path: '/api/qualityControl/updateAuditInfo',
    bodies: [
      'id:string isFullScore:number auditOpinion:string auditImages:array myScore2:string',
      'id:string isFullScore:number',
      'id:string isFullScore:number auditStatus:number',
      'id:string auditStatus:number',
    ],
  },
  // appealUpdateAuditInfo
  {
    method: 'PUT',
    path: '/api/qcAppeal/updateAuditInfo',
    bodies: [
      'id:string isPassed:number',
      'id:string isPassed:number auditOpinion:string auditImages:array myScore2:string',
    ],
  },
  // qcTabPerm
  {
    method: 'POST',
    path: '/api/qcTabPerm/query',
    bodies: [
      'teamId:number projectId:number type:number parentId:number|string qcFolderId:number|string',
      'teamId:number projectId:number type:number parentId:number|string',
    ],
  },
  // qcTabPermQueryAllAuditUser
  { method: 'GET', path: '/api/qcTabPerm/queryAllAuditUser/{value}', bodies: ['none'] },
  // qcFolder
  { method: 'POST', path: '/api/qcFolder/query', bodies: ['teamId:number projectId:number type:number'] },
  // queryParamByUnicode
  { method: 'GET', path: '/api/qcShareUrl/queryParamByUnicode/{value}', bodies: ['none'] },
  // engineeringQueryCheckItem
  {
    method: 'POST',
    path: '/api/checkItem/query?fillRecentOneChild=false&fillAllChildren=true',
    bodies: [CHECK_ITEMS, 'projectId:number funcType:number'],
  },
  // queryCheckItemV2
  {
    method: 'POST',
    path: '/api/checkItem/queryV2?fillRecentOneChild=false&fillAllChildren=true',
    bodies: [CHECK_ITEMS],
  },
  // engineeringQueryCheckItemFuzzyQuery
  {
    method: 'POST',
    path: '/api/checkItem/fuzzyQuery?fillRecentOneChild=false&fillAllChildren=true',
    bodies: ['project:number funcType:number firstCnId:string keyword:string|null'],
  },
  // checkItemQueryById
  {
    method: 'GET',
    path: '/api/checkItem/queryById/{value}?fillRecentOneChild=false&fillAllChildren=false',
    bodies: ['none'],
  },
  // engineeringQueryQuestion
  {
    method: 'POST',
    path: '/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true',
    bodies: ENGINEERING_RECORD_READS,
  },
  // queryAtMe
  {
    method: 'POST',
    path: '/api/question/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true',
    bodies: ['projectId:number funcType:number'],
  },
  // engineeringQueryQuestionById, queryNodeQuestionById, queryWorkLog, searchCheckItems
  {
    method: 'GET',
    path: '/api/question/queryById/{value}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true',
    bodies: ['none'],
  },
  // addQuestion
  {
    method: 'POST',
    path: '/api/question/add',
    // "无此项" on a check item; a kept result with its pictures stored (a document, the client's own, rides along
    // when the row holds one, so that its file can follow the record).
    bodies: [
      'projectId:number firstCnId:string funcType:number rsStatus:number ciId:string isStd:boolean',
      `${STANDARD_UPLOAD} imgs:array|null ${STANDARD_UPLOAD_CHOICES}`,
      `${STANDARD_UPLOAD} imgs:array|null attachments:array ${STANDARD_UPLOAD_CHOICES}`,
    ],
  },
  // engineeringAddQuestion
  {
    method: 'POST',
    path: '/api/question/asyncAdd',
    bodies: [ENGINEERING_RECORD, `${ENGINEERING_RECORD} tmCreate:string`],
  },
  // questionAsyncUpdate
  {
    method: 'POST',
    path: '/api/question/asyncUpdate',
    bodies: [
      'id:string description:string level:number imgs:array|null attachments:array|null labourTags:array|null localeTags:array|null suggestion:string|null remedyChoice:number coordinate:object|null',
    ],
  },
  // updateQuestionStatus
  { method: 'PUT', path: '/api/question/updateStatus', bodies: ['id:string status:number'] },
  // deleteQuestion
  { method: 'PUT', path: '/api/question/delete/{value}', bodies: ['none'] },
  // queryQuestionEarliestTmCreate
  {
    method: 'POST',
    path: '/api/question/queryEarliestTmCreate',
    bodies: ['firstCnId:string isStd:boolean funcType:number', 'projectId:number funcType:number'],
  },
  // queryAtUserReadDetail
  { method: 'GET', path: '/api/question/queryAtUserReadDetail/{value}', bodies: ['none'] },
  // getUploadProgress, uploadPicture
  {
    method: 'POST',
    path: '/api/question/getUploadProgress',
    bodies: ['projectId:number questionId:number|string remedyId:number|string|null taskName:string'],
  },
  // engineeringQueryRemedy
  { method: 'GET', path: '/api/remedy/queryRemedyById/{value}', bodies: ['none'] },
  // engineeringAddRemedy
  {
    method: 'POST',
    path: '/api/remedy/asyncRemedyAdd',
    bodies: ['questId:string reply:string imgs:array|null attachments:array|null'],
  },
  // engineeringUpdateRemedy
  {
    method: 'POST',
    path: '/api/remedy/asyncRemedyUpdate',
    bodies: ['questId:string id:string imgs:array|null attachments:array|null reply:string'],
  },
  // deleteRemedy
  { method: 'PUT', path: '/api/remedy/delete/{value}', bodies: ['none'] },
  // queryRemedyAtUserReadDetail
  { method: 'GET', path: '/api/remedy/queryAtUserReadDetail/{value}', bodies: ['none'] },
  // addQuestRead
  {
    method: 'POST',
    path: '/api/questRead/add',
    // The engineering stages name their node; the work log and the material records do not.
    bodies: [
      'projectId:number funcType:number target:string firstCnId:string|null',
      'projectId:number funcType:number target:string',
    ],
  },
  // queryIncrQuestCount
  {
    method: 'POST',
    path: '/api/questRead/queryIncrQuestCount',
    bodies: ['projectId:number funcType:number target:string'],
  },
  // addFileLabel
  {
    method: 'POST',
    path: '/api/addFileLabel',
    bodies: [
      `previewId:${ANY} pageNumber:${ANY} title:${ANY} domainName:${ANY} other:${ANY} versions:${ANY} project:number type:${ANY} contentList:array`,
      `title:${ANY} domainName:${ANY} contentList:array versions:${ANY} project:number type:${ANY}`,
    ],
  },
  // queryLabelInfo
  { method: 'POST', path: '/api/queryLabelInfo', bodies: [REVIEW_PAGE, REVIEW_PAGE_KEY, MANUAL_PICTURE] },
  // addLabelModules
  {
    method: 'POST',
    path: '/api/addLabelModules',
    bodies: [`title:string domainName:${ANY} contentList:array versions:${ANY} project:number type:${ANY}`],
  },
  // addLabelMarkInfo
  {
    method: 'POST',
    path: '/api/addLabelMarkInfo',
    bodies: [
      `markInfo:array coordinatesId:${ANY} picId:${ANY} previewId:${ANY} pageNumber:${ANY} project:number`,
      `markInfo:array coordinatesId:${ANY} picId:${ANY} project:number`,
    ],
  },
  // updateLabelMarkInfo
  { method: 'POST', path: '/api/updateLabelMarkInfo', bodies: [`markInfo:array id:${ANY}`] },
  // deleteLabelMarkInfo
  { method: 'POST', path: '/api/deleteLabelMarkInfo', bodies: [`id:${ANY}`] },
  // readLabelMessage
  { method: 'POST', path: '/api/readLabelMessage', bodies: [`id:${ANY}`] },
  // readLabelMessageByImage
  { method: 'POST', path: '/api/readLabelMessageByImage', bodies: [`picId:${ANY}`] },
  // queryUnreadLabelMessage
  { method: 'POST', path: '/api/queryUnreadLabelMessage', bodies: [`fileId:${ANY} projectId:number`] },
  // exportLabelInfo
  {
    method: 'POST',
    path: '/api/exportLabelInfo',
    bodies: [
      `domainName:${ANY} versions:${ANY} project:number type:${ANY} title:${ANY} other:${ANY} previewId:${ANY} startTime:number|null endTime:number|null`,
    ],
  },
  // queryTags
  { method: 'POST', path: '/api/queryTags', bodies: ['projectId:number url:string'] },
  // queryProjectByUidIdentity
  { method: 'POST', path: '/api/queryProjectByUidIdentity', bodies: ['identity:string'] },
  // queryUserReportByType
  { method: 'POST', path: '/api/userReport/queryByType', bodies: ['types:array'] },
  // queryUserReportDetails
  {
    method: 'POST',
    path: '/api/userReport/queryDetails',
    bodies: ['type:number pids:array excludePids:array markRead:boolean'],
  },
  // queryUserReportExcludePids
  { method: 'GET', path: '/api/userReport/queryExcludePids', bodies: ['none'] },
  // queryUserReportAsyncScreenShots
  { method: 'GET', path: '/api/userReport/queryAsyncScreenShots/{value}{query}', bodies: ['none'] },
  // uploadPicture
  // A picture alone; a material entry's photo and an engineering item's picture with when and where they were taken.
  {
    method: 'POST',
    path: '/api/uploadFile',
    bodies: [{ form: ['file'] }, MATERIAL_PHOTO, { form: ['file', 'timeDate', 'address', 'fileType?', 'projectId'] }],
  },
  // uploadMaterialFile
  { method: 'POST', path: '/api/uploadVideoWithWatermark', bodies: [{ form: ['file'] }, MATERIAL_PHOTO] },
  // updateAvator
  { method: 'POST', path: '/api/updateAvator', bodies: [{ form: ['file'] }] },
  // asyncRecordUploadFile
  { method: 'POST', path: '/api/question/asyncUploadFile', bodies: [ASYNC_UPLOAD] },
  // asyncRecordUploadFile
  { method: 'POST', path: '/api/remedy/asyncRemedyUploadFile', bodies: [ASYNC_UPLOAD] },
  // engineeringUploadFileList
  {
    method: 'POST',
    path: '/api/question/asyncUploadFileList',
    bodies: [{ form: ['fileList', 'projectId', 'questionId', 'files*'] }],
  },
  // engineeringUploadFileList
  {
    method: 'POST',
    path: '/api/remedy/asyncRemedyUploadFileList',
    bodies: [{ form: ['fileList', 'projectId', 'questionId', 'remedyId', 'files*'] }],
  },
  // the defect type tree with counts
  { method: 'GET', path: '/api/teamDefects/queryTreeTypesWithCount/{value}', bodies: ['none'] },
  // the sales notes and the marketing questions
  {
    method: 'POST',
    path: '/api/queryNewSaleNote',
    bodies: [
      `${NOTE_LIST} houseFastShut:${HOUSE_FAST_SHUT}`,
      `${NOTE_LIST} houseFastShut:${HOUSE_FAST_SHUT} prodManualImages:string`,
    ],
  },
  {
    method: 'POST',
    path: '/api/querySaleNote',
    bodies: [
      NOTE_PLACE,
      `${NOTE_PLACE} pedigreeId:${ANY} subtype2:${ANY} subtype3:${ANY}`,
      `id:string projectId:number houseFastShut:${HOUSE_FAST_SHUT} prodManualImages:string`,
    ],
  },
  { method: 'POST', path: '/api/querySaleNoteTypeList', bodies: ['projectId:number'] },
  { method: 'POST', path: '/api/addSaleNote', bodies: MARKETING_NOTES },
  {
    method: 'POST',
    path: '/api/updateSaleNote',
    bodies: ['id:string level:number', 'id:string content:string images:array|null level:number'],
  },
  { method: 'POST', path: '/api/deleteSaleNote', bodies: ['id:string'] },
  {
    method: 'POST',
    path: '/api/queryBuildingNo',
    bodies: [`projectId:number buildingNo:${ANY} houseFastShut:${HOUSE_FAST_SHUT}`],
  },
  { method: 'POST', path: '/api/queryMarketingQuestionType', bodies: ['project:number sortord:number'] },
  { method: 'POST', path: '/api/addMarketingQuestionLabel', bodies: ['questionId:number|string isMarked:string'] },
  {
    method: 'POST',
    path: '/api/addMarketingQuestionNotes',
    bodies: ['questionId:number|string content:string picture:string|null'],
  },
  { method: 'POST', path: '/api/deleteMarketingQuestionNotes', bodies: ['questionId:number|string'] },
];

/**
 * Where the client differs from the contract and is left so for now, each with its reason. A request of exactly
 * this shape is listed by the check instead of failing it; any other difference still fails.
 */
export const LEFT_AS_THEY_ARE: readonly LeftDifference[] = [];
