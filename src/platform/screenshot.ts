/**
 * The native screenshot service, which saves the screen as a picture and answers its path. The native shell has
 * no such plugin yet and a browser cannot capture the pages of other origins in its frames, so this answers null
 * ("截屏失败") until a device service is added here.
 */
export const screenshot = {
  async capture(): Promise<string | null> {
    return Promise.resolve(null);
  },
};
