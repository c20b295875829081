import type { CSSProperties } from 'react';
import { FontSize } from '../fontsize';
import { skin } from '../skin_config';

/** One piece of text in one style; a caller renders each as a span. */
export interface TextRun {
  text: string;
  style: CSSProperties;
}

// A placeholder text some lists use to keep a row's height; it takes its space but is not seen.
const invisiblePlaceholder = '填充';

/**
 * Cuts the text into runs in which every exact occurrence of the keyword is drawn in the red
 * accent colour. `textSpan`, when given, comes first.
 */
export function handleTextHighlight(
  text: string,
  keyword: string,
  { isMianTextColor = true, textSpan }: { isMianTextColor?: boolean; textSpan?: TextRun } = {},
): TextRun[] {
  const fontSize = isMianTextColor ? FontSize.sp_28 : FontSize.sp_24;
  const baseColor = isMianTextColor ? skin.textColor : skin.themeColor();
  const plain = (piece: string): TextRun => ({ text: piece, style: { color: baseColor, fontSize } });
  const highlighted = (piece: string): TextRun => ({ text: piece, style: { color: skin.redColor, fontSize } });

  const runs: TextRun[] = textSpan ? [textSpan] : [];
  if (keyword === '' || !text.includes(keyword)) {
    const color = text === invisiblePlaceholder ? 'transparent' : baseColor;
    runs.push({ text, style: { color, fontSize } });
    return runs;
  }
  let rest = text;
  let at = rest.indexOf(keyword);
  while (at !== -1) {
    if (at > 0) runs.push(plain(rest.slice(0, at)));
    runs.push(highlighted(keyword));
    rest = rest.slice(at + keyword.length);
    at = rest.indexOf(keyword);
  }
  if (rest !== '') runs.push(plain(rest));
  return runs;
}
