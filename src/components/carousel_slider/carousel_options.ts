/** Why the shown page changed: a finger, or the controller. */
export enum CarouselPageChangedReason {
  manual = 'manual',
  controller = 'controller',
}

export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

/** 'never' forbids scrolling by touch (the home guide); the default pages one item per swipe. */
export type CarouselScrollPhysics = 'paging' | 'never';

export class CarouselOptions {
  /** Null fills the height the parent gives. */
  readonly height: number | null;
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
  readonly enlargeFactor: number;
  readonly onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  /** A finger's swipe has come to rest on this page (the page changes as the pages pass half-way). */
  readonly onSwipeSettled: ((index: number) => void) | null;
  readonly scrollPhysics: CarouselScrollPhysics;
  /** A swipe past the last page shows the first, and past the first the last. */
  readonly loop: boolean;

  constructor({
    height = null,
    viewportFraction = 0.85,
    initialPage = 0,
    enlargeStrategy = CenterPageEnlargeStrategy.scale,
    enlargeFactor = 0.24,
    onPageChanged,
    onSwipeSettled = null,
    scrollPhysics = 'paging',
    loop = false,
  }: Partial<Omit<CarouselOptions, 'onPageChanged'>> & Pick<CarouselOptions, 'onPageChanged'>) {
    this.height = height;
    this.viewportFraction = viewportFraction;
    this.initialPage = initialPage;
    this.enlargeStrategy = enlargeStrategy;
    this.enlargeFactor = enlargeFactor;
    this.onPageChanged = onPageChanged;
    this.onSwipeSettled = onSwipeSettled;
    this.scrollPhysics = scrollPhysics;
    this.loop = loop;
  }
}
