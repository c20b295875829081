import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { tapOnce } from './tap_once.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const bad = (code, messageId, count = 1) => ({ code, errors: Array.from({ length: count }, () => ({ messageId })) });

tester.run('tap-once', tapOnce, {
  valid: [
    'await button.tap(); await expect(dialog).toBeVisible();',
    // A retry that only reads.
    'await expect(async () => expect(await box.boundingBox()).not.toBeNull()).toPass();',
    'await expect.poll(() => harness.shownPercent()).toBeGreaterThan(1);',
    // Each named control once, a loop that taps nothing, and a counting loop whose turns are steps, saying so.
    'for (const name of ["客厅", "卧室"]) await room(name).tap();',
    'for (const key in keys) await keypad.key(key).tap();',
    'for (let n = 0; n < 3; n += 1) await expect(rows.nth(n)).toBeVisible();',
    '// each once: three characters deleted\nfor (let n = 0; n < 3; n += 1) await keypad.getByRole("button", { name: "删除" }).tap();',
    'for (let n = 5; n <= 13; n += 1) { // each once: question n\n  await answer.next.tap();\n}',
    // A tap after a retry, not inside it.
    'await expect(async () => expect(await list.count()).toBe(3)).toPass();\nawait list.first().tap();',
    // A test made per row: the loop defines the tests, it repeats no tap.
    'for (let share = 0; share < 3; share += 1) test(`share ${share}`, async () => { await tile(share).tap(); });',
    // Names that only contain the word.
    'for (const tapped of taps) log(tapped.tapCount);',
  ],
  invalid: [
    bad('await expect(async () => {\n  await button.tap({ timeout: 1000 });\n  await expect(dialog).toBeVisible();\n}).toPass();', 'retried'),
    bad('await expect(async function () { await page.touchscreen.tap(1, 2); }).toPass({ intervals: [100] });', 'retried'),
    bad('await expect.poll(async () => { await tapWhenStill(header, log); return shown(); }).toBe(true);', 'retried'),
    bad('await expect(async () => { if (!(await shown())) await doubleTap(page, picture); }).toPass();', 'retried'),
    bad('for (let n = 1; ; n += 1) { await target.tap(); if (await opened.isVisible()) return; }', 'looped'),
    bad('while (!(await shell.isVisible())) await splash.tap();', 'looped'),
    bad('for (let n = 0; n < 3; n += 1) { for (const row of rows) await row.tap(); }', 'looped'),
    bad('do { await splash.tap(); } while (!(await shell.isVisible()));', 'looped'),
    bad('for (let n = 0; n < 3; n += 1) { await splash.tap(); await back.tap(); }', 'looped', 2),
    // Inside a retry a named list does not help.
    bad('await expect(async () => { for (const row of rows) await row.tap(); }).toPass();', 'retried'),
    // A reason says why, and covers the loop's own line and the one above only.
    bad('// each once:\nfor (let n = 0; n < 3; n += 1) await key.tap();', 'looped'),
    bad('// each once: three keys\n\nfor (let n = 0; n < 3; n += 1) await key.tap();', 'looped'),
  ],
});
