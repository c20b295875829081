import type { Page, TestInfo } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { addCameraPhoto, addDrawingPicture, copySheet, linkBox, opinionPages } from './pages/approval_opinion_pages';
import { expectApart, expectRowsApart } from './pages/layout';
import { approvalPages, openProcessStages } from './pages/process_approval_pages';
import { toast } from './pages/screen';

test.use({ seed: 'processApproval' });

const phoneOnly = (testInfo: TestInfo) => test.skip(testInfo.project.name !== 'phone', 'the flows run on the phone');

/**
 * A row as stored: both picture fields and subclassList are JSON text and need parsing. relevancy
 * is 0 without a link, 1 with a main copy and 2 with sub copies.
 */
interface StoredOpinion {
  id: string;
  itemId: string;
  ectypeId: string;
  auditOpinion: string;
  auditPicture: string;
  solution: string;
  solvePicture: string;
  levelOfRisk: number;
  relevancy: number;
  subclassList: string;
  /**
   * Names the opinion that was taken over from a main copy, such as po-7 in the links test.
   */
  boundFromId: string | null;
}
/**
 * Several copies hold opinions on the same items, so opinionsOf filters by this copy as well as by
 * item. Without it the opinions of other auditors would be counted too.
 */
const ZHANG_STEEL = 'pc-101-1-e1';
const opinionsOf = async (standIn: StandIn, itemId: string) =>
  (await standIn.rows<StoredOpinion>('pa_opinions')).filter(
    (row) => row.itemId === itemId && row.ectypeId === ZHANG_STEEL,
  );

/** 张工's copy of 钢筋工程 in 基础验收. */
async function openSteel(page: Page, standIn: StandIn) {
  const stages = await openProcessStages(page, standIn);
  await stages.getByRole('button', { name: /基础验收/ }).tap();
  const { list } = approvalPages(page);
  // Returning only once the chips are shown lets callers look for cards straight away.
  await expect(list.getByRole('tablist', { name: '副本' }).first()).toBeVisible();
  return list;
}

/** "不一致" on a pending item: the opinion editor. */
async function markInconsistent(page: Page, list: ReturnType<typeof approvalPages>['list'], sorting: number) {
  // 检查项1 also matches 检查项12 by substring, so first() picks the card that comes first on the page.
  const card = list.getByRole('article', { name: `检查项${sorting}` }).first();
  // This works for a pending item only: once an item has opinions, the same button opens their
  // page instead of the actions.
  await card.getByRole('button').first().tap();
  await card.getByRole('group', { name: '审核操作' }).getByRole('button', { name: '不一致' }).tap();
  const { editor } = opinionPages(page);
  await expect(editor.getByRole('textbox', { name: '问题描述' })).toBeVisible();
  return { card, editor };
}

test('"不一致" writes an opinion with an edited, named photo, a drawing picture and the risk "中"', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const list = await openSteel(page, standIn);
  const { card, editor } = await markInconsistent(page, list, 1);
  await expect(editor.getByText('钢筋品种、级别、规格和数量符合设计要求')).toBeVisible();
  await editor.getByRole('textbox', { name: '问题描述' }).fill('钢筋规格与设计不符');
  await addCameraPhoto(page, editor, '问题描述', ' 规格标牌 ');
  await expect(editor.getByRole('region', { name: '问题描述' }).getByText('规格标牌', { exact: true })).toBeVisible();
  await editor.getByRole('textbox', { name: '应对策略' }).fill('更换钢筋后复验');
  await addDrawingPicture(page, editor, '应对策略', '更换位置');
  await editor.getByRole('group', { name: '风险等级选择' }).getByRole('button', { name: '中' }).tap();
  await editor.getByRole('button', { name: '完成' }).tap();

  // The editor closes when the save has gone through, which makes it the signal that the row can
  // be read below.
  await expect(editor).toHaveCount(0);
  await expect(card.getByRole('img', { name: '不一致' })).toBeVisible();
  await expect(card).toContainText('钢筋规格与设计不符');
  await expect(card).toContainText('应对策略: 更换钢筋后复验');
  const [stored] = await opinionsOf(standIn, 'pi-101-1-1');
  // The risk chosen as 中 is stored as the number 2.
  expect(stored).toMatchObject({ auditOpinion: '钢筋规格与设计不符', solution: '更换钢筋后复验', levelOfRisk: 2 });
  // The photo was named with a blank on either side. This comparison is strict, so the blanks must
  // be gone from the stored name.
  expect((JSON.parse(stored.auditPicture) as { name: string }[]).map((p) => p.name)).toEqual(['规格标牌']);
  expect((JSON.parse(stored.solvePicture) as { name: string }[]).map((p) => p.name)).toEqual(['更换位置']);
});

test('an opinion save whose reply was lost is stored once when sent again', async ({ page, standIn }, testInfo) => {
  phoneOnly(testInfo);
  const list = await openSteel(page, standIn);
  const { editor } = await markInconsistent(page, list, 2);
  await editor.getByRole('textbox', { name: '问题描述' }).fill('套筒外露丝扣过多');
  // Set for one request only, so the first 完成 loses its reply and the second one is answered as
  // usual.
  await standIn.fault({ path: '/api/updateProcessApprovalCommentStatus', dropReply: true, count: 1 });
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('status').filter({ hasText: /网络|失败|异常|连接/ })).toBeVisible();
  // The editor has to stay open with its text after the failure, as the second attempt sends the
  // same opinion.
  await expect(editor.getByRole('textbox', { name: '问题描述' })).toHaveValue('套筒外露丝扣过多');
  // The stand-in stores every post: the opinion is kept once by the editor's look-up among the item's opinions.
  const lookUps: string[] = [];
  // Listening starts after the failed attempt, so the count covers the second 完成 alone. Comparing
  // the path leaves the query string out of it.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/queryProcessApprovalInfo') lookUps.push(request.url());
  });
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(editor).toHaveCount(0);
  expect(lookUps).toHaveLength(1);
  // The first attempt had already stored the opinion, so a plain second post would have made two
  // rows.
  expect(await opinionsOf(standIn, 'pi-101-1-2')).toHaveLength(1);
});

test('the opinions of an item: its card, a second opinion, the own one edited, then "无此项" closes it', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const list = await openSteel(page, standIn);
  const { editor, comments } = opinionPages(page);
  const card = list.getByRole('article', { name: '检查项7' }).first();
  // This item already has opinions, so the tap leads to their page and not to the actions.
  await card.getByRole('button').first().tap();
  const first = comments.getByRole('article', { name: '张工的问题' }).first();
  await expect(first).toContainText('风险等级: 中');
  const time = first.getByText(/^\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2}:\d{2}$/);
  // textContent gives the raw text, so the two blanks between date and time can be checked. The
  // text locator above works on normalised whitespace and could not tell them from one.
  expect(await time.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/);

  await comments.getByRole('button', { name: '添加问题' }).tap();
  await editor.getByRole('textbox', { name: '问题描述' }).fill('插筋未做防锈');
  await editor.getByRole('button', { name: '完成' }).tap();
  // Two opinions were there before and the new one makes three.
  await expect(comments.getByRole('article', { name: '张工的问题' })).toHaveCount(3);

  // Found by position at each use, so the check after the edit also needs the opinion to keep its
  // place.
  const second = comments.getByRole('article', { name: '张工的问题' }).nth(1);
  await second.getByRole('button', { name: '编辑' }).tap();
  await expect(editor.getByRole('textbox', { name: '问题描述' })).toHaveValue('插筋根部混凝土未凿毛');
  await editor.getByRole('textbox', { name: '问题描述' }).fill('插筋根部未凿毛处理');
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(second).toContainText('插筋根部未凿毛处理');

  await comments.getByRole('button', { name: '审核结果 不一致' }).tap();
  const dialog = page.getByRole('dialog', { name: '审核结果' });
  // The dialog offers all three results, the present one included, whereas a card leaves out the
  // result it has.
  await expect(dialog.getByRole('radio')).toHaveText(['不一致', '一致', '无此项']);
  await dialog.getByRole('radio', { name: '无此项' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Choosing 无此项 also closes the page of opinions, so the card of the list can be checked next.
  await expect(comments).toHaveCount(0);
  await expect(card.locator('p').first()).toHaveCSS('text-decoration-line', 'line-through');
});

test('links: two sub copies saved and shown again, "清空" removes them; a main copy’s opinion taken over', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const list = await openSteel(page, standIn);
  const { editor, comments } = opinionPages(page);
  const { card } = await markInconsistent(page, list, 4);
  await editor.getByRole('textbox', { name: '问题描述' }).fill('绑丝松脱');
  await linkBox(editor).tap();
  // Confirmed without a choice: the sub copies are the preset kind of link, as the heading of the
  // sheet shows.
  await page.getByRole('dialog', { name: '选择关联方式' }).getByRole('button', { name: '确定' }).tap();
  const sheet = copySheet(page);
  await expect(sheet.getByText('选择副本（子副本可多选）')).toBeVisible();
  await sheet.getByRole('button', { name: '周工的副本' }).tap();
  await sheet.getByRole('button', { name: '王工的副本' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // 周工 was tapped first but 王工 is named first, so the order does not follow the taps.
  await expect(linkBox(editor)).toHaveText('子副本: 王工的副本,周工的副本');
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(editor).toHaveCount(0);
  const [linked] = await opinionsOf(standIn, 'pi-101-1-4');
  expect(linked).toMatchObject({ relevancy: 2 });
  expect(JSON.parse(linked.subclassList)).toEqual(['pc-101-1-e3', 'pc-101-1-e41']);

  // The item now has an opinion, so the button that led to the actions before opens the opinions.
  await card.getByRole('button').first().tap();
  await comments.getByRole('article', { name: '张工的问题' }).getByRole('button', { name: '编辑' }).tap();
  // The editor is opened afresh here, so the names must come from the link that was saved.
  await expect(linkBox(editor)).toHaveText('子副本: 王工的副本,周工的副本');
  await editor.getByRole('button', { name: '清空' }).tap();
  await expect(page.getByText('确定清空关联副本？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(linkBox(editor)).toHaveText('如需关联别的副本请选择关联...');
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(editor).toHaveCount(0);
  // A cleared link is stored as 0 with the text '[]', not as a missing value.
  expect((await opinionsOf(standIn, 'pi-101-1-4'))[0]).toMatchObject({ relevancy: 0, subclassList: '[]' });
  // markInconsistent looks for its card in the list, so the page of opinions has to be left first.
  await comments.getByRole('button', { name: '返回' }).tap();

  const third = await markInconsistent(page, list, 3);
  await linkBox(third.editor).tap();
  const relation = page.getByRole('dialog', { name: '选择关联方式' });
  await relation.getByRole('radio', { name: '关联主副本' }).tap();
  await relation.getByRole('button', { name: '确定' }).tap();
  await expect(sheet.getByText('选择副本（主副本只能单选）')).toBeVisible();
  await sheet.getByRole('button', { name: '王工的副本' }).tap();
  // A main copy takes two steps: the first 确定 leads to the opinions of that copy, the second takes
  // over the one ticked there.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet.getByText('主副本：王工的副本')).toBeVisible();
  await sheet.getByRole('checkbox', { name: '保护层垫块间距过大' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // Nothing was typed in this editor, so the text can only come from the opinion taken over.
  await expect(third.editor.getByRole('textbox', { name: '应对策略' })).toHaveValue('加密垫块至600mm');
  await expect(linkBox(third.editor)).toHaveText('主副本: 王工的副本');
  await third.editor.getByRole('button', { name: '完成' }).tap();
  await expect(third.editor).toHaveCount(0);
  const [bound] = await opinionsOf(standIn, 'pi-101-1-3');
  expect(bound).toMatchObject({ relevancy: 1, boundFromId: 'po-7', auditOpinion: '保护层垫块间距过大' });
});

test('a non-standard item added from its class is listed under "我创建的", and its creator changes its text', async ({
  page,
  standIn,
}, testInfo) => {
  phoneOnly(testInfo);
  const list = await openSteel(page, standIn);
  const { nonstandard } = opinionPages(page);
  await list.getByRole('tablist', { name: '审核分类' }).getByRole('tab', { name: '非标项' }).tap();
  await list.getByRole('button', { name: '新增' }).tap();
  const field = nonstandard.getByRole('textbox', { name: '审核内容' });
  await expect(field).toBeFocused();
  await nonstandard.getByRole('button', { name: '完成' }).tap();
  // An empty text is refused and the editor stays open, so the field can be filled next.
  await expect(toast(page, '请填写审核内容')).toBeVisible();
  await field.fill('坑底标高复核');
  await nonstandard.getByRole('button', { name: '完成' }).tap();
  await expect(nonstandard).toHaveCount(0);

  await list.getByRole('tablist', { name: '副本' }).last().getByRole('tab', { name: '我创建的' }).tap();
  const added = list.getByRole('article').filter({ visible: true }).filter({ hasText: '坑底标高复核' });
  await expect(added).toHaveCount(1);
  await added.getByRole('button').first().tap();
  // The group holds 编辑 for this item, which the signed-in user has just added.
  await added.getByRole('group', { name: '审核操作' }).getByRole('button', { name: '编辑' }).tap();
  await expect(field).toHaveValue('坑底标高复核');
  await field.fill('坑底标高及尺寸复核');
  await nonstandard.getByRole('button', { name: '完成' }).tap();
  await expect(nonstandard).toHaveCount(0);
  // The locator above cannot serve again: it looks for 坑底标高复核, and the new text has 及尺寸 in the
  // middle of it.
  await expect(
    list.getByRole('article').filter({ visible: true }).filter({ hasText: '坑底标高及尺寸复核' }),
  ).toHaveCount(1);
});

test('on the tablet the editor, the opinions and the non-standard editor keep their parts apart', { tag: '@tablet' }, async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the layout check runs on the tablet');
  const list = await openSteel(page, standIn);
  const { editor, comments, nonstandard } = opinionPages(page);
  await list.getByRole('article', { name: '检查项7' }).first().getByRole('button').first().tap();
  await expectRowsApart(comments.getByRole('article'));
  await comments.getByRole('article', { name: '张工的问题' }).first().getByRole('button', { name: '编辑' }).tap();
  await expectApart(editor.getByRole('region', { name: '问题描述' }), editor.getByRole('region', { name: '应对策略' }));
  await expectApart(editor.getByRole('group', { name: '风险等级选择' }), linkBox(editor));
  // Two pages lie over the list: the first 返回 leaves the editor, the next one the opinions.
  await editor.getByRole('button', { name: '返回' }).tap();
  await comments.getByRole('button', { name: '返回' }).tap();
  await list.getByRole('tablist', { name: '审核分类' }).getByRole('tab', { name: '非标项' }).tap();
  await list.getByRole('button', { name: '新增' }).tap();
  await expectApart(nonstandard.getByRole('banner'), nonstandard.getByRole('textbox', { name: '审核内容' }));
});
