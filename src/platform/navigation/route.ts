import type { ComponentType, ReactNode } from 'react';
import type { RouteAnimation } from './animation';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a transition may do with the back swipe of its route. */
export interface BackGestureHost {
  /** Whether a back swipe may start now (not the first route, settled, on top, no pop guard, no other gesture). */
  canStart(): boolean;
  start(): void;
  /** Pops the route; its exit continues from where the finger left it. */
  pop(): void;
  /** The gesture is over (after the page settled or left). */
  end(): void;
}

export interface TransitionProps {
  /** This route entering (0 → 1) or leaving (1 → 0). */
  animation: RouteAnimation;
  /** The route above entering or leaving, when this route transitions along with it; else null. */
  secondaryAnimation: RouteAnimation | null;
  /** True while a finger drives a route's animation, so positions follow it linearly. */
  userGestureInProgress: boolean;
  gesture: BackGestureHost;
  children: ReactNode;
}

export interface RouteTransition {
  /** Entrance time in ms. */
  duration: number;
  /** Exit time in ms. */
  reverseDuration: number;
  /** Whether this route's page moves along while `next` is pushed over it (its secondary animation). */
  canTransitionTo?: (next: StackRoute) => boolean;
  Component: ComponentType<TransitionProps>;
}

export interface PageRoute<T = unknown> {
  settings: RouteSettings;
  builder: () => ReactNode;
  transition: RouteTransition;
  /** The pages below are not shown once this one has finished entering. */
  opaque: boolean;
  /** A covered page stays mounted and keeps its state. */
  maintainState: boolean;
  /**
   * While this page is on top the pages below are neither laid out nor painted and their observers rest, for a
   * full-screen page whose gestures change every frame. Who opened it may measure or scroll its own page only
   * once it shows again.
   */
  restsBelow?: boolean;
  /** Type of the value the page hands to `pop`; never set at run time. */
  readonly __result?: T;
}

export type OverlayKind = 'dialog' | 'sheet';

/** A dialog or bottom sheet on the stack; built by showDialog/showModalBottomSheet. */
export interface OverlayRoute {
  overlay: OverlayKind;
  settings: RouteSettings;
  opaque: false;
  barrierDismissible: boolean;
  barrierColor: string;
  backClosable: boolean;
  label?: string;
  /** Sheets only: may take the full height instead of at most 9/16 of it. */
  isScrollControlled: boolean;
  build: () => ReactNode;
  /** Closes it with a value (the barrier closes it without one). */
  close: (value?: unknown) => void;
}

export type StackRoute = PageRoute<unknown> | OverlayRoute;

export type RoutePredicate = (route: StackRoute) => boolean;

export function isOverlayRoute(route: StackRoute): route is OverlayRoute {
  return 'overlay' in route;
}
