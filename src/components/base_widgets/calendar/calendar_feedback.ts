import { vibrationFeedback } from '../../../utils/function/vibration';

const SHORT_VIBRATION_MS = 30;

/** A short vibration on a calendar tap; Apple devices (iOS, iPadOS, macOS) give none. */
export function calendarVibrate(): void {
  if (/iPhone|iPad|iPod|Macintosh/.test(window.navigator.userAgent)) return;
  // Feedback only: a failing vibrator must not disturb the tap.
  vibrationFeedback({ duration: SHORT_VIBRATION_MS }).catch(() => undefined);
}
