// The stand-in's poster: the report's title, the user's name and the period's totals on a plain card.

export interface PosterFigures {
  name: string;
  title: string;
  width: number;
  height: number;
  ocCount: number;
  checkCount: number;
  clockOffCount: number;
}

/**
 * Markup characters become numeric references, `<` turning into `&#60;`, so a name or title cannot
 * break the SVG.
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function posterPicture(f: PosterFigures): string {
  const lines = [`工作日志 ${f.ocCount}`, `检查 ${f.checkCount}`, `打卡 ${f.clockOffCount}`];
  // Baselines start at 260 and step by 80, giving 260, 340 and 420 whatever the card's size; the
  // height must exceed 420 for the last row to show whole.
  const rows = lines
    .map((line, i) => `<text x="60" y="${260 + i * 80}" font-size="44" fill="#333">${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f.width}" height="${f.height}" viewBox="0 0 ${f.width} ${f.height}">` +
    `<rect width="100%" height="100%" fill="#f3f7ff"/>` +
    `<text x="60" y="120" font-size="56" fill="#1f5eff">${escapeXml(`${f.name}的${f.title}`)}</text>` +
    `${rows}</svg>`
  );
}
