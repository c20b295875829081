import type { AriaRole, CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { skin } from '../../utils/skin_config';

export type SafeSide = 'top' | 'right' | 'bottom' | 'left';

/** The device's safe-area inset on `side` plus `extraPx` (0 where the screen has no notch or home bar). */
export function safeAreaInset(side: SafeSide, extraPx = 0): string {
  return `calc(env(safe-area-inset-${side}) + ${extraPx}px)`;
}

export interface PageScaffoldProps {
  /** The bar on top, with anything fixed under it (tabs); a bar pads itself below the status bar. */
  appBar?: ReactNode;
  children?: ReactNode;
  /** Fixed under the body, lifted above the home bar. */
  bottomBar?: ReactNode;
  /** The page's colour; the body's and the bars' unless they paint their own. */
  background?: string;
  /** False: the body only takes the room left, and its content scrolls by itself (tab views, frames, long lists). */
  scrolls?: boolean;
  bodyStyle?: CSSProperties;
  bodyRef?: Ref<HTMLDivElement>;
  bodyRole?: AriaRole;
  bodyLabel?: string;
  /** Pieces laid over the whole page (floating buttons, covers, menus), placed against it. */
  overlay?: ReactNode;
  /** Handlers of the whole page (a drag that may leave the body). */
  frameProps?: Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'>;
}

/**
 * The frame of a page: the bar, the body that takes the room left (and scrolls), an optional bottom bar, and the
 * device's safe areas around them, on phones and tablets alike.
 */
export function PageScaffold({
  appBar,
  children,
  bottomBar,
  background = skin.backgroundColor,
  scrolls = true,
  bodyStyle,
  bodyRef,
  bodyRole,
  bodyLabel,
  overlay,
  frameProps,
}: PageScaffoldProps) {
  return (
    <div
      {...frameProps}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background,
        paddingTop: appBar === undefined ? safeAreaInset('top') : undefined,
        paddingLeft: safeAreaInset('left'),
        paddingRight: safeAreaInset('right'),
        paddingBottom: bottomBar === undefined ? safeAreaInset('bottom') : undefined,
      }}
    >
      {appBar !== undefined && (
        <div style={{ position: 'relative', zIndex: 1, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
          {appBar}
        </div>
      )}
      <div
        ref={bodyRef}
        role={bodyRole}
        aria-label={bodyLabel}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
      {bottomBar !== undefined && (
        <footer
          style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', paddingBottom: safeAreaInset('bottom') }}
        >
          {bottomBar}
        </footer>
      )}
      {overlay}
    </div>
  );
}
