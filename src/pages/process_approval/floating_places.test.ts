/*
 * Checks that the add, fold and filter buttons start clear of each other on phones and Android
 * tablets, and that the starting offsets keep their expected values. Each case builds a frame,
 * asks floatingPlaces for offsets from the bottom, and turns them into boxes through the shared
 * button geometry, so real edges are compared rather than offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  BUTTON_SIZE,
  diffuseMenuPlacement,
  diffuseMenuStart,
  dragButtonStart,
  type ButtonFrame,
} from '../../components/base_widgets/drag/button_geometry';
import { floatingPlaces } from './floating_places';

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const frameOf = (width: number, height: number, designWidth: number): ButtonFrame => ({
  screenWidth: width,
  screenHeight: height,
  topInset: 0,
  isIosPad: false,
  // Scales a design length by the width ratio: 40 units give 20.8 pixels on a 390 wide phone drawn
  // for 750, and about 29.6 on an 800 wide tablet drawn for 1080.
  du: (length) => (length * width) / designWidth,
});

/** The three closed buttons where they start on the screen. */
function startingBoxes(frame: ButtonFrame): Record<'add' | 'fold' | 'filter', Box> {
  const places = floatingPlaces(false, frame.du);
  const size = frame.du(BUTTON_SIZE);
  const round = (left: number, top: number): Box => ({ left, top, right: left + size, bottom: top + size });
  const button = (offset: number) => {
    const at = dragButtonStart(frame, offset);
    return round(at.left, at.top);
  };
  const menu = diffuseMenuStart(frame, places.filter);
  const main = diffuseMenuPlacement(0, { width: size, height: size }, [], false, frame.du).main;
  // The filter button's position is relative to its menu, so the menu's start is added to get
  // screen coordinates comparable with the other two.
  return { add: button(places.add), fold: button(places.fold), filter: round(menu.left + main.left, menu.top + main.top) };
}

/**
 * Tops grow downwards, so the upper button must end at a smaller number than the lower one starts;
 * boxes that merely touch fail too.
 */
const apart = (lower: Box, upper: Box) => upper.bottom < lower.top;

describe('the floating buttons of the approval list', () => {
  it.each([
    { screen: 'a phone 390 wide', frame: frameOf(390, 844, 750) },
    { screen: 'a phone 430 wide', frame: frameOf(430, 932, 750) },
    { screen: 'an Android tablet 800 wide', frame: frameOf(800, 1280, 1080) },
    { screen: 'an Android tablet 1200 wide', frame: frameOf(1200, 1920, 1080) },
  ])('stand apart, one above the other, on $screen', ({ frame }) => {
    const { add, fold, filter } = startingBoxes(frame);
    expect(apart(add, fold)).toBe(true);
    expect(apart(fold, filter)).toBe(true);
    expect(add.bottom).toBeLessThanOrEqual(frame.screenHeight);
  });

  it('keeps the places a phone is given, and an iPad its own', () => {
    // On this phone the stacked sums stay below the fixed minimums, so Math.max leaves 200 and 360
    // standing.
    expect(floatingPlaces(false, (length) => (length * 390) / 750)).toEqual({ add: 130, fold: 200, filter: 360 });
    // The iPad branch returns before it uses the scale, so the function passed here has no
    // influence on the result.
    expect(floatingPlaces(true, (length) => (length * 834) / 1112)).toEqual({ add: 170, fold: 250, filter: 360 });
  });
});
