import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { DictionaryPanel, DictionaryRetrievalPage, openDictionaryPanel } from './pages/dictionary_pages';
import { openFromMenu } from './pages/menu_road';
import { expectRowsApart } from './pages/layout';
import { Fingers, pointIn, standingStill } from './pages/touch';

async function openDictionary(page: Page, standIn: StandIn): Promise<DictionaryRetrievalPage> {
  await storeSession(page, await standIn.login());
  const panel = await openDictionaryPanel(page);
  // A name the dictionary does not know leads to the whole dictionary.
  await panel.field.fill('不存在的词');
  await panel.goDictionary.tap();
  const dictionary = new DictionaryRetrievalPage(page);
  await expect(dictionary.root.getByText('一棠词典')).toBeVisible();
  return dictionary;
}

test(
  'the dictionary lists every term under its letter and jumps by the index bar',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const dictionary = await openDictionary(page, standIn);
    const terms = await standIn.rows('dictionary_terms');
    await expect(dictionary.root.getByText(`共${terms.length}个词条`)).toBeVisible();
    await expect(dictionary.rows.first()).toHaveText(/^A/);
    await expect(dictionary.pinnedLetter).toHaveText('A');
    await expect(dictionary.indexBar).toHaveText(/^ABC.*Z#$/);
    await expectRowsApart(dictionary.rows);

    // A finger down on "A" and dragged to "S": the bubble follows, the list stops at the first S term.
    const fingers = await Fingers.on(page);
    // The finger goes to a point worked out beforehand, not to an element, so the letter must have
    // stopped moving before the point is taken.
    await fingers.down(await pointIn(await standingStill(dictionary.letter('A'))));
    await expect(dictionary.bubble).toHaveText('A');
    await fingers.move([await pointIn(dictionary.letter('S'))]);
    await expect(dictionary.bubble).toHaveText('S');
    await fingers.up();
    await expect(dictionary.bubble).toBeHidden();
    await expect(dictionary.pinnedLetter).toHaveText('S');
    // A row's text carries its letter in front of the term, hence S施工缝 for the term 施工缝.
    const firstS = dictionary.rows.filter({ hasText: /^S施工缝$/ });
    const [rowBox, listBox] = [await firstS.boundingBox(), await dictionary.list.boundingBox()];
    // Less than 2 pixels apart counts as the top of the list. A row without a box is taken as
    // -100, so with the list at 0 or below the gap is at least 100 and the check fails.
    expect(Math.abs((rowBox?.y ?? -100) - (listBox?.y ?? 0))).toBeLessThan(2);
  },
);

test('an entry opens the panel with its explanation and pictures; the look-up shows only matches', async ({
  page,
  standIn,
}) => {
  const dictionary = await openDictionary(page, standIn);
  await dictionary.rows.getByRole('button', { name: '安全网', exact: true }).tap();
  const entry = new DictionaryPanel(page);
  await expect(entry.root.getByRole('heading', { name: '安全网' })).toBeVisible();
  await expect(entry.root.getByText('安全网：用于工程质量检查的术语说明。')).toBeVisible();
  await expect(entry.root.getByRole('button', { name: /查看图片/ })).toHaveCount(2);
  await entry.root.getByRole('button', { name: '关闭' }).tap();

  await dictionary.field.fill('石膏');
  await expect(dictionary.root.getByText(/共\d+个词条/)).toBeHidden();
  // The count comes first because it waits for the filtered list; allTextContents on the next line
  // reads once, without waiting, and could otherwise catch rows from before.
  await expect(dictionary.matches).toHaveCount(7);
  for (const text of await dictionary.matches.allTextContents()) expect(text).toContain('石膏');
  await dictionary.field.fill('');
  await expect(dictionary.rows.first()).toBeVisible();
});

test('a failed load of the dictionary is shown with retry, never as an empty dictionary', async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  const panel = await openDictionaryPanel(page);
  await panel.field.fill('不存在的词');
  await expect(panel.goDictionary).toBeVisible();
  // Set once the button is showing, so that no earlier request of the panel can use up the single
  // failure. With a count of 1 the retry below gets a real answer.
  await standIn.fault({ path: '/api/queryDictionary', count: 1, status: 500 });
  await panel.goDictionary.tap();
  const dictionary = new DictionaryRetrievalPage(page);
  await expect(dictionary.root.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(dictionary.root.getByText('暂无数据')).toBeHidden();
  await dictionary.root.getByRole('button', { name: '重试' }).tap();
  await expect(dictionary.rows.first()).toBeVisible();
});

test('the hold-to-speak page pulses while pressed and never asks for the microphone', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts in each document it loads, so the
  // replacement is in place before the app could ask.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { microphoneAsked: string[] }).microphoneAsked = asked;
    // The push runs before the rejection is built: a call is noted first, then refused with the
    // new length as its reason. Without a secure context mediaDevices is undefined, hence the test
    // for it.
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = async () => Promise.reject(asked.push('asked'));
  });
  const press = page.getByRole('button', { name: '长按说话' });
  await openFromMenu(page, await standIn.login(), '语音搜索', press);
  await expect(page.getByRole('status').filter({ hasText: '长按说话' })).toBeVisible();
  const fingers = await Fingers.on(page);
  await fingers.down(await pointIn(await standingStill(press)));
  await expect(page.getByRole('status').filter({ hasText: '识别中...' })).toBeVisible();
  await fingers.up();
  await expect(page.getByRole('status').filter({ hasText: '长按说话' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { microphoneAsked: string[] }).microphoneAsked)).toEqual([]);
});
