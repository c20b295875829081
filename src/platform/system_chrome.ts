import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { skin } from '../utils/skin_config';

/** Locks the screen to portrait on a device; a browser has no lock, so nothing happens there. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch((error: unknown) =>
    console.debug('portrait lock failed', error),
  );
}

/** Lets the screen turn freely (the picture gallery) until the next `lockPortrait`. */
export function allowAnyOrientation(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.unlock().catch((error: unknown) => console.debug('orientation unlock failed', error));
}

/**
 * Portrait lock and a transparent status bar with dark icons (the app bars are light) on a device; a browser
 * has neither, so nothing happens there.
 */
export function prepareSystemChrome(): void {
  if (!Capacitor.isNativePlatform()) return;
  lockPortrait();
  // The plugin's "light" style is the one for light backgrounds: dark icons.
  void StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
    console.debug('status bar style failed', error),
  );
  void StatusBar.setOverlaysWebView({ overlay: true }).catch((error: unknown) =>
    console.debug('status bar overlay failed', error),
  );
  void StatusBar.setBackgroundColor({ color: skin.hexText.clear }).catch((error: unknown) =>
    console.debug('status bar colour failed', error),
  );
}

/** Shows the status bar, or hides it so that only the bottom system bar shows (the guide page). */
export function showSystemBars(statusBar: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  const change = statusBar ? StatusBar.show() : StatusBar.hide();
  void change.catch((error: unknown) => console.debug('status bar change failed', error));
}

/** Turns the screen sideways (the full-screen table) on a device until the next `lockPortrait`. */
export function lockLandscape(): void {
  if (!Capacitor.isNativePlatform()) return;
  void ScreenOrientation.lock({ orientation: 'landscape-primary' }).catch((error: unknown) =>
    console.debug('landscape lock failed', error),
  );
}
