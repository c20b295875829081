import { isLocalEntry } from '../../model/engineering/engineering_files';
import type { WireMap } from '../../model/wire';
import { baseNameOf } from '../../platform/camera/local_file';
import { safeBaseName } from '../../utils/function/files';
import { entryFilesOf } from './engineering_kept_files';

/**
 * The files a stored row still has to send to the record the back end holds for it. The back end's record names
 * its files by the paths of the first post (the form's, not the row's kept copies) or by stored addresses; the
 * row's entries and the record's are paired by their order and base name, never by the record's paths, and only
 * the row's own files are ever read.
 */

/** One file of the row the record still lacks: read from the row's `path`, sent under the record's `name`. */
export interface FileToSend {
  path: string;
  name: string;
}

export interface Reconciled {
  send: FileToSend[];
  /** Files of the row the record does not name at all: they cannot be attached to it. */
  unnamed: string[];
}

const nameOf = (path: string): string => safeBaseName(baseNameOf(path));

/**
 * Pairs the row's file entries (pictures first) with the record's `files` (the same order). The record's entry at
 * the same place is the row's when it holds a stored address (the file is there already) or a path of the same base
 * name (the file is lacking); else the first unpaired path of that name is. A row's file left unpaired is one the
 * record does not name.
 */
export function reconcileFiles(row: { imgs?: string; attachments?: string }, files: readonly WireMap[]): Reconciled {
  const urls = files.map((entry) => (typeof entry.url === 'string' ? entry.url : ''));
  const paired = new Set<number>();
  const lacking = (at: number, name: string) =>
    at < urls.length &&
    !paired.has(at) &&
    urls[at] !== '' &&
    isLocalEntry({ url: urls[at] }) &&
    nameOf(urls[at]) === name;
  const send: FileToSend[] = [];
  const unnamed: string[] = [];
  for (const [index, path] of entryFilesOf(row).entries()) {
    if (path === undefined) continue;
    const name = nameOf(path);
    if (index < urls.length && !paired.has(index) && urls[index].startsWith('http')) {
      paired.add(index);
      continue;
    }
    const at = lacking(index, name) ? index : urls.findIndex((_, other) => lacking(other, name));
    if (at === -1) {
      unnamed.push(path);
      continue;
    }
    paired.add(at);
    send.push({ path, name: baseNameOf(urls[at]) });
  }
  return { send, unnamed };
}

/** The record names the row's files: one entry for each of the row's, every file of the row paired with one. */
export function holdsRowFiles(row: { imgs?: string; attachments?: string }, files: readonly WireMap[]): boolean {
  return files.length === entryFilesOf(row).length && reconcileFiles(row, files).unnamed.length === 0;
}
