/*
 * Checks the scroll bar in two layers, first the pure mapping from finger position to list offset,
 * then the mounted component, and afterwards the two drawers. Element heights come from stubbed
 * prototype getters, so the expected numbers do not depend on real layout. Frame callbacks are
 * faked where a test needs them, because both the bar's first paint and the drawer's opening
 * scroll wait for an animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { CustomDrawer, CustomStatefulDrawer } from './custom_drawer';
import { CustomScrollbar, dragToOffset } from './custom_scrollbar';

describe('dragToOffset', () => {
  // The 600-pixel view maps onto 1400 pixels of range, so y = 300 gives 1400 / 600 × 300 = 700. At
  // y = 900 the product is 2100 and is capped at 1400.
  const long = { offset: 0, maxExtent: 1400, viewExtent: 600 };
  it.each([
    { y: -10, offset: 0 },
    { y: 0, offset: 0 },
    { y: 300, offset: 700 },
    { y: 600, offset: 1400 },
    { y: 900, offset: 1400 },
  ])('a finger at $y moves the list to $offset', ({ y, offset }) => {
    expect(dragToOffset(y, long)).toBe(offset);
  });

  it('does nothing on a list shorter than its view', () => {
    // Null, unlike 0, tells the caller to leave the scroll position alone.
    expect(dragToOffset(300, { offset: 0, maxExtent: 0, viewExtent: 600 })).toBeNull();
  });
});

describe('CustomScrollbar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts back the prototype height getters that layOut replaces, which would otherwise reach the
    // drawer tests.
    vi.restoreAllMocks();
  });

  function List({ content }: { content: number }) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <CustomScrollbar controller={ref}>
        <div ref={ref} data-testid="list" data-content={content} style={{ overflowY: 'auto' }} />
      </CustomScrollbar>
    );
  }

  function layOut(content: number) {
    // With the view fixed at 600, content of 2000 leaves 1400 to scroll, while 400 gives -200,
    // which the bar treats as nothing to scroll.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
  }

  it('shows the bar after the first frame of a long list, and a drag along it moves the list', () => {
    layOut(2000);
    render(<List content={2000} />);
    expect(screen.getByTestId('scrollbar-thumb')).not.toBeVisible();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('scrollbar-thumb')).toBeVisible();
    const strip = screen.getByTestId('scrollbar-strip');
    // The press only records the pointer id; the move with the same id is what scrolls the list.
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 300 });
    expect(screen.getByTestId('list').scrollTop).toBe(700);
  });

  it('shows no bar on a short list and ignores drags', () => {
    layOut(400);
    render(<List content={400} />);
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('scrollbar-thumb')).not.toBeVisible();
    const strip = screen.getByTestId('scrollbar-strip');
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 300 });
    expect(screen.getByTestId('list').scrollTop).toBe(0);
  });
});

describe('drawers', () => {
  it('are 0.352 of the screen wide', () => {
    // 0.352 × 1080 = 380.16.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1080);
    render(
      <>
        <CustomDrawer>
          <p>问答</p>
        </CustomDrawer>
        <CustomStatefulDrawer entries={[<p key="a">第一问</p>]} isScroll={false} />
      </>,
    );
    for (const drawer of screen.getAllByRole('dialog')) expect(parseFloat(drawer.style.width)).toBeCloseTo(380.16);
    vi.restoreAllMocks();
  });

  it('centres a short list of entries that do not scroll', () => {
    render(<CustomStatefulDrawer entries={[<p key="a">第一问</p>]} isScroll={false} />);
    expect(screen.getByRole('list')).toHaveStyle({ justifyContent: 'center' });
  });

  it('opens scrolled to its offset after the first frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const scrollTo = vi.fn();
    // Assigned before rendering so the first frame's call lands on the spy; the delete below takes
    // it off the prototype again.
    HTMLElement.prototype.scrollTo = scrollTo;
    render(<CustomStatefulDrawer entries={[<p key="a">第一问</p>]} isScroll initialScrollOffset={240} />);
    act(() => vi.advanceTimersByTime(20));
    expect(scrollTo).toHaveBeenCalledWith({ top: 240, behavior: 'smooth' });
    vi.useRealTimers();
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });
});
