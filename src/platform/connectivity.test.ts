/*
 * Checks how a platform status becomes a connection kind, and what a subscriber hears around the
 * moment its listener comes on. A fake network plugin shares its state with the tests, which set
 * the status it will answer, switch the listener on by hand and send statuses to it. The order
 * matters: subscribe, set the status, call `listening`, then let pending promises run before
 * looking at what was heard.
 */
import { connectionKind, onConnectivityChanged, type ConnectionKind } from './connectivity';
import type { ConnectionStatus } from '@capacitor/network';

type StatusListener = (status: ConnectionStatus) => void;

/** The plugin: its listener is on only once `listening` is called, as a plugin loaded on first use is. */
const plugin = vi.hoisted(() => {
  const state = {
    status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
    listeners: [] as StatusListener[],
    removed: 0,
    // Each `addListener` call replaces this with a function for its own listener, so a test has to
    // subscribe before calling it.
    listening: (): void => undefined,
  };
  return state;
});

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: StatusListener) =>
      new Promise((resolve) => {
        plugin.listening = () => {
          // The listener is added before the promise resolves, so a status reported right after
          // `listening()` arrives ahead of the state reading that waits on that promise.
          plugin.listeners.push(listener);
          resolve({
            remove: () => {
              plugin.removed += 1;
              plugin.listeners = plugin.listeners.filter((l) => l !== listener);
              return Promise.resolve();
            },
          });
        };
      }),
    getStatus: () => Promise.resolve(plugin.status),
  },
}));

const NONE: ConnectionStatus = { connected: false, connectionType: 'none' };
const WIFI: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const CELLULAR: ConnectionStatus = { connected: true, connectionType: 'cellular' };

const report = (status: ConnectionStatus) => plugin.listeners.forEach((listener) => listener(status));
/**
 * A zero timeout runs after the promise callbacks already queued, so the chain from handle to
 * status to listener has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectionKind', () => {
  it.each([
    { connected: true, type: 'wifi', native: true, kind: 'wifi' },
    { connected: true, type: 'cellular', native: true, kind: 'mobile' },
    { connected: true, type: 'unknown', native: true, kind: 'other' },
    { connected: true, type: 'unknown', native: false, kind: 'wifi' },
    { connected: false, type: 'wifi', native: false, kind: 'none' },
    { connected: true, type: 'none', native: true, kind: 'none' },
  ] satisfies {
    connected: boolean;
    type: ConnectionStatus['connectionType'];
    native: boolean;
    kind: ConnectionKind;
  }[])('$type connected=$connected native=$native is $kind', ({ connected, type, native, kind }) => {
    expect(connectionKind({ connected, connectionType: type }, native)).toBe(kind);
  });
});

describe('onConnectivityChanged', () => {
  beforeEach(() => {
    plugin.listeners = [];
    plugin.removed = 0;
    plugin.status = WIFI;
  });

  it.each([
    { case: 'lost before the listener was on', before: true, now: NONE, heard: ['none'] },
    { case: 'back before the listener was on', before: false, now: CELLULAR, heard: ['mobile'] },
    { case: 'connected all along', before: true, now: CELLULAR, heard: [] },
    { case: 'offline all along', before: false, now: NONE, heard: [] },
    { case: 'no state given', before: undefined, now: NONE, heard: [] },
  ])('$case: the state read once listening is told only when it differs', async ({ before, now, heard }) => {
    const kinds: ConnectionKind[] = [];
    onConnectivityChanged((kind) => kinds.push(kind), before);
    // Changed between subscribing and listening. With `before` true, NONE differs and is told as
    // 'none'; CELLULAR is still connected, so nothing is told although the link is no longer
    // Wi-Fi.
    plugin.status = now;
    plugin.listening();
    await settle();
    expect(kinds).toEqual(heard);
    report(WIFI);
    expect(kinds).toEqual([...heard, 'wifi']);
  });

  it('a change heard before the state is read is told once, not again by the reading', async () => {
    const kinds: ConnectionKind[] = [];
    onConnectivityChanged((kind) => kinds.push(kind), true);
    plugin.status = NONE;
    plugin.listening();
    // Sent in the same turn as `listening()`, so the change is marked as heard before the reading,
    // also NONE, comes back and is dropped.
    report(NONE);
    await settle();
    expect(kinds).toEqual(['none']);
  });

  it('stopped before the listener was on: nothing is told, and the listener is removed once on', async () => {
    const kinds: ConnectionKind[] = [];
    const stop = onConnectivityChanged((kind) => kinds.push(kind), true);
    // The handle does not exist yet, so removal waits for it; the report below still reaches the
    // listener, and only the stopped flag keeps it silent.
    stop();
    plugin.status = NONE;
    plugin.listening();
    report(NONE);
    await settle();
    expect(kinds).toEqual([]);
    expect(plugin.removed).toBe(1);
  });
});
