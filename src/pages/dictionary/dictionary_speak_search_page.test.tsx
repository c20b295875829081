/*
 * Presses and lets go of the hold-to-speak button on its real route, checking that the status line
 * follows and that getUserMedia stays uncalled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderLoaded } from '../../test/render_page';

describe('DictionarySpeakSearchPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('switches its status line while pressed and never asks for the microphone', async () => {
    const getUserMedia = vi.fn();
    // Stubbed before the page renders, so a request for the microphone at any point would reach
    // the spy.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    await renderLoaded({ name: '/dictionarySpeakSearch' });
    const press = await screen.findByRole('button', { name: '长按说话' });
    expect(screen.getByRole('status')).toHaveTextContent('长按说话');
    // A touch can end either way, and both must restore the idle text.
    for (const end of ['pointerUp', 'pointerCancel'] as const) {
      fireEvent.pointerDown(press, { pointerId: 1, pointerType: 'touch' });
      expect(screen.getByRole('status')).toHaveTextContent('识别中...');
      fireEvent[end](press, { pointerId: 1, pointerType: 'touch' });
      expect(screen.getByRole('status')).toHaveTextContent('长按说话');
    }
    expect(screen.getByText(/示例花园项目/)).toBeInTheDocument();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
