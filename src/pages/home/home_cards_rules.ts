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
  /** The page the last restore moved the carousel to, while it stays there. */
  readonly restoredPage: number | null;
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
  restoredPage: null,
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
 * The page a restore moves the carousel to, or null: the start restores twice (the phone's copy, then the back
 * end's list), and the second leaves the page as it is, where moving one page on again would pass it.
 */
export function pageToRestore(state: HomeCards, storedIndex: number): number | null {
  const page = storedPageOf(storedIndex, state.carouselEntries.length);
  return page === state.restoredPage ? null : page;
}

/** The entry of a carousel page become current: undefined for the drawer page, or a page that is gone. */
export const entryOfPage = (state: HomeCards, index: number): CardEntry | undefined =>
  index === 0 ? undefined : state.carouselEntries[index];

export const pageSelected = (state: HomeCards, index: number): HomeCards => ({
  ...state,
  restoredPage: index === state.restoredPage ? state.restoredPage : null,
  currentCardIndex: index,
  currentCardEntry: entryOfPage(state, index) ?? {},
});

export const recordTaken = (state: HomeCards, record: ProjectRecord): HomeCards => ({
  ...state,
  carouselEntries: withProjectRecord(state.carouselEntries, record),
  projectCards: withProjectRecord(state.projectCards, record),
});
