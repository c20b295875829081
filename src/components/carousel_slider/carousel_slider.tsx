import type { ReactNode } from 'react';
import { UNSCROLLED_OVERFLOW } from '../../utils/unscrolled_overflow';
import type { CarouselController } from './carousel_controller';
import type { CarouselOptions } from './carousel_options';
import { useCarouselDrag } from './use_carousel_drag';
import { useCarouselMotion } from './use_carousel_motion';

export interface CarouselSliderProps {
  items: readonly ReactNode[];
  options: CarouselOptions;
  carouselController?: CarouselController;
  /** No touch recognizer of its own: touches do not mark the next page change as manual. */
  disableGesture?: boolean;
}

/** One page at a time, the neighbours peeking in and shrunk with their distance from the centre. */
export function CarouselSlider({ items, options, carouselController, disableGesture = false }: CarouselSliderProps) {
  const motion = useCarouselMotion(items, options, carouselController);
  const { box, track, pages, pageWidth } = motion;
  const canScroll = options.scrollPhysics !== 'never' && items.length > 0;
  const drag = useCarouselDrag(motion, items.length, options, { disableGesture, canScroll });

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      {...drag}
      style={{
        position: 'relative',
        // The pages sit where the transform puts them, whatever scrolls a focused element into view.
        overflow: UNSCROLLED_OVERFLOW,
        width: '100%',
        height: options.height ?? '100%',
        touchAction: canScroll ? 'pan-y' : 'auto',
        overscrollBehaviorX: 'none',
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {items.map((item, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${items.length}`}
            style={{ flex: `0 0 ${pageWidth}px`, height: '100%', display: 'flex', justifyContent: 'center' }}
          >
            <div
              ref={(element) => {
                pages.current[i] = element;
              }}
              style={{ height: '100%', width: '100%', willChange: 'transform' }}
            >
              {item}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
