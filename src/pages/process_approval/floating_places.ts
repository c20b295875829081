import { BUTTON_SIZE, diffuseMenuMainReach } from '../../components/base_widgets/drag/button_geometry';

/** Where the list's floating buttons start, in pixels above the bottom of the screen. */
export interface FloatingPlaces {
  add: number;
  fold: number;
  filter: number;
}

/** The least room between two floating buttons, in design units. */
const GAP = 40;

/**
 * The add button lowest, the fold switch above it, the filter menu on top. A phone keeps the given places; on a
 * tablet the buttons are larger by their design units, so each is moved up to stand clear of the one below it.
 * An iPad stacks them at the left edge from a third of the screen down, where they already stand apart.
 */
export function floatingPlaces(isIosPad: boolean, du: (length: number) => number): FloatingPlaces {
  if (isIosPad) return { add: 170, fold: 250, filter: 360 };
  const add = 130;
  const fold = Math.max(200, add + du(BUTTON_SIZE) + du(GAP));
  const filter = Math.max(360, fold + du(GAP) + diffuseMenuMainReach(du));
  return { add, fold, filter };
}
