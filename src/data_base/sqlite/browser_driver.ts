import { appNavigator } from '../../platform/navigation/navigator';
import { chooseJournalMode } from './journal_choice';
import { pageResult } from './row_table';
import { openSharedDatabase, type OwnedEngine, type TabChannel } from './shared_database';
import type { SqliteDriver } from './sqlite_driver';
import type { TabMessage } from './tab_messages';
import type { WorkerCall, WorkerOps, WorkerResponse } from './worker_protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** Talks to one database worker; every request gets exactly one answer or fails with the worker. */
class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new Error(reply.message));
    });
    worker.addEventListener('error', (event) => {
      this.fail(new Error(`The local database worker failed: ${event.message || 'it could not be loaded'}`));
    });
    worker.addEventListener('messageerror', () =>
      this.fail(new Error('The local database worker sent an unreadable reply')),
    );
  }

  call<C extends WorkerCall>(call: C): Promise<WorkerOps[C['op']]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as WorkerOps[C['op']]['result']), reject });
      this.worker.postMessage({ id, ...call });
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The local database is closed'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/**
 * The file in the origin-private file system, opened by this tab's own worker, its journal mode set before the
 * schema is read: WAL when no older build can meet the file, else the rollback journal (a WAL file turned back).
 */
async function openWorkerEngine(name: string): Promise<OwnedEngine> {
  // Asked while the engine loads, so the answer seldom holds the open up.
  const journal = chooseJournalMode('serviceWorker' in navigator ? navigator.serviceWorker : undefined);
  // The engine is not fetched while a page moves in: no first frame paints from the database.
  await appNavigator.whenStill();
  const client = new WorkerClient(new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }));
  try {
    await client.call({ op: 'open', name });
    const mode = await journal;
    const inEffect = await client.call({ op: 'journal', mode });
    if (inEffect !== mode) console.warn(`the local database stays in journal mode ${inEffect}, not ${mode}`);
  } catch (error) {
    client.terminate();
    throw error;
  }
  return {
    perform: async (call) => pageResult(await client.call(call)),
    close: async () => {
      try {
        await client.call({ op: 'close' });
      } finally {
        client.terminate();
      }
    },
  };
}

function broadcastChannel(name: string): TabChannel {
  const channel = new BroadcastChannel(name);
  return {
    post: (message: TabMessage) => channel.postMessage(message),
    listen: (receive) => channel.addEventListener('message', (event: MessageEvent<unknown>) => receive(event.data)),
    close: () => channel.close(),
  };
}

/** Hidden (another tab or app in front) or frozen (Page Lifecycle): a tab that may be paused any moment. */
function onLeaveForeground(left: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') left();
  };
  document.addEventListener('visibilitychange', hidden);
  document.addEventListener('freeze', left);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    document.removeEventListener('freeze', left);
  };
}

/**
 * The browser's database: the wasm engine in a worker, its file in the origin-private file system. The
 * file's handles are exclusive, so of all the tabs only the one holding the lock opens it; the other tabs
 * send their calls to that one.
 */
export function createBrowserDriver(): SqliteDriver {
  return {
    async open(options) {
      if (typeof Worker === 'undefined')
        throw new Error('The local database needs web workers, which this browser does not offer');
      if (typeof BroadcastChannel === 'undefined' || !('locks' in navigator))
        throw new Error('The local database needs Web Locks and BroadcastChannel, which this browser does not offer');
      const key = `xitangbao-db:${options.name}`;
      return openSharedDatabase(
        {
          tabId: crypto.randomUUID(),
          lockName: key,
          locks: {
            request: (name, lockOptions, granted) => navigator.locks.request(name, lockOptions, granted),
            othersWaiting: async (name) =>
              ((await navigator.locks.query()).pending ?? []).some((lock) => lock.name === name),
          },
          channel: broadcastChannel(key),
          openEngine: () => openWorkerEngine(options.name),
          onLeaveForeground,
        },
        options,
      );
    },
  };
}
