/// <reference lib="webworker" />
// Encodes a captured frame off the main thread.
interface EncodeJob {
  bitmap: ImageBitmap;
  type: string;
  quality: number;
}

// Each job is answered with one message, holding either the blob or the error as text.
self.onmessage = async (event: MessageEvent<EncodeJob>) => {
  const { bitmap, type, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas in the worker');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type, quality });
    self.postMessage({ blob });
  } catch (error) {
    // A rejection of this async handler would not reach the page as a reply, so failures are
    // posted too.
    self.postMessage({ error: String(error) });
  } finally {
    // Frees the picture's memory whether or not the encode worked.
    bitmap.close();
  }
};
