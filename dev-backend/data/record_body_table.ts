/*
 * Pairs each write route with a body it should accept and a list of altered fields it should
 * refuse, as data for a table-driven test. ROUTES holds the address, seed, tables and a function
 * building the good body; BAD_BODIES holds, under the same keys, the fields that spoil that body.
 * Small builders above them supply the shared cases and the bodies used more than once. Some good
 * bodies first post to the running app to find or create the row they name, so they need the app
 * and a token, and must be awaited before a bad field is laid over them.
 */
import type { FastifyInstance } from 'fastify';
import { CLIENT_TIME_REFUSAL } from './client_times.ts';
import { CLIENT_TIME, postTo } from '../infra/test_helpers.ts';
import { long, result, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the record writes: work logs and node records, patrol questions, personal notes, material
// entries and materials, replies and comments, marketing notes, and process-approval opinions and items.

type Body = Record<string, unknown>;

/**
 * A plain 365-day year, 31,536,000,000 ms; leap days do not matter, since it is used just to put a
 * time far ahead of now.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/**
 * The index in front makes the 1,000 tags differ from one another, so dropping duplicates could
 * not shorten the list. Tag 0 is "0" plus 999 characters, which makes 1,000; tag 999 comes to
 * 1,002.
 */
const manyTags = Array.from({ length: 1000 }, (_, n) => `${n}${long(999)}`);

// Bad fields every record write refuses, whatever the record.
const TEXTS = [
  { name: 'a number as its text', over: { description: 12345 } },
  { name: 'a map as its text', over: { description: { a: 1 } } },
  { name: 'a text of 100,000 characters', over: { description: long(100_000) } },
];
/**
 * These suit the routes whose good body carries `tmCreate`: workLogAdd, nodeAdd, patrolAdd and
 * noteAdd. The times are millisecond counts sent as text, like the good ones: '86400000' is one
 * day after the epoch, 2 January 1970, and month 5 in Date.UTC counts from zero, so it gives 1
 * June 2020. The last one is reckoned from the clock when the module loads.
 */
const ADD_TIMES = [
  { name: 'a time in 1970', over: { tmCreate: '86400000' }, refusal: CLIENT_TIME_REFUSAL },
  { name: 'a time in 2020', over: { tmCreate: String(Date.UTC(2020, 5, 1)) }, refusal: CLIENT_TIME_REFUSAL },
  { name: 'a time a year ahead', over: { tmCreate: String(Date.now() + YEAR_MS) }, refusal: CLIENT_TIME_REFUSAL },
];
// An engineering record's entries may name phone paths (its files follow), so these hold on every route, and the
// path that leaves files/ on the routes whose pictures are stored already.
const pictures = (key: string, entry: (url: unknown) => unknown) => [
  { name: 'pictures that are no entries', over: { [key]: [123, null, {}] } },
  { name: 'a script address as a picture', over: { [key]: [entry('javascript:alert(1)')] } },
  { name: 'a picture on another host', over: { [key]: [entry('https://evil.example/t.gif')] } },
  { name: 'a picture on another host under files/', over: { [key]: [entry('https://evil.example/files/t.gif')] } },
];
/**
 * %2F is an encoded slash, so the address begins with /files/ as written and climbs out of it only
 * once decoded. A check of the raw prefix alone would let it through. `entry` shapes the address
 * as the route expects it, so that the address is what is wrong and not the shape around it.
 */
const storedPictures = (key: string, entry: (url: unknown) => unknown) => [
  ...pictures(key, entry),
  { name: 'a picture path leaving files/', over: { [key]: [entry('/files/..%2Fstandin.db')] } },
];
/**
 * Takes `unknown` so that it can wrap bad addresses as well as good ones. Routes whose pictures
 * are bare addresses pass `(url) => url` in its place.
 */
const asEntry = (url: unknown) => ({ url, name: '现场' });
/** The id of the first entry of a good list body. */
const idOf = (good: Body) => String((good.records as { id: number }[])[0].id);

/**
 * The base body of both work logs and node records. `over` is spread last, so its keys win:
 * nodeAdd turns funcType 1 into 2 and labourTags [4] into []. Each call builds a new object, so a
 * test that changes one body does not touch the next.
 */
const engineering = (over: Body = {}): Body => ({
  projectId: 1,
  funcType: 1,
  description: '二层模板安装',
  imgs: [{ name: '', url: '/tmp/p1.jpg', type: 'IMAGE' }],
  attachments: null,
  labourTags: [4],
  localeTags: [1],
  coordinate: { longitude: '120.1', latitude: '30.2' },
  status: 1,
  tmCreate: String(CLIENT_TIME),
  ...over,
});

/**
 * Looks the ids up through the API instead of fixing them here. The two queries must run in this
 * order, because the second asks for the nodes of the entry that the first one found.
 */
async function firstPatrolNode(app: FastifyInstance, token: string): Promise<Body> {
  const entries = await postTo<{ id: string }[]>(
    app,
    '/api/recordEntry/query?withChildren=true',
    { projectId: 1, type: 2 },
    token,
  );
  // The seed has to give project 1 at least one entry of type 2, and that entry a node of level 1.
  // With an empty list, `[0].id` throws here, before the write under test is sent.
  const reId = entries.body.result[0].id;
  const nodes = await postTo<{ id: string }[]>(
    app,
    '/api/recordNode/query?withStatistics=true',
    { reId, level: 1 },
    token,
  );
  // The key names matter: patrolAdd spreads this object straight into its body.
  return { reId, firstRnId: nodes.body.result[0].id };
}

/** The id of a material entry 张工 makes today. */
async function addedMaterialEntry(app: FastifyInstance, token: string): Promise<number> {
  // Every call adds another row, so an update or delete case works on an entry of its own, owned
  // by the user of the token.
  const added = await result<{ id: number }>(app, token, '/api/enterMaterialRecord/addRecord', {
    projId: 1,
    photos: [],
    descStr: '随车附合格证',
    material: { id: 1 },
    purchase: '12.5',
    tmEnter: Date.now(),
    qualified: 1,
  });
  // The id is a number here; the delete cases turn it into text through `idOf`.
  return added.id;
}

/** A material entry of 张工's today, as the entry page sends it back to change it. */
async function materialEntry(app: FastifyInstance, token: string): Promise<Body> {
  // The values differ from those just added: purchase goes from '12.5' to '8', qualified from 1 to
  // 2, and one photo replaces none. An accepted update therefore changes the row.
  return {
    id: await addedMaterialEntry(app, token),
    projId: 1,
    photos: [{ url: '/files/b.jpg', name: '', type: 'IMAGE', videoImage: '' }],
    descStr: '补交检测报告',
    material: { id: 1 },
    purchase: '8',
    qualified: 2,
  };
}

// 张工's copy of the steel class of the approval seed: item 3 is pending for him, item 7 holds his opinion po-2.
const STEEL = 'pc-101-1';
/**
 * Sent as `ectypeId`, while STEEL goes as `classifyId`; an opinion names both the class and the
 * user's copy of it.
 */
const ZHANG_STEEL = 'pc-101-1-e1';
/**
 * As it stands this is a new opinion, with a null `id`; opinionUpdate lays the stored id over it.
 * Its picture is a full address on localhost, so a check that refused every absolute address would
 * fail the good body too.
 */
const opinion = (over: Body = {}): Body => ({
  processId: 'pi-101-1-3',
  id: null,
  classifyId: STEEL,
  ectypeId: ZHANG_STEEL,
  auditOpinion: '箍筋间距偏大',
  auditPicture: [{ name: '箍筋', url: 'http://localhost:80/files/a.jpg' }],
  solution: '',
  solvePicture: [],
  check: -1,
  levelOfRisk: 2,
  subclassList: [],
  relevancy: 0,
  ...over,
});
/**
 * Shared by adding and updating, so a case here must be wrong for both. The risk "2.0" equals the
 * good value 2 once read as a number, so it is refused for its spelling, not its size. Cases
 * without a `refusal` name no expected message.
 */
const OPINION_FIELDS: readonly BadBody[] = [
  { name: 'an opinion of 100,000 characters', over: { auditOpinion: long(100_000) } },
  { name: 'a solution that is a map', over: { solution: { a: 1 } } },
  { name: 'a picture that is a bare address', over: { auditPicture: ['/files/a.jpg'] }, refusal: '图片不正确' },
  {
    name: 'a picture on another host',
    over: { solvePicture: [asEntry('https://evil.example/files/t.gif')] },
    refusal: '图片不正确',
  },
  { name: 'a risk of 4', over: { levelOfRisk: 4 }, refusal: '风险等级错误' },
  { name: 'a risk of "2.0"', over: { levelOfRisk: '2.0' }, refusal: '风险等级错误' },
  { name: 'a link kind of 3', over: { relevancy: 3 } },
  { name: 'linked copies as text', over: { subclassList: 'pc-101-1-e3' } },
];

/**
 * `satisfies` checks each entry against WriteRoute yet keeps the exact keys, from which RouteName
 * is made. The key, not the address, tells entries apart: patrolAdd and noteAdd both post to
 * /api/addRecord, and differ by seed, table and body. `good` is a function so that clock times and
 * created rows are fresh at each call.
 */
export const ROUTES = {
  workLogAdd: {
    route: '/api/question/asyncAdd',
    seed: 'engineering',
    tables: ['engineering_questions'],
    // Wrapped in an async function because other routes have to await requests; callers can then
    // treat all entries alike.
    good: async () => engineering(),
  },
  nodeAdd: {
    route: '/api/question/add',
    seed: 'nodeRecords',
    tables: ['engineering_questions'],
    // Both tag lists are emptied and the node keys added; description, pictures, coordinate and
    // time stay those of the work log.
    good: async () =>
      engineering({
        funcType: 2,
        firstCnId: '103',
        isStd: false,
        rsStatus: 0,
        status: 1,
        labourTags: [],
        localeTags: [],
      }),
  },
  workLogUpdate: {
    route: '/api/question/asyncUpdate',
    seed: 'engineering',
    tables: ['engineering_questions'],
    // Carries no `tmCreate`, which is why this route has none of the ADD_TIMES cases.
    good: async () => ({ id: 'wl-edit', description: '模板加固完成', imgs: [{ name: '', url: '/tmp/new.jpg' }] }),
  },
  patrolAdd: {
    route: '/api/addRecord',
    seed: 'default',
    tables: ['patrol_records'],
    // The lookup is awaited inside the literal, so the body is complete before it is returned. It
    // supplies `reId` and `firstRnId`.
    good: async (app: FastifyInstance, token: string) => ({
      tmCreate: String(CLIENT_TIME),
      teamId: 1,
      projectId: 1,
      ...(await firstPatrolNode(app, token)),
      rsStatus: 0,
      level: 2,
      description: '裂缝',
      imgs: [asEntry('/files/a.jpg')],
    }),
  },
  patrolUpdate: {
    route: '/api/updateRecordQuestion',
    seed: 'patrolQuestions',
    tables: ['patrol_records'],
    good: async () => ({ id: 'q1', description: '改后的问题', level: 1, imgs: [asEntry('/files/a.jpg')] }),
  },
  noteAdd: {
    route: '/api/addRecord',
    seed: 'personalNotes',
    tables: ['personal_notes'],
    // Same address as patrolAdd, but the project is named by `recordProjectId` and the pictures
    // are bare addresses, so its picture cases use the identity function.
    good: async () => ({
      isStandard: 2,
      recordProjectId: 3,
      tmCreate: String(CLIENT_TIME),
      description: '记一笔',
      level: 2,
      imgs: ['/files/a.jpg'],
      tags: ['楼栋'],
    }),
  },
  noteUpdate: {
    route: '/api/updateRecordQuestion',
    seed: 'personalNotes',
    tables: ['personal_notes'],
    good: async () => ({ id: 'note-2', description: '改过', level: 1, imgs: ['/files/a.jpg'], tags: [] }),
  },
  materialEntryAdd: {
    route: '/api/enterMaterialRecord/addRecord',
    seed: 'materials',
    tables: ['material_records'],
    // `tmEnter` is a number read from the clock at the call, unlike the text times of `tmCreate`.
    good: async () => ({
      projId: 1,
      // As the entry page sends an uploaded photo: no video, so no first frame.
      photos: [
        { url: '/files/a.jpg', name: '', timeDate: 1, address: '', type: 'IMAGE', videoImage: '', projectId: 1 },
      ],
      descStr: '随车附合格证',
      material: { id: 1 },
      purchase: '12.5',
      tmEnter: Date.now(),
      qualified: 1,
    }),
  },
  materialAdd: {
    route: '/api/enterMaterial/add',
    seed: 'materials',
    tables: ['planned_materials'],
    good: async () => ({ projId: 1, materialName: '防水卷材', brand: '东方', unit: '卷' }),
  },
  patrolRemedyAdd: {
    route: '/api/addRecordRemedy',
    seed: 'default',
    tables: ['patrol_remedies'],
    // Holds one bare address and one entry on purpose of coverage: both shapes have to be accepted
    // here. The picture cases use the entry shape.
    good: async () => ({ recordId: 'r4', reply: '已修补裂缝', imgs: ['/files/a.jpg', asEntry('/files/b.jpg')] }),
  },
  noteCommentAdd: {
    route: '/api/addRecordComment',
    seed: 'personalNotes',
    tables: ['personal_note_comments'],
    // The text sits under `description`, so the shared TEXTS cases apply; remedies keep theirs
    // under `reply` and need their own.
    good: async () => ({ recordId: 'note-2', description: '复查已完成', imgs: ['/files/a.jpg'] }),
  },
  engineeringRemedyAdd: {
    route: '/api/remedy/asyncRemedyAdd',
    seed: 'engineering',
    tables: ['engineering_remedies'],
    good: async () => ({ questId: 'qc-1', reply: '已修复', imgs: [{ name: '', url: '/tmp/fix.jpg', type: 'IMAGE' }] }),
  },
  saleNoteUpdate: {
    route: '/api/updateSaleNote',
    seed: 'default',
    tables: ['sale_notes'],
    // With `content` or `images` present, updateSaleNote rewrites text and pictures together; with
    // neither, it sets the level alone. It accepts levels 1 and 2, and sn-1 must belong to the
    // caller, or the note is refused before the level is looked at.
    good: async () => ({ id: 'sn-1', content: '客户改问车位', images: ['/files/a.jpg'], level: 2 }),
  },
  materialEntryUpdate: {
    route: '/api/enterMaterialRecord/updateRecord',
    seed: 'materials',
    tables: ['material_records'],
    good: materialEntry,
  },
  patrolRemedyUpdate: {
    route: '/api/updateRecordRemedy',
    seed: 'default',
    tables: ['patrol_remedies'],
    // Posts a draft reply first and uses the id it answers with, so the update meets a reply the
    // same user has just made.
    good: async (app: FastifyInstance, token: string) => ({
      id: await result<string>(app, token, '/api/addRecordRemedy', { recordId: 'r4', reply: '初稿', imgs: [] }),
      reply: '已修补裂缝',
      imgs: [asEntry('/files/a.jpg')],
    }),
  },
  noteCommentUpdate: {
    route: '/api/updateRecordComment',
    seed: 'personalNotes',
    tables: ['personal_note_comments'],
    good: async () => ({ id: 'comment-1-1', description: '复查改过', imgs: ['/files/a.jpg'] }),
  },
  engineeringRemedyUpdate: {
    route: '/api/remedy/asyncRemedyUpdate',
    seed: 'engineering',
    tables: ['engineering_remedies'],
    good: async () => ({ id: 'rm-1', reply: '复查通过', imgs: [{ name: '', url: '/tmp/fix.jpg', type: 'IMAGE' }] }),
  },
  materialEntryDelete: {
    route: '/api/enterMaterialRecord/batchDeleteRecord',
    method: 'PUT',
    seed: 'materials',
    tables: ['material_records'],
    listAt: 'records',
    // `listAt` names the key holding the list. `idOf` reads the first entry's id from this body,
    // so the list must not be empty.
    good: async (app: FastifyInstance, token: string) => ({ records: [{ id: await addedMaterialEntry(app, token) }] }),
  },
  opinionAdd: {
    route: '/api/addProcessApprovalComment',
    seed: 'processApproval',
    tables: ['pa_opinions', 'pa_checks'],
    good: async () => opinion(),
  },
  opinionUpdate: {
    route: '/api/updateProcessApprovalComment',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    // `processId` has to change together with `id`, since po-2 belongs to item 7 and the base body
    // names item 3. The class and copy stay as they are.
    good: async () =>
      opinion({ processId: 'pi-101-1-7', id: 'po-2', auditOpinion: '保护层厚度不足', auditPicture: [] }),
  },
  approvalItemAdd: {
    route: '/api/addProcessApproval',
    seed: 'processApproval',
    tables: ['pa_items'],
    good: async () => ({ nodeId: 101, parentId: 'pc-101-9', type: 'content', content: '新增项' }),
  },
  approvalItemUpdate: {
    route: '/api/updateProcessApproval',
    seed: 'processApproval',
    tables: ['pa_items'],
    good: async () => ({ id: 'pi-ns-1', content: '复核' }),
  },
  saleNoteAdd: {
    route: '/api/addSaleNote',
    seed: 'default',
    tables: ['sale_notes'],
    // There is no `title`, so addSaleNote stores null there and queryNewSaleNotes counts the note
    // among the general ones, not those placed on the manual.
    good: async () => ({ projectId: 1, content: '客户关注学区', images: ['/files/a.jpg'], type: '常规笔记', level: 1 }),
  },
} satisfies Record<string, WriteRoute>;

/**
 * The union of the literal keys above. Had ROUTES been annotated as a Record<string, WriteRoute>,
 * this would be plain `string` and the check on BAD_BODIES would be lost.
 */
type RouteName = keyof typeof ROUTES;

/**
 * A route added to ROUTES without a list here fails to compile, as does a list for an unknown
 * route. `over` is a map of replaced fields, or a function of the good body where the case needs
 * its ids: a good entry id of 12 becomes "12.0". Several cases sit one past a limit, such as 301
 * characters against 300 or 1,001 entries, so changing a limit means changing its case and name
 * too.
 */
export const BAD_BODIES: Record<RouteName, readonly BadBody[]> = {
  workLogAdd: [
    ...TEXTS,
    ...ADD_TIMES,
    ...pictures('imgs', asEntry),
    { name: 'a bare address as a file entry', over: { imgs: ['/tmp/p1.jpg'] } },
    { name: 'a status outside open and closed', over: { status: 77 } },
    { name: '1,000 tags', over: { labourTags: Array.from({ length: 1000 }, () => 4) } },
    { name: 'a coordinate that is text', over: { coordinate: '120.1,30.2' } },
  ],
  nodeAdd: [...TEXTS, ...ADD_TIMES, ...pictures('imgs', asEntry), { name: 'a level of 99', over: { level: 99 } }],
  workLogUpdate: [...TEXTS, ...pictures('imgs', asEntry), ...pictures('attachments', asEntry)],
  patrolAdd: [
    ...TEXTS,
    ...ADD_TIMES,
    ...storedPictures('imgs', asEntry),
    { name: 'a level of 99', over: { level: 99 }, refusal: '严重程度不正确' },
    { name: 'six photos', over: { imgs: Array.from({ length: 6 }, () => asEntry('/files/a.jpg')) } },
    { name: '1,000 tags of 1,000 characters', over: { tags: manyTags } },
    { name: 'a place of 100,000 characters', over: { questionLocation: long(100_000) } },
  ],
  patrolUpdate: [
    ...TEXTS,
    ...storedPictures('imgs', asEntry),
    { name: 'a level of 99', over: { level: 99 }, refusal: '严重程度不正确' },
    { name: '1,000 tags of 1,000 characters', over: { majorTags: manyTags } },
  ],
  noteAdd: [
    ...TEXTS,
    ...ADD_TIMES,
    ...storedPictures('imgs', (url) => url),
    { name: 'a level of 99', over: { level: 99 } },
    { name: '1,000 tags of 1,000 characters', over: { tags: manyTags } },
  ],
  noteUpdate: [
    ...TEXTS,
    ...storedPictures('imgs', (url) => url),
    { name: 'a level of 99', over: { level: 99 } },
    { name: 'tags that are no texts', over: { tags: [1, { a: 1 }] } },
  ],
  materialEntryAdd: [
    { name: 'a remark of 100,000 characters (no longer cut to 300)', over: { descStr: long(100_000) } },
    { name: 'a remark of 301 characters', over: { descStr: long(301) } },
    { name: 'a remark that is a number', over: { descStr: 12345 } },
    { name: 'a verdict of 7', over: { qualified: 7 } },
    ...storedPictures('photos', asEntry),
  ],
  materialAdd: [
    { name: 'a name of 51 characters', over: { materialName: long(51) } },
    { name: 'a brand that is a map', over: { brand: { a: 1 } } },
  ],
  patrolRemedyAdd: [
    { name: 'a reply of 100,000 characters', over: { reply: long(100_000) } },
    { name: 'a reply that is a map', over: { reply: { a: 1 } } },
    ...storedPictures('imgs', asEntry),
  ],
  saleNoteAdd: [
    { name: 'a text of 100,000 characters', over: { content: long(100_000) } },
    { name: 'a text that is a map', over: { content: { a: 1 } } },
    { name: 'a title of 201 characters', over: { title: long(201) } },
    { name: '21 pictures', over: { images: Array.from({ length: 21 }, () => '/files/a.jpg') } },
    ...storedPictures('images', (url) => url),
  ],
  saleNoteUpdate: [
    { name: 'a text of 100,000 characters', over: { content: long(100_000) } },
    { name: 'a text that is a number', over: { content: 12345 } },
    { name: '21 pictures', over: { images: Array.from({ length: 21 }, () => '/files/a.jpg') } },
    ...storedPictures('images', (url) => url),
  ],
  materialEntryUpdate: [
    { name: 'a remark of 301 characters', over: { descStr: long(301) } },
    { name: 'a remark that is a map', over: { descStr: { a: 1 } } },
    { name: 'a verdict of 7', over: { qualified: 7 } },
    { name: 'an entry id of 1.5', over: { id: 1.5 } },
    ...storedPictures('photos', asEntry),
  ],
  patrolRemedyUpdate: [
    { name: 'a reply of 100,000 characters', over: { reply: long(100_000) } },
    { name: 'a reply that is a list', over: { reply: ['已修补'] } },
    ...storedPictures('imgs', asEntry),
  ],
  // The entries are looked up by the numbers their ids read as; a list with one bad entry goes whole or not at all.
  materialEntryDelete: [
    { name: 'an entry id of "n.0"', over: (good) => ({ records: [{ id: `${idOf(good)}.0` }] }) },
    { name: 'an entry id beside one that is text', over: (good) => ({ records: [{ id: idOf(good) }, { id: 'x' }] }) },
    { name: 'an entry that is no map', over: (good) => ({ records: [{ id: idOf(good) }, 5] }) },
    { name: '1,001 entries', over: (good) => ({ records: Array.from({ length: 1001 }, () => ({ id: idOf(good) })) }) },
  ],
  opinionAdd: OPINION_FIELDS,
  opinionUpdate: [
    ...OPINION_FIELDS,
    { name: 'an opinion id in a list', over: { id: ['po-2'] }, refusal: '该问题不存在' },
  ],
  approvalItemAdd: [
    { name: 'a text of 100,000 characters', over: { content: long(100_000) } },
    { name: 'a text that is a map', over: { content: { a: 1 } }, refusal: '参数格式错误: content' },
  ],
  approvalItemUpdate: [
    { name: 'a text of 100,000 characters', over: { content: long(100_000) } },
    { name: 'a text that is a list', over: { content: ['复核'] }, refusal: '参数格式错误: content' },
    { name: 'an item id in a list', over: { id: ['pi-ns-1'] } },
  ],
  noteCommentAdd: [...TEXTS, ...storedPictures('imgs', (url) => url)],
  noteCommentUpdate: [...TEXTS, ...storedPictures('imgs', (url) => url)],
  engineeringRemedyUpdate: [
    { name: 'a reply of 100,000 characters', over: { reply: long(100_000) } },
    { name: 'a reply that is a map', over: { reply: { a: 1 } } },
    ...pictures('imgs', asEntry),
    ...pictures('attachments', asEntry),
  ],
  engineeringRemedyAdd: [
    { name: 'a reply of 100,000 characters', over: { reply: long(100_000) } },
    { name: 'a reply that is a number', over: { reply: 12345 } },
    ...pictures('imgs', asEntry),
    ...pictures('attachments', asEntry),
  ],
};
