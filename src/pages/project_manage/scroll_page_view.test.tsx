/*
 * Turns a two-page view through its shared ref and reads each page's aria-hidden to tell which one
 * is showing.
 */
import { act, render, screen } from '@testing-library/react';
import { ScrollPageView, scrollPageViewState } from './scroll_page_view';

describe('the page view that only code turns', () => {
  it('starts on the first page and turns only when code tells it, never past the last', () => {
    render(<ScrollPageView ref={scrollPageViewState} pages={[<p key="a">模板一</p>, <p key="b">模板二</p>]} />);
    const hidden = (text: string) => screen.getByText(text).parentElement?.getAttribute('aria-hidden');
    expect(hidden('模板一')).toBe('false');
    expect(hidden('模板二')).toBe('true');
    // With two pages, 5 becomes min(max(5, 0), 1) = 1, the last index.
    act(() => scrollPageViewState.current?.jumpToPage(5));
    expect(scrollPageViewState.current?.page).toBe(1);
    expect(hidden('模板二')).toBe('false');
  });
});
