import { useEffect, useRef, type ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { CustomBehavior } from './custom_behavior';

/** Drawers are this share of the screen's width. */
export const DRAWER_WIDTH_FRACTION = 0.352;

function Sheet({ rightRadius, children }: { rightRadius: number; children: ReactNode }) {
  return (
    <aside
      role="dialog"
      aria-label="导航菜单"
      style={{
        width: window.innerWidth * DRAWER_WIDTH_FRACTION,
        height: '100%',
        background: skin.cardColor,
        boxShadow: `0 8px 10px 1px ${skin.blackAlpha14Color}, 0 3px 14px 2px ${skin.blackAlpha12Color}, 0 5px 5px -3px ${skin.blackAlpha20Color}`,
        transition: 'box-shadow 200ms, background-color 200ms',
        borderRadius: `0 ${rightRadius}px ${rightRadius}px 0`,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </aside>
  );
}

/** A narrow side sheet holding one view. */
export function CustomDrawer({ children }: { children: ReactNode }) {
  useScreenAdapt();
  return <Sheet rightRadius={ScreenAdapt.height(20)}>{children}</Sheet>;
}

export interface CustomStatefulDrawerProps {
  entries: readonly ReactNode[];
  /** Whether the entries scroll; otherwise they stand centred in the sheet. */
  isScroll: boolean;
  /** Where the scrolling entries open, in pixels. */
  initialScrollOffset?: number;
}

/** The side sheet of a list of entries that opens scrolled to a given place. */
export function CustomStatefulDrawer({ entries, isScroll, initialScrollOffset = 0 }: CustomStatefulDrawerProps) {
  const list = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  useEffect(() => {
    if (!isScroll || scrolled.current) return;
    // Once, after the first frame.
    const frame = requestAnimationFrame(() => {
      scrolled.current = true;
      list.current?.scrollTo?.({ top: initialScrollOffset, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [isScroll, initialScrollOffset]);
  const safeArea = {
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    height: '100%',
    boxSizing: 'border-box',
  } as const;
  return (
    <Sheet rightRadius={10}>
      <div style={safeArea}>
        {isScroll ? (
          <CustomBehavior ref={list} role="list" style={{ height: '100%' }}>
            {entries}
          </CustomBehavior>
        ) : (
          <div
            role="list"
            style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            {entries}
          </div>
        )}
      </div>
    </Sheet>
  );
}
