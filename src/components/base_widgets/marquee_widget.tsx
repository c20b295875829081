import { useEffect, useRef, useState, type CSSProperties } from 'react';

const STEP = 3;
const INTERVAL_MS = 100;

/**
 * One tick at scroll position `position` of a list with maximum extent `extent`, copy gap `gap` and view
 * width `view`: where to jump first (back by one text width plus the gap, to a place that looks the same),
 * then where to move.
 */
export function marqueeTick(
  position: number,
  extent: number,
  gap: number,
  view: number,
): { jumpTo: number | null; target: number } {
  const jumpTo = position + STEP >= extent ? (extent - gap + view) / 2 - view + position - extent : null;
  return { jumpTo, target: (jumpTo ?? position) + STEP };
}

export interface MarqueeWidgetProps {
  value: string;
  textStyle?: CSSProperties;
  /** The gap between the two copies, as a fraction of the screen width. */
  gapRatio?: number;
}

/** A one-line text that scrolls endlessly from right to left when it is wider than its place. */
export function MarqueeWidget({ value, textStyle, gapRatio = 0.1 }: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(true);
  const [opacity, setOpacity] = useState(0);
  const [gap] = useState(() => gapRatio * window.innerWidth);

  // Measured once, after the first frame; a later text does not measure again.
  useEffect(() => {
    const view = box.current?.clientWidth ?? 0;
    const extent = (strip.current?.scrollWidth ?? 0) - view;
    setOpacity(1);
    if (!(extent > view + gap)) {
      setScrolling(false);
      return;
    }
    let position = 0;
    const timer = setInterval(() => {
      const element = strip.current;
      if (!element) return;
      const { jumpTo, target } = marqueeTick(position, extent, gap, view);
      if (jumpTo !== null) {
        element.style.transition = 'none';
        element.style.transform = `translateX(${-jumpTo}px)`;
        // Commits the jump before the next move starts from it.
        void element.offsetWidth;
      }
      element.style.transition = `transform ${INTERVAL_MS}ms linear`;
      element.style.transform = `translateX(${-target}px)`;
      position = target;
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [gap]);

  const text = <span style={{ whiteSpace: 'nowrap', ...textStyle }}>{value}</span>;
  return (
    <div ref={box} style={{ overflow: 'hidden', opacity, transition: 'opacity 500ms', width: '100%' }}>
      {scrolling ? (
        <div ref={strip} data-testid="marquee-strip" style={{ display: 'inline-flex', whiteSpace: 'nowrap' }}>
          {text}
          <span style={{ display: 'inline-block', width: gap, flexShrink: 0 }} />
          {text}
        </div>
      ) : (
        <div style={{ textAlign: 'center' }}>{text}</div>
      )}
    </div>
  );
}
