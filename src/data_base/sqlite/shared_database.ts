import { settleSchemaVersion } from './schema_version';
import type { OpenOptions, SqliteDatabase, SqlRow } from './sqlite_driver';
import { readTabMessage, type TabMessage } from './tab_messages';
import type { DataCall, DataResult } from './worker_protocol';

/** The part of the Web Locks API the election uses. */
export interface TabLocks {
  request(name: string, options: { signal: AbortSignal }, granted: () => Promise<void>): Promise<unknown>;
  /** Whether another tab waits for the lock. */
  othersWaiting(name: string): Promise<boolean>;
}

/** A channel every tab of the origin hears (a BroadcastChannel); a tab does not hear its own messages. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(receive: (data: unknown) => void): void;
  close(): void;
}

/** The database file itself, open in this tab; only the owner has one. */
export interface OwnedEngine {
  perform(call: DataCall): Promise<DataResult>;
  close(): Promise<void>;
}

export interface SharedDatabaseDeps {
  readonly tabId: string;
  readonly lockName: string;
  readonly locks: TabLocks;
  readonly channel: TabChannel;
  /** Called only while this tab holds the lock. */
  openEngine(): Promise<OwnedEngine>;
  /** Calls `left` each time the tab is hidden or frozen; answers the unsubscribe. */
  onLeaveForeground(left: () => void): () => void;
}

export const CLOSED_MESSAGE = 'The local database is closed';
export const OWNER_LEFT_MESSAGE =
  'The tab that held the local database closed before answering; the change may or may not have been saved';
export const OWNER_SILENT_MESSAGE =
  'The tab that holds the local database did not answer in time; the change may or may not have been saved';
export const NO_OWNER_MESSAGE =
  'No tab opened the local database in time (the tab that holds it may be paused); the call was not run';
/**
 * How long a call sent to the owning tab waits for its reply (a paused or frozen tab never sends one), and how
 * long a call waits for an owner to be known at all.
 */
export const FORWARDED_CALL_TIMEOUT_MS = 10_000;

interface Waiting {
  readonly call: DataCall;
  /** The owner the call was sent to; none while no owner is known. */
  target?: string;
  retried: boolean;
  timer?: ReturnType<typeof setTimeout>;
  resolve(result: DataResult): void;
  reject(error: Error): void;
}

type Role =
  | { kind: 'waiting' }
  | { kind: 'follower'; owner: string }
  /** `name` is new for each time this tab owns the file, so no tab mistakes it for an owner it saw go. */
  | { kind: 'owner'; engine: OwnedEngine; name: string }
  | { kind: 'failed'; error: Error }
  | { kind: 'closed' };

/**
 * One tab's view of the database all tabs share. The tab holding the lock owns the file: it settles the
 * schema, runs its own calls and those the other tabs send it. The others wait in the lock's queue, so the
 * next of them takes over when the owner goes, or when the owner is hidden or frozen while another tab waits.
 * A call sent to an owner that went, or that did not answer in time, is asked again once when it only reads,
 * and fails otherwise: a write may have been done, so it is never reported as done. While no owner is known (the
 * owner is paused and never answers a new tab) the open answers after the same time, and a call waits as long
 * for an owner: a read once more, anything else then fails and is dropped, so it never runs later.
 */
class SharedDatabase {
  private role: Role = { kind: 'waiting' };
  private readonly retired = new Set<string>();
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private terms = 0;
  private holdsLock = false;
  private readonly abort = new AbortController();
  private release: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private readonly ready: Promise<void>;
  private settleReady!: { resolve(): void; reject(error: Error): void };

  constructor(
    private readonly deps: SharedDatabaseDeps,
    private readonly options: OpenOptions,
  ) {
    this.ready = new Promise((resolve, reject) => (this.settleReady = { resolve, reject }));
    // The open may answer before the tab is ready; a later failure then reaches the calls, not the open.
    this.ready.catch(() => undefined);
  }

  readonly database: SqliteDatabase = databaseOver(
    (call) => this.perform(call),
    () => this.close(),
  );

  async start(): Promise<void> {
    this.deps.channel.listen((data) => this.receive(data));
    this.stopListening = this.deps.onLeaveForeground(() => void this.handOver());
    this.queueForLock();
    this.deps.channel.post({ kind: 'hello', from: this.deps.tabId });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noOwnerYet = new Promise<void>((resolve) => {
      const check = () => {
        // Opening the file itself (an upgrade may take long) is no reason to stop waiting.
        if (this.holdsLock) timer = setTimeout(check, FORWARDED_CALL_TIMEOUT_MS);
        else resolve();
      };
      timer = setTimeout(check, FORWARDED_CALL_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.ready, noOwnerYet]);
    } finally {
      clearTimeout(timer);
    }
  }

  private queueForLock(): void {
    this.deps.locks
      .request(this.deps.lockName, { signal: this.abort.signal }, () => this.own())
      .catch((error: unknown) => {
        // A close while still queued aborts the request; nothing is lost then.
        if (!this.abort.signal.aborted) this.fail(asError(error));
      });
  }

  /**
   * A hidden or frozen owner may be paused at any time and would leave the visible tabs without answers: it
   * closes its file, lets the lock go to the next tab and queues again.
   */
  private async handOver(): Promise<void> {
    const role = this.role;
    if (role.kind !== 'owner') return;
    let othersWaiting = false;
    try {
      othersWaiting = await this.deps.locks.othersWaiting(this.deps.lockName);
    } catch (error) {
      console.debug('the lock queue could not be read', error);
    }
    if (!othersWaiting || this.role !== role) return;
    this.role = { kind: 'waiting' };
    this.holdsLock = false;
    try {
      await role.engine.close();
    } catch (error) {
      console.debug('closing the database for the next tab failed', error);
    }
    const release = this.release;
    this.release = undefined;
    release?.();
    if (!this.isClosed()) this.queueForLock();
  }

  private async own(): Promise<void> {
    if (this.role.kind === 'closed') return;
    // Holding the lock means the last owner is gone: calls from now on wait for this tab's file.
    this.holdsLock = true;
    if (this.role.kind === 'follower') {
      this.retired.add(this.role.owner);
      this.role = { kind: 'waiting' };
    }
    let engine: OwnedEngine;
    try {
      engine = await this.deps.openEngine();
    } catch (error) {
      this.fail(asError(error));
      return;
    }
    try {
      await settleSchemaVersion(
        databaseOver(engine.perform.bind(engine), () => engine.close()),
        this.options,
      );
    } catch (error) {
      await engine.close().catch(() => undefined);
      this.fail(asError(error));
      return;
    }
    if (this.isClosed()) {
      await engine.close();
      return;
    }
    const name = `${this.deps.tabId}:${++this.terms}`;
    this.role = { kind: 'owner', engine, name };
    this.deps.channel.post({ kind: 'owner', owner: name });
    this.redirectWaiting();
    this.settleReady.resolve();
    // Held until this tab closes the database; the browser lets go of it when the tab goes.
    await new Promise<void>((resolve) => (this.release = resolve));
  }

  private receive(data: unknown): void {
    const message = readTabMessage(data);
    if (!message) return;
    switch (message.kind) {
      case 'hello':
        if (this.role.kind === 'owner') this.deps.channel.post({ kind: 'owner', owner: this.role.name });
        return;
      case 'owner':
        this.follow(message.owner);
        return;
      case 'call':
        if (this.role.kind === 'owner' && message.to === this.role.name) this.serve(this.role.engine, message);
        return;
      case 'reply':
        if (message.to === this.deps.tabId) this.answer(message);
        return;
    }
  }

  private follow(owner: string): void {
    const role = this.role;
    if (this.holdsLock || this.retired.has(owner)) return;
    if (role.kind !== 'waiting' && role.kind !== 'follower') return;
    if (role.kind === 'follower') {
      if (role.owner === owner) return;
      this.retired.add(role.owner);
    }
    this.role = { kind: 'follower', owner };
    this.redirectWaiting();
    this.settleReady.resolve();
  }

  private serve(engine: OwnedEngine, message: Extract<TabMessage, { kind: 'call' }>): void {
    const { from, id } = message;
    engine.perform(message.call).then(
      (result) => this.deps.channel.post({ kind: 'reply', to: from, id, ok: true, result }),
      (error: unknown) =>
        this.deps.channel.post({ kind: 'reply', to: from, id, ok: false, message: asError(error).message }),
    );
  }

  private answer(message: Extract<TabMessage, { kind: 'reply' }>): void {
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.waiting.delete(message.id);
    if (message.ok) waiting.resolve(message.result);
    else waiting.reject(new Error(message.message));
  }

  private perform(call: DataCall): Promise<DataResult> {
    const role = this.role;
    if (role.kind === 'closed') return Promise.reject(new Error(CLOSED_MESSAGE));
    if (role.kind === 'failed') return Promise.reject(role.error);
    if (role.kind === 'owner') return role.engine.perform(call);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { call, retried: false, resolve, reject });
      this.dispatch(id);
    });
  }

  /** After the owner changed: calls not yet sent go out, those sent to the old owner are retried or failed. */
  private redirectWaiting(): void {
    const current = this.role.kind === 'follower' ? this.role.owner : undefined;
    for (const [id, waiting] of [...this.waiting]) {
      if (waiting.target === undefined || waiting.target === current) {
        this.dispatch(id);
      } else {
        this.askAgainOrFail(id, waiting, OWNER_LEFT_MESSAGE);
      }
    }
  }

  /** A read is asked again once; anything else fails, as it may have been done. */
  private askAgainOrFail(id: number, waiting: Waiting, message: string): void {
    clearTimeout(waiting.timer);
    waiting.timer = undefined;
    if (waiting.call.op === 'query' && !waiting.retried) {
      waiting.retried = true;
      waiting.target = undefined;
      this.dispatch(id);
      return;
    }
    this.waiting.delete(id);
    waiting.reject(new Error(message));
  }

  private dispatch(id: number): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    const role = this.role;
    if (role.kind === 'owner') {
      clearTimeout(waiting.timer);
      this.waiting.delete(id);
      role.engine.perform(waiting.call).then(waiting.resolve, waiting.reject);
    } else if (role.kind === 'waiting' && waiting.timer === undefined) {
      waiting.timer = setTimeout(() => this.noOwnerInTime(id, waiting), FORWARDED_CALL_TIMEOUT_MS);
    } else if (role.kind === 'follower' && waiting.target !== role.owner) {
      waiting.target = role.owner;
      clearTimeout(waiting.timer);
      waiting.timer = setTimeout(() => {
        if (this.waiting.get(id) === waiting) this.askAgainOrFail(id, waiting, OWNER_SILENT_MESSAGE);
      }, FORWARDED_CALL_TIMEOUT_MS);
      this.deps.channel.post({ kind: 'call', from: this.deps.tabId, to: role.owner, id, call: waiting.call });
    }
  }

  /** A call not yet sent: a read waits once more, anything else fails; either way nothing ran. */
  private noOwnerInTime(id: number, waiting: Waiting): void {
    if (this.waiting.get(id) !== waiting || waiting.target !== undefined) return;
    waiting.timer = undefined;
    if (this.holdsLock || (waiting.call.op === 'query' && !waiting.retried)) {
      if (!this.holdsLock) waiting.retried = true;
      this.dispatch(id);
      return;
    }
    this.waiting.delete(id);
    waiting.reject(new Error(NO_OWNER_MESSAGE));
  }

  private fail(error: Error): void {
    if (this.role.kind === 'closed') return;
    this.role = { kind: 'failed', error };
    this.stopListening?.();
    this.rejectWaiting(error);
    this.settleReady.reject(error);
    this.abort.abort();
    this.deps.channel.close();
  }

  private async close(): Promise<void> {
    const role = this.role;
    if (role.kind === 'closed') return;
    this.role = { kind: 'closed' };
    this.stopListening?.();
    this.rejectWaiting(new Error(CLOSED_MESSAGE));
    this.settleReady.reject(new Error(CLOSED_MESSAGE));
    this.abort.abort();
    this.deps.channel.close();
    try {
      // The file is closed before the lock is let go, so the next owner never finds it still open.
      if (role.kind === 'owner') await role.engine.close();
    } finally {
      this.release?.();
    }
  }

  // A method, so a check after an await is not narrowed away by one made before it.
  private isClosed(): boolean {
    return this.role.kind === 'closed';
  }

  private rejectWaiting(error: Error): void {
    for (const waiting of this.waiting.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    this.waiting.clear();
  }
}

/** Opens the database shared by this origin's tabs; answers once this tab owns it or has heard from the owner. */
export async function openSharedDatabase(deps: SharedDatabaseDeps, options: OpenOptions): Promise<SqliteDatabase> {
  const shared = new SharedDatabase(deps, options);
  try {
    await shared.start();
  } catch (error) {
    await shared.database.close().catch(() => undefined);
    throw error;
  }
  return shared.database;
}

function databaseOver(perform: (call: DataCall) => Promise<DataResult>, close: () => Promise<void>): SqliteDatabase {
  return {
    execute: async (sql, params = []) => void (await perform({ op: 'execute', sql, params })),
    insert: async (sql, params = []) => (await perform({ op: 'insert', sql, params })) as number,
    update: async (sql, params = []) => (await perform({ op: 'change', sql, params })) as number,
    delete: async (sql, params = []) => (await perform({ op: 'change', sql, params })) as number,
    query: async (sql, params = []) => (await perform({ op: 'query', sql, params })) as SqlRow[],
    batch: async (statements) => void (await perform({ op: 'batch', statements })),
    close,
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
