import { skin } from '../skin_config';
/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 1000;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Removes the shown toast at once (also used by the test set-up between tests). */
export function dismissToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/**
 * Shows a short message centred on the screen. It lives in its own element under document.body,
 * so it works from any code path without a React host; a newer message replaces the shown one.
 */
export function toast(text: string): void {
  dismissToast();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.textContent = text;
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
  const timer = setTimeout(dismissToast, TOAST_DURATION_MS);
  shown = { element, timer };
}
