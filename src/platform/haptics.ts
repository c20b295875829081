import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The device's vibrator; a device or browser without one does nothing. */
async function unlessUnavailable(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof CapacitorException && error.code === ExceptionCode.Unavailable) return;
    throw error;
  }
}

export const haptics = {
  vibrate(durationMs: number): Promise<void> {
    return unlessUnavailable(() => Haptics.vibrate({ duration: durationMs }));
  },
  /** The light tick the platform gives for a tap on a key. */
  tap(): Promise<void> {
    return unlessUnavailable(() => Haptics.impact({ style: ImpactStyle.Light }));
  },
};
