/*
 * Exercises pulling to refresh, pulling to load and the choice of touch-action, using synthetic
 * pointer events on a list with faked geometry. Tests usually go through mount, which renders the
 * list and pins its scroll metrics, then drag, which plays a whole gesture, and finally check the
 * callbacks and the visible status text. Fake timers let a test step past the time an outcome
 * stays on show. Status changes made through the controller are wrapped in act so that React has
 * rendered them before the text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { handFiredObservers } from '../../test/hand_fired_observer';
import { PullToRefresh, RefreshController } from './pull_to_refresh';

/**
 * The metrics are pinned only after rendering, so anything the component reads while mounting sees
 * jsdom's zeros instead.
 */
function mount({
  scrollTop = 0,
  withFooter = true,
  scrollRef,
  exhausted,
}: {
  /**
   * Zero stands for the top of a list 1000 high. Any other value puts the list exactly at its end,
   * because the height becomes 600 + scrollTop: 400 gives 1000, and 50 gives 650.
   */
  scrollTop?: number;
  /**
   * False leaves out both the footer and onLoad.
   */
  withFooter?: boolean;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
  exhausted?: boolean;
} = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const onRowTap = vi.fn();
  const header = refreshClassicHeader();
  // The spy still calls through, so the header draws as usual while its builds are counted.
  const build = vi.spyOn(header, 'build');
  render(
    <PullToRefresh
      controller={controller}
      header={header}
      footer={withFooter ? refreshClassicFooter() : undefined}
      onRefresh={onRefresh}
      onLoad={withFooter ? onLoad : undefined}
      exhausted={exhausted}
      scrollRef={scrollRef}
    >
      <button type="button" onClick={onRowTap}>
        项目一
      </button>
    </PullToRefresh>,
  );
  const row = screen.getByRole('button', { name: '项目一' });
  // The row sits in a content wrapper inside the scrolling element, so the scroller is two parents
  // up. Another layer of markup in the component would make this pick the wrong element.
  const scroller = row.parentElement?.parentElement as HTMLElement;
  // jsdom lays nothing out: a list 1000 high in a view 600 high, scrolled as asked.
  Object.defineProperties(scroller, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollHeight: { value: scrollTop === 0 ? 1000 : 600 + scrollTop, configurable: true },
  });
  return { controller, onRefresh, onLoad, onRowTap, build, row };
}

/** Drags a pointer from y 300 by `distance` (positive is down) in a few frames and lets go. */
function drag(target: HTMLElement, distance: number, { pointerType = 'touch', end = 'up' } = {}) {
  // The fixed id lets a test that leaves the pointer down cancel that same pointer later.
  const pointer = { pointerId: 7, pointerType, button: 0 };
  fireEvent.pointerDown(target, { ...pointer, clientY: 300 });
  // A distance of 200 moves through 340, 380, 420, 460 and 500.
  for (let step = 1; step <= 5; step++)
    fireEvent.pointerMove(target, { ...pointer, clientY: 300 + (distance * step) / 5 });
  // Any end other than "up" or "cancel" leaves the pointer pressed, which makes the state in
  // mid-pull visible.
  if (end === 'up') fireEvent.pointerUp(target, { ...pointer, clientY: 300 + distance });
  if (end === 'cancel') fireEvent.pointerCancel(target, pointer);
}

/**
 * Matches the whole text of an element, and gives false instead of throwing when there is none.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Installed before each mount, so timers the component starts are under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullToRefresh: pulling down at the top', () => {
  it.each([
    { name: 'a touch pull past the header height refreshes', distance: 200, pointerType: 'touch', refreshes: true },
    { name: 'a mouse pull past it refreshes too', distance: 200, pointerType: 'mouse', refreshes: true },
    { name: 'a pull short of the header does nothing', distance: 140, pointerType: 'touch', refreshes: false },
    { name: 'a pull up at the top does not refresh', distance: -200, pointerType: 'touch', refreshes: false },
  ])('$name', ({ distance, pointerType, refreshes }) => {
    // The distances bracket the threshold, with 140 falling short and 200 going past. The pull of
    // -200 is just as long, so only its direction can stop it.
    const { onRefresh, row } = mount();
    drag(row, distance, { pointerType });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(shown('刷新中')).toBe(refreshes);
  });

  it('keeps "刷新中" until the controller ends it, shows the outcome, then closes', () => {
    const { controller, onRefresh, row } = mount();
    drag(row, 200);
    // Ten seconds without a word from the controller show that no timeout ends a refresh.
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown('刷新中')).toBe(true);
    act(() => controller.finishRefresh());
    expect(shown('刷新成功')).toBe(true);
    // By 600 ms the outcome has gone and the header is back at its idle text.
    act(() => vi.advanceTimersByTime(600));
    expect(shown('下拉刷新')).toBe(true);
    // A second pull while nothing runs refreshes again.
    drag(row, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each(['completed', 'failed'] as const)(
    'a refresh its caller ends (%s) in the very call that started it still ends, and the next pull refreshes',
    (result) => {
      const { controller, onRefresh, row } = mount();
      // The controller is told the refresh is over before onRefresh has even returned, so the end
      // arrives while the start is still being handled. The second pull then proves that no
      // running state was left behind.
      onRefresh.mockImplementation(() => controller.finishRefresh(result));
      drag(row, 200);
      expect(shown(result === 'completed' ? '刷新成功' : '刷新失败')).toBe(true);
      act(() => vi.advanceTimersByTime(600));
      expect(shown('下拉刷新')).toBe(true);
      drag(row, 200);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('shows "刷新失败" when the controller says the refresh failed', () => {
    const { controller, row } = mount();
    drag(row, 200);
    act(() => controller.finishRefresh('failed'));
    expect(shown('刷新失败')).toBe(true);
  });

  it('says "释放刷新" past the threshold, and a cancelled pointer (the browser scrolled) refreshes nothing', () => {
    const { onRefresh, row } = mount();
    // The pointer stays down, since the release text is only on show while the pull is held.
    drag(row, 200, { end: 'none' });
    expect(shown('释放刷新')).toBe(true);
    // Uses the id that drag pressed with, so the cancel belongs to the pull in progress.
    fireEvent.pointerCancel(row, { pointerId: 7 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(shown('下拉刷新')).toBe(true);
  });

  it('does not refresh when the list is scrolled down', () => {
    // A pull of 300 is well past the threshold, which leaves the scroll position as the only thing
    // holding the refresh back.
    const { onRefresh, row } = mount({ scrollTop: 50 });
    drag(row, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes once for a pull during a refresh and for callRefresh', () => {
    const { controller, onRefresh, row } = mount();
    // This refresh is never finished, so both the pull and the second call arrive while it is
    // running.
    act(() => controller.callRefresh());
    drag(row, 200);
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('renders the header only when its state changes, not on every move', () => {
    const { build, row } = mount();
    // Taken after mounting, so the builds of the first render don't count.
    const before = build.mock.calls.length;
    const pointer = { pointerId: 1, pointerType: 'touch' };
    fireEvent.pointerDown(row, { ...pointer, clientY: 0 });
    // Fifty moves, from 2 to 100, all short of the threshold, so the header's state stays the same
    // throughout.
    for (let y = 2; y <= 100; y += 2) fireEvent.pointerMove(row, { ...pointer, clientY: y });
    expect(build.mock.calls.length).toBe(before);
  });

  it('a release after a pull is no tap on the row under it; a plain tap still is', () => {
    const { onRowTap, row } = mount();
    // Too short to refresh, yet still a pull, so the click after it must be swallowed.
    drag(row, 100);
    // Synthetic pointer events produce no click of their own, so the one a browser would send is
    // fired by hand.
    fireEvent.click(row);
    expect(onRowTap).not.toHaveBeenCalled();
    // A fresh press without movement must lift the suppression left by the pull, or the row would
    // stay dead to taps.
    fireEvent.pointerDown(row, { pointerId: 2, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 2, clientY: 10 });
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh: pulling up at the end', () => {
  it('loads past the trigger, keeps "加载中" until the controller ends it, and stops at "no more"', () => {
    const { controller, onLoad, row } = mount({ scrollTop: 400 });
    expect(shown('上拉加载更多')).toBe(true);
    // A pull of 60 stays below the load trigger; the one of 300 after it goes past.
    drag(row, -60);
    expect(onLoad).not.toHaveBeenCalled();
    drag(row, -300);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(shown('加载中')).toBe(true);
    act(() => controller.finishLoad('noMore'));
    expect(shown('暂无更多数据')).toBe(true);
    // The count stays at one, so "no more" blocks another load even though the pull is long
    // enough.
    drag(row, -300);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a completed refresh lets the list load again after "no more"', () => {
    const { controller, onLoad, row } = mount({ scrollTop: 400 });
    drag(row, -300);
    act(() => controller.finishLoad('noMore'));
    // Puts the list at its top for the refresh; it goes back to its end before the second pull.
    // Redefining the property works because mount made it configurable.
    Object.defineProperty(row.parentElement?.parentElement, 'scrollTop', { value: 0 });
    act(() => controller.callRefresh());
    act(() => controller.finishRefresh());
    expect(shown('上拉加载更多')).toBe(true);
    Object.defineProperty(row.parentElement?.parentElement, 'scrollTop', { value: 400 });
    drag(row, -300);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a load its caller ends in the very call that started it still ends, and the next pull loads', () => {
    const { controller, onLoad, row } = mount({ scrollTop: 400 });
    // Ends the load from inside onLoad, the loading counterpart of the refresh ended within its
    // own start.
    onLoad.mockImplementation(() => controller.finishLoad('completed'));
    drag(row, -300);
    // Gives the finished load time to run out before the next pull.
    act(() => vi.advanceTimersByTime(1_000));
    drag(row, -300);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a list that holds all there is says so from the start, and a pull up asks for nothing', () => {
    const { onLoad, row } = mount({ scrollTop: 400, exhausted: true });
    expect(shown('暂无更多数据')).toBe(true);
    // The idle footer text must be absent too, so the list doesn't invite a pull that would load
    // nothing.
    expect(shown('上拉加载更多')).toBe(false);
    drag(row, -300);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('without a footer a pull up does nothing', () => {
    const { onLoad, onRefresh, row } = mount({ scrollTop: 400, withFooter: false });
    drag(row, -300);
    expect(onLoad).not.toHaveBeenCalled();
    // An upward pull with nothing to load must not be taken for a refresh either.
    expect(onRefresh).not.toHaveBeenCalled();
    expect(shown('上拉加载更多')).toBe(false);
  });

  it("hands a caller's ref the scrolling element and still pulls through it", () => {
    const scrollRef = createRef<HTMLDivElement>();
    const { onLoad, row } = mount({ scrollTop: 400, scrollRef });
    // The caller's ref and the component's own handling have to share one element, which the pull
    // below confirms still works.
    expect(scrollRef.current).toBe(row.parentElement?.parentElement);
    drag(row, -300);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh: where the browser can be told which way it may pan', () => {
  // Answers true for touch-action whatever value is asked about, and false for other properties.
  beforeEach(() => vi.stubGlobal('CSS', { supports: (property: string) => property === 'touch-action' }));
  // Removes the stub so that the other groups run with the environment's own CSS object.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'at the top it leaves a pull down to the pull', scrollTop: 0, scrollHeight: 1000, action: 'pan-down' },
    { name: 'between the ends it pans both ways', scrollTop: 200, scrollHeight: 1000, action: 'pan-y' },
    { name: 'at the end it leaves a pull up to the pull', scrollTop: 400, scrollHeight: 1000, action: 'pan-up' },
    { name: 'a list shorter than its view pans neither way', scrollTop: 0, scrollHeight: 600, action: 'none' },
    {
      name: 'at the end of a list that loads nothing it pans both ways',
      scrollTop: 400,
      scrollHeight: 1000,
      withFooter: false,
      action: 'pan-y',
    },
  ])('$name', ({ scrollTop, scrollHeight, withFooter = true, action }) => {
    // Mounted at the top first; each case then replaces the metrics. With a view of 600, a height
    // of 1000 ends at scrollTop 400, and a height of 600 is at its top and its end at once.
    const { row } = mount({ withFooter });
    const scroller = row.parentElement?.parentElement as HTMLElement;
    Object.defineProperties(scroller, {
      scrollTop: { value: scrollTop, configurable: true },
      scrollHeight: { value: scrollHeight, configurable: true },
    });
    // Changing the metrics raises no event, so this scroll is what makes the component read them
    // again.
    fireEvent.scroll(scroller);
    expect(scroller.style.touchAction).toBe(action);
  });

  it('is drawn leaving a pull down to the pull from its first frame, before any effect has aimed it', () => {
    // Static rendering runs no effects, so the markup holds just what the first render decided.
    const markup = renderToStaticMarkup(
      <PullToRefresh controller={new RefreshController()} header={refreshClassicHeader()} onRefresh={() => undefined}>
        <p>项目一</p>
      </PullToRefresh>,
    );
    expect(markup).toContain('touch-action:pan-down');
  });

  it('aims its panning after the layout a resize observer reports, never by reading the view as it mounts', () => {
    const observers = handFiredObservers();
    // Installed before mounting, so the component creates its observer from the hand-fired kind
    // and hears nothing until fire is called.
    observers.install();
    const { row } = mount({ scrollTop: 400 });
    const scroller = row.parentElement?.parentElement as HTMLElement;
    // Reading the view's geometry in the mount's effect forces a layout of the page it mounts in.
    expect(scroller.style.touchAction).toBe('pan-down');
    // The metrics already describe the end of the list, but only this report makes the component
    // read them, turning pan-down into pan-up.
    observers.fire();
    expect(scroller.style.touchAction).toBe('pan-up');
  });

  it('pulls by touch with no touch listener that could hold a pan back', () => {
    // Spying on the prototype before mounting also catches the listeners React adds to its root,
    // not only the component's own.
    const listen = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { onRefresh, row } = mount();
    drag(row, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A touchstart or touchmove listener counts as holding unless its options say passive: true;
    // missing options or a plain boolean count too.
    const holding = listen.mock.calls.filter(
      ([type, , options]) =>
        (type === 'touchstart' || type === 'touchmove') && !(typeof options === 'object' && options.passive === true),
    );
    // Comparing with an empty array makes a failure print the offending registrations.
    expect(holding).toEqual([]);
    listen.mockRestore();
  });
});
