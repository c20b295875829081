import type { ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/** The white media card of an engineering editor: its tiles, then its text. */
export function MediaCard({ children }: { children: ReactNode }) {
  return <div style={{ backgroundColor: skin.cardColor, paddingBottom: ScreenAdapt.height(24) }}>{children}</div>;
}
