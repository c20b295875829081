import { Clipboard } from '@capacitor/clipboard';

/** How long a secret (an export file's password) stays on the clipboard. */
export const SECRET_CLIP_MS = 60_000;

/** The system clipboard; on the web it goes through the browser's asynchronous clipboard. */
export const clipboard = {
  async setText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },

  /**
   * Puts a secret on the clipboard and clears it after `clearAfterMs`, where the platform lets the clip be read back
   * (so nothing the user copied since is wiped); where it cannot be read, it stays.
   */
  async setSecret(text: string, clearAfterMs = SECRET_CLIP_MS): Promise<void> {
    await Clipboard.write({ string: text });
    setTimeout(() => {
      void Clipboard.read()
        .then(async ({ value }) => {
          if (value === text) await Clipboard.write({ string: '' });
        })
        .catch(() => undefined);
    }, clearAfterMs);
  },
};
