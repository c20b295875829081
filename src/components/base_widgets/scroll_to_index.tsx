import { useVirtualizer } from '@tanstack/react-virtual';
import { useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { customBehaviorStyle } from './custom_behavior';
import { CheckedAlignment, type ScrollAxis } from './scroll_target';
import {
  ScrollToIndexController,
  SecondScrollToIndexController,
  type ScrollToIndexState,
} from './scroll_to_index_controller';
import { useIndexMoves } from './use_index_moves';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export { ScrollToIndexController, SecondScrollToIndexController, type ScrollToIndexState };

/** Shared handles a page gives to its list to reach `countItemToDistance` from elsewhere. */
export const scrollToIndexKey: { current: ScrollToIndexState | null } = { current: null };
export const secondScrollToIndexKey: { current: ScrollToIndexState | null } = { current: null };

export interface ScrollToIndexProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** A first guess of an item's length along the axis, before it is measured. */
  estimateSize?: number;
  /** Items built beyond each end of the view, for a scroll to find them there. */
  overscan?: number;
  duration?: number;
  controller: ScrollToIndexController;
  scrollDirection?: ScrollAxis;
  alignment?: CheckedAlignment;
  insets?: EdgeInsets;
  /** An item's length along the axis, half of which is added to a scroll target (75 centres a thumbnail). */
  itemSize?: number;
  onIndexChanged?: (index: number) => void;
  onItemOffsets?: (offsets: number[]) => void;
  stateKey?: { current: ScrollToIndexState | null };
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A long list that scrolls an item into view by its index and can report the item at its top. Only the rows
 * near the visible area are built, so lists of thousands of rows stay light.
 */
export function ScrollToIndex({
  itemBuilder,
  itemCount,
  estimateSize = 60,
  overscan = 4,
  duration = 300,
  controller,
  scrollDirection = 'vertical',
  alignment = CheckedAlignment.start,
  insets = {},
  itemSize = 0,
  onIndexChanged,
  onItemOffsets,
  stateKey,
  style,
  ref,
}: ScrollToIndexProps) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => box.current as HTMLDivElement);
  const horizontal = scrollDirection === 'horizontal';
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => box.current,
    estimateSize: () => estimateSize,
    horizontal,
    paddingStart: (horizontal ? insets.left : insets.top) ?? 0,
    paddingEnd: (horizontal ? insets.right : insets.bottom) ?? 0,
    overscan,
    // The virtualizer places the rows and sizes the list itself as it measures them, in the resize observer's
    // callback, which the browser runs before it paints: a row that grows moves the rows after it in the same frame.
    // Placed by a render, they would stand over it until React renders, a frame or more on a busy phone.
    directDomUpdates: true,
  });
  const onScroll = useIndexMoves(box, virtualizer, {
    itemCount,
    duration,
    alignment,
    itemSize,
    scrollDirection,
    controller,
    stateKey,
    onIndexChanged,
    onItemOffsets,
  });

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      onScroll={onScroll}
      style={{
        ...customBehaviorStyle,
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        height: '100%',
        width: '100%',
        ...style,
      }}
    >
      <div ref={virtualizer.containerRef} style={{ position: 'relative', [horizontal ? 'height' : 'width']: '100%' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              ...(horizontal
                ? {
                    height: '100%',
                    paddingTop: insets.top,
                    paddingBottom: insets.bottom,
                  }
                : {
                    width: '100%',
                    paddingLeft: insets.left,
                    paddingRight: insets.right,
                  }),
              boxSizing: 'border-box',
            }}
          >
            {itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SecondScrollToIndexProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  estimateSize?: number;
  controller: SecondScrollToIndexController;
  insets?: EdgeInsets;
  stateKey?: { current: ScrollToIndexState | null };
}

/** The simpler list: vertical, 300 ms, the item's top brought to the top of the list. */
export function SecondScrollToIndex(props: SecondScrollToIndexProps) {
  return <ScrollToIndex {...props} duration={300} scrollDirection="vertical" alignment={CheckedAlignment.start} />;
}
