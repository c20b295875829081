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

export async function checkConnectivity(): Promise<ConnectionKind> {
  return connectionKind(await Network.getStatus());
}

/** Calls `listener` for every connectivity change the platform reports; returns the unsubscribe. */
export function onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
  return () => {
    void handle.then((h) => h.remove());
  };
}
