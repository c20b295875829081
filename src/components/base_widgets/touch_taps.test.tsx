/*
 * Replays pointer, scroll and click sequences on a button and counts how often its handler runs.
 * The cases share a fake clock and the element reported under the lifted finger; steps change
 * these two or fire events, and `takeTouchTaps` reads them while it decides. The count includes
 * clicks made by the module as well as those fired as the browser's own, so a doubled or a lost
 * tap shows up as a wrong number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { takeTouchTaps } from './touch_taps';

/**
 * `x` and `y` are offsets from the point (100, 100). `wait` and `liftOff` fire no event: one
 * advances the clock, the other changes what lies under the finger.
 */
type Step =
  | { kind: 'down' | 'up' | 'move'; x?: number; y?: number; pointerType?: 'touch' | 'mouse' }
  | { kind: 'cancel' }
  | { kind: 'click' }
  | { kind: 'wait'; ms: number }
  | { kind: 'scroll' }
  | { kind: 'liftOff' };

interface Case {
  name: string;
  steps: Step[];
  clicks: number;
}

const DOWN: Step = { kind: 'down' };
const UP: Step = { kind: 'up' };
/** The browser's own click for a touch, when it sends one. */
const CLICK: Step = { kind: 'click' };

function mount() {
  let clicks = 0;
  render(
    <div ref={(element) => (element ? takeTouchTaps(element) : undefined)}>
      <button type="button" onClick={() => (clicks += 1)}>
        删除
      </button>
      <span>旁边</span>
    </div>,
  );
  // `clicks` is a function because the count grows after `mount` has returned; a plain number
  // would stay at 0.
  return { button: screen.getByRole('button', { name: '删除' }), beside: screen.getByText('旁边'), clicks: () => clicks };
}

describe('takeTouchTaps', () => {
  // Carried on from case to case and never set back, since the module remembers the time of the
  // last scroll across them.
  let now = 0;
  let under: Element | null = null;

  beforeEach(() => {
    // Well after any scroll an earlier case made.
    now += 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // jsdom lays nothing out: the test says what lies under the lift.
    document.elementFromPoint = () => under;
  });

  // The numbers lie on either side of the module's limits. A wobble of (6, 3) is about 6.7 away,
  // within the slop of 10, while 30 is beyond it; 800 ms exceeds the 500 ms of a long press; 16 ms
  // after a scroll is under the 100 ms settling time and 300 ms is past it.
  it.each([
    { name: 'a tap whose click the browser spent on a fling acts once', steps: [DOWN, UP], clicks: 1 },
    { name: 'a tap the browser also clicks acts once', steps: [DOWN, UP, CLICK], clicks: 1 },
    { name: 'two taps act twice', steps: [DOWN, UP, CLICK, DOWN, UP], clicks: 2 },
    { name: 'a small wobble is still a tap', steps: [DOWN, { kind: 'move', x: 6, y: 3 }, UP], clicks: 1 },
    { name: 'a drag is no tap', steps: [DOWN, { kind: 'move', x: 30 }, { kind: 'up', x: 30 }], clicks: 0 },
    { name: 'a touch the browser took for a pan is no tap', steps: [DOWN, { kind: 'cancel' }, UP], clicks: 0 },
    { name: 'a touch lifted beside the button is no tap', steps: [DOWN, { kind: 'liftOff' }, UP], clicks: 0 },
    { name: 'a long press is no tap', steps: [DOWN, { kind: 'wait', ms: 800 }, UP], clicks: 0 },
    {
      name: 'a touch that stops a scrolling list is left to the browser',
      steps: [{ kind: 'scroll' }, { kind: 'wait', ms: 16 }, DOWN, UP],
      clicks: 0,
    },
    {
      name: 'a touch after the list came to rest is a tap',
      steps: [{ kind: 'scroll' }, { kind: 'wait', ms: 300 }, DOWN, UP],
      clicks: 1,
    },
    {
      name: 'a mouse is left to the browser',
      steps: [
        { kind: 'down', pointerType: 'mouse' },
        { kind: 'up', pointerType: 'mouse' },
        CLICK,
      ],
      clicks: 1,
    },
  ] satisfies Case[])('$name', ({ steps, clicks }) => {
    const { button, beside, clicks: counted } = mount();
    under = button;
    for (const step of steps) {
      const at = 'x' in step || 'y' in step ? { clientX: 100 + (step.x ?? 0), clientY: 100 + (step.y ?? 0) } : { clientX: 100, clientY: 100 };
      // The same `pointerId` throughout, because a move or a lift with another id than the touch's
      // is ignored. Steps that name no pointer type count as touch.
      const pointer = { pointerId: 7, isPrimary: true, pointerType: 'pointerType' in step ? step.pointerType : 'touch', ...at };
      if (step.kind === 'down') fireEvent.pointerDown(button, pointer);
      else if (step.kind === 'move') fireEvent.pointerMove(button, pointer);
      else if (step.kind === 'up') fireEvent.pointerUp(button, pointer);
      else if (step.kind === 'cancel') fireEvent.pointerCancel(button, pointer);
      else if (step.kind === 'click') fireEvent.click(button);
      else if (step.kind === 'wait') now += step.ms;
      else if (step.kind === 'scroll') fireEvent.scroll(document);
      else under = beside;
    }
    expect(counted()).toBe(clicks);
  });

  // The tap gives the first click and leaves the module waiting to drop the browser's own. The key
  // press ends that wait, so the following click gets through as the second; without it the count
  // would stay at 1.
  it('drops the browser click of a touch only, so a key press after a tap still clicks', () => {
    const { button, clicks } = mount();
    under = button;
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(clicks()).toBe(2);
  });
});
