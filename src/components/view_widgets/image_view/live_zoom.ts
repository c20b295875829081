import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { IDENTITY, type Zoom } from './zoom';

/**
 * The zoom of the page on show while fingers move it. A pinch or pan changes it on every touch sample without a
 * render: what is drawn zoomed follows it through `useLiveZoom`, and the pager's state takes the zoom only when the
 * fingers lift. `moving` holds from the first such sample until the fingers lift.
 */
export interface LiveZoom {
  get(): Zoom;
  moving(): boolean;
  subscribe(listener: (zoom: Zoom, moving: boolean) => void): () => void;
}

export const LiveZoomContext = createContext<LiveZoom | null>(null);

/**
 * Runs `apply` with the zoom of the page it is drawn in, and whether fingers are moving it, after every render and
 * on every frame the fingers moved it; a page not on show stays at its fitted size.
 */
export function useLiveZoom(apply: (zoom: Zoom, moving: boolean) => void): void {
  const live = useContext(LiveZoomContext);
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
    apply(live?.get() ?? IDENTITY, live?.moving() ?? false);
  });
  useEffect(() => live?.subscribe((zoom, moving) => latest.current(zoom, moving)), [live]);
}

/** The live zoom of one pager: `set` keeps the newest and tells the listeners once a frame. */
export function createLiveZoom() {
  let zoom = IDENTITY;
  let moving = false;
  let frame: number | null = null;
  const listeners = new Set<(zoom: Zoom, moving: boolean) => void>();
  const tell = () => {
    frame = null;
    for (const listener of listeners) listener(zoom, moving);
  };
  return {
    get: () => zoom,
    moving: () => moving,
    subscribe(listener: (zoom: Zoom, moving: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** `byFingers`: a sample of a pinch or pan still going on; any other zoom is at rest. */
    set(next: Zoom, byFingers = false) {
      zoom = next;
      moving = byFingers;
      frame ??= requestAnimationFrame(tell);
    },
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
