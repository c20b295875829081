import type { HomeProjectCardInfo } from '../../provider/home_project_card_info';
import type { ProjectRecord } from '../../model/home/home_replies';
import { putCardInFront, type CardEntry } from '../../model/project/project_cards';
import {
  cardsShown,
  drawerOnly,
  entryOfPage,
  pageSelected,
  pageToRestore,
  recordTaken,
  type HomeCards,
} from './home_cards_rules';
import type { HeldState } from './use_held_state';
import type { PageLife } from './page_life';

/** Moves the carousel; the view hands it over once the carousel is built. */
export interface CarouselControl {
  /** Animates one page forward. */
  nextPage(): void;
  /** Shows the page at once; a jump to the page already shown changes nothing. */
  jumpToPage(index: number): void;
}

const START_DELAY_MS = 20;
const REPLACE_CARD_DELAY_MS = 360;

/** The cards and the carousel's moves, for one opening of the page. */
export interface ProjectCardsPart {
  now(): HomeCards;
  /** The cards shown, as they are stored already. */
  show(cards: CardEntry[]): void;
  /** The drawer page alone in the carousel (no project left); the cards stay for the next one to join. */
  showDrawerOnly(): void;
  /** The cards shown and stored for the next start. */
  keep(cards: CardEntry[]): void;
  /**
   * Restores the stored cards and, 20 ms later, the stored carousel page: at once while the carousel is not yet
   * placed (which places it), else as any move. `fromCopy`: the phone's copy drawn ahead of the start's own restore,
   * which then moves nothing.
   */
  restore(cards: CardEntry[], options?: { fromCopy?: boolean }): void;
  /** The carousel is shown where it stands, unless a move of the start is on its way to place it. */
  place(): void;
  /** A list load's cards, with the carousel moved to the given page. */
  afterListLoad(cards: CardEntry[], pageIndex: number): void;
  /** A carousel page became current: its entry, or undefined for the drawer page (or a page that is gone). */
  select(index: number): CardEntry | undefined;
  /** Puts the entry's card first (at most three) and then shows page 1: at once for `isListener`, else animated. */
  putInFront(entry: CardEntry, options?: { isListener?: boolean }): void;
  /** The fresh record of a project replaces it on its card. */
  takeRecord(record: ProjectRecord): void;
}

export function projectCardsPart(
  held: HeldState<HomeCards>,
  cardInfo: HomeProjectCardInfo,
  life: PageLife,
  carousel: () => CarouselControl | null,
): ProjectCardsPart {
  const keep = (cards: CardEntry[]): void => {
    held.step((state) => cardsShown(state, cards));
    cardInfo.setHomeProjectCardInfo(cards);
  };
  // A start move is on its way and will show the carousel where it puts it.
  let placing = false;
  // A list load has chosen the cards and the page: a restore of the phone's copy still waiting is out of date.
  let listChose = false;
  // A closed opening places nothing: the next one (strict mode opens twice) shares the state and places it itself.
  const place = (): void => {
    if (!life.isClosed() && !held.now().placed) held.step((state) => ({ ...state, placed: true }));
  };
  // A carousel not yet placed (still on the drawer page) goes to the page at once and is shown there, after a frame
  // in which it draws the cards the page is one of: a jump to a page it does not draw yet would be lost.
  const placeAt = (index: number): void =>
    life.afterFrame(() => {
      if (held.drawn().carouselEntries !== held.now().carouselEntries) return placeAt(index);
      carousel()?.jumpToPage(index);
      place();
    });
  // After the next frame: index 1 animates one page on, any other index jumps there.
  const toIndex = (index: number): void => {
    if (!held.now().placed) {
      placing = true;
      return placeAt(index);
    }
    life.afterFrame(() => {
      if (index === 1) carousel()?.nextPage();
      else carousel()?.jumpToPage(index);
    });
  };
  return {
    now: () => held.now(),
    show: (cards) => held.step((state) => cardsShown(state, cards)),
    showDrawerOnly: () => held.step(drawerOnly),
    keep,
    restore(cards, { fromCopy = false } = {}) {
      held.step((state) => cardsShown(state, cards));
      if (!held.now().placed) placing = true;
      life.later(START_DELAY_MS, () => {
        if (fromCopy && listChose) return;
        // Null only after the copy's restore, whose move places the carousel.
        const page = pageToRestore(held.now(), cardInfo.projectCardIndex);
        held.step((state) => ({ ...state, restoredFromCopy: fromCopy }));
        if (page !== null) toIndex(page);
      });
    },
    place: () => {
      if (!placing) place();
    },
    afterListLoad(cards, pageIndex) {
      listChose = true;
      held.step((state) => ({ ...state, currentCardIndex: pageIndex, restoredFromCopy: false }));
      keep(cards);
      toIndex(pageIndex);
    },
    select(index) {
      const entry = entryOfPage(held.now(), index);
      held.step((state) => pageSelected(state, index));
      cardInfo.setProjectCardIndex(index);
      return entry;
    },
    putInFront(entry, { isListener = false } = {}) {
      keep(putCardInFront(held.now().projectCards, entry));
      life.later(REPLACE_CARD_DELAY_MS, () => {
        if (isListener) carousel()?.jumpToPage(1);
        else carousel()?.nextPage();
      });
    },
    takeRecord: (record) => held.step((state) => recordTaken(state, record)),
  };
}
