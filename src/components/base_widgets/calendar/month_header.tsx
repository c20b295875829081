/*
 * Draws the bar above the month grid, with two chevron buttons pushed to the right by an empty
 * stretching element. It keeps no month itself: the parent passes in whether either end is reached
 * and gets the taps back through the two callbacks.
 */
import type { CSSProperties } from 'react';
import { skin } from '../../../utils/skin_config';
import { AppIcon } from '../icons';
import { plainButton } from '../styles';
import { calendarTexts } from './calendar_texts';

const CHEVRON_LEFT = 0xe5cb;
const CHEVRON_RIGHT = 0xe5cc;

const HEADER_HEIGHT = 52;

const iconButton = (disabled: boolean): CSSProperties => ({
  ...plainButton,
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: disabled ? 'default' : 'pointer',
});

interface MonthHeaderProps {
  /**
   * Both flags are true at once when the range covers a single month, and then neither button
   * works.
   */
  isDisplayingFirstMonth: boolean;
  isDisplayingLastMonth: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** The buttons to the month before and after, each off at its end of the range. */
export function MonthHeader({ isDisplayingFirstMonth, isDisplayingLastMonth, onPrevious, onNext }: MonthHeaderProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: HEADER_HEIGHT,
        flexShrink: 0,
        padding: '0 4px 0 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <MonthStep
        label={calendarTexts.previousMonth}
        codePoint={CHEVRON_LEFT}
        atEnd={isDisplayingFirstMonth}
        onTap={onPrevious}
      />
      <MonthStep
        label={calendarTexts.nextMonth}
        codePoint={CHEVRON_RIGHT}
        atEnd={isDisplayingLastMonth}
        onTap={onNext}
      />
    </div>
  );
}

/** A step to the month before or after, greyed and off at the end of the range. */
function MonthStep({
  label,
  codePoint,
  atEnd,
  onTap,
}: {
  label: string;
  codePoint: number;
  atEnd: boolean;
  onTap: () => void;
}) {
  // The native disabled attribute is what stops the click, so onTap needs no check of its own. The
  // tooltip goes at the end of the range, but aria-label stays so that the button keeps its name
  // for screen readers.
  return (
    <button
      type="button"
      aria-label={label}
      title={atEnd ? undefined : label}
      disabled={atEnd}
      onClick={onTap}
      style={iconButton(atEnd)}
    >
      <AppIcon codePoint={codePoint} size={24} color={atEnd ? skin.blackAlpha38Color : skin.blackAlpha60Color} />
    </button>
  );
}
