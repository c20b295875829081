/*
 * Mounts the watermark and the disabling wrapper in a test DOM and checks what is drawn and which
 * handler a tap reaches. A default watermark test stores a user, renders, moves the fake clock to
 * the date refresh, reports sizes by hand and then reads the drawn texts. Custom texts need
 * neither user nor clock. The measures the watermark keeps at module level outlast a single test,
 * so a text measured in one test can be drawn at once in a later one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { handFiredObservers } from '../../test/hand_fired_observer';
import { DisableWidget } from './disable_widget';
import { DATE_REFRESH_DELAY_MS, Watermark } from './watermark';

const observers = handFiredObservers();

/** The layer and its texts' unseen boxes reported as laid out, as the browser does after its layout. */
function laidOut(): void {
  // One answer serves both kinds of target: the watermark reads the content box for the layer's
  // width and the border box for a text's size. The baseline is not given here, as it comes from
  // the marker's `offsetTop`.
  observers.fire(() => ({
    contentBoxSize: [{ inlineSize: 375, blockSize: 600 }],
    borderBoxSize: [{ inlineSize: 100, blockSize: 74 }],
  }));
}

/**
 * Empty until measures are in, because the texts are not rendered without them.
 */
function drawnTexts(): Element[] {
  return [...screen.getByTestId('watermark').querySelectorAll('tspan')];
}

function tileTexts(): string[] {
  return drawnTexts().map((tile) => tile.textContent ?? '');
}

/**
 * Both places are needed: the stored record decides whether a default pattern appears at all,
 * while its label comes from `UserInfo`.
 */
async function storeUser(user: Record<string, unknown>): Promise<void> {
  await preferences.setJson('userInfo', user);
  UserInfo.instance.setUserInfo(user);
}

describe('Watermark', () => {
  beforeEach(() => {
    // Late evening: a UTC date would already be the next day in zones east of UTC, or the day before west of it.
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 23, 50), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Has to precede the render, since the watermark looks for `ResizeObserver` when its layout
    // effect runs and observes nothing without it.
    observers.install();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { title: 'the name', user: { name: '李工', phone: '13800000002' }, label: '李工' },
    { title: 'the phone when there is no name', user: { phone: '13800000002' }, label: '13800000002' },
    { title: 'nothing when there is neither', user: { id: 3 }, label: '' },
  ] satisfies Array<{ title: string; user: Record<string, unknown>; label: string }>)(
    'alternates today’s local date and $title over 198 tiles, the date first',
    async ({ user, label }) => {
      await storeUser(user);
      render(<Watermark />);
      // The async form also lets promises settle: the stored record must be read before the date's
      // timer even exists. `act` applies the resulting state changes before the texts are read.
      await act(() => vi.advanceTimersByTimeAsync(DATE_REFRESH_DELAY_MS));
      laidOut();
      const texts = tileTexts();
      expect(texts).toHaveLength(198);
      // The position in the list decides, not the tile's number, which starts at 1. Months count
      // from zero in the `Date` constructor, so month 2 of the fake clock is March.
      expect(texts.filter((_, i) => i % 2 === 0)).toEqual(Array(99).fill('2024-03-09'));
      expect(texts.filter((_, i) => i % 2 === 1)).toEqual(Array(99).fill(label));
    },
  );

  it('shows the last shared date until it refreshes it', async () => {
    await storeUser({ name: '李工' });
    render(<Watermark />);
    // One millisecond short of the refresh, so the tiles are already there but `changeInfo` has
    // not run.
    await act(() => vi.advanceTimersByTimeAsync(DATE_REFRESH_DELAY_MS - 1));
    laidOut();
    expect(tileTexts()[0]).toBe('2022-1-1');
    // The new date is drawn at once, where the boxes measured stood, until its own box is reported.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(tileTexts()[0]).toBe('2024-03-09');
  });

  it('follows a change of the user', async () => {
    await storeUser({ name: '李工' });
    render(<Watermark />);
    await act(() => vi.advanceTimersByTimeAsync(DATE_REFRESH_DELAY_MS));
    laidOut();
    // No second layout report is needed: the date and the label still fill two slots, so the
    // measures held for two slots go on being used.
    act(() => UserInfo.instance.setUserInfo({ name: '王工' }));
    expect(tileTexts()[1]).toBe('王工');
  });

  // A stored record of null leaves the tile list empty, so there are no slots to observe and the
  // layout report changes nothing.
  it('stays empty without a stored user record', async () => {
    render(<Watermark />);
    await act(() => vi.advanceTimersByTimeAsync(DATE_REFRESH_DELAY_MS));
    laidOut();
    expect(tileTexts()).toEqual([]);
  });

  it('cycles 199 tiles through the page’s texts, the first text first', () => {
    render(<Watermark watermarkTextList={['一号楼', '2024-03-09', '李工']} />);
    laidOut();
    const texts = tileTexts();
    expect(texts).toHaveLength(199);
    expect(texts.slice(0, 4)).toEqual(['一号楼', '2024-03-09', '李工', '一号楼']);
    // 199 is 66 rounds of three texts plus one, so the last index, 198, falls on the first text
    // again.
    expect(texts.at(-1)).toBe('一号楼');
  });

  it('draws once laid out, in a frame turned 30 degrees back, a row below the other one box lower', () => {
    render(<Watermark watermarkTextList={['二号楼']} />);
    // This text must not be used by an earlier test: its remembered box would let the pattern be
    // drawn before the layout is reported.
    expect(tileTexts()).toEqual([]);
    laidOut();
    expect(screen.getByTestId('watermark').querySelector('text')?.getAttribute('transform')).toBe('rotate(-30)');
    // Three boxes of 100 fit a row of 375, so tile 3 stands under tile 0, one box (74) lower in the page.
    const [x0, y0, x3, y3] = [0, 3].flatMap((i) =>
      ['x', 'y'].map((axis) => Number(drawnTexts()[i].getAttribute(axis))),
    );
    // A step of 74 straight down the page has both an x and a y part in the turned frame: 74 ·
    // sin(-30°) = -37 and 74 · cos(-30°) ≈ 64.1.
    const turn = -Math.PI / 6;
    expect(x3 - x0).toBeCloseTo(74 * Math.sin(turn));
    expect(y3 - y0).toBeCloseTo(74 * Math.cos(turn));
  });

  it('draws a later page’s pattern of measured texts in its first frame', () => {
    const first = render(<Watermark watermarkTextList={['三号楼', '李工']} />);
    laidOut();
    first.unmount();
    // No layout is reported after this render, so the boxes can only come from the first page. The
    // reversed order shows that they are found by text and not by slot.
    render(<Watermark watermarkTextList={['李工', '三号楼']} />);
    expect(tileTexts().slice(0, 3)).toEqual(['李工', '三号楼', '李工']);
  });

  it('draws nothing for an empty list of texts', () => {
    // An empty array is still a custom list, so the date and the user's name do not take its
    // place.
    render(<Watermark watermarkTextList={[]} />);
    laidOut();
    expect(tileTexts()).toEqual([]);
  });
});

describe('DisableWidget', () => {
  it.each([
    { disabled: true, handled: 'onTap', opacity: '0.5' },
    { disabled: false, handled: 'child', opacity: '1' },
  ] satisfies Array<{ disabled: boolean; handled: string; opacity: string }>)(
    'disabled $disabled: a tap reaches $handled, drawn at opacity $opacity',
    async ({ disabled, handled, opacity }) => {
      // Runs on real timers, as the fake ones belong to the other suite.
      const user = userEvent.setup();
      const onTap = vi.fn();
      const onChild = vi.fn();
      const { container } = render(
        <DisableWidget disabled={disabled} opacity={0.5} onTap={onTap}>
          <button type="button" onClick={onChild}>
            提交
          </button>
        </DisableWidget>,
      );
      await user.click(screen.getByRole('button', { name: '提交' }));
      expect({ onTap: onTap.mock.calls.length, child: onChild.mock.calls.length }).toEqual(
        handled === 'onTap' ? { onTap: 1, child: 0 } : { onTap: 0, child: 1 },
      );
      // The same opacity of 0.5 is passed in both cases, yet an enabled control is expected at
      // full opacity.
      expect(container.firstElementChild).toHaveStyle({ opacity });
    },
  );

  it('keeps a disabled control from being activated from the keyboard', async () => {
    const user = userEvent.setup();
    const onChild = vi.fn();
    render(
      <DisableWidget disabled opacity={1} onTap={() => {}}>
        <button type="button" onClick={onChild}>
          提交
        </button>
      </DisableWidget>,
    );
    // Focus is set directly, so that the key press tests the keyboard path without a pointer
    // event; Enter on a focused native button would otherwise click it.
    screen.getByRole('button', { name: '提交' }).focus();
    await user.keyboard('{Enter}');
    expect(onChild).not.toHaveBeenCalled();
  });
});
