import type { ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';

/** The round key of an answer option, in the attempt and in the analysis alike; only its colours differ. */
export function OptionDisc({
  background,
  color,
  shadowColour,
  children,
}: {
  background: string;
  color: string;
  shadowColour: string;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        flexShrink: 0,
        width: ScreenAdapt.width(50),
        height: ScreenAdapt.width(50),
        marginTop: ScreenAdapt.width(4),
        marginRight: ScreenAdapt.width(20),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
        boxShadow: `${ScreenAdapt.width(1)}px ${ScreenAdapt.width(4)}px ${ScreenAdapt.width(4)}px ${shadowColour}`,
        fontSize: FontSize.sp_24,
        color,
      }}
    >
      {children}
    </span>
  );
}
