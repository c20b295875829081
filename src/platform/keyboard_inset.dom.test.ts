/*
 * Checks that the keyboard counts as visible once at least 80 pixels of the window lie below the
 * visual viewport.
 */
import { isKeyboardVisible } from './keyboard_inset';

describe('isKeyboardVisible', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The covered part is 844 less `height` and `offsetTop`: 800 and 10 leave 34, under the limit,
  // while 450 and 60 leave 334.
  it.each([
    { title: 'the whole window visible', height: 844, offsetTop: 0, visible: false },
    { title: 'a keyboard over the lower third', height: 500, offsetTop: 0, visible: true },
    { title: 'a pinch zoom that shrinks the view a little', height: 800, offsetTop: 10, visible: false },
    { title: 'a keyboard with the view scrolled up', height: 450, offsetTop: 60, visible: true },
  ])('$title: $visible', ({ height, offsetTop, visible }) => {
    vi.stubGlobal('innerHeight', 844);
    vi.stubGlobal('visualViewport', { height, offsetTop });
    expect(isKeyboardVisible()).toBe(visible);
  });

  it('is false where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    expect(isKeyboardVisible()).toBe(false);
  });
});
