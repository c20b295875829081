import { useRef } from 'react';
import { exitApp } from '../../platform/app_exit';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { toast } from '../../utils/function/toast';
import { EXIT_HINT, leavesOnBack } from './back_exit';

/** Back on the shell leaves the app only when pressed twice within a second; the first press says so. */
export function useBackExit(): void {
  const previous = useRef<number | undefined>(undefined);
  usePopGuard(() => {
    const now = Date.now();
    if (leavesOnBack(previous.current, now)) {
      exitApp();
    } else {
      previous.current = now;
      toast(EXIT_HINT);
    }
    return false;
  });
}
