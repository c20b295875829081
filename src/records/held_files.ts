import { DBManage } from '../data_base/db_manage';
import { baseNameOf } from '../platform/camera/local_file';
import { safeBaseName } from '../utils/function/files';
import { KEPT_FOLDER } from './kinds/engineering_kept_files';

/**
 * Files of records that the pipeline sends itself: those of a saved form on their way, and those a kept row holds
 * (its copies keep the picked file's base name). A list's tile that would upload a record's file by itself leaves
 * such a file alone, and a stored row waits for the sends of its files to settle before it is sent, so that no file
 * reaches the back end twice.
 */

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const nameOf = (path: string): string => safeBaseName(baseNameOf(path));

/** Base names of the files being sent now, each with the sends that hold it. */
const sending = new Map<string, Promise<void>[]>();

/** Runs `send` with `paths` held from the tiles until it has settled. */
export async function holdingFiles<T>(paths: readonly string[], send: () => Promise<T>): Promise<T> {
  const names = paths.map(nameOf);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  for (const name of names) sending.set(name, [...(sending.get(name) ?? []), held]);
  try {
    return await send();
  } finally {
    release();
    for (const name of names) {
      const left = (sending.get(name) ?? []).filter((other) => other !== held);
      if (left.length > 0) sending.set(name, left);
      else sending.delete(name);
    }
  }
}

/** How the sends of some files stood: none held them, all that did have settled, or one still does. */
export type SendsOfFiles = 'none' | 'settled' | 'held';

/**
 * Waits, at most `withinMs`, until no send holds any of `paths`. A file whose upload is still on its way may yet
 * land on the back end, which has no look-up for a stored file: it is never sent again before that upload settled.
 */
export async function whenFilesSent(paths: readonly string[], withinMs: number): Promise<SendsOfFiles> {
  const names = [...new Set(paths.map(nameOf))];
  const holds = () => [...new Set(names.flatMap((name) => sending.get(name) ?? []))];
  if (holds().length === 0) return 'none';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), withinMs);
  });
  try {
    // A send that began meanwhile holds them too.
    for (let open = holds(); open.length > 0; open = holds())
      if ((await Promise.race([Promise.all(open), late])) === 'late') return 'held';
    return 'settled';
  } finally {
    clearTimeout(timer);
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
