/*
 * Tests the carousel in two layers: first the pure scaling and settling functions, then the
 * rendered slider driven by pointer events and a real controller. The slider tests run on fake
 * timers, so a move progresses only when a test advances the clock. They mostly observe the
 * page-change callback with its reason, and for some cases the settle callback, the track's style
 * or the render count. Each mount creates fresh spies and a fresh controller.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { fakeAnimationTimers, stamped } from '../base_widgets/drag/drag_test_support';
import { CarouselControllerImpl } from './carousel_controller';
import { enlargement, settlePage } from './carousel_math';
import { CarouselOptions, CarouselPageChangedReason as Reason, type CarouselScrollPhysics } from './carousel_options';
import { CarouselSlider } from './carousel_slider';

describe('carousel maths', () => {
  // With a factor of 0.24, a page one step away has the ratio 1 - 0.24 = 0.76, which the easing
  // lifts to about 0.91. Nine steps away the ratio would be negative, so it is clamped to 0.
  it.each([
    { position: 0, index: 0, scale: 1 },
    { position: 0, index: 1, scale: 0.91 },
    { position: 0, index: 2, scale: 0.71 },
    { position: 0.5, index: 0, scale: 0.98 },
    { position: 0.5, index: 1, scale: 0.98 },
    { position: 0, index: 9, scale: 0 },
  ])('page $index at position $position is scaled by about $scale', ({ position, index, scale }) => {
    expect(enlargement(position, index, 0.24)).toBeCloseTo(scale, 2);
  });

  // A speed above 0.3 counts from the start page and ignores the position: released at 0.1 with
  // velocity -1 goes to page 1. Negative means forward. The last two rows would reach pages 3 and
  // -1 and are held at 2 and 0.
  it.each([
    { position: 0.4, start: 0, velocity: 0, page: 0 },
    { position: 0.6, start: 0, velocity: 0, page: 1 },
    { position: 0.1, start: 0, velocity: -1, page: 1 },
    { position: 1.9, start: 2, velocity: 1, page: 1 },
    { position: 2, start: 2, velocity: -1, page: 2 },
    { position: 0, start: 0, velocity: 1, page: 0 },
  ])(
    'released at $position from page $start at $velocity pages/s settles on $page',
    ({ position, start, velocity, page }) => {
      expect(settlePage(position, start, velocity, 3)).toBe(page);
    },
  );
});

describe('CarouselSlider', () => {
  beforeEach(fakeAnimationTimers);
  // Real timers come back after each test, so the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  const cards = ['项目一', '项目二', '项目三'].map((name) => <p key={name}>{name}</p>);
  // Longer than the 300 ms that nextPage asks for, so such a move has ended when this returns.
  const settle = () => act(() => vi.advanceTimersByTime(400));

  function mount({
    items = cards,
    disableGesture = false,
    scrollPhysics = 'paging' as CarouselScrollPhysics,
    loop = false,
  } = {}) {
    const onPageChanged = vi.fn();
    const onSwipeSettled = vi.fn();
    const controller = new CarouselControllerImpl();
    const view = render(
      <CarouselSlider
        items={items}
        options={new CarouselOptions({ onPageChanged, onSwipeSettled, scrollPhysics, loop })}
        carouselController={controller}
        disableGesture={disableGesture}
      />,
    );
    return { onPageChanged, onSwipeSettled, controller, view };
  }

  // Drags 240 px to the left in four moves, 16 ms apart, then lifts where the last move ended and
  // waits for the pages to rest.
  function swipeLeft() {
    const carousel = screen.getByRole('region');
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 600, clientY: 100 });
    for (let i = 1; i <= 4; i += 1) {
      act(() => vi.advanceTimersByTime(16));
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 600 - 60 * i, clientY: 100 });
    }
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 360, clientY: 100 });
    settle();
  }

  // A flick far short of the half page that turns it by distance alone.
  it.each([
    { case: 'handled at once', handledAfterMs: 16, liftedAfterMs: 16, page: 1 },
    { case: 'handled late, lifted straight from the move', handledAfterMs: 200, liftedAfterMs: 16, page: 1 },
    { case: 'lifted after the finger had rested', handledAfterMs: 200, liftedAfterMs: 200, page: 0 },
  ])('a quick flick $case settles on page $page', ({ handledAfterMs, liftedAfterMs, page }) => {
    const { onPageChanged } = mount();
    const carousel = screen.getByRole('region');
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 600, clientY: 100 });
    // Three moves of 25 px make 75 px in 48 ms: fast, but short.
    for (let i = 1; i <= 3; i += 1) {
      act(() => vi.advanceTimersByTime(16));
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 600 - 25 * i, clientY: 100 });
    }
    // The lift is stamped relative to this moment, whatever time the clock shows when the event is
    // finally dispatched.
    const lastMove = Date.now();
    act(() => vi.advanceTimersByTime(handledAfterMs));
    const lift = createEvent.pointerUp(carousel, { pointerId: 1, clientX: 525, clientY: 100 });
    // Separates when the finger lifted from when the event is handled. Handled 200 ms late but
    // stamped 16 ms after the move it is still a flick; stamped 200 ms after, the finger had
    // rested and the page stays.
    fireEvent(carousel, stamped(lift, lastMove + liftedAfterMs));
    settle();
    // Staying on page 0 is no page change, so an empty list is expected there.
    expect(onPageChanged.mock.calls.map(([turned]) => turned as number)).toEqual(page === 0 ? [] : [page]);
  });

  it.each([
    { loop: true, pages: [1, 2, 0] },
    { loop: false, pages: [1, 2] },
  ])('swiped past the last page with loop $loop shows pages $pages', ({ loop, pages }) => {
    const { onPageChanged } = mount({ loop });
    // Starting on page 0 of three, the third swipe is the one that goes past the end: it wraps to
    // 0 with loop and reports nothing without.
    for (let i = 0; i < 3; i += 1) swipeLeft();
    expect(onPageChanged.mock.calls.map(([page]) => page as number)).toEqual(pages);
  });

  // The second call comes 100 ms into the first 300 ms move. It reaches page 2 only if the current
  // page already counts as 1 by then; counted from 0, both calls would end on page 1.
  it('counts a second nextPage asked while the first still moves', async () => {
    const { onPageChanged, controller } = mount();
    await act(async () => {
      void controller.nextPage();
      vi.advanceTimersByTime(100);
      const second = controller.nextPage();
      vi.advanceTimersByTime(400);
      await second;
    });
    expect(onPageChanged.mock.calls.at(-1)).toEqual([2, Reason.controller]);
  });

  it('goes forward with nextPage and stays on the last page', async () => {
    const { onPageChanged, controller } = mount();
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        const done = controller.nextPage();
        // The clock has to advance between the call and the await, because under fake timers the
        // move would otherwise never finish and the await would hang.
        vi.advanceTimersByTime(400);
        await done;
      });
    }
    // Three calls but two reports: the third is limited to the last page, where the carousel
    // already is.
    expect(onPageChanged.mock.calls).toEqual([
      [1, Reason.controller],
      [2, Reason.controller],
    ]);
  });

  it('jumps to a page and reports the controller as the reason', () => {
    const { onPageChanged, controller } = mount();
    act(() => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2, Reason.controller);
  });

  // The reason is state that outlasts a move, so a swipe followed by a controller move shows that
  // the manual mark does not stick.
  it('reports a swipe as manual and a later controller move as controller', async () => {
    const { onPageChanged, controller } = mount();
    swipeLeft();
    expect(onPageChanged).toHaveBeenLastCalledWith(1, Reason.manual);
    await act(async () => {
      const done = controller.nextPage();
      vi.advanceTimersByTime(400);
      await done;
    });
    expect(onPageChanged).toHaveBeenLastCalledWith(2, Reason.controller);
  });

  it('tells where a swipe came to rest once it rests, and never a controller move', async () => {
    const { onPageChanged, onSwipeSettled, controller } = mount();
    swipeLeft();
    // An empty async act lets pending promise callbacks run, so a settle report that waits on a
    // promise has arrived before the checks.
    await act(async () => {});
    expect(onPageChanged).toHaveBeenLastCalledWith(1, Reason.manual);
    expect(onSwipeSettled.mock.calls).toEqual([[1]]);
    // Both ways of moving by controller are tried, a jump and then an animated move, and the
    // settle list must still hold only the swipe's page.
    act(() => controller.jumpToPage(2));
    await act(async () => {
      const done = controller.nextPage();
      vi.advanceTimersByTime(400);
      await done;
    });
    expect(onSwipeSettled.mock.calls).toEqual([[1]]);
  });

  // Both switches are off for the finger, so the swipe changes nothing, while the jump that
  // follows still works and proves the carousel is alive.
  it('moves only through the controller when gestures and scrolling are off', () => {
    const { onPageChanged, controller } = mount({ disableGesture: true, scrollPhysics: 'never' });
    swipeLeft();
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => controller.jumpToPage(1));
    expect(onPageChanged).toHaveBeenLastCalledWith(1, Reason.controller);
  });

  it('shows nothing and ignores every operation without items', async () => {
    const { onPageChanged, controller } = mount({ items: [] });
    expect(screen.queryAllByRole('group')).toHaveLength(0);
    swipeLeft();
    // No clock advance is needed: with a page count of 0, nextPage returns before it starts an
    // animation. The jump to 0 is refused too, as 0 is not below the count.
    await act(() => controller.nextPage());
    act(() => controller.jumpToPage(0));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('re-renders nothing while a finger drags it', () => {
    const renders = vi.fn();
    render(
      <Profiler id="carousel" onRender={renders}>
        <CarouselSlider items={cards} options={new CarouselOptions({ onPageChanged: () => {} })} />
      </Profiler>,
    );
    // Drops the renders of mounting, so only those caused by the drag would count.
    renders.mockClear();
    const carousel = screen.getByRole('region');
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 600, clientY: 100 });
    // Sixty moves of 5 px carry the finger from 600 to 300. A state update in the slider on any of
    // them would reach the profiler, so the drag has to move the pages without React.
    for (let i = 1; i <= 60; i += 1)
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 600 - 5 * i, clientY: 100 });
    expect(renders).not.toHaveBeenCalled();
  });

  describe('takes no taps on its pages while they move', () => {
    // The track, the region's only child; its pointer-events style tells whether the pages can be
    // tapped.
    const pages = () => screen.getByRole('region').firstElementChild as HTMLElement;
    const carousel = () => screen.getByRole('region');
    const release = () => fireEvent.pointerUp(carousel(), { pointerId: 1, clientX: 360, clientY: 100 });

    it.each([
      {
        case: 'a controller move',
        // The promise is dropped on purpose: the test wants to look at the track while the move is
        // still running.
        start: (controller: CarouselControllerImpl) => void controller.nextPage(),
      },
      {
        case: "a swipe's settle",
        start: () => {
          fireEvent.pointerDown(carousel(), { pointerId: 1, clientX: 600, clientY: 100 });
          act(() => vi.advanceTimersByTime(16));
          fireEvent.pointerMove(carousel(), { pointerId: 1, clientX: 400, clientY: 100 });
          // While the finger itself is dragging, the pages are not yet blocked; that begins with
          // the settle after the release.
          expect(pages().style.pointerEvents).toBe('');
          release();
        },
      },
    ])('during $case, and again once it is still', ({ start }) => {
      const { controller } = mount();
      act(() => start(controller));
      // Stops partway through the move, where the block must be in force.
      act(() => vi.advanceTimersByTime(100));
      expect(pages().style.pointerEvents).toBe('none');
      settle();
      expect(pages().style.pointerEvents).toBe('');
    });

    it('again as soon as a finger takes over a move', () => {
      const { controller } = mount();
      act(() => void controller.nextPage());
      act(() => vi.advanceTimersByTime(100));
      // The finger lands 100 ms into the controller's move and drags 50 px, which must lift the
      // block without waiting for the animation to end.
      fireEvent.pointerDown(carousel(), { pointerId: 1, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(carousel(), { pointerId: 1, clientX: 250, clientY: 100 });
      expect(pages().style.pointerEvents).toBe('');
    });
  });

  it("takes a touch tap on a page's row from the pointers, once, whether or not the browser clicks too", () => {
    const opened = vi.fn();
    const items = [
      <div key="drawer" role="listitem" aria-label="溪棠府一期" data-tap onClick={opened} />,
      <p key="card">项目二</p>,
    ];
    render(<CarouselSlider items={items} options={new CarouselOptions({ onPageChanged: () => {} })} />);
    const row = screen.getByRole('listitem', { name: '溪棠府一期' });
    // jsdom lays nothing out: the row lies under the lift.
    document.elementFromPoint = () => row;
    // The stub is an own property of the shared document, so it is deleted after the test to keep
    // later tests from seeing this row.
    onTestFinished(() => void Reflect.deleteProperty(document, 'elementFromPoint'));
    const touch = { pointerId: 3, isPrimary: true, pointerType: 'touch', clientX: 100, clientY: 100 };
    // The browser spent the click of this touch on the fling a swipe left behind.
    fireEvent.pointerDown(row, touch);
    // The first tap gets no click event, so the row must open from the pointer events alone.
    fireEvent.pointerUp(row, touch);
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(row, touch);
    fireEvent.pointerUp(row, touch);
    // This time the browser's click follows the same tap. The total must be 2; a count of 3 would
    // mean the tap was taken twice.
    fireEvent.click(row);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // With three pages the valid indexes are 0 to 2, so 3 and -1 are the nearest values outside on
  // either side.
  it('ignores a jump outside its pages', () => {
    const { onPageChanged, controller } = mount();
    act(() => controller.jumpToPage(3));
    act(() => controller.jumpToPage(-1));
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
