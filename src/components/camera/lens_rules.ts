import type { CameraDescription, LensDirection } from '../../platform/camera/camera_types';

/**
 * The camera to open among `cameras`: a reopened one stays the one in use, so the lens switch goes on from it;
 * the first opening takes the first camera facing `initialLens`; otherwise the index stays.
 */
export function openingCameraIndex(
  cameras: readonly CameraDescription[],
  current: number,
  opening: { reopened?: CameraDescription; first: boolean; initialLens: LensDirection },
): number {
  if (opening.reopened) {
    const reopened = opening.reopened;
    const at = cameras.findIndex((c) => c.id === reopened.id);
    return at === -1 ? current : at;
  }
  if (!opening.first) return current;
  const at = cameras.findIndex((c) => c.lensDirection === opening.initialLens);
  return at === -1 ? current : at;
}

/** The camera after `index`, the first after the last. */
export const nextCameraIndex = (index: number, count: number): number => (index + 1) % count;
