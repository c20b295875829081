/*
 * Checks the pure text and slider helpers of the audio page with fixed positions and durations,
 * without rendering the player.
 */
import { durationText, sliderValue, timeText } from './audio_view_page';

describe('audio player texts', () => {
  it.each([
    { position: null, duration: null, text: '', slider: 0 },
    { position: null, duration: 205, text: '0:03:25', slider: 0 },
    { position: 80, duration: 205, text: '0:01:20 / 0:03:25 ', slider: 80 / 205 },
    { position: 0, duration: 205, text: '0:00:00 / 0:03:25 ', slider: 0 },
    { position: 205, duration: 205, text: '0:03:25 / 0:03:25 ', slider: 0 },
    { position: 3725.9, duration: 7200, text: '1:02:05 / 2:00:00 ', slider: 3725.9 / 7200 },
  ])('at $position of $duration s', ({ position, duration, text, slider }) => {
    expect(timeText(position, duration)).toBe(text);
    // At 205 of 205 s the expected share is 0, not 1: a finished track puts the thumb back at the
    // start.
    expect(sliderValue(position, duration)).toBeCloseTo(slider);
  });

  it('has no text for an unknown length', () => {
    expect(durationText(Number.NaN)).toBe('');
  });
});
