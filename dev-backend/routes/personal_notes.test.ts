import { describe, expect, it } from 'vitest';
import { CLIENT_TIME, eachTestStandIn, envelopePoster, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const postEnvelope = envelopePoster(() => ({ app: standIn.app, token }));
const post = <T>(payload: object) => postEnvelope<T>('/api/addRecord', payload);

/**
 * tmCreate is sent as text, while the stored rows below hold it as a number.
 */
const note = {
  tmCreate: String(CLIENT_TIME),
  recordProjectId: 3,
  description: '楼梯扶手松动',
  level: 2,
  imgs: ['/files/a.jpg'],
  tags: ['楼栋'],
  isStandard: 2,
};

describe('posting a personal note', () => {
  it('stores it, a repeated client time as a note of its own', async () => {
    const first = await post<string>(note);
    const again = await post<string>(note);
    const other = await post<string>({ ...note, tmCreate: String(CLIENT_TIME + 1) });
    expect([first.success, again.success, other.success]).toEqual([true, true, true]);
    // Three different ids show that the repeated client time neither overwrote the first note nor
    // returned its id.
    expect(new Set([first.result, again.result, other.result]).size).toBe(3);
    const stored = standIn.app.standIn.db
      .prepare('SELECT recordProjectId, creatorId, level, imgs, tags, tmCreate FROM personal_notes ORDER BY tmCreate')
      .all();
    // The first two rows share a tmCreate, so their order is open; the full match still holds
    // because both came from the same body.
    expect(stored).toEqual([
      {
        recordProjectId: 3,
        creatorId: 1,
        level: 2,
        imgs: '["/files/a.jpg"]',
        tags: '["楼栋"]',
        tmCreate: CLIENT_TIME,
      },
      expect.objectContaining({ tmCreate: CLIENT_TIME }),
      expect.objectContaining({ tmCreate: CLIENT_TIME + 1 }),
    ]);
  });

  // The undefined case is spread over the valid note and so replaces its project 3 instead of
  // leaving it in place.
  it.each([
    { name: "another user's personal project", recordProjectId: 5 },
    { name: 'a project that does not exist', recordProjectId: 999 },
    { name: 'no project', recordProjectId: undefined },
  ])('refuses a note into $name', async ({ recordProjectId }) => {
    const reply = await post<null>({ ...note, recordProjectId });
    expect(reply).toMatchObject({ success: false, errorInfo: '项目不存在' });
    expect(standIn.app.standIn.db.prepare('SELECT COUNT(*) AS n FROM personal_notes').get()).toEqual({ n: 0 });
  });
});
