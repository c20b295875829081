import { useCallback, useRef, useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';

/** Leaves the page once, telling why; a second call (a later render) does nothing. */
export function useLeave() {
  const [left, setLeft] = useState(false);
  const done = useRef(false);
  const leave = useCallback((text: string) => {
    if (done.current) return;
    done.current = true;
    setLeft(true);
    toast(text);
    appNavigator.pop();
  }, []);
  return { left, leave };
}
