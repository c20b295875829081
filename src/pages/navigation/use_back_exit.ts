import { useRef } from 'react';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { toast } from '../../utils/function/toast';
import { EXIT_HINT, leavesOnBack } from './back_exit';

/** Back on the shell leaves the app only when pressed twice within a second; the first press says so. */
export function useBackExit(): void {
  const previous = useRef<number | undefined>(undefined);
  usePopGuard(() => {
    const now = Date.now();
    if (leavesOnBack(previous.current, now)) {
      // Its module comes with the press that leaves: no part of the first screen.
      import('../../platform/app_exit').then(
        ({ exitApp }) => exitApp(),
        (error: unknown) => console.debug('leaving the app failed', error),
      );
    } else {
      previous.current = now;
      toast(EXIT_HINT);
    }
    return false;
  });
}
