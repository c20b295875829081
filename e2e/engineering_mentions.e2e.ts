/*
 * Mentions are typed into the text of a failed item's record, either through the member sheet that
 * "@" opens or by hand. The text field shows plain names, while the stored description holds a
 * small JSON object with the member's id for each mention. Two members of the same name make the
 * difference visible, since only the ids tell them apart.
 */
import { test, expect, type StandIn } from './fixtures';
import { caretAtEnd, MemberSheet } from './pages/engineering_pages';
import { expectRowsApart } from './pages/layout';
import { openFailedCheckAdd } from './pages/node_list_pages';
import { Fingers, pointIn } from './pages/touch';

test.use({ seed: 'engineering' });

// The two members named 赵磊 of the seed, apart by their phones.
const FIRST_ZHAO = { id: 201, phone: '13900000201' };
/**
 * The phone finds the member's row in the sheet, and the id is what the stored text must contain.
 */
const SECOND_ZHAO = { id: 202, phone: '13900000202' };

interface StoredText {
  description: string;
}

const storedTexts = async (standIn: StandIn) =>
  (await standIn.rows<StoredText>('engineering_questions')).map((row) => row.description);

test('"@" opens the members, grouped by letter; two members of one name are stored with their own ids', { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const add = await openFailedCheckAdd(page, standIn);
  await expect(add.text).toHaveAttribute('placeholder', '请写下问题内容...@成员');
  await add.text.tap();
  await page.keyboard.type('请@');
  const sheet = new MemberSheet(page);
  await expect(sheet.root).toBeVisible();
  await expect(sheet.indexBar).toHaveText(/^C.*Z#$/);
  await expectRowsApart(sheet.rows);

  // The index bar jumps to the Z group, where the two 赵磊 are; the sheet has slid in once its buttons show whole.
  await expect(sheet.confirm()).toBeInViewport({ ratio: 1 });
  const fingers = await Fingers.on(page);
  // The finger stays down while the bubble is checked, and is lifted only afterwards.
  await fingers.down(await pointIn(sheet.letter('Z')));
  await expect(sheet.bubble).toHaveText('Z');
  await fingers.up();
  await expect(sheet.member(SECOND_ZHAO.phone)).toBeInViewport();
  await sheet.member(SECOND_ZHAO.phone).tap();
  await sheet.member(FIRST_ZHAO.phone).tap();
  await sheet.confirm(2).tap();
  await expect(sheet.root).toBeHidden();
  await expect(add.text).toHaveValue('请@赵磊@赵磊');
  // Typed keys go in at the caret, so it is put behind the second mention first; otherwise the
  // last word could land inside a name.
  await caretAtEnd(add.text);
  await page.keyboard.type('复查');

  await add.submit.tap();
  await expect(add.root).toHaveCount(0);
  await expect
    .poll(() => storedTexts(standIn))
    .toContain(`请@{"uname":"赵磊","uid":${SECOND_ZHAO.id}}@{"uname":"赵磊","uid":${FIRST_ZHAO.id}}复查`);
});

test('the search box narrows the members by the initials of their names', async ({ page, standIn }) => {
  const add = await openFailedCheckAdd(page, standIn);
  await add.text.tap();
  await page.keyboard.type('@');
  const sheet = new MemberSheet(page);
  await sheet.search.tap();
  await page.keyboard.type('zl');
  // "zl" are the initials of 赵磊, and both members of that name must remain.
  await expect(sheet.rows.getByRole('checkbox')).toHaveCount(2);
  await expect(sheet.member(FIRST_ZHAO.phone)).toBeVisible();
  await sheet.root.getByRole('button', { name: '取消' }).tap();
  // Cancelling adds no member, but the "@" that opened the sheet stays in the text.
  await expect(add.text).toHaveValue('@');
});

test('a member list that arrives late leaves the typed text as it was', async ({ page, standIn }) => {
  const add = await openFailedCheckAdd(page, standIn, {
    // The delay is set before the form opens, and its 4 seconds leave time to type the whole text
    // before the members are known.
    beforeAdd: () => standIn.fault({ path: '/api/queryProjectUser', delayMs: 4000 }),
  });
  await add.text.tap();
  await page.keyboard.type('先写一段@赵磊');
  // The list arrives: the name typed by hand becomes a mention, the text stays.
  await expect(add.root.getByTestId('mention-mirror').locator('[data-mention]')).toHaveText('@赵磊');
  await expect(add.text).toHaveValue('先写一段@赵磊');
});
