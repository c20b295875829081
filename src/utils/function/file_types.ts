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
