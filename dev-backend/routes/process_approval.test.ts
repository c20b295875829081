import { beforeEach, describe, expect, it } from 'vitest';
import { exportPictures } from '../../e2e/export_readers.ts';
import { seedScenePng, SEED_SCENES } from '../files/seed_scenes.ts';
import {
  envelopePoster,
  eachTestStandIn,
  exportContentOf,
  storedBytes,
  tokenFor,
  type TestStandIn,
} from '../infra/test_helpers.ts';
import { plugCheckHandler } from './process_approval.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));
let li: string;
let wang: string;

// The seed goes in first, then the three logins; reseeding also undoes the checks that an earlier
// test stored.
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'processApproval' } });
  token = await tokenFor(standIn.app);
  li = await tokenFor(standIn.app, '13800000002');
  wang = await tokenFor(standIn.app, '13800000003');
});

interface Stage {
  id: number;
  name: string;
  status: string;
}
interface Node extends Stage {
  children: Stage[];
}
interface Item {
  id: string;
  sorting: number;
  content: string;
  check: number;
  creator: number | null;
  ectypeId: string;
  suggestChildren: { solutionId: string; user: { name: string }; auditOpinion: string; relevancyEctype: string }[];
}
interface Copy {
  id: string;
  ectypeName: string;
  status: string;
  accomplishCount: number;
  processCount: number;
}

const STEEL = 'pc-101-1';
const ZHANG_STEEL = 'pc-101-1-e1';
const WANG_STEEL = 'pc-101-1-e3';
/**
 * Without an ectypeId in body the request names no copy. The body is spread last, so it can
 * replace the stage, class or type as well.
 */
const items = (body: object, as = token) =>
  post<Item[]>('/api/queryProcessApproval', { nodeId: 101, parentId: STEEL, type: 'content', ...body }, as);
const copies = (classifyId: string) =>
  post<Copy[]>('/api/queryProcessApprovalCommentList', { classifyId, type: 'ectype' });
/**
 * The defaults point at the caller's own copy of the steel class; the refusal cases override
 * ectypeId or classifyId to leave it.
 */
const setCheck = (body: object, as = token) =>
  post('/api/updateProcessApprovalCommentStatus', { classifyId: STEEL, ectypeId: ZHANG_STEEL, ...body }, as);

describe('process nodes and classes', () => {
  it('computes node and stage statuses from the stored checks', async () => {
    const reply = await post<{ processNode: Node[] }>('/api/queryProcessNodeList', { type: -1, project: 1 });
    const nodes = reply.result.processNode;
    expect(nodes.map((node) => [node.name, node.status])).toEqual([
      ['主体结构', '进行中'],
      ['装饰装修', '进行中'],
      ['竣工交付', '进行中'],
    ]);
    expect(nodes.flatMap((node) => node.children.map((stage) => [stage.name, stage.status]))).toEqual([
      ['基础验收', '进行中'],
      ['主体验收', '进行中'],
      ['砌体验收', '已完成'],
      ['抹灰验收', '进行中'],
      ['门窗验收', '未开始'],
      ['竣工预验收', '进行中'],
      ['分户验收', '未开始'],
    ]);
  });

  it('answers a member without "jdys" and a stranger to the project with no right', async () => {
    expect((await post('/api/queryProcessNodeList', { type: -1, project: 1 }, li)).errorInfo).toBe('暂无权限');
    expect((await post('/api/queryProcessApproval', { nodeId: 101, type: 'classify' }, li)).success).toBe(false);
    // 王工 is no member of 阳光里.
    expect((await post('/api/queryProcessNodeList', { type: -1, project: 4 }, wang)).success).toBe(false);
  });

  // The status is '1' exactly where 张工, the caller, is among the reviewers. 混凝土工程 lists only 王工
  // and 周工 and so has '-1'.
  it('marks the classes the caller reviews and names their reviewers; a stage without classes has none', async () => {
    const classes = await post<{ classify: string; auditStatus: string; auditUser: { name: string }[] }[]>(
      '/api/queryProcessApproval',
      { nodeId: 101, type: 'classify' },
    );
    expect(classes.result.map((row) => [row.classify, row.auditStatus, row.auditUser.map((u) => u.name)])).toEqual([
      ['钢筋工程', '1', ['张工', '王工', '周工']],
      ['模板工程', '1', ['张工', '王工']],
      ['混凝土工程', '-1', ['王工', '周工']],
      ['防水工程', '1', ['张工']],
      ['非标项', '1', ['张工', '王工']],
    ]);
    expect((await post('/api/queryProcessApproval', { nodeId: 107, type: 'classify' })).result).toEqual([]);
  });
});

describe('items of a class', () => {
  // A check of 0 means no filter: its 12 items are the 3 + 3 + 3 + 3 of the other four values.
  it.each([
    [0, 12],
    [-2, 3],
    [1, 3],
    [-1, 3],
    [2, 3],
  ])('filters the own copy by check %i', async (check, count) => {
    const list = (await items({ ectypeId: ZHANG_STEEL, check })).result;
    expect(list).toHaveLength(count);
    // The unfiltered list mixes check values, so only the real filters can be compared with a
    // single one.
    if (check !== 0) expect(new Set(list.map((item) => item.check))).toEqual(new Set([check]));
  });

  // Checks belong to a copy and not to the item itself, so the same class read through another
  // copy gives that reviewer's results.
  it("shows another reviewer's copy with its own checks and opinions", async () => {
    const list = (await items({ ectypeId: WANG_STEEL, check: -1 })).result;
    expect(list.map((item) => item.sorting)).toEqual([3, 7]);
    expect(list[1].suggestChildren.map((o) => [o.user.name, o.auditOpinion])).toEqual([['王工', '插筋数量少2根']]);
  });

  // An opinion linked to several copies carries their names in one comma-separated string, in
  // contrast to the id array that a single opinion has.
  it('gives the opinions of an item in its copy with the names of linked copies', async () => {
    const [item] = (await items({ ectypeId: ZHANG_STEEL, searchValue: '预留插筋' })).result;
    expect(item.suggestChildren.map((o) => o.relevancyEctype)).toEqual(['王工的副本,周工的副本', '']);
    const [bound] = (await items({ ectypeId: ZHANG_STEEL, searchValue: '马凳筋' })).result;
    expect(bound.suggestChildren[0].relevancyEctype).toBe('王工的副本');
  });

  // A bare % would match every item if it reached an SQL LIKE as a wildcard, so the empty result
  // shows it is taken as text. The padded keyword shows that outer spaces are dropped.
  it('takes the keyword literally and lists the own items of "我创建的"', async () => {
    expect((await items({ ectypeId: ZHANG_STEEL, searchValue: '%' })).result).toEqual([]);
    expect((await items({ searchValue: '  箍筋  ' })).result.map((item) => item.sorting)).toEqual([4]);
    const mine = await post<Item[]>('/api/queryProcessApproval', {
      nodeId: 101,
      parentId: 'pc-101-9',
      type: 'content',
      creator: 1,
    });
    expect(mine.result.map((item) => item.content)).toEqual(['地下室集水坑尺寸复核', '电梯基坑防水加强']);
  });

  // The class belongs to stage 101, so naming it together with 102 has to fail even though both
  // ids exist.
  it('refuses a class of another stage', async () => {
    expect((await post('/api/queryProcessApproval', { nodeId: 102, parentId: STEEL, type: 'content' })).success).toBe(
      false,
    );
  });
});

describe('copies of a class', () => {
  // A copy has status '2' once its counts meet, as with 8 of 8, and '1' at 5 of 8. A class that
  // has no copies gives an empty list, not an error.
  it('counts the checked items of every copy and marks a finished one', async () => {
    expect(
      (await copies('pc-101-2')).result.map((c) => [c.ectypeName, c.status, c.accomplishCount, c.processCount]),
    ).toEqual([
      ['张工的副本', '2', 8, 8],
      ['王工的副本', '1', 5, 8],
    ]);
    expect((await copies('pc-101-4')).result).toEqual([]);
  });
});

describe('checks from the list', () => {
  it('stores a consistent verdict in the own copy; the counts follow', async () => {
    expect((await setCheck({ processId: 'pi-101-1-1', check: 1 })).success).toBe(true);
    const [first] = (await items({ ectypeId: ZHANG_STEEL, searchValue: '钢筋品种' })).result;
    expect(first.check).toBe(1);
    // The copy starts with 9 of its 12 items counted, and the new verdict makes it 10.
    expect((await copies(STEEL)).result[0].accomplishCount).toBe(10);
  });

  // No ectypeId is sent here, as this class has no copies to name. Item pi-101-4-4 already has
  // check 2 in the seed, so the list holds two items after the write.
  it('writes a class without copies under its single record', async () => {
    const body = { processId: 'pi-101-4-3', classifyId: 'pc-101-4', check: 2 };
    expect((await post('/api/updateProcessApprovalCommentStatus', body)).success).toBe(true);
    const list = await post<Item[]>('/api/queryProcessApproval', {
      nodeId: 101,
      parentId: 'pc-101-4',
      type: 'content',
      check: 2,
    });
    expect(list.result.map((item) => item.id)).toEqual(['pi-101-4-3', 'pi-101-4-4']);
  });

  // Tokens are given as functions because this table is built while the tests are being collected,
  // before beforeEach assigns them; a plain li would be undefined here.
  it.each([
    ['a member without "jdys"', { processId: 'pi-101-1-1', check: 1 }, () => li, '暂无权限'],
    [
      "another reviewer's copy",
      { processId: 'pi-101-1-1', check: 1, ectypeId: WANG_STEEL },
      () => token,
      '只能修改自己的副本',
    ],
    [
      'a class the caller does not review',
      { processId: 'pi-101-3-1', classifyId: 'pc-101-3', ectypeId: '', check: 1 },
      () => token,
      '您不是该分类的审核人员',
    ],
    [
      '"无此项" on a non-standard item',
      { processId: 'pi-ns-1', classifyId: 'pc-101-9', ectypeId: '', check: 2 },
      () => token,
      '非标项不能设为无此项',
    ],
    [
      "someone else's non-standard item",
      { processId: 'pi-ns-3', classifyId: 'pc-101-9', ectypeId: '', check: 1 },
      () => token,
      '暂无权限',
    ],
    ['an unknown check value', { processId: 'pi-101-1-1', check: 5 }, () => token, '审核结果错误'],
  ])('refuses %s', async (_case, body, as, errorInfo) => {
    const reply = await setCheck(body, as());
    expect(reply).toMatchObject({ success: false, errorInfo });
  });

  // The copy id is given in full, so the refusal comes from the project and not from an incomplete
  // request.
  it('refuses every check in the default project', async () => {
    const body = { processId: 'pi-108-1-1', classifyId: 'pc-108-1', ectypeId: 'pc-108-1-e1', check: 2 };
    expect((await post('/api/updateProcessApprovalCommentStatus', body)).errorInfo).toBe('默认项目不可修改');
  });

  // The plugged handler answers with the processId it was given, so the reply proves that the
  // request body reached it.
  it('hands another check value to the handler plugged in for it', async () => {
    // A value of its own, so the editor's handler of -1 stays in place for the other files.
    plugCheckHandler(3, (_request, body) => ({ success: true, errorInfo: null, result: body.processId }));
    expect((await setCheck({ processId: 'pi-101-1-1', check: 3 })).result).toBe('pi-101-1-1');
  });
});

// Opinions are read in two ways: all those of an item within one copy, and a single one by its own
// id.
describe('item info and one opinion', () => {
  it('answers the item with its opinions in the copy asked for', async () => {
    const info = await post<{ content: string; solution: { solutionId: string; tmModify: string }[] }>(
      '/api/queryProcessApprovalInfo',
      { id: 'pi-101-1-7', ectypeId: ZHANG_STEEL },
    );
    expect(info.result.content).toBe('预留插筋位置准确');
    expect(info.result.solution.map((o) => o.solutionId)).toEqual(['po-1', 'po-2']);
    expect(info.result.solution[0].tmModify).toMatch(/^\d+$/);
    // The route that lists the copies of a class also answers one opinion when it gets an id. Its
    // two linked ids correspond to the two copy names shown for this opinion in the item list.
    const one = await post<{ subclassList: string[] }[]>('/api/queryProcessApprovalCommentList', { id: 'po-1' });
    expect(one.result[0].subclassList).toEqual([WANG_STEEL, 'pc-101-1-e41']);
  });
});

describe('writes and reads by item id', () => {
  // 王工 reviews in 溪棠府一期 but is no member of 阳光里, whose item pi-108-1-1 is; 李工 is a member of both
  // without "jdys". Neither is told whether an id exists.
  const callers = [
    { caller: '王工 outside the project', as: () => wang, known: 'pi-108-1-1', refused: '检查项不存在' },
    { caller: '李工 without "jdys"', as: () => li, known: 'pi-101-1-1', refused: '暂无权限' },
  ];
  // The body is a function because the two routes take the item id under different names,
  // processId and id.
  const sends = [
    { url: '/api/updateProcessApprovalCommentStatus', body: (processId: string) => ({ processId, check: 1 }) },
    { url: '/api/queryProcessApprovalInfo', body: (id: string) => ({ id }) },
  ];
  // Two routes times two callers give four cases. Each sends a known and an unknown id and expects
  // equal answers, so a refusal that depended on the item being found would fail here.
  it.each(sends.flatMap((send) => callers.map((caller) => ({ ...send, ...caller }))))(
    '$url: $caller is told the same for a known and an unknown id',
    async ({ url, body, as, known, refused }) => {
      const replies = [await post(url, body(known), as()), await post(url, body('pi-999'), as())];
      expect(replies.map((reply) => reply.errorInfo)).toEqual([refused, refused]);
    },
  );

  // This is the counterpart of the cases above: routes that refused everybody would pass those,
  // but not this one. It also shows that a check can be stored from the item id alone, without
  // class or copy.
  it.each(sends)('$url: a reviewer has the known item and is told the unknown id is unknown', async ({ url, body }) => {
    expect(await post(url, body('pi-101-1-1'))).toMatchObject({ success: true });
    expect(await post(url, body('pi-999'))).toMatchObject({ success: false, errorInfo: '检查项不存在' });
  });
});

describe('search of a stage', () => {
  // The caller is no reviewer of 混凝土工程, so its matches are listed but the permit is false. In a
  // class the caller does review, the hit carries the caller's own copy and the check stored
  // there.
  it('groups the matches by class with the right to review; a blank keyword finds nothing', async () => {
    const reply = await post<{ title: string; isAuditPermit: boolean; children: Item[] }[]>(
      '/api/searchProcessApprovalForApp',
      { nodeId: 101, searchValue: '混凝土' },
    );
    expect(reply.result.map((group) => [group.title, group.isAuditPermit, group.children.length])).toEqual([
      ['混凝土工程', false, 4],
    ]);
    const steel = await post<{ children: Item[] }[]>('/api/searchProcessApprovalForApp', {
      nodeId: 101,
      searchValue: '插筋',
    });
    expect(steel.result[0].children[0]).toMatchObject({ ectypeId: ZHANG_STEEL, check: -1 });
    // Spaces alone count as no keyword; treated as an empty search text they would match every
    // item.
    expect((await post('/api/searchProcessApprovalForApp', { nodeId: 101, searchValue: '   ' })).result).toEqual([]);
  });
});

describe('export', () => {
  type Exported = { url: string; fileName: string; fileSize: string; filePwd?: string };
  // The scope is chosen in one of two ways: nodeList for whole stages, or nodeId with classifyList
  // for classes within one stage. Tests that use the second set nodeList to null.
  const exportBody = {
    projectId: 1,
    nodeId: null,
    classifyList: null,
    nodeList: [103, 104],
    isEncrypted: 0,
    exportType: 'ppt',
    isHorizontal: 0,
    pptDocument: { fileName: '节点验收汇报模板' },
  };

  it("lists the items of the chosen stages with every copy's check and opinions", async () => {
    const reply = await post<Exported>('/api/exportProcessApproval', exportBody);
    expect(reply.result.filePwd).toBeUndefined();
    expect(reply.result.fileName).toMatch(/^过程审批 \d{4}-\d{2}-\d{2}\.pptx$/);
    const content = await exportContentOf(standIn, reply.result);
    expect(content.lines[0]).toEqual(['过程审批']);
    // Headings are recognised as single-cell lines with ' / ' in them, the stage before the
    // separator and the class after it.
    const headings = content.lines.filter((line) => line.length === 1 && line[0].includes(' / ')).map(([text]) => text);
    expect(headings.map((text) => text.split(' / ')[0])).toEqual(expect.arrayContaining(['砌体验收', '抹灰验收']));
    // Item rows have seven cells. The third names the copy, the fourth its check, the fifth the
    // opinion and the seventh the severity, so an item without an opinion ends in three blanks.
    const rows = content.lines.filter((line) => line.length === 7);
    expect(rows).toContainEqual([expect.any(String), expect.any(String), '张工的副本', '无此项', '', '', '']);
    expect(rows).toContainEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
      expect.any(String),
      '阳角不顺直',
      '',
      '低',
    ]);
    // fileSize is sent as text and has to equal the length of the stored file, unless a test sets
    // a size as below.
    expect(Number(reply.result.fileSize)).toBe(storedBytes(standIn, reply.result.url).length);
  });

  it('exports the chosen classes of one stage, encrypted with a password, at the size a test asks for', async () => {
    // The size is set before the export and changes only what is reported; the file itself is
    // still opened and read below.
    await standIn.app.inject({ method: 'POST', url: '/__test/exportSize', payload: { fileSize: '10480001' } });
    const reply = await post<Exported>('/api/exportProcessApproval', {
      ...exportBody,
      nodeId: 101,
      nodeList: null,
      classifyList: ['pc-101-4'],
      isEncrypted: 1,
      exportType: 'excel',
    });
    expect(reply.result.filePwd).toMatch(/^\d{6}$/);
    expect(reply.result.fileSize).toBe('10480001');
    // Reading without the password has to fail, otherwise a file that was never encrypted would
    // pass the next step as well.
    await expect(exportContentOf(standIn, reply.result)).rejects.toThrow();
    const content = await exportContentOf(standIn, reply.result, reply.result.filePwd);
    expect(
      content.lines
        .filter((line) => line.length === 1 && line[0].includes(' / '))
        .map(([text]) => text.split(' / ')[1]),
    ).toEqual(['防水工程']);
  });

  // Stage 108 exists but belongs to another project than the projectId of 1 in the body.
  it('refuses stages of another project and a member without "jdys"', async () => {
    expect((await post('/api/exportProcessApproval', { ...exportBody, nodeList: [108] })).success).toBe(false);
    expect((await post('/api/exportProcessApproval', exportBody, li)).success).toBe(false);
  });

  // The opinion's text picks out the pictures placed with its row, and their bytes are compared
  // with the first three seed scenes in order, so a missing, swapped or misplaced picture fails.
  it('places an opinion’s problem and solution pictures with its row', async () => {
    const reply = await post<Exported>('/api/exportProcessApproval', {
      ...exportBody,
      nodeId: 101,
      nodeList: null,
      classifyList: ['pc-101-1'],
      exportType: 'excel',
    });
    const found = await exportPictures(storedBytes(standIn, reply.result.url), reply.result.fileName);
    const ofOpinion = found.filter((picture) => picture.text.includes('预留插筋偏位约3cm'));
    expect(ofOpinion.map((picture) => picture.data)).toEqual([0, 1, 2].map((n) => seedScenePng(SEED_SCENES[n])));
  });

  // The stage is valid and only the class id is unknown, so the refusal comes from there being
  // nothing to export.
  it('refuses classes that are none of the stage’s instead of writing an empty file', async () => {
    const reply = await post('/api/exportProcessApproval', {
      ...exportBody,
      nodeId: 101,
      nodeList: null,
      classifyList: ['nope'],
    });
    expect(reply).toMatchObject({ success: false, errorInfo: '导出内容不存在' });
  });
});
