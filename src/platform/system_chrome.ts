import { startSkin } from '../utils/start_skin';
import { inNativeShell } from './native_shell';

// Only a device has either: their plugins, and the core under them, are no part of the browser's first screen. A
// plugin object is a proxy that answers every name, so it is read from its module, never handed on as a promise's
// value.
const orientationPlugin = () => import('@capacitor/screen-orientation');
const statusBarPlugin = () => import('@capacitor/status-bar');

/** What the screen may turn to: upright only, either portrait way, sideways, or all four ways. */
export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'any';

/** The screen's orientation as the app sets and reads it. */
export interface OrientationService {
  /** Whether a lock turns the screen: a device's does, a browser window cannot be turned. */
  readonly turnsScreen: boolean;
  set(lock: OrientationLock): void;
  isLandscape(): boolean;
}

const windowIsLandscape = () => window.innerWidth > window.innerHeight;

const deviceOrientation: OrientationService = {
  turnsScreen: true,
  set(lock) {
    const change = orientationPlugin().then(({ ScreenOrientation }) =>
      lock === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: lock }),
    );
    void change.catch((error: unknown) => console.debug(`orientation ${lock} failed`, error));
  },
  isLandscape: windowIsLandscape,
};

const browserOrientation: OrientationService = { turnsScreen: false, set: () => {}, isLandscape: windowIsLandscape };

let testOrientation: OrientationService | null = null;

/** Puts a scripted orientation in place of the device's or the browser's (null: the real one again). */
export function setOrientationForTest(service: OrientationService | null): void {
  testOrientation = service;
}

function orientation(): OrientationService {
  return testOrientation ?? (inNativeShell() ? deviceOrientation : browserOrientation);
}

/** Locks the screen upright on a device; a browser has no lock, so nothing happens there. */
export function lockPortrait(): void {
  orientation().set('portrait-primary');
}

/** Turns a sideways screen upright while still letting it stand on its head (portrait up and down). */
export function lockEitherPortrait(): void {
  orientation().set('portrait');
}

/** Lets the screen turn freely (the picture gallery) until the next `lockPortrait`. */
export function allowAnyOrientation(): void {
  orientation().set('any');
}

/** Turns the screen sideways (the full-screen table) on a device until the next `lockPortrait`. */
export function lockLandscape(): void {
  orientation().set('landscape-primary');
}

/** Whether the screen is sideways now. */
export function isLandscape(): boolean {
  return orientation().isLandscape();
}

/** Whether a lock turns the screen here (on a device), so a sideways screen can be turned upright. */
export function locksTurnScreen(): boolean {
  return orientation().turnsScreen;
}

/**
 * Portrait lock and a transparent status bar with dark icons (the app bars are light) on a device; a browser
 * has neither, so nothing happens there.
 */
export function prepareSystemChrome(): void {
  if (!inNativeShell()) return;
  lockPortrait();
  const plugin = statusBarPlugin();
  // The plugin's "light" style is the one for light backgrounds: dark icons.
  void plugin
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }))
    .catch((error: unknown) => console.debug('status bar style failed', error));
  void plugin
    .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
    .catch((error: unknown) => console.debug('status bar overlay failed', error));
  void plugin
    .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color: startSkin.hexText.clear }))
    .catch((error: unknown) => console.debug('status bar colour failed', error));
}

/** Shows the status bar, or hides it so that only the bottom system bar shows (the guide page). */
export function showSystemBars(statusBar: boolean): void {
  if (!inNativeShell()) return;
  const change = statusBarPlugin().then(({ StatusBar }) => (statusBar ? StatusBar.show() : StatusBar.hide()));
  void change.catch((error: unknown) => console.debug('status bar change failed', error));
}
