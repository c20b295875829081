import { orderedEntries } from '../../utils/ordered_json';
import { resultArray, WrongResultError } from '../wire';

/** A folder of sales-pitch files: its name and the addresses of its files. */
export interface ToolFolder {
  name: string;
  files: string[];
}

/** One folder map ({name: [addresses]}); an item that is not one folder's map is left out. */
function parseToolFolder(item: unknown): ToolFolder | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const [entry] = orderedEntries(item as Record<string, unknown>);
  if (!entry) return null;
  const [name, files] = entry;
  return {
    name,
    files: Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string' && file !== '') : [],
  };
}

export function parseToolFolders(result: unknown): ToolFolder[] {
  const items = resultArray('ToolFolder', result);
  const folders = items.flatMap((item) => {
    const folder = parseToolFolder(item);
    if (!folder) console.debug('a tool folder that is no map of one name; left out', item);
    return folder ? [folder] : [];
  });
  if (items.length > 0 && folders.length === 0) throw new WrongResultError('ToolFolder', 'a readable folder', result);
  return folders;
}

/** The files of the folder at `index`, only while it still has the name it was opened by. */
export function folderFiles(folders: readonly ToolFolder[], index: number, name: string): string[] {
  const folder = folders[index];
  return folder?.name === name ? folder.files : [];
}
