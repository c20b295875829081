/*
 * Flattens the call modules into one table, SWEEP, with an entry for each function they export.
 * Each function is paired with its row in ARGUMENTS or, without a row, with MAP or nothing. The
 * type of ARGUMENTS is derived from the same modules, so a function with another signature fails
 * the type check until it has a row. Building the table calls none of the functions; that happens
 * when an entry's send is called.
 */
import type { RequestMap } from '../api/http_instance';
import * as login from '../api/login_api';
import * as workReport from '../api/work_report_api';
import * as message from '../api/message_api';
import * as project from '../api/project_api';
import * as member from '../api/member_api';
import * as patrolTree from '../api/patrol_tree_api';
import * as patrolRecord from '../api/patrol_record_api';
import * as exportFamily from '../api/export_api';
import * as checkNode from '../api/check_node_api';
import * as question from '../api/question_api';
import * as quality from '../api/quality_api';
import * as material from '../api/material_api';
import * as processApproval from '../api/process_approval_api';
import * as defect from '../api/defect_api';
import * as documents from '../api/document_api';
import * as media from '../api/media_api';
import * as textReview from '../api/text_review_api';
import * as product from '../api/product_api';
import * as marketingNotes from '../api/marketing_notes_api';
import * as knowledge from '../api/knowledge_api';
import * as upload from '../api/upload_api';

// Every call function of the call layer, with the arguments a sweep calls it with: the functions that take one map
// (or nothing) are called with MAP (or nothing), the others with arguments of their own.

export const MAP = { projectId: 12, name: '东区 A&B', tags: [1, 2], done: false };
/**
 * The second item has no name, so a list body is swept with items of unequal keys.
 */
export const LIST = [{ id: 1, name: '甲' }, { id: 2 }];
/**
 * Holds characters that a URL reads as syntax. Put raw into a path, it would split into the path
 * "a b/c", the query "d" and a fragment "e" that is not sent; escaped as one component it reads
 * a%20b%2Fc%3Fd%23e.
 */
export const TEXT_ID = 'a b/c?d#e';

/**
 * Builds a new form on each call. The file name has no extension, so the type of the part comes
 * from the Blob alone.
 */
export function form(type = 'image/jpeg'): FormData {
  const sent = new FormData();
  sent.append('file', new Blob(['bytes'], { type }), 'heyu-1766700000000');
  return sent;
}

/**
 * A module is swept once it is listed here. Its key is the first half of the entry's call name and
 * must have a row in ARGUMENTS, even an empty one.
 */
export const FAMILIES = {
  login,
  workReport,
  message,
  project,
  member,
  patrolTree,
  patrolRecord,
  exportFamily,
  checkNode,
  question,
  quality,
  material,
  processApproval,
  defect,
  documents,
  media,
  textReview,
  product,
  marketingNotes,
  knowledge,
  upload,
};
type Families = typeof FAMILIES;

/** The functions that take neither one map nor nothing, with the arguments the sweep gives them. */
type OwnArguments<M> = {
  /**
   * A function without parameters also passes the first test, and so does one whose further
   * parameters are optional. One that needs a string, a list or a second argument keeps its key
   * and must get a row. An export that is no function would need a value of type never, so it
   * cannot compile here.
   */
  [
    K in keyof M as M[K] extends (body: RequestMap) => unknown ? never : M[K] extends () => unknown ? never : K
  ]: M[K] extends (...args: infer P) => unknown ? P : never;
};

/**
 * The values are built once, at load, so repeated sends of an entry share the same form or signal.
 * The controllers are not kept, so their signals stay unaborted.
 */
const ARGUMENTS: { [F in keyof Families]: OwnArguments<Families[F]> } = {
  login: { verifyQrCodeLogin: ['https://web.test/login?k=1&v=码'], updateAvator: [form()] },
  workReport: { queryUserReportAsyncScreenShots: ['task 9?funcType=2'] },
  message: {},
  project: {
    queryTeamById: [42],
    projectTagBatchUpdate: [LIST],
    queryCloudProjectChoices: ['溪棠'],
    queryWorkLogProjectChoices: [null],
  },
  member: {},
  patrolTree: {
    deleteRecordEntry: [TEXT_ID],
    queryForAppOffline: [88],
    queryRecordNode: [MAP, true],
    deleteRecordNode: [305],
  },
  patrolRecord: { queryEarliestNote: [3], batchUpdateRecordTag: [LIST] },
  exportFamily: {},
  checkNode: { queryCheckNodeById: [TEXT_ID], deleteCheckNode: [TEXT_ID], setLaunchTime: [MAP, false] },
  question: {
    checkItemQueryById: [TEXT_ID],
    queryEngineeringMessageRecord: [TEXT_ID],
    engineeringQueryQuestionById: [TEXT_ID],
    queryWorkLogRecord: [TEXT_ID],
    deleteQuestion: [TEXT_ID],
    queryNodeQuestionById: [TEXT_ID],
    queryAtUserReadDetail: [TEXT_ID],
    getUploadProgress: [MAP, new AbortController().signal],
    engineeringQueryRemedy: [TEXT_ID],
    deleteRemedy: [TEXT_ID],
    queryRemedyAtUserReadDetail: [61],
  },
  quality: {
    qcTabPermQueryAllAuditUser: [TEXT_ID],
    qualityControlItem: ['q-1'],
    queryQcNodeTags: [12],
    queryParamByUnicode: ['Ab+/='],
  },
  material: { enterMaterialDeleteRecord: [LIST], uploadMaterialFile: [form('video/mp4'), true] },
  processApproval: { queryProcessApprovalClasses: [7], queryApprovalEctypes: ['c'] },
  defect: {
    recommendRelatively: [TEXT_ID],
    queryByIdAndMarkRead: [TEXT_ID],
    queryTreeTypesWithCount: [3],
    checkTreeTypesWithCount: [3],
  },
  documents: {
    designDrawingConversionForApp: [{ sourceFile: 'https://oss.test/a.dwg' }],
    queryDocumentFolder: [{ id: 3, classify: 2, projectId: 12 }],
    queryRegulationFolder: [5, 11],
    queryDesignFolder: [{ id: 3, classify: 2, projectId: 12 }],
    queryDesignEntries: [{ id: 3, classify: 3, projectId: null }],
    queryAlbumByPid: [1024],
  },
  media: { uploadSharedFile: [form()], queryAlbumPosterTask: ['task 9'], queryAlbumMembers: [12] },
  textReview: {},
  product: {},
  marketingNotes: { queryProjectHouseFastShut: [12] },
  knowledge: {},
  upload: {
    uploadPicture: [form()],
    uploadLibraryFile: [form('application/pdf'), () => undefined],
    asyncRecordUploadFile: [form(), false],
    uploadProgress: [MAP, new AbortController().signal],
    engineeringUploadFileList: [form(), true],
  },
};

/** Map readers that add keys of their own to the map; their bodies are checked among BUILT_BODIES. */
const ADD_TO_THE_MAP = new Set<unknown>([processApproval.queryProcessApprovalContent]);

/**
 * One call ready to send. An entry that sends the map is also given a body; a call with [42] or
 * [null] has both flags false.
 */
export interface Sweep {
  call: string;
  send: () => Promise<unknown>;
  /** Called with the one map, which it sends as its body. */
  sendsTheMap: boolean;
  /** Is given a map, a list or a form that may become its body: the caller's to get right. */
  givenABody: boolean;
}

/**
 * Walks the runtime exports of each family, so new functions join the sweep without being named
 * here.
 */
export const SWEEP: Sweep[] = Object.entries(FAMILIES).flatMap(([familyName, family]) => {
  const own = ARGUMENTS[familyName as keyof Families] as Record<string, unknown[]>;
  return Object.entries(family as Record<string, (...args: unknown[]) => Promise<unknown>>).map(([name, fn]) => {
    // A row wins over the parameter count: queryTeamById gets [42]. Without a row, length decides,
    // and it stops before the first parameter with a default value, so a function whose one
    // parameter has a default is called with nothing.
    const args = own[name] ?? (fn.length === 0 ? [] : [MAP]);
    return {
      call: `${familyName}.${name}`,
      send: () => fn(...args),
      sendsTheMap: !(name in own) && fn.length > 0 && !ADD_TO_THE_MAP.has(fn),
      givenABody: args.some(
        (arg) => arg instanceof FormData || Array.isArray(arg) || (arg !== null && typeof arg === 'object'),
      ),
    };
  });
});
