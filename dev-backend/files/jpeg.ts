// A baseline JPEG of flat 8 × 8 blocks: every block holds one colour, so only its DC term is coded and each block's
// AC terms are one end-of-block code. Enough for the stand-in's pictures; no encoder package is needed.

const segment = (marker: number, body: Buffer) => {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

// The usual DC table (categories 0 to 11); the AC table holds only end-of-block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/** Codes of a table given as counts of codes per length, in the canonical order. */
function huffmanCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let next = 0;
  bits.forEach((count, index) => {
    for (let n = 0; n < count; n += 1) {
      codes.set(values[next] ?? 0, { code, length: index + 1 });
      code += 1;
      next += 1;
    }
    code <<= 1;
  });
  return codes;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const END_OF_BLOCK = huffmanCodes(AC_BITS, AC_VALUES).get(0x00) ?? { code: 0, length: 1 };

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  /** The last byte is padded with ones, as the format asks. */
  finish(): Buffer {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // A 0xFF in coded data is followed by a zero byte so that it is not read as a marker.
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.filled = 0;
  }
}

function ycbcr(colour: number): [number, number, number] {
  const [r, g, b] = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const clamp = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return [
    clamp(0.299 * r + 0.587 * g + 0.114 * b),
    clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128),
    clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128),
  ];
}

function writeDc(writer: BitWriter, difference: number): void {
  const magnitude = Math.abs(difference);
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const code = DC_CODES.get(category);
  if (code === undefined) throw new Error(`DC difference out of range: ${difference}`);
  writer.write(code.code, code.length);
  if (category > 0) writer.write(difference < 0 ? difference + (1 << category) - 1 : difference, category);
}

/** A JPEG of `width` × `height` whose rows are coloured by `colourOf(y)` (0xRRGGBB), read once per 8 rows. */
export function bandedJpeg(width: number, height: number, colourOf: (y: number) => number): Buffer {
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // All divisors 1: a flat block's DC term is then exact.
  const quantisation = Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)]);
  const frame = Buffer.alloc(15);
  frame.writeUInt8(8, 0);
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  frame.writeUInt8(3, 5);
  [1, 2, 3].forEach((id, n) => frame.set([id, 0x11, 0], 6 + n * 3));
  const tables = Buffer.from([0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]);
  const scan = Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const columns = Math.ceil(width / 8);
  for (let top = 0; top < height; top += 8) {
    const components = ycbcr(colourOf(top));
    for (let column = 0; column < columns; column += 1) {
      components.forEach((value, n) => {
        const dc = 8 * (value - 128);
        writeDc(writer, dc - (previous[n] ?? 0));
        previous[n] = dc;
        writer.write(END_OF_BLOCK.code, END_OF_BLOCK.length);
      });
    }
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    segment(0xdb, quantisation),
    segment(0xc0, frame),
    segment(0xc4, tables),
    segment(0xda, scan),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
