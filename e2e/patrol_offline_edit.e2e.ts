import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { OfflineEditorScreen, storedPhotoFiles } from './pages/patrol_offline_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { reopenOfflineQuestions } from './pages/patrol_question_pages';
import { openNotes } from './pages/personal_note_pages';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { toast, topPage } from './pages/screen';
import { expectRowsApart } from './pages/layout';

/** The node "主体结构" of 溪棠府一期 opened from the card and switched to "离线": what is saved there is kept. */
async function openMainNodeOffline(page: Page, standIn: Parameters<typeof openPatrol>[1]): Promise<PatrolNodeScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card('主体结构').tap();
  const node = new PatrolNodeScreen(page);
  // The button is named after the current mode, so the tap on "在线" is confirmed by "离线" taking its
  // place. Returning before that could let the next check be saved in online mode.
  await node.root.getByRole('button', { name: '在线', exact: true }).tap();
  await expect(node.root.getByRole('button', { name: '离线', exact: true })).toBeVisible();
  return node;
}

/** "不合格" or "合格" of a standard item kept offline with one photo and `description`, from the item's detail page. */
async function keepCheck(page: Page, node: PatrolNodeScreen, secondNode: string, item: string, passed: boolean, description: string) {
  await node.secondTab(secondNode).tap();
  const card = node.item(item);
  await card.getByText(item).tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  // A checked item opens its records; an unchecked one offers the check buttons in place.
  const inPlace = card.getByRole('button', { name: '不合格', exact: true });
  // Exactly one of the two may show up: with both present the combined locator would break
  // Playwright's strict mode. The wait matters because count() on the next line reads the page at
  // once and does not retry.
  await expect(detail.or(inPlace)).toBeVisible();
  // The answer is stored, not asked again later, because the detail page has to be closed at the
  // end in the one case and does not exist in the other.
  const opened = (await detail.count()) > 0 ? 'detail' : 'card';
  if (opened === 'detail') await detail.getByRole('button', { name: '新增' }).tap();
  const buttons = opened === 'detail' ? detail : card;
  // "合格" is part of "不合格", so without exact a passing check would match both buttons.
  await buttons.getByRole('button', { name: passed ? '合格' : '不合格', exact: true }).tap();
  if (passed) {
    const qualified = topPage(page, '/patrolRecordQualified');
    await expect(qualified.getByRole('banner')).toContainText('检查合格(离线)');
    await pickFromGallery(qualified.getByRole('button', { name: '留档照片' }), smallPicture());
    await qualified.getByRole('textbox', { name: '说明' }).fill(description);
    await qualified.getByRole('button', { name: '提交' }).tap();
    await expect(qualified).toHaveCount(0);
  } else {
    const editor = new QuestionEditorScreen(page);
    await expect(editor.root.getByRole('banner')).toContainText('(离线)');
    await editor.addPicture('现场问题', smallPicture());
    // The photo has to be in the form before 提交, since the tests later count the files and
    // pictures that were kept.
    await expect(editor.photos).toHaveCount(1);
    await editor.field('问题').fill(description);
    await editor.button('提交').tap();
    await expect(editor.root).toHaveCount(0);
  }
  if (opened === 'detail') {
    // The detail page covers the node. Without going back, the next keepCheck could not reach the
    // node's tabs.
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(detail).toHaveCount(0);
  }
}

// Follows one question through creation, the offline list, the editor and the upload. The text and
// the place are changed while the tag and the photo are left alone, so both kinds of data have to
// come out right in the posted row.
test('"编辑" rewrites the same offline question, keeping its tags, and one tap uploads it', async ({
  page,
  standIn,
}) => {
  const node = await openMainNodeOffline(page, standIn);
  // A check kept beside the question, whose file must stay when the question goes.
  await keepCheck(page, node, '钢筋工程', '箍筋弯钩角度为135度', false, '箍筋弯钩不足');
  await node.tab('非标项').tap();
  await node.root.getByRole('button', { name: '新增', exact: true }).tap();
  const add = new QuestionEditorScreen(page);
  await expect(add.root.getByRole('banner')).toContainText('创建问题(离线)');
  await add.field('问题').fill('待修改的问题');
  await add.chip('部位标签', '楼栋').tap();
  await add.addPicture('现场问题', smallPicture());
  await expect(add.photos).toHaveCount(1);
  await add.button('提交').tap();
  await expect(add.root).toHaveCount(0);
  // The question's photo and the check's are files.
  expect(await storedPhotoFiles(page)).toHaveLength(2);

  const list = await reopenOfflineQuestions(page);
  const card = list.getByRole('listitem');
  // The locator is evaluated anew at each use. The same count of one after the edit shows that the
  // row was rewritten and not joined by a second one.
  await expect(card).toHaveCount(1);
  // A blob: address means that the picture is built from data inside the browser, not fetched from
  // the server.
  await expect(card.locator('img[src^="blob:"]')).toBeVisible();
  await card.getByRole('button', { name: '编辑' }).tap();

  const editor = new OfflineEditorScreen(page, '/enterpriseDbEdit');
  await expect(editor.root.getByRole('banner')).toContainText('修改非标项问题(离线)');
  await expect(editor.field('问题')).toHaveValue('待修改的问题');
  // The tag chosen at creation has to come back pressed, otherwise saving the form would drop it.
  await expect(editor.root.getByRole('region', { name: '部位标签' }).getByRole('button', { name: '楼栋' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(editor.button('添加')).toHaveCount(0);
  await editor.field('问题').fill('修改后的问题');
  await editor.field('位置').fill('三层走廊');
  await editor.button('保存修改').tap();

  await expect(editor.root).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('修改后的问题');
  await expect(card).toContainText('三层走廊');
  await expect(card).toContainText('#楼栋');

  await list.getByRole('button', { name: '一键上传' }).tap();
  // The list closes when the upload is through. The reads below do not retry, so they have to wait
  // for this.
  await expect(list).toHaveCount(0);
  const stored = await standIn.rows<{ description: string; questionLocation: string; tags: string; imgs: string }>(
    'patrol_records',
  );
  // Picks the row out by its new text; exactly one match means that the single tap did not post it
  // twice.
  const posted = stored.filter((row) => row.description === '修改后的问题');
  expect(posted).toHaveLength(1);
  // The table holds tags as JSON text, which is why the expected value is a string and not an
  // array.
  expect(posted[0]).toMatchObject({ questionLocation: '三层走廊', tags: '["楼栋"]' });
  // imgs is JSON text too and is parsed before counting. The one picture was added in the first
  // form and has survived the edit.
  expect(JSON.parse(posted[0].imgs)).toHaveLength(1);
  // The question's file went with its row; the check's stays with the check.
  expect((await storedPhotoFiles(page)).length).toBe(1);
});

test('"标准项离线数据" shows the items in tree order, edits a stored check and uploads every row', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  // The two names refer to the place in the tree, not to the time of saving: the later item is
  // checked first below, so a list in order of saving would fail the test.
  const later = '模板接缝严密不漏浆';
  const earlier = '钢筋保护层厚度符合规范要求';
  const node = await openMainNodeOffline(page, standIn);
  await keepCheck(page, node, '模板工程', later, false, '漏浆');
  await keepCheck(page, node, '钢筋工程', earlier, false, '保护层不足');
  // The second check of the same item. It is already checked by now, so keepCheck takes the way
  // through the detail page and its "新增".
  await keepCheck(page, node, '钢筋工程', earlier, true, '复查合格');
  await node.tab('标准项').tap();
  // The pattern accepts any number, so the locator serves both for the exact text here and for the
  // check at the end that no such tip is left, whatever its count.
  const tip = node.root.getByRole('button', { name: /^你有\d+条离线问题待上传$/ });
  await expect(tip).toHaveText('你有3条离线问题待上传');
  await tip.tap();
  const list = topPage(page, '/patrolRecordStandardItemDbList');
  await expect(list.getByRole('banner')).toContainText('标准项离线数据');
  // Three checks but two articles: the list has one entry for an item, and both checks of the
  // earlier item fall under it.
  await expect(list.getByRole('article')).toHaveCount(2);
  await expectRowsApart(list.getByRole('article'));
  await expect(list.getByRole('article').nth(0)).toHaveAccessibleName(earlier);
  await expect(list.getByRole('article').nth(1)).toHaveAccessibleName(later);

  await list.getByRole('article', { name: later }).getByText(later).tap();
  const detail = topPage(page, '/patrolRecordStandardItemDetail');
  // The later item has a single check, so this locator matches one article and needs no filter.
  const stored = detail.getByRole('article');
  await expect(stored).toContainText('漏浆');
  await stored.getByRole('button', { name: '编辑' }).tap();
  const editor = new OfflineEditorScreen(page, '/enterpriseDbEdit');
  await expect(editor.root.getByRole('banner')).toContainText('修改标准项问题(离线)');
  await editor.field('问题').fill('漏浆严重');
  await editor.button('保存修改').tap();
  // The detail page stays open under the editor and has to show the new text without being opened
  // again.
  await expect(stored).toContainText('漏浆严重');
  await detail.getByRole('button', { name: '返回' }).tap();

  await list.getByRole('button', { name: '一键上传' }).tap();
  await expect(list).toHaveCount(0);
  const records = await standIn.rows<{ description: string; rsId: string; rsStatus: number; content?: string }>(
    'patrol_records',
  );
  const items = await standIn.rows<{ id: string; content: string }>('patrol_std_items');
  // The uploaded rows name their item by id, so the expected ids are looked up from the item
  // texts.
  const idOf = (content: string) => items.find((item) => item.content === content)?.id;
  const mine = records.filter((row) => ['漏浆严重', '保护层不足', '复查合格'].includes(row.description));
  // The order in the table does not matter, so both sides are sorted. A failed check is stored
  // with rsStatus 3 and a passed one with 1.
  expect(mine.map((row) => [row.description, row.rsId, row.rsStatus]).sort()).toEqual(
    [
      ['保护层不足', idOf(earlier), 3],
      ['复查合格', idOf(earlier), 1],
      ['漏浆严重', idOf(later), 3],
    ].sort(),
  );
  // Nothing of the node is left on the phone: the tip that offers the list is gone.
  await expect(tip).toHaveCount(0);
});

test.describe('the notes of 我的笔记本', () => {
  // Replaces the seed for this group alone; the patrol tests above keep their own.
  test.use({ seed: 'personalNotes' });

  test('"我的笔记本离线笔记" edits a note in its editor and uploads every note once', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const notes = await openNotes(page, standIn);
    // The first note is kept from the online form when its photo's upload gets no reply.
    await notes.getByRole('button', { name: '新增' }).tap();
    const online = topPage(page, '/personalAdd');
    await online.getByRole('textbox', { name: '笔记内容' }).fill('楼梯扶手松动');
    await online.getByRole('button', { name: '楼栋', exact: true }).tap();
    await pickFromGallery(online.getByRole('button', { name: '添加图片' }), smallPicture());
    await expect(online.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
    // Set after the photo is picked and just before 提交, so the lost reply hits the submission.
    // With a count of 1 the fault is used up there, and the photo can go through in the later
    // upload.
    await standIn.fault({ path: '/api/uploadFile', count: 1, dropReply: true });
    await online.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '网络连接异常，笔记自动离线保存')).toBeVisible();
    const list = topPage(page, '/personalDbList');
    await expect(list.getByRole('banner')).toContainText('我的笔记本离线笔记');
    await list.getByRole('button', { name: '新增离线笔记' }).tap();
    const offline = topPage(page, '/personalAdd');
    // The offline form has the same route as the online one beneath it, so the banner is what
    // tells them apart.
    await expect(offline.getByRole('banner')).toContainText('创建离线笔记');
    await offline.getByRole('textbox', { name: '笔记内容' }).fill('窗台渗水');
    await offline.getByRole('button', { name: '提交' }).tap();
    // The online form stays under the list until the list closes: the list's rows tell the offline one has gone.
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expectRowsApart(rows);
    // The new text still contains "窗台渗水", so this filter would find the note after the edit as
    // well.
    const note = rows.filter({ hasText: '窗台渗水' });
    await note.getByRole('button', { name: '编辑' }).tap();

    const editor = new OfflineEditorScreen(page, '/personalDbEdit');
    await expect(editor.root.getByRole('banner')).toContainText('修改离线笔记');
    await editor.field('笔记内容').fill('窗台渗水，需打胶');
    await editor.button('景观').tap();
    await editor.button('严重').tap();
    await editor.button('保存修改').tap();
    await expect(editor.root).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: '窗台渗水，需打胶' })).toContainText('#景观');

    // An upload tried without a network is refused and has to leave the notes in place, since the
    // second tap still has to deliver both.
    await page.context().setOffline(true);
    await list.getByRole('button', { name: '一键上传' }).tap();
    await expect(toast(page, '请在网络恢复后进行上传')).toBeVisible();
    await page.context().setOffline(false);
    await list.getByRole('button', { name: '一键上传' }).tap();
    await expect(list).toHaveCount(0);
    const stored = await standIn.rows<{ description: string; level: number; tags: string; imgs: string }>(
      'personal_notes',
    );
    // The expected rows are description, level, tags and number of pictures. No level was picked
    // for the first note, which is stored with 3, while "严重" gives the second one 1.
    expect(
      stored
        .filter((row) => ['楼梯扶手松动', '窗台渗水，需打胶'].includes(row.description))
        .map((row) => [row.description, row.level, row.tags, JSON.parse(row.imgs).length])
        .sort(),
    ).toEqual(
      [
        ['楼梯扶手松动', 3, '["楼栋"]', 1],
        ['窗台渗水，需打胶', 1, '["景观"]', 0],
      ].sort(),
    );
    // Nothing kept is left: the photo's file went with its note.
    expect(await storedPhotoFiles(page)).toEqual([]);
  });
});
