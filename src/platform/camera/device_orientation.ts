import type { DeviceOrientation } from './camera_types';

let lastGravity: { x: number; y: number } | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('devicemotion', (event) => {
    const g = event.accelerationIncludingGravity;
    if (g?.x != null && g.y != null) lastGravity = { x: g.x, y: g.y };
  });
}

/** Which way up the device is held, from gravity: the axis that carries most of it wins. */
export function orientationOfGravity(x: number, y: number): DeviceOrientation {
  if (Math.abs(x) < 3 && Math.abs(y) < 3) return 'portraitUp';
  if (Math.abs(y) >= Math.abs(x)) return y >= 0 ? 'portraitUp' : 'portraitDown';
  return x >= 0 ? 'landscapeLeft' : 'landscapeRight';
}

/**
 * The motion sensor's reading. Without one (a desktop browser) the device counts as upright: the screen's own
 * orientation says how the page is shown, not how the device is held.
 */
export const deviceOrientation = {
  read(): Promise<DeviceOrientation> {
    listen();
    return Promise.resolve(lastGravity ? orientationOfGravity(lastGravity.x, lastGravity.y) : 'portraitUp');
  },
};

export interface MotionReading {
  x: number;
  y: number;
  z: number;
}

/** Every motion reading with gravity while subscribed; answers the unsubscribe. */
export function onMotion(listener: (reading: MotionReading) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handle = (event: DeviceMotionEvent) => {
    const g = event.accelerationIncludingGravity;
    if (g === null) return;
    listener({ x: g.x ?? 0, y: g.y ?? 0, z: g.z ?? 0 });
  };
  window.addEventListener('devicemotion', handle);
  return () => window.removeEventListener('devicemotion', handle);
}
