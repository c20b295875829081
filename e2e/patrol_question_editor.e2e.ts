/*
 * Covers the form in which a patrol check is recorded: a failed check with photos, tags and a
 * rectification choice, the sheet that renames tags, the form without a network, and the passed
 * check. openEditor leads the first three tests through the card of an unchecked item, while the
 * last one walks the same way itself and takes "合格". The tests read the toasts for refused input,
 * and where something is posted they compare the request body with what was entered.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { smallPicture } from './pages/pictures';
import { toast, watchToasts } from './pages/screen';

/**
 * The checklist shows this text with its number in front, hence "4. " in the taps that open the
 * card.
 */
const ITEM = '箍筋弯钩角度为135度';

/** Opens the editor through "不合格" of an unchecked standard item. */
async function openEditor(page: Page, standIn: StandIn, offline = false): Promise<QuestionEditorScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  const item = node.item(ITEM);
  await item.getByText(`4. ${ITEM}`).tap();
  await item.getByRole('button', { name: '不合格', exact: true }).tap();
  const editor = new QuestionEditorScreen(page);
  if (offline) {
    // The editor's code is loaded once online; the connection goes before it opens again.
    await expect(editor.root.getByRole('banner')).toContainText('创建问题');
    // Back on the checklist the items load again and the card closes; wait for that before the connection goes.
    const reloaded = page.waitForResponse((reply) => reply.url().endsWith('/api/recordStd/queryWithLastRecord'));
    await editor.root.getByRole('button', { name: '返回' }).tap();
    // The promise was created before the tap on 返回, so a quick reply is not missed.
    await reloaded;
    // The check buttons exist only while the card is open, so their absence shows that it has
    // closed. Tapping the item earlier could close the card instead of opening it.
    await expect(item.getByRole('button', { name: '不合格', exact: true })).toHaveCount(0);
    await page.context().setOffline(true);
    await item.getByText(`4. ${ITEM}`).tap();
    await item.getByRole('button', { name: '不合格', exact: true }).tap();
    await expect(toast(page, '网络连接异常，已切换至离线模式')).toBeVisible();
  }
  // The plain title is also part of the offline one, so the longer text is what proves the offline
  // mode.
  await expect(editor.root.getByRole('banner')).toContainText(offline ? '创建问题(离线)' : '创建问题');
  return editor;
}

test('a question with photos and tags is posted with their ids, addresses and the rectification choice', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const editor = await openEditor(page, standIn);
  // Neither text nor picture has been entered yet, and one of them is required.
  await editor.button('提交').tap();
  await expect(toast(page, '请添加图片或问题内容')).toBeVisible();

  // A new position tag: blank and built-in names are refused.
  await editor.card('部位标签').getByRole('button', { name: '添加', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '添加标签' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请填写标签')).toBeVisible();
  await dialog.getByPlaceholder('请输入标签').fill('楼栋');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '标签名已存在!')).toBeVisible();
  // The dialog is opened again here: it stays open after a blank name but not after a repeated
  // one.
  await editor.card('部位标签').getByRole('button', { name: '添加', exact: true }).tap();
  await dialog.getByPlaceholder('请输入标签').fill('幕墙');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(editor.chip('部位标签', '幕墙')).toBeVisible();
  await editor.chip('部位标签', '楼栋').tap();
  await editor.chip('部位标签', '幕墙').tap();
  await expect(editor.chip('部位标签', '幕墙')).toHaveAttribute('aria-pressed', 'true');

  // The gallery takes several pictures at once, up to the room left.
  await editor.addPicture('现场问题', smallPicture(), smallPicture(), smallPicture());
  await expect(editor.photos).toHaveCount(3);
  // Three pictures are in and three more are chosen, but the limit is five, so one of them is left
  // out.
  await editor.addPicture('现场问题', smallPicture(), smallPicture(), smallPicture());
  await expect(editor.photos).toHaveCount(5);
  // The drawing counts against the same limit of five, so with no room left the button just gives
  // the message.
  await editor.button('对应图纸').tap();
  await expect(toast(page, '最多只能提交5张图片呦')).toBeVisible();
  await editor.photos.first().tap();
  const naming = page.getByRole('dialog', { name: '图片名称' });
  await naming.getByPlaceholder('请输入图片名称').fill('柱脚');
  await naming.getByRole('button', { name: '确定' }).tap();
  await expect(editor.root.getByText('柱脚')).toBeVisible();

  await editor.field('问题').fill('箍筋弯钩不足135度');
  await editor.button('必须整改').tap();
  const posted = page.waitForRequest('**/api/addRecord');
  await editor.button('提交').tap();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The new tag got its id during this test, so it has to be looked up. The built-in "楼栋" is sent
  // by its name, the added one by its id.
  const wall = (await standIn.rows<{ id: string; name: string }>('patrol_tags')).find((tag) => tag.name === '幕墙');
  expect(body).toMatchObject({ tags: ['楼栋', wall?.id], remedyChoice: 1, rsStatus: 3, level: 3, majorTags: null });
  const imgs = body.imgs as { url: string; name: string }[];
  // One picture was renamed and the other four keep the default name. The names are sorted because
  // the order is not what is tested.
  expect(imgs.map((img) => img.name).sort()).toEqual(['柱脚', '现场', '现场', '现场', '现场']);
  // A picture that had not been uploaded would still have a local address such as blob:, which
  // passes neither check.
  expect(imgs.every((img) => img.url.startsWith('http') || img.url.startsWith('/'))).toBe(true);
  await expect(editor.root).toHaveCount(0);
  const stored = await standIn.rows<{ description: string }>('patrol_records');
  expect(stored.filter((row) => row.description === '箍筋弯钩不足135度')).toHaveLength(1);
});

test('the tag sheet keeps built-ins fixed and refuses blank and repeated names', async ({ page, standIn }) => {
  const editor = await openEditor(page, standIn);
  // Tags of type NORMAL can be renamed, unlike the built-in ones, and the first of them serves as
  // the example.
  const [first] = (await standIn.rows<{ name: string; type: string }>('patrol_tags')).filter(
    (t) => t.type === 'NORMAL',
  );
  await editor.card('部位标签').getByRole('button', { name: '编辑', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '编辑标签' });
  await sheet.getByRole('button', { name: /地下室/ }).tap();
  await expect(toast(page, '固定标签不可更改')).toBeVisible();
  await sheet.getByRole('button', { name: `编辑${first.name}` }).tap();
  await sheet.getByPlaceholder('请输入标签').fill('');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '标签不能为空')).toBeVisible();
  // A repeated name is reported twice in different words: while it is typed, and again when 确定 is
  // tapped. The sheet stays open both times.
  await sheet.getByPlaceholder('请输入标签').fill('楼栋');
  await expect(toast(page, '标签楼栋重名请修改')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '有重复的标签，请修改')).toBeVisible();
  await sheet.getByPlaceholder('请输入标签').fill('外墙');
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet closes once the name is neither blank nor taken, and the chip in the form behind it
  // then shows the new name.
  await expect(sheet).toHaveCount(0);
  await expect(editor.chip('部位标签', '外墙')).toBeVisible();
});

test('without a network, the editor has no tag editing and keeps the question on the device', async ({
  page,
  standIn,
}) => {
  // The last argument makes openEditor cut the connection and open the form a second time.
  const editor = await openEditor(page, standIn, true);
  await expect(editor.root.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);
  await expect(editor.root.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
  await editor.field('问题').fill('离线问题');
  // The toast follows the write of the kept row, which a busy machine can hold up for seconds, and shows for one.
  const toastsShown = await watchToasts(page);
  await editor.button('提交').tap();
  await expect(editor.root).toHaveCount(0);
  // Searches the texts collected since watchToasts was called, so a toast that has already
  // vanished is still found.
  await expect.poll(toastsShown).toContain('网络连接异常，问题自动离线保存');
  // The network is back, but the question must not be among the server's rows at this point: it
  // has been kept, not posted.
  await page.context().setOffline(false);
  expect((await standIn.rows<{ description: string }>('patrol_records')).map((r) => r.description)).not.toContain(
    '离线问题',
  );
});

test('a qualified check needs a photo and is posted with its note, fixed level and choice', async ({ page, standIn }) => {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const item = new PatrolNodeScreen(page).item(ITEM);
  await item.getByText(`4. ${ITEM}`).tap();
  // Without exact, "合格" would match "不合格" as well.
  await item.getByRole('button', { name: '合格', exact: true }).tap();
  const editor = new QuestionEditorScreen(page);
  await expect(editor.root.getByRole('banner')).toContainText('检查合格');
  // A passed check has no tags to choose, which agrees with the null tags in the posted body.
  await expect(editor.card('部位标签')).toHaveCount(0);
  await editor.button('提交').tap();
  // Unlike a failed check, which accepts text or a picture, a passed one cannot do without the
  // photo.
  await expect(toast(page, '请添加图片')).toBeVisible();
  await editor.addPicture('留档照片', smallPicture());
  // Tapped before the photo is in, 提交 would only tell again that one is missing.
  await expect(editor.button('照片1')).toBeVisible();
  // The wait is set up before the tap that sends the request.
  const posted = page.waitForRequest('**/api/addRecord');
  await editor.button('提交').tap();
  // The editor's whole body: its key and place, the note, level 一般 and no choice it cannot show, empty texts.
  expect((await posted).postDataJSON()).toMatchObject({
    tmCreate: expect.stringMatching(/^\d{13}$/),
    rsStatus: 1,
    level: 3,
    remedyChoice: 0,
    tags: null,
    source: '',
    questionLocation: '',
    suggestion: '',
  });
  await expect(editor.root).toHaveCount(0);
});
