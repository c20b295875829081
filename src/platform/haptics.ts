import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** The device's vibrator; a device or browser without one does nothing. */
export const haptics = {
  async vibrate(durationMs: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch (error) {
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unavailable) return;
      throw error;
    }
  },
};
