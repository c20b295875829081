import { bandedJpeg } from './jpeg.ts';
import { bandedPng } from './png.ts';

export interface PictureFile {
  type: string;
  data: Buffer | string;
}

const SKY = 0x9ec9ff;
const GROUND = 0x8a7f72;

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const hex = (colour: number) => `#${colour.toString(16).padStart(6, '0')}`;

/** The drawn picture, showing `label`. */
export function svgPicture(label: string, width = 400, height = 300): PictureFile {
  const data =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${hex(SKY)}"/><rect y="${height * 0.65}" width="100%" height="${height * 0.35}" fill="${hex(GROUND)}"/>` +
    `<text x="50%" y="${height * 0.5}" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text></svg>`;
  return { type: 'image/svg+xml', data };
}

/**
 * A sky-and-ground picture whose bytes are what the name's extension says (PNG, JPEG or SVG, which alone shows
 * `label`); null for a name that is no picture's.
 */
export function pictureFile(name: string, label: string, width = 400, height = 300): PictureFile | null {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const colourOf = (y: number) => (y < height * 0.65 ? SKY : GROUND);
  if (extension === 'png') return { type: 'image/png', data: bandedPng(width, height, colourOf) };
  if (extension === 'jpg' || extension === 'jpeg') {
    return { type: 'image/jpeg', data: bandedJpeg(width, height, colourOf) };
  }
  if (extension === 'svg') return svgPicture(label, width, height);
  return null;
}
