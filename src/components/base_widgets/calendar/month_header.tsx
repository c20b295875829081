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
      <button
        type="button"
        aria-label={calendarTexts.previousMonth}
        title={isDisplayingFirstMonth ? undefined : calendarTexts.previousMonth}
        disabled={isDisplayingFirstMonth}
        onClick={onPrevious}
        style={iconButton(isDisplayingFirstMonth)}
      >
        <AppIcon
          codePoint={CHEVRON_LEFT}
          size={24}
          color={isDisplayingFirstMonth ? skin.blackAlpha38Color : skin.blackAlpha60Color}
        />
      </button>
      <button
        type="button"
        aria-label={calendarTexts.nextMonth}
        title={isDisplayingLastMonth ? undefined : calendarTexts.nextMonth}
        disabled={isDisplayingLastMonth}
        onClick={onNext}
        style={iconButton(isDisplayingLastMonth)}
      >
        <AppIcon
          codePoint={CHEVRON_RIGHT}
          size={24}
          color={isDisplayingLastMonth ? skin.blackAlpha38Color : skin.blackAlpha60Color}
        />
      </button>
    </div>
  );
}
