import { beforeEach, describe, expect, it } from 'vitest';
import {
  envelopePoster,
  eachTestStandIn,
  tokenFor,
  type TestStandIn,
  lenientTestStandIn,
} from '../infra/test_helpers.ts';

/**
 * Reassigned by the setup hook and by the lenient test, so helpers must read it when called and
 * not keep an earlier value.
 */
let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * The callback runs for each request and picks up the current app and token. Passing the two
 * values directly would freeze them before any setup has run.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));
let li: string;
let wang: string;

// Resets the data before each test, because the tests change and delete seeded rows such as po-1
// and count opinions exactly. The tokens are fetched after the reset.
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'processApproval' } });
  token = await tokenFor(standIn.app);
  li = await tokenFor(standIn.app, '13800000002');
  wang = await tokenFor(standIn.app, '13800000003');
});

/**
 * Only the reply fields that the tests read, not the whole record.
 */
interface Opinion {
  solutionId: string;
  auditOpinion: string;
  solution: string;
  levelOfRisk: number;
  relevancy: number;
  relevancyEctype: string;
  subclassList: string[];
  user: { id: number };
}
interface Info {
  check: number;
  solution: Opinion[];
}

/**
 * A class and the copies of it that belong to three reviewers. The default user owns the first
 * copy and may write only there.
 */
const STEEL = 'pc-101-1';
const ZHANG_STEEL = 'pc-101-1-e1';
const WANG_STEEL = 'pc-101-1-e3';
const ZHOU_STEEL = 'pc-101-1-e41';
/** Pending for 张工, with one opinion of 王工 (po-7). */
const ITEM_3 = 'pi-101-1-3';
/** Inconsistent for 张工 with po-1 (linked to two sub copies) and po-2. */
const ITEM_7 = 'pi-101-1-7';

/**
 * The default for the token is evaluated at each call, so it follows the token set by the latest
 * setup. A read as another reviewer has to pass both that reviewer's copy and token.
 */
const info = (id: string, ectypeId = ZHANG_STEEL, as = token) =>
  post<Info>('/api/queryProcessApprovalInfo', { id, ectypeId }, as);
/**
 * A complete save that is accepted as it stands, so a test that overrides one field is refused
 * because of that field. The spaces around the description and the picture name let the first test
 * tell kept text from trimmed text.
 */
const opinionBody = (overrides: object = {}) => ({
  processId: ITEM_3,
  id: null,
  classifyId: STEEL,
  ectypeId: ZHANG_STEEL,
  auditOpinion: ' 箍筋间距偏大 ',
  auditPicture: [{ name: ' 箍筋 ', url: 'http://localhost:80/files/a.jpg' }],
  solution: '',
  solvePicture: [],
  check: -1,
  levelOfRisk: 2,
  subclassList: [],
  relevancy: 0,
  ...overrides,
});

describe('the verdict "不一致" with its opinion', () => {
  it('stores the opinion and the check together, texts as sent and picture names trimmed', async () => {
    // Check -1 is not handled by the status route itself but passed to the opinion routes through
    // the plugged handler, so this call covers that connection too.
    expect((await post('/api/updateProcessApprovalCommentStatus', opinionBody())).success).toBe(true);
    const { result } = await info(ITEM_3);
    expect(result.check).toBe(-1);
    // The item already has an opinion in another reviewer's copy. A count of one shows that the
    // read stays within the copy asked for.
    expect(result.solution).toHaveLength(1);
    expect(result.solution[0]).toMatchObject({ auditOpinion: ' 箍筋间距偏大 ', levelOfRisk: 2, user: { id: 1 } });
    expect(result.solution[0]).toHaveProperty('auditPicture', [{ name: '箍筋', url: 'http://localhost:80/files/a.jpg' }]);
  });

  // The table is built while tests are collected, before any token exists. Each row therefore
  // carries a function that yields the token when the test runs.
  it.each([
    ['another reviewer’s copy', opinionBody({ ectypeId: WANG_STEEL }), () => token, '只能修改自己的副本'],
    ['a member without the module', opinionBody(), () => li, '暂无权限'],
    [
      'no description and no picture',
      opinionBody({ auditOpinion: '  ', auditPicture: [] }),
      () => token,
      '请填写问题描述',
    ],
    [
      'six pictures',
      opinionBody({ auditPicture: Array(6).fill({ name: '', url: '/files/x.jpg' }) }),
      () => token,
      '最多只能提交5张图片',
    ],
    ['a risk level of 4', opinionBody({ levelOfRisk: 4 }), () => token, '风险等级错误'],
    [
      'a picture on another host',
      opinionBody({ auditPicture: [{ name: '', url: 'https://evil.example/t.gif' }] }),
      () => token,
      '图片不正确',
    ],
    ['a picture that is no entry', opinionBody({ solvePicture: [123] }), () => token, '图片不正确'],
    [
      'an opinion of 100,000 characters',
      opinionBody({ auditOpinion: '筋'.repeat(100_000) }),
      () => token,
      'auditOpinion 超出长度限制（最多 2000）',
    ],
    [
      'the default project',
      opinionBody({ processId: 'pi-108-1-1', classifyId: 'pc-108-1', ectypeId: 'pc-108-1-e1' }),
      () => token,
      '默认项目不可修改',
    ],
  ])('refuses %s and stores nothing', async (_, body, as, errorInfo) => {
    const reply = await post('/api/updateProcessApprovalCommentStatus', body, as());
    expect(reply).toMatchObject({ success: false, errorInfo });
    // The item starts without an opinion in this copy, so any row left behind by a refused save
    // would show up here.
    expect((await info(ITEM_3)).result.solution).toHaveLength(0);
  });

  it('stores a save sent again after its reply was lost once on a lenient stand-in, twice by default', async () => {
    await post('/api/addProcessApprovalComment', opinionBody({ clientKey: 'editor-0' }));
    await post('/api/addProcessApprovalComment', opinionBody({ clientKey: 'editor-0' }));
    expect((await info(ITEM_3)).result.solution).toHaveLength(2);
    // Replaces the shared app for the rest of this test. The token has to be fetched again from
    // the new app before the next post.
    standIn = await lenientTestStandIn('processApproval');
    token = await tokenFor(standIn.app);
    const body = opinionBody({ clientKey: 'editor-1' });
    await post('/api/addProcessApprovalComment', body);
    await post('/api/addProcessApprovalComment', body);
    expect((await info(ITEM_3)).result.solution).toHaveLength(1);
  });

  it('keeps only the copies of the class as sub copies, and no link kind without one', async () => {
    // Of the three ids sent, one is the caller's own copy and one belongs to another class, so
    // only the second reviewer's copy remains as a link.
    await post(
      '/api/addProcessApprovalComment',
      opinionBody({ relevancy: 2, subclassList: [WANG_STEEL, ZHANG_STEEL, 'pc-101-2-e3'] }),
    );
    // No listed id is a copy of the class, so the list ends empty and the requested link kind 2
    // falls back to 0.
    await post('/api/addProcessApprovalComment', opinionBody({ relevancy: 2, subclassList: ['nowhere'] }));
    // Read in the order in which the two were saved.
    const [linked, unlinked] = (await info(ITEM_3)).result.solution;
    expect(linked).toMatchObject({ relevancy: 2, subclassList: [WANG_STEEL], relevancyEctype: '王工的副本' });
    expect(unlinked).toMatchObject({ relevancy: 0, subclassList: [] });
  });
});

describe('changing and deleting opinions', () => {
  it('lets only the author change an opinion', async () => {
    const change = { processId: ITEM_7, classifyId: STEEL, ectypeId: ZHANG_STEEL, id: 'po-2', auditOpinion: '已改' };
    expect(await post('/api/updateProcessApprovalComment', { ...change, ectypeId: ZHOU_STEEL }, wang)).toMatchObject({
      success: false,
    });
    expect((await post('/api/updateProcessApprovalComment', change)).success).toBe(true);
    const changed = (await info(ITEM_7)).result.solution.find((opinion) => opinion.solutionId === 'po-2');
    expect(changed?.auditOpinion).toBe('已改');
  });

  it('answers status true once the item keeps no opinion, and the item is pending again', async () => {
    // One opinion is left after the first delete, so status is false. The second delete leaves
    // none, which gives status true and sets the check back to pending, read below as -2.
    const first = await post('/api/deleteProcessApprovalComment', { id: 'po-1', ectypeId: ZHANG_STEEL });
    expect(first).toMatchObject({ success: true, status: false });
    const last = await post('/api/deleteProcessApprovalComment', { id: 'po-2', ectypeId: ZHANG_STEEL });
    expect(last).toMatchObject({ success: true, status: true });
    expect((await info(ITEM_7)).result.check).toBe(-2);
  });

  it('refuses deleting another reviewer’s opinion', async () => {
    // The copy named is the caller's own, so the refusal comes from the opinion lying in a
    // different copy and not from the copy id.
    expect(await post('/api/deleteProcessApprovalComment', { id: 'po-4', ectypeId: ZHANG_STEEL })).toMatchObject({
      success: false,
    });
    expect((await info(ITEM_7, WANG_STEEL, wang)).result.solution).toHaveLength(1);
  });
});

describe('links to other reviewers’ copies', () => {
  it('offers the other copies of the class only', async () => {
    const { result } = await post<{ id: string }[]>('/api/queryExceptMyselfAuditEctypal', {
      classifyId: STEEL,
      ectypeId: ZHANG_STEEL,
    });
    expect(result.map((copy) => copy.id)).toEqual([WANG_STEEL, ZHOU_STEEL]);
  });

  it('binds a main copy’s opinion once, reads it as the own bound one and saves the form into it', async () => {
    // A function, because the binding state has to be read both before and after the binding.
    const offered = () =>
      post<{ id: string; bindingState: number }[]>('/api/queryMainEctypalSuggest', {
        processId: ITEM_3,
        ectypeId: WANG_STEEL,
        currentEctypeId: WANG_STEEL,
      });
    expect((await offered()).result).toMatchObject([{ id: 'po-7', bindingState: 0 }]);
    const bind = { ectypeId: ZHANG_STEEL, processId: ITEM_3, processIds: ['po-7'] };
    expect((await post('/api/bindingMainEctype', bind)).success).toBe(true);
    // The repeat succeeds without inserting anything, since the bound opinion is already there.
    // The count of one further down confirms it.
    expect((await post('/api/bindingMainEctype', bind)).success).toBe(true);
    expect((await offered()).result).toMatchObject([{ id: 'po-7', bindingState: 1 }]);

    // Asking for the main opinion's id returns the caller's bound one, recognisable by the user id
    // 1.
    const bound = await post<Opinion[]>('/api/queryProcessApprovalCommentList', { id: 'po-7' });
    expect(bound.result[0]).toMatchObject({ relevancy: 1, relevancyEctype: '王工的副本', user: { id: 1 } });
    // Saves under the main opinion's id. The route resolves it to the bound opinion, so the new
    // solution must appear in the own copy only.
    await post('/api/updateProcessApprovalComment', opinionBody({ id: 'po-7', relevancy: 1, solution: '加密' }));

    const own = (await info(ITEM_3)).result;
    // Binding alone already marks the item inconsistent in the own copy.
    expect(own.check).toBe(-1);
    expect(own.solution).toHaveLength(1);
    expect(own.solution[0]).toMatchObject({ solution: '加密', relevancy: 1, relevancyEctype: '王工的副本' });
    // The main copy's opinion stays as its author wrote it.
    expect((await info(ITEM_3, WANG_STEEL, wang)).result.solution[0]).toMatchObject({ solution: '加密垫块至600mm' });
  });

  it('refuses binding an opinion of the own copy or of another item', async () => {
    // The ids resolve to no main opinion of this item, and the empty list names none, so all three
    // requests end in the same message.
    for (const processIds of [['po-2'], ['po-4'], []])
      expect(
        await post('/api/bindingMainEctype', { ectypeId: ZHANG_STEEL, processId: ITEM_3, processIds }),
      ).toMatchObject({ success: false, errorInfo: '请选择问题' });
  });

  it('clears a sub link in place and removes an opinion held from a main copy', async () => {
    // The first opinion is linked to sub copies and stays with its link fields emptied. The second
    // is held from a main copy, so the same call deletes its row.
    await post('/api/emptyRelevancyEctype', { id: 'po-1', ectypeId: ZHANG_STEEL, relevancy: 0 });
    await post('/api/emptyRelevancyEctype', { id: 'po-5', ectypeId: ZHANG_STEEL, relevancy: 0 });
    const po1 = (await info(ITEM_7)).result.solution.find((opinion) => opinion.solutionId === 'po-1');
    expect(po1).toMatchObject({ relevancy: 0, subclassList: [], relevancyEctype: '' });
    expect((await info('pi-101-1-9')).result.solution).toHaveLength(0);
  });
});

describe('non-standard items', () => {
  // Lists the non-standard class through the read route, so the tests below see what a client
  // would see.
  const nonStandard = async (as = token) =>
    (
      await post<{ id: string; content: string; creator: number }[]>(
        '/api/queryProcessApproval',
        { nodeId: 101, parentId: 'pc-101-9', type: 'content' },
        as,
      )
    ).result;

  it('adds an item as typed under the creator, changed and deleted by the creator only', async () => {
    expect(
      (
        await post('/api/addProcessApproval', {
          nodeId: 101,
          parentId: 'pc-101-9',
          type: 'content',
          content: ' 新增项 ',
        })
      ).success,
    ).toBe(true);
    // Found by the exact text with its spaces, which shows that the content is stored untrimmed.
    const added = (await nonStandard()).find((item) => item.content === ' 新增项 ');
    expect(added?.creator).toBe(1);
    // The fallback only satisfies the type; a missing item has already failed on the creator check
    // above.
    const id = added?.id ?? '';
    expect(await post('/api/updateProcessApproval', { id, content: '他人改' }, wang)).toMatchObject({ success: false });
    expect(await post('/api/deleteProcessApproval', { id }, wang)).toMatchObject({ success: false });
    await post('/api/updateProcessApproval', { id, content: '改后' });
    expect((await nonStandard()).find((item) => item.id === id)?.content).toBe('改后');
    await post('/api/deleteProcessApproval', { id });
    expect((await nonStandard()).some((item) => item.id === id)).toBe(false);
  });

  // The last two rows give the same message: one class is not non-standard, and the other belongs
  // to a stage other than the 101 that is sent with it.
  it.each([
    ['blank text', { parentId: 'pc-101-9', content: '  ' }, '请填写审核内容'],
    ['a standard class', { parentId: STEEL, content: '项' }, '分类不存在'],
    ['a class of another stage', { parentId: 'pc-102-9', content: '项' }, '分类不存在'],
  ])('refuses %s', async (_, body, errorInfo) => {
    expect(await post('/api/addProcessApproval', { nodeId: 101, type: 'content', ...body })).toMatchObject({
      success: false,
      errorInfo,
    });
  });
});

describe('writes by id', () => {
  // 王工 reviews in 溪棠府一期 but is no member of 阳光里 (pi-108-1-1, pc-108-1); 李工 is a member of both without
  // "jdys". Neither is told whether an id exists.
  const opinion = (processId: string) => opinionBody({ processId, classifyId: null, ectypeId: '' });
  const nonStandard = (id: string) => ({ id, content: '复核' });
  const newItem = (parentId: string) => ({ parentId, content: '复核' });
  // Each body is a function of the id, so the known and the unknown id are sent in otherwise equal
  // requests. Any difference between the replies can then only come from the id.
  it.each([
    {
      url: '/api/addProcessApprovalComment',
      body: opinion,
      as: () => wang,
      known: 'pi-108-1-1',
      refused: '检查项不存在',
    },
    { url: '/api/addProcessApprovalComment', body: opinion, as: () => li, known: ITEM_3, refused: '暂无权限' },
    {
      url: '/api/deleteProcessApprovalComment',
      body: (id: string) => ({ id }),
      as: () => li,
      known: 'po-7',
      refused: '暂无权限',
    },
    {
      url: '/api/updateProcessApproval',
      body: nonStandard,
      as: () => wang,
      known: 'pi-108-1-1',
      refused: '检查项不存在',
    },
    { url: '/api/updateProcessApproval', body: nonStandard, as: () => li, known: 'pi-ns-1', refused: '暂无权限' },
    { url: '/api/addProcessApproval', body: newItem, as: () => wang, known: 'pc-108-1', refused: '分类不存在' },
    { url: '/api/addProcessApproval', body: newItem, as: () => li, known: 'pc-101-9', refused: '暂无权限' },
  ])('$url: "$refused" for a known and an unknown id alike', async ({ url, body, as, known, refused }) => {
    const replies = [await post(url, body(known), as()), await post(url, body('x-999'), as())];
    // Comparing both messages with one text is the point of the test: a different message for the
    // known id would tell the caller that it exists.
    expect(replies.map((reply) => reply.errorInfo)).toEqual([refused, refused]);
  });

  // The counterpart for a user who may write: the same body builders succeed with a known id, so
  // the refusals above are not caused by a malformed body.
  it.each([
    { url: '/api/addProcessApprovalComment', body: opinion, known: ITEM_3, unknown: '检查项不存在' },
    {
      url: '/api/deleteProcessApprovalComment',
      body: (id: string) => ({ id }),
      known: 'po-1',
      unknown: '该问题不存在',
    },
    { url: '/api/updateProcessApproval', body: nonStandard, known: 'pi-ns-1', unknown: '检查项不存在' },
    { url: '/api/addProcessApproval', body: newItem, known: 'pc-101-9', unknown: '分类不存在' },
  ])(
    '$url: a reviewer writes the known id and is told the unknown one is unknown',
    async ({ url, body, known, unknown }) => {
      expect(await post(url, body(known))).toMatchObject({ success: true });
      expect(await post(url, body('x-999'))).toMatchObject({ success: false, errorInfo: unknown });
    },
  );
});
