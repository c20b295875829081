import { settleSchemaVersion } from './schema_version';
import type { SqliteDatabase, SqliteDriver } from './sqlite_driver';
import type { WorkerOp, WorkerOps, WorkerResponse } from './worker_protocol';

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

  call<K extends WorkerOp>(op: K, args: WorkerOps[K]['args']): Promise<WorkerOps[K]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as WorkerOps[K]['result']), reject });
      this.worker.postMessage({ id, op, ...args });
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

/** The browser's database: the wasm engine in a worker, its file in the origin-private file system. */
export function createBrowserDriver(): SqliteDriver {
  return {
    async open(options) {
      if (typeof Worker === 'undefined')
        throw new Error('The local database needs web workers, which this browser does not offer');
      const client = new WorkerClient(new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }));
      const db: SqliteDatabase = {
        execute: async (sql, params = []) => void (await client.call('execute', { sql, params })),
        insert: (sql, params = []) => client.call('insert', { sql, params }),
        update: (sql, params = []) => client.call('change', { sql, params }),
        delete: (sql, params = []) => client.call('change', { sql, params }),
        query: (sql, params = []) => client.call('query', { sql, params }),
        batch: async (statements) => void (await client.call('batch', { statements })),
        close: async () => {
          await client.call('close', {});
          client.terminate();
        },
      };
      try {
        await client.call('open', { name: options.name });
        await settleSchemaVersion(db, options);
      } catch (error) {
        client.terminate();
        throw error;
      }
      return db;
    },
  };
}
