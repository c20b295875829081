/*
 * Checks how startChunkNamer groups modules by the start roots that reach them, using hand-made
 * module graphs. The first tests expect a chunk named after those roots, BESIDE_CHUNK for what is
 * loaded beside the first frame, and null for what the entry brings or no root reaches. The icon
 * tests also give modules their code, since an icon's chunk has to follow the names a module
 * imports and not the library's list of all icons. The last test leaves the graphs and resolves
 * the library's path through a real symbolic link on disk.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BESIDE_CHUNK,
  BESIDE_FIRST_FRAME,
  ENTRY_MODULE,
  ICON_LIBRARY,
  iconLibraryIn,
  START_ROOTS,
  startChunkNamer,
  type ModuleGraph,
} from './start_chunks.ts';

const root = '/app';
const id = (path: string) => `${root}/${path}`;

/** A module graph from "importer: imported…" pairs of paths and some modules' code; every start root is in it. */
function graphOf(edges: Record<string, string[]>, code: Record<string, string> = {}): ModuleGraph {
  const imports = new Map<string, string[]>();
  // Puts the entry, the start roots and the modules beside the first frame in the graph with no
  // imports, so a test lists only the edges it is about and no root counts as missing by accident.
  for (const path of [ENTRY_MODULE, ...Object.values(START_ROOTS), ...BESIDE_FIRST_FRAME]) imports.set(id(path), []);
  for (const [from, to] of Object.entries(edges)) {
    imports.set(id(from), to.map(id));
    // A path that is only imported needs an entry too, or getModuleInfo would answer null as it
    // does for a module outside the build. The check keeps the edges of a path that was listed
    // earlier.
    for (const path of to) if (!imports.has(id(path))) imports.set(id(path), []);
  }
  return {
    // Code is keyed by the path without the root: cutting root.length + 1 = 5 characters from
    // "/app/src/app_bar.tsx" leaves "src/app_bar.tsx". A module given no text has undefined as its
    // code.
    getModuleInfo: (moduleId) =>
      imports.has(moduleId)
        ? { importedIds: imports.get(moduleId)!, code: code[moduleId.slice(root.length + 1)] }
        : null,
  };
}

/**
 * http_instance is imported by the shell, the login and the check, so it and http.ts below it
 * belong to all three. app_bar is reached from the shell through home_page and from forgetPassword
 * directly. Two modules have rival claims: preferences is imported by both the entry and the
 * shell, and toast by both a module beside the first frame and the guide.
 */
const graph = graphOf({
  [ENTRY_MODULE]: ['src/platform/preferences.ts'],
  [START_ROOTS.shell]: ['src/pages/home/home_page.tsx', 'src/api/http_instance.ts', 'src/platform/preferences.ts'],
  'src/pages/home/home_page.tsx': ['src/components/app_bar.tsx'],
  [START_ROOTS.login]: ['src/api/http_instance.ts', 'src/components/login_field.tsx'],
  [START_ROOTS.check]: ['src/api/http_instance.ts'],
  [START_ROOTS.forgetPassword]: ['src/components/app_bar.tsx'],
  'src/api/http_instance.ts': ['src/utils/http.ts'],
  'src/pages/album/album_page.tsx': ['src/components/app_bar.tsx'],
  [BESIDE_FIRST_FRAME[0]]: ['src/utils/function/toast.ts'],
  [START_ROOTS.guide]: ['src/utils/function/toast.ts'],
});

describe('startChunkNamer', () => {
  it.each([
    ['a root itself', START_ROOTS.shell, 'start-shell'],
    ['a module only the shell reaches, however deep', 'src/pages/home/home_page.tsx', 'start-shell'],
    [
      'a module the shell and a page before the session share',
      'src/components/app_bar.tsx',
      'start-shell+forgetPassword',
    ],
    ['a module the login, the check and the shell share', 'src/api/http_instance.ts', 'start-login+check+shell'],
    ['what that module imports', 'src/utils/http.ts', 'start-login+check+shell'],
    ['a module the login alone reaches', 'src/components/login_field.tsx', 'start-login'],
    ['a module loaded beside the first frame that a start reaches too', 'src/utils/function/toast.ts', BESIDE_CHUNK],
    ['a root loaded beside the first frame', BESIDE_FIRST_FRAME[0], BESIDE_CHUNK],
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
    // Turns a chunk name back into its set of roots: "start-login+check+shell" loses its prefix of
    // six characters and splits into three names. BESIDE_CHUNK stays whole as a set of one, and a
    // module left to the bundler gives an empty set.
    const roots = (moduleId: string) => {
      const chunk = name(moduleId, graph);
      return new Set(chunk === BESIDE_CHUNK ? [chunk] : (chunk?.slice('start-'.length).split('+') ?? []));
    };
    const grouped = [
      ...Object.values(START_ROOTS),
      ...BESIDE_FIRST_FRAME,
      'src/pages/home/home_page.tsx',
      'src/api/http_instance.ts',
    ];
    for (const importer of grouped.map(id)) {
      for (const imported of graph.getModuleInfo(importer)!.importedIds) {
        // The chunk beside the first frame is loaded on every path before any start's.
        if (name(imported, graph) === null || name(imported, graph) === BESIDE_CHUNK) continue;
        // The imported module's roots must include all of the importer's: home_page is in
        // start-shell, and the app_bar it imports is in start-shell+forgetPassword. Along such
        // links the set can only stay the same or grow, so a way back to the first chunk would
        // need equal sets, which means the same chunk.
        for (const start of roots(importer)) expect(roots(imported)).toContain(start);
      }
    }
  });

  it('fails the build when a root is not in it', () => {
    const withoutLogin: ModuleGraph = {
      // Hides the login root but asks about the shell, so the error shows that the other roots are
      // checked as well as the one looked up.
      getModuleInfo: (moduleId) => (moduleId === id(START_ROOTS.login) ? null : graph.getModuleInfo(moduleId)),
    };
    expect(() => startChunkNamer(root)(id(START_ROOTS.shell), withoutLogin)).toThrow(START_ROOTS.login);
  });
});

describe('startChunkNamer and the icon library', () => {
  const icon = (file: string) => `node_modules/lucide-react/dist/esm/icons/${file}.mjs`;
  const icons = ['house', 'image', 'x', 'chevron-left', 'camera'];
  // The library's index imports every icon, and the entry reaches it through app_bar. If those
  // edges counted as ordinary imports, the entry would bring all the icons and none would get a
  // start chunk. The expected results hold only if an importer reaches just the icons its code
  // names: app_bar ChevronLeft, bottom_bar House and Image, close_button X.
  const iconGraph = graphOf(
    {
      [ENTRY_MODULE]: ['src/app_bar.tsx'],
      'src/app_bar.tsx': [ICON_LIBRARY],
      [START_ROOTS.shell]: ['src/bottom_bar.tsx', 'src/close_button.tsx'],
      'src/bottom_bar.tsx': [ICON_LIBRARY, 'src/utils/adapt.ts'],
      'src/close_button.tsx': [ICON_LIBRARY],
      [START_ROOTS.login]: ['src/close_button.tsx'],
      'src/pages/album/album_page.tsx': [ICON_LIBRARY],
      [ICON_LIBRARY]: icons.map(icon),
      ...Object.fromEntries(
        icons.map((file) => [icon(file), ['node_modules/lucide-react/dist/esm/createLucideIcon.mjs']]),
      ),
    },
    {
      [ICON_LIBRARY]: [
        '"use strict";',
        "import * as index from './icons/index.mjs';",
        'export { index as icons };',
        "export { default as Home, default as House, default as HouseIcon } from './icons/house.mjs';",
        "export { default as Image, default as ImageIcon } from './icons/image.mjs';",
        "export { default as X } from './icons/x.mjs';",
        "export { default as ChevronLeft } from './icons/chevron-left.mjs';",
        "export { default as Camera } from './icons/camera.mjs';",
      ].join('\n'),
      'src/app_bar.tsx': 'import { ChevronLeft } from "lucide-react";',
      'src/bottom_bar.tsx':
        'import {\n  House,\n  Image as Picture,\n} from "lucide-react";\nimport { ScreenAdapt } from "./utils/adapt";',
      'src/close_button.tsx': 'import { X } from "lucide-react";',
      'src/pages/album/album_page.tsx': 'import { Camera } from "lucide-react";',
    },
  );

  // bottom_bar imports Image as Picture, so the name to look up is the one before "as". The
  // library text also gives one file several names: Home, House and HouseIcon all lead to
  // house.mjs.
  it.each([
    ['an icon only the shell names', icon('house'), 'start-shell'],
    ['an icon the shell names under another name', icon('image'), 'start-shell'],
    ['an icon the login and the shell name', icon('x'), 'start-login+shell'],
  ])('%s: %s goes to %s', (_case, path, chunk) => {
    expect(startChunkNamer(root)(id(path), iconGraph)).toBe(chunk);
  });

  // createLucideIcon is imported by each icon file, chevron-left included. The entry names that
  // icon, so it brings the helper along too.
  it.each([
    ['the entry names it', icon('chevron-left')],
    ['only a page no root reaches names it', icon('camera')],
    ['every icon file needs it, the entry among them', 'node_modules/lucide-react/dist/esm/createLucideIcon.mjs'],
  ])('leaves an icon module to the bundler when %s', (_case, path) => {
    expect(startChunkNamer(root)(id(path), iconGraph)).toBeNull();
  });

  it('fails the build on a name the library does not export', () => {
    // The library here exports House alone, while the shell asks for Hovse. The error has to quote
    // the unknown name, which tells the reader of a failed build which import to look for.
    const unknown = graphOf(
      { [START_ROOTS.shell]: [ICON_LIBRARY], [ICON_LIBRARY]: [icon('house')] },
      {
        [ICON_LIBRARY]: "export { default as House } from './icons/house.mjs';",
        [START_ROOTS.shell]: 'import { Hovse } from "lucide-react";',
      },
    );
    expect(() => startChunkNamer(root)(id(icon('house')), unknown)).toThrow('"Hovse"');
  });
});

describe('the icon library of a checkout', () => {
  it('is named by its real path when node_modules is linked from another checkout, as the bundler names it', () => {
    // The system's temporary directory can itself lie behind a link, so it is resolved first;
    // otherwise the expected path could differ for a reason unrelated to node_modules.
    const place = realpathSync(mkdtempSync(join(tmpdir(), 'icons-')));
    try {
      const installed = join(place, 'installed', ICON_LIBRARY);
      mkdirSync(dirname(installed), { recursive: true });
      writeFileSync(installed, '');
      mkdirSync(join(place, 'checkout'));
      // Only node_modules is linked, and the checkout holds no library file of its own, so the
      // path expected back lies under "installed" and not under "checkout".
      symlinkSync(join(place, 'installed', 'node_modules'), join(place, 'checkout', 'node_modules'));
      expect(iconLibraryIn(join(place, 'checkout'))).toBe(installed);
    } finally {
      // Runs even when the expectation fails, so no directories are left behind; the linked and
      // the real tree both lie under this one place.
      rmSync(place, { recursive: true, force: true });
    }
  });
});
