import { inflateSync } from 'node:zlib';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import officeCrypto from 'officecrypto-tool';

/** An export file as its own reader sees it: its lines in order, each a list of cells (one for a paragraph). */
export interface ExportContent {
  lines: string[][];
  /** PDF only: the page count its page tree gives. */
  pages?: number;
}

const unescapeXml = (text: string) =>
  text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replaceAll('&amp;', '&');

/** The text of the runs (`<w:t>`, `<a:t>`) in a piece of OOXML. */
export const runsText = (xml: string, tag: 'w:t' | 'a:t'): string =>
  [...xml.matchAll(new RegExp(`<${tag}(?: [^>]*)?>([^<]*)</${tag}>`, 'g'))].map((m) => unescapeXml(m[1])).join('');

/** Paragraphs and table rows of a document part, in order; `prefix` is "w" (Word) or "a" (drawing text). */
function blocksOf(xml: string, prefix: 'w' | 'a'): string[][] {
  const text = `${prefix}:t` as const;
  const blocks = new RegExp(
    `<${prefix}:tbl>[\\s\\S]*?</${prefix}:tbl>|<${prefix}:p(?: [^>]*)?>[\\s\\S]*?</${prefix}:p>`,
    'g',
  );
  return [...xml.matchAll(blocks)].flatMap(([block]) => {
    if (!block.startsWith(`<${prefix}:tbl>`)) {
      const line = runsText(block, text);
      return line === '' ? [] : [[line]];
    }
    return [...block.matchAll(new RegExp(`<${prefix}:tr[ >][\\s\\S]*?</${prefix}:tr>`, 'g'))].map(([row]) =>
      [...row.matchAll(new RegExp(`<${prefix}:tc[ >/][\\s\\S]*?</${prefix}:tc>`, 'g'))].map(([cell]) =>
        runsText(cell, text),
      ),
    );
  });
}

async function readXlsx(bytes: Buffer): Promise<ExportContent> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const lines: string[][] = [];
  book.eachSheet((sheet) =>
    sheet.eachRow((row) => {
      const cells: string[] = [];
      // A merged range is one cell: its master's.
      row.eachCell({ includeEmpty: true }, (cell) => {
        if (!cell.isMerged || cell.master.address === cell.address) cells.push(cell.text);
      });
      lines.push(cells);
    }),
  );
  return { lines };
}

async function readDocx(bytes: Buffer): Promise<ExportContent> {
  const zip = await JSZip.loadAsync(bytes);
  const part = zip.file('word/document.xml');
  if (part === null) throw new Error('not a Word package: no word/document.xml');
  return { lines: blocksOf(await part.async('string'), 'w') };
}

async function readPptx(bytes: Buffer): Promise<ExportContent> {
  const zip = await JSZip.loadAsync(bytes);
  const slides = zip
    .file(/^ppt\/slides\/slide\d+\.xml$/)
    .sort((a, b) => Number(/(\d+)\.xml$/.exec(a.name)?.[1]) - Number(/(\d+)\.xml$/.exec(b.name)?.[1]));
  if (slides.length === 0) throw new Error('not a PowerPoint package: no slides');
  const lines: string[][] = [];
  for (const slide of slides) lines.push(...blocksOf(await slide.async('string'), 'a'));
  return { lines };
}

/**
 * The page count of the page tree, and the text drawn, through the fonts' ToUnicode maps: text inside a ruled cell
 * joins that cell, cells of one height make a line, other text is a line of its own. Enough for the files the
 * stand-in writes (pdfkit's hex TJ).
 */
function readPdf(bytes: Buffer): ExportContent {
  const raw = bytes.toString('latin1');
  if (!raw.startsWith('%PDF-')) throw new Error('not a PDF: no %PDF- header');
  if (raw.includes('/Encrypt')) throw new Error('the PDF is encrypted');
  const counts = [...raw.matchAll(/\/Type \/Pages[\s\S]*?\/Count (\d+)/g)].map((m) => Number(m[1]));
  // A stream is read by its dictionary's length: its compressed bytes may end in a CR, which a match up to
  // "endstream" would take for the line end before it.
  const streams = [...raw.matchAll(/\/Length (\d+)[^>]*>>\s*stream\r?\n/g)].flatMap((found) => {
    const start = found.index + found[0].length;
    try {
      return [inflateSync(Buffer.from(raw.slice(start, start + Number(found[1])), 'latin1')).toString('latin1')];
    } catch {
      return [];
    }
  });
  const utf16 = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');
  const glyphs = new Map<string, string>();
  for (const cmap of streams.filter((s) => s.includes('beginbfrange') || s.includes('beginbfchar'))) {
    for (const [, from, , list] of cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]{4})> \[([^\]]*)\]/gi))
      [...list.matchAll(/<([0-9a-f]+)>/gi)].forEach(([, unicode], i) =>
        glyphs.set((parseInt(from, 16) + i).toString(16).padStart(4, '0'), utf16(unicode)),
      );
    for (const [, code, unicode] of cmap.matchAll(/^<([0-9a-f]{4})> <([0-9a-f]+)>\s*$/gim))
      glyphs.set(code.toLowerCase(), utf16(unicode));
  }
  const shownText = (shown: string) =>
    [...shown.matchAll(/<([0-9a-f]+)>/gi)]
      .flatMap(([, hex]) => hex.match(/.{4}/g) ?? [])
      .map((code) => glyphs.get(code.toLowerCase()) ?? '\ufffd')
      .join('');
  const lines: string[][] = [];
  const operations =
    /([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) re|BT\s+[\d.-]+ [\d.-]+ [\d.-]+ [\d.-]+ ([\d.-]+) ([\d.-]+) Tm[\s\S]*?\[([^\]]*)\] TJ[\s\S]*?ET/g;
  for (const content of streams.filter((s) => s.includes(' TJ'))) {
    // Paths are drawn flipped (top-down) over a page of this height; text positions are not.
    const height = Number(/1 0 0 -1 0 ([\d.]+) cm/.exec(content)?.[1] ?? 0);
    let cell: { x: number; y: number; w: number; h: number } | null = null;
    for (const [, rx, ry, rw, rh, tx, ty, shown] of content.matchAll(operations)) {
      if (rx !== undefined) {
        const next = { x: Number(rx), y: Number(ry), w: Number(rw), h: Number(rh) };
        if (cell !== null && cell.y === next.y) lines[lines.length - 1].push('');
        else lines.push(['']);
        cell = next;
        continue;
      }
      const x = Number(tx);
      const y = height - Number(ty);
      const text = shownText(shown);
      if (cell !== null && x >= cell.x && x <= cell.x + cell.w && y >= cell.y && y <= cell.y + cell.h) {
        const line = lines[lines.length - 1];
        line[line.length - 1] += text;
      } else {
        lines.push([text]);
        cell = null;
      }
    }
  }
  return { lines, pages: counts.length > 0 ? Math.max(...counts) : 0 };
}

/** Opens an export file with the reader of its type; with a password, an encrypted OOXML package first decrypted. */
export async function readExport(bytes: Buffer, fileName: string, password?: string): Promise<ExportContent> {
  const extension = /\.([a-z]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  if (extension === 'pdf') return readPdf(bytes);
  const plain = password === undefined ? bytes : await officeCrypto.decrypt(bytes, { password });
  if (extension === 'xlsx') return readXlsx(plain);
  if (extension === 'docx') return readDocx(plain);
  if (extension === 'pptx') return readPptx(plain);
  throw new Error(`no reader for "${fileName}"`);
}

/** Whether the bytes are an encrypted Office package (not a zip at all). */
export const isEncryptedOffice = (bytes: Buffer): boolean => officeCrypto.isEncrypted(bytes);

/** The values of one column in every table of the content whose header row holds it, header rows left out. */
export function column(content: ExportContent, name: string): string[] {
  const values: string[] = [];
  let index = -1;
  let header: string[] | null = null;
  for (const line of content.lines) {
    if (line.includes(name) && line.length > 1) {
      index = line.indexOf(name);
      header = line;
      continue;
    }
    if (line.length === 1) header = null;
    if (header === null || line.length !== header.length) continue;
    values.push(line[index]);
  }
  return index === -1 ? [] : values;
}

/** A picture found in an export, with the text of the record it stands under (its row, or its slide's title). */
export interface FoundPicture {
  /** The cells of the row above it (Word), of its row (Excel), or the text of its slide (PowerPoint); "" in a PDF. */
  text: string;
  data: Buffer;
}

/** The targets of a part's relationships by id. */
async function relationships(zip: JSZip, part: string): Promise<Map<string, string>> {
  const slash = part.lastIndexOf('/');
  const rels = zip.file(`${part.slice(0, slash)}/_rels/${part.slice(slash + 1)}.rels`);
  const xml = rels === null ? '' : await rels.async('string');
  const targets = new Map<string, string>();
  for (const [tag] of xml.matchAll(/<Relationship [^>]*>/g)) {
    const id = /Id="([^"]+)"/.exec(tag)?.[1];
    const target = /Target="([^"]+)"/.exec(tag)?.[1];
    if (id === undefined || target === undefined) continue;
    // Relative to the part's folder.
    const path = [...part.slice(0, slash).split('/'), ...target.split('/')].reduce<string[]>(
      (parts, piece) => (piece === '..' ? parts.slice(0, -1) : piece === '.' ? parts : [...parts, piece]),
      [],
    );
    targets.set(id, path.join('/'));
  }
  return targets;
}

/** The bytes of every picture a piece of OOXML embeds (`r:embed`), in order. */
async function embedded(zip: JSZip, part: string, xml: string): Promise<Buffer[]> {
  const targets = await relationships(zip, part);
  const pictures: Buffer[] = [];
  for (const [, id] of xml.matchAll(/r:embed="([^"]+)"/g)) {
    const file = zip.file(targets.get(id) ?? '');
    if (file !== null) pictures.push(await file.async('nodebuffer'));
  }
  return pictures;
}

/**
 * The pictures of an export, each with the record it belongs to. A PDF's are its JPEG images (their streams are the
 * JPEG files themselves); its other pictures are re-encoded, so only their number can be told.
 */
export async function exportPictures(bytes: Buffer, fileName: string): Promise<FoundPicture[]> {
  const extension = /\.([a-z]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  if (extension === 'pdf') {
    const raw = bytes.toString('latin1');
    return [...raw.matchAll(/\/Subtype \/Image[^]*?\/Filter \/DCTDecode[^]*?stream\r?\n/g)].map((match) => {
      const start = match.index + match[0].length;
      const length = Number(/\/Length (\d+)/.exec(match[0])?.[1] ?? 0);
      return { text: '', data: bytes.subarray(start, start + length) };
    });
  }
  if (extension === 'xlsx') {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    const found: FoundPicture[] = [];
    book.eachSheet((sheet) => {
      for (const { imageId, range } of sheet.getImages()) {
        const row = sheet.getRow(range.tl.nativeRow + 1);
        const cells: string[] = [];
        row.eachCell((cell) => cells.push(cell.text));
        const image = book.getImage(Number(imageId));
        if (image.buffer !== undefined) found.push({ text: cells.join('|'), data: Buffer.from(image.buffer) });
      }
    });
    return found;
  }
  const zip = await JSZip.loadAsync(bytes);
  if (extension === 'docx') {
    const part = 'word/document.xml';
    const xml = (await zip.file(part)?.async('string')) ?? '';
    const found: FoundPicture[] = [];
    let above = '';
    for (const [row] of xml.matchAll(/<w:tr[ >][\s\S]*?<\/w:tr>/g)) {
      const pictures = await embedded(zip, part, row);
      if (pictures.length === 0) {
        above = [...row.matchAll(/<w:tc[ >/][\s\S]*?<\/w:tc>/g)].map(([cell]) => runsText(cell, 'w:t')).join('|');
        continue;
      }
      found.push(...pictures.map((data) => ({ text: above, data })));
    }
    return found;
  }
  if (extension === 'pptx') {
    const found: FoundPicture[] = [];
    for (const slide of zip.file(/^ppt\/slides\/slide\d+\.xml$/)) {
      const xml = await slide.async('string');
      const text = runsText(xml, 'a:t');
      found.push(...(await embedded(zip, slide.name, xml)).map((data) => ({ text, data })));
    }
    return found;
  }
  throw new Error(`no reader for "${fileName}"`);
}
