import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// What a test file may do that outlives it when the next file of its worker shares the window and the module
// cache: a module swapped for a mock, the module cache or the environment variables reset, a property of the
// window, the document, the navigator, `URL` or a prototype replaced (`Object.assign` on one included: a stubbed
// global put back is the same object, changed); or a file that says it needs a worker of its own
// (`// own worker: why`). Spies, stubbed globals, fake timers and the document's contents are put back by the set-up.
const LEAVES_STATE =
  /^\/\/ own worker: |\bvi\.(mock|doMock|resetModules|stubEnv)\(|\bObject\.defineProperty\(|\bObject\.assign\((window|navigator|document|globalThis|URL)\b|\.prototype\.\w+\s*=(?!=)|\b(window|navigator|document|globalThis|URL)(\.\w+)+\s*=(?!=)/m;

/** True when the test's source does something that would carry over to the next file of a shared worker. */
export function leavesStateBehind(source: string): boolean {
  return LEAVES_STATE.test(source);
}

const COMPONENT_TEST = /(\.test\.tsx|\.dom\.test\.ts)$/;

/**
 * The test files under `dir` (relative to `root`, `/`-separated) that must run in a worker of their own; `testFile`
 * names the files that share one (the component tests by default).
 */
export function filesNeedingOwnWorker(root: string, dir: string, testFile: RegExp = COMPONENT_TEST): string[] {
  const entries = readdirSync(join(root, dir), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && testFile.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => leavesStateBehind(readFileSync(path, 'utf8')))
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
}
