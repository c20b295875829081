/*
 * Simulates several browser tabs sharing one SQLite file, and checks who owns the file, how calls
 * reach the owner and what callers see when it leaves, freezes or closes. A fake origin supplies
 * the locks, message channel and engine that a tab would get from the browser, backed by a real
 * wasm database in memory. The tab granted the lock opens the file; calls from the others travel
 * to it as messages and come back as replies. Tests steer this by holding calls, crashing or
 * pausing tabs and moving fake time. The last group checks the message reader alone, with
 * malformed and valid data.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  CLOSED_MESSAGE,
  FORWARDED_CALL_TIMEOUT_MS,
  NO_OWNER_MESSAGE,
  OWNER_LEFT_MESSAGE,
  OWNER_SILENT_MESSAGE,
  openSharedDatabase,
  type OwnedEngine,
  type SharedDatabaseDeps,
} from './shared_database';
import type { OpenOptions, SchemaBatch, SqliteDatabase } from './sqlite_driver';
import { readTabMessage } from './tab_messages';
import { WasmConnection } from './wasm_connection';
import { pageResult } from './row_table';
import type { DataCall } from './worker_protocol';

/**
 * Loaded by the first tab that opens a file and then shared, so the wasm module is started once
 * for the tests here.
 */
let engine: Promise<Sqlite3Static> | undefined;
/**
 * Gives each origin its own path; the engine's memory files outlive a test, and a reused path
 * would bring back an earlier test's rows.
 */
let originCount = 0;

const isOwnerNews = (data: unknown) => readTabMessage(data)?.kind === 'owner';

/**
 * One request for the lock. The lock is held for as long as the promise from `granted` is pending;
 * `resolve` and `reject` settle the promise the requesting tab got.
 */
interface Grant {
  readonly tab: string;
  readonly signal: AbortSignal;
  readonly granted: () => Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

interface FakeEngine extends OwnedEngine {
  /** Calls that reached the engine, including those held. */
  readonly started: DataCall[];
}

/**
 * Tabs of one origin: one lock queue, one broadcast channel, one database file. A crashed tab stops hearing
 * and being heard, and lets go of its lock and its file, as a closed browser tab does. A paused tab (frozen, or
 * stopped in a debugger) keeps everything and hears its messages only once it runs again.
 */
class FakeOrigin {
  private readonly path = `/tabs-${++originCount}.db`;
  /**
   * The grant that has the lock now. A grant is either here or in the queue, not in both.
   */
  private holder: Grant | undefined;
  private readonly queue: Grant[] = [];
  /**
   * One receiver per tab. The keys also serve as the list of open tabs when checking who has heard
   * an announcement.
   */
  private readonly listeners = new Map<string, (data: unknown) => void>();
  private readonly crashed = new Set<string>();
  /**
   * Messages kept back for each paused tab, in the order they were posted; having an entry is what
   * makes a tab paused.
   */
  private readonly paused = new Map<string, unknown[]>();
  private readonly leaveListeners = new Map<string, () => void>();
  private readonly engineOf = new Map<string, FakeEngine>();
  /** "from>to" for each announcement of an owner delivered since `forgetOwnerNews`. */
  private readonly ownerNews = new Set<string>();
  /** Tabs that have the file open; the real pool allows one. */
  readonly openFiles = new Set<string>();
  /**
   * While set, any attempt to open the file fails with this error.
   */
  openFailure: Error | undefined;
  /** Calls this picks out reach the engine and are never answered, as when a tab goes mid-call. */
  hold: (tab: string, call: DataCall) => boolean = () => false;

  deps(tab: string): SharedDatabaseDeps {
    return {
      tabId: tab,
      lockName: 'db',
      locks: {
        request: (_name, { signal }, granted) =>
          new Promise<void>((resolve, reject) => {
            const grant = { tab, signal, granted, resolve, reject };
            // Aborting withdraws a request that still waits. Once granted it is no longer in the
            // queue, so an abort then changes nothing and the lock is freed only when `granted`
            // settles.
            signal.addEventListener('abort', () => {
              const at = this.queue.indexOf(grant);
              if (at < 0) return;
              this.queue.splice(at, 1);
              reject(new DOMException('aborted', 'AbortError'));
            });
            this.queue.push(grant);
            this.grantNext();
          }),
        // Leaves out the asking tab's own requests, so a lone tab gets false and has nobody to
        // hand the file to.
        othersWaiting: async () => this.queue.some((queued) => queued.tab !== tab),
      },
      channel: {
        // Copies the message as a real channel would, so the receivers share no object with the
        // sender. The sender itself does not hear it.
        post: (message) => {
          if (this.crashed.has(tab)) return;
          const copy = structuredClone(message);
          for (const [other, receive] of this.listeners) {
            if (other === tab) continue;
            const held = this.paused.get(other);
            const deliver = () => {
              if (isOwnerNews(copy)) this.ownerNews.add(`${tab}>${other}`);
              receive(copy);
            };
            // Delivery takes a timer turn, so under fake timers nothing arrives until time is
            // advanced. The receiver is looked up again at that moment: a tab that closed or
            // crashed meanwhile hears nothing.
            if (held) held.push(copy);
            else setTimeout(() => this.listeners.get(other) === receive && deliver());
          }
        },
        listen: (receive) => void this.listeners.set(tab, receive),
        close: () => void this.listeners.delete(tab),
      },
      openEngine: () => this.openEngine(tab),
      onLeaveForeground: (left) => {
        this.leaveListeners.set(tab, left);
        return () => this.leaveListeners.delete(tab);
      },
    };
  }

  pause(tab: string): void {
    this.paused.set(tab, []);
  }

  /**
   * Ends the pause first, so messages posted during the replay take the normal timed way. The held
   * ones are delivered at once, in order, before this returns.
   */
  resume(tab: string): void {
    const held = this.paused.get(tab) ?? [];
    this.paused.delete(tab);
    for (const message of held) this.listeners.get(tab)?.(message);
  }

  forgetOwnerNews(): void {
    this.ownerNews.clear();
  }

  /** Whether every other open tab has heard `owner` announce itself since `forgetOwnerNews`. */
  allHeardOwner(owner: string): boolean {
    return [...this.listeners.keys()].every((tab) => tab === owner || this.ownerNews.has(`${owner}>${tab}`));
  }

  /** The tab is hidden or frozen. */
  leaveForeground(tab: string): void {
    this.leaveListeners.get(tab)?.();
  }

  engine(tab: string): FakeEngine {
    const found = this.engineOf.get(tab);
    if (!found) throw new Error(tab.concat(' never opened the file'));
    return found;
  }

  /**
   * Nothing is closed properly here: the engine's connection stays open and its calls are never
   * answered. The file must be marked free before the lock moves on, because the next tab may open
   * it as soon as it is granted and would be refused.
   */
  crash(tab: string): void {
    this.crashed.add(tab);
    this.listeners.delete(tab);
    this.openFiles.delete(tab);
    // `filter` makes a new list, so removing from the queue inside the loop skips nothing.
    for (const grant of this.queue.filter((queued) => queued.tab === tab))
      this.queue.splice(this.queue.indexOf(grant), 1);
    if (this.holder?.tab === tab) {
      this.holder = undefined;
      this.grantNext();
    }
  }

  /**
   * Starts the oldest waiting request if the lock is free; with a holder or an empty queue it does
   * nothing.
   */
  private grantNext(): void {
    if (this.holder) return;
    const next = this.queue.shift();
    if (!next) return;
    this.holder = next;
    next.granted().then(
      () => this.letGo(next, next.resolve),
      (error: unknown) => this.letGo(next, () => next.reject(error)),
    );
  }

  /**
   * A crashed tab's `granted` may still settle after the lock went to another tab. Comparing the
   * holder keeps that late end from freeing the successor's lock.
   */
  private letGo(grant: Grant, settle: () => void): void {
    settle();
    if (this.holder !== grant) return;
    this.holder = undefined;
    this.grantNext();
  }

  private async openEngine(tab: string): Promise<OwnedEngine> {
    if (this.openFailure) throw this.openFailure;
    // Turns a hand-over made too early into a failure: a tab that opens the file before the
    // previous owner has closed it gets this error.
    if (this.openFiles.size > 0) throw new Error(`The file is still open in ${[...this.openFiles].join()}`);
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    // Each owner opens its own connection to the same path, so rows committed by an earlier owner
    // are there for the next one.
    const connection = new WasmConnection(new sqlite3.oo1.DB(this.path, 'c'), sqlite3.capi);
    this.openFiles.add(tab);
    const fake: FakeEngine = {
      started: [],
      perform: async (call) => {
        // Recorded before the hold check, so a test can wait until a call has arrived even though
        // it will not be answered.
        fake.started.push(call);
        // A held call is not run at all: its promise stays pending and the database is unchanged.
        if (this.hold(tab, call) || this.crashed.has(tab)) return new Promise<never>(() => undefined);
        return pageResult(connection.perform(call));
      },
      close: async () => {
        // A worker's close takes a round trip.
        await new Promise((resolve) => setTimeout(resolve));
        // The file counts as open until the connection is closed, which is what lets the check in
        // `openEngine` catch an early successor.
        connection.close();
        this.openFiles.delete(tab);
      },
    };
    // Replaces the entry of an earlier ownership, so a tab that owns the file a second time starts
    // with an empty call list.
    this.engineOf.set(tab, fake);
    return fake;
  }
}

/**
 * Makes new spies on each call. Passing one result to two tabs counts their callbacks together;
 * `satisfies` keeps the mock types, so a test can still replace `onOpen`.
 */
function schema() {
  const onCreate = vi.fn((batch: SchemaBatch) =>
    batch.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)'),
  );
  const onOpen = vi.fn(async (_db: SqliteDatabase): Promise<void> => undefined);
  return { name: 'shared.db', version: 1, onCreate, onUpgrade: vi.fn(), onOpen } satisfies OpenOptions;
}

/**
 * Picks out the tests' own reads and lets the version query of an opening pass, so a new owner can
 * finish opening while reads are held.
 */
const isNoteRead = (call: DataCall) => call.op === 'query' && call.sql.includes('FROM note');

const texts = async (db: SqliteDatabase) =>
  (await db.query('SELECT text FROM note ORDER BY id')).map((row) => row.text);

describe('a database shared by the tabs of one origin', () => {
  it('shows a row written in one tab to the other, both ways, and settles the schema once', async () => {
    const origin = new FakeOrigin();
    const options = schema();
    // The first tab to open gets the free lock and becomes the owner; the second has to forward
    // its calls.
    const first = await openSharedDatabase(origin.deps('a'), options);
    const second = await openSharedDatabase(origin.deps('b'), options);

    expect(await first.insert('INSERT INTO note (text) VALUES (?)', ['from a'])).toBe(1);
    expect(await texts(second)).toEqual(['from a']);
    expect(await second.update('UPDATE note SET text = ? WHERE id = ?', ['changed in b', 1])).toBe(1);
    await second.insert('INSERT INTO note (text) VALUES (?)', ['from b']);
    expect(await texts(first)).toEqual(['changed in b', 'from b']);

    // Both tabs were given the same options, so a count of one means that the second did not
    // settle the schema again.
    expect(options.onCreate).toHaveBeenCalledTimes(1);
    expect(options.onOpen).toHaveBeenCalledTimes(1);
    expect([...origin.openFiles]).toEqual(['a']);
  });

  it('lets a tab opened while the owner is still opening the file wait for it', async () => {
    const origin = new FakeOrigin();
    let finishOpen!: () => void;
    const options = schema();
    // Keeps the first tab's open pending until the test calls `finishOpen`, which is assigned only
    // when this mock runs; hence the wait below before it is called.
    options.onOpen.mockImplementationOnce(() => new Promise<void>((resolve) => (finishOpen = resolve)));
    const opening = openSharedDatabase(origin.deps('a'), options);
    const secondOpening = openSharedDatabase(origin.deps('b'), options);
    await vi.waitFor(() => expect(options.onOpen).toHaveBeenCalled());

    finishOpen();
    const [first, second] = await Promise.all([opening, secondOpening]);
    await second.insert('INSERT INTO note (text) VALUES (?)', ['early']);
    expect(await texts(first)).toEqual(['early']);
  });

  it('runs a follower’s transaction on the owner as one unit and carries its failure back', async () => {
    const origin = new FakeOrigin();
    const first = await openSharedDatabase(origin.deps('a'), schema());
    const second = await openSharedDatabase(origin.deps('b'), schema());

    // The null breaks NOT NULL after the first insert has succeeded. The owner must undo that
    // insert, and its error text must reach the calling tab.
    await expect(
      second.batch([
        { sql: 'INSERT INTO note (text) VALUES (?)', params: ['half'] },
        { sql: 'INSERT INTO note (text) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await texts(first)).toEqual([]);
  });

  describe('when the owner goes with a follower’s call unanswered', () => {
    // A read can be repeated without harm, so it has an answer; the writes have an error, since
    // the caller cannot know whether they were done.
    it.each([
      { what: 'a read is answered by the next owner', call: (db: SqliteDatabase) => texts(db), answer: ['kept'] },
      {
        what: 'an insert fails, as it may have been done',
        call: (db: SqliteDatabase) => db.insert('INSERT INTO note (text) VALUES (?)', ['lost']),
        error: OWNER_LEFT_MESSAGE,
      },
      {
        what: 'a transaction fails',
        call: (db: SqliteDatabase) => db.batch([{ sql: 'DELETE FROM note' }]),
        error: OWNER_LEFT_MESSAGE,
      },
      {
        what: 'a statement fails',
        call: (db: SqliteDatabase) => db.execute('DELETE FROM note'),
        error: OWNER_LEFT_MESSAGE,
      },
    ])('$what', async ({ call, answer, error }) => {
      const origin = new FakeOrigin();
      const first = await openSharedDatabase(origin.deps('a'), schema());
      await first.insert('INSERT INTO note (text) VALUES (?)', ['kept']);
      const second = await openSharedDatabase(origin.deps('b'), schema());
      const started = origin.engine('a').started;
      // Opening and the first insert are already in the list, so the wait below counts from here.
      const before = started.length;
      // Holds only the first owner's calls; the second tab's own engine answers once it takes
      // over.
      origin.hold = (tab) => tab === 'a';

      const pending = call(second);
      // Crashing before the call arrived would test an unsent call instead of an unanswered one.
      await vi.waitFor(() => expect(started).toHaveLength(before + 1));
      origin.crash('a');

      if (error) await expect(pending).rejects.toThrow(error);
      else await expect(pending).resolves.toEqual(answer);
      // The held write never ran, so the row is still there and nothing was added. The second tab
      // now reads through its own engine.
      expect(await texts(second)).toEqual(['kept']);
      await second.insert('INSERT INTO note (text) VALUES (?)', ['after']);
      expect(await texts(second)).toEqual(['kept', 'after']);
    });

    it('retries a read only once', async () => {
      const origin = new FakeOrigin();
      await openSharedDatabase(origin.deps('a'), schema());
      // Opened before b, so c is next in the lock queue and gets the read when a goes; b follows
      // after c.
      await openSharedDatabase(origin.deps('c'), schema());
      const second = await openSharedDatabase(origin.deps('b'), schema());
      // Both a and c swallow the read while b answers, so the later read can succeed once b owns
      // the file.
      origin.hold = (tab, call) => tab !== 'b' && isNoteRead(call);

      const pending = texts(second);
      await vi.waitFor(() => expect(origin.engine('a').started.some(isNoteRead)).toBe(true));
      origin.crash('a');
      await vi.waitFor(() => expect(origin.engine('c').started.some(isNoteRead)).toBe(true));
      origin.crash('c');

      // Two owners have gone with the read unanswered: the first try and its one retry. It fails
      // although b could now answer it itself.
      await expect(pending).rejects.toThrow(OWNER_LEFT_MESSAGE);
      expect(await texts(second)).toEqual([]);
    });
  });

  describe('when the owner is paused', () => {
    async function pausedOwner() {
      const origin = new FakeOrigin();
      const first = await openSharedDatabase(origin.deps('a'), schema());
      await first.insert('INSERT INTO note (text) VALUES (?)', ['kept']);
      const second = await openSharedDatabase(origin.deps('b'), schema());
      // Faked only after both tabs are open, because opening needs messages to be delivered by
      // real timers. From here the test decides when a time-out ends.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      origin.pause('a');
      return { origin, second };
    }
    // Restores real time even when a test fails midway, so later tests do not hang on timers that
    // nobody advances.
    afterEach(() => vi.useRealTimers());

    it('a write fails once the time-out is over, and a late reply does not make it done', async () => {
      const { origin, second } = await pausedOwner();
      let settled = false;
      const pending = second.insert('INSERT INTO note (text) VALUES (?)', ['late']).finally(() => (settled = true));
      // Attached before time moves, so the rejection has a handler at the moment it happens.
      const failed = expect(pending).rejects.toThrow(OWNER_SILENT_MESSAGE);
      // Stops one millisecond short and then adds it, which pins the failure to exactly the
      // time-out.
      await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;

      // The waking owner now hears the insert it was sent while paused and runs it, long after its
      // caller was told of the failure.
      origin.resume('a');
      vi.useRealTimers();
      // The owner did the write after all: that is why the failure says it may have been saved.
      expect(await texts(second)).toEqual(['kept', 'late']);
    });

    it.each([
      { what: 'is answered when the owner wakes in the second wait', wakes: true },
      { what: 'fails when the second wait passes too', wakes: false },
    ])('a read is asked again once and $what', async ({ wakes }) => {
      const { origin, second } = await pausedOwner();
      const pending = texts(second);
      // A read has two waits, so it fails only after twice the time-out; the owner waking after
      // the first one is still in time.
      const outcome = wakes
        ? expect(pending).resolves.toEqual(['kept'])
        : expect(pending).rejects.toThrow(OWNER_SILENT_MESSAGE);
      await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS);
      if (wakes) {
        origin.resume('a');
        // Advancing by zero runs the timers already due, which is how the owner's reply gets
        // delivered.
        await vi.advanceTimersByTimeAsync(0);
      } else await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS);
      await outcome;
    });
  });

  describe('a tab opened while the owner is paused', () => {
    // The paused owner keeps the lock and cannot answer the new tab, so that tab can neither own
    // the file nor learn who does. Its open still completes after one time-out, leaving a database
    // whose owner is unknown.
    async function openedWhilePaused() {
      const origin = new FakeOrigin();
      const first = await openSharedDatabase(origin.deps('a'), schema());
      await first.insert('INSERT INTO note (text) VALUES (?)', ['kept']);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      origin.pause('a');
      let opened: SqliteDatabase | undefined;
      // Not awaited, as it cannot finish until the fake time below is advanced.
      void openSharedDatabase(origin.deps('c'), schema()).then((db) => (opened = db));
      await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS - 1);
      expect(opened).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toBeDefined();
      return { origin, first, late: opened! };
    }
    afterEach(() => vi.useRealTimers());

    it('answers its open after the time-out; a write then fails in time and never runs later', async () => {
      const { origin, first, late } = await openedWhilePaused();
      let settled = false;
      const pending = late.insert('INSERT INTO note (text) VALUES (?)', ['late']).finally(() => (settled = true));
      // The error differs from that of a silent owner: this tab never heard of one, so the write
      // was not sent to anybody.
      const failed = expect(pending).rejects.toThrow(NO_OWNER_MESSAGE);
      await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;

      origin.resume('a');
      // The woken owner's answer to the new tab's greeting.
      await vi.advanceTimersByTimeAsync(100);
      vi.useRealTimers();
      // Unlike a write already sent to a paused owner, this one must not turn up after the owner
      // wakes; both tabs see only the first row.
      expect(await texts(late)).toEqual(['kept']);
      expect(await texts(first)).toEqual(['kept']);
    });

    it.each([
      { what: 'is answered when the owner wakes in the second wait', wakes: true },
      { what: 'fails when the second wait passes too', wakes: false },
    ])('a read waits once more and $what', async ({ wakes }) => {
      // One time-out has already been spent on opening; the read's two waits start afresh after
      // it.
      const { origin, late } = await openedWhilePaused();
      const pending = texts(late);
      const outcome = wakes
        ? expect(pending).resolves.toEqual(['kept'])
        : expect(pending).rejects.toThrow(NO_OWNER_MESSAGE);
      await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS);
      if (wakes) {
        origin.resume('a');
        await vi.advanceTimersByTimeAsync(100);
      } else await vi.advanceTimersByTimeAsync(FORWARDED_CALL_TIMEOUT_MS);
      await outcome;
    });
  });

  describe('when the owner is hidden or frozen', () => {
    it('hands the file to the next tab, and each tab may own it again later', async () => {
      const origin = new FakeOrigin();
      const tabs = ['a', 'b', 'c'];
      const dbs = new Map<string, SqliteDatabase>();
      // Opened one after another, so a owns the file while b and then c wait for the lock. A tab
      // that gave up the file must queue again, or the last step from c back to a could not
      // happen.
      for (const tab of tabs) dbs.set(tab, await openSharedDatabase(origin.deps(tab), schema()));
      const written: string[] = [];
      // Ownership goes a → b → c → a; after each hand-over every tab writes and reads what all wrote.
      for (const [hidden, next] of [
        ['a', 'b'],
        ['b', 'c'],
        ['c', 'a'],
      ]) {
        // Without this, an announcement a made during an earlier ownership could pass for news of
        // its return in the third step.
        origin.forgetOwnerNews();
        origin.leaveForeground(hidden);
        // A write sent to an owner that went fails as unsure, by design ("when the owner goes…"); here each
        // tab writes once it knows where the file is.
        await vi.waitFor(() => {
          // The new owner having the file is not enough: a tab that has not heard of it could
          // still send its write to the old one.
          expect([...origin.openFiles]).toEqual([next]);
          expect(origin.allHeardOwner(next)).toBe(true);
        });
        for (const tab of tabs) {
          const text = `${tab} after ${hidden} hid`;
          written.push(text);
          await dbs.get(tab)!.insert('INSERT INTO note (text) VALUES (?)', [text]);
        }
        // The list grows by three per step, up to nine rows, so rows written under earlier owners
        // are checked again after each hand-over.
        for (const tab of tabs) expect(await texts(dbs.get(tab)!)).toEqual(written);
      }
    });

    it('keeps the file while no other tab waits for it', async () => {
      const origin = new FakeOrigin();
      const only = await openSharedDatabase(origin.deps('a'), schema());
      // Nobody else waits for the lock, so giving up the file would help no one and the tab goes
      // on using it.
      origin.leaveForeground('a');
      await only.insert('INSERT INTO note (text) VALUES (?)', ['still here']);
      expect(await texts(only)).toEqual(['still here']);
      expect(origin.engine('a').started.filter(isNoteRead)).toHaveLength(1);
      expect([...origin.openFiles]).toEqual(['a']);
    });
  });

  it('hands the file to the next tab only after the owner closed it', async () => {
    const origin = new FakeOrigin();
    const first = await openSharedDatabase(origin.deps('a'), schema());
    const second = await openSharedDatabase(origin.deps('b'), schema());
    await first.insert('INSERT INTO note (text) VALUES (?)', ['handed over']);

    await first.close();
    // The fake close takes a timer turn and the engine refuses a file that is still open, so this
    // read succeeds only if the lock was passed on after the close had finished.
    expect(await texts(second)).toEqual(['handed over']);
    expect([...origin.openFiles]).toEqual(['b']);
    await expect(first.query('SELECT 1')).rejects.toThrow(CLOSED_MESSAGE);
  });

  it('fails a follower’s waiting calls when it is closed', async () => {
    const origin = new FakeOrigin();
    await openSharedDatabase(origin.deps('a'), schema());
    const second = await openSharedDatabase(origin.deps('b'), schema());
    // Keeps the owner from answering, so that closing the second tab is what settles the insert.
    origin.hold = (tab) => tab === 'a';

    const pending = second.insert('INSERT INTO note (text) VALUES (?)', ['never']);
    await second.close();
    await expect(pending).rejects.toThrow(CLOSED_MESSAGE);
  });

  it('fails the open of a tab that cannot open the file and passes the lock on', async () => {
    const origin = new FakeOrigin();
    origin.openFailure = new Error('no sync access handles');
    await expect(openSharedDatabase(origin.deps('a'), schema())).rejects.toThrow('no sync access handles');

    // The second tab can open only if the failed one released the lock; otherwise it would still
    // be queued behind it.
    origin.openFailure = undefined;
    const second = await openSharedDatabase(origin.deps('b'), schema());
    expect(await texts(second)).toEqual([]);
  });
});

describe('readTabMessage', () => {
  // Each entry is wrong in one respect, such as a number for the owner's name. Unreadable data
  // must give undefined and not throw.
  it.each([
    ['not an object', 'owner'],
    ['no kind', { owner: 'a' }],
    ['an unknown kind', { kind: 'shout', from: 'a' }],
    ['an owner without a name', { kind: 'owner', owner: 7 }],
    ['a call of an unknown operation', { kind: 'call', from: 'a', to: 'b', id: 1, call: { op: 'open', name: 'x' } }],
    ['a call without an id', { kind: 'call', from: 'a', to: 'b', call: { op: 'query', sql: 'SELECT 1', params: [] } }],
    ['a failed reply without its message', { kind: 'reply', to: 'a', id: 1, ok: false }],
    ['a reply that is neither ok nor failed', { kind: 'reply', to: 'a', id: 1, message: 'x' }],
  ])('ignores %s', (_what, data) => {
    expect(readTabMessage(data)).toBeUndefined();
  });

  // Valid messages come through unchanged, including edge cases such as a batch without statements
  // and a successful reply whose result is null.
  it.each([
    { kind: 'hello', from: 'a' },
    { kind: 'call', from: 'a', to: 'b', id: 2, call: { op: 'batch', statements: [] } },
    { kind: 'reply', to: 'a', id: 2, ok: true, result: null },
    { kind: 'reply', to: 'a', id: 2, ok: false, message: 'busy' },
  ])('reads $kind', (data) => {
    expect(readTabMessage(data)).toEqual(data);
  });
});
