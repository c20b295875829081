/*
 * Checks the compile hint from its parts up to a real build. Hand-made chunks first pin down the
 * size limit and the walk from the entries and start pages through their imports. A small site is
 * then written to a temporary directory and built by Vite with the plugin, because only real
 * output shows whether the hint lands before the bundler's own preamble.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT, HINTED_CHUNK_CHARS, startChunks, withCompileHint } from './compile_hints.ts';

const CODE = 'export const a = () => 1;';
/**
 * The code stays the same short text whatever the lengths, so these cases show that the size is
 * summed from the modules' renderedLength and not from code.length.
 */
const chunk = (...lengths: number[]) => ({
  code: CODE,
  modules: Object.fromEntries(lengths.map((renderedLength, n) => [`/m${n}.js`, { renderedLength }])),
});

describe('withCompileHint', () => {
  // The limit itself is hinted: two halves of 4,000 add up to 8,000, which is not below it, while
  // 7,999 is.
  it.each([
    ['a chunk of one large module', [HINTED_CHUNK_CHARS], true],
    ['a chunk whose small modules add up', [HINTED_CHUNK_CHARS / 2, HINTED_CHUNK_CHARS / 2], true],
    ['a chunk just under the size', [HINTED_CHUNK_CHARS - 1], false],
    ['an entry stub with no modules of its own', [], false],
  ])('%s', (_case, lengths, hinted) => {
    expect(withCompileHint(chunk(...lengths))).toBe(hinted ? `${EAGER_COMPILE_HINT}\n${CODE}` : CODE);
  });
});

describe('startChunks', () => {
  it('takes the entries, the start pages and what they import, and leaves the pages only they import', () => {
    // The name is the file name without its last dash and what follows, so start-shell-d.js
    // becomes start-shell, the part the start prefix is matched against.
    const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
      fileName,
      name: fileName.replace(/-[^-]+$/, ''),
      isEntry,
      imports,
    });
    const chunks = [
      chunk('index-a.js', ['main-b.js'], true),
      chunk('main-b.js', ['runtime-c.js']),
      chunk('runtime-c.js'),
      chunk('start-shell-d.js', ['shared-e.js']),
      chunk('shared-e.js'),
      chunk('page-workLog-f.js', ['shared-e.js', 'page-common-g.js']),
      chunk('page-common-g.js'),
    ];
    // shared-e.js is in because the start page imports it, even though a lazy page does as well;
    // page-common-g.js is reached only through that lazy page and stays out. Sorting removes the
    // order of the walk.
    expect([...startChunks(chunks)].sort()).toEqual([
      'index-a.js',
      'main-b.js',
      'runtime-c.js',
      'shared-e.js',
      'start-shell-d.js',
    ]);
  });
});

describe('compileHints in a build', () => {
  const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // V8 reads the hint only before the file's first statement: the bundler's preload preamble must come after it.
  it('puts the hint on the first line of a large chunk, before the preload preamble; chunks outside the start have none', async () => {
    // At 17 or more characters a line, 600 lines give over 10,000 characters of source, above the
    // 8,000 limit.
    const body = Array.from({ length: 600 }, (_, n) => `  total += ${n} * x;`).join('\n');
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./entry.js"></script>');
    writeFileSync(join(root, 'shared.js'), 'export const shared = (x) => x + 1;\n');
    writeFileSync(
      join(root, 'page.js'),
      "import { shared } from './shared.js';\nexport const page = () => shared(2);\n",
    );
    writeFileSync(
      join(root, 'other.js'),
      "import { shared } from './shared.js';\nexport const other = () => shared(3);\n",
    );
    // The click handler's call to sum keeps tree shaking from dropping the function, and with it
    // the entry's size. The dynamic imports split the pages from the entry and bring in the
    // preload preamble.
    writeFileSync(
      join(root, 'entry.js'),
      `function sum(x) {\n  let total = 0;\n${body}\n  return total;\n}\n` +
        "document.body.onclick = () => Promise.all([import('./page.js'), import('./other.js')]).then(() => sum(1));\n",
    );
    // With configFile off, the project's own Vite settings and plugins stay out; with write off,
    // the chunks are returned in memory.
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [compileHints()],
      build: { write: false, minify: true },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const lines = chunks.find((file) => file.isEntry)?.code.split('\n') ?? [];
    expect(lines[0]).toBe(EAGER_COMPILE_HINT);
    expect(lines[1]).toContain('__vite__mapDeps');
    const others = chunks.filter((file) => !file.isEntry);
    // Without this, a build that put everything into one chunk would pass the loop below without
    // checking anything.
    expect(others.length).toBeGreaterThan(0);
    for (const file of others) expect(file.code).not.toContain(EAGER_COMPILE_HINT);
  });
});
