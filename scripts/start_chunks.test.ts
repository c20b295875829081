import { describe, expect, it } from 'vitest';
import { ENTRY_MODULE, START_ROOTS, startChunkNamer, type ModuleGraph } from './start_chunks.ts';

const root = '/app';
const id = (path: string) => `${root}/${path}`;

/** A module graph from "importer: imported…" pairs of paths; every start root is in it. */
function graphOf(edges: Record<string, string[]>): ModuleGraph {
  const imports = new Map<string, string[]>();
  for (const path of [ENTRY_MODULE, ...Object.values(START_ROOTS)]) imports.set(id(path), []);
  for (const [from, to] of Object.entries(edges)) {
    imports.set(id(from), to.map(id));
    for (const path of to) if (!imports.has(id(path))) imports.set(id(path), []);
  }
  return { getModuleInfo: (moduleId) => (imports.has(moduleId) ? { importedIds: imports.get(moduleId)! } : null) };
}

const graph = graphOf({
  [ENTRY_MODULE]: ['src/platform/preferences.ts'],
  [START_ROOTS.shell]: ['src/pages/home/home_page.tsx', 'src/api/http_instance.ts', 'src/platform/preferences.ts'],
  'src/pages/home/home_page.tsx': ['src/components/app_bar.tsx'],
  [START_ROOTS.login]: ['src/api/http_instance.ts', 'src/components/login_field.tsx'],
  [START_ROOTS.check]: ['src/api/http_instance.ts'],
  [START_ROOTS.forgetPassword]: ['src/components/app_bar.tsx'],
  'src/api/http_instance.ts': ['src/utils/http.ts'],
  'src/pages/album/album_page.tsx': ['src/components/app_bar.tsx'],
});

describe('startChunkNamer', () => {
  it.each([
    ['a root itself', START_ROOTS.shell, 'start-shell'],
    ['a module only the shell reaches, however deep', 'src/pages/home/home_page.tsx', 'start-shell'],
    ['a module the shell and a page before the session share', 'src/components/app_bar.tsx', 'start-shell+forgetPassword'],
    ['a module the login, the check and the shell share', 'src/api/http_instance.ts', 'start-login+check+shell'],
    ['what that module imports', 'src/utils/http.ts', 'start-login+check+shell'],
    ['a module the login alone reaches', 'src/components/login_field.tsx', 'start-login'],
  ])('%s: %s goes to %s', (_case, path, chunk) => {
    expect(startChunkNamer(root)(id(path), graph)).toBe(chunk);
  });

  it.each([
    ['the entry brings it', 'src/platform/preferences.ts'],
    ['no root reaches it', 'src/pages/album/album_page.tsx'],
  ])('leaves a module to the bundler when %s', (_case, path) => {
    expect(startChunkNamer(root)(id(path), graph)).toBeNull();
  });

  it('never names a chunk whose modules import a chunk of fewer roots (so grouped chunks form no cycle)', () => {
    const name = startChunkNamer(root);
    const roots = (moduleId: string) => new Set(name(moduleId, graph)?.slice('start-'.length).split('+') ?? []);
    const grouped = [...Object.values(START_ROOTS), 'src/pages/home/home_page.tsx', 'src/api/http_instance.ts'];
    for (const importer of grouped.map(id)) {
      for (const imported of graph.getModuleInfo(importer)!.importedIds) {
        if (name(imported, graph) === null) continue;
        for (const start of roots(importer)) expect(roots(imported)).toContain(start);
      }
    }
  });

  it('fails the build when a root is not in it', () => {
    const withoutLogin: ModuleGraph = {
      getModuleInfo: (moduleId) => (moduleId === id(START_ROOTS.login) ? null : graph.getModuleInfo(moduleId)),
    };
    expect(() => startChunkNamer(root)(id(START_ROOTS.shell), withoutLogin)).toThrow(START_ROOTS.login);
  });
});
