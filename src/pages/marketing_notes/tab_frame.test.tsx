/*
 * Checks the swiped note rows in a simulated layout: which rows render after a scroll, and whether
 * each row's buttons act on its own note. `renderRows` sets up fixed sizes and returns the tools
 * to scroll and to read what is on the page. `drawn` records render calls while `shown` reads the
 * DOM, and the first test depends on comparing the two.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutScrollers } from '../../test/virtual_layout';
import { SwipeRows } from './tab_frame';

interface Note {
  id: string;
  text: string;
}

/**
 * Ids and texts share their number, from n0 to n59, so a text found on the page leads back to
 * exactly one note.
 */
const NOTES: Note[] = Array.from({ length: 60 }, (_, n) => ({ id: `n${n}`, text: `笔记${n}` }));

/** Sixty rows of 100 px in a view of three; `drawn` takes the rows' contents as they render. */
function renderRows(handlers: { onMark?: (note: Note) => void; onDelete?: (note: Note) => void } = {}) {
  layOutScrollers(390, 300);
  // The test DOM does no layout and would report a height of 0 for each row.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  // Serves both as the `scroller` prop and as the render container, so the rows really sit inside
  // the element that scrolls.
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const drawn: string[] = [];
  render(
    <SwipeRows
      items={NOTES}
      label="常规笔记"
      scroller={scroller}
      keyOf={(note) => note.id}
      marked={(note) => note.id === 'n11'}
      onOpen={() => undefined}
      onMark={handlers.onMark ?? (() => undefined)}
      onDelete={handlers.onDelete ?? (() => undefined)}
    >
      {(note) => {
        drawn.push(note.text);
        return <p>{note.text}</p>;
      }}
    </SwipeRows>,
    { container: scroller },
  );
  const shown = () => screen.getAllByRole('listitem').map((row) => row.querySelector('p')?.textContent ?? '');
  const scrollTo = async (top: number) => {
    // Assigned as an own property, and configurable so that a later call can define it again. This
    // fires no event, hence the explicit scroll inside `act`.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    await act(async () => void fireEvent.scroll(scroller));
  };
  return { drawn, shown, scrollTo };
}

/**
 * `getByText` matches the whole string, so 笔记1 does not also find 笔记11.
 */
const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="listitem"]')!;

/**
 * Drags 200 px to the left in five steps of 40, from 300 to 100, and lets go there.
 */
function swipeOpen(row: HTMLElement) {
  const slide = within(row).getByTestId('sideslip-row');
  fireEvent.pointerDown(slide, { pointerId: 1, clientX: 300, clientY: 10 });
  for (let i = 1; i <= 5; i += 1) fireEvent.pointerMove(slide, { pointerId: 1, clientX: 300 - 40 * i, clientY: 10 });
  fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100, clientY: 10 });
  return slide;
}

describe('the swiped note rows', () => {
  afterEach(() => vi.restoreAllMocks());

  it('renders only the rows a scroll brings in; those that stay in reach skip their render', async () => {
    const { drawn, shown, scrollTo } = renderRows();
    const before = new Set(shown());
    // Forgets the first render, so that `drawn` holds just what the scroll caused.
    drawn.length = 0;
    await scrollTo(1000);
    const after = shown();
    // Without a row that stayed, the next check would prove nothing about skipped renders.
    expect(after.some((text) => before.has(text))).toBe(true);
    // Sorting removes the order but keeps duplicates, so a new row rendered twice would fail too.
    expect(drawn.sort()).toEqual(after.filter((text) => !before.has(text)).sort());
  });

  it('acts on its own note after a scroll, for a row that stayed and one that came in, and opens one row at a time', async () => {
    const marked: string[] = [];
    const deleted: string[] = [];
    const { shown, scrollTo } = renderRows({
      onMark: (note) => marked.push(note.id),
      onDelete: (note) => deleted.push(note.id),
    });
    const before = new Set(shown());
    await scrollTo(1000);
    const stayed = shown().find((text) => before.has(text))!;
    const came = shown().find((text) => !before.has(text))!;
    // At 100 px a row, note 11 starts at 1100 and lies within the view from 1000 to 1300.
    expect(within(rowOf('笔记11')).getByLabelText('已标记')).toBeInTheDocument();

    const first = swipeOpen(rowOf(stayed));
    await waitFor(() => expect(first.style.transform).not.toBe('translateX(0px)'));
    swipeOpen(rowOf(came));
    // The first row closes as the second is dragged.
    await waitFor(() => expect(first.style.transform).toBe('translateX(0px)'));

    await userEvent.click(within(rowOf(came)).getByRole('button', { name: '删除' }));
    // This row was closed by the other one's drag and has to be opened again to reach its button.
    swipeOpen(rowOf(stayed));
    await userEvent.click(within(rowOf(stayed)).getByRole('button', { name: '标记' }));
    const idOf = (text: string) => NOTES.find((note) => note.text === text)?.id;
    // Comparing whole arrays also shows that neither action ran twice or for another note.
    expect({ marked, deleted }).toEqual({ marked: [idOf(stayed)], deleted: [idOf(came)] });
  });
});
