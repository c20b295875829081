/*
 * Checks the countdown text, the outline and gradient arithmetic, and the components that draw
 * from them. The pure functions are compared with exact values, while the components are rendered
 * and read back through their inline styles, SVG path data and test ids. Where a component depends
 * on its measured size, the DOM getter is stubbed before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenAdapt } from '../../../utils/adapt';
import { CountdownUtils } from './countdown_utils';
import { BorderType, dashOutline, dottedLineDashCount, gradientAt, mixArgb } from './decoration_math';
import { BaseDivider, DottedLine, GradientCircularProgressIndicator, GradientImage, Progressbar } from './decorations';

describe('CountdownUtils.secondToHMS', () => {
  // 3661 is 3600 + 60 + 1, one of each unit. 360000 / 3600 = 100 shows that the hours may grow to
  // three digits.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [0.5, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(CountdownUtils.secondToHMS(seconds)).toBe(text);
  });
});

describe('dash outlines and lines', () => {
  // The circle takes the shorter side, 60, and is centred at x = (100 - 60) / 2 = 20 with radius
  // 30. The radius of 8 passed in matters only to RRect.
  it.each([
    { type: BorderType.Circle, outline: { kind: 'rect', x: 20, y: 0, width: 60, height: 60, radius: 30 } },
    { type: BorderType.RRect, outline: { kind: 'rect', x: 0, y: 0, width: 100, height: 60, radius: 8 } },
    { type: BorderType.Rect, outline: { kind: 'rect', x: 0, y: 0, width: 100, height: 60, radius: 0 } },
    { type: BorderType.Oval, outline: { kind: 'ellipse', cx: 50, cy: 30, rx: 50, ry: 30 } },
  ])('border type $type in 100 × 60', ({ type, outline }) => {
    expect(dashOutline(type, 100, 60, 8)).toEqual(outline);
  });

  // Partial steps are dropped: 100 / 6 is about 16.7 and gives 16, and 5 pixels give none.
  it.each([
    [100, 16],
    [5, 0],
    [6, 1],
    [0, 0],
  ])('a dotted line in %s pixels has %s dashes', (length, dashes) => {
    expect(dottedLineDashCount(length)).toBe(dashes);
  });

  it('draws the dashes the measured room allows', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<DottedLine thickness={1} color="red" />);
    expect(screen.getAllByTestId('dash')).toHaveLength(16);
    vi.restoreAllMocks();
  });
});

describe('BaseDivider', () => {
  it('is a full-width line 1 design unit high by default, and 1 design unit wide when vertical', () => {
    const { rerender } = render(<BaseDivider />);
    // A function, so that each check queries the document again after the rerender.
    const line = () => screen.getByRole('separator');
    expect(line().style.width).toBe(`${window.innerWidth}px`);
    expect(line().style.height).toBe(`${ScreenAdapt.height(1)}px`);
    expect(line().style.background).toBe('rgb(238, 238, 238)');
    rerender(<BaseDivider isVertical />);
    expect(line().style.width).toBe(`${ScreenAdapt.width(1)}px`);
  });
});

describe('GradientCircularProgressIndicator', () => {
  // Radius 30 and stroke 4 put the arc's centre line at radius 28 in a 60 × 60 drawing.
  const ring = (sweepAngle: number) =>
    render(
      <GradientCircularProgressIndicator
        strokeWidth={4}
        radius={30}
        colors={[0xff3a7bff, 0xff0bc7a6]}
        stops={[0, 1]}
        sweepAngle={sweepAngle}
        backgroundColor="#eee"
      />,
    );

  it('draws only the track at 0', () => {
    ring(0);
    expect(screen.getByTestId('progress-track')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-arc')).not.toBeInTheDocument();
  });

  it('closes the gradient arc into a full ring at 2π', () => {
    ring(2 * Math.PI);
    const pieces = screen.getByTestId('progress-arc').querySelectorAll('path');
    // Each path reads "M x y A … x y", so items 1 and 2 are its start and the last two its end.
    // The ring is closed when the last piece ends where the first began, up to rounding.
    const first = pieces[0].getAttribute('d')?.split(' ').slice(1, 3).map(Number) ?? [];
    const last = pieces[pieces.length - 1].getAttribute('d')?.split(' ').slice(-2).map(Number) ?? [];
    expect(last[0]).toBeCloseTo(first[0]);
    expect(last[1]).toBeCloseTo(first[1]);
  });

  // At 0 the first colour is returned directly; at 1 the mix runs with a full fraction and must
  // give the second colour exactly.
  it.each([
    { t: 0, colour: 0xff3a7bff },
    { t: 1, colour: 0xff0bc7a6 },
    { t: 0.5, colour: mixArgb(0xff3a7bff, 0xff0bc7a6, 0.5) },
  ])('takes the gradient colour at $t', ({ t, colour }) => {
    expect(gradientAt([0xff3a7bff, 0xff0bc7a6], [0, 1], t)).toBe(colour);
  });
});

describe('Progressbar', () => {
  it.each([
    { value: 0, filled: '0px' },
    { value: 1, filled: '200px' },
    { value: 0.25, filled: '50px' },
  ])('fills $filled of 200 at $value', ({ value, filled }) => {
    render(<Progressbar width={200} height={8} value={value} decoration={{}} valueDecoration={{}} />);
    expect(screen.getByTestId('progress-value').style.width).toBe(filled);
  });
});

describe('GradientImage', () => {
  // The "http" prefix picks the network image; the lazy loading attribute tells the two branches
  // apart here.
  it.each([
    { path: 'https://oss.example.com/cover.jpg', lazy: true },
    { path: '/assets/cover.png', lazy: false },
  ])('loads $path as a network image: $lazy', ({ path, lazy }) => {
    render(<GradientImage path={path} width={390} height={200} />);
    const image = screen.getByTestId('gradient-image').querySelector('img');
    expect(image).toHaveAttribute('src', path);
    expect(image?.getAttribute('loading') === 'lazy').toBe(lazy);
  });

  it('leaves out a network picture that cannot load (offline) rather than a broken one', () => {
    render(<GradientImage path="https://oss.example.com/cover.jpg" width={390} height={200} />);
    const image = screen.getByTestId('gradient-image').querySelector('img');
    if (!image) throw new Error('no picture');
    // Fires the load failure by hand, so no network is needed. The wrapper stays in place and only
    // the img inside it goes.
    fireEvent.error(image);
    expect(screen.getByTestId('gradient-image').querySelector('img')).toBeNull();
  });
});
