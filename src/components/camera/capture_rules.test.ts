/*
 * Checks the capture rules as plain functions, with tables that sit on the limits of each rule.
 */
import { CameraPickerType } from './camera_picker_types';
import { mayRecord, photoLimitReached, photoReviewOutcome, recordingKept } from './capture_rules';

// A maximum of 0 counts as reached with no photo held, and holding exactly the maximum allows no
// further shot.
it.each([
  [0, 0, true],
  [0, 3, false],
  [2, 3, false],
  [3, 3, true],
])('%i photos held of at most %i: limit reached %s', (taken, max, reached) =>
  expect(photoLimitReached(taken, max)).toBe(reached),
);

it.each([
  [0, false, true],
  [1, false, false],
  [0, true, false],
])('%i photos held, a shot under way %s: may record %s', (taken, capturing, may) =>
  expect(mayRecord(taken, capturing)).toBe(may),
);

// The minimum itself is enough: 1,000 ms is kept and 999 ms is not.
it.each([
  [999, false],
  [1_000, true],
])('a recording of %i ms against a minimum of 1 s is kept: %s', (ms, kept) =>
  expect(recordingKept(ms, 1_000)).toBe(kept),
);

describe('the photo review answer', () => {
  const shot = { file: { path: '/tmp/a.jpg' }, timeDate: 1, address: '' };

  it.each([
    { title: 'the system back stays', answer: undefined, outcome: { kind: 'stay' } },
    {
      title: 'back to the camera takes the kept list',
      answer: { files: [shot], fileType: CameraPickerType.image, backCamera: true },
      outcome: { kind: 'back', files: [shot] },
    },
    {
      title: '"完成" closes without the review\'s own key',
      answer: { files: [shot], fileType: CameraPickerType.image, backCamera: false },
      outcome: { kind: 'close', result: { files: [shot], fileType: CameraPickerType.image } },
    },
  ])('$title', ({ answer, outcome }) => {
    // Strict equality also fails on a key that is present but undefined, so it proves that
    // backCamera is left out of the closing result.
    expect(photoReviewOutcome(answer)).toStrictEqual(outcome);
  });
});
