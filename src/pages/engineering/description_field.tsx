/*
 * Lays out the media and text part of an engineering editor: a card that stacks its children, and
 * a controlled text area that keeps no text itself, reporting edits through `onChange` and showing
 * the `value` it is given.
 */
import type { ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The white media card of an engineering editor: its tiles, then its text. */
export function MediaCard({ children }: { children: ReactNode }) {
  return <div style={{ backgroundColor: skin.cardColor, paddingBottom: ScreenAdapt.height(24) }}>{children}</div>;
}

/** The record's text under the tiles. */
export function DescriptionField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  useScreenAdapt();
  // The height follows the line breaks, held between 4 and 20 rows: 2 lines give 4, 7 give 7, 30
  // give 20. Lines that merely wrap are not counted. The width gives up 48 units because the side
  // margins take 24 each.
  return (
    <textarea
      aria-label="说明"
      placeholder={hint}
      rows={Math.min(20, Math.max(4, value.split('\n').length))}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        border: 'none',
        resize: 'none',
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    />
  );
}
