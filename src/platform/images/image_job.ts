/** What the image worker is asked: a frame encoded whole, or a thumbnail of a picture file. */
export type ImageJob =
  | { id: number; kind: 'encode'; bitmap: ImageBitmap; type: string; quality: number }
  | { id: number; kind: 'thumbnail'; source: Blob; side: number; quality: number };

/** An encoded frame comes back as a file; a thumbnail as a `data:` address, which the page shows as it is. */
export type ImageJobReply = { id: number; blob: Blob } | { id: number; address: string } | { id: number; error: string };

/**
 * The size of a thumbnail whose shorter side is `side` (never larger than the picture itself), keeping the
 * picture's proportions, so a square tile can cover itself with it.
 */
export function thumbnailSize(width: number, height: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
