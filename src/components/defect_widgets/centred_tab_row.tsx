/*
 * Draws one scrolling row of tab buttons in either of two looks and keeps the chosen button near
 * the middle. The parent owns the selection: a tap reports the index through `onSelect` and then
 * scrolls the strip itself, while the colours change once the parent passes a new `selected`. The
 * same centring runs once after mounting, for a row that starts on a later tab. It measures the
 * buttons in the DOM, so it must run after they are laid out.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { centredOffset } from '../record_widgets/cards/scroll_tab_bar';

export interface CentredTabRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Tabs: coloured text on a white bar; chips: filled chips on the grey page ground. */
  kind: 'tabs' | 'chips';
  label: string;
}

function tabStyle(selected: boolean): CSSProperties {
  return {
    flexShrink: 0,
    padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px 0`,
    border: 'none',
    background: 'transparent',
    fontSize: FontSize.sp_28,
    color: selected ? skin.themeColor() : skin.textColor,
    whiteSpace: 'nowrap',
  };
}

function chipStyle(selected: boolean): CSSProperties {
  return {
    flexShrink: 0,
    height: ScreenAdapt.height(52),
    marginRight: ScreenAdapt.width(24),
    padding: `0 ${ScreenAdapt.width(24)}px`,
    border: 'none',
    borderRadius: ScreenAdapt.width(8),
    background: selected ? skin.themeColor() : skin.blueE8EDF5Color,
    color: selected ? skin.inverseColor : skin.themeColor(),
    fontSize: FontSize.sp_24,
    whiteSpace: 'nowrap',
  };
}

function centreIn(strip: HTMLDivElement | null, index: number, behavior: ScrollBehavior): void {
  // The buttons are the strip's direct children in label order, so a label's index finds its
  // element; a wrapper or extra child in the row would break this. An index with no button does
  // nothing.
  const item = strip?.children[index] as HTMLElement | undefined;
  if (!strip || !item) return;
  const box = strip.getBoundingClientRect();
  const own = item.getBoundingClientRect();
  // Both rectangles are relative to the viewport, so their difference is where the item now stands
  // in the visible strip: a strip at 10 and an item at 310 give 300. Since that shifts with
  // scrolling, the present `scrollLeft` goes along with it.
  strip.scrollTo?.({ left: centredOffset(strip.scrollLeft, own.left - box.left, own.width, box.width), behavior });
}

/**
 * A sideways scrolling row of tabs or chips; the tapped one is brought under the middle of the row, as far as
 * the row's ends allow.
 */
export function CentredTabRow({ labels, selected, onSelect, kind, label }: CentredTabRowProps) {
  useScreenAdapt();
  const row = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    onSelect(index);
    centreIn(row.current, index, 'smooth');
  };
  // A row that opens on a later tab (a search hit) shows it in the middle from the start.
  const opening = useRef(selected);
  // Runs once with the index of the first render; a later change of `selected` from the parent
  // recolours the buttons without scrolling. Index 0 needs no move, as the row starts at its left
  // end.
  useEffect(() => {
    if (opening.current > 0) centreIn(row.current, opening.current, 'auto');
  }, []);

  const chips = kind === 'chips';
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: chips ? 'center' : 'stretch',
        flexShrink: 0,
        height: ScreenAdapt.height(chips ? 92 : 68),
        padding: chips ? `0 0 0 ${ScreenAdapt.width(24)}px` : 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        background: chips ? skin.backgroundColor : skin.cardColor,
        borderTop: chips ? undefined : `1px solid ${skin.dividerColor}`,
        boxSizing: 'border-box',
      }}
    >
      {labels.map((name, index) => (
        <button
          key={`${index}-${name}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          style={chips ? chipStyle(index === selected) : tabStyle(index === selected)}
          onClick={() => tap(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
