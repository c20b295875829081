/*
 * Tests the follow-up comments of personal notes: adding, changing and deleting them, the photo
 * rules, and that another user is refused. Before each test the data is reset to the personalNotes
 * seed and a new token is fetched, so the tests do not depend on each other. Results are read back
 * through the note itself, since comments come as part of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * Passes a function instead of values because standIn and token are assigned again for each test.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Note {
  hasComment: number;
  recordComment: { id: string; description: string; imgs: string[] }[];
}
const commentsOf = async (id: string) => (await post<Note>('/api/queryRecordById', { id })).result.recordComment;

beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'personalNotes' } });
  token = await tokenFor(standIn.app);
});

describe('follow-up comments of a note', () => {
  it("adds, changes and deletes a comment of one of the caller's notes", async () => {
    const added = await post<string>('/api/addRecordComment', {
      recordId: 'note-2',
      description: ' 新的思考 ',
      imgs: ['/files/a.jpg'],
    });
    expect(added.success).toBe(true);
    expect(await commentsOf('note-2')).toEqual([
      expect.objectContaining({ id: added.result, description: ' 新的思考 ', imgs: ['/files/a.jpg'] }),
    ]);
    expect(
      (await post('/api/updateRecordComment', { id: added.result, description: '改过', imgs: null })).success,
    ).toBe(true);
    // Null photos clear the list, which then reads as empty and not as null.
    expect(await commentsOf('note-2')).toEqual([expect.objectContaining({ description: '改过', imgs: [] })]);
    expect((await post('/api/deleteRecordComment', { id: added.result })).success).toBe(true);
    // The deleted comment was the note's only one, so 2 is the value of hasComment for a note
    // without comments.
    expect((await post<Note>('/api/queryRecordById', { id: 'note-2' })).result.hasComment).toBe(2);
  });

  it.each([
    { name: 'a text as photos', imgs: '/files/a.jpg' },
    { name: 'six photos', imgs: Array.from({ length: 6 }, (_, i) => `/files/${i}.jpg`) },
    { name: 'an empty address', imgs: [''] },
  ])('refuses $name', async ({ imgs }) => {
    // All three cases share one message, unlike the rectification entries, where too many photos
    // have their own.
    expect(await post('/api/addRecordComment', { recordId: 'note-2', description: 'x', imgs })).toMatchObject({
      success: false,
      errorInfo: '图片不正确',
    });
    expect(await commentsOf('note-2')).toEqual([]);
  });

  it('lets nobody else read a note or touch its comments', async () => {
    const otherToken = await tokenFor(standIn.app, '13800000002');
    // A second poster with its own token leaves post signed in as the owner, who does the reading
    // at the end.
    const other = envelopePoster(() => ({ app: standIn.app, token: otherToken }));
    const replies = [
      await other('/api/queryRecordById', { id: 'note-1' }),
      await other('/api/addRecordComment', { recordId: 'note-1', description: 'x', imgs: [] }),
      await other('/api/updateRecordComment', { id: 'comment-1-1', description: 'x' }),
      await other('/api/deleteRecordComment', { id: 'comment-1-1' }),
    ];
    expect(replies.map((reply) => reply.errorInfo)).toEqual(['暂无权限', '暂无权限', '暂无权限', '暂无权限']);
    // Both comments still carry their seeded texts, so neither the update nor the delete sent for
    // comment-1-1 took effect.
    expect((await commentsOf('note-1')).map((comment) => comment.description)).toEqual([
      '第1条笔记的第二条追评',
      '第1条笔记的追评',
    ]);
  });
});
