import { useEffect, useState } from 'react';
import { isKeyboardVisible, onWindowMetricsChange } from '../../platform/keyboard_inset';

/** Whether the on-screen keyboard is up, read after the frame in which the window's metrics changed. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let frame = 0;
    const stop = onWindowMetricsChange(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setVisible(isKeyboardVisible()));
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, []);
  return visible;
}
