import { existsSync, realpathSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * The modules a start loads right after the splash, each with what it imports statically. Left to the bundler,
 * their graphs become some 130 small shared chunks, and at a phone's speed every request costs the main thread
 * a few milliseconds before the page can run. Grouped by which of these roots reach them, each start fetches a
 * handful of chunks instead.
 */
export const START_ROOTS = {
  guide: 'src/pages/prelude/guide_page.tsx',
  login: 'src/pages/login/login_page.tsx',
  loginAuth: 'src/pages/login/login_auth_page.tsx',
  check: 'src/pages/prelude/token_check.ts',
  shell: 'src/pages/navigation/navigation_page.tsx',
  // The pages the login leads to before a session, so none of them loads the shell's chunk.
  smsLogin: 'src/pages/login/sms_login_page.tsx',
  forgetPassword: 'src/pages/login/forget_password_page.tsx',
} as const;

/**
 * What the entry loads itself right after the first frame, on every path: with what they import, one chunk, which
 * a start's chunks may import but never bring in.
 */
export const BESIDE_FIRST_FRAME = [
  'src/app_startup.ts',
  'src/pages/prelude/carrier_setup.ts',
  'src/provider/user_info.ts',
  'src/platform/service_worker/register_service_worker.ts',
  // The preferences' plugin, which the entry loads at its first read (src/platform/preferences.ts) and the chunk's
  // duties read with, so that read fetches no chunk of its own.
  'node_modules/@capacitor/preferences/dist/esm/index.js',
] as const;
export const BESIDE_CHUNK = 'beside-first-frame';
/** What the start pages' chunks are named with. */
export const START_CHUNK_PREFIX = 'start-';

/** The entry, whose own static graph stays in the entry chunk. */
export const ENTRY_MODULE = 'src/main.tsx';

/**
 * The icon library's index, which re-exports every icon: a module that imports two icons from it reaches all of
 * them in the graph. Its importers are followed to the icons they name instead.
 */
export const ICON_LIBRARY = 'node_modules/lucide-react/dist/esm/lucide-react.mjs';
const ICON_LIBRARY_NAME = 'lucide-react';

/**
 * The icon library's index under `root` as the bundler names it: by its real path, so a `node_modules` linked from
 * elsewhere is still recognised (else every icon would count as reached by each importer of two).
 */
export function iconLibraryIn(root: string): string {
  return moduleIn(root, ICON_LIBRARY);
}

/** A module under `root` as the bundler names it: by its real path, which a `node_modules` linked from elsewhere changes. */
function moduleIn(root: string, relative: string): string {
  const file = resolve(root, relative);
  return existsSync(file) ? realpathSync(file) : file;
}

/** What grouping reads of the module graph: a module's imports and, for the icon library's importers, its code. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[]; readonly code?: string | null } | null;
}

/** The file behind each name the icon library exports (`export { default as House, … } from './icons/house.mjs'`). */
export function iconFilesOf(library: string, graph: ModuleGraph): Map<string, string> {
  const files = new Map<string, string>();
  const code = graph.getModuleInfo(library)?.code ?? '';
  for (const [, names, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const file = resolve(dirname(library), from);
    for (const name of names.split(','))
      files.set(
        name
          .trim()
          .split(/\s+as\s+/)
          .at(-1)!,
        file,
      );
  }
  return files;
}

/** The names a module's code imports from the icon library (`import { House, Image as Picture } from …`). */
function iconNamesIn(code: string): string[] {
  const names: string[] = [];
  const imports = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${ICON_LIBRARY_NAME}['"]`, 'g');
  for (const [, list] of code.matchAll(imports)) {
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

export function staticClosure(root: string, graph: ModuleGraph, library: string, iconFiles: () => Map<string, string>) {
  const reached = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    for (const imported of info.importedIds) {
      if (imported !== library) {
        pending.push(imported);
        continue;
      }
      for (const name of iconNamesIn(info.code ?? '')) {
        const file = iconFiles().get(name);
        if (!file) throw new Error(`start chunks: "${name}", imported by ${id}, is not an export of ${ICON_LIBRARY}`);
        pending.push(file);
      }
    }
  }
  return reached;
}

/**
 * Names a module's chunk after the start roots that reach it ("start-check+shell"), `BESIDE_CHUNK` for what the
 * entry loads beside its first frame, or null for a module no root reaches or the entry brings (the bundler places
 * those itself). A module reached by the same roots always lands
 * in the same chunk, so no start loads a chunk that holds another start's pages.
 */
export function startChunkNamer(root: string) {
  const path = (relative: string) => moduleIn(root, relative);
  let reachedBy: Map<string, string> | null = null;
  const plan = (graph: ModuleGraph): Map<string, string> => {
    const library = iconLibraryIn(root);
    let iconFiles: Map<string, string> | null = null;
    const closure = (start: string) =>
      staticClosure(start, graph, library, () => (iconFiles ??= iconFilesOf(library, graph)));
    const entry = closure(path(ENTRY_MODULE));
    const inBuild = (relative: string) => {
      if (!graph.getModuleInfo(path(relative))) throw new Error(`start chunks: "${relative}" is not in this build`);
      return path(relative);
    };
    const beside = new Set<string>();
    for (const relative of BESIDE_FIRST_FRAME) {
      for (const id of closure(inBuild(relative))) if (!entry.has(id)) beside.add(id);
    }
    const roots = new Map<string, string[]>();
    for (const [name, relative] of Object.entries(START_ROOTS)) {
      for (const id of closure(inBuild(relative))) {
        if (entry.has(id) || beside.has(id)) continue;
        roots.set(id, [...(roots.get(id) ?? []), name]);
      }
    }
    return new Map([
      ...[...beside].map((id): [string, string] => [id, BESIDE_CHUNK]),
      ...[...roots].map(([id, names]): [string, string] => [id, `${START_CHUNK_PREFIX}${names.join('+')}`]),
    ]);
  };
  return (id: string, graph: ModuleGraph): string | null => {
    // The graph is the same for every module of one build; the plan is made once per build.
    reachedBy ??= plan(graph);
    return reachedBy.get(id) ?? null;
  };
}
