/*
 * Tests the letter index in two layers: the arithmetic from a finger's position to a row, then the
 * mounted bar driven by pointer events. The bar gets a hand-made rectangle, since jsdom has no
 * layout and a height of 0 would make every position read as no letter. The pointer id ties the
 * events of one drag together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LetterIndexBar, letterIndexAt } from './letter_index_bar';

describe('letterIndexAt', () => {
  it.each([
    { name: 'the first row', y: 105, index: 0 },
    { name: 'the last row', y: 450, index: 3 },
    { name: 'a row boundary', y: 200, index: 1 },
    { name: 'a finger above the bar', y: 20, index: 0 },
    { name: 'a finger below the bar', y: 900, index: 3 },
  ] satisfies { name: string; y: number; index: number }[])('reads $name', ({ y, index }) => {
    // The bar runs from y = 100 to 500, so each of the four rows is 100 px high. For y = 200 the
    // sum is (200 - 100) / 400 * 4 = 1, so a boundary belongs to the row below it; y = 900 gives 8
    // and is held to 3.
    expect(letterIndexAt(y, 100, 400, 4)).toBe(index);
  });

  it('finds nothing on a bar without letters or height', () => {
    expect(letterIndexAt(10, 0, 100, 0)).toBe(-1);
    expect(letterIndexAt(10, 0, 0, 3)).toBe(-1);
  });
});

describe('LetterIndexBar', () => {
  const letters = ['A', 'C', 'S', '#'];

  function mount() {
    const onLetter = vi.fn<(letter: string) => void>();
    render(<LetterIndexBar letters={letters} onLetter={onLetter} />);
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    // Four rows of 50 px from y = 100.
    bar.getBoundingClientRect = () =>
      ({ top: 100, height: 200, left: 0, right: 20, bottom: 300, width: 20 }) as DOMRect;
    return { bar, onLetter };
  }
  const touch = { pointerId: 7, pointerType: 'touch' };

  it('reports each letter a finger drags across once, with the bubble until the finger lifts', () => {
    const { bar, onLetter } = mount();
    fireEvent.pointerDown(bar, { ...touch, clientY: 110 });
    expect(screen.getByRole('status', { name: '当前字母' })).toHaveTextContent('A');
    // With 50 px rows, 120 and 140 stay on A, 160 and 170 are on C, 210 is on S, and 260 and 290
    // are on #. Seven moves therefore add only three reports to the one from the press.
    for (const y of [120, 140, 160, 170, 210, 260, 290]) fireEvent.pointerMove(bar, { ...touch, clientY: y });
    expect(onLetter.mock.calls.map(([letter]) => letter)).toEqual(['A', 'C', 'S', '#']);
    expect(screen.getByRole('status', { name: '当前字母' })).toHaveTextContent('#');
    fireEvent.pointerUp(bar, { ...touch, clientY: 290 });
    expect(screen.queryByRole('status', { name: '当前字母' })).toBeNull();
  });

  it('ignores moves of a finger that went down elsewhere, and ends on a cancelled touch', () => {
    const { bar, onLetter } = mount();
    fireEvent.pointerMove(bar, { ...touch, clientY: 210 });
    expect(onLetter).not.toHaveBeenCalled();
    fireEvent.pointerDown(bar, { ...touch, clientY: 210 });
    // Height 110 lies on A, so a report here would show that a second finger can steer the first
    // one's drag.
    fireEvent.pointerMove(bar, { pointerId: 8, pointerType: 'touch', clientY: 110 });
    expect(onLetter.mock.calls.map(([letter]) => letter)).toEqual(['S']);
    // No position is needed: ending a drag compares the pointer id alone.
    fireEvent.pointerCancel(bar, touch);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing without letters', () => {
    render(<LetterIndexBar letters={[]} onLetter={() => {}} />);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
