import { vi } from 'vitest';

/**
 * Fresh modules whose HTTP client is not loaded yet and does not load until `release`: a busy phone still loading
 * it. Import the modules under test after this call; its file needs a worker of its own (`// own worker: …`).
 */
export async function freshModulesWithClientLoadHeld(): Promise<{ release: () => void }> {
  vi.resetModules();
  // The client loads once the navigator stands still.
  const { appNavigator } = await import('../platform/navigation/navigator');
  let release!: () => void;
  vi.spyOn(appNavigator, 'whenStill').mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
  return { release };
}
