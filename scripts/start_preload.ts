import type { Plugin } from 'vite';

/**
 * The modules each start opens after the splash, by source path (a path under node_modules names the package file).
 * The splash still decides where the start goes; these only warm the browser's module cache while the entry loads.
 */
export const START_MODULES = {
  /** Every start: the stored-value and connectivity plugins, the route table, the text menu the root mounts. */
  every: [
    '@capacitor/preferences/dist/esm/web.js',
    '@capacitor/network/dist/esm/web.js',
    'src/routes/route_table.ts',
    'src/components/base_widgets/text_selection_menu.tsx',
  ],
  guide: ['src/pages/prelude/guide_page.tsx'],
  login: ['src/pages/prelude/token_check.ts', 'src/pages/login/login_page.tsx'],
  shell: ['src/pages/prelude/token_check.ts', 'src/pages/navigation/navigation_page.tsx', 'src/data_base/db_manage.ts'],
} as const;

export type StartFiles = { readonly [Path in keyof typeof START_MODULES]: readonly string[] };

/** What the plugin reads of an output chunk. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

function matches(moduleId: string, path: string): boolean {
  const id = moduleId.replaceAll('\\', '/');
  return id.endsWith(path.startsWith('src/') ? `/${path}` : `/node_modules/${path}`);
}

function staticClosure(start: string, byFile: ReadonlyMap<string, ChunkFacts>, into: Set<string>): void {
  const pending = [start];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (into.has(file)) continue;
    into.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
}

/**
 * The chunk files of each start's modules with everything they import statically, less what the entry itself
 * brings; a listed module that no chunk holds is an error, so the lists cannot go stale unnoticed.
 */
export function startFiles(chunks: readonly ChunkFacts[]): StartFiles {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) staticClosure(chunk.fileName, byFile, entryFiles);
  const filesOf = (paths: readonly string[]): string[] => {
    const files = new Set<string>();
    for (const path of paths) {
      const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => matches(id, path)));
      if (!chunk) throw new Error(`start preload: no chunk of this build holds "${path}"`);
      staticClosure(chunk.fileName, byFile, files);
    }
    return [...files].filter((file) => !entryFiles.has(file));
  };
  return {
    every: filesOf(START_MODULES.every),
    guide: filesOf(START_MODULES.guide),
    login: filesOf(START_MODULES.login),
    shell: filesOf(START_MODULES.shell),
  };
}

/**
 * The classic script that adds the preload links: it reads the first-start flag and the token as the web
 * preferences keep them ("CapacitorStorage." keys in localStorage). In the native shell the stored values are not
 * in localStorage, so it adds nothing there.
 */
export function startPreloadScript(files: StartFiles, base: string): string {
  const urls = Object.fromEntries(
    Object.entries(files).map(([path, list]) => [path, list.map((file) => `${base}${file}`)]),
  );
  return `(function () {
  var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();
  if (native) return;
  var urls = ${JSON.stringify(urls)};
  var stored;
  try {
    stored = window.localStorage;
  } catch (error) {
    return; // storage refused: the start loads its pages itself, only later
  }
  var token = stored.getItem('CapacitorStorage.token');
  var next = stored.getItem('CapacitorStorage.FirstInstallation') !== 'true' ? urls.guide : token ? urls.shell : urls.login;
  urls.every.concat(next).forEach(function (url) {
    if (document.querySelector('link[href="' + url + '"]')) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = url;
    document.head.appendChild(link);
  });
})();
`;
}

/**
 * Writes the start preload script into the build and a tag for it into index.html, ahead of the entry. It runs
 * async, so it never holds up the splash that index.html paints.
 */
export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const fileName = this.getFileName(
        this.emitFile({ type: 'asset', name: 'start_preload.js', source: startPreloadScript(startFiles(chunks), base) }),
      );
      const page = String(html.source);
      const entryTag = page.indexOf('<script type="module"');
      if (entryTag < 0) this.error('start preload: index.html has no entry script to put the preload before');
      const tag = `<script async src="${base}${fileName}"></script>\n    `;
      html.source = page.slice(0, entryTag) + tag + page.slice(entryTag);
    },
  };
}
