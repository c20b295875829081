import type { OrientationLock, OrientationService } from '../platform/system_chrome';

/**
 * A device's screen as the tests turn it: each lock is recorded, a portrait lock turns it upright, a landscape
 * one sideways, and the user can turn it only where the last lock lets it.
 */
export class FakeOrientation implements OrientationService {
  readonly turnsScreen = true;
  readonly locks: OrientationLock[] = [];
  private landscape = false;

  get lock(): OrientationLock {
    return this.locks.at(-1) ?? 'portrait-primary';
  }

  set(lock: OrientationLock): void {
    this.locks.push(lock);
    if (lock === 'portrait' || lock === 'portrait-primary') this.landscape = false;
    if (lock === 'landscape-primary') this.landscape = true;
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  /** The user turns the device; it follows only where the lock allows all ways. */
  turn(to: 'landscape' | 'portrait'): boolean {
    if (this.lock !== 'any') return false;
    this.landscape = to === 'landscape';
    return true;
  }
}
