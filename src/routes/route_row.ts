import type { ComponentType } from 'react';
import type { ArgumentsFromData } from './data_arguments';

/** An argument map: a route's own interface of typed fields. */
type ArgumentMap = object;

/**
 * The map of a route whose page reads no key of it: code pushes it none (or `{}`), and what a menu tile sends
 * as data (its `name`) is ignored.
 */
export type EmptyArguments = Record<string, never>;

/** The props of a page that takes nothing. */
export type NoProps = Record<never, never>;

/** A page module, imported on the first push of its route so that start-up loads only the first page. */
export type PageLoader<Props> = () => Promise<ComponentType<Props>>;

/**
 * One row of the routes table. `types` is never set: it carries the argument, pop-value and page-prop types
 * that `pushNamed`, `pop<'/name'>(value)` and `showAsOnlyPage` are checked against.
 */
export interface RouteRow<Args extends ArgumentMap | undefined, Result, Props extends object> {
  /** False for the routes whose page takes no argument map; a map pushed with one of them (as data) is ignored. */
  readonly takesArguments: boolean;
  /** The page class, where it does not follow from the route name. */
  readonly page?: string;
  /** Absent until the page is written: the route then opens the not-found page. */
  readonly load?: PageLoader<Props>;
  /** The props a push by name gives a page that has its own (the shell's usage timing). */
  readonly named?: Props;
  /** Its argument map from a map that arrived as data; without one such a map is handed on as it came. */
  readonly fromData?: ArgumentsFromData<object>;
  readonly types?: { readonly args: Args; readonly result: Result; readonly props: Props };
}

interface RowOptions<Props> {
  readonly load?: PageLoader<Props>;
  readonly page?: string;
}

/** A route whose page takes no arguments. */
export function noArguments<Result = unknown>(options: RowOptions<NoProps> = {}): RouteRow<undefined, Result, NoProps> {
  return { takesArguments: false, ...options };
}

/**
 * A route whose page takes the map it is pushed with (or none), of the route's own argument type; `fromData` reads
 * the map a menu route or a push payload gives it (see `argumentsFromData`).
 */
export function withArguments<Args extends ArgumentMap, Result = unknown>(
  options: RowOptions<{ arguments?: Args }> & { readonly fromData?: ArgumentsFromData<Args> } = {},
): RouteRow<Args, Result, { arguments?: Args }> {
  return { takesArguments: true, ...options };
}

/**
 * A route without arguments whose page takes props of its own: a push by name gives it `named`, and only
 * `showAsOnlyPage` may give it others.
 */
export function withOwnProps<Props extends object, Result = unknown>(
  named: Props,
  options: RowOptions<Props> = {},
): RouteRow<undefined, Result, Props> {
  return { takesArguments: false, named, ...options };
}
