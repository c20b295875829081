/** What the image worker is asked: a frame encoded whole, or a thumbnail of a picture file. */
export type ImageJob =
  | { id: number; kind: 'encode'; bitmap: ImageBitmap; type: string; quality: number }
  | { id: number; kind: 'thumbnail'; source: Blob; side: number; quality: number };

/** An encoded frame comes back as a file; a thumbnail as a `data:` address, which the page shows as it is. */
export type ImageJobReply =
  { id: number; blob: Blob } | { id: number; address: string } | { id: number; error: string };

/**
 * The size of a thumbnail whose shorter side is `side` (never larger than the picture itself), keeping the
 * picture's proportions, so a square tile can cover itself with it.
 */
export function thumbnailSize(width: number, height: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Start-of-frame markers, whose segment names a JPEG's size (not DHT C4, JPG C8 or DAC CC). */
const START_OF_FRAME = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * A JPEG's stored size (before its orientation is applied) from the first bytes of the file, or null when they are
 * not a JPEG's or end before its frame header.
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker, and markers without a segment.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The scan begins: no frame header came before it.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return null;
    if (START_OF_FRAME.has(marker)) {
      if (at + 8 >= bytes.length) return null;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/**
 * The size to ask a JPEG decoder for: the least of its scales (an eighth to the whole) whose shorter side still
 * covers `side`, so that the picture is never decoded bigger than its thumbnail needs.
 */
export function jpegDecodeSize(width: number, height: number, side: number): { width: number; height: number } {
  const eighths = Math.min(8, Math.max(1, Math.ceil((8 * side) / Math.min(width, height))));
  return { width: Math.ceil((width * eighths) / 8), height: Math.ceil((height * eighths) / 8) };
}
