/** The kind of an item picked from the photo library. */
export type AssetType = 'image' | 'video' | 'audio' | 'other';

const videoExtensions = ['mp4', 'avi', 'wmv', 'mpeg', 'mov'];
const imageExtensions = ['png', 'jpg', 'jpeg'];
const cadExtensions = ['dwg', 'ocf'];
const uploadExtensions = [
  'doc',
  'docx',
  'xlsx',
  'xls',
  'pptx',
  'ppt',
  'txt',
  'pdf',
  'png',
  'jpg',
  'jpeg',
  'mp4',
  'mp3',
  'm4a',
];

/** The part after the last "." of a file name or path; the whole text when it has none. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The extensions, in both cases, that may be attached as documents. */
export function allowedExtensions(): string[] {
  return [
    'doc',
    'DOC',
    'docx',
    'DOCX',
    'xlsx',
    'XLSX',
    'xls',
    'XLS',
    'pptx',
    'PPTX',
    'ppt',
    'PPT',
    'txt',
    'TXT',
    'pdf',
    'PDF',
    'mp3',
    'MP3',
    'm4a',
    'M4A',
    'dwg',
    'DWG',
  ];
}

export function validateVideoType(name: string, { type = 'image' }: { type?: AssetType } = {}): boolean {
  return videoExtensions.includes(fileExtension(name).toLowerCase()) || type === 'video';
}

export function validateImageType(name: string, { type = 'video' }: { type?: AssetType } = {}): boolean {
  return imageExtensions.includes(fileExtension(name).toLowerCase()) || type === 'image';
}

export function validateCadType(name: string): boolean {
  return cadExtensions.includes(fileExtension(name).toLowerCase());
}

export function validateUploadCadType(name: string): boolean {
  const extension = fileExtension(name);
  return extension === 'dwg' || extension === 'DWG';
}

export function validateUploadFileType(name: string): boolean {
  return uploadExtensions.includes(fileExtension(name).toLowerCase());
}

export function isAllowUploadFileType(name: string): boolean {
  return allowedExtensions().includes(fileExtension(name));
}

const kinds: Record<string, string> = {
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  ppt: 'ppt',
  pptx: 'ppt',
  txt: 'txt',
  jpg: 'img',
  png: 'img',
  jpeg: 'img',
  pdf: 'pdf',
  m4a: 'm4a',
  mp3: 'mp3',
  mp4: 'mp4',
  ocf: 'cad',
  dwg: 'cad',
};

/** The kind word of a file by its extension: "word", "excel", "img", "cad", ... or "unknown". */
export function fileTypeCallbackType(name: string): string {
  return kinds[fileExtension(name).toLowerCase()] ?? 'unknown';
}

const mediaTypes: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  // The store takes every picture as JPEG, png included.
  jpg: 'image/jpeg',
  png: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  m4a: 'audio/mpeg',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The media type a file is sent with; "" for kinds the store does not name. */
export function getFileType(name: string): string {
  return mediaTypes[fileExtension(name).toLowerCase()] ?? '';
}
