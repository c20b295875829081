import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard; on the web it goes through the browser's asynchronous clipboard. */
export const clipboard = {
  async setText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
};
