import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { skin } from '../../../utils/skin_config';

export interface CalendarPickerConfigOptions {
  firstDate?: Date;
  lastDate?: Date;
  currentDate?: Date;
  /** Selected days and today's outline. */
  highlightColor?: string;
  /** The band between the ends of a chosen range. */
  rangeBandColor?: string;
  weekdayLabelStyle?: CSSProperties;
  controlsStyle?: CSSProperties;
  selectedDayTextStyle?: CSSProperties;
}

function dateOnly(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** Settings shared by all parts of the calendar; the defaults are the ones every caller uses. */
export class CalendarPickerConfig {
  /** First selectable day. */
  readonly firstDate: Date;
  /** Last selectable day. */
  readonly lastDate: Date;
  /** The day marked as today. */
  readonly currentDate: Date;
  /** Selected days and today's outline. */
  readonly highlightColor: string;
  /** The band between the ends of a chosen range. */
  readonly rangeBandColor: string;
  readonly weekdayLabelStyle: CSSProperties;
  readonly controlsStyle: CSSProperties;
  readonly selectedDayTextStyle: CSSProperties;

  constructor(options: CalendarPickerConfigOptions = {}) {
    const today = dayjs().startOf('day');
    this.firstDate = dateOnly(options.firstDate ?? new Date(1970, 0, 1));
    this.lastDate = dateOnly(options.lastDate ?? new Date(today.year() + 50, 0, 1));
    this.currentDate = dateOnly(options.currentDate ?? today.toDate());
    this.highlightColor = options.highlightColor ?? skin.themeColor();
    this.rangeBandColor = options.rangeBandColor ?? skin.blue3A7BFFAlpha15Color;
    this.weekdayLabelStyle = options.weekdayLabelStyle ?? { color: skin.blackAlpha867Color, fontWeight: 600 };
    this.controlsStyle = options.controlsStyle ?? { color: skin.blackColor, fontSize: 15, fontWeight: 600 };
    this.selectedDayTextStyle = options.selectedDayTextStyle ?? { color: skin.cardColor };
  }
}
