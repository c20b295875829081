/*
 * Draws a rounded track and an inner bar whose width is the progress in percent, with both sized
 * through `ScreenAdapt`.
 */
import type { CSSProperties } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/** A track with a bar in the theme colour filled to `progress` percent. */
export function UploadProgress({ progress, margin }: { progress: number; margin?: CSSProperties['margin'] }) {
  useScreenAdapt();
  // Limits the value to 0 to 100, so -1 gives an empty bar and 120 a full one; the announced value
  // and the drawn width share this number.
  const filled = Math.min(Math.max(progress, 0), 100);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      style={{
        margin,
        height: ScreenAdapt.height(10),
        padding: ScreenAdapt.width(2),
        boxSizing: 'border-box',
        background: skin.greyE4Color,
        borderRadius: ScreenAdapt.width(5),
      }}
    >
      <div
        style={{
          width: `${filled}%`,
          height: ScreenAdapt.height(6),
          background: skin.themeColor(),
          borderRadius: ScreenAdapt.width(3),
        }}
      />
    </div>
  );
}
