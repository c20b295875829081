import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options';

/** What the shown carousel lends its controller. */
export interface CarouselState {
  options: CarouselOptions;
  pageCount: () => number;
  currentPage: () => number;
  animateToPage: (page: number, durationMs: number) => Promise<void>;
  jumpToPage: (page: number) => void;
  changeMode: CarouselPageChangedReason;
}

export interface CarouselController {
  readonly state: CarouselState | null;
  /** Set by the carousel when it is shown. */
  attach(state: CarouselState | null): void;
  nextPage(): Promise<void>;
  jumpToPage(page: number): void;
}

/** Moves the carousel it was given to; operations before the carousel is shown do nothing. */
export class CarouselControllerImpl implements CarouselController {
  state: CarouselState | null = null;

  attach(state: CarouselState | null): void {
    this.state = state;
  }

  async nextPage(): Promise<void> {
    const state = this.state;
    if (!state || state.pageCount() === 0) return;
    state.changeMode = CarouselPageChangedReason.controller;
    const next = Math.min(state.currentPage() + 1, state.pageCount() - 1);
    await state.animateToPage(next, 300);
  }

  jumpToPage(page: number): void {
    const state = this.state;
    if (!state || page < 0 || page >= state.pageCount()) return;
    state.changeMode = CarouselPageChangedReason.controller;
    state.jumpToPage(page);
  }
}
