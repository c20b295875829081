/*
 * Lays two arrow buttons over a carousel and moves it one page per tap through the controller it
 * shares with the slider. The target page wraps at both ends.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { CarouselController } from '../../components/carousel_slider/carousel_controller';
import { CarouselPageChangedReason } from '../../components/carousel_slider/carousel_options';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/** The page `step` pages on, going round past either end. */
export function loopedPage(current: number, step: number, count: number): number {
  // The remainder keeps the sign of its left side, so (0 - 1) % 4 is -1; adding 4 and taking the
  // remainder again gives 3. Zero pages is handled first because % 0 is NaN.
  return count === 0 ? 0 : (((current + step) % count) + count) % count;
}

function move(controller: CarouselController, step: number): void {
  const state = controller.state;
  // Nothing to move without an attached carousel or with a single page.
  if (!state || state.pageCount() < 2) return;
  // Set before the animation starts, so the page change it causes is already marked as coming from
  // the controller.
  state.changeMode = CarouselPageChangedReason.controller;
  void state.animateToPage(loopedPage(state.currentPage(), step, state.pageCount()), 300);
}

function Arrow({ previous, onTap }: { previous: boolean; onTap: () => void }) {
  const Icon = previous ? ChevronLeft : ChevronRight;
  return (
    <button
      type="button"
      aria-label={previous ? '上一个' : '下一个'}
      onClick={onTap}
      style={{
        ...plainButton,
        pointerEvents: 'auto',
        margin: 5,
        padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(260)}px`,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(56)} color={skin.themeColor()} />
    </button>
  );
}

/** The arrows over the tours' carousel, moving to the previous and the next tour and round past the ends. */
export function CarouselArrowControl({ controller }: { controller: CarouselController }) {
  // The layer ignores pointers so swipes and taps reach the cards; the arrows turn them back on
  // for themselves.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      <Arrow previous onTap={() => move(controller, -1)} />
      <Arrow previous={false} onTap={() => move(controller, 1)} />
    </div>
  );
}
