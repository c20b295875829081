/*
 * Pairs write routes with a body each one takes and with the changes that make that body bad. A
 * route's `good` builds its body when it is called, and where the body must name a member, note,
 * message or exam attempt, it first makes or looks up that record through the API. The bad bodies
 * are mostly given as `over`, the fields that differ from the good body, so a case tests one thing
 * while the rest stays valid. Both maps share their keys, and the small builders for pages, points
 * and notes serve the two alike, so a change to a builder reaches good and bad bodies together.
 */
import type { FastifyInstance } from 'fastify';
import { CLIENT_TIME, tokenFor } from '../infra/test_helpers.ts';
import { long, many, result, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';
import { REVIEW_PROJECT_ID } from '../seeds/text_review.ts';

// The bad bodies of the writes beside the records: members, the project form, quality scores, marks and notes,
// messages, exams, the profile, display role and personal projects, the patrol tree, tags and check nodes with the
// flow's launch time, the kept links and the VR tours.

type Body = Record<string, unknown>;

/**
 * A day in milliseconds, 86,400,000; the share's end below lies seven of them ahead, 604,800,000
 * ms from the call.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Finds a membership's id by the member's name in the project's own list. A membership has an id
 * apart from its user's, and the bodies that change, bind or remove a member need the former, so
 * it is read and not written down as a number.
 */
async function membershipOf(app: FastifyInstance, token: string, projectId: number, name: string): Promise<number> {
  // The name is sent as null and the match is made here on the exact text, so the project's id is
  // the one value that narrows the request.
  const members = await result<{ id: number; user: { name: string } }[]>(app, token, '/api/queryProjectUserList', {
    project: { id: projectId },
    user: { name: null },
  });
  // If two members had the same name the first would be taken. If none has it, reading `id` of
  // undefined throws, so a wrong name stops the set-up before a body without an id is sent.
  return members.find((member) => member.user.name === name)!.id;
}

/**
 * The whole project form, sent as it stands to add a project and with an id and another name to
 * update one. The update's spread copies only the top level, so nested maps such as `teamBean` are
 * the same objects in both bodies and must not be changed in place.
 */
const PROJECT_FORM = {
  teamBean: { id: 1 },
  name: '新城',
  teamName: '溪棠建设',
  location: '',
  description: '',
  logo: '/files/logo.png',
  province: '北京市',
  city: '北京市',
  isStaged: 1,
  creator: { id: 1 },
  isDefault: 0,
  projectNo: 'N-1',
  departmentTag: { id: '5' },
  projectTags: [{ id: '3' }],
  proTempId: null,
  coordinate: null,
  address: null,
};

/**
 * The fields that name one review page. They are spread into the body that stores a point and sent
 * alone to read the page back, so writing and reading agree as long as both take them from here.
 * The page number 3 also appears in `title`, in the picture's path and as `pageNumber` in the
 * bodies below; change them together.
 */
const PAGE = {
  project: REVIEW_PROJECT_ID,
  previewId: 'doc-2-1',
  title: 3,
  domainName: '/review-pages/doc-2-1/3.png',
  versions: 1,
  type: 1,
  other: 1,
};
/**
 * A note by user 1 with one picture unless others are given. Each call makes a new object and a
 * new default picture list, so two notes in one body share nothing but the values.
 */
const note = (markText: string, markImage: unknown[] = ['/files/mark.jpg']) => ({
  userInfo: { id: 1, name: '张工' },
  markText,
  markImage,
  isVisibleToAll: true,
});
/**
 * A point with one note. `over` is spread last and replaces whole fields: `point({ markInfo: [a,
 * b] })` has two notes, not three, and `point({ xAxisPercentage: 1e300 })` leaves the other place
 * at 40. That 1e300 is still a finite number and so passes through JSON unchanged, where Infinity
 * would turn into null.
 */
const point = (over: Body = {}) => ({
  xAxisPercentage: 100,
  yAxisPercentage: 40,
  basicSize: 390,
  currentMarkScale: 1,
  orientation: 'Orientation.portrait',
  markInfo: [{ ...note('门窗表缺尺寸'), createTime: String(CLIENT_TIME), updateTime: String(CLIENT_TIME) }],
  ...over,
});
/**
 * Here `over` changes the point inside `contentList`, not the page around it; a case that changes
 * the page's fields or the number of points gives them as its own top-level fields instead.
 */
const pointBody = (over: Body = {}) => ({ ...PAGE, pageNumber: 3, contentList: [point(over)] });

/** 李工, who reads 张工's notes of the review project. */
const READER = '13800000002';

/** A point of the review page with its first note, as the page reads it back. */
async function storedPoint(app: FastifyInstance, token: string) {
  // The point must be stored before the query, since its ids are not taken from this answer but
  // from the page read back.
  await result(app, token, '/api/addFileLabel', pointBody());
  // Asks with the same page fields the point was just stored under; another `previewId` or `title`
  // here would ask for another page.
  const label = await result<{
    id: string;
    coordinatesList: { coordinatesId: string; markInfo: { textId: string }[] }[];
  }>(app, token, '/api/queryLabelInfo', PAGE);
  // Takes the first point of the page. With an empty list `first` is undefined and the next line
  // throws, so a set-up that stored nothing fails here and not later as a refused body.
  const [first] = label.coordinatesList;
  // Three ids of three levels: the page (`picId`), the point on it and the point's first note. The
  // callers pick the one their route names: a new note needs the first two, a page read the first,
  // and a note's change, read mark or deletion the last.
  return { picId: label.id, coordinatesId: first.coordinatesId, textId: first.markInfo[0].textId };
}

/**
 * `satisfies` checks the entries yet keeps their exact keys, which `RouteName` and the bad bodies
 * rely on; a `Record<string, WriteRoute>` annotation would widen the keys to any text. Each `good`
 * is a function so that ids are looked up and times reckoned at the call, not when the module
 * loads.
 */
export const ROUTES = {
  memberRole: {
    route: '/api/updateTeamProjectRoleUser',
    seed: 'default',
    tables: ['project_members'],
    // `id` is the membership's, looked up by name; `projRoleNewId` is the role it is to have,
    // which the bad bodies send as a map and as 1.5.
    good: async (app: FastifyInstance, token: string) => ({
      id: await membershipOf(app, token, 1, '王工'),
      projRoleNewId: 1,
    }),
  },
  administrator: {
    route: '/api/changeOfAdministrator',
    seed: 'default',
    tables: ['projects'],
    // `alternate` holds the administrator put forward for project 1; its bad body sends 2.5, a
    // number but not a whole one.
    good: async () => ({ alternate: 2, projectId: 1 }),
  },
  memberAdd: {
    route: '/api/addTeamProjectRoleUser',
    seed: 'default',
    tables: ['project_members', 'team_members'],
    // Each id sits in a map of its own, so the bad body has to replace `team` whole to change the
    // id in it, and `project` and `user` stay good.
    good: async () => ({ project: { id: 2 }, team: { id: 1 }, user: { id: 3 } }),
  },
  applicationDecision: {
    route: '/api/examTeamProRoleUser',
    seed: 'default',
    tables: ['project_join_requests', 'project_members'],
    // The bad decisions, 7 and a map, are both refused with the route's own text and not with one
    // that names the field.
    good: async () => ({ id: 2, examStatus: 2 }),
  },
  identityAdd: {
    route: '/api/addIdentity',
    seed: 'default',
    tables: ['identity_tags'],
    good: async () => ({ projectId: 1, identity: '资料员' }),
  },
  identityUpdate: {
    route: '/api/updateIdentity',
    seed: 'default',
    tables: ['identity_tags'],
    good: async () => ({ id: 4, identity: '资料员' }),
  },
  identityBinding: {
    route: '/api/bindingIdentity',
    seed: 'default',
    tables: ['member_identities'],
    // Two ids for one person: `id` is the membership's and is looked up, `userId` is the user's
    // and is fixed at 3. They must keep naming the same member if the name is changed.
    good: async (app: FastifyInstance, token: string) => ({
      id: await membershipOf(app, token, 1, '王工'),
      projectId: 1,
      identityId: 3,
      userId: 3,
    }),
  },
  invitation: {
    route: '/api/invitationLinks/generate',
    seed: 'default',
    tables: ['invitation_links'],
    // Seven days is a valid span; the bad bodies try 0, −7 and 100,000 to reach past both ends,
    // and a text in place of the `isAudit` boolean.
    good: async () => ({ projectId: 1, teamId: 1, day: 7, type: '1', isAudit: false }),
  },
  projectAdd: {
    route: '/api/addProject',
    seed: 'default',
    tables: ['projects', 'project_details', 'project_tag_links', 'project_members'],
    // Returns the shared form itself, not a copy, so whoever receives it must not write to it.
    good: async () => PROJECT_FORM,
  },
  projectUpdate: {
    route: '/api/updateProject',
    seed: 'default',
    tables: ['projects', 'project_details', 'project_tag_links'],
    // The id and the name come after the spread; before it, the form's own name would win. The
    // rest is the form unchanged, which is why one list of bad fields serves both project routes.
    good: async () => ({ ...PROJECT_FORM, id: 1, name: '溪棠一期' }),
  },
  projectTagAdd: {
    route: '/api/projectTag/save',
    seed: 'default',
    tables: ['project_tags'],
    // The type has to be one the route knows: `OTHER` is refused with a text of its own, unlike
    // the two bad names.
    good: async () => ({ teamId: 1, name: '新标签', type: 'PROJECT' }),
  },
  score: {
    route: '/api/qualityControl/updateAuditInfo',
    method: 'PUT',
    seed: 'quality',
    tables: ['qc_items', 'qc_appeals'],
    // The choice 2 goes with a reason for the points taken off, and the same body with a blank
    // reason is refused for the lack of it. The score is text: "3.5" is taken, while the number
    // 3.5 is refused as a wrong format.
    good: async () => ({
      id: 'qc-1',
      isFullScore: 2,
      auditOpinion: '缺尺寸',
      auditImages: [{ name: '客厅', url: '/files/1.jpg' }],
      myScore2: '3.5',
    }),
  },
  appealVerdict: {
    route: '/api/qcAppeal/updateAuditInfo',
    method: 'PUT',
    seed: 'quality',
    tables: ['qc_items', 'qc_appeals'],
    // A verdict of 2 turns the appeal down, so a reason must be given, as the refusal of the blank
    // one says. The empty picture list shows that pictures may be left out where the reason may
    // not.
    good: async () => ({ id: 'ap-4', isPassed: 2, auditOpinion: '详图不符', auditImages: [], myScore2: '6.5' }),
  },
  appealShare: {
    route: '/api/qcShareUrl',
    seed: 'quality',
    tables: ['qc_shares'],
    // The end is reckoned from the moment of the call, so it lies seven days ahead whenever the
    // tests run; a written date would pass some day and turn this into a bad body.
    good: async () => ({
      qcFolderId: 1,
      projectId: 1,
      type: 'APPEAL',
      tmEnd: Date.now() + 7 * DAY_MS,
      firstTabId: 12,
      secondTabIds: [20],
      acceptOnDue: true,
    }),
  },
  markPointAdd: {
    route: '/api/addFileLabel',
    seed: 'default',
    tables: ['review_labels', 'review_points', 'review_notes'],
    // One new point with one note. The bad bodies break each of those counts in turn, with two
    // points and with two notes on one point.
    good: async () => pointBody(),
  },
  markNoteAdd: {
    route: '/api/addLabelMarkInfo',
    seed: 'default',
    tables: ['review_notes'],
    // The new note is added to a point that must already be there, so one is stored first; the
    // note sent here is a further one beside the note that point came with.
    good: async (app: FastifyInstance, token: string) => {
      const { picId, coordinatesId } = await storedPoint(app, token);
      // The point and its page are named by the ids just read, and the fixed `previewId` and
      // `pageNumber` must match the page `storedPoint` wrote to.
      return {
        markInfo: [note('坡度未标注')],
        coordinatesId,
        picId,
        previewId: 'doc-2-1',
        pageNumber: 3,
        project: REVIEW_PROJECT_ID,
      };
    },
  },
  markNoteUpdate: {
    route: '/api/updateLabelMarkInfo',
    seed: 'default',
    tables: ['review_notes'],
    // Rewrites the note stored just before. `id` is the note's own id, and neither the point nor
    // the page is named.
    good: async (app: FastifyInstance, token: string) => ({
      markInfo: [note('改写')],
      id: (await storedPoint(app, token)).textId,
    }),
  },
  noteRead: {
    route: '/api/readLabelMessage',
    seed: 'default',
    phone: READER,
    tables: ['review_note_reads'],
    // The note is stored with a token fetched here, not with the one handed in, which is why the
    // second parameter is left out: `phone` makes the reader the caller of this route, and the
    // note should come from someone else.
    good: async (app: FastifyInstance) => ({ id: (await storedPoint(app, await tokenFor(app))).textId }),
  },
  pageRead: {
    route: '/api/readLabelMessageByImage',
    seed: 'default',
    phone: READER,
    tables: ['review_note_reads'],
    // As with the single note, someone else's token stores it; the id sent is the page's, which
    // covers all the notes on it.
    good: async (app: FastifyInstance) => ({ picId: (await storedPoint(app, await tokenFor(app))).picId }),
  },
  markPoints: {
    route: '/api/addLabelModules',
    seed: 'default',
    tables: ['review_points'],
    // Storing the point and deleting its only note must both come before the list is sent, as the
    // list can drop a point only once it has no note left.
    good: async (app: FastifyInstance, token: string) => {
      // A point whose last note went leaves with a list without it.
      await result(app, token, '/api/deleteLabelMarkInfo', { id: (await storedPoint(app, token)).textId });
      // `title` stands after the spread and so replaces the page's 3 with an empty text; the empty
      // `contentList` is what leaves the point out.
      return { ...PAGE, title: '', contentList: [] };
    },
  },
  questionNote: {
    route: '/api/addMarketingQuestionNotes',
    seed: 'default',
    tables: ['marketing_question_notes'],
    // `picture` is the JSON text of a list, not a list. The same address sent as a real list is a
    // bad body, and the shared picture cases are turned into text with `JSON.stringify` before
    // they are used for this route.
    good: async () => ({ questionId: 8, content: '客户关心车位', picture: '["/files/a.jpg"]' }),
  },
  messageStatus: {
    route: '/api/updateMsg',
    seed: 'default',
    tables: ['messages'],
    // The message's id is taken from the caller's own list, so the body names a message this
    // caller can see without fixing a number from the seed.
    good: async (app: FastifyInstance, token: string) => {
      const [first] = await result<{ id: number }[]>(app, token, '/api/queryMsg', {
        type: 'SYSTEM',
        projectId: null,
        page: 1,
        pageSize: 20,
      });
      // With no system message in the list `first` is undefined and this line throws, so the seed
      // must hold at least one for the caller.
      return { id: first.id, status: 2 };
    },
  },
  messagesRead: {
    route: '/api/batchUpdateMsg',
    seed: 'default',
    tables: ['messages'],
    // The good body carries `releaseStatus` and no `status`. The bad body of "a status of 7"
    // therefore adds a field where the other cases replace one.
    good: async () => ({ type: 'FUNCTION_MSG', releaseStatus: 2, receiverId: 1, versionFlag: 1, projectId: 1 }),
  },
  examSave: {
    route: '/api/updateExamResults',
    seed: 'default',
    tables: ['exam_attempts'],
    // Answers are saved to an attempt, so one is started first and its id is used; `scheduleId`
    // names the exam and would not do in its place.
    good: async (app: FastifyInstance, token: string) => {
      const attempt = await result<{ id: number }>(app, token, '/api/addExamResults', {
        scheduleId: 1,
        examPlatform: 'app',
        currentValue: 0,
        user: { id: 1 },
      });
      // Question 101 is of type 1 and its value is a list of texts even for a single option. The
      // bad bodies vary each part: a number in the list, 51 options, 501 answers, an unknown type
      // 9.
      return { id: attempt.id, status: 0, answer: [{ id: 101, type: 1, value: ['A'] }] };
    },
  },
  userName: {
    route: '/api/updateUserName',
    seed: 'default',
    tables: ['users'],
    good: async () => ({ name: '张建国' }),
  },
  userInfo: {
    route: '/api/updateUserInfo',
    seed: 'default',
    tables: ['users'],
    // Only the signature is sent. The e-mail case sets `signature` to undefined, which JSON leaves
    // out, so that body holds the e-mail alone.
    good: async () => ({ signature: '质量第一' }),
  },
  recordProjectAdd: {
    route: '/api/addRecordProject',
    seed: 'default',
    tables: ['record_projects'],
    good: async () => ({ name: '新本子', logo: '/seed-pictures/1.svg' }),
  },
  recordProjectUpdate: {
    route: '/api/updateRecordProject',
    seed: 'default',
    tables: ['record_projects'],
    // The good cover is a path under `/files/`; the bad ones are an overlong name, a logo on
    // another host and a deletion flag of 7.
    good: async () => ({ id: 3, name: '改名', logo: '/files/cover.png' }),
  },
  patrolEntryAdd: {
    route: '/api/recordEntry/add',
    seed: 'default',
    tables: ['patrol_entries'],
    good: async () => ({ projectId: 1, name: '新分类', type: 2 }),
  },
  patrolNodeAdd: {
    route: '/api/recordNode/add',
    seed: 'default',
    tables: ['patrol_nodes'],
    // A null parent is taken here, while a map in its place is refused. `reId` is the id of the
    // entry that the entry rename below also uses.
    good: async () => ({ projectId: 1, type: 2, reId: 'p1e1', parentId: null, name: '新节点' }),
  },
  patrolNodeUpdate: {
    route: '/api/recordNode/updateById',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_nodes'],
    // Status 0 keeps this a plain rename. The schema's codes are 0, 2 and 3, so the 77 of the bad
    // body matches none of them.
    good: async () => ({ id: 'p1e1n1', name: '改名', status: 0 }),
  },
  tagAdd: {
    route: '/api/recordTag/add',
    seed: 'default',
    tables: ['patrol_tags'],
    good: async () => ({ teamId: 1, projectId: 0, name: '幕墙', type: 'NORMAL' }),
  },
  checkNodeAdd: {
    route: '/api/checkNode/add',
    seed: 'checkNodes',
    tables: ['check_nodes'],
    // Months count from 0, so these are 1 and 4 March 2026, three days apart like the `workDays`.
    // They are local midnights while the schema's bounds are UTC, but with the range running from
    // 2000 to 2100 a shift of some hours makes no difference. The bad start, 86,400,000, is 2
    // January 1970 and falls below it.
    good: async () => ({
      projectId: 1,
      ptId: null,
      funcType: 2,
      workDays: 3,
      tmStart: new Date(2026, 2, 1).getTime(),
      tmEnd: new Date(2026, 2, 4).getTime(),
      no: 9,
      name: '新节点',
    }),
  },
  questRead: {
    route: '/api/questRead/add',
    seed: 'checkNodes',
    tables: ['quest_reads'],
    // Node 103 of flow 2 in project 1 is the same node the update below changes; the bad bodies
    // send its id as a map and as an overlong text.
    good: async () => ({ projectId: 1, funcType: 2, target: 'QUEST', firstCnId: 103 }),
  },
  homeCover: {
    route: '/api/userDefined/upsertOne',
    seed: 'default',
    tables: ['user_defined'],
    // A path under `/files/` is taken. The bad `/files/..%2Fstandin.db` starts the same way, yet
    // decodes to a path that leaves the folder, so the prefix alone does not decide.
    good: async () => ({ appHomeCover: '/files/cover.jpg' }),
  },
  pushBinding: {
    route: '/api/pushManage/reportedRegistrationID',
    seed: 'default',
    tables: ['push_bindings'],
    good: async () => ({ uid: 1, registrationID: '1a0018970a8b2c3d' }),
  },
  sharedAddress: {
    route: '/api/addSharedAddress',
    seed: 'default',
    tables: ['export_links'],
    // The inner path is percent-encoded so that it stays one query value: `%2Ffiles%2Freport.pdf`
    // reads as `/files/report.pdf`.
    good: async () => ({ sourceUrl: 'http://localhost:80/file-preview?downloadUrl=%2Ffiles%2Freport.pdf' }),
  },
  vrTourAdd: {
    route: '/api/addVrResource',
    seed: 'default',
    tables: ['vr_tours'],
    // The tour's link may lead to another host, while its cover is a picture's path here. The bad
    // bodies follow that: the link is tried for its length, the cover for its host and its type.
    good: async () => ({
      projectId: 1,
      text: '样板间C',
      url: 'https://vr.xitangbao.example/tour/c',
      cover: '/files/c.jpg',
    }),
  },
  vrTourUpdate: {
    route: '/api/updateVrResource',
    seed: 'default',
    tables: ['vr_tours'],
    // The tour's cover is a seeded product picture: it goes back as it is held.
    good: async () => ({
      id: 1,
      projectId: 1,
      text: '雅境·A户型样板间（新）',
      url: 'https://vr.xitangbao.example/tour/a2',
      cover: '/product-pictures/301.svg',
    }),
  },
  vrTourDelete: {
    route: '/api/deleteVrResource',
    seed: 'default',
    tables: ['vr_tours'],
    // The bad ids "3.0", " 3 " and [3] all turn into 3 under `Number`, the very tour named here,
    // so their refusal cannot come from a tour that is missing.
    good: async () => ({ id: 3 }),
  },
  memberRemove: {
    route: '/api/deleteTeamProjectRoleUser',
    seed: 'default',
    tables: ['project_members', 'member_identities'],
    // The id differs with the seed, so the bad bodies are functions that build on it: an id of 12
    // becomes " 12 ", "12.0" and [12].
    good: async (app: FastifyInstance, token: string) => ({ id: await membershipOf(app, token, 1, '王工') }),
  },
  examStart: {
    route: '/api/addExamResults',
    seed: 'default',
    tables: ['exam_attempts'],
    // The same body that starts the attempt for the saved answers above; if the route comes to
    // need another field, both need it.
    good: async () => ({ scheduleId: 1, examPlatform: 'app', currentValue: 0, user: { id: 1 } }),
  },
  displayRole: {
    route: '/api/addDisplayRole',
    seed: 'default',
    tables: ['user_display_roles'],
    // The bad bodies write these same two values in other forms, "6.0", [6] and " 103 ", so what
    // is tested is the form and not an unknown role or project.
    good: async () => ({ projectId: 103, displayRole: 6 }),
  },
  projectTagList: {
    route: '/api/projectTag/batchUpdate',
    seed: 'default',
    tables: ['project_tags', 'project_tag_links'],
    listAt: 'tags',
    // One tag is kept and one is marked deleted. The list sits under the key `listAt` names, so a
    // change can replace it like any other field; the case that sends a map where the list belongs
    // gives a whole `body` instead of `over`.
    good: async () => ({
      tags: [
        { id: 3, name: '住宅小区', type: 'PROJECT', isDeleted: 0 },
        { id: 1, name: '精装修', type: 'PROJECT', isDeleted: 1 },
      ],
    }),
  },
  pointNoteDelete: {
    route: '/api/deleteLabelMarkInfo',
    seed: 'default',
    tables: ['review_notes'],
    // The note is stored anew for each body, as a deleted one could not be deleted again.
    good: async (app: FastifyInstance, token: string) => ({ id: (await storedPoint(app, token)).textId }),
  },
  patrolEntryRename: {
    route: '/api/recordEntry/updateById',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_entries'],
    good: async () => ({ id: 'p1e1', projectId: 1, name: '主体结构' }),
  },
  patrolNodeMove: {
    route: '/api/recordNode/moveNo',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_nodes'],
    // One step, well inside the schema's range of −1000 to 1000. The bad 1001 is the first whole
    // number past it, and "1.0" is refused for its form though it is worth 1.
    good: async () => ({ id: 'p1e1n1', step: 1 }),
  },
  patrolTagList: {
    route: '/api/recordTag/batchUpdate',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_tags'],
    listAt: 'tags',
    // The id is text here, unlike the numeric ids of the project tags, and `isDeleted` 0 makes the
    // entry a rename. The case of 501 tags is one more than the list's limit of 500.
    good: async () => ({ tags: [{ id: 'tag1', name: '改名', isDeleted: 0 }] }),
  },
  checkNodeUpdate: {
    route: '/api/checkNode/update',
    method: 'PUT',
    seed: 'checkNodes',
    tables: ['check_nodes'],
    // From 1 to 6 March 2026, five days like the `workDays`. The bad id "0x67" is 6 × 16 + 7 =
    // 103, this same node, so it is refused for its notation and not for naming none.
    good: async () => ({
      id: 103,
      projectId: 1,
      funcType: 2,
      workDays: 5,
      tmStart: new Date(2026, 2, 1).getTime(),
      tmEnd: new Date(2026, 2, 6).getTime(),
      no: 3,
      name: '改名节点',
    }),
  },
  launchTime: {
    route: '/api/checkNode/setLaunchTime?moveTmStart=true',
    method: 'PUT',
    seed: 'checkNodes',
    tables: ['check_flows', 'check_nodes'],
    // The launch is 1 February 2026, before the nodes' starts above. The bad "1.77e12" is a moment
    // on 2 February 2026, well within the allowed century, so only its exponent notation can be
    // what is refused; the launch in 1970 is the one out of range.
    good: async () => ({ projectId: 1, funcType: 2, tmLaunch: new Date(2026, 1, 1).getTime() }),
  },
} satisfies Record<string, WriteRoute>;

/**
 * Taken from the table's keys, so the type check fails for a route added without its bad bodies
 * and for bad bodies left behind by a removed route.
 */
type RouteName = keyof typeof ROUTES;

/**
 * The refusal of a malformed `id`, shared by the routes whose field has that name; where the field
 * is called otherwise, the case spells out the text with its own name.
 */
const BAD_ID = '参数格式错误: id';

// Addresses no picture of the stand-in has.
const foreignPictures = (key: string, entry: (url: string) => unknown) => [
  { name: 'a script address as a picture', over: { [key]: [entry('javascript:alert(1)')] } },
  { name: 'a picture on another host', over: { [key]: [entry('https://evil.example/t.gif')] } },
  { name: 'a picture path leaving files/', over: { [key]: [entry('/files/..%2Fstandin.db')] } },
];
/**
 * The form of a picture in a verdict, an address with a name. Notes hold bare addresses instead,
 * so the shared picture cases take this as a function and are given the identity there.
 */
const asEntry = (url: string) => ({ url, name: '现场' });
/**
 * One text just over the limit of 200 that short texts have and one far over it. The 201 is
 * written out here and in the lists below, so it does not follow a change of `SHORT_TEXT_LIMIT`.
 */
const identityTexts = [
  { name: 'an identity of 201 characters', over: { identity: long(201) } },
  { name: 'an identity of 100,000 characters', over: { identity: long(100_000) } },
];
/**
 * Used for adding and updating a project alike, so a case may change only fields both bodies have.
 * Each changes one: `coordinate`, null in the good form, is tried as text and as a map with an
 * overlong district, and the 501 tags are well formed, so that only their number is at fault.
 */
const projectFields = [
  { name: 'a name of 201 characters', over: { name: long(201) } },
  { name: 'a name that is a number', over: { name: 12345 } },
  { name: 'a province that is a map', over: { province: { a: 1 } } },
  { name: 'a description of 100,000 characters', over: { description: long(100_000) } },
  { name: 'a logo on another host', over: { logo: 'https://evil.example/logo.png' } },
  { name: 'a script address as the logo', over: { logo: 'javascript:alert(1)' } },
  { name: 'a region as text', over: { coordinate: '120.6,31.1' } },
  { name: 'a district of 100,000 characters', over: { coordinate: { district: long(100_000) } } },
  { name: '501 project tags', over: { projectTags: many(501, { id: '3' }) } },
  { name: 'a project tag that is no map', over: { projectTags: [3] } },
  { name: 'a staging flag of 7', over: { isStaged: 7 } },
];
/**
 * The cases a score and an appeal verdict share; `reason` is the refusal each route gives for a
 * blank reason and the one thing in which they differ. The blank is two spaces, not an empty text,
 * so a check for length alone would let it pass. The two scores fail for different causes: 100,000
 * digits are text of the wrong form, and 3.5 is a fair value of the wrong type.
 */
const verdicts = (reason: string) => [
  { name: 'a reason of 100,000 characters', over: { auditOpinion: long(100_000) } },
  { name: 'a reason that is a map', over: { auditOpinion: { a: 1 } } },
  { name: 'a score of 100,000 digits', over: { myScore2: '1'.repeat(100_000) }, refusal: '分数格式错误' },
  { name: 'a score that is a number', over: { myScore2: 3.5 }, refusal: '分数格式错误' },
  { name: '21 pictures', over: { auditImages: many(21, asEntry('/files/1.jpg')) } },
  { name: 'pictures that are no entries', over: { auditImages: [123, null, {}] } },
  { name: 'a bare address as a picture', over: { auditImages: ['/files/1.jpg'] } },
  ...foreignPictures('auditImages', asEntry),
  { name: `a blank reason (${reason})`, over: { auditOpinion: '  ' }, refusal: reason },
];
/**
 * The cases of a bad note, for routes that keep the note at different depths: `wrap` takes the
 * changed fields and returns the body's change with the note in its place. The picture cases
 * arrive as `{ markImage: [url] }`, and their `over` goes through `wrap` too; without that the
 * field would land at the top of the body and the note itself would stay good.
 */
const noteFields = (wrap: (over: Body) => Body) => [
  { name: 'a note of 100,000 characters', over: wrap({ markText: long(100_000) }) },
  { name: 'a note that is a map', over: wrap({ markText: { a: 1 } }) },
  { name: '21 pictures', over: wrap({ markImage: many(21, '/files/mark.jpg') }) },
  { name: 'pictures that are no addresses', over: wrap({ markImage: [123, {}] }) },
  ...foreignPictures('markImage', (url) => url).map(({ name, over }) => ({ name, over: wrap(over) })),
];
/**
 * The wrap for routes that send a note without its point. `{ markText: x }` becomes `{ markInfo:
 * [note] }`, a full note in which only the text is x, since the change is spread last.
 */
const aloneNote = (over: Body) => ({ markInfo: [{ ...note('坡度未标注'), ...over }] });

/**
 * The changes that spoil each route's good body. An `over` that is a map gives fixed values; one
 * that is a function gets the good body, for cases built on an id known only at run time. Fields
 * are replaced whole, so a change deep inside a list repeats the valid parts around it. `refusal`
 * is given where the exact text matters, chiefly where a value of the wrong form would otherwise
 * still find its record, such as a note id wrapped in a list.
 */
export const BAD_BODIES: Record<RouteName, readonly BadBody[]> = {
  memberRole: [
    { name: 'a role that is a map', over: { projRoleNewId: { id: 1 } } },
    { name: 'a role of 1.5', over: { projRoleNewId: 1.5 } },
  ],
  administrator: [{ name: 'an administrator of 2.5', over: { alternate: 2.5 } }],
  memberAdd: [{ name: 'a team id of 1.5', over: { team: { id: 1.5 } } }],
  applicationDecision: [
    { name: 'a decision of 7', over: { examStatus: 7 }, refusal: '审核结果无效' },
    { name: 'a decision as a map', over: { examStatus: { a: 1 } }, refusal: '审核结果无效' },
  ],
  identityAdd: [...identityTexts, { name: 'an identity that is a number', over: { identity: 12345 } }],
  identityUpdate: identityTexts,
  identityBinding: [{ name: 'an identity id of 3.5', over: { identityId: 3.5 } }],
  invitation: [
    { name: 'an invitation of 100,000 days', over: { day: 100_000 } },
    { name: 'an invitation of no day', over: { day: 0 } },
    { name: 'an invitation of −7 days', over: { day: -7 } },
    { name: 'a review flag as text', over: { isAudit: 'yes' } },
    { name: 'a type of 100,000 characters', over: { type: long(100_000) } },
  ],
  projectAdd: projectFields,
  projectUpdate: projectFields,
  projectTagAdd: [
    { name: 'a tag of 201 characters', over: { name: long(201) } },
    { name: 'a tag that is a number', over: { name: 12345 } },
    { name: 'a tag of another type', over: { type: 'OTHER' }, refusal: '标签类型无效' },
  ],
  score: [
    ...verdicts('请填写扣分原因'),
    { name: 'a state of 77', over: { auditStatus: 77 }, refusal: '参数错误' },
    { name: 'a full-score choice of 9', over: { isFullScore: 9 }, refusal: '参数错误' },
  ],
  appealVerdict: [
    ...verdicts('请输入申诉不通过的原因'),
    { name: 'a verdict of 5', over: { isPassed: 5 }, refusal: '参数错误' },
  ],
  appealShare: [
    { name: 'an end in 2030', over: { tmEnd: Date.UTC(2030, 0, 1) } },
    { name: 'an end in 1970', over: { tmEnd: 86_400_000 } },
    { name: 'an end that is a map', over: { tmEnd: { a: 1 } } },
    { name: 'a type of another share', over: { type: 'OTHER' } },
    { name: 'an accept-on-due flag as text', over: { acceptOnDue: 'yes' } },
    { name: '1,000 contents', over: { secondTabIds: many(1000, 20) } },
  ],
  markPointAdd: [
    ...noteFields((over) => ({ contentList: [point({ markInfo: [{ ...note('甲'), ...over }] })] })),
    { name: 'two notes on a new point', over: { contentList: [point({ markInfo: [note('甲'), note('乙')] })] } },
    { name: 'two new points', over: { contentList: [point(), point()] } },
    { name: 'a place of 1e300', over: { contentList: [point({ xAxisPercentage: 1e300 })] } },
    { name: 'a place as text', over: { contentList: [point({ yAxisPercentage: '40' })] } },
    { name: 'a line end as text', over: { contentList: [point({ startPoint: '1,2' })] } },
    { name: 'an orientation of 100,000 characters', over: { contentList: [point({ orientation: long(100_000) })] } },
    { name: 'a page address of 100,000 characters', over: { domainName: long(100_000) } },
  ],
  markNoteAdd: [...noteFields(aloneNote), { name: 'two notes', over: { markInfo: [note('甲'), note('乙')] } }],
  markNoteUpdate: [...noteFields(aloneNote), { name: 'two notes', over: { markInfo: [note('甲'), note('乙')] } }],
  // A read mark looks its note or page up by the id as text, so a list holding the id would find it.
  noteRead: [{ name: 'its note id in a list', over: ({ id }) => ({ id: [id] }), refusal: '参数格式错误: id' }],
  pageRead: [
    { name: 'its page id in a list', over: ({ picId }) => ({ picId: [picId] }), refusal: '参数格式错误: picId' },
  ],
  markPoints: [
    { name: '501 points', over: { contentList: many(501, { coordinatesId: 'x' }) } },
    { name: 'a point id that is a map', over: { contentList: [{ coordinatesId: { a: 1 } }] } },
    { name: 'points as text', over: { contentList: 'x' } },
  ],
  questionNote: [
    { name: 'a note of 100,000 characters', over: { content: long(100_000) } },
    { name: 'a note that is a map', over: { content: { a: 1 } } },
    { name: '21 pictures', over: { picture: JSON.stringify(many(21, '/files/a.jpg')) } },
    { name: 'pictures as a list, not its text', over: { picture: ['/files/a.jpg'] } },
    { name: 'pictures that are no addresses', over: { picture: '[123,{}]' } },
    { name: 'pictures that are no JSON', over: { picture: '{' } },
    ...foreignPictures('picture', (url) => url).map(({ name, over }) => ({
      name,
      over: { picture: JSON.stringify(over.picture) },
    })),
  ],
  messageStatus: [
    { name: 'a status of 77', over: { status: 77 }, refusal: '参数错误' },
    { name: 'an id as a map', over: { id: { a: 1 } }, refusal: '参数错误' },
  ],
  messagesRead: [
    { name: 'a status of 7', over: { status: 7 }, refusal: '参数错误' },
    { name: 'a type of 100,000 characters', over: { type: long(100_000) } },
    { name: 'a project as a map', over: { projectId: { a: 1 } } },
  ],
  examSave: [
    { name: 'a typed answer of 100,000 characters', over: { answer: [{ id: 101, type: 3, value: [long(100_000)] }] } },
    { name: 'an answer that is a number', over: { answer: [{ id: 101, type: 1, value: [1] }] } },
    { name: 'an answer of 51 options', over: { answer: [{ id: 102, type: 2, value: many(51, 'A') }] } },
    { name: '501 answers', over: { answer: many(501, { id: 101, type: 1, value: [] }) } },
    { name: 'an answer entry that is no map', over: { answer: ['A'] } },
    { name: 'a question type of 9', over: { answer: [{ id: 101, type: 9, value: ['A'] }] } },
    { name: 'a status of 7', over: { status: 7 }, refusal: '状态不正确' },
  ],
  userName: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a name of 100,000 characters', over: { name: long(100_000) } },
  ],
  userInfo: [
    { name: 'a signature of 100,000 characters', over: { signature: long(100_000) } },
    { name: 'an e-mail of 201 characters', over: { signature: undefined, email: `${long(190)}@example.com` } },
  ],
  recordProjectAdd: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a logo on another host', over: { logo: 'https://evil.example/logo.png' } },
    { name: 'a script address as the logo', over: { logo: 'javascript:alert(1)' } },
  ],
  recordProjectUpdate: [
    { name: 'a name of 100,000 characters', over: { name: long(100_000) } },
    { name: 'a logo on another host', over: { logo: 'https://evil.example/logo.png' } },
    { name: 'a deletion flag of 7', over: { isDeleted: 7 } },
  ],
  patrolEntryAdd: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a name that is a map', over: { name: { a: 1 } } },
  ],
  patrolNodeAdd: [
    { name: 'a name of 100,000 characters', over: { name: long(100_000) } },
    { name: 'a parent that is a map', over: { parentId: { a: 1 } } },
  ],
  patrolNodeUpdate: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a status of 77', over: { status: 77 } },
  ],
  tagAdd: [
    { name: 'a tag of 201 characters', over: { name: long(201) } },
    { name: 'a tag of 100,000 characters', over: { name: long(100_000) } },
    { name: 'a team as a map', over: { teamId: { id: 1 } } },
  ],
  checkNodeAdd: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a start in 1970', over: { tmStart: 86_400_000 } },
    { name: 'an end in 2200', over: { tmEnd: Date.UTC(2200, 0, 1) } },
    { name: '100,000 work days', over: { workDays: 100_000 } },
    { name: 'a flow of 9', over: { funcType: 9 } },
  ],
  questRead: [
    { name: 'a node id of 100,000 characters', over: { firstCnId: long(100_000) } },
    { name: 'a node id that is a map', over: { firstCnId: { id: 103 } } },
  ],
  homeCover: [
    { name: 'a cover on another host', over: { appHomeCover: 'https://evil.example/c.jpg' } },
    { name: 'a script address as the cover', over: { appHomeCover: 'javascript:alert(1)' } },
    { name: 'a cover path leaving files/', over: { appHomeCover: '/files/..%2Fstandin.db' } },
  ],
  pushBinding: [{ name: 'a registration of 100,000 characters', over: { registrationID: long(100_000) } }],
  sharedAddress: [{ name: 'a link of 100,000 characters', over: { sourceUrl: long(100_000) } }],
  vrTourAdd: [
    { name: 'a link of 100,000 characters', over: { url: `https://vr.example/${'a'.repeat(100_000)}` } },
    { name: 'a cover on another host', over: { cover: 'https://evil.example/c.jpg' } },
    { name: 'a cover that is a map', over: { cover: { url: '/files/c.jpg' } } },
  ],
  vrTourUpdate: [
    { name: 'a link of 100,000 characters', over: { url: `https://vr.example/${'a'.repeat(100_000)}` } },
    { name: 'a cover on another host', over: { cover: 'https://evil.example/c.jpg' } },
    { name: "another tour's cover", over: { cover: '/product-pictures/302.svg' } },
    { name: 'a tour id of "1.0"', over: { id: '1.0' }, refusal: BAD_ID },
  ],
  // A tour, a member and an exam are looked up by the number the id reads as, which these give.
  vrTourDelete: [
    { name: 'a tour id of "3.0"', over: { id: '3.0' }, refusal: BAD_ID },
    { name: 'a tour id with spaces', over: { id: ' 3 ' }, refusal: BAD_ID },
    { name: 'a tour id in a list', over: { id: [3] } },
  ],
  memberRemove: [
    { name: 'a member id with spaces', over: (good) => ({ id: ` ${String(good.id)} ` }), refusal: BAD_ID },
    { name: 'a member id of n.0', over: (good) => ({ id: `${String(good.id)}.0` }), refusal: BAD_ID },
    { name: 'a member id in a list', over: (good) => ({ id: [good.id] }) },
  ],
  examStart: [
    { name: 'an exam id of "1.0"', over: { scheduleId: '1.0' }, refusal: '参数格式错误: scheduleId' },
    { name: 'an exam id in a list', over: { scheduleId: [1] } },
  ],
  displayRole: [
    { name: 'a role id of "6.0"', over: { displayRole: '6.0' }, refusal: '参数格式错误: displayRole' },
    { name: 'a project id with spaces', over: { projectId: ' 103 ' }, refusal: '参数格式错误: projectId' },
    { name: 'a role id in a list', over: { displayRole: [6] } },
  ],
  projectTagList: [
    { name: 'a tag id of "3.0"', over: { tags: [{ id: '3.0', name: '住宅小区', type: 'PROJECT', isDeleted: 0 }] } },
    { name: 'a tag of 201 characters', over: { tags: [{ id: 3, name: long(201), type: 'PROJECT', isDeleted: 0 }] } },
    {
      name: 'a tag type it does not know',
      over: { tags: [{ id: 3, name: '住宅小区', type: 'OTHER', isDeleted: 0 }] },
      refusal: '标签类型无效',
    },
    { name: 'a delete mark of 2', over: { tags: [{ id: 1, name: '精装修', type: 'PROJECT', isDeleted: 2 }] } },
    { name: 'a tag that is text', over: { tags: ['住宅小区'] } },
    { name: 'a list that is a map', body: { tags: [] }, refusal: '参数格式错误: tags' },
  ],
  // A note is looked up by the id's text, which a list of it would give.
  pointNoteDelete: [
    { name: 'a note id in a list', over: (good) => ({ id: [good.id] }), refusal: BAD_ID },
    { name: 'a note id of 65 characters', over: { id: long(65) } },
  ],
  patrolEntryRename: [
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a project of 1.5', over: { projectId: 1.5 } },
    { name: 'an entry id in a list', over: { id: ['p1e1'] } },
  ],
  // The step is read as the number its text gives.
  patrolNodeMove: [
    { name: 'a step of "1.0"', over: { step: '1.0' }, refusal: '参数格式错误: step' },
    { name: 'a step of 1,001', over: { step: 1001 }, refusal: '参数超出范围: step' },
    { name: 'a node id in a list', over: { id: ['p1e1n1'] } },
  ],
  patrolTagList: [
    { name: 'a tag of 201 characters', over: { tags: [{ id: 'tag1', name: long(201), isDeleted: 0 }] } },
    { name: 'a delete mark of 2', over: { tags: [{ id: 'tag1', name: '改名', isDeleted: 2 }] } },
    { name: 'a tag that is text', over: { tags: ['tag1'] } },
    { name: '501 tags', over: { tags: many(501, { id: 'tag1', name: '改名', isDeleted: 0 }) } },
  ],
  // A node is looked up by the number its id reads as, which these give.
  checkNodeUpdate: [
    { name: 'a node id in a list', over: { id: [103] }, refusal: BAD_ID },
    { name: 'a node id in hexadecimal', over: { id: '0x67' }, refusal: BAD_ID },
    { name: 'a name of 201 characters', over: { name: long(201) } },
    { name: 'a start in 1970', over: { tmStart: 86_400_000 } },
    { name: '100,000 work days', over: { workDays: 100_000 } },
  ],
  launchTime: [
    { name: 'a launch in 1970', over: { tmLaunch: 86_400_000 }, refusal: '参数超出范围: tmLaunch' },
    { name: 'a launch in exponent notation', over: { tmLaunch: '1.77e12' }, refusal: '参数格式错误: tmLaunch' },
    { name: 'a project in a list', over: { projectId: [1] } },
  ],
};
