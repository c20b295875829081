import type { HomeProjectCardInfo } from '../../provider/home_project_card_info';
import type { ProjectRecord } from '../../model/home/home_replies';
import { carouselEntriesOf, DRAWER_ENTRY, putCardInFront, type CardEntry } from '../../model/project/project_cards';
import { storedPageOf, withProjectRecord } from './home_cards_rules';
import type { PartHost } from './page_life';

/** Moves the carousel; the view hands it over once the carousel is built. */
export interface CarouselControl {
  /** Animates one page forward. */
  nextPage(): void;
  /** Shows the page at once; a jump to the page already shown changes nothing. */
  jumpToPage(index: number): void;
}

const START_DELAY_MS = 20;
const REPLACE_CARD_DELAY_MS = 360;

/**
 * The carousel's and the header's part: the recent project cards (newest first, at most three), the carousel's
 * entries (the drawer entry {id: -1} first), its current page and that page's entry (empty on the drawer page).
 */
export class ProjectCardsState {
  projectCards: CardEntry[] = [];
  carouselEntries: CardEntry[] = [DRAWER_ENTRY];
  currentCardIndex = 0;
  currentCardEntry: CardEntry = {};
  private carousel: CarouselControl | null = null;
  /** The page the last restore moved the carousel to, while it stays there. */
  private restoredPage: number | null = null;

  constructor(
    private readonly cardInfo: HomeProjectCardInfo,
    private readonly host: PartHost,
  ) {}

  setCarousel(control: CarouselControl | null): void {
    this.carousel = control;
  }

  /** The cards shown, as they are stored already. */
  show(cards: CardEntry[]): void {
    this.projectCards = cards;
    this.carouselEntries = carouselEntriesOf(cards);
  }

  /** The drawer page alone in the carousel (no project left); the cards stay for the next one to join. */
  showDrawerOnly(): void {
    this.carouselEntries = [DRAWER_ENTRY];
  }

  /** The cards shown and stored for the next start. */
  keep(cards: CardEntry[]): void {
    this.projectCards = cards;
    this.carouselEntries = carouselEntriesOf(cards);
    this.cardInfo.setHomeProjectCardInfo(cards);
  }

  /** Restores the stored cards and, 20 ms later, the stored carousel page. */
  restore(cards: CardEntry[]): void {
    this.show(cards);
    this.host.rebuild();
    this.host.life.later(START_DELAY_MS, () => {
      const page = storedPageOf(this.cardInfo.projectCardIndex, this.carouselEntries.length);
      // The start restores twice (the phone's copy, then the back end's list): the second leaves the page as is,
      // where moving one page on again would pass it.
      if (page === this.restoredPage) return;
      this.restoredPage = page;
      this.toIndex(page);
    });
  }

  /** A list load's cards, with the carousel moved to the given page. */
  afterListLoad(cards: CardEntry[], pageIndex: number): void {
    this.currentCardIndex = pageIndex;
    this.keep(cards);
    this.toIndex(pageIndex);
  }

  /** After the next frame: index 1 animates one page on, any other index jumps there. */
  toIndex(index: number): void {
    this.host.life.afterFrame(() => {
      if (index === 1) this.carousel?.nextPage();
      else this.carousel?.jumpToPage(index);
    });
  }

  /** A carousel page became current: its entry, or undefined for the drawer page (or a page that is gone). */
  select(index: number): CardEntry | undefined {
    if (index !== this.restoredPage) this.restoredPage = null;
    this.currentCardIndex = index;
    this.cardInfo.setProjectCardIndex(index);
    const entry = index === 0 ? undefined : this.carouselEntries[index];
    this.currentCardEntry = entry ?? {};
    return entry;
  }

  /** Puts the entry's card first (at most three) and then shows page 1: at once for `isListener`, else animated. */
  putInFront(entry: CardEntry, { isListener = false } = {}): void {
    this.keep(putCardInFront(this.projectCards, entry));
    this.host.rebuild();
    this.host.life.later(REPLACE_CARD_DELAY_MS, () => {
      if (isListener) this.carousel?.jumpToPage(1);
      else this.carousel?.nextPage();
    });
  }

  /** The fresh record of a project replaces it on its card. */
  takeRecord(record: ProjectRecord): void {
    this.carouselEntries = withProjectRecord(this.carouselEntries, record);
    this.projectCards = withProjectRecord(this.projectCards, record);
  }
}
