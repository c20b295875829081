/** The part of the native shell's bridge read here. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in its native shell, asked of the object @capacitor/core answers with: a device's bridge puts
 * it on the window before any script of the page runs, and the core only adds to it (in a browser it is absent until
 * the core makes it, which answers no there). The first screen asks this without carrying the core.
 */
export function inNativeShell(): boolean {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor?.isNativePlatform?.() === true;
}
