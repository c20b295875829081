/*
 * Draws a row of tab buttons with an optional tick and progress bar, and scrolls the chosen one
 * towards the middle. The choice is held by the parent: a tap only reports an index through
 * `onTap`, and the colours and the scroll follow once `chosen` comes back changed.
 */
import { CircleCheck } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../base_widgets/styles';
import { centredOffset } from '../record_widgets/cards/scroll_tab_bar';

/** A second-level chip: its name, a tick when finished, and the progress of its items. */
export interface StripChip {
  name: string;
  /**
   * Shown as given and not derived from the counts below, so a full bar does not bring a tick by
   * itself.
   */
  ticked: boolean;
  finishedCount: number;
  totalCount: number;
}

/** The part of the bar a chip's progress fills, 0 without items. */
export function progressOf(chip: Pick<StripChip, 'finishedCount' | 'totalCount'>): number {
  // Without this, 0 of 0 would give NaN and an invalid bar width, and 3 of 0 would be clamped to a
  // full bar.
  if (chip.totalCount <= 0) return 0;
  // 3 of 4 gives 0.75, a bar 75% wide; 5 of 4 is held at 1 and a negative count at 0.
  return Math.min(1, Math.max(0, chip.finishedCount / chip.totalCount));
}

/** A horizontally scrolling strip of chips; the chosen one is brought to the middle of the screen. */
export function QualityChipStrip({
  chips,
  chosen,
  onTap,
  label,
  withProgress = true,
}: {
  chips: readonly StripChip[];
  /**
   * An index into `chips`; one outside the list selects no chip and causes no scroll.
   */
  chosen: number;
  onTap: (index: number) => void;
  label: string;
  /** Cleared: chips of fixed filters, without a bar. */
  withProgress?: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Runs after mounting and whenever the index changes. New chips under the same index do not move
  // the strip.
  useEffect(() => {
    const element = strip.current;
    // Relies on the buttons being the strip's direct children in the order of `chips`; a wrapper
    // or an extra leading child would make the index hit the wrong element.
    const chip = element?.children[chosen] as HTMLElement | undefined;
    if (!element || !chip) return;
    // Both rectangles are relative to the viewport, so subtracting their left edges gives the
    // chip's place within the visible strip; the distance already scrolled is passed separately.
    const box = element.getBoundingClientRect();
    const own = chip.getBoundingClientRect();
    // The optional call skips the scroll where elements have no `scrollTo`, as in jsdom. The width
    // passed is the window's, not the strip's.
    element.scrollTo?.({
      left: centredOffset(element.scrollLeft, own.left - box.left, own.width, window.innerWidth),
      behavior: 'smooth',
    });
  }, [chosen]);
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={label}
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(16),
        padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
        overflowX: 'auto',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
        backgroundColor: skin.backgroundColor,
      }}
    >
      {chips.map((chip, index) => {
        const selected = index === chosen;
        // The tick's span keeps its width even when empty, so a chip does not change size when it
        // becomes ticked. The bar is positioned against the button, whose hidden overflow clips it
        // to the rounded corners.
        return (
          <button
            key={`${index}-${chip.name}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              ...plainButton,
              position: 'relative',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(8),
              height: ScreenAdapt.height(64),
              padding: `0 ${ScreenAdapt.width(24)}px`,
              borderRadius: ScreenAdapt.width(8),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              fontSize: FontSize.sp_26,
              backgroundColor: selected ? skin.mainColor : skin.blueE2E9F6Color,
              color: selected ? skin.cardColor : skin.mainColor,
            }}
          >
            {chip.name}
            <span style={{ width: ScreenAdapt.width(28), display: 'inline-flex' }}>
              {chip.ticked && (
                <CircleCheck
                  role="img"
                  aria-label="已完成"
                  size={ScreenAdapt.width(28)}
                  color={selected ? skin.cardColor : skin.mainColor}
                />
              )}
            </span>
            {withProgress && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: ScreenAdapt.height(6),
                  backgroundColor: selected ? skin.blue607CEFColor : skin.blueD4DAF3Color,
                }}
              >
                <span
                  data-progress={progressOf(chip)}
                  style={{
                    display: 'block',
                    height: '100%',
                    width: `${progressOf(chip) * 100}%`,
                    backgroundColor: selected ? skin.cardColor : skin.blue4A6AEDColor,
                  }}
                />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
