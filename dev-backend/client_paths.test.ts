import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, tokenFor, type TestStandIn } from './infra/test_helpers.ts';

// Every back-end path the client names is one the stand-in serves: a typo in a client path, or a path the stand-in
// lost, fails here instead of as "接口不存在" in a page. Read from the client's source, so no list is copied.

const SOURCE = join(import.meta.dirname, '..', 'src');
const METHODS = ['POST', 'GET', 'PUT', 'DELETE'] as const;
/** Named by the client's call layer but reached by no page, so the stand-in leaves them out. */
const REACHED_BY_NO_PAGE = new Set(['/api/queryProjectSearchKey', '/api/queryTeamById/1']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' || entry.name === 'test_launchers' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each "/api/…" literal of the client, with the first file naming it; a value written into it stands as "1". */
function clientPaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCE)) {
    for (const [, literal] of readFileSync(file, 'utf8').matchAll(/[`'"](\/api\/[^`'"\s]*)/g)) {
      const path = literal.replace(/\$\{[^}]*\}/g, '1');
      if (!found.has(path)) found.set(path, relative(SOURCE, file));
    }
  }
  return found;
}

describe('the paths the client names', () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  /** Whether some method of `path` reaches a route of the stand-in rather than its "接口不存在". */
  async function served(path: string): Promise<boolean> {
    // A token of its own: a path tried before may have been the logout.
    const token = await tokenFor(standIn.app);
    for (const method of METHODS) {
      const reply = await standIn.app.inject({ method, url: path, headers: { authorization: token }, payload: {} });
      expect(reply.statusCode, `${method} ${path}`).not.toBe(401);
      const unknown = reply.statusCode === 404 && String(reply.json<{ errorInfo?: unknown }>().errorInfo).startsWith('接口不存在');
      if (!unknown) return true;
    }
    return false;
  }

  it('are read from the source: the check would see a missing one', () => {
    const paths = clientPaths();
    expect([...paths.keys()]).toEqual(expect.arrayContaining(['/api/verifyToken', '/api/queryTeamById/1']));
  });

  it('are every one served by the stand-in', async () => {
    const missing: string[] = [];
    const unserved: string[] = [];
    for (const [path, file] of clientPaths()) {
      if (!(await served(path))) (REACHED_BY_NO_PAGE.has(path) ? unserved : missing).push(`${path} (${file})`);
    }
    expect(missing).toEqual([]);
    // A path left out here that the stand-in now serves comes off the list.
    expect(unserved).toHaveLength(REACHED_BY_NO_PAGE.size);
  });

  it('tell an unknown path apart', async () => {
    expect(await served('/api/noSuchPathAnywhere')).toBe(false);
  });
});
