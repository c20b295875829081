/*
 * Checks how moduleChunkNamer groups modules by the module pages that reach them, on a small
 * hand-made import graph instead of a real build. The cases cover modules reached by one page,
 * two, three and none. The other tests hold two rules of the grouping: an import never leads to a
 * chunk of fewer pages, and a missing page stops the build.
 */
import { describe, expect, it } from 'vitest';
import { COMMON_CHUNK, MODULE_ROOTS, moduleChunkNamer } from './module_chunks.ts';
import type { ModuleGraph } from './start_chunks.ts';

const root = '/app';
const id = (path: string) => `${root}/${path}`;

/** A module graph from "importer: imported…" pairs of paths; every module page is in it. */
function graphOf(edges: Record<string, string[]>): ModuleGraph {
  // The namer throws on a page the graph lacks, so all of them start here with no imports; the
  // edges of a test then replace the empty lists.
  const imports = new Map<string, string[]>(Object.values(MODULE_ROOTS).map((path) => [id(path), []]));
  for (const [from, to] of Object.entries(edges)) {
    imports.set(id(from), to.map(id));
    for (const path of to) if (!imports.has(id(path))) imports.set(id(path), []);
  }
  return { getModuleInfo: (moduleId) => (imports.has(moduleId) ? { importedIds: imports.get(moduleId)! } : null) };
}

/**
 * photo_tile is reached from workLog and materials, so its chunk carries both names. list_card is
 * reached from these two and exam, which meets the threshold of three for the common chunk, and
 * picture_size below it has the same three.
 */
const graph = graphOf({
  [MODULE_ROOTS.workLog]: ['src/pages/routine_inspection/work_log_list.tsx', 'src/components/photo_tile.tsx'],
  'src/pages/routine_inspection/work_log_list.tsx': ['src/components/list_card.tsx'],
  [MODULE_ROOTS.materials]: ['src/components/photo_tile.tsx', 'src/components/list_card.tsx'],
  [MODULE_ROOTS.exam]: ['src/components/list_card.tsx'],
  'src/components/photo_tile.tsx': ['src/utils/picture_size.ts'],
  'src/components/list_card.tsx': ['src/utils/picture_size.ts'],
  'src/pages/album/album_page.tsx': ['src/components/photo_tile.tsx'],
});

describe('moduleChunkNamer', () => {
  it.each([
    ['a page itself', MODULE_ROOTS.workLog, 'page-workLog'],
    ['a module only that page reaches', 'src/pages/routine_inspection/work_log_list.tsx', 'page-workLog'],
    ['a module two pages reach', 'src/components/photo_tile.tsx', 'page-workLog+materials'],
    ['a module three pages reach, one of them through another module', 'src/components/list_card.tsx', COMMON_CHUNK],
    ['what modules of two chunks import', 'src/utils/picture_size.ts', COMMON_CHUNK],
  ])('%s: %s goes to %s', (_case, path, chunk) => {
    expect(moduleChunkNamer(root)(id(path), graph)).toBe(chunk);
  });

  it('leaves a page no module page reaches to the bundler', () => {
    // The album page imports photo_tile, but reach runs from a page down its imports and never
    // back up to other importers.
    expect(moduleChunkNamer(root)(id('src/pages/album/album_page.tsx'), graph)).toBeNull();
  });

  it('never puts a module in a chunk of more pages than a module it imports (so the chunks form no cycle)', () => {
    const name = moduleChunkNamer(root);
    const pages = (moduleId: string) => {
      const chunk = name(moduleId, graph)!;
      // The common chunk's name lists no pages, so it ranks above any count;
      // "page-workLog+materials" splits into 2.
      return chunk === COMMON_CHUNK ? Infinity : chunk.split('+').length;
    };
    const grouped = [...Object.values(MODULE_ROOTS).slice(0, 3), 'src/pages/routine_inspection/work_log_list.tsx'];
    for (const importer of grouped.map(id))
      for (const imported of graph.getModuleInfo(importer)!.importedIds)
        expect(pages(imported)).toBeGreaterThanOrEqual(pages(importer));
  });

  it('fails the build when a module page is not in it', () => {
    const withoutExam: ModuleGraph = {
      // Only exam is hidden while the lookup asks for workLog: the first lookup plans all pages at
      // once, so it still throws.
      getModuleInfo: (moduleId) => (moduleId === id(MODULE_ROOTS.exam) ? null : graph.getModuleInfo(moduleId)),
    };
    expect(() => moduleChunkNamer(root)(id(MODULE_ROOTS.workLog), withoutExam)).toThrow(MODULE_ROOTS.exam);
  });
});
