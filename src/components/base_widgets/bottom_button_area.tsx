import type { ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/** The white action bar under a list page; its buttons stay above the home bar, the ground reaches the edge. */
export function BottomButtonArea({ children }: { children: ReactNode }) {
  return (
    <div
      role="toolbar"
      aria-label="列表操作"
      style={{
        display: 'flex',
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 ${ScreenAdapt.width(24)}px ${skin.blackAlpha12Color}`,
        paddingTop: ScreenAdapt.height(24),
        paddingBottom: `calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </div>
  );
}
