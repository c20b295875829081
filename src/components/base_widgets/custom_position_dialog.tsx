import { useEffect, useRef, type ReactNode } from 'react';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';

/** Fills the navigator's dialog layer, whatever size the dialog's own box has. */
const fullLayer = { position: 'absolute', inset: 0 } as const;

/** What an outside tap reports before the dialog's closing value. */
export const OUTSIDE_TAP_RESULT = 'back';

export interface CustomPositonDialogSettings<T = unknown> {
  /** Placed on a full-screen layer; absolute positions are measured from the screen's edges. */
  child: ReactNode | ((dialog: DialogHandle<T>) => ReactNode);
  /** Called with "back" on an outside tap, and with the closing value whenever the dialog closes. */
  onResult?: (value: T | typeof OUTSIDE_TAP_RESULT | undefined) => void;
  barrierColor: string;
  tapOutsideToClose: boolean;
}

/** Places a caller-built view anywhere on a full-screen layer: anchored menus, guide bubbles, explanations. */
export class CustomPositonDialog<T = unknown> {
  constructor(readonly settings: CustomPositonDialogSettings<T>) {}

  /** Completes once `onResult` has been told the closing value. */
  show(): Promise<void> {
    const { child, onResult, barrierColor, tapOutsideToClose } = this.settings;
    const handle = appNavigator.showDialog<T>({
      barrierColor,
      barrierDismissible: false,
      builder: (dialog) => (
        <div style={fullLayer}>
          <div
            style={fullLayer}
            onClick={() => {
              if (!tapOutsideToClose) return;
              dialog.close();
              onResult?.(OUTSIDE_TAP_RESULT);
            }}
          />
          {typeof child === 'function' ? child(dialog) : child}
        </div>
      ),
    });
    return handle.result.then((value) => onResult?.(value));
  }
}

const SLIDE_MS = 200;
const SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

function SlideUpPage({ children }: { children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = page.current;
    // Environments without the Web Animations API show the page in place at once.
    if (typeof element?.animate !== 'function') return;
    const slide = element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: SLIDE_MS,
      easing: SLIDE_CURVE,
    });
    return () => slide.cancel();
  }, []);
  return (
    <div ref={page} style={fullLayer}>
      {children}
    </div>
  );
}

/** The value `onDismiss` receives whenever the dialog has closed. */
export const DISMISS_RESULT = 'close';

export interface CustomAnimationPositonDialogSettings<T = unknown> {
  pageBuilder: (dialog: DialogHandle<T>) => ReactNode;
  barrierColor: string;
  onDismiss?: (value: typeof DISMISS_RESULT) => void;
}

/** A full-screen page sliding up from the bottom edge; a barrier tap does not close it. */
export class CustomAnimationPositonDialog<T = unknown> {
  constructor(readonly settings: CustomAnimationPositonDialogSettings<T>) {}

  /** Completes once `onDismiss` has been called. */
  show(): Promise<void> {
    const { pageBuilder, barrierColor, onDismiss } = this.settings;
    const handle = appNavigator.showDialog<T>({
      barrierColor,
      barrierDismissible: false,
      builder: (dialog) => <SlideUpPage>{pageBuilder(dialog)}</SlideUpPage>,
    });
    return handle.result.then(() => onDismiss?.(DISMISS_RESULT));
  }
}
