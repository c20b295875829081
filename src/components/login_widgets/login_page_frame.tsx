import type { PointerEvent, ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

export interface LoginPageFrameProps {
  children: ReactNode;
  /** Kept at the bottom edge of the screen. */
  clause: ReactNode;
  /** A finger put down anywhere but on a field or a control. */
  onOutsideTap: () => void;
  /** Lies over the whole page and takes all taps (the loading cover). */
  cover?: ReactNode;
}

function isControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, button, a, [role="checkbox"]') !== null;
}

/** One screen high, scrolling when the keyboard takes room. */
export function LoginPageFrame({ children, clause, onOutsideTap, cover }: LoginPageFrameProps) {
  const onPointerDown = (event: PointerEvent) => {
    if (!isControl(event.target)) onOutsideTap();
  };
  return (
    <div style={{ position: 'relative', height: '100%', background: skin.cardColor }}>
      <div
        onPointerDown={onPointerDown}
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flexShrink: 0 }}>{children}</div>
        <div
          style={{
            marginTop: 'auto',
            flexShrink: 0,
            paddingTop: ScreenAdapt.height(40),
            paddingBottom: `calc(${ScreenAdapt.height(40)}px + env(safe-area-inset-bottom))`,
          }}
        >
          {clause}
        </div>
      </div>
      {cover && <div style={{ position: 'absolute', inset: 0, zIndex: 1 }}>{cover}</div>}
    </div>
  );
}
