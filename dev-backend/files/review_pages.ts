// The pages of a reviewed document as the stand-in draws them: chapters of five pages, each page a picture of one
// of two sizes (the site plan lies on its side, the other documents stand upright).

export interface ReviewPagePicture {
  url: string;
  width: number;
  height: number;
  /** Bytes as the back end reports them; the real pictures are small drawings. */
  size: number;
  version: number;
  type: number;
}

const CHAPTER_PAGES = 5;
const CHAPTER_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

const isLandscape = (documentId: string) => documentId.endsWith('-2');

export const pageTitle = (pageNumber: number) => `第${pageNumber}页`;

export function chapterOf(pageNumber: number): string {
  const index = Math.floor((pageNumber - 1) / CHAPTER_PAGES);
  return `第${CHAPTER_NAMES[index] ?? String(index + 1)}章`;
}

export function pagePicture(documentId: string, pageNumber: number): ReviewPagePicture {
  const [width, height] = isLandscape(documentId) ? [1189, 841] : [595, 842];
  return {
    url: `/review-pages/${encodeURIComponent(documentId)}/${pageNumber}.svg`,
    width,
    height,
    size: 180_000 + pageNumber,
    version: 1,
    type: 1,
  };
}

export function pageSvg(documentId: string, pageNumber: number): string {
  const { width, height } = pagePicture(documentId, pageNumber);
  const lines = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${width * 0.1}" y="${height * (0.25 + i * 0.08)}" width="${width * (i % 3 === 2 ? 0.5 : 0.8)}" height="${height * 0.02}" fill="#c9ced6"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/><rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#333" stroke-width="4"/>` +
    `<text x="${width / 2}" y="${height * 0.15}" font-size="${Math.round(height * 0.05)}" text-anchor="middle" fill="#333" font-family="sans-serif">${pageTitle(pageNumber)}</text>` +
    `${lines}</svg>`
  );
}

const PAGE_TEXTS = [
  '本工程为住宅楼，地上十八层，地下一层。',
  '门窗表：防火门按甲级设置，外窗采用断桥铝合金。',
  '楼梯间净高不小于2.2米，踏步宽度不小于260毫米。',
  '屋面防水等级为一级，保温层采用挤塑聚苯板。',
  '外墙涂料颜色详见立面图，散水宽度800毫米。',
];

/** The text of a page as the document search finds it. */
export const pageText = (pageNumber: number): string =>
  `${pageTitle(pageNumber)}：${PAGE_TEXTS[(pageNumber - 1) % PAGE_TEXTS.length]}`;
