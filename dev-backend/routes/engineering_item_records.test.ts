import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn } from '../test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started, zhang) => {
  standIn = started;
  token = zhang;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

const record = (over: object) => ({
  projectId: 1,
  funcType: 2,
  firstCnId: 'cn-1',
  ciId: 'ci-1',
  isStd: true,
  rsStatus: 3,
  description: '墙面空鼓',
  imgs: [],
  attachments: [],
  labourTags: [],
  localeTags: [],
  coordinate: null,
  status: 0,
  ...over,
});

describe("a standard item's records", () => {
  it('lists only the standard records of that item in that module, with their replies', async () => {
    // The first record fits the query; the second differs in ciId, the third in funcType. No reply
    // was posted to the first, hence its empty remedyList.
    const kept = await post<{ id: string }>('/api/question/asyncAdd', record({ clientKey: 'k1', description: '本项' }));
    await post('/api/question/asyncAdd', record({ clientKey: 'k2', ciId: 'ci-2', description: '别的项' }));
    await post('/api/question/asyncAdd', record({ clientKey: 'k3', funcType: 3, description: '别的模块' }));
    const reply = await post<{ id: string; description: string; remedyList: unknown[] }[]>('/api/question/query', {
      project: 1,
      firstCnId: 'cn-1',
      isStd: true,
      ciId: 'ci-1',
      sortType: 1,
      funcType: 2,
    });
    expect(reply.success).toBe(true);
    expect(reply.result?.map((r) => [r.id, r.description, r.remedyList])).toEqual([[kept.result?.id, '本项', []]]);
  });
});
