// Puts a written file's bytes on the disk (an fsync through a sync access handle, which only a worker may open).

interface SyncAccess {
  flush(): void;
  close(): void;
}

async function flushFile(path: string): Promise<void> {
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  const handle = (await folder.getFileHandle(name)) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncAccess>;
  };
  const access = await handle.createSyncAccessHandle();
  try {
    access.flush();
  } finally {
    access.close();
  }
}

self.onmessage = (event: MessageEvent<{ id: number; path: string }>) => {
  const { id, path } = event.data;
  flushFile(path).then(
    () => self.postMessage({ id }),
    (error: unknown) => self.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
