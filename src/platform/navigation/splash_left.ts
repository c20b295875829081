import { appNavigator } from './navigator';
import { activeEntries } from './stack_state';

/** Resolves once the start has left the splash page (at once when it never showed one). */
export function splashLeft(): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const check = () => {
      const onSplash = activeEntries(appNavigator.getState()).some((entry) => entry.route.settings.name === '/splash');
      if (onSplash) return;
      stop();
      resolve();
    };
    stop = appNavigator.subscribe(check);
    check();
  });
}

/** Once the page after the splash stands still: for what no start paints from. */
export async function pastSplashAndStill(): Promise<void> {
  await splashLeft();
  await appNavigator.whenStill();
}
