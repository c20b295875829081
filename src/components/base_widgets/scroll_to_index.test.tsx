/*
 * Checks the index-driven list and the arithmetic of its scroll target under jsdom. `layOut`
 * replaces the size and scroll properties on the element prototypes, so rows get their length from
 * a function of their index and scroll writes land in a map the tests read back. The list tests
 * then move the list through its controller or by hand, advance the fake timers, and compare the
 * offset with the index or with the row's own transform. Those prototype changes reach the whole
 * document, so `afterEach` has to undo them before another test lays out other sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handFiredObservers } from '../../test/hand_fired_observer';
import { fakeAnimationTimers } from './drag/drag_test_support';
import {
  ScrollToIndex,
  ScrollToIndexController,
  SecondScrollToIndex,
  SecondScrollToIndexController,
} from './scroll_to_index';
import { CheckedAlignment, scrollTarget, type ScrollAxis } from './scroll_target';

/**
 * At 50 pixels a row, 12 rows fill this length.
 */
const VIEW = 600;

/** jsdom lays nothing out: the list's box is VIEW long and row i is sizeOf(i) long. */
function layOut(sizeOf: (index: number) => number) {
  // Kept per element, so writing the list's offset moves nothing else; an element never written
  // reads as 0, 0.
  const scroll = new WeakMap<Element, { top: number; left: number }>();
  const offsets = (element: Element) => scroll.get(element) ?? { top: 0, left: 0 };
  const length = function (this: HTMLElement) {
    // Rows are told from the list's box by `data-index`; an element without it is VIEW long on
    // both axes.
    const index = this.getAttribute('data-index');
    return index === null ? VIEW : sizeOf(Number(index));
  };
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(VIEW);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(length);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(length);
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return offsets(this).top;
  });
  // Assigning `scrollTop` stores the offset but sends no event, so a test that scrolls this way
  // fires `scroll` itself.
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, top: number) {
    scroll.set(this, { ...offsets(this), top });
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return offsets(this).left;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (this: Element, left: number) {
    scroll.set(this, { ...offsets(this), left });
  });
  // The scroll range is the sizer's length; a write that moves the list is reported, as a browser does.
  const range = (element: Element, side: 'height' | 'width') =>
    Number.parseFloat((element.firstElementChild as HTMLElement | null)?.style[side] ?? '') || 0;
  // A sizer of '500px' gives a range of 500; an element whose first child has no such length gives
  // NaN, turned into 0.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return range(this, 'height');
  });
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return range(this, 'width');
  });
  // Assigned rather than spied on, so restoring the mocks does not remove it; `afterEach` deletes
  // it by name.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options !== 'object') return;
    const was = offsets(this);
    // An axis the caller leaves out keeps its offset.
    const now = { top: options.top ?? was.top, left: options.left ?? was.left };
    scroll.set(this, now);
    // The event goes out synchronously and only on a real change, so a repeated write of the same
    // offset stays silent.
    if (now.top !== was.top || now.left !== was.left) this.dispatchEvent(new Event('scroll'));
  } as Element['scrollTo'];
}

/** Where the list placed a row along its axis. */
function rowStart(row: HTMLElement | null, axis: ScrollAxis): number {
  // 'translate3d(0px, 400px, 0)' yields 0 and 400. A missing row or transform yields NaN, which
  // matches no expected offset.
  const [x, y] =
    /translate3d\((-?[\d.]+)(?:px)?, (-?[\d.]+)(?:px)?, 0(?:px)?\)/.exec(row?.style.transform ?? '')?.slice(1) ?? [];
  return Number(axis === 'vertical' ? y : x);
}

describe('scrollTarget', () => {
  const screenSize = { width: 390, height: 844 };
  // Half of 844 is 422, taken off only when centring. The horizontal case centres although `start`
  // is passed: 1000 - 195 + 37.5 = 842.5.
  it.each([
    { axis: 'vertical', alignment: CheckedAlignment.start, itemSize: 0, target: 1000 },
    { axis: 'vertical', alignment: CheckedAlignment.center, itemSize: 0, target: 1000 - 422 },
    { axis: 'horizontal', alignment: CheckedAlignment.start, itemSize: 75, target: 1000 - 195 + 37.5 },
  ] satisfies { axis: ScrollAxis; alignment: CheckedAlignment; itemSize: number; target: number }[])(
    '$axis, $alignment, item $itemSize: $target',
    ({ axis, alignment, itemSize, target }) => {
      expect(scrollTarget(1000, axis, alignment, itemSize, screenSize)).toBe(target);
    },
  );
});

describe('ScrollToIndex', () => {
  beforeEach(fakeAnimationTimers);
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(Element.prototype, 'scrollTo');
  });

  const list = () => screen.getByTestId('list');
  const rows = () => list().querySelectorAll('[data-index]');
  // Longer than the default move of 300 ms, so a move begun just before has run its time.
  const settle = () => act(() => vi.advanceTimersByTime(400));

  // Estimated and measured lengths are both 50 here, so item i starts at exactly i * 50 whichever
  // rows have been measured.
  function mountLong(alignment = CheckedAlignment.start) {
    layOut(() => 50);
    const controller = new ScrollToIndexController();
    render(
      <ScrollToIndex
        itemCount={10_000}
        estimateSize={50}
        itemBuilder={(i) => <p>第{i}条</p>}
        controller={controller}
        alignment={alignment}
        style={{ height: VIEW }}
        ref={(element) => element?.setAttribute('data-testid', 'list')}
      />,
    );
    return controller;
  }

  it('reaches item 5,000 of 10,000 without building every row', () => {
    const controller = mountLong();
    act(() => controller.to(5000));
    settle();
    fireEvent.scroll(list());
    settle();
    expect(list().scrollTop).toBe(5000 * 50);
    expect(screen.getByText('第5000条')).toBeInTheDocument();
    // About 12 rows fill the view and 4 more are built beyond each end, so the bound of 100 is
    // loose yet far from 10,000.
    expect(rows().length).toBeLessThan(100);
  });

  // Rows measured on the way and on landing move the item from where the estimates put it.
  it.each([
    { rows: 'half their estimate', axis: 'vertical', sizeOf: () => 50, itemSize: 0 },
    { rows: 'of mixed lengths', axis: 'vertical', sizeOf: (i: number) => (i % 3 === 0 ? 260 : 40), itemSize: 0 },
    { rows: 'half their estimate', axis: 'horizontal', sizeOf: () => 50, itemSize: 50 },
  ] satisfies { rows: string; axis: ScrollAxis; sizeOf: (i: number) => number; itemSize: number }[])(
    'lands exactly on item 5,000 when the rows are $rows ($axis)',
    ({ axis, sizeOf, itemSize }) => {
      // The estimate is 100 in each case, while the mixed rows average (260 + 40 + 40) / 3, about
      // 113, so the error runs in both directions across the cases.
      layOut(sizeOf);
      const controller = new ScrollToIndexController();
      render(
        <ScrollToIndex
          itemCount={10_000}
          estimateSize={100}
          scrollDirection={axis}
          itemSize={itemSize}
          itemBuilder={(i) => <p>第{i}条</p>}
          controller={controller}
          style={{ height: VIEW }}
          ref={(element) => element?.setAttribute('data-testid', 'list')}
        />,
      );
      act(() => controller.to(5000));
      // Well past the 300 ms of the move, which leaves time for corrections after the landing rows
      // are measured.
      act(() => vi.advanceTimersByTime(2000));
      const row = list().querySelector<HTMLElement>('[data-index="5000"]');
      expect(row).not.toBeNull();
      // The expected offset comes from the placed row, not from 5000 * 50: rows never built keep
      // their estimate, so the start depends on which ones were measured on the way.
      const start = rowStart(row, axis);
      if (axis === 'vertical') expect(list().scrollTop).toBe(start);
      else expect(list().scrollLeft).toBe(start - window.innerWidth / 2 + itemSize / 2);
    },
  );

  // A browser paints right after its resize observers: rows placed only by a render they schedule are drawn over
  // the row that grew (a group opened in the manual's catalogue) for a frame, or several on a busy phone.
  it.each(['vertical', 'horizontal'] satisfies ScrollAxis[])(
    'moves the rows after a row that grows before the browser paints (%s)',
    (axis) => {
      // Read again at each measurement, so changing an entry later makes that row grow.
      const sizes = [100, 100, 100];
      layOut((i) => sizes[i]);
      const observers = handFiredObservers();
      // Installed before the render, so that the list's observer is one the test can fire.
      observers.install();
      const shown = (grown: boolean) => (
        <ScrollToIndex
          itemCount={3}
          estimateSize={100}
          scrollDirection={axis}
          itemBuilder={(i) => <p>{grown && i === 0 ? '第0组 展开' : `第${i}组`}</p>}
          controller={new ScrollToIndexController()}
          ref={(element) => element?.setAttribute('data-testid', 'list')}
        />
      );
      const { rerender } = render(shown(false));
      observers.fire();
      const starts = () => [...rows()].map((row) => rowStart(row as HTMLElement, axis));
      const length = () => (list().firstElementChild as HTMLElement).style[axis === 'vertical' ? 'height' : 'width'];
      expect({ starts: starts(), length: length() }).toEqual({ starts: [0, 100, 200], length: '300px' });

      sizes[0] = 300;
      rerender(shown(true));
      // The positions are read straight after this call. Row 0 going from 100 to 300 pushes the
      // others by 200, to 300 and 400, and the sizer to 500.
      observers.fireBeforePaint();
      expect({ starts: starts(), length: length() }).toEqual({ starts: [0, 300, 400], length: '500px' });
    },
  );

  it.each(['touchstart', 'wheel'])('stops moving at a %s on the list', (type) => {
    const controller = mountLong();
    act(() => controller.to(5000));
    // A third of the 300 ms move, so the list is caught between its start and item 5,000.
    act(() => vi.advanceTimersByTime(100));
    const caught = list().scrollTop;
    expect(caught).toBeGreaterThan(0);
    fireEvent(list(), new Event(type));
    // Had the move survived the event, this would carry it on to its end and change the offset.
    settle();
    expect(list().scrollTop).toBe(caught);
  });

  it('centres the item in the screen height when asked', () => {
    const controller = mountLong(CheckedAlignment.center);
    act(() => controller.to(100));
    settle();
    // Half the window's height is taken off, not half of the list's 600: the target is measured
    // against the screen.
    expect(list().scrollTop).toBe(100 * 50 - window.innerHeight / 2);
  });

  // With 10,000 items the last index is 9,999, so 10,000 is the first one past the end.
  it.each([10_000, -1, 2.5, Number.NaN])('ignores the index %s and stays where it was', (index) => {
    const controller = mountLong();
    // Moves to a non-zero offset first, so that staying put can be told from a jump back to 0.
    act(() => controller.to(20));
    settle();
    expect(() => act(() => controller.to(index))).not.toThrow();
    settle();
    expect(list().scrollTop).toBe(20 * 50);
  });

  it('reports the item at the top while scrolling, 20 pixels ahead', () => {
    const sizes = [400, 500, 300];
    layOut((i) => sizes[i]);
    const onIndexChanged = vi.fn();
    const onItemOffsets = vi.fn();
    render(
      <ScrollToIndex
        itemCount={3}
        itemBuilder={(i) => <p>第{i}节</p>}
        controller={new ScrollToIndexController()}
        onIndexChanged={onIndexChanged}
        onItemOffsets={onItemOffsets}
        ref={(element) => element?.setAttribute('data-testid', 'list')}
      />,
    );
    act(() => vi.advanceTimersByTime(20));
    expect(onItemOffsets).toHaveBeenLastCalledWith([0, 400, 900]);
    // The items start at 0, 400 and 900. At 379 the point 20 ahead is 399, still item 0; at 380 it
    // is 400, where item 1 begins; 880 reaches 900 and item 2.
    for (const [offset, index] of [
      [0, 0],
      [379, 0],
      [380, 1],
      [880, 2],
      [1000, 2],
    ]) {
      list().scrollTop = offset;
      fireEvent.scroll(list());
      expect(onIndexChanged).toHaveBeenLastCalledWith(index);
    }
  });

  it('reports only where a move ended, never the items it passed', () => {
    layOut(() => 50);
    const reported: number[] = [];
    const controller = new ScrollToIndexController();
    render(
      <ScrollToIndex
        itemCount={1000}
        estimateSize={50}
        itemBuilder={(i) => <p>第{i}条</p>}
        controller={controller}
        onIndexChanged={(index) => reported.push(index)}
        ref={(element) => element?.setAttribute('data-testid', 'list')}
      />,
    );
    act(() => controller.to(300));
    act(() => vi.advanceTimersByTime(100));
    expect(list().scrollTop).toBeGreaterThan(0);
    // A scroll event in the middle of the move must report nothing, although other items are at
    // the top by then.
    fireEvent.scroll(list());
    expect(reported).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    // Exactly one report for the whole move, from its end.
    expect(reported).toEqual([300]);
    // A finger takes over: its scroll is reported again.
    list().scrollTop = 100 * 50;
    // 5,000 plus the 20 pixels ahead is 5,020, inside row 100, which runs from 5,000 to 5,050.
    fireEvent.scroll(list());
    expect(reported.at(-1)).toBe(100);
  });

  it('brings an item of the second variant to the top', () => {
    layOut(() => 50);
    const controller = new SecondScrollToIndexController();
    render(
      <div data-testid="second">
        <SecondScrollToIndex
          itemCount={200}
          estimateSize={50}
          itemBuilder={(i) => <p>目录{i}</p>}
          controller={controller}
        />
      </div>,
    );
    act(() => controller.to(30));
    settle();
    // This variant takes no `ref` or `style`, so its scroll box is reached as the wrapper's first
    // child.
    const box = screen.getByTestId('second').firstElementChild as HTMLElement;
    expect(box.scrollTop).toBe(30 * 50);
  });
});
