const kinds: ReadonlyArray<[readonly string[], string]> = [
  [['doc', 'docx'], 'word'],
  [['xlsx', 'xls'], 'excel'],
  [['pptx', 'ppt'], 'ppt'],
  [['txt'], 'txt'],
  [['jpg', 'png', 'jpeg'], 'img'],
  [['pdf'], 'pdf'],
  [['m4a'], 'm4a'],
  [['mp3'], 'mp3'],
  [['mp4'], 'mp4'],
  [['ocf', 'dwg'], 'cad'],
];

/** The kind word of a file by the extension of its name or address ("unknown" for the rest). */
export function fileTypeCallbackType(nameOrUrl: string): string {
  const path = nameOrUrl.split('?')[0];
  const dot = path.lastIndexOf('.');
  const extension = dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
  return kinds.find(([extensions]) => extensions.includes(extension))?.[1] ?? 'unknown';
}
