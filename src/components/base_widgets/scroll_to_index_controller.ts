/** What the list lends its controller and the page's state key. */
export interface ScrollToIndexState {
  to(index: number): void;
  /** Measures the items again and reports their offsets (pages call it after replacing the items). */
  countItemToDistance(): void;
}

/** The page's handle on one scroll-to-index list; usable once the list was built with it. */
export class ScrollToIndexController {
  private state: ScrollToIndexState | null = null;

  /** Called by the list it is given to. */
  attach(state: ScrollToIndexState | null): void {
    this.state = state;
  }

  to(index: number): void {
    this.state?.to(index);
  }
}

export class SecondScrollToIndexController extends ScrollToIndexController {}
