import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { StandInContext } from '../infra/context.ts';
import type { ExportImage, ExportPicture } from './export_writers/document.ts';
import { SEED_SCENES, seedScenePng } from './seed_scenes.ts';
import { uploadedName } from './stored_files.ts';

/** PNG or JPEG bytes with their size in pixels; undefined for anything else (or a file cut short). */
export function imageOf(data: Buffer): ExportImage | undefined {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47 && data.toString('ascii', 12, 16) === 'IHDR') {
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    return width > 0 && height > 0 ? { data, type: 'png', width, height } : undefined;
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  // A JPEG's size is in its first start-of-frame segment (SOF0–SOF15, without DHT, JPG and DAC).
  for (let at = 2; at + 9 < data.length;) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      const height = data.readUInt16BE(at + 5);
      const width = data.readUInt16BE(at + 7);
      return width > 0 && height > 0 ? { data, type: 'jpg', width, height } : undefined;
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  return undefined;
}

/** A stored picture entry: the text itself as its address, or an entry object's `url` and its own `name`. */
const entryOf = (entry: unknown): { address: string; name?: string } | undefined => {
  if (typeof entry === 'string') return { address: entry };
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { url, name } = entry as { url?: unknown; name?: unknown };
  if (typeof url !== 'string') return undefined;
  return typeof name === 'string' && name.trim() !== '' ? { address: url, name: name.trim() } : { address: url };
};

/**
 * The bytes behind one of the stand-in's own picture addresses: a stored upload ("/files/<name>", by its base name
 * only) or a seeded scene. Another host's address is never fetched.
 */
function bytesAt(ctx: StandInContext, host: string, address: string): Buffer | undefined {
  let url: URL;
  let own: URL;
  try {
    own = new URL(`http://${host}`);
    url = new URL(address, own);
  } catch {
    return undefined;
  }
  if (url.host !== own.host) return undefined;
  const path = decodeURIComponent(url.pathname);
  const seeded = /^\/seed-pictures\/([1-9]\d*)\.(?:svg|png)$/.exec(path);
  if (seeded !== null) {
    const scene = SEED_SCENES[Number(seeded[1]) - 1];
    return scene === undefined ? undefined : seedScenePng(scene);
  }
  if (!path.startsWith('/files/')) return undefined;
  const name = basename(path);
  if (name === '' || name === '.' || name === '..') return undefined;
  try {
    return readFileSync(join(ctx.filesDir, name));
  } catch {
    return undefined;
  }
}

/**
 * A record's pictures as a report places them, from its stored list (JSON text or a list of addresses or entries):
 * each by its name, with its image when it is one the stand-in holds and can read.
 */
export function exportPictures(ctx: StandInContext, host: string, stored: unknown): ExportPicture[] {
  let entries: unknown = stored;
  if (typeof stored === 'string') {
    try {
      entries = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => {
    const found = entryOf(entry);
    if (found === undefined || found.address === '') return [];
    const bytes = bytesAt(ctx, host, found.address);
    const image = bytes === undefined ? undefined : imageOf(bytes);
    const name = found.name ?? uploadedName(ctx.db, found.address);
    return [image === undefined ? { name } : { name, image }];
  });
}
