import type { ProjectRecord } from '../../model/home/home_replies';
import { carouselEntriesOf, DRAWER_ENTRY, type CardEntry } from '../../model/project/project_cards';

/**
 * The carousel page a start restores: the stored page when it is a card past the first and still there, else
 * page 1 (the first card), reached by one animated step.
 */
export function storedPageOf(storedIndex: number, entryCount: number): number {
  return storedIndex > 1 && entryCount > 2 ? storedIndex : 1;
}

/** The entries with the fresh record as the project of the card that shows it; the drawer entry stays as it is. */
export function withProjectRecord(entries: readonly CardEntry[], record: ProjectRecord): CardEntry[] {
  return entries.map((entry) =>
    (entry.id ?? 0) > 0 && entry.project?.id === record.id ? { ...entry, project: record } : entry,
  );
}

/**
 * The carousel's and the header's part: the recent project cards (newest first, at most three), the carousel's
 * entries (the drawer entry {id: -1} first), its current page and that page's entry (empty on the drawer page).
 */
export interface HomeCards {
  readonly projectCards: CardEntry[];
  readonly carouselEntries: CardEntry[];
  readonly currentCardIndex: number;
  readonly currentCardEntry: CardEntry;
  /**
   * The phone's copy was restored ahead of the start's own restore (the back end's list, the offline road or the
   * stored filter): that one then leaves the carousel where it stands.
   */
  readonly restoredFromCopy: boolean;
  /**
   * The carousel stands where the start puts it. Until then it is drawn hidden: a returning user's home would show
   * the drawer page first and then move to the card under a finger about to tap.
   */
  readonly placed: boolean;
}

export const CARDS_AT_OPEN: HomeCards = {
  projectCards: [],
  carouselEntries: [DRAWER_ENTRY],
  currentCardIndex: 0,
  currentCardEntry: {},
  restoredFromCopy: false,
  placed: false,
};

export const cardsShown = (state: HomeCards, cards: CardEntry[]): HomeCards => ({
  ...state,
  projectCards: cards,
  carouselEntries: carouselEntriesOf(cards),
});

/** The drawer page alone in the carousel (no project left); the cards stay for the next one to join. */
export const drawerOnly = (state: HomeCards): HomeCards => ({ ...state, carouselEntries: [DRAWER_ENTRY] });

/**
 * The page a restore moves the carousel to, or null: after the phone's copy has been restored, the start's own
 * restore is the same one again, and moving would pass the page the first put the carousel on or take away the
 * page the user has gone to since.
 */
export function pageToRestore(state: HomeCards, storedIndex: number): number | null {
  return state.restoredFromCopy ? null : storedPageOf(storedIndex, state.carouselEntries.length);
}

/** The entry of a carousel page become current: undefined for the drawer page, or a page that is gone. */
export const entryOfPage = (state: HomeCards, index: number): CardEntry | undefined =>
  index === 0 ? undefined : state.carouselEntries[index];

export const pageSelected = (state: HomeCards, index: number): HomeCards => ({
  ...state,
  currentCardIndex: index,
  currentCardEntry: entryOfPage(state, index) ?? {},
});

export const recordTaken = (state: HomeCards, record: ProjectRecord): HomeCards => ({
  ...state,
  carouselEntries: withProjectRecord(state.carouselEntries, record),
  projectCards: withProjectRecord(state.projectCards, record),
});
