import { beforeEach, describe, expect, it } from 'vitest';
import {
  eachTestStandIn,
  envelopePoster,
  tokenFor,
  type TestStandIn,
  lenientTestStandIn,
  CLIENT_TIME,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started) => {
  standIn = started;
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'nodeRecords' } });
  token = await tokenFor(standIn.app);
});
const post = envelopePoster(() => ({ app: standIn.app, token }));
/**
 * The default for authorization is evaluated on each call, so it follows the current token. Delete
 * requests leave payload out and send no body.
 */
const put = async (url: string, payload?: object, authorization = token) =>
  (await standIn.app.inject({ method: 'PUT', url, payload, headers: { authorization } })).json<{
    success: boolean;
    errorInfo: string | null;
  }>();

/**
 * Inside this module the name hides TypeScript's built-in Record utility type, so Record<K, V>
 * cannot be used here.
 */
interface Record {
  id: string;
  creatorId: number;
  status: number;
  rsStatus: number;
  tmCreate: number;
  remedyList: { tmCreate: number }[];
}
interface Item {
  id: string;
  status: number;
  questions: Record[];
}

const V2 = '/api/checkItem/queryV2?fillRecentOneChild=false&fillAllChildren=true';
const QUERY = '/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true';
// The body the all-items list sends when it opens.
const opening = {
  projectId: 1,
  ptId: null,
  funcType: 2,
  firstCnId: '103',
  tmStart: null,
  tmEnd: null,
  keyword: null,
  labourTags: [],
  localeTags: [],
  atMe: false,
  sortType: 3,
  statuses: null,
  levels: [],
  remedyChoices: [],
  isSelf: 0,
  isStd: true,
  rsStatuses: [],
};

describe('the node lists', () => {
  it('answer every item of the node with its result and records, then its non-standard questions', async () => {
    const reply = await post<{ stds: Item[]; nonStds: Record[] }>(V2, opening);
    expect(reply.success).toBe(true);
    const { stds, nonStds } = reply.result;
    expect(stds).toHaveLength(30);
    // Comparing sets demands that each status from 1 to 5 occurs at least once and that no other
    // status appears.
    expect(new Set(stds.map((item) => item.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(stds.find((item) => item.status === 5)?.questions).toEqual([]);
    expect(stds.find((item) => item.status === 2)?.questions[0]).toMatchObject({ rsStatus: 3, status: 2 });
    expect(nonStds).toHaveLength(40);
    // An empty list would also satisfy every, so this check relies on the length of 40 asserted
    // just before it.
    expect(nonStds.every((q) => q.rsStatus === 1 || q.rsStatus === 3)).toBe(true);
  });

  // Each row holds a title, the fields laid over the opening body, and a predicate for the
  // remaining items. A predicate of () => false passes only on an empty list, which is how the
  // last two rows demand no match. In SQL LIKE a bare % matches any text, so that keyword would
  // return items if it were not taken literally.
  it.each([
    [
      'failed items with a record of mine',
      { rsStatuses: [3], isSelf: 1 },
      (i: Item) => i.status === 3 && i.questions.every((q) => q.creatorId === 1),
    ],
    ['records of a trade', { labourTags: ['4'] }, (i: Item) => i.questions.length > 0],
    ['records mentioning me', { atMe: true }, (i: Item) => i.questions.length > 0],
    ['an unknown tag matches nothing', { localeTags: ['999'] }, () => false],
    ['a keyword is text, not a pattern', { keyword: '%' }, () => false],
  ])('filter the items: %s', async (_, filter, holds) => {
    const all = (await post<{ stds: Item[] }>(V2, opening)).result.stds;
    const { stds } = (await post<{ stds: Item[] }>(V2, { ...opening, ...filter })).result;
    // A filter that was ignored would return the full list, and a predicate might still hold for
    // it; the smaller count rules that out.
    expect(stds.length).toBeLessThan(all.length);
    expect(stds.every(holds)).toBe(true);
  });

  it('narrow the non-standard questions by time, state and author, in each order', async () => {
    const body = { projectId: 1, funcType: 2, firstCnId: '103', page: 1, pageSize: -1, isStd: false };
    const all = (await post<Record[]>(QUERY, { ...body, sortType: 2 })).result;
    expect(all).toHaveLength(40);
    // The list is newest first, so index 9 is the tenth newest record. Using its time as tmStart
    // must return ten records, that one included, which shows that the lower bound is inclusive.
    // Sort type 3 runs oldest first, hence the reversed slice.
    const since = all[9].tmCreate;
    const recent = (await post<Record[]>(QUERY, { ...body, tmStart: String(since), sortType: 3 })).result;
    expect(recent.map((q) => q.id)).toEqual(
      all
        .slice(0, 10)
        .reverse()
        .map((q) => q.id),
    );
    const mineOpen = (await post<Record[]>(QUERY, { ...body, statuses: [1], isSelf: 1 })).result;
    expect(mineOpen.length).toBeGreaterThan(0);
    expect(mineOpen.every((q) => q.status === 1 && q.creatorId === 1)).toBe(true);
    const byReply = (await post<Record[]>(QUERY, { ...body, sortType: 4 })).result;
    // Math.max of no arguments is -Infinity, so this is applied only to records that have replies.
    const lastReply = (q: Record) => Math.max(...q.remedyList.map((r) => r.tmCreate));
    const replied = byReply.filter((q) => q.remedyList.length > 0);
    // Comparing the front of the list with the replied records proves that those without a reply
    // come last. The next check compares reply times, not ids, so records with equal times may
    // stand in either order.
    expect(byReply.slice(0, replied.length)).toEqual(replied);
    expect(replied.map(lastReply)).toEqual([...replied.map(lastReply)].sort((a, b) => b - a));
  });

  it('give the earliest record of the node, and refuse a module the caller may not view', async () => {
    const earliest = await post<number>('/api/question/queryEarliestTmCreate', {
      firstCnId: '103',
      isStd: true,
      funcType: 2,
    });
    const { stds } = (await post<{ stds: Item[] }>(V2, opening)).result;
    // The opening body sets no filter, so the minimum over the listed records must equal what the
    // separate SQL aggregate finds.
    expect(earliest.result).toBe(Math.min(...stds.flatMap((i) => i.questions.map((q) => q.tmCreate))));
    const observer = await tokenFor(standIn.app, '13800000003');
    expect((await post(V2, opening, observer)).success).toBe(false);
  });
});

describe('the actions on node records', () => {
  const notApplicable = { projectId: 1, firstCnId: '103', funcType: 2, rsStatus: 4, ciId: '103-ci-1', isStd: true };

  it('record "无此项" once per client key on a lenient stand-in, with the right to check', async () => {
    standIn = await lenientTestStandIn('nodeRecords');
    token = await tokenFor(standIn.app);
    const first = await post<{ id: string }>('/api/question/add', { ...notApplicable, tmCreate: CLIENT_TIME });
    const again = await post<{ id: string }>('/api/question/add', { ...notApplicable, tmCreate: CLIENT_TIME });
    expect(again.result.id).toBe(first.result.id);
    const { stds } = (await post<{ stds: Item[] }>(V2, opening)).result;
    const item = stds.find((i) => i.id === '103-ci-1');
    expect(item?.status).toBe(4);
    // One record after two posts shows that the second was answered from the stored row and not
    // inserted again.
    expect(item?.questions).toHaveLength(1);
    const inspector = await tokenFor(standIn.app, '13800000002');
    expect((await post('/api/question/add', { ...notApplicable, ciId: '103-ci-6' }, inspector)).errorInfo).toBe(
      '暂无权限',
    );
    // The default user passed the rights check earlier in this test, so the refusal here comes
    // from the unknown item.
    expect((await post('/api/question/add', { ...notApplicable, ciId: 'nowhere' })).success).toBe(false);
  });

  it('accept, reopen and delete only one’s own records', async () => {
    const own = '103-nq-2';
    const others = '103-nq-4';
    expect((await put('/api/question/updateStatus', { id: own, status: 2 })).success).toBe(true);
    expect((await put('/api/question/updateStatus', { id: others, status: 2 })).errorInfo).toBe('暂无权限');
    expect((await put(`/api/question/delete/${others}`)).success).toBe(false);
    expect((await put(`/api/question/delete/${own}`)).success).toBe(true);
    const body = { projectId: 1, funcType: 2, firstCnId: '103', isStd: false };
    const left = (await post<Record[]>(QUERY, body)).result;
    expect(left.map((q) => q.id)).not.toContain(own);
    // Still being listed with status 1 shows that neither the refused update nor the refused
    // delete touched the other user's record.
    expect(left.find((q) => q.id === others)?.status).toBe(1);
  });
});
