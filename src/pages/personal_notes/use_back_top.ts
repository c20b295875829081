import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BACK_TOP_OFFSET } from '../../components/record_widgets/lists/scroll_to_top';

/**
 * The notes' scroll box once it is in the page (it comes with the first notes shown: `loaded`, `count`), and whether
 * it has scrolled far enough for "回到顶部".
 */
export function useBackTop(loaded: boolean, count: number) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (scrollRef.current !== scroller) setScroller(scrollRef.current);
  }, [scroller, loaded, count]);
  // A passive listener that tells the page only when the button comes or goes: a React scroll handler made an
  // event and a state update in every frame of a fling.
  useEffect(() => {
    if (!scroller) return;
    let shown: boolean | null = null;
    const tell = () => {
      const now = scroller.scrollTop >= BACK_TOP_OFFSET;
      if (now === shown) return;
      shown = now;
      setShowBackTop(now);
    };
    scroller.addEventListener('scroll', tell, { passive: true });
    return () => scroller.removeEventListener('scroll', tell);
  }, [scroller]);
  return { scrollRef, scroller, showBackTop };
}
