import type { PointerEvent as ReactPointerEvent } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { PointerVelocity } from '../../utils/pointer_velocity';
import { animateValue } from './drag/animate_value';

const FULL_MOVE_MS = 300;
const FLING_SPEED = 200;
const SLOP = 6;

/** Where a released row comes to rest: speed in px/s decides first, then how far it was pulled. */
export function sideslipRestsOpen(x: number, velocity: number, maxDragDistance: number): boolean {
  if (velocity > FLING_SPEED) return false;
  if (velocity < -FLING_SPEED) return true;
  return Math.abs(x) > maxDragDistance / 2;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  horizontal: boolean | null;
  /** Of clientX. */
  velocity: PointerVelocity;
}

export interface SideslipParts {
  /** The row that slides. */
  row: HTMLElement | null;
  /** The actions behind it. */
  behind: HTMLElement | null;
}

/**
 * How one side-slip row follows a finger and comes to rest. It renders nothing: it moves the row's element itself,
 * and takes a back-action guard only while the row rests away from 0, so a row that is never touched costs nothing
 * but this object.
 */
export class SideslipMotion {
  private offset = 0;
  private gesture: Gesture | null = null;
  private cancelMove: (() => void) | null = null;
  private dropGuard: (() => void) | null = null;

  constructor(
    private readonly parts: SideslipParts,
    private readonly maxDragDistance: number,
    private readonly entryId: number | null,
  ) {}

  readonly open = () => this.animateTo(-this.maxDragDistance);
  readonly close = () => this.animateTo(0);

  down(event: ReactPointerEvent<HTMLElement>): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: this.offset,
      horizontal: null,
      velocity: new PointerVelocity(event.clientX, event.timeStamp),
    };
  }

  move(event: ReactPointerEvent<HTMLElement>, onDragDown: () => void): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.horizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      this.stopMove();
      this.layer(true);
      g.startOffset = this.offset;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onDragDown();
    }
    if (!g.horizontal) return;
    g.velocity.add(event.clientX, event.timeStamp);
    this.place(Math.min(0, Math.max(-this.maxDragDistance, g.startOffset + dx)));
  }

  end(event: ReactPointerEvent<HTMLElement>): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    this.gesture = null;
    if (!g.horizontal) return;
    const velocity = g.velocity.release(event.timeStamp) * 1000;
    this.animateTo(sideslipRestsOpen(this.offset, velocity, this.maxDragDistance) ? -this.maxDragDistance : 0);
  }

  /** The row left the page or shows another item: it rests closed, at once. */
  dispose(): void {
    this.stopMove();
    this.guardBack(false);
    this.gesture = null;
    if (this.offset !== 0) this.place(0);
    this.layer(false);
  }

  private place(x: number): void {
    this.offset = x;
    const { row, behind } = this.parts;
    if (row) {
      row.style.transform = `translateX(${x}px)`;
      // What must stay in sight while the row is away (a node card's name) reads how far it went.
      row.style.setProperty('--sideslip-x', `${x}px`);
    }
    // At rest the actions are out of the layout: their colour would otherwise show at the row's anti-aliased
    // edges, and a long list lays out and paints none of them as its rows come in.
    if (behind) behind.style.display = x === 0 ? '' : 'flex';
  }

  private animateTo(target: number): void {
    this.stopMove();
    const from = this.offset;
    if (from === target) {
      this.guardBack(target !== 0);
      this.layer(target !== 0);
      return;
    }
    const duration = this.maxDragDistance > 0 ? (FULL_MOVE_MS * Math.abs(target - from)) / this.maxDragDistance : 0;
    this.guardBack(true);
    this.layer(true);
    this.cancelMove = animateValue(
      duration,
      (t) => this.place(from + (target - from) * t),
      () => {
        this.cancelMove = null;
        this.guardBack(target !== 0);
        this.layer(target !== 0);
      },
    );
  }

  private stopMove(): void {
    this.cancelMove?.();
    this.cancelMove = null;
  }

  /** A row of its own layer only while it moves or rests open: a layer for every row of a list costs each row. */
  private layer(on: boolean): void {
    if (this.parts.row) this.parts.row.style.willChange = on ? 'transform' : '';
  }

  /** While the row is away from 0, back closes it instead of leaving the page. */
  private guardBack(away: boolean): void {
    if (!away) {
      this.dropGuard?.();
      this.dropGuard = null;
      return;
    }
    if (this.dropGuard !== null || this.entryId === null) return;
    this.dropGuard = appNavigator.addPopGuard(this.entryId, () => {
      if (this.offset === 0) return true;
      this.close();
      return false;
    });
  }
}
