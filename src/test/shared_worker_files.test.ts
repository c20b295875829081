/*
 * Pins down which test sources count as leaving something behind in a shared worker, and which
 * files are listed because of it. The first group feeds single lines of source to the pattern; the
 * second writes small trees into a temporary folder, since the listing reads real directories and
 * file contents. The sources are only text here and are never run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesNeedingOwnWorker, leavesStateBehind } from './shared_worker_files';

describe('leavesStateBehind', () => {
  // Near misses sit beside the matches: `document.activeElement === button` has a property
  // followed by `=`, but the pattern refuses an `=` with another behind it. `stubGlobal('fetch',
  // fetcher)` passes, while the `URL` stub is caught for its `Object.assign(URL`. The "own worker"
  // note counts at the start of any line, not just the first.
  it.each([
    ["vi.mock('../platform/platform', () => ({ isNative: true }));", true],
    ["vi.doMock('./http_library', () => ({}));", true],
    ['beforeEach(() => vi.resetModules());', true],
    ["vi.stubEnv('VITE_MODE', 'prerelease');", true],
    ["Object.defineProperty(window, 'innerWidth', { value: 320 });", true],
    ['Element.prototype.scrollTo = () => undefined;', true],
    ['document.elementsFromPoint = () => [];', true],
    ['window.navigator.onLine = false;', true],
    ["vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x' }));", true],
    ["URL.createObjectURL = () => 'blob:x';", true],
    ["import { x } from './x';\n// own worker: counts the first call in fresh modules\n", true],
    ['const note = 1; // own worker: only at the start of a line', false],
    // Reading or comparing the window leaves nothing.
    ['expect(document.activeElement === button).toBe(true);', false],
    ['const width = window.innerWidth;', false],
    ['expect(Element.prototype.scrollTo).toBeDefined();', false],
    // Spies and stubbed globals are put back per file by the set-up.
    ["vi.spyOn(window, 'open').mockReturnValue(null);", false],
    ["vi.stubGlobal('fetch', fetcher);", false],
    ["vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');", false],
  ] as const)('%s → %s', (source, expected) => {
    expect(leavesStateBehind(source)).toBe(expected);
  });
});

describe('filesNeedingOwnWorker', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  const lay = (files: Record<string, string>) => {
    // Each call replaces `root`, and the clean-up removes only the latest folder, so a test should
    // lay its files once.
    root = mkdtempSync(join(tmpdir(), 'shared-worker-'));
    for (const [path, source] of Object.entries(files)) {
      // `..` after the file's path gives its folder: `src/a/b/mocked.dom.test.ts` needs `src/a/b`.
      // `recursive` also accepts a folder that an earlier file has already made.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), source);
    }
  };

  it('lists the component tests of any depth that leave state behind, and no other file', () => {
    const files: Record<string, string> = {
      'src/a/patched.test.tsx': 'Element.prototype.scrollTo = () => undefined;',
      'src/a/b/mocked.dom.test.ts': "vi.mock('./x');",
      'src/a/plain.test.tsx': 'render(<p>x</p>);',
      // A node test never shares a window, and a module is no test.
      'src/a/rule.test.ts': "vi.mock('./x');",
      'src/a/module.tsx': 'document.title = "x";',
    };
    lay(files);
    // The result is sorted, so `src/a/b/…` comes before `src/a/patched…` although it was written
    // second. `rule.test.ts` holds a `vi.mock` too, but its name ends in neither `.test.tsx` nor
    // `.dom.test.ts`.
    expect(filesNeedingOwnWorker(root, 'src')).toEqual(['src/a/b/mocked.dom.test.ts', 'src/a/patched.test.tsx']);
  });

  it('lists the files of the pattern given instead, such as the node tests of the stand-in', () => {
    const files: Record<string, string> = {
      'dev-backend/routes/mocked.test.ts': "vi.mock('../seeds/seed.ts');",
      'dev-backend/routes/plain.test.ts': 'eachTestStandIn(() => {});',
      'dev-backend/routes/mocks.ts': "vi.mock('./x');",
    };
    lay(files);
    // The pattern replaces the default one and is tested on the file name, which leaves out
    // `mocks.ts` despite its `vi.mock`.
    expect(filesNeedingOwnWorker(root, 'dev-backend', /\.test\.ts$/)).toEqual(['dev-backend/routes/mocked.test.ts']);
  });
});
