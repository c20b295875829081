import { createElement, type ReactNode } from 'react';
import { CirclePageRoute } from '../components/base_widgets/route_style/circle_page_route';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import {
  notFoundPage,
  type GenerateOptions,
  type PageRoute,
  type RouteGenerator,
  type RouteSettings,
} from '../platform/navigation/navigator';
import { LazyRoutePage, type LazyPageLoader } from './lazy_route_page';
import { pageClassName, ROUTES, type RouteName } from './route_table';
import { testRoutes, type ExtraRoute } from './test_routes';

/** A row as the generator reads it, whatever its page's props. */
interface AnyRow {
  readonly takesArguments: boolean;
  readonly load?: () => Promise<unknown>;
  readonly named?: object;
}

export interface RouteEntry {
  readonly page: string;
  readonly takesArguments: boolean;
  readonly named?: object;
  readonly load?: LazyPageLoader;
}

/** The rows the generator serves: the app's table, or in a test that table with a page put in. */
export type RouteRows = { readonly [N in RouteName]: AnyRow };

function buildEntries(rows: RouteRows, extra: readonly ExtraRoute[]): ReadonlyMap<string, RouteEntry> {
  const entries = new Map<string, RouteEntry>();
  for (const name of Object.keys(rows) as RouteName[]) {
    const { takesArguments, named, load } = rows[name];
    // The table has checked each page against its route's props; the builder below hands them over.
    entries.set(name, { page: pageClassName(name), takesArguments, named, load: load as LazyPageLoader | undefined });
  }
  for (const { name, page, load } of extra) {
    entries.set(name, { page, takesArguments: false, load: load as LazyPageLoader });
  }
  return entries;
}

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}

/**
 * The route generator over `rows` (built on first use): every name gets a page route, never a refusal. The
 * page gets the argument map of the push when its route takes one, the table's own props (or the ones
 * `showAsOnlyPage` gives); an unknown name, a page not written yet or an argument that is not a map open
 * the not-found page naming the route. `null` arguments count as none.
 */
export function createRouteGenerator(rows: RouteRows, extra: readonly ExtraRoute[] = testRoutes) {
  let entries: ReadonlyMap<string, RouteEntry> | null = null;

  function routeEntry(name: string): RouteEntry | undefined {
    entries ??= buildEntries(rows, extra);
    return entries.get(name);
  }

  function pageBuilder(name: string, args: unknown, props: object | undefined): () => ReactNode {
    const entry = routeEntry(name);
    const load = entry?.load;
    if (!entry || !load || (args !== undefined && !isArgumentMap(args))) return () => notFoundPage(name);
    const given = entry.takesArguments && args !== undefined ? { arguments: args } : {};
    const pageProps = { ...entry.named, ...props, ...given };
    return () => createElement(LazyRoutePage, { load, props: pageProps });
  }

  const generate = (settings: RouteSettings, options: GenerateOptions = {}): PageRoute<unknown> => {
    const name = settings.name ?? '';
    const args = settings.arguments ?? undefined;
    const builder = pageBuilder(name, args, options.props);
    const route = options.transition === 'circle' ? CirclePageRoute(builder) : edgeSlideRoute(builder);
    return { ...route, settings: settingsOf(name, args) };
  };

  return { generate, routeEntry };
}

const appRoutes = createRouteGenerator(ROUTES);

/** The app's route generator, which the root hands to the navigator. */
export const onGenerateRoute = appRoutes.generate satisfies RouteGenerator;

/** The table entry of a name; names are compared exactly, query parts included. */
export const routeEntry = appRoutes.routeEntry;
