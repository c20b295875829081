import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { removeFocus } from '../../utils/function/keyboard';
import { afterNextPaint, inBackgroundTask } from '../../utils/function/next_task';
import type { RouteArgs, RouteName, RoutePageProps, RouteResult } from './route_registry';
import { RouteAnimation } from './animation';
import { edgeSlideRoute } from './edge_slide_route';
import {
  isOverlayRoute,
  type BackGestureHost,
  type OverlayKind,
  type OverlayRoute,
  type PageRoute,
  type RoutePredicate,
  type RouteSettings,
  type StackRoute,
} from './route';
import {
  activeEntries,
  canStartBackGesture,
  emptyStack,
  reduceStack,
  topEntry,
  type StackEvent,
  type StackState,
} from './stack_state';
import { startSkin } from '../../utils/start_skin';
import { isPlainMap } from '../../utils/plain_map';

/** Text or anything read from data passes, to be checked when it arrives; a literal must be a route name. */
type NameFromData<N> = string extends N ? N : N extends RouteName ? N : never;

export interface DialogHandle<T> {
  result: Promise<T | undefined>;
  close(value?: T): void;
  readonly isOpen: boolean;
}

export interface DialogOptions<T> {
  builder: (handle: DialogHandle<T>) => ReactNode;
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default 'rgba(0,0,0,0.54)'). */
  barrierColor?: string;
  /** The system back action closes it (default true); false refuses back while it is on top. */
  backClosable?: boolean;
  label?: string;
}

export interface BottomSheetOptions<T> extends DialogOptions<T> {
  isScrollControlled?: boolean;
}

/** How a whole-stack replacement comes in: the default edge slide, or the circle of the app's turning points. */
export type PageTransitionKind = 'edgeSlide' | 'circle';

export interface GenerateOptions {
  readonly transition?: PageTransitionKind;
  /** Props of the page's own, beside its argument map (the shell's push payload); never route settings. */
  readonly props?: object;
  /** The argument map arrived as data: the route reads it into its own argument type. */
  readonly fromData?: boolean;
}

/** Turns a pushed name into its page route; `null` when it has none (the not-found page is shown). */
export type RouteGenerator = (settings: RouteSettings, options?: GenerateOptions) => PageRoute<unknown> | null;
export type RoutePreloader = (names: readonly RouteName[]) => Promise<void>;

/** Props of a route's page beside its argument map; none (never) for almost every page. */
type OwnProps<N extends RouteName> = keyof Omit<RoutePageProps<N>, 'arguments'> extends never
  ? never
  : Omit<RoutePageProps<N>, 'arguments'>;

export interface OnlyPageOptions<N extends RouteName> {
  readonly arguments?: RouteArgs<N>;
  /** The page's own props, for a route whose page has them; a push by name gives the table's. */
  readonly props?: OwnProps<N>;
  /** Default: the edge slide. */
  readonly transition?: PageTransitionKind;
}

/** Returns false to keep the page (an unsaved form asking first). */
export type PopGuard = () => boolean | Promise<boolean>;

export type NavigatorState = StackState<StackRoute>;

const DEFAULT_BARRIER_COLOR = startSkin.blackAlpha54Color;
const OVERLAY_DURATIONS: Record<OverlayKind, { duration: number; reverseDuration: number }> = {
  dialog: { duration: 150, reverseDuration: 150 },
  sheet: { duration: 250, reverseDuration: 200 },
};

/** A predicate that matches no route: push-and-remove-until with it empties the stack below. */
export const removeAllRoutes: RoutePredicate = () => false;

export function routeNamed(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

function durationsOf(route: StackRoute): { duration: number; reverseDuration: number } {
  return isOverlayRoute(route) ? OVERLAY_DURATIONS[route.overlay] : route.transition;
}

/** The longest `whenStill` waits for animations: beyond the longest transition, for one that cannot run. */
const STILL_WAIT_CAP_MS = 1000;

/** The app's one navigator: a store of the route stack (pages, dialogs, sheets) usable without React. */
class AppNavigator {
  private state: NavigatorState = emptyStack();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly animations = new Map<number, RouteAnimation>();
  private readonly completers = new Map<number, (value: unknown) => void>();
  private readonly guards = new Map<number, Set<PopGuard>>();
  private generate: RouteGenerator | null = null;
  private preloader: RoutePreloader | null = null;
  /** Set while the frame in which an animation came to rest has not been painted yet. */
  private restPainted: Promise<void> | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): NavigatorState => this.state;

  animationOf(id: number): RouteAnimation | undefined {
    return this.animations.get(id);
  }

  /** The root hands over the app's route generator (tests their own); named pushes go through it. */
  setRouteGenerator(generate: RouteGenerator): void {
    this.generate = generate;
  }

  /** The root hands over how pages are fetched ahead of their push; without one a preload does nothing. */
  setRoutePreloader(preload: RoutePreloader): void {
    this.preloader = preload;
  }

  /** Starts fetching these routes' pages, so their push waits for no download. */
  preload(names: readonly RouteName[]): void {
    void this.preloadSettled(names);
  }

  /**
   * Fetches these routes' pages as `preload` does and settles once they have arrived or failed (at once without a
   * preloader). Names read from data are taken as they come: a name without a page fetches the not-found page.
   */
  preloadSettled(names: readonly string[]): Promise<void> {
    return this.preloader?.(names as readonly RouteName[]) ?? Promise.resolve();
  }

  // ── pages ──────────────────────────────────────────────────────────────────

  /** The route the generator makes for a name, or the not-found page; `null` arguments count as none. */
  generateRoute(name: string, args?: unknown, options?: GenerateOptions): PageRoute<unknown> {
    const settings: RouteSettings = args === undefined || args === null ? { name } : { name, arguments: args };
    return this.generate?.(settings, options) ?? notFoundRoute(name);
  }

  pushNamed<N extends RouteName>(name: N, args?: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.push(this.generateRoute(name, args)) as Promise<RouteResult<N> | undefined>;
  }

  pushReplacementNamed<N extends RouteName>(name: N, args?: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.pushReplacement(this.generateRoute(name, args)) as Promise<RouteResult<N> | undefined>;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArgs<N>,
  ): Promise<RouteResult<N> | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute(name, args), predicate) as Promise<RouteResult<N> | undefined>;
  }

  /**
   * The one way in for names that arrive as data (the back end's menu, a push payload): a name that is not
   * text or not a route opens the not-found page; arguments that are not a plain map are dropped, as the
   * pages read keys off a map, and a map is read into the route's argument type (a menu route's query gives text).
   * A name spelled in code must be a route name.
   */
  pushNamedFromData<N>(name: N & NameFromData<N>, args?: unknown): Promise<unknown> {
    if (typeof name !== 'string' || !name.startsWith('/')) return this.push(notFoundRoute(String(name)));
    return this.push(this.generateRoute(name, isPlainMap(args) ? args : undefined, { fromData: true }));
  }

  /**
   * Replaces every page and dialog with the page of `name`: the turning points of the app (the start
   * deciding where to go, a tapped notification). Arguments travel on the route's settings; own props do not.
   */
  showAsOnlyPage<N extends RouteName>(name: N, options: OnlyPageOptions<N> = {}): Promise<RouteResult<N> | undefined> {
    const route = this.generateRoute(name, options.arguments, { transition: options.transition, props: options.props });
    return this.pushAndRemoveUntil(route, removeAllRoutes) as Promise<RouteResult<N> | undefined>;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return this.pushEntry(route, []) as Promise<T | undefined>;
  }

  pushReplacement<T>(route: PageRoute<T>): Promise<T | undefined> {
    const top = topEntry(this.state);
    return this.pushEntry(route, top ? [top.id] : []) as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T>(route: PageRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: number[] = [];
    for (const entry of activeEntries(this.state).reverse()) {
      if (predicate(entry.route)) break;
      removed.push(entry.id);
    }
    return this.pushEntry(route, removed) as Promise<T | undefined>;
  }

  /**
   * Pops the top route (a dialog or sheet first), handing `value` to whoever pushed it. The last page is
   * never popped: the app would be left blank. `pop<'/name'>(value)` checks the value against the route map.
   */
  pop<N extends RouteName = never>(value?: [N] extends [never] ? unknown : RouteResult<N>): void {
    const top = topEntry(this.state);
    if (top && activeEntries(this.state).length > 1) this.popEntry(top.id, value);
  }

  /**
   * Pops the route at `entryId` when it is the top one, for a page closing itself after a wait: whatever opened
   * over it meanwhile (a dialog, another page) stays. Answers whether it popped.
   */
  popIfTop(entryId: number | null, value?: unknown): boolean {
    const top = topEntry(this.state);
    if (top === undefined || top.id !== entryId || activeEntries(this.state).length <= 1) return false;
    this.popEntry(top.id, value);
    return true;
  }

  /** Whether a page (not a dialog or sheet) is shown or on its way over the route at `entryId`. */
  isUnderPage(entryId: number): boolean {
    const entries = activeEntries(this.state);
    const index = entries.findIndex((e) => e.id === entryId);
    return index >= 0 && entries.slice(index + 1).some((e) => !isOverlayRoute(e.route));
  }

  /** Whether the route at `entryId` is still on the stack and not on its way out (a closing page is still drawn). */
  isOpen(entryId: number): boolean {
    const entry = this.state.entries.find((e) => e.id === entryId);
    return entry !== undefined && (entry.phase === 'entering' || entry.phase === 'idle');
  }

  /** Pops the top route unless it refuses (a pop guard, a dialog closed only by its buttons). */
  async maybePop(value?: unknown): Promise<boolean> {
    return (await this.tryPop(value)) === 'popped';
  }

  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const top = topEntry(this.state);
      if (!top || predicate(top.route) || activeEntries(this.state).length <= 1) return;
      this.popEntry(top.id, undefined);
    }
  }

  canPop(): boolean {
    return activeEntries(this.state).length > 1;
  }

  /**
   * The system back action (Android back button, browser back): closes the top dialog or sheet if it lets
   * back close it, else pops the page. Resolves false when there was nothing to go back to, so back may
   * leave the app.
   */
  async handleSystemBack(): Promise<boolean> {
    removeFocus();
    return (await this.tryPop(undefined)) !== 'atRoot';
  }

  // ── dialogs and sheets ─────────────────────────────────────────────────────

  showDialog<T>(options: DialogOptions<T>): DialogHandle<T> {
    return this.showOverlay('dialog', options, false);
  }

  showModalBottomSheet<T>(options: BottomSheetOptions<T>): DialogHandle<T> {
    return this.showOverlay('sheet', options, options.isScrollControlled ?? false);
  }

  // ── for the host and the page hooks ────────────────────────────────────────

  /** Registers a guard asked before the page at `entryId` is popped by back; returns its removal. */
  addPopGuard(entryId: number, guard: PopGuard): () => void {
    let set = this.guards.get(entryId);
    if (!set) {
      set = new Set();
      this.guards.set(entryId, set);
    }
    set.add(guard);
    return () => {
      this.guards.get(entryId)?.delete(guard);
    };
  }

  gestureHost(entryId: number): BackGestureHost {
    return {
      canStart: () => canStartBackGesture(this.state, entryId, (this.guards.get(entryId)?.size ?? 0) > 0),
      start: () => this.dispatch({ type: 'gestureStarted', id: entryId }),
      pop: () => this.popEntry(entryId, undefined),
      end: () => this.dispatch({ type: 'gestureEnded' }),
    };
  }

  /**
   * Resolves once no page, dialog or sheet is moving in or out, and the frame showing them at rest has been painted;
   * at once when nothing moves. Work the moving page does not paint from waits for this, so it does not take the
   * frames of the animation.
   */
  async whenStill(): Promise<void> {
    const moving = () => [...this.animations.values()].filter((animation) => animation.isAnimating);
    // Asked in the frame that brought a page to rest (its own effects, run by that frame's render): the work waits
    // for that frame's paint as well, or it lands in the last frame of the animation.
    if (moving().length === 0) return this.restPainted ?? undefined;
    const atRest = async () => {
      for (let now = moving(); now.length > 0; now = moving()) {
        await Promise.all(now.map((animation) => animation.whenAtRest()));
      }
    };
    // A hidden page draws no frames and its animations stand still: the wait ends anyway.
    let cap: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([atRest(), new Promise<void>((resolve) => (cap = setTimeout(resolve, STILL_WAIT_CAP_MS)))]);
    clearTimeout(cap);
    await afterNextPaint();
  }

  /** Puts the first page in place, already settled; does nothing when the stack has pages. */
  ensureInitialRoute(route: PageRoute<unknown>): void {
    if (this.state.entries.length === 0) this.pushEntry(route, [], true);
  }

  /** Empties the stack between tests; the route generator stays installed. */
  resetForTest(): void {
    for (const animation of this.animations.values()) animation.stop();
    for (const id of [...this.completers.keys()]) this.complete(id, undefined);
    this.restPainted = null;
    this.dispatch({ type: 'stackCleared' });
  }

  // ── internals ──────────────────────────────────────────────────────────────

  private showOverlay<T>(kind: OverlayKind, options: DialogOptions<T>, isScrollControlled: boolean): DialogHandle<T> {
    removeFocus();
    let id = 0;
    const completers = this.completers;
    const handle: DialogHandle<T> = {
      result: Promise.resolve(undefined),
      close: (value?: T) => this.popEntry(id, value),
      get isOpen() {
        return completers.has(id);
      },
    };
    const route: OverlayRoute = {
      overlay: kind,
      settings: {},
      opaque: false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      backClosable: options.backClosable ?? true,
      label: options.label,
      isScrollControlled,
      build: () => options.builder(handle),
      close: (value?: unknown) => this.popEntry(id, value),
    };
    const added = this.addEntry(route, [], false);
    id = added.id;
    handle.result = added.result as Promise<T | undefined>;
    return handle;
  }

  private async tryPop(value: unknown): Promise<'popped' | 'refused' | 'atRoot'> {
    const top = topEntry(this.state);
    if (!top) return 'atRoot';
    if (isOverlayRoute(top.route) && !top.route.backClosable) return 'refused';
    for (const guard of [...(this.guards.get(top.id) ?? [])]) {
      if (!(await guard())) return 'refused';
    }
    // The stack may have moved on while a guard was asking.
    if (topEntry(this.state)?.id !== top.id) return 'refused';
    if (!isOverlayRoute(top.route) && activeEntries(this.state).length <= 1) return 'atRoot';
    this.popEntry(top.id, value);
    return 'popped';
  }

  /** Called once an animation has come to rest: until the next paint, `whenStill` waits for it. */
  private restedInFrame(): void {
    const painted = afterNextPaint().then(() => {
      if (this.restPainted === painted) this.restPainted = null;
    });
    this.restPainted = painted;
  }

  private pushEntry(route: StackRoute, removedIds: readonly number[], settled = false): Promise<unknown> {
    return this.addEntry(route, removedIds, settled).result;
  }

  private addEntry(
    route: StackRoute,
    removedIds: readonly number[],
    settled: boolean,
  ): { id: number; result: Promise<unknown> } {
    const id = this.nextId;
    this.nextId += 1;
    const animation = new RouteAnimation(settled ? 1 : 0);
    this.animations.set(id, animation);
    const result = new Promise<unknown>((resolve) => this.completers.set(id, resolve));
    for (const removed of removedIds) this.complete(removed, undefined);
    this.dispatch({ type: 'routePushed', id, route, removedIds, settled });
    if (!settled) {
      animation.animateTo(1, durationsOf(route).duration);
      const moved = animation.isAnimating;
      animation.onceAtRest(() => {
        if (moved) this.restedInFrame();
        this.dispatch({ type: 'entranceFinished', id });
      });
    }
    return { id, result };
  }

  private popEntry(id: number, value: unknown): void {
    const entry = this.state.entries.find((e) => e.id === id);
    if (!entry || (entry.phase !== 'entering' && entry.phase !== 'idle')) return;
    this.complete(id, value);
    this.dispatch({ type: 'popStarted', id });
    const animation = this.animations.get(id);
    if (!animation) return;
    animation.animateTo(0, durationsOf(entry.route).reverseDuration);
    if (!animation.isAnimating) {
      this.dispatch({ type: 'exitFinished', id });
      return;
    }
    // A page that slid out is first taken out of the drawing (its layout dropped) in the exit's last frame, lets go
    // of its content in the host's render after it and is removed after that, so a page of a hundred pictures does
    // not close in one long task.
    animation.onceAtRest(() => {
      this.restedInFrame();
      this.dispatch({ type: 'exitShown', id });
      inBackgroundTask(() => this.dispatch({ type: 'exitFinished', id }));
    });
  }

  private complete(id: number, value: unknown): void {
    const resolve = this.completers.get(id);
    if (!resolve) return;
    this.completers.delete(id);
    resolve(value);
  }

  private dispatch(event: StackEvent<StackRoute>): void {
    const next = reduceStack(this.state, event);
    if (next === this.state) return;
    this.state = next;
    const live = new Set(next.entries.map((e) => e.id));
    for (const [id, animation] of this.animations) {
      if (!live.has(id)) {
        animation.stop();
        this.animations.delete(id);
        this.guards.delete(id);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

// Seldom shown, and its icon would bring the icon library onto the first screen: loaded when first needed.
const NotFoundPage = lazy(() => import('./not_found_page').then((m) => ({ default: m.NotFoundPage })));

/** The page shown for a name no page answers to; its back button pops it. */
function missingPage(name: string, words: { title?: string; detail?: string } = {}): ReactNode {
  const page = createElement(NotFoundPage, {
    routeName: name,
    ...words,
    onBack: () => {
      removeFocus();
      void appNavigator.maybePop();
    },
  });
  return createElement(Suspense, { fallback: null }, page);
}

export function notFoundPage(name: string): ReactNode {
  return missingPage(name);
}

/** Shown in place of a page whose arguments arrived as data (a menu route, a push) with values it cannot take. */
export function refusedArgumentsPage(name: string, keys: readonly string[]): ReactNode {
  return missingPage(name, { title: '页面参数有误', detail: `无法读取：${keys.join('、')}` });
}

function notFoundRoute(name: string): PageRoute<unknown> {
  return edgeSlideRoute(() => notFoundPage(name), { name });
}

export const appNavigator = new AppNavigator();
export type { AppNavigator };
export type { PageRoute, RoutePredicate, RouteSettings } from './route';
// Pages take their route types from here: only the root and the navigator reach into the routes registry.
export type { RouteArgs, RouteName, RouteResult } from './route_registry';
export type { EmptyArguments } from '../../routes/route_row';
