/*
 * Checks which index `openingCameraIndex` picks from a short camera list, covering its three
 * outcomes: a reopened camera, the first camera facing the asked way, or the index unchanged.
 */
import type { CameraDescription } from '../../platform/camera/camera_types';
import { openingCameraIndex } from './lens_rules';

/**
 * In the tested list front is 0, back 1 and wide 2. `gone` is never listed, so a search for its id
 * finds nothing.
 */
const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };
const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
const wide: CameraDescription = { id: 'w', name: 'wide', lensDirection: 'back' };
const gone: CameraDescription = { id: 'x', name: 'gone', lensDirection: 'back' };

// Back and wide both face back, so the answer 1 in the first row proves that the earlier one wins.
it.each([
  { title: 'the first opening takes the first back camera', current: 0, reopened: undefined, first: true, index: 1 },
  { title: 'a later opening keeps the camera in use', current: 0, reopened: undefined, first: false, index: 0 },
  { title: 'a reopened camera becomes the one in use', current: 0, reopened: wide, first: false, index: 2 },
  { title: 'a reopened camera wins over the first back one', current: 0, reopened: front, first: true, index: 0 },
  { title: 'a reopened camera no longer listed keeps the index', current: 2, reopened: gone, first: false, index: 2 },
])('$title', ({ current, reopened, first, index }) => {
  expect(openingCameraIndex([front, back, wide], current, { reopened, first, initialLens: 'back' })).toBe(index);
});

// The search gives -1 here, which must not leak out as an index.
it('keeps the index when no camera faces the asked way', () => {
  expect(openingCameraIndex([front], 0, { first: true, initialLens: 'back' })).toBe(0);
});
