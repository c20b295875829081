/*
 * Checks the finder of long functions at two levels: short source texts go through longFunctionsIn
 * with a limit of five lines, then the product's own src tree goes through longFunctions with the
 * default limit. The first tests settle how a function gets its name, which comments count as a
 * reason and how nested functions are counted. The last one makes the finder a gate: a long
 * function with neither a reason nor an entry in LEFT fails the run, and so does a stale entry.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keyOf, LEFT, longFunctions, longFunctionsIn } from './long_functions';

const ROOT = join(import.meta.dirname, '..');
/**
 * The lines that open and close a function add two, so body(4) makes a function of six lines, just
 * one over the limit of 5 used below.
 */
const body = (lines: number): string => Array.from({ length: lines }, (_, i) => `  const v${i} = ${i};`).join('\n');

describe('long functions', () => {
  it.each([
    ['a declaration', `function big() {\n${body(4)}\n}`, 'big', false],
    ['an arrow in a const', `export const useBig = () => {\n${body(4)}\n};`, 'useBig', false],
    ['a wrapped component', `const Big = memo(function () {\n${body(4)}\n});`, 'Big', false],
    ['a method', `class Room {\n  open() {\n${body(4)}\n  }\n}`, 'Room.open', false],
    [
      'a reason right above',
      `// Long because one table of cases, read as one.\nfunction big() {\n${body(4)}\n}`,
      'big',
      true,
    ],
    [
      'a reason opening a comment run',
      `// Long because one table of cases,\n// read as one.\nexport function big() {\n${body(4)}\n}`,
      'big',
      true,
    ],
    [
      'a reason in a doc comment',
      `/** Long because one table of cases. */\nconst big = () => {\n${body(4)}\n};`,
      'big',
      true,
    ],
    ['a reason of one word', `// Long because table\nfunction big() {\n${body(4)}\n}`, 'big', false],
    ['a comment that is no reason', `// Draws the page.\nfunction big() {\n${body(4)}\n}`, 'big', false],
    [
      'a reason parted by a blank line',
      `// Long because one table of cases.\n\nfunction big() {\n${body(4)}\n}`,
      'big',
      false,
    ],
    [
      'a reason later in the comment',
      `// Draws the page. Long because one table.\nfunction big() {\n${body(4)}\n}`,
      'big',
      false,
    ],
  ])('finds %s', (_, text, name, hasReason) => {
    const [found, ...more] = longFunctionsIn('x.tsx', text, 5);
    expect(more).toEqual([]);
    expect(found.name).toBe(name);
    expect(found.reason !== null).toBe(hasReason);
  });

  it('counts an inner function apart from its outer one, and passes a short one', () => {
    // inner has its own two lines around body(6), which makes 8, and outer adds two more for 10.
    // short comes to 4 and is passed over.
    const text = `function outer() {\n  const inner = () => {\n${body(6)}\n  };\n}\nfunction short() {\n${body(2)}\n}`;
    expect(longFunctionsIn('x.ts', text, 5).map(({ name, lines }) => [name, lines])).toEqual([
      ['outer', 10],
      ['inner', 8],
    ]);
  });

  it('leaves none in the product without a reason above it, but for the named ones not yet cut', () => {
    const found = longFunctions(ROOT);
    // The keys hold path and name but no line number, so an entry in LEFT still matches after its
    // function moves within the file.
    const unreasoned = found.filter((item) => !item.reason).map(keyOf);
    expect(unreasoned.filter((key) => !(key in LEFT))).toEqual([]);
    // The list of those left only shrinks: an entry cut since, or given its reason, leaves it.
    expect(Object.keys(LEFT).filter((key) => !unreasoned.includes(key))).toEqual([]);
    expect(Object.values(LEFT).filter((note) => note !== 'left: not yet cut')).toEqual([]);
  });
});
