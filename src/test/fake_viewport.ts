import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A stand-in for the browser's visual viewport, which the on-screen keyboard shrinks; answers the keyboard's setter. */
export function fakeViewport(): (keyboardHeight: number) => void {
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
  return (keyboardHeight: number) => {
    viewport.height = window.innerHeight - keyboardHeight;
    act(() => void viewport.dispatchEvent(new Event('resize')));
  };
}
