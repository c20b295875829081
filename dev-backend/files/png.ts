/*
 * Encodes an RGB picture as a PNG in memory: one colour is asked for per row, the rows are
 * deflated as one stream, and the result is framed in checksummed chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the slice from byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
};

/** A PNG (8-bit RGB) of `width` × `height` whose rows are coloured by `colourOf(y)` (0xRRGGBB). */
export function bandedPng(width: number, height: number, colourOf: (y: number) => number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: height }, (_, y) => {
    const colour = colourOf(y);
    const pixel = Buffer.from([(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff]);
    // Each row starts with filter byte 0 (none), so 400 pixels take 1 + 1200 bytes.
    return Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, pixel)]);
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
