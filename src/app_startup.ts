import { DEVICE_KINDS, DeviceInfo, type DeviceKind } from './provider/device_info';
import { UriLink } from './provider/uri_link';
import { PreferenceKeys, readStoredText } from './utils/preference_keys';
import { toast } from './utils/function/toast';
import { getInitialLink, onLink } from './platform/incoming_links';
import { onConnectivityChanged, type ConnectionKind } from './platform/connectivity';
import { startSystemBack } from './platform/navigation/system_back';

/** A device whose shorter screen side has at least this many logical pixels is a tablet. */
export const TABLET_SHORTER_SIDE = 600;

export function detectDeviceKind(width: number, height: number): DeviceKind {
  return Math.min(width, height) >= TABLET_SHORTER_SIDE ? 'androidPad' : 'phone';
}

/** A stored kind is kept as it is; without one the screen decides once, and the result is stored. */
export async function settleDeviceKind(): Promise<void> {
  const stored = await readStoredText(PreferenceKeys.devicePlatform, DEVICE_KINDS);
  DeviceInfo.instance.changeDevice(stored ?? detectDeviceKind(window.innerWidth, window.innerHeight));
}

/** Hands the launch link and every later link to `UriLink`; the shell acts on them. Returns the unsubscribe. */
export function handleIncomingLinks(isMounted: () => boolean): () => void {
  let unsubscribe: (() => void) | null = null;
  let stopped = false;
  void (async () => {
    try {
      const initial = await getInitialLink();
      if (initial && !stopped) UriLink.instance.setUriLink(initial);
    } catch (error) {
      console.debug('failed to get initial link', error);
    }
    if (stopped) return;
    unsubscribe = onLink(
      (link) => {
        if (isMounted()) UriLink.instance.setUriLink(link);
      },
      (error) => {
        if (isMounted()) console.debug('incoming link error', error);
      },
    );
  })();
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

export const CONNECTION_LOST_TEXT = '连接失败，请检查当前网络状态';

export function reportConnectivity(kind: ConnectionKind): void {
  if (kind === 'mobile') console.debug('移动网络');
  else if (kind === 'wifi') console.debug('Wi-Fi网络');
  else toast(CONNECTION_LOST_TEXT);
}

/**
 * Runs the start-up duties until `ended` aborts (the root unmounted); nothing when it has already.
 * `connectedAtStart` is whether the device was online when the root mounted, before anything listened.
 */
export function startAppDuties(ended: AbortSignal, connectedAtStart: boolean): void {
  if (ended.aborted) return;
  void settleDeviceKind();
  const stopLinks = handleIncomingLinks(() => !ended.aborted);
  const stopConnectivity = onConnectivityChanged(reportConnectivity, connectedAtStart);
  const stopBack = startSystemBack();
  ended.addEventListener(
    'abort',
    () => {
      stopLinks();
      stopConnectivity();
      stopBack();
    },
    { once: true },
  );
}
