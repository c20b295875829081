import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { appNavigator, type RouteGenerator, type RoutePreloader } from './navigator';
import { isOverlayRoute, type OverlayRoute, type PageRoute, type StackRoute } from './route';
import { RouteEntryContext } from './route_context';
import { isActive, isCovered, isInteractive, isResting, type StackEntry } from './stack_state';
import { useAnimationStyle } from './use_animation_style';
import type { RouteAnimation } from './animation';

/** Test id of the barrier behind a dialog or sheet (it has no text to find it by). */
export const BARRIER_TEST_ID = 'modal-barrier';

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
 * the top route takes input.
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
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, index) => {
        const animation = appNavigator.animationOf(entry.id);
        if (!animation) return null;
        const covered = isCovered(state, entry.id);
        const interactive = isInteractive(state, entry.id);
        const resting = covered && isResting(state, entry.id);
        const above = entries[index + 1];
        const common = { entry, animation, covered, resting, interactive, zIndex: index };
        if (isOverlayRoute(entry.route)) {
          return <OverlayLayer key={entry.id} {...common} route={entry.route} />;
        }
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
  zIndex: number;
}

function layerAttributes({ entry, covered, resting, interactive, zIndex }: LayerProps) {
  return {
    inert: !interactive,
    // A route on its way out is no longer there for assistive technology, though it still animates.
    'aria-hidden': covered || !isActive(entry) || undefined,
    // Hidden rather than removed from layout, so scroll positions survive.
    style: {
      ...layer,
      zIndex,
      visibility: covered ? ('hidden' as const) : undefined,
      contentVisibility: resting ? ('hidden' as const) : undefined,
    },
  };
}

const PageLayer = memo(function PageLayer(
  props: LayerProps & {
    route: PageRoute<unknown>;
    secondaryAnimation: RouteAnimation | null;
    userGestureInProgress: boolean;
  },
) {
  const { entry, route, animation, secondaryAnimation, userGestureInProgress, covered } = props;
  const Transition = route.transition.Component;
  const gesture = useMemo(() => appNavigator.gestureHost(entry.id), [entry.id]);
  const page = useMemo(() => route.builder(), [route]);
  const body = covered && !route.maintainState ? null : page;
  return (
    <div {...layerAttributes(props)} data-route={route.settings.name ?? ''}>
      <Transition
        animation={animation}
        secondaryAnimation={secondaryAnimation}
        userGestureInProgress={userGestureInProgress}
        gesture={gesture}
      >
        <RouteEntryContext.Provider value={entry.id}>{body}</RouteEntryContext.Provider>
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
