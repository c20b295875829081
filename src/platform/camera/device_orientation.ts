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

function orientationOfScreen(): DeviceOrientation {
  switch (typeof screen !== 'undefined' ? screen.orientation?.type : undefined) {
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portraitUp';
  }
}

/** The motion sensor's reading; the screen's orientation where the device reports no motion. */
export const deviceOrientation = {
  read(): Promise<DeviceOrientation> {
    listen();
    return Promise.resolve(lastGravity ? orientationOfGravity(lastGravity.x, lastGravity.y) : orientationOfScreen());
  },
};
