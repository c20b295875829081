import { flushOpfsFile } from './opfs_flush';
import type { ListedFile, PhotoFiles } from './photo_files_types';

function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
    return Promise.reject(new Error('This browser keeps no files for the app (no origin-private file system)'));
  return navigator.storage.getDirectory();
}

async function folderOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  let folder = await storageRoot();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return [folder, name];
}

async function fileOf(path: string): Promise<File> {
  const [folder, name] = await folderOf(path, false);
  return (await folder.getFileHandle(name)).getFile();
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

// A file's address is an object address of its on-disk File: it holds no bytes in memory, and is let go with the file.
const addresses = new Map<string, Promise<string>>();

function forget(path: string): void {
  const address = addresses.get(path);
  addresses.delete(path);
  void address?.then((url) => URL.revokeObjectURL(url)).catch(() => undefined);
}

export const opfsPhotoFiles: PhotoFiles = {
  async write(path, data) {
    const [folder, name] = await folderOf(path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // The writable writes to a side file that replaces the file only on close, so a failed write leaves no half file.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    forget(path);
  },

  read: fileOf,

  flush: flushOpfsFile,

  async remove(path) {
    forget(path);
    try {
      const [folder, name] = await folderOf(path, false);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  address(path) {
    let address = addresses.get(path);
    if (!address) {
      address = fileOf(path).then((file) => URL.createObjectURL(file));
      addresses.set(path, address);
      address.catch(() => addresses.delete(path));
    }
    return address;
  },

  async list(folder) {
    let directory: FileSystemDirectoryHandle;
    try {
      const [parent, name] = await folderOf(folder, false);
      directory = await parent.getDirectoryHandle(name);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    // The iteration is typed only in the DOM's async-iterable library, which the build does not take in.
    const handles = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    const files: ListedFile[] = [];
    for await (const handle of handles) {
      if (handle.kind !== 'file') continue;
      const { lastModified } = await (handle as FileSystemFileHandle).getFile();
      files.push({ path: `${folder}/${handle.name}`, modifiedAt: lastModified });
    }
    return files;
  },
};
