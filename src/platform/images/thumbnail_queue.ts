/** Makes one thumbnail of `source`, its shorter side `side` pixels. */
export type ThumbnailMaker<T = string> = (source: Blob, side: number) => Promise<T>;

/** A thumbnail asked for; by default answered with the address an image shows it from. */
export type ThumbnailRequest<T = string> = (source: Blob, side: number, signal?: AbortSignal) => Promise<T>;

const aborted = () => new DOMException('the thumbnail is no longer wanted', 'AbortError');

/**
 * Thumbnails made in the order asked for, `parallel` at a time, so a batch of pictures never decodes all at once.
 * A failed picture fails only its own request; an aborted request is dropped before it starts, and its thumbnail
 * is not handed over when it was already being made.
 */
export function thumbnailQueue<T>(make: ThumbnailMaker<T>, parallel: number): ThumbnailRequest<T> {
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
    new Promise<T>((resolve, reject) => {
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
