import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { JournalMode } from './journal_choice';
import type { SqlRow } from './sqlite_driver';
import { WasmConnection, type EngineApi } from './wasm_connection';
import type { WorkerOps, WorkerRequest, WorkerResponse } from './worker_protocol';

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const POOL_LOCK = 'xitangbao-sqlite-pool';
const PAGE_SIZE = 4096;
let pool: Promise<{ util: SAHPoolUtil; capi: EngineApi }> | undefined;
let connection: WasmConnection | undefined;
// Requests are answered strictly in arrival order, the first one waiting for the engine to load.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
});

async function answer(request: WorkerRequest): Promise<void> {
  try {
    scope.postMessage({ id: request.id, ok: true, result: await perform(request) });
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
}

async function perform(request: WorkerRequest): Promise<WorkerOps[WorkerRequest['op']]['result']> {
  switch (request.op) {
    case 'open': {
      if (connection) throw new Error('This database worker already has an open database');
      const { util, capi } = await openPool();
      connection = new WasmConnection(new util.OpfsSAHPoolDb(`/${request.name}`), capi);
      // Only this worker ever opens the file (the pool lock), so it keeps the lock between transactions and skips
      // re-reading the file's header at each one. Set before the first read, it is also what lets a WAL file open
      // in the pool at all (the pool has no shared memory; the WAL index lives in this worker's heap).
      connection.execute('PRAGMA locking_mode = EXCLUSIVE');
      // A new file takes 4 KiB pages, half the engine's default: a commit in WAL then writes and flushes half the
      // bytes (the changed page and the padding to the next sector). A file that exists keeps its page size.
      connection.execute(`PRAGMA page_size = ${PAGE_SIZE}`);
      return null;
    }
    case 'journal':
      return setJournalMode(openConnection(), request.mode);
    case 'close':
      connection?.close();
      connection = undefined;
      return null;
    default:
      return openConnection().perform(request);
  }
}

const JOURNAL_PRAGMAS: Record<JournalMode, string> = {
  wal: 'PRAGMA journal_mode = WAL',
  // The rollback journal is emptied rather than deleted at each commit: as durable, a little faster in the pool,
  // and a file every older build opens.
  truncate: 'PRAGMA journal_mode = TRUNCATE',
};

/** A file that does not take WAL stays in the rollback journal; answers the mode the file is in. */
function setJournalMode(db: WasmConnection, mode: JournalMode): string {
  // Every commit is flushed in either mode, so a record the user was told is saved outlives a power loss.
  db.execute('PRAGMA synchronous = FULL');
  if (mode === 'wal') {
    try {
      if (journalModeOf(db.query(JOURNAL_PRAGMAS.wal)) === 'wal') return 'wal';
    } catch (error) {
      // The database still opens: slower, never unusable.
      console.warn('the local database could not take a WAL journal', error);
    }
  }
  return journalModeOf(db.query(JOURNAL_PRAGMAS.truncate));
}

function journalModeOf(rows: readonly SqlRow[]): string {
  return String(rows[0]?.journal_mode ?? '').toLowerCase();
}

function openConnection(): WasmConnection {
  if (!connection) throw new Error('The database is not open');
  return connection;
}

function openPool(): Promise<{ util: SAHPoolUtil; capi: EngineApi }> {
  pool ??= (async () => {
    await holdPoolLock();
    const sqlite3 = await sqlite3InitModule();
    try {
      return { util: await sqlite3.installOpfsSAHPoolVfs({}), capi: sqlite3.capi };
    } catch (error) {
      // Never fall back to a memory database: offline records would vanish with the tab.
      const reason = error instanceof Error ? error.message : String(error);
      const why = 'this browser does not offer sync access handles, or another tab holds them';
      throw new Error(`The local database cannot use OPFS: ${why}. ${reason}`);
    }
  })();
  return pool;
}

/**
 * The pool's files take exclusive handles, which a closing tab's worker gives up only as it ends. This lock
 * is held until this worker ends, so the next tab's worker installs the pool only after the last one is gone.
 */
function holdPoolLock(): Promise<void> {
  return new Promise((granted, refused) => {
    navigator.locks
      .request(POOL_LOCK, () => {
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch(refused);
  });
}
