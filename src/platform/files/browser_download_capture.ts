/** A file handed to the browser as a download. */
export interface BrowserDownload {
  name: string;
  data: Blob;
}

export interface BrowserDownloadCapture {
  readonly downloads: BrowserDownload[];
  /** Object URLs released so far. */
  readonly released: string[];
  restore(): void;
}

/**
 * For tests: records the downloads handed to the browser. jsdom has no object URLs and cannot follow a link,
 * so both are replaced while the capture runs.
 */
export function captureBrowserDownloads(): BrowserDownloadCapture {
  const blobs = new Map<string, Blob>();
  const capture: BrowserDownloadCapture = {
    downloads: [],
    released: [],
    restore: () => {
      click.mockRestore();
      // A release still pending from the test may run later, so releasing stays possible.
      URL.revokeObjectURL = () => {};
    },
  };
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const url = `blob:https://app.test/${blobs.size + 1}`;
    if (blob instanceof Blob) blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    capture.released.push(url);
  };
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const data = blobs.get(this.href);
    if (data && this.isConnected) capture.downloads.push({ name: this.download, data });
  });
  return capture;
}
