import { act, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { renderPage } from '../../test/render_page';
import { runTransitionsOnFakeTimers } from '../../test/transition_timers';
import { SEARCH_FOCUS_DELAY_MS, useSearchBox } from './use_search_box';

function SearchPage() {
  const box = useSearchBox();
  return <input aria-label="关键字搜索" ref={box.focus} />;
}

describe('the field of a search page', () => {
  runTransitionsOnFakeTimers();

  // Focused while its page slides out, the field would scroll the page stack aside under the user's next tap.
  it.each([
    { title: 'takes the focus a moment after its page opens', closeAfterMs: null, focused: true },
    { title: 'takes none when its page closed before that', closeAfterMs: SEARCH_FOCUS_DELAY_MS - 100, focused: false },
  ])('$title', ({ closeAfterMs, focused }) => {
    renderPage(<h1>列表</h1>);
    act(() => void appNavigator.push(edgeSlideRoute(() => <SearchPage />)));
    const field = screen.getByRole('textbox', { name: '关键字搜索' });
    let focusedEver = false;
    field.addEventListener('focus', () => {
      focusedEver = true;
    });

    if (closeAfterMs !== null) {
      act(() => vi.advanceTimersByTime(closeAfterMs));
      act(() => appNavigator.pop());
    }
    // The delay ends while the closed page still slides out.
    act(() => vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS));
    expect(focusedEver).toBe(focused);
  });
});
