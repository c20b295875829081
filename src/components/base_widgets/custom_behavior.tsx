import type { CSSProperties, HTMLAttributes, Ref } from 'react';

/** Scrolling without the overscroll glow, stretch or bounce, and without handing the scroll on to outer lists. */
export const customBehaviorStyle: CSSProperties = { overscrollBehavior: 'none' };

export interface CustomBehaviorProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
  /** Scroll direction; vertical by default. */
  axis?: 'vertical' | 'horizontal';
}

/** A scrolling area whose ends show the content unchanged when pulled past them. */
export function CustomBehavior({ axis = 'vertical', style, ...rest }: CustomBehaviorProps) {
  const overflow: CSSProperties = axis === 'vertical' ? { overflowY: 'auto' } : { overflowX: 'auto' };
  return <div {...rest} style={{ ...overflow, ...customBehaviorStyle, ...style }} />;
}
