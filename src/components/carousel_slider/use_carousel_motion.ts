import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { animateValue } from '../base_widgets/drag/animate_value';
import { CarouselControllerImpl, type CarouselController, type CarouselState } from './carousel_controller';
import { enlargement } from './carousel_math';
import { ScreenAdapt } from '../../utils/adapt';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options';

/**
 * Where the carousel stands, in pages: painted straight onto the track and the pages without a render, animated
 * to a page, told to the caller as the page changes, and driven by the controller.
 */
export function useCarouselMotion(
  items: readonly ReactNode[],
  options: CarouselOptions,
  carouselController: CarouselController | undefined,
) {
  const [ownController] = useState(() => new CarouselControllerImpl());
  const controller = carouselController ?? ownController;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const position = useRef(Math.max(0, Math.min(options.initialPage, items.length - 1)));
  const reported = useRef(Math.round(position.current));
  const cancelMove = useRef<(() => void) | null>(null);
  /** The page a running animation heads for: a move asked meanwhile starts from there. */
  const heading = useRef<number | null>(null);
  // The size kept at the last resize: reading the window's as the carousel mounts forced a layout of the page.
  const [width, setWidth] = useState(() => ScreenAdapt.windowWidth());
  const latest = useRef({ items, options, width });
  useLayoutEffect(() => {
    latest.current = { items, options, width };
  });

  const pageWidth = width * options.viewportFraction;

  const paint = useCallback(() => {
    const { options: o, width: w } = latest.current;
    const page = w * o.viewportFraction;
    const at = position.current;
    if (track.current) track.current.style.transform = `translateX(${(w - page) / 2 - at * page}px)`;
    pages.current.forEach((element, i) => {
      if (element) element.style.transform = `scale(${enlargement(at, i, o.enlargeFactor)})`;
    });
  }, []);

  const state = useRef<CarouselState | null>(null);

  const moveTo = useCallback(
    (at: number) => {
      position.current = at;
      paint();
      const { items: list, options: o } = latest.current;
      const page = Math.round(at);
      if (page !== reported.current && list.length > 0) {
        reported.current = page;
        o.onPageChanged(page % list.length, state.current?.changeMode ?? CarouselPageChangedReason.controller);
      }
    },
    [paint],
  );

  // A page in motion takes no taps: a finger aimed at one of its buttons would land on the next.
  const takeTaps = useCallback((take: boolean) => {
    if (track.current) track.current.style.pointerEvents = take ? '' : 'none';
  }, []);

  const animateToPage = useCallback(
    (page: number, durationMs: number, curve: (t: number) => number = (t) => t) =>
      new Promise<void>((resolve) => {
        cancelMove.current?.();
        heading.current = page;
        const from = position.current;
        takeTaps(false);
        const cancel = animateValue(
          durationMs,
          (t) => moveTo(from + (page - from) * curve(t)),
          () => {
            cancelMove.current = null;
            heading.current = null;
            takeTaps(true);
            resolve();
          },
        );
        cancelMove.current = () => {
          cancel();
          takeTaps(true);
        };
      }),
    [moveTo, takeTaps],
  );

  /** Ends a running animation where it is. */
  const stopMotion = () => {
    cancelMove.current?.();
    cancelMove.current = null;
    heading.current = null;
  };

  if (state.current === null) {
    state.current = {
      options,
      pageCount: () => latest.current.items.length,
      currentPage: () => heading.current ?? Math.round(position.current),
      animateToPage: (page, durationMs) => animateToPage(page, durationMs),
      jumpToPage: (page) => {
        stopMotion();
        moveTo(page);
      },
      changeMode: CarouselPageChangedReason.controller,
    };
  }

  useEffect(() => {
    const current = state.current;
    if (current) current.options = options;
  }, [options]);

  useEffect(() => {
    controller.attach(state.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => () => cancelMove.current?.(), []);

  // New items keep the current page where it still exists.
  useLayoutEffect(() => {
    pages.current.length = items.length;
    const last = Math.max(0, items.length - 1);
    if (position.current > last) moveTo(last);
    else paint();
  }, [items.length, width, moveTo, paint]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || window.innerWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return { box, track, pages, position, pageWidth, state, moveTo, animateToPage, stopMotion };
}

export type CarouselMotion = ReturnType<typeof useCarouselMotion>;
