/*
 * Replays short event sequences through the stack reducer, starting from an empty stack, and
 * checks what the resulting state says about its entries. The reducer works on plain data, so
 * pushes, finished entrances, pops and swipes are just events in an array, with no rendering or
 * timers. Queries such as covered, resting and interactive are then asked of the state by entry
 * id. The order of events carries the meaning: a pop before or after the matching entrance leads
 * to different stacks. No state is shared between cases, as each one folds its own events.
 */
import {
  activeEntries,
  canStartBackGesture,
  emptyStack,
  isCovered,
  isInteractive,
  isResting,
  reduceStack,
  type StackEvent,
  type StackState,
} from './stack_state';

/**
 * The reducer and its queries are generic over the route, so the two flags that decide covering
 * and resting are enough here.
 */
interface R {
  opaque: boolean;
  restsBelow?: boolean;
}
const page: R = { opaque: true };
const gallery: R = { opaque: true, restsBelow: true };
const dialog: R = { opaque: false };

/**
 * A left fold: array order is event order, so an id has to be pushed before a later event can name
 * it.
 */
function run(events: Array<StackEvent<R>>): StackState<R> {
  return events.reduce(reduceStack, emptyStack<R>());
}

/**
 * Without `settled` the new entry starts as entering and needs its own `entered` event.
 * `removedIds` names the entries this push replaces.
 */
const pushed = (id: number, route: R = page, removedIds: number[] = []): StackEvent<R> => ({
  type: 'routePushed',
  id,
  route,
  removedIds,
});
const entered = (id: number): StackEvent<R> => ({ type: 'entranceFinished', id });
const popped = (id: number): StackEvent<R> => ({ type: 'popStarted', id });
const exited = (id: number): StackEvent<R> => ({ type: 'exitFinished', id });

describe('stack state', () => {
  it('hides a page only once the opaque page above it has entered, and shows it again as that one leaves', () => {
    const entering = run([pushed(1), entered(1), pushed(2)]);
    expect(isCovered(entering, 1)).toBe(false);
    const settled = reduceStack(entering, entered(2));
    expect(isCovered(settled, 1)).toBe(true);
    // The pop alone gives page 1 back its visibility and its input; entry 2 stays in the stack
    // until `exitFinished`.
    const leaving = reduceStack(settled, popped(2));
    expect(isCovered(leaving, 1)).toBe(false);
    expect(isInteractive(leaving, 1)).toBe(true);
    expect(reduceStack(leaving, exited(2)).entries.map((e) => e.id)).toEqual([1]);
  });

  it.each([
    { title: 'while the resting page enters', events: [pushed(2, gallery)], resting: [false, false] },
    { title: 'once it has entered', events: [pushed(2, gallery), entered(2)], resting: [true, false] },
    {
      title: 'while a back swipe drags it',
      events: [pushed(2, gallery), entered(2), { type: 'gestureStarted', id: 2 } as const],
      resting: [false, false],
    },
    { title: 'as it leaves', events: [pushed(2, gallery), entered(2), popped(2)], resting: [false, false] },
    {
      title: 'with an ordinary page over it',
      events: [pushed(2, gallery), entered(2), pushed(3), entered(3)],
      resting: [true, false, false],
    },
    { title: 'under an ordinary page', events: [pushed(2), entered(2)], resting: [false, false] },
  ])('lets the pages below a resting page rest only $title', ({ events, resting }) => {
    const state = run([pushed(1), entered(1), ...events]);
    // One flag per entry, bottom to top. With an ordinary page over the gallery the result is
    // [true, false, false]: page 1 still rests because of the gallery, while the gallery is
    // covered but does not rest, as the page above it lacks `restsBelow`.
    expect(state.entries.map((e) => isResting(state, e.id))).toEqual(resting);
  });

  it('does not hide the pages under a dialog', () => {
    // The dialog is not opaque, so even after its entrance page 1 stays visible and loses only its
    // input.
    const state = run([pushed(1), entered(1), pushed(2, dialog), entered(2)]);
    expect(isCovered(state, 1)).toBe(false);
    expect(isInteractive(state, 1)).toBe(false);
    expect(isInteractive(state, 2)).toBe(true);
  });

  it('keeps a replaced page on screen until the page replacing it has entered', () => {
    const state = run([pushed(1), entered(1), pushed(2, page, [1])]);
    expect(state.entries.map((e) => [e.id, e.phase])).toEqual([
      [1, 'replaced'],
      [2, 'entering'],
    ]);
    expect(activeEntries(state).map((e) => e.id)).toEqual([2]);
    expect(reduceStack(state, entered(2)).entries.map((e) => e.id)).toEqual([2]);
  });

  it('drops the replaced pages when the replacing page is popped before it has entered', () => {
    // Page 3 replaces page 2, which waits below as replaced. Popping 3 before its entrance must
    // drop 2 at once, or the exit would reveal a page that was meant to be gone instead of page 1.
    const state = run([pushed(1), entered(1), pushed(2), entered(2), pushed(3, page, [2]), popped(3)]);
    expect(state.entries.map((e) => [e.id, e.phase])).toEqual([
      [1, 'idle'],
      [3, 'leaving'],
    ]);
  });

  it.each([
    {
      title: 'the stack and its dialog replaced twice, the second push while the first page enters',
      events: [pushed(2, dialog), entered(2), pushed(3, page, [2, 1]), pushed(4, page, [3]), entered(3), entered(4)],
      left: [4],
    },
    {
      title: 'three pages, each replacing the one before while it enters',
      events: [pushed(2, page, [1]), pushed(3, page, [2]), pushed(4, page, [3]), entered(4)],
      left: [4],
    },
    {
      title: 'a page put in place settled over a replacement still entering',
      events: [pushed(2, page, [1]), { type: 'routePushed', id: 3, route: page, removedIds: [2], settled: true }],
      left: [3],
    },
  ] satisfies Array<{ title: string; events: Array<StackEvent<R>>; left: number[] }>)(
    'leaves no replaced page behind: $title',
    ({ events, left }) => {
      // In the first case 3 replaces 2 and 1, then 4 replaces 3 while it enters. The entrance of 3
      // arrives late, and after that of 4 only [4] is left.
      expect(run([pushed(1), entered(1), ...events]).entries.map((e) => e.id)).toEqual(left);
    },
  );

  it('marks only a leaving page as shown out, and removes it when its exit finishes', () => {
    const shown = (id: number): StackEvent<R> => ({ type: 'exitShown', id });
    const idle = run([pushed(1), entered(1), pushed(2), entered(2)]);
    // `toBe` asks for the same object, not an equal one: the host reads the state through
    // `useSyncExternalStore`, which takes a new identity as a change.
    expect(reduceStack(idle, shown(2))).toBe(idle);
    const out = run([pushed(1), entered(1), pushed(2), entered(2), popped(2), shown(2)]);
    expect(out.entries.map((e) => [e.id, e.exited])).toEqual([
      [1, undefined],
      [2, true],
    ]);
    expect(isInteractive(out, 1)).toBe(true);
    expect(reduceStack(out, exited(2)).entries.map((e) => e.id)).toEqual([1]);
  });

  it('ignores a late entrance of a page that is already leaving', () => {
    // The entrance of 2 is reported after its pop. Were it accepted, the page would count as
    // settled again in the middle of its exit.
    const state = run([pushed(1), entered(1), pushed(2), popped(2), entered(2)]);
    expect(state.entries.find((e) => e.id === 2)?.phase).toBe('leaving');
  });

  it('uncovers the page below while a back swipe drags the top one', () => {
    // While the finger drags, page 2 takes no input though it is on top. Ending the gesture
    // without a pop covers page 1 again.
    const state = run([pushed(1), entered(1), pushed(2), entered(2), { type: 'gestureStarted', id: 2 }]);
    expect(isCovered(state, 1)).toBe(false);
    expect(isInteractive(state, 2)).toBe(false);
    expect(isCovered(reduceStack(state, { type: 'gestureEnded' }), 1)).toBe(true);
  });

  it.each([
    {
      title: 'the settled top page over another',
      events: [pushed(1), entered(1), pushed(2), entered(2)],
      id: 2,
      guard: false,
      can: true,
    },
    { title: 'the first page', events: [pushed(1), entered(1)], id: 1, guard: false, can: false },
    { title: 'a page still entering', events: [pushed(1), entered(1), pushed(2)], id: 2, guard: false, can: false },
    {
      title: 'a page whose cover is still leaving',
      events: [pushed(1), entered(1), pushed(2), entered(2), pushed(3), entered(3), popped(3)],
      id: 2,
      guard: false,
      can: false,
    },
    {
      title: 'a page with a pop guard',
      events: [pushed(1), entered(1), pushed(2), entered(2)],
      id: 2,
      guard: true,
      can: false,
    },
    {
      title: 'a page while another swipe runs',
      events: [pushed(1), entered(1), pushed(2), entered(2), { type: 'gestureStarted', id: 2 }],
      id: 2,
      guard: false,
      can: false,
    },
    {
      title: 'a page under a dialog',
      events: [pushed(1), entered(1), pushed(2), entered(2), pushed(3, dialog), entered(3)],
      id: 2,
      guard: false,
      can: false,
    },
  ] satisfies Array<{ title: string; events: Array<StackEvent<R>>; id: number; guard: boolean; can: boolean }>)(
    'a back swipe on $title may start: $can',
    ({ events, id, guard, can }) => {
      // The guard is passed in as an argument next to the state. In the case of the leaving cover,
      // page 3 has been popped but not removed, so page 2 must wait for that exit to finish before
      // it can be swiped.
      expect(canStartBackGesture(run(events), id, guard)).toBe(can);
    },
  );
});
