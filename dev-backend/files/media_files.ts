// Small real media files of the stand-in, made from bytes written here so that nothing is downloaded.
import { crc32 } from 'node:zlib';

/** One silent MPEG-1 Layer III frame: 128 kbit/s, 44.1 kHz, mono, 1152 samples. */
const MP3_FRAME_BYTES = 417;
const MP3_SAMPLES_PER_FRAME = 1152;
const MP3_SAMPLE_RATE = 44100;

function silentMp3Frame(): Buffer {
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  // Sync, MPEG-1, layer III, no CRC; 128 kbit/s, 44.1 kHz, no padding; mono.
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return frame;
}

/** Silent MP3 of about `seconds` seconds. */
export function silentMp3(seconds: number): Buffer {
  const frames = Math.ceil((seconds * MP3_SAMPLE_RATE) / MP3_SAMPLES_PER_FRAME);
  return Buffer.concat(Array.from({ length: frames }, silentMp3Frame));
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const buffer = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => buffer.writeUInt32BE(value >>> 0, i * 4));
  return buffer;
}

function u16(...values: number[]): Buffer {
  const buffer = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => buffer.writeUInt16BE(value & 0xffff, i * 2));
  return buffer;
}

const UNITY_MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/** An MPEG-4 descriptor: tag, one-byte length, body. */
function descriptor(tag: number, body: Buffer): Buffer {
  return Buffer.concat([Buffer.from([tag, body.length]), body]);
}

/**
 * An MP4 file of one track of silent MP3 audio (object type 0x6B). No video encoder is at hand to make
 * picture frames from, so the stand-in's clip is sound only; a video element plays it and its time runs.
 */
export function silentMp4(seconds: number): Buffer {
  const frames = Math.ceil((seconds * MP3_SAMPLE_RATE) / MP3_SAMPLES_PER_FRAME);
  const duration = frames * MP3_SAMPLES_PER_FRAME;
  const payload = Buffer.concat(Array.from({ length: frames }, silentMp3Frame));
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2mp41'));

  const esds = fullBox(
    'esds',
    0,
    0,
    descriptor(
      0x03,
      Buffer.concat([
        u16(1),
        Buffer.from([0]),
        descriptor(0x04, Buffer.concat([Buffer.from([0x6b, 0x15]), Buffer.from([0, 0, 0]), u32(128000, 128000)])),
        descriptor(0x06, Buffer.from([0x02])),
      ]),
    ),
  );
  const mp4a = box('mp4a', Buffer.alloc(6), u16(1), u32(0, 0), u16(1, 16, 0, 0), u32(MP3_SAMPLE_RATE << 16), esds);
  const stsd = fullBox('stsd', 0, 0, u32(1), mp4a);
  const stts = fullBox('stts', 0, 0, u32(1, frames, MP3_SAMPLES_PER_FRAME));
  const stsc = fullBox('stsc', 0, 0, u32(1, 1, frames, 1));
  const stsz = fullBox('stsz', 0, 0, u32(MP3_FRAME_BYTES, frames));

  const build = (chunkOffset: number) => {
    const stco = fullBox('stco', 0, 0, u32(1, chunkOffset));
    const stbl = box('stbl', stsd, stts, stsc, stsz, stco);
    const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
    const minf = box('minf', fullBox('smhd', 0, 0, u32(0)), dinf, stbl);
    const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('soun'), u32(0, 0, 0), Buffer.from('Sound\0'));
    const mdhd = fullBox('mdhd', 0, 0, u32(0, 0, MP3_SAMPLE_RATE, duration), u16(0x55c4, 0));
    const mdia = box('mdia', mdhd, hdlr, minf);
    const durationMs = Math.round((duration / MP3_SAMPLE_RATE) * 1000);
    const tkhd = fullBox(
      'tkhd',
      0,
      7,
      u32(0, 0, 1, 0, durationMs, 0, 0),
      u16(0, 0, 0x0100, 0),
      UNITY_MATRIX,
      u32(0, 0),
    );
    const trak = box('trak', tkhd, mdia);
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, 1000, durationMs, 0x10000),
      u16(0x0100, 0),
      u32(0, 0),
      UNITY_MATRIX,
      u32(0, 0, 0, 0, 0, 0, 2),
    );
    return box('moov', mvhd, trak);
  };
  // The chunk offset depends on the moov's size, which does not depend on the offset's value.
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', payload)]);
}

/** A one-page PDF showing `text` (ASCII). */
export function tinyPdf(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A ZIP archive holding one stored (uncompressed) text file. */
export function tinyZip(entryName: string, text: string): Buffer {
  const name = Buffer.from(entryName, 'utf8');
  const data = Buffer.from(text, 'utf8');
  const checksum = crc32(data);
  // Version 2.0, UTF-8 names (bit 11), stored, no time, then the CRC and both sizes.
  const common = (head: Buffer, at: number) => {
    head.writeUInt16LE(20, at);
    head.writeUInt16LE(0x0800, at + 2);
    head.writeUInt32LE(checksum, at + 10);
    head.writeUInt32LE(data.length, at + 14);
    head.writeUInt32LE(data.length, at + 18);
    head.writeUInt16LE(name.length, at + 22);
  };
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  common(local, 4);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  common(central, 6);
  const centralAt = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralAt, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}
