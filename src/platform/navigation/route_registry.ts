/**
 * The app's routes by name with their types, filled in by the route table through declaration merging: the
 * navigator checks names, arguments and results without importing the table, and through it every page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here, filled by declaration merging
export interface RouteRegistry {}

/** What the route table registers for each name. */
interface RouteTypes {
  args: unknown;
  result: unknown;
  props: unknown;
}

type TypesOf<N extends RouteName> = RouteRegistry[N] & RouteTypes;

export type RouteName = keyof RouteRegistry;
/** The argument map a route's page takes; `undefined` for the routes that take none. */
export type RouteArgs<N extends RouteName> = TypesOf<N>['args'];
/** The value a route's page hands to `pop`. */
export type RouteResult<N extends RouteName> = TypesOf<N>['result'];
/** The props a route's page is built with. */
export type RoutePageProps<N extends RouteName> = TypesOf<N>['props'];
