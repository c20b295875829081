import { createElement, useEffect } from 'react';
import { CirclePageRoute } from '../components/base_widgets/route_style/circle_page_route';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import {
  appNavigator,
  notFoundPage,
  refusedArgumentsPage,
  type GenerateOptions,
  type PageRoute,
  type RouteGenerator,
  type RouteSettings,
} from '../platform/navigation/navigator';
import { pageChunksReachable } from '../platform/page_chunks';
import { LazyRoutePage, preloadRoutePage, routePageSettled, type LazyPageLoader } from './lazy_route_page';
import type { RouteName } from './route_table';
import { START_ROWS } from './start_pages';
import { idle } from '../utils/function/next_task';
import { isPlainMap } from '../utils/plain_map';
import type { ArgumentsFromData } from './data_arguments';
import type { ExtraRoute } from './test_routes';

/** A row as the generator reads it, whatever its page's props. */
interface AnyRow {
  readonly takesArguments: boolean;
  readonly page?: string;
  readonly load?: () => Promise<unknown>;
  readonly named?: object;
  readonly fromData?: ArgumentsFromData<object>;
}

export interface RouteEntry {
  readonly page: string;
  readonly takesArguments: boolean;
  readonly named?: object;
  readonly load?: LazyPageLoader;
  readonly fromData?: ArgumentsFromData<object>;
}

/** The rows the generator serves: the app's table, or in a test that table with a page put in. */
export type RouteRows = { readonly [N in RouteName]: AnyRow };

/** The page class of a route: the name without "/", capitalised, with "Page" appended unless it ends in it. */
export function pageClassName(name: string, row: { readonly page?: string }): string {
  if (row.page) return row.page;
  const base = name.slice(1);
  const capitalised = base.charAt(0).toUpperCase() + base.slice(1);
  return capitalised.endsWith('Page') ? capitalised : `${capitalised}Page`;
}

function entryOf(name: string, row: AnyRow): RouteEntry {
  // The table has checked each page against its route's props; the page built from the entry hands them over.
  const load = row.load as LazyPageLoader | undefined;
  return {
    page: pageClassName(name, row),
    takesArguments: row.takesArguments,
    named: row.named,
    load,
    fromData: row.fromData,
  };
}

function buildEntries(rows: RouteRows, extra: readonly ExtraRoute[]): ReadonlyMap<string, RouteEntry> {
  const entries = new Map<string, RouteEntry>();
  for (const name of Object.keys(rows) as RouteName[]) entries.set(name, entryOf(name, rows[name]));
  for (const { name, page, load } of extra) {
    entries.set(name, { page, takesArguments: false, load: load as LazyPageLoader });
  }
  return entries;
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}

interface RoutedProps {
  readonly args?: unknown;
  readonly own?: object;
  /** The map arrived as data: the route's own reading of it is what the page gets. */
  readonly fromData?: boolean;
}

/**
 * The route generator over the rows `loadRows` gives, and the routes `loadExtra` adds (the test builds' probe
 * pages): every name gets a page route at once, never a refusal. The rows are loaded with the first page that needs
 * them, so they stay out of the start-up code: a start's pages (`startRows`) open without them, and the rows are
 * loaded in the first idle period once such a page is shown and stands still. The page gets the argument map of the
 * push when its route takes one, and the table's own props (or the ones `showAsOnlyPage` gives); an unknown name, a
 * page not written yet or an argument that is not a map open the not-found page naming the route. `null` arguments
 * count as none.
 */
export function createRouteGenerator(
  loadRows: () => Promise<RouteRows>,
  loadExtra: () => Promise<readonly ExtraRoute[]> = async () => [],
  startRows: Readonly<Record<string, AnyRow>> = {},
) {
  const startEntries = new Map(Object.entries(startRows).map(([name, row]) => [name, entryOf(name, row)]));
  let entries: Promise<ReadonlyMap<string, RouteEntry>> | null = null;
  let loaded: ReadonlyMap<string, RouteEntry> | null = null;
  // One loader per name, so that a page module is loaded once for all pushes of its route.
  const loaders = new Map<string, LazyPageLoader>();

  function routeEntries(): Promise<ReadonlyMap<string, RouteEntry>> {
    entries ??= Promise.all([loadRows(), loadExtra()]).then(
      ([rows, extra]) => (loaded = buildEntries(rows, extra)),
      (error: unknown) => {
        entries = null;
        throw error;
      },
    );
    return entries;
  }

  /**
   * The rows once a start's page is shown and stands still: neither their fetch nor their module's evaluation is part
   * of that page's first frame or of its reveal. Nothing to do while they are loading or there; left to the first
   * push where the chunks are out of reach, as a preload is (a failed module fetch can stick).
   */
  function loadRowsOnceStill(): void {
    if (entries) return;
    void appNavigator
      .whenStill()
      .then(idle)
      .then(() => (pageChunksReachable() ? routeEntries() : undefined))
      .catch((error: unknown) => console.debug('loading the route table failed', error));
  }

  function loaderOf(name: string): LazyPageLoader {
    let loader = loaders.get(name);
    if (!loader) {
      loader = async () => {
        const startEntry = startEntries.get(name);
        const entry = startEntry ?? (await routeEntries()).get(name);
        if (!entry?.load) return NotFoundRoutePage;
        const Page = await entry.load();
        return function RoutedPage({ args, own, fromData }: RoutedProps) {
          // On the page's mount, not its module's arrival: a start's page is loaded while the splash counts down.
          useEffect(() => {
            if (startEntry) loadRowsOnceStill();
          }, []);
          const read = fromData === true && entry.fromData && isPlainMap(args) ? entry.fromData(args) : { args };
          if ('refused' in read) return refusedArgumentsPage(name, read.refused);
          const given = entry.takesArguments && read.args !== undefined ? { arguments: read.args } : {};
          return createElement(Page, { ...entry.named, ...own, ...given });
        };
      };
      loaders.set(name, loader);
    }
    return loader;

    function NotFoundRoutePage() {
      return notFoundPage(name);
    }
  }

  const generate = (settings: RouteSettings, options: GenerateOptions = {}): PageRoute<unknown> => {
    const name = settings.name ?? '';
    const args = settings.arguments ?? undefined;
    // Once the table is there, a name without a page is known at once.
    const noPage = loaded !== null && !loaded.get(name)?.load;
    const builder =
      noPage || (args !== undefined && !isPlainMap(args))
        ? () => notFoundPage(name)
        : () =>
            createElement(LazyRoutePage, {
              load: loaderOf(name),
              props: { args, own: options.props, fromData: options.fromData },
            });
    const route = options.transition === 'circle' ? CirclePageRoute(builder) : edgeSlideRoute(builder);
    return { ...route, settings: settingsOf(name, args) };
  };

  /**
   * Starts loading these routes' pages before they are pushed (and the table, for a page that is not a start's);
   * settles once they have arrived or failed.
   */
  const preload = (names: readonly RouteName[]): Promise<void> => {
    // A preload that cannot reach the chunks only fails, and some browsers keep a failed module fetch for the
    // document's life, so the page's push would fail too once the network is back.
    if (!pageChunksReachable()) return Promise.resolve();
    for (const name of names) preloadRoutePage(loaderOf(name));
    return settled(names);
  };

  /** Settles once these routes' pages have arrived (or failed): a push after it renders the page at once. */
  const settled = async (names: readonly RouteName[]): Promise<void> => {
    await Promise.all(names.map((name) => routePageSettled(loaderOf(name))));
  };

  return { generate, routeEntries, preload, settled };
}

// The table and the test-only routes, one chunk: neither is any start's.
const laterRows = () => import('./later_rows');
const appRoutes = createRouteGenerator(
  () => laterRows().then((m) => m.ROUTES),
  () => laterRows().then((m) => m.testRoutes),
  START_ROWS,
);

/** The app's route generator, which the root hands to the navigator. */
export const onGenerateRoute = appRoutes.generate satisfies RouteGenerator;

/** Loads the pages of routes the app is about to open, so their push waits for no download. */
export const preloadRoutes = appRoutes.preload;

/** Settles once these routes' pages have loaded; tests push a page after it. */
export const routePagesSettled = appRoutes.settled;

/** The table entries by name (with the test-only routes); names are compared exactly, query parts included. */
export const routeEntries = appRoutes.routeEntries;
