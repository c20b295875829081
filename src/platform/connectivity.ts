import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

/**
 * The device's connection kind. A browser cannot tell Wi-Fi from a wired or unknown link, so on the web
 * a connected status that is not cellular counts as Wi-Fi; on a device an unknown kind stays 'other'.
 */
export function connectionKind(status: ConnectionStatus, native = Capacitor.isNativePlatform()): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  return native ? 'other' : 'wifi';
}

/** The link the device is on now; whether the back end answers over it is `checkConnectivity`'s question. */
export async function currentConnectionKind(): Promise<ConnectionKind> {
  return connectionKind(await Network.getStatus());
}

/**
 * Calls `listener` for every connectivity change the platform reports; returns the unsubscribe. The platform hears
 * changes only from when the listener is on, so a caller that says whether it took the device to be connected
 * (`connectedBefore`) also hears the state read then, when it differs: a change in between is not lost.
 */
export function onConnectivityChanged(listener: (kind: ConnectionKind) => void, connectedBefore?: boolean): () => void {
  let stopped = false;
  let heard = false;
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (stopped) return;
    heard = true;
    listener(connectionKind(status));
  });
  if (connectedBefore !== undefined) {
    handle
      .then(() => Network.getStatus())
      .then(
        (status) => {
          // A change heard meanwhile is newer than this reading.
          if (stopped || heard) return;
          const kind = connectionKind(status);
          if ((kind !== 'none') !== connectedBefore) listener(kind);
        },
        (error: unknown) => console.debug('reading the connection once listening failed', error),
      );
  }
  return () => {
    stopped = true;
    handle.then(
      (h) => h.remove(),
      (error: unknown) => console.debug('listening to connectivity changes failed', error),
    );
  };
}
