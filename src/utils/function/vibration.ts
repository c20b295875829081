import { haptics } from '../../platform/haptics';

/** A short vibration as tap feedback; nothing on a device without a vibrator. */
export async function vibrationFeedback({ duration = 300 }: { duration?: number } = {}): Promise<void> {
  await haptics.vibrate(duration);
}
