/*
 * Holds the test data for a set of small write routes: for each one a request that must succeed,
 * and variants of it that must be refused. A ROUTES entry names the route, the seed it runs on,
 * the tables concerned and a function that builds the good body, if need be by first creating the
 * row through the app. BAD_BODIES uses the same keys and describes only what differs from that
 * good request. The ids written out here must match the named seed, so a change to a seed can
 * break an entry.
 */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { postTo } from '../infra/test_helpers.ts';
import { long, result, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the writes that name little more than an id: deletes (those naming their row in the path by a
// bad id too), status changes, a customer question's mark and an approval item's verdict, an opening kept for the
// "最近" lists, a bound or unlinked main-copy opinion, a template import, the push unbinding, the bodiless usage
// periods, leaving the display project and account cancelling, the work report's reading, and a password login (a
// malformed one reads as a wrong password); and the reads that write by their path's id: a team case's read mark
// and a poster's poll. A delete that looks its row up by the id's text or number is refused an id that would find
// it only loosely read (in a list, with spaces, as "n.0").

const ZHANG_STEEL = 'pc-101-1-e1';

/** A PUT that must succeed: a set-up step of a good body. */
async function put(app: FastifyInstance, token: string, url: string): Promise<void> {
  // The request carries no payload, only the token. The check right after it makes a failed set-up
  // stop here, before it can pass for a refusal by the route under test.
  const reply = await app.inject({ method: 'PUT', url, headers: { authorization: token } });
  expect(reply.json()).toMatchObject({ success: true });
}

/**
 * The closing `satisfies` checks the entries against WriteRoute but keeps their literal keys.
 * BAD_BODIES takes its keys from them; a plain Record<string, WriteRoute> annotation would widen
 * the keys to string, and a route without bad bodies would then compile.
 */
export const ROUTES = {
  saleNoteDelete: {
    route: '/api/deleteSaleNote',
    seed: 'default',
    tables: ['sale_notes'],
    // A fixed id is enough where the seed already holds the row. The function is async all the
    // same, as other entries must call the app before they know their body.
    good: async () => ({ id: 'sn-1' }),
  },
  projectDelete: {
    route: '/api/deleteProject',
    seed: 'default',
    tables: ['projects'],
    // The bad bodies change only the id, to 1.5 and 0, so the modifier is not what gets them
    // refused.
    good: async () => ({ id: 2, modifier: { id: 1 } }),
  },
  opinionDelete: {
    route: '/api/deleteProcessApprovalComment',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    // The unlinking entry further down names the same opinion and copy. Once this delete has run,
    // po-1 is gone, so the two cannot share one database state.
    good: async () => ({ id: 'po-1', ectypeId: ZHANG_STEEL }),
  },
  patrolStatus: {
    route: '/api/updateRecordStatus',
    seed: 'patrolQuestions',
    tables: ['patrol_records'],
    // 2 is a status the route takes, while 77 is refused, and so is a map that merely contains a
    // 2.
    good: async () => ({ id: 'q1', status: 2 }),
  },
  nodeRecordStatus: {
    route: '/api/question/updateStatus',
    method: 'PUT',
    seed: 'nodeRecords',
    tables: ['engineering_questions'],
    // The status is the number 2. The text "2.0" is refused, although Number would read it as the
    // same value.
    good: async () => ({ id: '103-nq-2', status: 2 }),
  },
  opening: {
    route: '/api/addOperation',
    seed: 'default',
    tables: ['document_operations', 'design_operations'],
    // The bad bodies give a whole new `design`, because the three fields sit one level down; each
    // of those maps repeats the two good fields and spoils one. Zero is not wrong everywhere: a
    // teamId of 0 is accepted here, while an id of 0 is refused.
    good: async () => ({ design: { id: 107, projectId: 6, teamId: 0 }, classify: 2 }),
  },
  mainCopyBinding: {
    route: '/api/bindingMainEctype',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    // The opinions stay in a list even when there is just one: the bare text "po-7" is among the
    // refused bodies, as is a list whose members are not plain ids.
    good: async () => ({ ectypeId: ZHANG_STEEL, processId: 'pi-101-1-3', processIds: ['po-7'] }),
  },
  pushUnbinding: {
    route: '/api/pushManage/unbindRegistrationId',
    method: 'PUT',
    seed: 'default',
    tables: ['push_bindings'],
    good: async (app: FastifyInstance, token: string) => {
      // Reporting a device for user 1 first gives the unbinding a row to work on. The uid must be
      // the same in both calls.
      await postTo(app, '/api/pushManage/reportedRegistrationID', { uid: 1, registrationID: 'device-1' }, token);
      return { uid: 1 };
    },
  },
  usageStart: {
    route: '/api/pmTimeUsed/startTicktock',
    method: 'PUT',
    seed: 'default',
    tables: ['usage_periods'],
    // Nothing is sent but an empty map, so the only thing left to get wrong is the kind of the
    // body itself, which the bad case sends as a list.
    good: async () => ({}),
  },
  usageEnd: {
    route: '/api/pmTimeUsed/endTicktock',
    method: 'PUT',
    seed: 'default',
    tables: ['usage_periods'],
    good: async (app: FastifyInstance, token: string) => {
      // A period is opened first, with the same token, so that there is one to end. The order
      // matters: the start belongs to the set-up, and only the end is the write under test.
      await put(app, token, '/api/pmTimeUsed/startTicktock');
      return {};
    },
  },
  displayProjectLeave: {
    route: '/api/deleteDisplayProjectUser',
    method: 'PUT',
    seed: 'default',
    tables: ['project_members'],
    // Neither project nor user is named in the body, so the user can only come from the token.
    good: async () => ({}),
  },
  opinionUnlink: {
    route: '/api/emptyRelevancyEctype',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    // Both ids are sent as plain text. The bad bodies spoil one at a time: the opinion id as a
    // list, the copy id as a map or as 65 characters.
    good: async () => ({ id: 'po-1', ectypeId: ZHANG_STEEL }),
  },
  approvalItemDelete: {
    route: '/api/deleteProcessApproval',
    seed: 'processApproval',
    tables: ['pa_items', 'pa_opinions', 'pa_checks'],
    // The opinions and checks tables are listed beside the items, since the delete concerns more
    // than the item's own row.
    good: async () => ({ id: 'pi-ns-1' }),
  },
  templateDelete: {
    route: '/api/deletePpt',
    seed: 'default',
    tables: ['export_templates'],
    good: async () => ({ id: 'tpl-ppt-mine' }),
  },
  questionMark: {
    route: '/api/addMarketingQuestionLabel',
    seed: 'default',
    tables: ['marketing_question_marks'],
    // The mark is the text "1", not a number. The number 1 and the text "2" are both refused with
    // the mark's own message.
    good: async () => ({ questionId: 8, isMarked: '1' }),
  },
  questionNoteDelete: {
    route: '/api/deleteMarketingQuestionNotes',
    seed: 'default',
    tables: ['marketing_question_notes'],
    good: async (app: FastifyInstance, token: string) => {
      // The note is written through the app first, so the delete has something to remove. The
      // pictures travel as JSON text, hence "[]" in quotes where a list might be expected.
      await result(app, token, '/api/addMarketingQuestionNotes', {
        questionId: 8,
        content: '客户关心车位',
        picture: '[]',
      });
      // The delete names the question, not the note, so the answer of the call above is not
      // needed.
      return { questionId: 8 };
    },
  },
  patrolDelete: {
    route: '/api/deleteRecord',
    seed: 'patrolQuestions',
    tables: ['patrol_records', 'patrol_remedies', 'patrol_record_repairs'],
    // This route also serves the personal notes in the next entry. The two differ only in seed,
    // tables and id, so a change to the route has to hold for both.
    good: async () => ({ id: 'q1' }),
  },
  noteDelete: {
    route: '/api/deleteRecord',
    seed: 'personalNotes',
    tables: ['personal_notes', 'personal_note_comments'],
    // The comments table is listed too, as comments hang on the note; the next entry deletes a
    // single comment instead.
    good: async () => ({ id: 'note-1' }),
  },
  noteCommentDelete: {
    route: '/api/deleteRecordComment',
    seed: 'personalNotes',
    tables: ['personal_note_comments'],
    good: async () => ({ id: 'comment-1-1' }),
  },
  patrolRemedyDelete: {
    route: '/api/deleteRecordRemedy',
    seed: 'default',
    tables: ['patrol_remedies'],
    // The app gives the new reply its id, so the body cannot be a constant, and the bad bodies are
    // worked out from it. For an id of 12 they would send " 12 ", "0xc" and "12.0"; Number reads
    // all three as 12, so only a strict check of the text refuses them.
    good: async (app: FastifyInstance, token: string) => ({
      id: await result<string>(app, token, '/api/addRecordRemedy', { recordId: 'r4', reply: '初稿', imgs: [] }),
    }),
  },
  checkNodeDelete: {
    route: '/api/checkNode/deleteById/103',
    method: 'PUT',
    seed: 'checkNodes',
    tables: ['check_nodes'],
    // The row is named in the path, so the good body is empty. The bad cases therefore swap the
    // route: "103abc" would still give 103 to parseInt, and 1.5 is a number but not a whole one.
    good: async () => ({}),
  },
  nodeRecordDelete: {
    route: '/api/question/delete/103-nq-2',
    method: 'PUT',
    seed: 'nodeRecords',
    tables: ['engineering_questions'],
    // Record ids are text here, so the path is tested for length instead of digits: 65 letters are
    // refused.
    good: async () => ({}),
  },
  replyDelete: {
    route: '/api/remedy/delete/rm-1',
    method: 'PUT',
    seed: 'engineering',
    tables: ['engineering_remedies'],
    good: async () => ({}),
  },
  patrolEntryDelete: {
    route: '/api/recordEntry/deleteById/p1e1',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_entries', 'patrol_nodes', 'patrol_records', 'patrol_std_items'],
    // The tables run from the entry down to its nodes, records and standard items, all of which
    // the delete concerns.
    good: async () => ({}),
  },
  patrolNodeDelete: {
    route: '/api/recordNode/deleteById/p1e1n1',
    method: 'PUT',
    seed: 'default',
    tables: ['patrol_nodes', 'patrol_records', 'patrol_std_items'],
    // This starts one level lower than the entry above, so patrol_entries is not among its tables.
    good: async () => ({}),
  },
  approvalCheck: {
    route: '/api/updateProcessApprovalCommentStatus',
    seed: 'processApproval',
    tables: ['pa_checks'],
    // The item and its class are both named by text ids; the bad bodies spoil each in turn and
    // leave `check` at 2.
    good: async () => ({ processId: 'pi-101-4-3', classifyId: 'pc-101-4', check: 2 }),
  },
  templateImport: {
    route: '/api/checkNode/importFromProjTemp',
    seed: 'nodeTemplates',
    tables: ['check_nodes'],
    // The project is a number and the template a text id, so they fail differently: the project
    // for being 0, the template for being 65 characters long.
    good: async () => ({ projectId: 1, ptId: 'tpl-node-team', funcType: 2 }),
  },
  accountCancel: {
    route: '/api/accountLogout',
    seed: 'default',
    tables: ['cancelled_accounts', 'tokens'],
    // The account is named nowhere in the body and can only be the one the token belongs to. The
    // tokens table is listed because the call concerns sign-ins as well as the account.
    good: async () => ({}),
  },
  reportReading: {
    route: '/api/userReport/queryDetails',
    seed: 'default',
    tables: ['user_report_excludes', 'user_reports'],
    // The two project lists are checked separately. The oversized one holds 1 to 1,001, so its
    // members are valid ids and only its length is wrong; the one left out holds a single 0.
    good: async () => ({ type: 1, pids: [1], excludePids: [3], markRead: true }),
  },
  teamCaseRead: {
    route: '/api/teamDefects/queryByIdAndMarkRead/:id',
    method: 'GET',
    seed: 'default',
    tables: ['team_defect_reads'],
    // This is a GET, so the id belongs in the `:id` of the route and not in a body. The bad cases
    // write the full path out, with the faulty id already in place.
    good: async () => ({ id: 1 }),
  },
  posterPoll: {
    route: '/api/userReport/queryAsyncScreenShots/:id',
    method: 'GET',
    seed: 'default',
    tables: ['poster_tasks'],
    good: async (app: FastifyInstance, token: string) => {
      const viewOption = { x: 0, y: 0, width: 750, height: 750 };
      // A poll needs a task, so one is requested first. The call answers a list of task ids; with
      // one project asked for, the first is taken and becomes the `:id` of the polling route.
      const [id] = await result<string[]>(app, token, '/api/userReport/asyncGenerateScreenShots', {
        type: 1,
        pids: [1],
        viewOption,
      });
      return { id };
    },
  },
  passwordLogin: {
    route: '/api/userLogin',
    seed: 'default',
    tables: ['tokens'],
    // The phone is text, although it consists of digits. The same digits sent as a number are
    // refused as a wrong login.
    good: async () => ({ phone: '13800000001', password: 'Demo@123456' }),
  },
} satisfies Record<string, WriteRoute>;

const WRONG_LOGIN = '账号或密码错误';
const BAD_ID = '参数格式错误: id';
/**
 * The limit in this message is why the overlong ids have 65 characters, the first length past it.
 */
const LONG_ID = 'id 超出长度限制（最多 64）';
/**
 * Expected where the whole body is a list; no single field can be named then.
 */
const BAD_BODY = '参数格式错误: body';

/**
 * The key type demands an entry for each route in ROUTES, so a new route does not compile until it
 * has one. `over` gives the fields that differ from the good body, as a map or as a function of
 * that body when the value is known only at run time. `body` stands in for the whole body and
 * `route` for the path. `refusal` is given where a particular message is expected. A new case
 * should spoil one thing only, or it no longer shows which check refused it.
 */
export const BAD_BODIES: Record<keyof typeof ROUTES, readonly BadBody[]> = {
  saleNoteDelete: [
    { name: 'an id that is a map', over: { id: { id: 'sn-1' } } },
    { name: 'an id of 65 characters', over: { id: long(65) } },
  ],
  projectDelete: [
    { name: 'a project of 1.5', over: { id: 1.5 } },
    { name: 'a project of 0', over: { id: 0 } },
  ],
  opinionDelete: [{ name: 'a copy that is a list', over: { ectypeId: [ZHANG_STEEL] } }],
  patrolStatus: [
    { name: 'a status of 77', over: { status: 77 }, refusal: '状态不正确' },
    { name: 'a status that is a map', over: { status: { code: 2 } }, refusal: '状态不正确' },
  ],
  nodeRecordStatus: [
    { name: 'a status of 3', over: { status: 3 }, refusal: '参数错误' },
    { name: 'a status of "2.0"', over: { status: '2.0' }, refusal: '参数错误' },
  ],
  opening: [
    { name: 'a library of 4', over: { classify: 4 } },
    { name: 'a drawing of id 0', over: { design: { id: 0, projectId: 6, teamId: 0 } } },
    { name: 'a project of -1', over: { design: { id: 107, projectId: -1, teamId: 0 } } },
    { name: 'a platform flag of 2', over: { design: { id: 107, projectId: 6, teamId: 2 } } },
    { name: 'an opening that is text', over: { design: '107' } },
  ],
  mainCopyBinding: [
    { name: 'opinions that are no ids', over: { processIds: [{}, ['po-7']] } },
    { name: 'an opinion list that is text', over: { processIds: 'po-7' } },
  ],
  pushUnbinding: [{ name: 'a user of 1.5', over: { uid: 1.5 } }],
  usageStart: [{ name: 'a body that is a list', body: [1], refusal: BAD_BODY }],
  usageEnd: [{ name: 'a body that is a list', body: [1], refusal: BAD_BODY }],
  displayProjectLeave: [{ name: 'a body that is a list', body: [103], refusal: BAD_BODY }],
  // An opinion is looked up by the id's text, which a list of it would not give: it reads as unknown.
  opinionUnlink: [
    { name: 'an opinion id in a list', over: { id: ['po-1'] } },
    { name: 'a copy id of 65 characters', over: { ectypeId: long(65) } },
    { name: 'a copy that is a map', over: { ectypeId: { id: ZHANG_STEEL } } },
  ],
  approvalItemDelete: [
    { name: 'an item id in a list', over: { id: ['pi-ns-1'] } },
    { name: 'an item id of 65 characters', over: { id: long(65) } },
  ],
  // The template is looked up by the id's text, which a list of it would give.
  templateDelete: [
    { name: 'an id in a list', over: { id: ['tpl-ppt-mine'] }, refusal: BAD_ID },
    { name: 'an id that is a map', over: { id: { id: 'tpl-ppt-mine' } } },
  ],
  questionMark: [
    { name: 'a mark sent as a number', over: { isMarked: 1 }, refusal: '标记状态错误' },
    { name: 'a mark of "2"', over: { isMarked: '2' }, refusal: '标记状态错误' },
    { name: 'a question in a list', over: { questionId: [8] } },
  ],
  questionNoteDelete: [
    { name: 'a question in a list', over: { questionId: [8] } },
    { name: 'a question of 8.5', over: { questionId: 8.5 } },
  ],
  patrolDelete: [
    { name: 'an id in a list', over: { id: ['q1'] } },
    { name: 'an id of 65 characters', over: { id: long(65) } },
  ],
  // A note is looked up by the id's text, which a list of it would give.
  noteDelete: [
    { name: 'an id in a list', over: { id: ['note-1'] }, refusal: BAD_ID },
    { name: 'an id that is a map', over: { id: { id: 'note-1' } } },
  ],
  noteCommentDelete: [
    { name: 'an id in a list', over: { id: ['comment-1-1'] } },
    { name: 'an id of 65 characters', over: { id: long(65) } },
  ],
  // The reply is looked up by the id's number, which these would give.
  patrolRemedyDelete: [
    { name: 'an id with spaces', over: (good) => ({ id: ` ${String(good.id)} ` }), refusal: BAD_ID },
    { name: 'an id in hexadecimal', over: (good) => ({ id: `0x${Number(good.id).toString(16)}` }), refusal: BAD_ID },
    { name: 'an id of n.0', over: (good) => ({ id: `${String(good.id)}.0` }), refusal: BAD_ID },
  ],
  checkNodeDelete: [
    { name: 'a node id that is no number', route: '/api/checkNode/deleteById/103abc', refusal: BAD_ID },
    { name: 'a node id of 1.5', route: '/api/checkNode/deleteById/1.5', refusal: BAD_ID },
    { name: 'a body that is a list', body: [103], refusal: BAD_BODY },
  ],
  nodeRecordDelete: [
    { name: 'a record id of 65 characters', route: `/api/question/delete/${'a'.repeat(65)}`, refusal: LONG_ID },
    { name: 'a body that is a list', body: ['103-nq-2'], refusal: BAD_BODY },
  ],
  replyDelete: [
    { name: 'a reply id of 65 characters', route: `/api/remedy/delete/${'r'.repeat(65)}`, refusal: LONG_ID },
  ],
  patrolEntryDelete: [
    { name: 'an entry id of 65 characters', route: `/api/recordEntry/deleteById/${'e'.repeat(65)}`, refusal: LONG_ID },
  ],
  patrolNodeDelete: [{ name: 'a body that is a list', body: ['p1e1n1'], refusal: BAD_BODY }],
  approvalCheck: [
    { name: 'an item id that is a map', over: { processId: { id: 'pi-101-4-3' } } },
    { name: 'a class id of 65 characters', over: { classifyId: long(65) } },
  ],
  templateImport: [
    { name: 'a template id of 65 characters', over: { ptId: long(65) } },
    { name: 'a project of 0', over: { projectId: 0 } },
  ],
  accountCancel: [{ name: 'a body that is a list', body: [1], refusal: BAD_BODY }],
  reportReading: [
    { name: 'a read mark that is text', over: { markRead: 'yes' } },
    { name: 'projects left out of 0', over: { excludePids: [0] } },
    { name: '1,001 projects shown', over: { pids: Array.from({ length: 1001 }, (_, n) => n + 1) } },
  ],
  // A case's number read loosely would mark another text's case: "0x1" and "1.0" named case 1.
  teamCaseRead: [
    { name: 'a case id in hexadecimal', route: '/api/teamDefects/queryByIdAndMarkRead/0x1', refusal: BAD_ID },
    { name: 'a case id of 1.0', route: '/api/teamDefects/queryByIdAndMarkRead/1.0', refusal: BAD_ID },
    { name: 'a case id of 0', route: '/api/teamDefects/queryByIdAndMarkRead/0' },
  ],
  posterPoll: [
    {
      name: 'a task id of 65 characters',
      route: `/api/userReport/queryAsyncScreenShots/${'t'.repeat(65)}`,
      refusal: LONG_ID,
    },
  ],
  passwordLogin: [
    { name: 'a phone sent as a number', over: { phone: 13800000001 }, refusal: WRONG_LOGIN },
    { name: 'a password of 1,001 characters', over: { password: 'a'.repeat(1001) }, refusal: WRONG_LOGIN },
    { name: 'a password that is a list', over: { password: ['Demo@123456'] }, refusal: WRONG_LOGIN },
  ],
};
