/*
 * Draws the home carousel: the drawer on page 0, a panel for each project card after it, and a row
 * of bars below. Entries and current page come from the page state, and a page change in the
 * slider goes back through `act.jumpToProjectCard`, so the bars follow the state and not the
 * slider. Moves the page itself starts travel the other way, through a controller handed to its
 * actions while this is mounted.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CarouselControllerImpl } from '../../components/carousel_slider/carousel_controller';
import { CarouselOptions, CenterPageEnlargeStrategy } from '../../components/carousel_slider/carousel_options';
import { CarouselSlider } from '../../components/carousel_slider/carousel_slider';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import type { HomeState } from './use_home_page';
import type { CardEntry } from '../../model/project/project_cards';

export interface HomeCarouselProps {
  page: HomeState;
  /**
   * A CSS length for the slider's box alone; the row of bars adds its own height below.
   */
  height: string;
  /** Page 0. */
  drawer: ReactNode;
  /** A page of a project card. */
  card: (entry: CardEntry) => ReactNode;
}

/**
 * The bars only mark the page and take no taps. With `hidden` the row still takes up its space, so
 * the layout does not shift when it appears.
 */
function PageIndicator({ count, current, visibility }: { count: number; current: number; visibility?: 'hidden' }) {
  return (
    <div
      role="tablist"
      aria-label="项目卡片"
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: ScreenAdapt.width(8),
        padding: ScreenAdapt.height(16),
        visibility,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          role="tab"
          aria-selected={index === current}
          style={{
            width: ScreenAdapt.width(24),
            height: ScreenAdapt.height(6),
            borderRadius: ScreenAdapt.height(3),
            backgroundColor: index === current ? skin.themeColor() : skin.greyFillColor,
          }}
        />
      ))}
    </div>
  );
}

function CardPanel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        overflow: 'hidden',
        borderRadius: ScreenAdapt.width(24),
        backgroundColor: skin.cardColor,
        boxShadow: `0 4px 16px ${skin.blackAlpha8Color}`,
      }}
    >
      {children}
    </div>
  );
}

/** The drawer page and the recent project cards side by side, with one bar per page below. */
export function HomeCarousel({ page, height, drawer, card }: HomeCarouselProps) {
  const entries = page.cards.carouselEntries;
  const current = page.cards.currentCardIndex;
  const { act } = page;
  // Created in the state initialiser so that one instance lasts across redraws; a new one on each
  // render would run the effect below again each time.
  const [controller] = useState(() => new CarouselControllerImpl());
  useEffect(() => {
    // The cleanup hands over null, which the cards' delayed moves skip through `carousel()?.`, so
    // a timer still running does not drive an unmounted slider.
    act.setCarousel({ nextPage: () => void controller.nextPage(), jumpToPage: (i) => controller.jumpToPage(i) });
    return () => act.setCarousel(null);
  }, [act, controller]);
  const options = useMemo(
    () =>
      new CarouselOptions({
        viewportFraction: 0.85,
        initialPage: 0,
        enlargeStrategy: CenterPageEnlargeStrategy.scale,
        enlargeFactor: 0.24,
        onPageChanged: (index) => act.jumpToProjectCard(index),
      }),
    [act],
  );
  // The same items while the entries stay: a redraw of the page leaves the cards as they are.
  const items = useMemo(
    () =>
      entries.map((entry, index) =>
        index === 0 ? (
          <CardPanel key="drawer">{drawer}</CardPanel>
        ) : (
          <CardPanel key={`project-${String(entry.project?.id)}`}>{card(entry)}</CardPanel>
        ),
      ),
    [entries, drawer, card],
  );
  // Not drawn until the start has put it on its page: then it shows there, with nothing moving under a finger.
  const visibility = page.cards.placed ? undefined : ('hidden' as const);
  return (
    <>
      <div
        style={{ height, visibility }}
        onScrollCapture={() => act.closeCoverPanel()}
        onPointerMoveCapture={(event) => {
          // A hovering mouse reports `buttons` 0 and leaves the panel open; a drag with a finger
          // or a pressed button reports another value and closes it. The capture phase sees the
          // move even if a card stops the event from bubbling.
          if (event.buttons !== 0) act.closeCoverPanel();
        }}
      >
        <CarouselSlider items={items} options={options} carouselController={controller} />
      </div>
      <PageIndicator count={entries.length} current={current} visibility={visibility} />
    </>
  );
}
