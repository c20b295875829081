import { linear, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type Listener = () => void;

let transitionsOverride: boolean | null = null;

/**
 * Transitions run unless the user asked for reduced motion; unit tests run them instantly so that a push
 * settles synchronously, and a test of a transition itself turns them on with fake timers.
 */
export function transitionsEnabled(): boolean {
  if (transitionsOverride !== null) return transitionsOverride;
  if (import.meta.env.MODE === 'test') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/** `null` returns to the default decision. */
export function setTransitionsEnabled(enabled: boolean | null): void {
  transitionsOverride = enabled;
}

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  start: number;
  frame: number;
}

/** A value 0..1 that a route owns: 0 = off screen, 1 = in place. Driven by animation frames or set by a gesture. */
export class RouteAnimation {
  private current: number;
  private run: Run | null = null;
  private lastDirection: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Set<Listener>();
  private restWaiters: Array<() => void> = [];

  constructor(initial = 0) {
    this.current = clamp01(initial);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get status(): AnimationStatus {
    if (this.run) return this.lastDirection;
    if (this.current <= 0) return 'dismissed';
    if (this.current >= 1) return 'completed';
    return this.lastDirection;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Jumps to a value (a finger dragging the page), stopping any running animation. */
  setValue(value: number): void {
    this.cancelRun();
    const next = clamp01(value);
    if (next !== this.current) {
      this.lastDirection = next > this.current ? 'forward' : 'reverse';
      this.current = next;
      this.emit();
    }
    this.settle();
  }

  /** Animates from the current value to `target`; a zero duration (or transitions off) jumps there at once. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): void {
    this.cancelRun();
    const to = clamp01(target);
    if (to !== this.current) this.lastDirection = to > this.current ? 'forward' : 'reverse';
    const duration = transitionsEnabled() ? Math.max(0, durationMs) : 0;
    if (duration === 0 || to === this.current || typeof requestAnimationFrame !== 'function') {
      if (to !== this.current) {
        this.current = to;
        this.emit();
      }
      this.settle();
      return;
    }
    const run: Run = { from: this.current, to, duration, curve, start: performance.now(), frame: 0 };
    this.run = run;
    const tick = (now: number) => {
      if (this.run !== run) return;
      const t = clamp01((now - run.start) / run.duration);
      this.current = run.from + (run.to - run.from) * run.curve(t);
      if (t >= 1) {
        this.current = run.to;
        this.run = null;
      } else {
        run.frame = requestAnimationFrame(tick);
      }
      this.emit();
      if (!this.run) this.settle();
    };
    run.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    this.cancelRun();
    this.settle();
  }

  /** Resolves once no animation is running (at once when none is). */
  whenAtRest(): Promise<void> {
    if (!this.run) return Promise.resolve();
    return new Promise((resolve) => this.restWaiters.push(resolve));
  }

  /** Calls `callback` the next time the animation comes to rest, synchronously with that frame. */
  onceAtRest(callback: () => void): void {
    if (!this.run) callback();
    else this.restWaiters.push(callback);
  }

  private cancelRun(): void {
    if (this.run) {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.run.frame);
      this.run = null;
    }
  }

  private settle(): void {
    if (this.run) return;
    const waiters = this.restWaiters;
    this.restWaiters = [];
    for (const waiter of waiters) waiter();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}
