import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings, RouteTransition, TransitionProps } from './route';
import { skin } from '../../utils/skin_config';

function NoTransition({ children }: TransitionProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: skin.cardColor }}>{children}</div>
  );
}

const immediate: RouteTransition = { duration: 0, reverseDuration: 0, Component: NoTransition };

/** A page route without a transition: the page is there in the next frame, and has no back swipe. */
export function immediateRoute<T = unknown>(builder: () => ReactNode, settings: RouteSettings = {}): PageRoute<T> {
  return { settings, builder, transition: immediate, opaque: true, maintainState: true };
}
