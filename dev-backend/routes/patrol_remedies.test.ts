/*
 * Drives the rectification routes of patrol questions through injected POST requests and checks
 * each write by reading question r4 back. The callback handed to eachTestStandIn stores the
 * started app with zhang's token and blanks the other two, which send fills in on first use. The
 * first group covers separate entries with ids of their own; the second covers the single
 * rectification written through the question itself. Both appear in the same remedyList, so
 * question() is the common way to observe them.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
// 张工 manages the patrol module of project 1; 李工 and 王工 are inspectors there.
const tokens: Record<'zhang' | 'li' | 'wang', string> = { zhang: '', li: '', wang: '' };
eachTestStandIn((started, token) => {
  standIn = started;
  // Blank tokens make send sign li and wang in again, so no token from an earlier app is reused.
  Object.assign(tokens, { zhang: token, li: '', wang: '' });
});

type Reply<T> = { success: boolean; errorInfo: string | null; result: T };
type Who = keyof typeof tokens;

async function send<T = unknown>(who: Who, url: string, payload: object) {
  // Only li and wang may arrive here with a blank token. A blank zhang would take the second
  // number and act as wang, so the callback has to supply zhang's token first.
  if (tokens[who] === '') tokens[who] = await tokenFor(standIn.app, who === 'li' ? '13800000002' : '13800000003');
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: tokens[who] }, payload });
  return reply.json() as Reply<T>;
}

interface ListedRemedy {
  id?: string;
  creatorId: number;
  creator: { name: string };
  reply: string;
  imgs: unknown[];
  tmUpdate: string;
}

/** r4 is 李工's open question of project 1. */
async function question(id = 'r4') {
  const reply = await send<{ reply: unknown; repairedImages: unknown; remedyList: ListedRemedy[] }[]>(
    'zhang',
    '/api/queryRecord',
    { id },
  );
  // The query answers a list even for one id, so the single match is its first row.
  return reply.result[0];
}

async function addEntry(who: Who, reply: string, imgs: unknown = []) {
  return send<string>(who, '/api/addRecordRemedy', { recordId: 'r4', reply, imgs });
}

describe('rectification entries', () => {
  it('are stored for their author and read back with the question, photos as maps', async () => {
    // The creatorId sent here is li's own, which the route accepts. One photo is a bare address
    // and the other a map, and the spaces around the reply must survive storage.
    const added = await send<string>('li', '/api/addRecordRemedy', {
      recordId: 'r4',
      reply: ' 已修补 ',
      imgs: ['/files/a.jpg', { url: '/files/b.jpg', name: '墙面' }],
      creatorId: 2,
    });
    expect(added.success).toBe(true);
    const [entry] = (await question()).remedyList;
    expect(entry).toMatchObject({
      id: added.result,
      creatorId: 2,
      creator: { name: '李工' },
      reply: ' 已修补 ',
      imgs: [
        { url: '/files/a.jpg', name: '' },
        { url: '/files/b.jpg', name: '墙面' },
      ],
    });
    // The route writes Date.now(), yet the list gives the time back as text made of digits.
    expect(entry.tmUpdate).toMatch(/^\d+$/);
  });

  // Each row spreads its fields over an otherwise valid body, so one changed value alone causes
  // the refusal.
  it.each([
    ['names somebody else as author', 'li', { creatorId: 1 }, '暂无权限'],
    [
      'has six photos',
      'li',
      { imgs: Array.from({ length: 6 }, (_, n) => `/files/${n}.jpg`) },
      '最多只能提交5张图片',
    ],
    ['has a photo without an address', 'li', { imgs: [{ name: '无地址' }] }, '图片不正确'],
    ['names no stored question', 'li', { recordId: 'missing' }, '记录不存在'],
  ] as const)('are refused when the body %s', async (_, who, fields, reason) => {
    const reply = await send(who, '/api/addRecordRemedy', { recordId: 'r4', reply: '修补', ...fields });
    expect(reply).toMatchObject({ success: false, errorInfo: reason });
    // Reads r4 in each case, also when the body named another question, to show that nothing was
    // stored there.
    expect((await question()).remedyList).toHaveLength(0);
  });

  it('are refused to a member without any right in the patrol module', async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'patrolWithoutRights' } });
    // Taken after the reset, so that the token belongs to a user of the new seed.
    const li = await tokenFor(standIn.app, '13800000002');
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/addRecordRemedy',
      headers: { authorization: li },
      payload: { recordId: 'r4', reply: '修补' },
    });
    expect(reply.json()).toMatchObject({ success: false, errorInfo: '暂无权限' });
  });

  // The columns are title, author, editor and whether the change is allowed. In the last row li is
  // neither the entry's author nor a manager.
  it.each([
    ['its author edits it', 'li', 'li', true],
    ['a patrol manager edits it', 'li', 'zhang', true],
    ["another member edits the manager's entry", 'zhang', 'li', false],
  ] as const)('change only when %s', async (_, author, editor, allowed) => {
    const { result: id } = await addEntry(author, '初稿', ['/files/a.jpg']);
    // Sending null for imgs clears the photos: an allowed edit reads back as an empty list.
    const updated = await send(editor, '/api/updateRecordRemedy', { id, reply: '改稿', imgs: null });
    expect(updated.success).toBe(allowed);
    const [entry] = (await question()).remedyList;
    expect(entry).toMatchObject(
      allowed ? { reply: '改稿', imgs: [] } : { reply: '初稿', imgs: [{ url: '/files/a.jpg' }] },
    );

    // Uses the same entry and editor as the update, so an allowed editor leaves 0 entries and a
    // refused one leaves 1.
    const deleted = await send(editor, '/api/deleteRecordRemedy', { id });
    expect(deleted.success).toBe(allowed);
    expect((await question()).remedyList).toHaveLength(allowed ? 0 : 1);
  });
});

describe("the question's own rectification", () => {
  it('is written through the question, listed without an id, and kept by its author against other members', async () => {
    const photos = [{ url: '/files/own.jpg', name: '修补后' }];
    expect(
      (await send('zhang', '/api/updateRecord', { id: 'r4', reply: '已整改', repairedImages: photos })).success,
    ).toBe(true);
    const stored = await question();
    expect(stored).toMatchObject({ reply: '已整改', repairedImages: photos });
    // toEqual on the whole array also proves that the question's own rectification is listed
    // exactly once.
    expect(stored.remedyList).toEqual([expect.objectContaining({ creatorId: 1, reply: '已整改', imgs: photos })]);
    expect(stored.remedyList[0]).not.toHaveProperty('id');

    // Two nulls ask for removal. li is refused because the stored row belongs to zhang and li has
    // no manage right; wang's attempt below tries an overwrite instead.
    expect(await send('li', '/api/updateRecord', { id: 'r4', reply: null, repairedImages: null })).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
    expect(await send('wang', '/api/updateRecord', { id: 'r4', reply: '他人', repairedImages: [] })).toMatchObject({
      success: false,
    });
    expect((await question()).remedyList).toHaveLength(1);

    expect((await send('zhang', '/api/updateRecord', { id: 'r4', reply: null, repairedImages: null })).success).toBe(
      true,
    );
    // After the removal the question's own fields are null again, not an empty text and an empty
    // list.
    expect(await question()).toMatchObject({ reply: null, repairedImages: null, remedyList: [] });
  });
});
