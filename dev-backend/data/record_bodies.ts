import {
  clientTime,
  fileAddress,
  fileEntry,
  flag,
  id,
  integer,
  list,
  object,
  oneOf,
  refusedAs,
  required,
  rowId,
  text,
  textIn,
  textMap,
  type BodySchema,
  type Rule,
} from '../infra/body_schema.ts';

// The bodies of the record writes (engineering records, patrol questions and checks, personal notes, material
// entries). Photo counts are the editors' own (5 on patrol records and notes, 99 on engineering records and material entries); the
// material name and remark limits are the entry form's. The other texts have no limit on the form: the stand-in
// takes a record text up to 2,000 characters and a short text (a place, a source) up to 200.

export const RECORD_TEXT_LIMIT = 2000;
export const SHORT_TEXT_LIMIT = 200;
const TAG_LIMIT = 50;
const PATROL_PHOTO_LIMIT = 5;
const ENGINEERING_FILE_LIMIT = 99;
const ENTRY_PHOTO_LIMIT = 99;
const MATERIAL_NAME_LIMIT = 50;
const MATERIAL_REMARK_LIMIT = 300;
// A day's entries a list can select at once.
const MATERIAL_SELECTION_LIMIT = 1000;

const LEVELS = [1, 2, 3];
const REMEDY_CHOICES = [0, 1, 2];
const tagIds = list(id, TAG_LIMIT);

/** An engineering record's file entries name phone paths until its files follow; stored ones name stand-in files. */
const engineeringEntry = fileEntry({
  phonePaths: true,
  bare: false,
  fields: {
    timeDate: integer(0, Number.MAX_SAFE_INTEGER),
    address: text(SHORT_TEXT_LIMIT),
    projectId: integer(0, Number.MAX_SAFE_INTEGER),
    type: textIn(['IMAGE', 'VIDEO', 'ATTACHMENT']),
    videoWithWatermark: flag,
    videoImage: fileAddress({ phonePaths: true, orEmpty: true }),
    path: text(1000),
    size: integer(0, Number.MAX_SAFE_INTEGER),
    isDeleted: flag,
    taskName: text(SHORT_TEXT_LIMIT),
  },
});

const engineeringContent: BodySchema = {
  description: text(RECORD_TEXT_LIMIT),
  suggestion: text(RECORD_TEXT_LIMIT),
  imgs: list(engineeringEntry, ENGINEERING_FILE_LIMIT),
  attachments: list(engineeringEntry, ENGINEERING_FILE_LIMIT),
  labourTags: tagIds,
  localeTags: tagIds,
  coordinate: textMap(8, SHORT_TEXT_LIMIT),
};

/** "/api/question/asyncAdd" and "/api/question/add": a work log, node or quality record. */
export const ENGINEERING_ADD_BODY: BodySchema = {
  projectId: refusedAs(required(integer(1, Number.MAX_SAFE_INTEGER)), '参数错误'),
  funcType: refusedAs(required(oneOf([1, 2, 3])), '参数错误'),
  firstCnId: id,
  ciId: id,
  isStd: flag,
  rsStatus: oneOf([0, 1, 2, 3, 4, 5]),
  status: oneOf([0, 1, 2]),
  level: oneOf(LEVELS),
  remedyChoice: oneOf(REMEDY_CHOICES),
  tmCreate: clientTime,
  ...engineeringContent,
};

/** "/api/question/asyncUpdate": the author's change of an engineering record. */
export const ENGINEERING_UPDATE_BODY: BodySchema = { id: required(text(64)), ...engineeringContent };

const tooManyPhotos = `最多只能提交${PATROL_PHOTO_LIMIT}张图片`;
const patrolPhotos = list(refusedAs(fileEntry({ bare: false }), '图片不正确'), PATROL_PHOTO_LIMIT, tooManyPhotos);

const patrolContent: BodySchema = {
  questionLocation: text(SHORT_TEXT_LIMIT),
  description: text(RECORD_TEXT_LIMIT),
  suggestion: text(RECORD_TEXT_LIMIT),
  source: text(SHORT_TEXT_LIMIT),
  level: refusedAs(oneOf(LEVELS), '严重程度不正确'),
  remedyChoice: refusedAs(oneOf(REMEDY_CHOICES), '整改选项不正确'),
  imgs: patrolPhotos,
  tags: tagIds,
  majorTags: tagIds,
  questionTags: tagIds,
  questPortTags: tagIds,
  questionPortTags: tagIds,
  periodTags: tagIds,
};

/** "/api/addRecord" of a patrol question or check. */
export const PATROL_ADD_BODY: BodySchema = {
  projectId: integer(1, Number.MAX_SAFE_INTEGER),
  teamId: integer(0, Number.MAX_SAFE_INTEGER),
  reId: id,
  firstRnId: id,
  secRnId: id,
  rsId: id,
  rsStatus: oneOf([0, 1, 2, 3, 4]),
  isStandard: oneOf([0, 1, 2]),
  tmCreate: clientTime,
  ...patrolContent,
};

/** "/api/updateRecordQuestion" of a patrol question. */
export const PATROL_UPDATE_BODY: BodySchema = { id: required(id), ...patrolContent };

const NOTE_TAG_LIMIT = 10;
const noteContent: BodySchema = {
  description: text(RECORD_TEXT_LIMIT),
  level: oneOf(LEVELS),
  imgs: list(refusedAs(fileAddress(), '图片不正确'), PATROL_PHOTO_LIMIT, tooManyPhotos),
  tags: list(text(20), NOTE_TAG_LIMIT),
};

/** "/api/addRecord" of a personal note (`isStandard` 2). */
export const NOTE_ADD_BODY: BodySchema = {
  recordProjectId: integer(1, Number.MAX_SAFE_INTEGER),
  isStandard: oneOf([2]),
  tmCreate: clientTime,
  ...noteContent,
};

/** "/api/updateRecordQuestion" of a personal note. */
export const NOTE_UPDATE_BODY: BodySchema = { id: required(id), ...noteContent };

const entryPhoto = fileEntry({
  fields: {
    type: textIn(['IMAGE', 'VIDEO']),
    videoImage: fileAddress({ orEmpty: true }),
    timeDate: integer(0, Number.MAX_SAFE_INTEGER),
    address: text(SHORT_TEXT_LIMIT),
    projectId: integer(0, Number.MAX_SAFE_INTEGER),
  },
});

const entryContent: BodySchema = {
  projId: integer(1, Number.MAX_SAFE_INTEGER),
  qualified: oneOf([1, 2]),
  descStr: text(MATERIAL_REMARK_LIMIT),
  photos: list(entryPhoto, ENTRY_PHOTO_LIMIT),
};

/** "/api/enterMaterialRecord/addRecord" (its time is the entry's key, checked by the route). */
export const MATERIAL_ENTRY_ADD_BODY: BodySchema = entryContent;

/** "/api/enterMaterialRecord/updateRecord". */
export const MATERIAL_ENTRY_UPDATE_BODY: BodySchema = { id: integer(1, Number.MAX_SAFE_INTEGER), ...entryContent };

/** "/api/enterMaterial/add": a material named on the phone. */
export const MATERIAL_ADD_BODY: BodySchema = {
  projId: required(integer(1, Number.MAX_SAFE_INTEGER)),
  materialName: text(MATERIAL_NAME_LIMIT),
  brand: text(MATERIAL_NAME_LIMIT),
  unit: text(20),
};

// Replies and comments: their photo counts stay the routes' own checks, with their own refusal texts.
const REPLY_FILE_LIMIT = 99;
const replyPhotos = refusedAs(list(fileEntry(), REPLY_FILE_LIMIT), '图片不正确');

/** "/api/addRecordRemedy" and "/api/updateRecordRemedy": a patrol question's rectification. */
export const PATROL_REMEDY_BODY: BodySchema = { reply: text(RECORD_TEXT_LIMIT), imgs: replyPhotos };

/** "/api/updateRecord": the question's own rectification. */
export const PATROL_REPAIR_BODY: BodySchema = { id, reply: text(RECORD_TEXT_LIMIT), repairedImages: replyPhotos };

/** "/api/addRecordComment" and "/api/updateRecordComment": a follow-up of a personal note. */
export const NOTE_COMMENT_BODY: BodySchema = {
  description: text(RECORD_TEXT_LIMIT),
  imgs: refusedAs(list(fileAddress(), REPLY_FILE_LIMIT), '图片不正确'),
};

/** "/api/remedy/asyncRemedyAdd" and "/api/remedy/asyncRemedyUpdate": a reply to an engineering record. */
export const ENGINEERING_REMEDY_BODY: BodySchema = {
  reply: text(RECORD_TEXT_LIMIT),
  imgs: list(engineeringEntry, ENGINEERING_FILE_LIMIT),
  attachments: list(engineeringEntry, ENGINEERING_FILE_LIMIT),
};

// A process-approval opinion's pictures: the count stays the route's check, with its own refusal text.
const opinionPictures = refusedAs(list(fileEntry({ bare: false }), REPLY_FILE_LIMIT), '图片不正确');

/** "/api/addProcessApprovalComment" and "/api/updateProcessApprovalComment": an opinion on an item. */
export const OPINION_BODY: BodySchema = {
  auditOpinion: text(RECORD_TEXT_LIMIT),
  solution: text(RECORD_TEXT_LIMIT),
  auditPicture: opinionPictures,
  solvePicture: opinionPictures,
  levelOfRisk: refusedAs(oneOf([0, 1, 2, 3]), '风险等级错误'),
  relevancy: oneOf([0, 1, 2]),
  subclassList: list(id, TAG_LIMIT),
  clientKey: text(64),
};

/** "/api/updateProcessApprovalCommentStatus" with check 1 or 2: an item consistent, or not applicable. */
export const APPROVAL_CHECK_BODY: BodySchema = { check: oneOf([1, 2]), processId: id, classifyId: id, ectypeId: id };

/** "/api/bindingMainEctype": opinions of other copies taken into the caller's own, at most a page's worth. */
export const OPINION_BINDING_BODY: BodySchema = {
  processId: id,
  classifyId: id,
  ectypeId: id,
  processIds: list(id, TAG_LIMIT),
};

/** "/api/addProcessApproval" and "/api/updateProcessApproval": a non-standard item's text. */
export const APPROVAL_ITEM_BODY: BodySchema = { content: text(RECORD_TEXT_LIMIT) };

const SALE_NOTE_PHOTO_LIMIT = 20;
const saleNoteContent: BodySchema = {
  content: text(RECORD_TEXT_LIMIT),
  images: list(
    refusedAs(fileAddress(), '图片不正确'),
    SALE_NOTE_PHOTO_LIMIT,
    `最多只能提交${SALE_NOTE_PHOTO_LIMIT}张图片`,
  ),
};

/** "/api/enterMaterialRecord/batchDeleteRecord": the chosen entries (the list handed on as `records`). */
export const MATERIAL_DELETE_BODY: BodySchema = { records: list(object({ id: rowId }), MATERIAL_SELECTION_LIMIT) };

/** A place named by text, or by a number where the app keeps one (a building, a pedigree, a page). */
export const placeValue: Rule = (value, key, scope) =>
  typeof value === 'number' && Number.isFinite(value) ? null : text(SHORT_TEXT_LIMIT)(value, key, scope);

/** "/api/addSaleNote": a marketing note with where it belongs (a type, a title, a house). */
export const SALE_NOTE_ADD_BODY: BodySchema = {
  ...saleNoteContent,
  ...Object.fromEntries(
    ['type', 'title', 'buildingNo', 'unitNo', 'houseNo', 'pedigreeId', 'subtype2', 'subtype3'].map((key) => [
      key,
      placeValue,
    ]),
  ),
};

/** "/api/updateSaleNote": its author's text and pictures. */
export const SALE_NOTE_UPDATE_BODY: BodySchema = saleNoteContent;
