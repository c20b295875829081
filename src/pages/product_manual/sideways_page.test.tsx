/*
 * Takes one mounted page from upright to landscape and back, checking that only the style of the
 * box around the content changes. The window's size is set by hand, and a resize event then makes
 * the page read it.
 */
import { act, render, screen } from '@testing-library/react';
import { SidewaysPage } from './sideways_page';

/**
 * Read before a test changes the size, so afterEach can put it back.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

/**
 * Sends no event itself: a mounted page notices the new size only after a resize is dispatched.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

afterEach(() => setWindow(initial.width, initial.height));

/** The box that holds the page's content, turned or not. */
const holder = () => screen.getByRole('table').parentElement as HTMLElement;

describe('SidewaysPage in a window that cannot turn its screen', () => {
  it('shows the page a quarter turn round while upright and straight once turned, keeping the same content', () => {
    setWindow(390, 844);
    render(
      <SidewaysPage>
        <table>
          <tbody>
            <tr>
              <td>备注</td>
            </tr>
          </tbody>
        </table>
      </SidewaysPage>,
    );
    // Kept to compare by identity later: a rebuilt table would show an equal cell, but not this
    // one.
    const cell = screen.getByRole('cell', { name: '备注' });
    expect(holder().style.transform).toContain('rotate(90deg)');

    act(() => {
      setWindow(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(holder().style.transform).toBe('');
    // Built anew, the table would lose where it was scrolled to, and a finger on it would lift over another element.
    expect(screen.getByRole('cell', { name: '备注' })).toBe(cell);

    act(() => {
      setWindow(390, 844);
      window.dispatchEvent(new Event('resize'));
    });
    expect(holder().style.transform).toContain('rotate(90deg)');
    expect(screen.getByRole('cell', { name: '备注' })).toBe(cell);
  });
});
