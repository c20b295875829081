/*
 * Checks which pattern reaches navigator.vibrate: the given duration in a list, or 300 without
 * options.
 */
import { vibrationFeedback } from './vibration';

describe('vibrationFeedback', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it.each([
    { options: undefined, pattern: [300] },
    { options: { duration: 50 }, pattern: [50] },
  ] satisfies { options: { duration: number } | undefined; pattern: number[] }[])(
    'vibrates for $pattern ms',
    async ({ options, pattern }) => {
      const vibrate = vi.fn(() => true);
      // A property defined this way cannot be deleted by default; configurable lets afterEach
      // remove the stub again.
      Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
      await vibrationFeedback(options);
      expect(vibrate).toHaveBeenCalledWith(pattern);
    },
  );
});
