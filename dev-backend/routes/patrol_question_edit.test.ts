/*
 * Tests saving an edited patrol question: which fields are stored, who may save, and which bodies
 * are refused. Edits are posted through the API and then checked in two ways, by reading the raw
 * database row and by asking the list route, because tags are stored as sent but shown by name.
 * Each test starts from the patrolQuestions seed with a fresh login, so q1 and q4 have known
 * contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'patrolQuestions' } });
  token = await tokenFor(standIn.app, '13800000001');
});

type Reply = { success: boolean; errorInfo: string | null };

async function update(payload: object, authorization = token) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/updateRecordQuestion',
    headers: { authorization },
    payload,
  });
  return reply.json() as Reply;
}

/**
 * Reads the row straight from the table, so JSON columns appear as text and nothing is translated
 * by the API.
 */
const stored = (id: string) =>
  standIn.app.standIn.db.prepare('SELECT * FROM patrol_records WHERE id = ?').get(id) as Record<string, unknown>;

/** What the list reads back for a question. */
async function listed(id: string) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/queryRecord',
    headers: { authorization: token },
    payload: { id },
  });
  return (reply.json() as { result: Record<string, unknown>[] }).result[0];
}

/**
 * A valid body that the refusal cases below alter in one respect at a time. Its tags mix a
 * built-in name with a tag id, and the null fields test how cleared values are stored.
 */
const FULL = {
  questionLocation: '',
  description: '改后的问题',
  level: null,
  imgs: [{ url: '/files/a.jpg', name: '现场' }],
  tags: ['楼栋', 'tag1'],
  majorTags: ['tag2'],
  questionTags: null,
  questPortTags: null,
  periodTags: ['tag3'],
  suggestion: null,
  source: null,
  remedyChoice: 2,
};

describe('saving an edited question', () => {
  it('stores every field; tags are read back by name, cleared texts as empty and a cleared level as none', async () => {
    expect(await update({ id: 'q1', ...FULL })).toMatchObject({ success: true });
    const row = stored('q1');
    expect(row).toMatchObject({ description: '改后的问题', questionLocation: '', suggestion: '', source: '' });
    // A null tag list is stored as the text [], while a null level stays null.
    expect(row).toMatchObject({ level: null, remedyChoice: 2, tags: '["楼栋","tag1"]', questionTags: '[]' });
    // The id tag1 comes back as its name 3号楼, while the built-in 楼栋 is already a name and stays as
    // it is.
    expect(await listed('q1')).toMatchObject({
      tags: ['楼栋', '3号楼'],
      majorTags: ['机电'],
      periodTags: ['主体阶段'],
      imgs: [{ url: '/files/a.jpg', name: '现场' }],
    });
  });

  it('keeps the stored tags when the body leaves the tag lists out', async () => {
    const before = stored('q1');
    // Leaving a tag list out differs from sending null: an omitted list keeps its stored value,
    // whereas null empties it, as the previous test shows.
    expect(await update({ id: 'q1', description: '只改文字', imgs: null, level: 1, remedyChoice: 0 })).toMatchObject({
      success: true,
    });
    const after = stored('q1');
    expect(after.description).toBe('只改文字');
    for (const key of ['tags', 'majorTags', 'questionTags', 'questPortTags', 'periodTags'])
      expect(after[key]).toBe(before[key]);
    expect(after.questionLocation).toBe(before.questionLocation);
  });

  it.each([
    { who: 'the author', phone: '13800000002', id: 'q4', success: true },
    { who: 'a patrol manager', phone: '13800000001', id: 'q4', success: true },
    { who: 'an inspector on somebody else’s question', phone: '13800000002', id: 'q1', success: false },
    { who: 'a user outside the project', phone: '13800000003', id: 'q4', success: false },
  ])('$who: saved is $success', async ({ phone, id, success }) => {
    const before = stored(id).description;
    const reply = await update({ id, ...FULL }, await tokenFor(standIn.app, phone));
    expect(reply.success).toBe(success);
    // The description is compared in both outcomes, so a refusal that had still written the row
    // would fail here.
    expect(stored(id).description).toBe(success ? '改后的问题' : before);
    if (!success) expect(reply.errorInfo).toBe('暂无权限');
  });

  it.each([
    { name: 'an unknown tag', body: { tags: ['nope'] } },
    { name: 'a tag of another kind', body: { majorTags: ['tag1'] } },
    { name: 'a built-in of another kind', body: { tags: ['建筑'] } },
    { name: 'a tag of another project', body: { questionTags: ['foreign'] } },
    { name: 'a tag of another team', body: { tags: ['otherTeam'] } },
  ])('refuses $name and changes nothing', async ({ body }) => {
    const db = standIn.app.standIn.db;
    // The two inserted tags separate two limits: the first belongs to team 1 but is bound to
    // project 2, the second has no project but belongs to team 2.
    db.prepare(
      "INSERT INTO patrol_tags (id, teamId, projectId, name, type) VALUES ('foreign', 1, 2, '别的', 'QUESTION')",
    ).run();
    db.prepare(
      "INSERT INTO patrol_tags (id, teamId, projectId, name, type) VALUES ('otherTeam', 2, NULL, '外队', 'NORMAL')",
    ).run();
    const before = stored('q1');
    // The row's body is spread last and replaces one tag list of an otherwise valid edit.
    const reply = await update({ id: 'q1', ...FULL, ...body });
    expect(reply).toMatchObject({ success: false, errorInfo: '标签不存在' });
    // FULL also carries a new description, so comparing the whole row shows that no field was
    // written before the tag was rejected.
    expect(stored('q1')).toEqual(before);
  });

  // The bodies start from FULL, so the expected message can be traced to the one altered field.
  // Six photos is the smallest count above the limit of five.
  it.each([
    { name: 'an unknown question', body: { ...FULL, id: 'missing' }, reason: '记录不存在' },
    { name: 'a level out of range', body: { ...FULL, id: 'q1', level: 7 }, reason: '严重程度不正确' },
    { name: 'a photo without an address', body: { ...FULL, id: 'q1', imgs: [{ name: 'x' }] }, reason: '图片不正确' },
    {
      name: 'six photos',
      body: { ...FULL, id: 'q1', imgs: Array.from({ length: 6 }, (_, n) => ({ url: `/files/${n}.jpg`, name: '' })) },
      reason: '最多只能提交5张图片',
    },
  ])('refuses $name', async ({ body, reason }) => {
    expect(await update(body)).toMatchObject({ success: false, errorInfo: reason });
  });
});
