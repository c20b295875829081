/*
 * Runs the colour rule over small pieces of code, some that must pass and some that must be
 * reported. `valid` and `invalid` wrap a code string into a case with a common file name, and the
 * tester parses it as TypeScript with JSX, so colours in attributes are covered as well.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { colourOutsideSkin } from './colour_outside_skin.js';

// The rule tester registers its cases through these hooks, so they have to be set before `run` is
// called.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const filename = 'src/pages/example_page.tsx';
const valid = (code) => ({ code, filename });
/**
 * One listed error means exactly one report. The template with `${alpha}` is split around the
 * expression, and only the part with "rgba(0" matches; a conditional with two numbers is likewise
 * reported once, for the whole call.
 */
const invalid = (code, messageId = 'colourText') => ({ code, filename, errors: [{ messageId }] });

tester.run('colour-outside-skin', colourOutsideSkin, {
  valid: [
    valid('const style = { color: skin.textColor, background: skin.cardColor };'),
    valid('const border = `1px solid ${skin.dividerColor}`;'),
    valid("const style = { background: 'transparent', color: 'currentColor', fill: 'none' };"),
    valid('const shade = argb(config.highlightColor);'),
    // Text that only looks like a colour: a fragment, a count, a word inside a sentence.
    valid("const link = 'https://help.test/#/faq'; const tag = '#12号楼'; const note = 'white list';"),
    valid("import icon from './assets/red.svg';"),
    valid("const title = '红色';"),
  ],
  invalid: [
    invalid("const style = { color: '#fff' };"),
    invalid("const style = { color: '#3A7BFF' };"),
    invalid("const style = { background: '#00000080' };"),
    invalid("const shadow = '0 2px 8px rgba(0,0,0,0.15)';"),
    invalid('const shadow = `0 ${size}px 8px rgba(0, 0, 0, 0.15)`;'),
    invalid('const fade = `rgba(0, 0, 0, ${alpha})`;'),
    invalid("const tint = 'hsl(210, 50%, 40%)';"),
    invalid("const style = { color: 'white' };"),
    invalid("const style = { color: 'Grey ' };"),
    invalid('const icon = <svg><path fill="#e8edf5" /></svg>;'),
    invalid("const css = '.key:active{background:#e5e5e5}';"),
    invalid('const text = argb(0xff333333);', 'argbLiteral'),
    invalid('const mark = argb(on ? 0xff0bc7a6 : 0xfffb4939);', 'argbLiteral'),
  ],
});
