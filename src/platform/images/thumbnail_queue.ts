/** Makes one thumbnail of `source`, its shorter side `side` pixels. */
export type ThumbnailMaker = (source: Blob, side: number) => Promise<Blob>;

export type ThumbnailRequest = (source: Blob, side: number, signal?: AbortSignal) => Promise<Blob>;

const aborted = () => new DOMException('the thumbnail is no longer wanted', 'AbortError');

/**
 * Thumbnails made in the order asked for, `parallel` at a time, so a batch of pictures never decodes all at once.
 * A failed picture fails only its own request; an aborted request is dropped before it starts, and its thumbnail
 * is not handed over when it was already being made.
 */
export function thumbnailQueue(make: ThumbnailMaker, parallel: number): ThumbnailRequest {
  const waiting: (() => void)[] = [];
  let running = 0;
  const next = () => {
    if (running >= parallel) return;
    const start = waiting.shift();
    if (start === undefined) return;
    running += 1;
    start();
  };
  return (source, side, signal) =>
    new Promise<Blob>((resolve, reject) => {
      if (signal?.aborted) return reject(aborted());
      const drop = () => {
        const at = waiting.indexOf(start);
        if (at >= 0) waiting.splice(at, 1);
        reject(aborted());
      };
      const start = () => {
        signal?.removeEventListener('abort', drop);
        make(source, side)
          .then(
            (thumbnail) => (signal?.aborted ? reject(aborted()) : resolve(thumbnail)),
            (error: unknown) => reject(signal?.aborted ? aborted() : error),
          )
          .finally(() => {
            running -= 1;
            next();
          });
      };
      signal?.addEventListener('abort', drop, { once: true });
      waiting.push(start);
      next();
    });
}
