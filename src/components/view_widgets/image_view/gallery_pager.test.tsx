/*
 * Tests which pages the pager puts in the document and when it announces a zoom. Pages carry their
 * one-based number as text, so the drawn set and each page's position can be read back from the
 * DOM. The zoom test plays a two-finger pinch on the strip and records the calls in order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GalleryPager } from './gallery_pager';

const pages = () => screen.getByTestId('gallery-pages');
/**
 * Both fingers share one height, so their distance is just the difference in `clientX`.
 */
const finger = (pointerId: number, clientX: number) => ({ pointerId, pointerType: 'touch', clientX, clientY: 400 });

function pager({ count, current, reach }: { count: number; current: number; reach?: number }) {
  // An undefined `reach` takes the pager's default of Infinity, and the range is then cut to the
  // first and last page.
  return (
    <GalleryPager
      count={count}
      current={current}
      reach={reach}
      onPageChange={() => {}}
      onTap={() => {}}
      renderPage={(i) => <p>{`第${i + 1}页`}</p>}
    />
  );
}

const drawn = () => screen.queryAllByText(/^第\d+页$/).map((page) => page.textContent);

beforeEach(() => {
  // jsdom does no layout and would report zero for both sizes.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

describe('GalleryPager', () => {
  it.each([
    { what: 'the first of 400 pages', count: 400, current: 0, reach: 1, shown: ['第1页', '第2页'] },
    { what: 'a middle page of 400', count: 400, current: 199, reach: 1, shown: ['第199页', '第200页', '第201页'] },
    { what: 'the last of 400 pages', count: 400, current: 399, reach: 1, shown: ['第399页', '第400页'] },
    { what: 'a single page', count: 1, current: 0, reach: 1, shown: ['第1页'] },
    { what: 'pages without a reach', count: 3, current: 0, reach: undefined, shown: ['第1页', '第2页', '第3页'] },
  ])('draws $what within its reach, each at its place in the strip', ({ count, current, reach, shown }) => {
    render(pager({ count, current, reach }));
    expect(drawn()).toEqual(shown);
    for (const page of screen.getAllByText(/^第\d+页$/)) {
      const index = Number(/\d+/.exec(page.textContent ?? '')?.[0]) - 1;
      // Position depends on the index alone, so skipped pages leave their gap: page 200 sits at
      // 19900%, and the strip shifts by -19900% to show it.
      expect(page.parentElement?.style.left).toBe(`${index * 100}%`);
    }
  });

  it('draws the new neighbours once the page on show changes', () => {
    const { rerender } = render(pager({ count: 400, current: 10, reach: 1 }));
    rerender(pager({ count: 400, current: 11, reach: 1 }));
    // Index 11 with a reach of 1 covers indices 10 to 12, which read as pages 11 to 13.
    expect(drawn()).toEqual(['第11页', '第12页', '第13页']);
  });

  it('tells the zoom as the pinch first enlarges the page, once, and its end when pinched back', () => {
    const told: boolean[] = [];
    render(
      <GalleryPager
        count={2}
        current={0}
        onPageChange={() => {}}
        onTap={() => {}}
        onZoomedChange={(zoomed) => told.push(zoomed)}
        renderPage={(i) => <p>{`第${i + 1}页`}</p>}
      />,
    );
    fireEvent.pointerDown(pages(), finger(1, 150));
    fireEvent.pointerDown(pages(), finger(2, 250));
    // The fingers start 100 px apart and are now 150 apart, which enlarges the page.
    fireEvent.pointerMove(pages(), finger(2, 300));
    // Still under the fingers: told before they lift.
    expect(told).toEqual([true]);
    fireEvent.pointerMove(pages(), finger(2, 350));
    // At 50 px apart the pinch is narrower than it began, so the page counts as fitted again. The
    // step to 350 before it adds no second call.
    fireEvent.pointerMove(pages(), finger(2, 200));
    expect(told).toEqual([true, false]);
    fireEvent.pointerUp(pages(), finger(2, 200));
    fireEvent.pointerUp(pages(), finger(1, 150));
    expect(told).toEqual([true, false]);
    // The settled scale is 1, not the half that the finger distance alone would suggest.
    expect(pages()).toHaveAttribute('data-zoom', '1');
  });
});
