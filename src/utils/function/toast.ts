import { skin } from '../skin_config';
/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 1000;
/** How long a toast with an action stays: long enough to reach its button. */
export const ACTION_TOAST_DURATION_MS = 4000;

/** A button in the toast ("重试"): a tap runs it and closes the toast. */
export type ToastAction = { label: string; run: () => void };

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | null = null;
let heldForTest = false;

/**
 * Component tests keep a toast until a newer one or the set-up's dismissal after the test: on a busy machine a test
 * may look for it later than its one second on screen.
 */
export function holdToastsForTest(hold: boolean): void {
  heldForTest = hold;
}

/** Removes the shown toast at once (also used by the test set-up between tests). */
export function dismissToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/**
 * Shows a short message centred on the screen. It lives in its own element under document.body,
 * so it works from any code path without a React host; a newer message replaces the shown one. With an
 * action the toast carries its button and stays longer.
 */
export function toast(text: string, action?: ToastAction): void {
  dismissToast();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  const message = document.createElement('span');
  message.textContent = text;
  element.appendChild(message);
  if (action !== undefined) element.appendChild(actionButton(action));
  Object.assign(element.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '2147483647',
    maxWidth: '80vw',
    padding: '8px 16px',
    borderRadius: '4px',
    color: skin.cardColor,
    backgroundColor: skin.blackAlpha80Color, // alpha 204 of 255
    textAlign: 'center',
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  const timer = heldForTest
    ? undefined
    : setTimeout(dismissToast, action === undefined ? TOAST_DURATION_MS : ACTION_TOAST_DURATION_MS);
  shown = { element, timer };
}

function actionButton({ label, run }: ToastAction): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    marginLeft: '12px',
    minWidth: '48px',
    minHeight: '32px',
    padding: '4px 8px',
    border: 'none',
    borderRadius: '4px',
    color: skin.cardColor,
    backgroundColor: skin.mainColor,
    pointerEvents: 'auto',
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener('click', () => {
    dismissToast();
    run();
  });
  return button;
}
