import type { PhotoFiles } from '../platform/files/photo_files_types';

export interface MemoryPhotoFiles extends PhotoFiles {
  readonly stored: Map<string, Blob>;
  /** The next writes (all of them when no count is given) reject as a full disk would. */
  failWrites(count?: number): void;
  /** The bytes of a stored file (jsdom's Blob cannot give them itself). */
  bytes(path: string): Promise<Uint8Array>;
}

/** Photo files kept in a map, for tests; a missing file rejects as on a device. */
export function memoryPhotoFiles(): MemoryPhotoFiles {
  const stored = new Map<string, Blob>();
  const modified = new Map<string, number>();
  let failing = 0;
  return {
    stored,
    failWrites(count = Infinity) {
      failing = count;
    },
    bytes(path) {
      const data = stored.get(path);
      if (!data) return Promise.reject(new Error(`File does not exist: ${path}`));
      return new Promise((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
        reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
        reader.readAsArrayBuffer(data);
      });
    },
    write(path, data) {
      if (failing > 0) {
        failing -= 1;
        return Promise.reject(new Error('no space left on the device'));
      }
      stored.set(path, data);
      modified.set(path, Date.now());
      return Promise.resolve();
    },
    read(path) {
      const data = stored.get(path);
      return data ? Promise.resolve(data) : Promise.reject(new Error(`File does not exist: ${path}`));
    },
    remove(path) {
      stored.delete(path);
      return Promise.resolve();
    },
    address(path) {
      return stored.has(path)
        ? Promise.resolve(`memory-file:${path}`)
        : Promise.reject(new Error(`File does not exist: ${path}`));
    },
    list(folder) {
      const paths = [...stored.keys()].filter((path) => path.startsWith(`${folder}/`));
      return Promise.resolve(paths.map((path) => ({ path, modifiedAt: modified.get(path) ?? 0 })));
    },
  };
}
