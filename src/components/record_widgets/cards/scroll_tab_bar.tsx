import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { TabLabel } from './tab_row';

export interface ScrollTabBarProps {
  tabs: readonly { name: string }[];
  initIndex: number;
  kind: 'first' | 'second';
  onTabTap: (index: number) => void;
  /** Room kept free at the right end (the entry page's management button). */
  paddingRight?: number;
  label?: string;
  /** The selected tab when the host moves it too (its content swiped); otherwise the strip keeps its own. */
  selectedIndex?: number;
}

/** The offset that puts the label's centre on the strip's centre line. */
export function centredOffset(scrollLeft: number, labelLeft: number, labelWidth: number, stripWidth: number): number {
  return Math.max(0, scrollLeft + labelLeft - stripWidth / 2 + labelWidth / 2);
}

function centreLabel(element: HTMLDivElement | null, index: number): void {
  const labelElement = element?.children[index] as HTMLElement | undefined;
  if (!element || !labelElement) return;
  const box = element.getBoundingClientRect();
  const own = labelElement.getBoundingClientRect();
  const left = centredOffset(element.scrollLeft, own.left - box.left, own.width, box.width);
  element.scrollTo?.({ left, behavior: 'smooth' });
}

/** A horizontally scrolling row of tab labels that brings the tapped tab to the middle. */
export function ScrollTabBar(props: ScrollTabBarProps) {
  const { tabs, initIndex, kind, onTabTap, paddingRight = 0, label, selectedIndex } = props;
  const [tapped, setCurrent] = useState(initIndex);
  const current = selectedIndex ?? tapped;
  const strip = useRef<HTMLDivElement>(null);

  const centre = (index: number) => centreLabel(strip.current, index);

  // The host opens on initIndex; bring it into the middle once laid out.
  useEffect(() => {
    centreLabel(strip.current, initIndex);
  }, [initIndex]);

  useEffect(() => {
    if (selectedIndex !== undefined) centreLabel(strip.current, selectedIndex);
  }, [selectedIndex]);

  const style: CSSProperties = {
    display: 'flex',
    height: ScreenAdapt.height(68),
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    backgroundColor: skin.cardColor,
    paddingRight: ScreenAdapt.width(paddingRight),
    boxSizing: 'border-box',
  };
  return (
    <div ref={strip} role="tablist" aria-label={label} style={style}>
      {tabs.map((tab, index) => (
        <TabLabel
          key={`${index}-${tab.name}`}
          kind={kind}
          title={tab.name}
          selected={index === current}
          onTap={() => {
            setCurrent(index);
            onTabTap(index);
            centre(index);
          }}
        />
      ))}
    </div>
  );
}
