import { resolve } from 'node:path';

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

/** The entry, whose own static graph stays in the entry chunk. */
export const ENTRY_MODULE = 'src/main.tsx';

/** What grouping reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    pending.push(...info.importedIds);
  }
  return reached;
}

/**
 * Names a module's chunk after the start roots that reach it ("start-check+shell"), or null for a module no root
 * reaches or the entry brings (the bundler places those itself). A module reached by the same roots always lands
 * in the same chunk, so no start loads a chunk that holds another start's pages.
 */
export function startChunkNamer(root: string) {
  const path = (relative: string) => resolve(root, relative);
  let reachedBy: Map<string, string> | null = null;
  const plan = (graph: ModuleGraph): Map<string, string> => {
    const entry = staticClosure(path(ENTRY_MODULE), graph);
    const roots = new Map<string, string[]>();
    for (const [name, relative] of Object.entries(START_ROOTS)) {
      if (!graph.getModuleInfo(path(relative))) throw new Error(`start chunks: "${relative}" is not in this build`);
      for (const id of staticClosure(path(relative), graph)) {
        if (entry.has(id)) continue;
        roots.set(id, [...(roots.get(id) ?? []), name]);
      }
    }
    return new Map([...roots].map(([id, names]) => [id, `start-${names.join('+')}`]));
  };
  return (id: string, graph: ModuleGraph): string | null => {
    // The graph is the same for every module of one build; the plan is made once per build.
    reachedBy ??= plan(graph);
    return reachedBy.get(id) ?? null;
  };
}
