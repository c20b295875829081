import type { CSSProperties, ReactNode } from 'react';
import { locksTurnScreen } from '../../platform/system_chrome';
import { useLandscape, useScreenAdapt } from '../../utils/adapt';

/**
 * A page made to be read sideways. A device turns its screen to landscape for it; a window that stands upright and
 * cannot be turned (a browser) shows the page a quarter turn clockwise, as the turned screen would, so the table's
 * columns fit across the long side. The page keeps one tree either way, so turning the window keeps its content
 * (and where its table was scrolled to) rather than building it anew.
 */
export function SidewaysPage({ children }: { children: ReactNode }) {
  useScreenAdapt();
  const landscape = useLandscape();
  const sideways = !landscape && !locksTurnScreen();
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', containerType: 'size' }}>
      <div style={sideways ? turned : upright}>{children}</div>
    </div>
  );
}

const upright: CSSProperties = { position: 'absolute', inset: 0 };

const turned: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100cqh',
  height: '100cqw',
  transformOrigin: 'top left',
  transform: 'translateX(100cqw) rotate(90deg)',
};

/**
 * A bar of the sideways page at the size an upright screen gives it: lengths scale with the window's width, which
 * in landscape is the long side and would make the bar and its title twice as tall.
 */
export function UprightSizedBar({ children }: { children: ReactNode }) {
  useScreenAdapt();
  const landscape = useLandscape();
  const zoom = landscape ? window.innerHeight / window.innerWidth : 1;
  return <div style={{ display: 'flex', flexDirection: 'column', zoom }}>{children}</div>;
}
