import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { tapNotClick } from './tap_not_click.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const mouse = (code, count = 1) => ({ code, errors: Array.from({ length: count }, () => ({ messageId: 'mouse' })) });

tester.run('tap-not-click', tapNotClick, {
  valid: [
    'await page.getByRole("button").tap();',
    'await longPress(page, row, menu);',
    // A reason above or on the line.
    '// mouse: the desktop layout is used with a mouse\nawait button.click();',
    'await button.click(); // mouse: a tablet-only case driven with a mouse',
    '/* mouse: double-click is the desktop road */\nawait picture.dblclick();',
    // Names that only contain the word, and a click by a computed name.
    'const clicked = await counter.clicks(); page.on("click", log); await element[name]();',
  ],
  invalid: [
    mouse('await page.getByRole("button", { name: "确定" }).click();'),
    mouse('await login.loginButton.click({ position: { x: 5, y: 5 } });'),
    mouse('await gallery.pages.dblclick();'),
    mouse('await page.locator("li").first()\n  .click();'),
    // A reason must say why, and it covers its own line and the next only.
    mouse('// mouse:\nawait button.click();'),
    mouse('// a plain comment\nawait button.click();'),
    mouse('// mouse: a desktop case\n\nawait button.click();'),
    mouse('// mouse: a desktop case\nawait a.click();\nawait b.click();'),
    mouse('await a.click(); await b.click();', 2),
  ],
});
