import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The architecture map is only worth reading while it is true: every path it names exists, and the schema version
// it states is the one the code creates.

const ROOT = join(import.meta.dirname, '..');
const DOC = readFileSync(join(ROOT, 'docs', 'ARCHITECTURE.md'), 'utf8');
const PATH = /^(src|dev-backend|e2e|scripts|bench|docs|eslint-rules)\/[\w./-]*$/;

/** Paths named in backticks, and in the fenced blocks' lines; a path with a placeholder (`<feature>`) is a pattern. */
function namedPaths(text: string): string[] {
  const named = new Set<string>();
  for (const [, quoted] of text.matchAll(/`([^`\n]+)`/g)) named.add(quoted);
  for (const [, block] of text.matchAll(/^```[^\n]*\n([\s\S]*?)^```/gm)) {
    for (const word of block.split(/\s+/)) named.add(word.replace(/[,;:)]+$/, ''));
  }
  return [...named].filter((path) => PATH.test(path));
}

describe('docs/ARCHITECTURE.md', () => {
  it('names only paths that exist', () => {
    const paths = namedPaths(DOC);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
  });

  it("states the local database's schema version as the schema has it", () => {
    const schema = readFileSync(join(ROOT, 'src', 'data_base', 'schema.ts'), 'utf8');
    const inCode = /export const DB_VERSION = (\d+);/.exec(schema)?.[1];
    const stated = [...DOC.matchAll(/schema version (\d+)/gi)].map(([, version]) => version);
    expect(inCode).toBeDefined();
    expect(stated.length).toBeGreaterThan(0);
    expect(new Set(stated)).toEqual(new Set([inCode]));
  });
});
