import type { ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/** Bottom of the screen's safe area (a gesture bar), as a CSS length. */
const bottomInset = 'env(safe-area-inset-bottom, 0px)';

/** The card of a bottom sheet: a column of `height` design units, rounded on top, above the safe-area inset. */
export function BottomSheetFrame({
  height,
  radius: radiusUnits = 20,
  children,
}: {
  height: number;
  /** The top corners' radius in design units. */
  radius?: number;
  children: ReactNode;
}) {
  useScreenAdapt();
  const radius = ScreenAdapt.height(radiusUnits);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: `calc(${ScreenAdapt.height(height)}px + ${bottomInset})`,
        paddingBottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      {children}
    </div>
  );
}
