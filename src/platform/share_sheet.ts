import { Share } from '@capacitor/share';

/** The system share sheet; a browser without one reports it as unavailable. */
export const shareSheet = {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      console.debug('share sheet unavailable or closed', error);
    }
  },
};
