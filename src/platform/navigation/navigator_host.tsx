import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { appNavigator, type RouteGenerator, type RoutePreloader } from './navigator';
import { isOverlayRoute, type OverlayRoute, type PageRoute, type StackRoute } from './route';
import { RouteEntryContext } from './route_context';
import { isActive, isCovered, isInteractive, isResting, type StackEntry } from './stack_state';
import { useAnimationStyle } from './use_animation_style';
import { UNSCROLLED_OVERFLOW } from '../../utils/unscrolled_overflow';
import type { RouteAnimation } from './animation';

/** Test id of the barrier behind a dialog or sheet (it has no text to find it by). */
export const BARRIER_TEST_ID = 'modal-barrier';
/** Test id of the shield over a page kept from input while a transition runs. */
export const SHIELD_TEST_ID = 'page-shield';

const layer: CSSProperties = { position: 'absolute', inset: 0 };

export interface NavigatorHostProps {
  /** Turns every named push into its page; installed before the first page is. */
  routeGenerator: RouteGenerator;
  /** Fetches pages ahead of their push (the splash's next page). */
  routePreloader?: RoutePreloader;
  /** The first page, shown when the stack is empty. */
  initialRoute?: PageRoute<unknown>;
}

/** Idempotent: a route generator and preloader set again change nothing, and the first route only fills an empty stack. */
function installRoutes(
  routeGenerator: RouteGenerator,
  routePreloader: RoutePreloader | undefined,
  initialRoute: PageRoute<unknown> | undefined,
): void {
  appNavigator.setRouteGenerator(routeGenerator);
  if (routePreloader) appNavigator.setRoutePreloader(routePreloader);
  if (initialRoute) appNavigator.ensureInitialRoute(initialRoute);
}

/**
 * Renders the whole stack. Covered pages stay mounted (hidden and inert) so they keep their state; only
 * the top route takes input. A page that is still on screen but out of reach while a transition runs is not
 * turned inert, which restyles every element in it (a long frame for a page of a hundred pictures). A closing
 * page lies over the page that takes input: it lets touches through to it (`pointer-events: none`), as `inert`
 * does, from a task after the pop (see `useTouchesThrough`). A page under one sliding in or under a back swipe lies
 * over nothing that takes input: a shield over it takes its taps.
 */
export function NavigatorHost({ routeGenerator, routePreloader, initialRoute }: NavigatorHostProps) {
  // Installed before the first read, so the first render shows the initial route: installed only in the layout
  // effect, the stack changed before the host subscribed, and React rendered the whole tree a second time at once.
  useState(() => installRoutes(routeGenerator, routePreloader, initialRoute));
  const state = useSyncExternalStore(appNavigator.subscribe, appNavigator.getState);
  useLayoutEffect(
    () => installRoutes(routeGenerator, routePreloader, initialRoute),
    [routeGenerator, routePreloader, initialRoute],
  );

  const entries = state.entries;
  return (
    // Not a scroll box: a field focused on a page sliding in or out would scroll the whole stack aside, and a finger
    // down on the page below would lift over something else.
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: UNSCROLLED_OVERFLOW }}>
      {entries.map((entry, index) => {
        const animation = appNavigator.animationOf(entry.id);
        if (!animation) return null;
        const covered = isCovered(state, entry.id);
        const interactive = isInteractive(state, entry.id);
        const resting = covered && isResting(state, entry.id);
        const above = entries[index + 1];
        if (isOverlayRoute(entry.route)) {
          const common = {
            entry,
            animation,
            covered,
            resting,
            interactive,
            shielded: false,
            closing: false,
            zIndex: index,
          };
          return <OverlayLayer key={entry.id} {...common} route={entry.route} />;
        }
        // Under a dialog a page stays inert, as it may stay there for long.
        const underOverlay = entries.slice(index + 1).some((e) => isOverlayRoute(e.route) && isActive(e));
        const outOfReach = !interactive && !covered && !underOverlay;
        const closing = outOfReach && entry.phase === 'leaving';
        const shielded = outOfReach && !closing;
        const common = { entry, animation, covered, resting, interactive, shielded, closing, zIndex: index };
        const page = entry.route;
        const secondary =
          above && page.transition.canTransitionTo?.(above.route) ? (appNavigator.animationOf(above.id) ?? null) : null;
        return (
          <PageLayer
            key={entry.id}
            {...common}
            route={page}
            secondaryAnimation={secondary}
            userGestureInProgress={state.gestureEntryId !== null}
          />
        );
      })}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry<StackRoute>;
  animation: RouteAnimation;
  covered: boolean;
  /** Covered, its content skipped as well (see `restsBelow`). */
  resting: boolean;
  interactive: boolean;
  /** Out of reach but on screen, over no page that takes input: a shield takes its taps, its focus is refused. */
  shielded: boolean;
  /** Out of reach and sliding out over the page that takes input: its focus is refused. */
  closing: boolean;
  zIndex: number;
}

function layerAttributes({ entry, covered, resting, interactive, shielded, closing, zIndex }: LayerProps) {
  const outOfReach = shielded || closing;
  return {
    inert: !interactive && !outOfReach,
    // A route on its way out is no longer there for assistive technology, though it still animates.
    'aria-hidden': covered || outOfReach || !isActive(entry) || undefined,
    onFocusCapture: outOfReach ? refuseFocus : undefined,
    // A child that takes touches of its own (`pointer-events: auto`) still acts on none.
    onPointerDownCapture: closing ? refuseTap : undefined,
    onClickCapture: closing ? refuseTap : undefined,
    // Hidden rather than removed from layout, so scroll positions survive.
    style: {
      ...layer,
      zIndex,
      visibility: covered ? ('hidden' as const) : undefined,
      display: entry.exited ? ('none' as const) : undefined,
      // Not laid out or painted while it rests: a page merely hidden still has its unloaded lazy pictures looked at
      // every frame (the text review's 400-row list under its gallery: 1–1.5 ms a frame at 4× CPU).
      contentVisibility: resting ? ('hidden' as const) : undefined,
    },
  };
}

function refuseFocus(event: FocusEvent<HTMLElement>) {
  event.target.blur();
}

function refuseTap(event: SyntheticEvent) {
  event.stopPropagation();
  event.preventDefault();
}

/** Over the page inside its transition, so it moves with the page and the uncovered screen stays tappable. */
function Shield({ ref }: { ref: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={ref}
      data-testid={SHIELD_TEST_ID}
      aria-hidden
      style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }}
    />
  );
}

/**
 * A closing page lets touches through (`pointer-events: none`) from a task after the pop's, the shield over it until
 * then. Chrome restyles every button, link and field in full when an inherited property changes above them (99
 * buttons: 10–20 ms at 4× CPU; the tiles' remove buttons are boxes for that), and every other element still takes
 * the new value: that style pass gets a task of its own, not the pop's nor the exit's first frame.
 * Set on the elements rather than rendered: a leaving page never comes back, and a render would add its own time.
 */
function useTouchesThrough(
  closing: boolean,
  layer: RefObject<HTMLElement | null>,
  shield: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      const element = layer.current;
      if (!element) return;
      element.style.pointerEvents = 'none';
      if (shield.current) shield.current.style.display = 'none';
      // The style pass now, in this task.
      void getComputedStyle(element).pointerEvents;
    }, 0);
    return () => clearTimeout(timer);
  }, [closing, layer, shield]);
}

const PageLayer = memo(function PageLayer(
  props: LayerProps & {
    route: PageRoute<unknown>;
    secondaryAnimation: RouteAnimation | null;
    userGestureInProgress: boolean;
  },
) {
  const { entry, route, animation, secondaryAnimation, userGestureInProgress, covered, shielded, closing } = props;
  const Transition = route.transition.Component;
  const gesture = useMemo(() => appNavigator.gestureHost(entry.id), [entry.id]);
  const page = useMemo(() => route.builder(), [route]);
  // A page that slid out (hidden at once) lets go of its content in a render of its own before it is removed: out of
  // the sync render, React runs the content's effect cleanups in a later task than its deletion, so the close of a
  // page of a hundred pictures is not one long task.
  const dropped = useDeferredValue(entry.exited === true);
  const body = (covered && !route.maintainState) || dropped ? null : page;
  const element = useRef<HTMLDivElement>(null);
  const shieldElement = useRef<HTMLDivElement>(null);
  useTouchesThrough(closing, element, shieldElement);
  const outOfReach = shielded || closing;
  useLayoutEffect(() => {
    // As `inert` would: the focus (and the keyboard with it) leaves a page that goes out of reach.
    const focused = document.activeElement;
    if (outOfReach && focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
  }, [outOfReach]);
  return (
    <div ref={element} {...layerAttributes(props)} data-route={route.settings.name ?? ''}>
      <Transition
        animation={animation}
        secondaryAnimation={secondaryAnimation}
        userGestureInProgress={userGestureInProgress}
        gesture={gesture}
      >
        <RouteEntryContext.Provider value={entry.id}>{body}</RouteEntryContext.Provider>
        {(shielded || closing) && <Shield ref={shieldElement} />}
      </Transition>
    </div>
  );
});

const OverlayLayer = memo(function OverlayLayer(props: LayerProps & { route: OverlayRoute }) {
  const { route, animation } = props;
  const barrier = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const content = useMemo(() => route.build(), [route]);
  const sheet = route.overlay === 'sheet';

  useAnimationStyle(barrier, [animation], (element) => {
    element.style.opacity = String(animation.value);
  });
  useAnimationStyle(box, [animation], (element) => {
    const v = animation.value;
    if (sheet) element.style.transform = v >= 1 ? '' : `translateY(${(1 - v) * 100}%)`;
    else element.style.opacity = String(v);
  });
  useEffect(() => {
    // Keyboard and screen-reader focus go into the dialog, unless its content already took it.
    const element = box.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);

  return (
    <div {...layerAttributes(props)}>
      <div
        ref={barrier}
        data-testid={BARRIER_TEST_ID}
        aria-hidden
        style={{ ...layer, background: route.barrierColor }}
        onClick={route.barrierDismissible ? () => route.close() : undefined}
      />
      <div
        style={{
          ...layer,
          display: 'flex',
          alignItems: sheet ? 'flex-end' : 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          tabIndex={-1}
          style={{
            pointerEvents: 'auto',
            outline: 'none',
            ...(sheet
              ? {
                  width: '100%',
                  maxHeight: route.isScrollControlled ? '100%' : '56.25%',
                  display: 'flex',
                  flexDirection: 'column',
                }
              : { maxWidth: '100%', maxHeight: '100%' }),
          }}
        >
          <RouteEntryContext.Provider value={props.entry.id}>{content}</RouteEntryContext.Provider>
        </div>
      </div>
    </div>
  );
});
