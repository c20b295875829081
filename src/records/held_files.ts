import { DBManage } from '../data_base/db_manage';
import { baseNameOf } from '../platform/camera/local_file';
import { safeBaseName } from '../utils/function/files';
import { KEPT_FOLDER } from './kinds/engineering_kept_files';

/**
 * Files of records that the pipeline sends itself: those of a saved form on their way, and those a kept row holds
 * (its copies keep the picked file's base name). A list's tile that would upload a record's file by itself leaves
 * such a file alone, so that no file reaches the back end twice.
 */

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const nameOf = (path: string): string => safeBaseName(baseNameOf(path));

/** Base names of the files being sent now, each with how many sends hold it. */
const sending = new Map<string, number>();

/** Runs `send` with `paths` held from the tiles until it has settled. */
export async function holdingFiles<T>(paths: readonly string[], send: () => Promise<T>): Promise<T> {
  const names = paths.map(nameOf);
  for (const name of names) sending.set(name, (sending.get(name) ?? 0) + 1);
  try {
    return await send();
  } finally {
    for (const name of names) {
      const left = (sending.get(name) ?? 1) - 1;
      if (left > 0) sending.set(name, left);
      else sending.delete(name);
    }
  }
}

/** The file is on its way with its record, or a kept row names a copy of it. */
export async function heldByRecords(path: string): Promise<boolean> {
  const name = nameOf(path);
  if (sending.has(name)) return true;
  try {
    // A kept copy is named `offline-files/<folder>/<base name>` inside a row's JSON text.
    const copy = new RegExp(`"${KEPT_FOLDER}/[0-9a-f]+/${escaped(JSON.stringify(name).slice(1, -1))}"`);
    return (await DBManage.instance.textsHolding(`/${name}`)).some((text) => copy.test(text));
  } catch (error) {
    console.debug('the kept rows could not be read; the file is taken as not held', error);
    return false;
  }
}
