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
const runsText = (xml: string, tag: 'w:t' | 'a:t') =>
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
  const streams = [...raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)].flatMap(([, body]) => {
    try {
      return [inflateSync(Buffer.from(body, 'latin1')).toString('latin1')];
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
