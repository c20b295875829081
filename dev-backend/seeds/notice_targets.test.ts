/*
 * Seeds the test server with one dataset after another and checks each message against the route
 * that would open its target. A message is first classified by title prefix or type, then its
 * `param` id is looked up through the matching API with its owner's token, and the outcome is
 * compared with whether the seed meant the target to be missing. The second suite is stricter: in
 * the demo data no project message may lead to a missing target.
 */
import { describe, expect, it } from 'vitest';
import { DELETED_RECORD_PREFIX, QUALITY_STAGES } from './message_seed.ts';
import { DEMO_USERS } from './seed.ts';
import { eachTestStandIn, postTo, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

/**
 * Set by the callback below and read by `reaches` as well as the tests, so neither can run before
 * the callback has been called.
 */
let standIn: TestStandIn;
eachTestStandIn((started) => {
  standIn = started;
});

interface NoticeRow {
  id: number;
  userId: number;
  projectId: number | null;
  type: string;
  title: string;
  param: string | null;
}

// What the app opens a notice as: a patrol record by its title, an engineering record by its type, a quality stage
// in the quality list. Anything else is a text, a web page or a plain notice.
const RECORD_TITLES = ['智能笔记通知', '返场报告通知', '巡检报告通知', '标准化巡检通知'];
/**
 * The same types that `NOTICE_RECORDS` in the message seed links to engineering_questions; RECORD
 * is left out because it is looked up as a patrol record.
 */
const ENGINEERING_TYPES = ['ORDINARY_CHECK', 'NODE_CHECK', 'SEPARATE_CHECK'];
// Deleted on purpose: named so, a param that is no JSON, a record the seed left out, a quality stage with no tabs.
const deletedOnPurpose = (notice: NoticeRow, id: unknown) =>
  notice.title.includes('已删除') ||
  notice.title.includes('格式有误') ||
  (typeof id === 'string' && id.startsWith(DELETED_RECORD_PREFIX)) ||
  (notice.type === 'QUALITY_CONTROL' && typeof id === 'number' && QUALITY_STAGES[id]?.length === 0);

const paramOf = (param: string | null): Record<string, unknown> | null => {
  try {
    return param === null ? null : (JSON.parse(param) as Record<string, unknown>);
  } catch {
    // Malformed JSON and a null param look alike to callers: a record notice then has no id and
    // counts as unreached, a quality notice counts as plain.
    return null;
  }
};

/** Whether the route the app opens the notice's target through answers that target. */
async function reaches(notice: NoticeRow, token: string): Promise<boolean | 'plain'> {
  const param = paramOf(notice.param);
  const id = param?.id;
  // System notices about patrol records have type SYSTEM, so only their title prefix gives them
  // away; the type test catches project notices whatever their title.
  if (RECORD_TITLES.some((prefix) => notice.title.startsWith(prefix)) || notice.type === 'RECORD') {
    if (typeof id !== 'string' && typeof id !== 'number') return false;
    const reply = await postTo<{ id: string }[]>(standIn.app, '/api/queryRecord', { id }, token);
    // Requires exactly one row with the requested id, so a reply that ignored the filter would not
    // pass. `String(id)` lets a numeric id match the text id in the row.
    return reply.body.success && reply.body.result.length === 1 && reply.body.result[0].id === String(id);
  }
  if (ENGINEERING_TYPES.includes(notice.type)) {
    if (typeof id !== 'string' && typeof id !== 'number') return false;
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/api/question/queryById/${encodeURIComponent(String(id))}?fillRef=true&fillAllChildren=true`,
      headers: { authorization: token },
    });
    const body = reply.json<{ success: boolean; result?: { id: string } }>();
    return body.success && body.result?.id === String(id);
  }
  // Quality messages without a param are plain texts. In the seed only two of project 1 carry one,
  // with stage ids 11 and 12.
  if (notice.type === 'QUALITY_CONTROL' && param !== null) {
    const { teamId, projectId } = param;
    const stages = await postTo<unknown[]>(
      standIn.app,
      '/api/qcTabPerm/query',
      { teamId, projectId, type: 2, id },
      token,
    );
    // An empty stage list means unreached, which is the expected answer for stage 12.
    return stages.body.success && stages.body.result.length > 0;
  }
  return 'plain';
}

describe('every seeded notice', () => {
  it.each(['default', 'demo', 'patrolQuestions', 'engineering', 'checkNodes', 'workLog'] satisfies string[])(
    'of the %s seed reaches a seeded record, or was deleted on purpose',
    async (seed) => {
      await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed } });
      const notices = standIn.app.standIn.db.prepare('SELECT * FROM messages ORDER BY id').all() as NoticeRow[];
      // Without this an empty table would pass, since the loop below would check nothing.
      expect(notices.length).toBeGreaterThan(0);
      const tokens = new Map<number, string>();
      for (const user of DEMO_USERS) tokens.set(user.id, await tokenFor(standIn.app, user.phone));
      const wrong: string[] = [];
      let reached = 0;
      for (const notice of notices) {
        // Asked as the notice's own user, because what a route answers may depend on who asks. An
        // owner outside `DEMO_USERS` gets an empty token.
        const result = await reaches(notice, tokens.get(notice.userId) ?? '');
        if (result === 'plain') continue;
        // Compared both ways: a missing record is wrong unless deliberate, and a deliberately
        // deleted one is wrong if it turns up. For example, a param id of `deleted-7` makes
        // `expected` false, so the notice passes only when `reaches` also gives false.
        const expected = !deletedOnPurpose(notice, paramOf(notice.param)?.id);
        if (result !== expected)
          wrong.push(`${notice.type} ${notice.title} ${notice.param ?? ''} (project ${notice.projectId})`);
        if (result) reached += 1;
      }
      expect(wrong).toEqual([]);
      // Guards against a seed where every notice is plain or deleted, which would leave `wrong`
      // empty without proving a single link.
      expect(reached).toBeGreaterThan(0);
    },
  );
});

describe('the demo seed', () => {
  it('holds no project notice whose record is gone: each opens its record', async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'demo' } });
    // System notices have a null projectId and include some that are dead on purpose, so they are
    // kept out here.
    const notices = standIn.app.standIn.db
      .prepare('SELECT * FROM messages WHERE projectId IS NOT NULL ORDER BY id')
      .all() as NoticeRow[];
    const projects = new Set(notices.map((notice) => notice.projectId));
    // Linking the demo seed removes notices that have no record, so this makes sure neither
    // project lost all of its own.
    expect([...projects].sort()).toEqual([1, 2]);
    const tokens = new Map<number, string>();
    for (const user of DEMO_USERS) tokens.set(user.id, await tokenFor(standIn.app, user.phone));
    const unreached: string[] = [];
    // Only an explicit false counts; 'plain' notices have no target to miss.
    for (const notice of notices)
      if ((await reaches(notice, tokens.get(notice.userId) ?? '')) === false)
        unreached.push(`${notice.type} ${notice.title} (project ${notice.projectId})`);
    expect(unreached).toEqual([]);
  });
});
