/*
 * Runs the quality routes against a test server that is reset to the 'quality' seed before each
 * test. Three users take part: the default token's user, who audits the template, `li`, who may
 * view but not audit or export, and `wang`, who audits a single stage. The helpers tabs, item, put
 * and send wrap the requests, so a test reads as a change followed by a fresh query of the stored
 * result. Expected counts and ids depend on the seed, so a change there has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { column, isEncryptedOffice } from '../../e2e/export_readers.ts';
import {
  envelopePoster,
  eachTestStandIn,
  exportContentOf,
  storedBytes,
  tokenFor,
  type Envelope,
  type TestStandIn,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * Takes a function instead of values because standIn and token are filled in by hooks, after this
 * line has run.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));
let li: string;
let wang: string;

beforeEach(async () => {
  // The reset comes first, so that the three tokens are requested from the state the tests will
  // run on.
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'quality' } });
  token = await tokenFor(standIn.app);
  li = await tokenFor(standIn.app, '13800000002');
  wang = await tokenFor(standIn.app, '13800000003');
});

/**
 * The default for `authorization` is evaluated at each call, so it picks up the token set by the
 * latest beforeEach.
 */
async function send<T = unknown>(method: 'GET' | 'PUT', url: string, payload?: object, authorization = token) {
  const reply = await standIn.app.inject({ method, url, payload, headers: { authorization } });
  return reply.json() as Envelope<T>;
}
const put = <T = unknown>(url: string, payload: object, authorization = token) =>
  send<T>('PUT', url, payload, authorization);

interface Tab {
  id: number;
  name: string;
  tag: string;
  children?: unknown[];
  totalCount: number;
  finishedCount: number;
  notDealtCount: number;
  status?: string;
  notAppealCount?: number;
}
interface Item {
  id: string;
  auditStatus: number;
  isFullScore: number;
  myScore2: number | null;
  qcAppealList: { id: string; isPassed: number; myScore2: number | null }[];
  auditorBean?: { name: string };
}
/**
 * Parent 0 asks for the stages of a template and then needs qcFolderId in `extra`; any other
 * parent asks for the tabs below it.
 */
const tabs = (parentId: number, extra: object = {}) =>
  post<Tab[]>('/api/qcTabPerm/query', { teamId: 1, projectId: 1, type: 2, parentId, ...extra });
/**
 * A query by id answers a list of one, so the first entry is the item; for an unknown id there is
 * no list to index.
 */
const item = async (id: string) => (await post<Item[]>('/api/qualityControl/query', { id })).result[0];

describe('quality templates and tabs', () => {
  it('lists the stages of a template with counts from the stored items, and the tags of type QC_NODE', async () => {
    const stages = (await tabs(0, { qcFolderId: 1 })).result;
    // The line break inside a stage name is kept in this reply; the keyword search is the route
    // that strips it.
    expect(stages.map((stage) => [stage.name, stage.tag])).toEqual([
      ['概念方案', '1'],
      ['扩初设计', '1'],
      ['施工图审查', '2'],
      ['竣工复核', ''],
      ['景观\n专项', ''],
      ['未知标签阶段', '99'],
    ]);
    const review = stages.find((stage) => stage.id === 12);
    // Two items are missing from the sum, 14 - 5 - 7 = 2: they are neither pending (1) nor
    // finished (4 or 5), such as deductions still open to appeal.
    expect(review).toMatchObject({ totalCount: 14, notDealtCount: 5, finishedCount: 7 });
    expect(stages.find((stage) => stage.id === 13)?.children).toEqual([]);
    const tags = await post<{ id: string; name: string }[]>('/api/recordTag/query', { projectId: 1, type: 'QC_NODE' });
    expect(tags.result).toEqual([
      { id: '1', name: '方案阶段' },
      { id: '2', name: '施工图阶段' },
    ]);
  });

  it('marks a second-level tab finished when all its items are, and counts the deductions not appealed yet', async () => {
    const second = (await tabs(20)).result;
    // Status '2' needs at least one item and all of them finished; everything else is '1'.
    expect(second.map((t) => [t.name, t.status])).toEqual([
      ['平面图', '1'],
      ['立面图', '2'],
    ]);
    const first = (await tabs(12)).result;
    expect(first.map((t) => [t.name, t.notAppealCount])).toEqual([
      ['建筑', 1],
      ['结构', 0],
      ['非标项', 0],
    ]);
  });

  it('answers only members who may view quality management', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    // Both requests ask for templates, but each for another project: rights are checked per
    // project and not per user alone.
    expect((await post('/api/qcFolder/query', { teamId: 1, projectId: 2, type: 2 }, outsider)).success).toBe(false);
    expect((await post('/api/qcFolder/query', { teamId: 1, projectId: 1, type: 2 }, li)).result).toHaveLength(2);
  });
});

describe('item queries', () => {
  // The three lists are combined with "and", while the values inside one list are alternatives:
  // [1, 5] takes items of either status. Null switches a filter off, which is why the first case
  // counts all 9 items of the tab.
  it.each([
    ['no filter (nulls)', { importanceList: null, auditStatusList: null, isFullScoreList: null }, 9],
    ['importance 3', { importanceList: [3] }, 3],
    ['pending and no-item', { auditStatusList: [1, 5] }, 3],
    ['deductions', { isFullScoreList: [2] }, 5],
    ['a keyword', { searchValue: '阳台' }, 1],
  ])('filters the items of a tab: %s', async (_label, filters, count) => {
    const reply = await post<Item[]>('/api/qualityControl/query', {
      qcTabPermId: 30,
      page: null,
      pageSize: null,
      ...filters,
    });
    expect(reply.result).toHaveLength(count);
  });

  it('lists the items of a first-level tab without second-level tabs', async () => {
    const reply = await post<Item[]>('/api/qualityControl/query', { qcTabPermId: 21 });
    // These items hang directly on the first-level tab, so the search for items has to include the
    // tab itself and not only its children.
    expect(reply.result.map((i) => i.id)).toEqual(['qc-12', 'qc-13']);
  });

  it("groups keyword matches by first-level tab with the caller's auditor right", async () => {
    const body = { qcFolderId: 1, qcTabPermId: 0, projectId: 1, searchValue: '建筑' };
    // With qcTabPermId 0 all stages are searched, and first-level tabs without a match give no
    // group.
    expect((await post('/api/qualityControl/fuzzyQuery', { ...body, searchValue: '外墙' })).result).toEqual([
      expect.objectContaining({ title: '扩初设计 / 建筑', isAuditPermit: true }),
      expect.objectContaining({ title: '施工图审查 / 建筑', isAuditPermit: true }),
    ]);
    // A viewer who audits nothing still finds matches; only the flag differs.
    const asLi = await post<{ isAuditPermit: boolean }[]>(
      '/api/qualityControl/fuzzyQuery',
      { ...body, searchValue: '外墙' },
      li,
    );
    expect(asLi.result.every((group) => !group.isAuditPermit)).toBe(true);
  });
});

describe('scoring and appeals', () => {
  it('stores a deduction of an auditor and refuses a non-auditor, a score above the full one and a blank reason', async () => {
    const body = {
      id: 'qc-1',
      isFullScore: 2,
      auditOpinion: ' 缺尺寸 ',
      auditImages: [{ name: '客厅', url: '/files/1.jpg' }],
      myScore2: '3.5',
    };
    expect(await put('/api/qualityControl/updateAuditInfo', body, li)).toMatchObject({
      success: false,
      errorInfo: '您不是该内容的审核人员',
    });
    // Each entry spoils one field of an otherwise valid body, so a refusal can be put down to that
    // field. None of them may write anything, since the same item is scored properly further down.
    for (const wrong of [
      { myScore2: '5.01' },
      { myScore2: '-1' },
      { myScore2: '3,5' },
      { myScore2: '1.255' },
      { auditOpinion: '  ' },
    ])
      expect((await put('/api/qualityControl/updateAuditInfo', { ...body, ...wrong })).success).toBe(false);
    // 1.255 is below the 3.5 accepted next, so the range can't be the reason; the third decimal
    // is.
    expect(await put('/api/qualityControl/updateAuditInfo', { ...body, myScore2: '1.255' })).toMatchObject({
      errorInfo: '分数格式错误',
    });
    expect((await put('/api/qualityControl/updateAuditInfo', body)).success).toBe(true);
    // The reason comes back with its surrounding blanks, because trimming serves only the blank
    // check. The picture was sent as a path and comes back with the server's address in front.
    expect(await item('qc-1')).toMatchObject({
      auditStatus: 2,
      isFullScore: 2,
      myScore2: 3.5,
      auditOpinion: ' 缺尺寸 ',
      auditImages: [{ name: '客厅', url: expect.stringMatching(/^http:\/\/[^/]+\/files\/1\.jpg$/) }],
      auditorBean: { name: '张工' },
    });
  });

  it.each([
    { url: '/api/qualityControl/updateAuditInfo', known: 'qc-1', unknown: 'qc-999' },
    { url: '/api/qcAppeal/updateAuditInfo', known: 'ap-4', unknown: 'ap-999' },
  ])('tells a non-auditor the same for a known and an unknown id ($url)', async ({ url, known, unknown }) => {
    // One body serves both routes: the first reads isFullScore, the second isPassed. The answer
    // must not depend on whether the id exists.
    const replies = [
      await put(url, { id: known, isFullScore: 1, isPassed: 1 }, li),
      await put(url, { id: unknown, isFullScore: 1, isPassed: 1 }, li),
    ];
    expect(replies.map((reply) => reply.errorInfo)).toEqual(['您不是该内容的审核人员', '您不是该内容的审核人员']);
  });

  it('lets a stage auditor score the stage and no other', async () => {
    // `wang` passes the general check for auditing something, so qc-2 has to be refused by the
    // check on that item's own place.
    expect((await put('/api/qualityControl/updateAuditInfo', { id: 'qc-16', isFullScore: 1 }, wang)).success).toBe(
      true,
    );
    // A full score closes the item at once (status 4) and copies the full score, here 5, into
    // myScore2.
    expect(await item('qc-16')).toMatchObject({ auditStatus: 4, isFullScore: 1, myScore2: 5 });
    expect((await put('/api/qualityControl/updateAuditInfo', { id: 'qc-2', isFullScore: 1 }, wang)).success).toBe(
      false,
    );
  });

  // The second case also sends isFullScore 2 but no score: auditStatus is looked at first, so the
  // item is only closed and keeps its stored 3.5.
  it.each([
    ['no item', { auditStatus: 5 }, 'qc-5', { auditStatus: 5, isFullScore: 0 }],
    ['end of the flow', { isFullScore: 2, auditStatus: 4 }, 'qc-3', { auditStatus: 4, myScore2: 3.5 }],
  ])('changes the state: %s', async (_label, change, id, expected) => {
    expect((await put('/api/qualityControl/updateAuditInfo', { id, ...change })).success).toBe(true);
    expect(await item(id)).toMatchObject(expected);
  });

  it('decides an open appeal once, rejecting it with a reason and a score', async () => {
    // The refused attempts below leave the appeal open, which is why the same id can be used until
    // the one that succeeds.
    const reject = { id: 'ap-4', isPassed: 2, auditOpinion: '详图不符', auditImages: [], myScore2: '6.5' };
    expect((await put('/api/qcAppeal/updateAuditInfo', reject, li)).success).toBe(false);
    expect((await put('/api/qcAppeal/updateAuditInfo', { ...reject, auditOpinion: '' })).success).toBe(false);
    expect(await put('/api/qcAppeal/updateAuditInfo', { ...reject, myScore2: '6.505' })).toMatchObject({
      errorInfo: '分数格式错误',
    });
    expect((await put('/api/qcAppeal/updateAuditInfo', reject)).success).toBe(true);
    expect(await item('qc-4')).toMatchObject({
      auditStatus: 4,
      qcAppealList: [{ id: 'ap-4', isPassed: 2, myScore2: 6.5 }],
    });
    // Accepting after a rejection is refused too: a verdict is final, whichever way it went.
    expect(await put('/api/qcAppeal/updateAuditInfo', { id: 'ap-4', isPassed: 1 })).toMatchObject({
      errorInfo: '该申诉已处理',
    });
  });
});

describe('appeal shares', () => {
  // Tab 20 lies under stage 12, as the route requires; tmEnd is seven days, or 604800000 ms, after
  // this file is loaded.
  const share = {
    qcFolderId: 1,
    projectId: 1,
    type: 'APPEAL',
    tmEnd: Date.now() + 7 * 24 * 60 * 60 * 1000,
    firstTabId: 12,
    secondTabIds: [20],
    acceptOnDue: true,
  };

  it('stores the share of an auditor and answers its values by the code in the link', async () => {
    const reply = await post<string>('/api/qcShareUrl', share);
    // The parameter name has to be spelled exactly as the route writes it into the link.
    const code = new URL(reply.result).searchParams.get('ramdon') ?? '';
    const params = await send('GET', `/api/qcShareUrl/queryParamByUnicode/${code}`);
    expect(params.result).toEqual({ projectId: 1, type: 'APPEAL', unicode: code });
  });

  // The user is given as a function because the table is built before any hook has set `li` or
  // `token`.
  it.each([
    ['a non-auditor', {}, () => li],
    ['a tab of another stage', { secondTabIds: [23] }, () => token],
    ['no tab', { secondTabIds: [] }, () => token],
  ])('refuses %s', async (_label, change, who) => {
    expect((await post('/api/qcShareUrl', { ...share, ...change }, who())).success).toBe(false);
  });
});

describe('quality export', () => {
  const exportBody = {
    qcFolderId: 1,
    projectId: 1,
    nodeList: [12],
    classifyList: null,
    importanceList: [],
    isFullScoreList: [2],
    isEncrypted: 0,
    exportType: 'excel',
    pptDocument: null,
  };
  // Reads the written file back and takes one column from it, so the tests judge the file's
  // content and not the reply.
  const items = async (result: { url: string; fileName: string }, password?: string) =>
    column(await exportContentOf(standIn, result, password), '评分项');

  it('writes a file listing only the deducted items, with a password when encrypted', async () => {
    const plain = await post<{ url: string; fileName: string; fileSize: string; filePwd?: string }>(
      '/api/qualityControl/export',
      exportBody,
    );
    expect(plain.result.filePwd).toBeUndefined();
    expect(typeof plain.result.fileSize).toBe('string');
    const deducted = [
      '厨房排烟道位置应与设备对应',
      '阳台栏杆高度不应低于1.1米',
      '楼梯净宽应满足疏散要求',
      '无障碍坡道坡度应标注',
      '屋面排水坡度不应小于2%',
    ];
    expect(await items(plain.result)).toEqual(deducted);
    const locked = await post<{ url: string; fileName: string; filePwd: string }>('/api/qualityControl/export', {
      ...exportBody,
      exportType: 'ppt',
      isEncrypted: 1,
    });
    expect(locked.result.filePwd).toMatch(/^\d{6}$/);
    expect(isEncryptedOffice(storedBytes(standIn, locked.result.url))).toBe(true);
    await expect(items(locked.result)).rejects.toThrow();
    // Generated passwords start at 100000, so '000000' can't be the right one by chance.
    await expect(items(locked.result, '000000')).rejects.toThrow();
    expect(await items(locked.result, locked.result.filePwd)).toEqual(deducted);
  });

  it('narrows to the ticked first-level tabs and refuses a user without the export right', async () => {
    const reply = await post<{ url: string; fileName: string }>('/api/qualityControl/export', {
      ...exportBody,
      classifyList: [21],
      isFullScoreList: [],
    });
    // Empty filter lists mean no filter here, so both items of tab 21 are exported, whatever their
    // score.
    expect(await items(reply.result)).toHaveLength(2);
    expect((await post('/api/qualityControl/export', exportBody, li)).success).toBe(false);
  });

  // A ticked tab that doesn't exist selects nothing, and that must end in a message instead of a
  // file.
  it('refuses tabs that hold no item instead of writing an empty file', async () => {
    const reply = await post('/api/qualityControl/export', { ...exportBody, classifyList: [999] });
    expect(reply).toMatchObject({ success: false, errorInfo: '导出内容不存在' });
  });
});
