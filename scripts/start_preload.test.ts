/*
 * Checks the start preload in two halves: how the chunk files of each start are worked out from a
 * hand-made chunk graph, and what the generated script does with such lists once it runs. The
 * script is only a string, so `run` executes it against fake `window` and `document` objects and
 * answers the links it appended. Each run builds its own head and storage, so no case sees the
 * links of another.
 */
import { describe, expect, it } from 'vitest';
import { START_MODULES, startFiles, startPreloadScript, type ChunkFacts, type StartFiles } from './start_preload.ts';

const root = '/app';
const src = (path: string) => `${root}/${path}`;
/**
 * Files are matched by the end of their id: a path outside `src/` must follow `/node_modules/`, so
 * a package module needs this prefix to be found at all.
 */
const pkg = (path: string) => `${root}/node_modules/${path}`;

/** A small build: the entry, one chunk per start module, and shared chunks between them. */
function fixture(): ChunkFacts[] {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): ChunkFacts => ({
    fileName,
    moduleIds,
    imports,
    isEntry,
  });
  // The entry imports `react.js`, so both files belong to the entry's closure and must drop out of
  // every list. The guide reaches `wire.js` only through `http.js`, two steps away, which shows
  // that imports of imports are followed.
  return [
    chunk('assets/index.js', [src('src/main.tsx')], ['assets/react.js'], true),
    chunk('assets/react.js', [pkg('react/index.js')]),
    chunk('assets/web-pref.js', [pkg(START_MODULES.every[0])], ['assets/index.js']),
    chunk('assets/web-net.js', [pkg(START_MODULES.every[1])], ['assets/index.js']),
    chunk('assets/route_table.js', [src('src/routes/route_table.ts')], ['assets/index.js']),
    chunk('assets/menu.js', [src('src/components/base_widgets/text_selection_menu.tsx')], ['assets/react.js']),
    chunk('assets/guide.js', [src('src/pages/prelude/guide_page.tsx')], ['assets/http.js', 'assets/react.js']),
    chunk('assets/http.js', [src('src/api/http_instance.ts')], ['assets/wire.js']),
    chunk('assets/wire.js', [src('src/model/wire.ts')]),
    chunk('assets/token_check.js', [src('src/pages/prelude/token_check.ts')], ['assets/http.js']),
    chunk('assets/login.js', [src('src/pages/login/login_page.tsx')], ['assets/http.js']),
    // The database module shares a chunk with another module that is its facade.
    chunk('assets/shell.js', [src('src/pages/navigation/navigation_page.tsx')], ['assets/db.js']),
    chunk('assets/db.js', [src('src/data_base/db_schema.ts'), src('src/data_base/db_manage.ts')]),
  ];
}

describe('startFiles', () => {
  it("lists each start's chunks with their static imports, less what the entry brings", () => {
    const files = startFiles(fixture());
    // Order can be compared here: each of these chunks imports only files of the entry, which are
    // filtered out, so what remains follows the order of the module list.
    expect(files.every).toEqual(['assets/web-pref.js', 'assets/web-net.js', 'assets/route_table.js', 'assets/menu.js']);
    expect(new Set(files.guide)).toEqual(new Set(['assets/guide.js', 'assets/http.js', 'assets/wire.js']));
    expect(new Set(files.login)).toEqual(
      new Set(['assets/token_check.js', 'assets/http.js', 'assets/wire.js', 'assets/login.js']),
    );
    // `db.js` is reached twice, as an import of `shell.js` and through the listed `db_manage.ts`,
    // which is the second module in that chunk. The closure is a set, so the file still counts
    // once.
    expect(new Set(files.shell)).toEqual(
      new Set(['assets/token_check.js', 'assets/http.js', 'assets/wire.js', 'assets/shell.js', 'assets/db.js']),
    );
  });

  it('fails the build when a listed module is in no chunk', () => {
    // Without this chunk nothing holds the login page, and the error must name the source path so
    // that the stale list entry can be found.
    const chunks = fixture().filter((chunk) => chunk.fileName !== 'assets/login.js');
    expect(() => startFiles(chunks)).toThrow('src/pages/login/login_page.tsx');
  });
});

interface FakeLink {
  rel: string;
  href: string;
  crossOrigin: string | null;
}

/** Runs the script against a stored state and answers the links it put in the head. */
function run(script: string, stored: Record<string, string> | 'refused', options: { native?: boolean } = {}) {
  // The head starts with one link, as if the page already carried it. The script must not add that
  // one again, and the final `slice(1)` leaves it out of the answer.
  const head: FakeLink[] = [{ rel: 'modulepreload', href: '/assets/menu.js', crossOrigin: '' }];
  const document = {
    head: { appendChild: (link: FakeLink) => head.push(link) },
    createElement: (): FakeLink => ({ rel: '', href: '', crossOrigin: null }),
    // Compares the whole selector text, so it finds a link only while the script asks in exactly
    // this form, double quotes included.
    querySelector: (selector: string) => head.find((link) => selector === `link[href="${link.href}"]`) ?? null,
  };
  const localStorage = { getItem: (key: string) => (stored === 'refused' ? null : (stored[key] ?? null)) };
  const window = {
    Capacitor: options.native ? { isNativePlatform: () => true } : undefined,
    // Reading the property itself throws, as in a browser that refuses storage; the script has to
    // catch that read, not a later `getItem`.
    get localStorage() {
      if (stored === 'refused') throw new Error('SecurityError');
      return localStorage;
    },
  };
  // The parameters shadow the globals of the same names, so the script text runs unchanged but
  // touches only the fakes.
  new Function('window', 'document', script)(window, document);
  return head.slice(1);
}

describe('startPreloadScript', () => {
  const files: StartFiles = {
    every: ['assets/web-pref.js', 'assets/menu.js'],
    guide: ['assets/guide.js'],
    login: ['assets/login.js'],
    shell: ['assets/shell.js', 'assets/db.js'],
  };
  const script = startPreloadScript(files, '/');
  const flag = 'CapacitorStorage.FirstInstallation';
  const token = 'CapacitorStorage.token';

  // The flag decides before the token does: with 'false' and a token 't' the start is still the
  // guide, since only the exact text 'true' counts as passed. An empty token is falsy and so leads
  // to the login, like a missing one.
  it.each([
    ['a first start', {}, ['/assets/guide.js']],
    ['the guide not passed', { [flag]: 'false', [token]: 't' }, ['/assets/guide.js']],
    ['no session', { [flag]: 'true' }, ['/assets/login.js']],
    ['an empty token', { [flag]: 'true', [token]: '' }, ['/assets/login.js']],
    ['a session', { [flag]: 'true', [token]: 't' }, ['/assets/shell.js', '/assets/db.js']],
  ])('%s: the shared chunks and that page, each once', (_case, stored, page) => {
    const links = run(script, stored);
    // The menu's link was in the page already.
    expect(links.map((link) => link.href)).toEqual(['/assets/web-pref.js', ...page]);
    // A fake link starts with `crossOrigin` null, so the empty string proves that the script set
    // it.
    expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  });

  // The native row stores a passed guide, which on the web would add the login's links; an empty
  // answer therefore shows that the script stopped before choosing a page.
  it.each([
    ['in the native shell', { native: true }, { [flag]: 'true' } as const],
    ['when storage is refused', {}, 'refused' as const],
  ])('adds nothing %s', (_case, options, stored) => {
    expect(run(script, stored, options)).toEqual([]);
  });

  it('puts the base in front of every file', () => {
    const links = run(startPreloadScript(files, '/app/'), { [flag]: 'true' });
    // The menu's link appears here, unlike in the cases above: the head holds '/assets/menu.js',
    // and '/app/assets/menu.js' is a different address, so it is not taken for a duplicate.
    expect(links.map((link) => link.href)).toEqual(['/app/assets/web-pref.js', '/app/assets/menu.js', '/app/assets/login.js']);
  });
});
