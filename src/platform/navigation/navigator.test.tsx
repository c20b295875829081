/*
 * Drives the shared `appNavigator` through a rendered host and checks it from three sides: the
 * promises handed to whoever pushed, the stack behind `history`, and what the DOM shows, hides or
 * lets take focus. Tests start from one page put up by `renderNamed` and change the stack inside
 * `act`, so React has rendered the new stack before the assertions run. Where movement matters,
 * fake timers stop the clock in the middle of a transition; the other tests look at the stack and
 * the page without stepping any time.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderPage } from '../../test/render_page';
import { setTransitionsEnabled } from './animation';
import { edgeSlideRoute } from './edge_slide_route';
import { appNavigator, removeAllRoutes, routeNamed, type DialogHandle, type RouteGenerator } from './navigator';
import { BARRIER_TEST_ID, SHIELD_TEST_ID } from './navigator_host';
import { usePopGuard } from './pop_guard';
import { activeEntries } from './stack_state';
import { runTransitionsOnFakeTimers } from '../../test/transition_timers';

/**
 * The typed text lives in component state, so it survives just as long as the page stays mounted;
 * that is how a test tells a covered page from one rebuilt on return. The route name in the
 * field's label keeps the fields of two mounted pages apart.
 */
function NamedPage({ name }: { name: string }) {
  const [text, setText] = useState('');
  return (
    <main>
      <h1>{name}</h1>
      <input aria-label={`${name} 输入`} value={text} onChange={(e) => setText(e.target.value)} />
    </main>
  );
}

const KNOWN = ['/login', '/loginAuth', '/smsLogin', '/forgetPassword', '/navigation', '/editRealName'];

/**
 * The `null` for a name outside `KNOWN` makes `generateRoute` fall back to the not-found page. The
 * match is exact: '/Login' and '/login?x=1' are both unknown although '/login' is listed.
 */
const knownPages: RouteGenerator = (settings) =>
  settings.name && KNOWN.includes(settings.name)
    ? edgeSlideRoute(() => <NamedPage name={settings.name ?? ''} />, settings)
    : null;

/** The first page by name, with the generator of the known pages above (or another). */
function renderNamed(name: string, routeGenerator: RouteGenerator = knownPages) {
  return renderPage({ name }, { routeGenerator });
}

/** Names of the routes in the history, bottom first. */
function history(): Array<string | undefined> {
  // A route on its way out has already left this list although its layer may still be drawn. A
  // dialog or sheet has empty settings, so it shows up as `undefined`: a dialog over '/smsLogin'
  // gives ['/login', '/smsLogin', undefined].
  return activeEntries(appNavigator.getState()).map((e) => e.route.settings.name);
}

/**
 * Opens a dialog with default content and the label '提示'. The caller's options are spread last, so
 * they win over these defaults.
 */
function openDialog<T>(options: Partial<Parameters<typeof appNavigator.showDialog<T>>[0]> = {}): DialogHandle<T> {
  // The `!` is needed because the assignment happens in a callback the type checker does not
  // follow; `act` runs it synchronously, so the handle is set before the return.
  let handle!: DialogHandle<T>;
  act(() => {
    handle = appNavigator.showDialog<T>({ builder: () => <p>对话框内容</p>, label: '提示', ...options });
  });
  return handle;
}

describe('named pushes and their results', () => {
  it('resolves the push with the value handed to pop, and with undefined when popped without one', async () => {
    renderNamed('/login');
    // The promise is kept aside and not awaited here: it settles when the pushed route is popped
    // or removed, so waiting for it before the pop would hang the test.
    let first!: Promise<unknown>;
    act(() => {
      first = appNavigator.pushNamed('/smsLogin');
    });
    expect(await screen.findByRole('heading', { name: '/smsLogin' })).toBeVisible();
    act(() => appNavigator.pop('picked'));
    await expect(first).resolves.toBe('picked');

    let second!: Promise<unknown>;
    act(() => {
      second = appNavigator.pushNamed('/forgetPassword');
    });
    act(() => appNavigator.pop());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: '/login' })).toBeVisible();
  });

  it('never pops the last page', async () => {
    renderNamed('/login');
    // With one active entry `pop` does nothing, and `maybePop` reaches 'atRoot' and answers false.
    // Popping the last page would leave the app blank.
    act(() => appNavigator.pop('x'));
    expect(appNavigator.canPop()).toBe(false);
    expect(await act(() => appNavigator.maybePop())).toBe(false);
    expect(screen.getByRole('heading', { name: '/login' })).toBeVisible();
  });

  // The cases share one starting stack, bottom first: '/login', '/smsLogin', '/forgetPassword'.
  // `expected` is the stack after `run`, and its last name must be the one visible heading.
  it.each([
    {
      title: 'replace swaps the top page',
      // `void` drops the push's promise. Handed back to `act`, it would turn the call into an
      // asynchronous one waiting for a result that comes when the new page closes.
      run: () => void appNavigator.pushReplacementNamed('/navigation'),
      expected: ['/login', '/smsLogin', '/navigation'],
    },
    {
      title: 'push-and-remove-until keeps the routes up to the match',
      // The walk goes from the top down: '/forgetPassword' does not match and is removed,
      // '/smsLogin' matches and ends the walk, so the matching route itself stays.
      run: () => void appNavigator.pushNamedAndRemoveUntil('/navigation', routeNamed('/smsLogin')),
      expected: ['/login', '/smsLogin', '/navigation'],
    },
    {
      title: 'push-and-remove-until with removeAllRoutes leaves only the new page',
      // The predicate matches nothing, so the walk collects the three ids and the new page is left
      // alone on the stack.
      run: () => void appNavigator.pushNamedAndRemoveUntil('/navigation', removeAllRoutes),
      expected: ['/navigation'],
    },
    {
      title: 'pop-until stops at the match',
      run: () => appNavigator.popUntil(routeNamed('/smsLogin')),
      expected: ['/login', '/smsLogin'],
    },
    {
      title: 'pop-until with no match stops at the first page',
      // `popUntil` checks the stack's length before each pop. With a predicate that matches
      // nothing it pops '/forgetPassword' and '/smsLogin', then stops with '/login' left.
      run: () => appNavigator.popUntil(removeAllRoutes),
      expected: ['/login'],
    },
  ] satisfies Array<{ title: string; run: () => void; expected: string[] }>)('$title', ({ run, expected }) => {
    renderNamed('/login');
    const pushed: Array<Promise<unknown>> = [];
    act(() => {
      pushed.push(appNavigator.pushNamed('/smsLogin'), appNavigator.pushNamed('/forgetPassword'));
    });
    act(run);
    expect(history()).toEqual(expected);
    expect(screen.getByRole('heading', { name: expected[expected.length - 1] })).toBeVisible();
    // Only the top page is in the accessibility tree; the others are mounted but hidden.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('resolves the results of removed routes with undefined', async () => {
    renderNamed('/login');
    let removed!: Promise<unknown>;
    act(() => {
      removed = appNavigator.pushNamed('/smsLogin');
    });
    // `addEntry` resolves the removed routes before it dispatches the push, so code awaiting a
    // replaced page goes on with `undefined` and does not wait for ever.
    act(() => void appNavigator.pushReplacementNamed('/navigation'));
    await expect(removed).resolves.toBeUndefined();
  });
});

describe('a page closing itself', () => {
  it('pops only while it is the top route, leaving a dialog opened over it', async () => {
    renderNamed('/login');
    let closed!: Promise<unknown>;
    act(() => {
      closed = appNavigator.pushNamed('/smsLogin');
    });
    // The id is read before the dialog opens, while the page is still the top entry; read later,
    // it would be the dialog's id. `popIfTop` compares it with whatever is on top at the time of
    // the call.
    const own = activeEntries(appNavigator.getState()).at(-1)?.id ?? null;
    const dialog = openDialog();
    // The dialog is on top now, so the ids differ: nothing is popped and 'done' is not delivered.
    // The same call succeeds further down, once the dialog is closed.
    act(() => expect(appNavigator.popIfTop(own, 'done')).toBe(false));
    expect(dialog.isOpen).toBe(true);
    expect(history()).toEqual(['/login', '/smsLogin', undefined]);
    act(() => dialog.close());
    act(() => expect(appNavigator.popIfTop(own, 'done')).toBe(true));
    await expect(closed).resolves.toBe('done');
    expect(history()).toEqual(['/login']);
  });
});

describe('covered pages', () => {
  it('keep their state while covered and are hidden and inert', async () => {
    const user = userEvent.setup();
    renderNamed('/login');
    await user.type(screen.getByRole('textbox', { name: '/login 输入' }), '13800000001');
    act(() => void appNavigator.pushNamed('/smsLogin'));

    // Text queries also find content hidden from the accessibility tree, which role queries leave
    // out. The covered page is therefore reached by its text, and the failed role query below
    // shows that it is hidden.
    const covered = screen.getByText('/login').closest('[data-route]');
    expect(covered).toHaveAttribute('inert');
    expect(screen.queryByRole('textbox', { name: '/login 输入' })).not.toBeInTheDocument();

    act(() => appNavigator.pop());
    expect(screen.getByRole('textbox', { name: '/login 输入' })).toHaveValue('13800000001');
    expect(screen.getByText('/login').closest('[data-route]')).not.toHaveAttribute('inert');
  });
});

describe('pages on screen but out of reach while a transition runs', () => {
  runTransitionsOnFakeTimers();

  // Looks for the `h1` by text and not by role, as a layer in transition is `aria-hidden`. It
  // finds nothing once a closed page has let go of its content, so take the layer before that
  // point.
  const layerOf = (name: string) => screen.getByText(name, { selector: 'h1' }).closest('[data-route]') as HTMLElement;
  // A shield can be mounted but switched off with `display: none`; that counts as no shield.
  const shieldedNow = (layer: HTMLElement) => {
    const shield = within(layer).queryByTestId(SHIELD_TEST_ID);
    return shield !== null && shield.style.display !== 'none';
  };

  it.each([
    {
      title: 'a page closing',
      page: '/smsLogin',
      // The page gets 400 ms to finish sliding in, so the pop under test starts from rest and not
      // from a half-run entrance.
      start: () => {
        act(() => void appNavigator.pushNamed('/smsLogin'));
        act(() => vi.advanceTimersByTime(400));
      },
      run: () => appNavigator.pop(),
      // It lies over the page that takes input: touches go through it to that page.
      touchesThrough: true,
    },
    {
      title: 'a page under one sliding in',
      page: '/login',
      start: () => {},
      run: () => appNavigator.pushNamed('/smsLogin'),
      touchesThrough: false,
    },
  ])(
    '$title takes no tap, is out of focus and unread, without turning inert',
    ({ page, start, run, touchesThrough }) => {
      renderNamed('/login');
      start();
      const field = screen.getByRole('textbox', { name: `${page} 输入` });
      // The field has the focus before the transition starts; without this, the later check that
      // it lost the focus would prove nothing.
      act(() => field.focus());
      act(() => void run());
      // From the first frame on it takes no tap: shielded, or letting touches through.
      const first = layerOf(page);
      // In the first frame either way of refusing a tap will do. The checks 150 ms in are
      // stricter: a shield for the page underneath, `pointer-events: none` for the one closing
      // above it.
      expect(shieldedNow(first) || first.style.pointerEvents === 'none').toBe(true);
      act(() => vi.advanceTimersByTime(150));

      const layer = layerOf(page);
      expect(layer).not.toHaveAttribute('inert');
      expect(layer).toHaveAttribute('aria-hidden', 'true');
      expect(shieldedNow(layer)).toBe(!touchesThrough);
      expect(layer.style.pointerEvents === 'none').toBe(touchesThrough);
      expect(field).not.toHaveFocus();
      // Losing the focus once is not enough: a script asking for it again in mid-transition must
      // be turned down too.
      act(() => field.focus());
      expect(field).not.toHaveFocus();
      expect(screen.queryByRole('textbox', { name: `${page} 输入` })).not.toBeInTheDocument();

      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByTestId(SHIELD_TEST_ID)).not.toBeInTheDocument();
      // `getByRole` throws on more than one match, so this also proves that a single field is
      // reachable at rest: the one on '/login' after the pop, the one on '/smsLogin' after the
      // push.
      const top = screen.getByRole('textbox');
      act(() => top.focus());
      expect(top).toHaveFocus();
    },
  );

  it('hides a page that slid out in its last frame, lets go of its content, and removes it in a later task', () => {
    renderNamed('/login');
    act(() => void appNavigator.pushNamed('/smsLogin'));
    act(() => vi.advanceTimersByTime(400));
    act(() => appNavigator.pop());
    const layer = layerOf('/smsLogin');
    // Steps one timer at a time to stop at the exit's last frame, where `popEntry` dispatches
    // `exitShown`. A fixed span of time could run past it into the removal and miss the state
    // between the two.
    while (layer.style.display !== 'none') act(() => vi.advanceTimersToNextTimer());
    expect(layer).toBeInTheDocument();
    expect(within(layer).queryByText('/smsLogin', { selector: 'h1' })).not.toBeInTheDocument();
    expect(history()).toEqual(['/login']);
    // The entry leaves the stack with `exitFinished`, which `popEntry` puts into a background task
    // of its own, so dropping the content and removing the layer do not land in one long task.
    act(() => vi.advanceTimersToNextTimer());
    expect(layer).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '/login 输入' })).toBeVisible();
  });

  it('still: waits for a page moving in and its first frame at rest, at once when nothing moves', async () => {
    renderNamed('/login');
    const stillNow = vi.fn();
    void appNavigator.whenStill().then(stillNow);
    // The async form of the timer call lets promise callbacks run between timers. `whenStill` is a
    // chain of promises, so the synchronous form would not bring it to its end.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(stillNow).toHaveBeenCalled();

    act(() => void appNavigator.pushNamed('/smsLogin'));
    const stillAfterPush = vi.fn();
    void appNavigator.whenStill().then(stillAfterPush);
    // 250 ms after the push the page still moves; at 250 + 200 = 450 ms it has come to rest and
    // been painted. Both lie below the 1000 ms cap, so it is the animation that ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(stillAfterPush).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(stillAfterPush).toHaveBeenCalled();
  });

  it('still: asked in the frame that brought a page to rest, waits for that frame to be painted', async () => {
    renderNamed('/login');
    act(() => void appNavigator.pushNamed('/smsLogin'));
    const animation = appNavigator.animationOf(activeEntries(appNavigator.getState()).at(-1)!.id)!;
    const still = vi.fn();
    // As the effects of the render that the entrance's end brings ask it.
    animation.onceAtRest(() => void appNavigator.whenStill().then(still));
    // Steps of 16 ms, about one frame, end the loop right after the frame that stops the
    // animation. Nothing moves by then, so what still holds `whenStill` back is `restPainted`, the
    // pending paint of that frame.
    while (animation.isAnimating) await act(() => vi.advanceTimersByTimeAsync(16));
    expect(still).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(still).toHaveBeenCalled();
  });

  it('still: a page whose animation draws no frame does not hold the wait for ever', async () => {
    renderNamed('/login');
    // Frame callbacks are taken but not run, as on a hidden page. The push has to come after this
    // line, so that its animation starts and then stands still.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    act(() => void appNavigator.pushNamed('/smsLogin'));
    const still = vi.fn();
    void appNavigator.whenStill().then(still);
    // 900 ms is short of `STILL_WAIT_CAP_MS` (1000). The next step reaches 1200 ms, past the cap
    // and with room for the `afterNextPaint` that `whenStill` awaits after it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(still).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(still).toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('a page under a dialog stays inert, with no shield', () => {
    renderNamed('/login');
    act(() => void appNavigator.showDialog({ builder: () => <p>对话框内容</p>, label: '提示' }));
    // Half of a dialog's 150 ms entrance. The page below is inert from the start, unlike a page
    // under another page sliding in, which gets a shield until the movement ends.
    act(() => vi.advanceTimersByTime(75));
    expect(layerOf('/login')).toHaveAttribute('inert');
    expect(screen.queryByTestId(SHIELD_TEST_ID)).not.toBeInTheDocument();
  });
});

describe('whole-stack replacements that overlap', () => {
  runTransitionsOnFakeTimers();

  it('leave only the last page drawn, however many came while the one before still entered', async () => {
    renderNamed('/navigation');
    act(() => void appNavigator.pushNamed('/smsLogin'));
    act(() => void appNavigator.pushNamed('/forgetPassword'));
    act(() => vi.advanceTimersByTime(400));
    // Neither a barrier tap nor back may close this dialog, so the replacements below are what has
    // to take it away.
    openDialog({ barrierDismissible: false, backClosable: false });
    // The dialog's own push and two more of a batch's refused requests, each while the page before slides in.
    for (let i = 0; i < 3; i += 1) {
      // Replacements come 50 ms apart, so the second and third remove a page that is still
      // entering. An entry left behind by one of them would show up in the checks at the end.
      act(() => void appNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes));
      act(() => vi.advanceTimersByTime(50));
    }
    act(() => vi.advanceTimersByTime(400));
    act(() => void appNavigator.pushNamedAndRemoveUntil('/navigation', removeAllRoutes));
    act(() => vi.advanceTimersByTime(400));

    const drawn = [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
    expect(drawn).toEqual(['/navigation']);
    // Counts the raw entries and not `history()`, since a route stuck on its way out would be
    // missing from the latter.
    expect(appNavigator.getState().entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // False means there was nothing to go back to. Had the dialog stayed on top of the stack, its
    // `backClosable: false` would have refused back, and the answer would be true.
    expect(await act(() => appNavigator.handleSystemBack())).toBe(false);
  });
});

describe('pages under a page that asks them to rest', () => {
  it.each([
    { title: 'an ordinary page', restsBelow: undefined, skipped: false },
    { title: 'a page that asks them to rest', restsBelow: true, skipped: true },
  ])('under $title: content skipped $skipped while covered, shown again after the pop', ({ restsBelow, skipped }) => {
    renderNamed('/login');
    // `restsBelow` sits on the upper route but acts on the page below it. That page is inert in
    // both cases; skipping its content through `content-visibility` is what the flag adds.
    act(() => void appNavigator.push({ ...edgeSlideRoute(() => <p>上层</p>), restsBelow }));
    const below = screen.getByText('/login', { selector: 'h1' }).closest('[data-route]');
    expect(below).toHaveAttribute('inert');
    if (skipped) expect(below).toHaveStyle({ contentVisibility: 'hidden' });
    else expect(below).not.toHaveStyle({ contentVisibility: 'hidden' });

    act(() => appNavigator.pop());
    expect(screen.getByText('/login', { selector: 'h1' }).closest('[data-route]')).not.toHaveStyle({
      contentVisibility: 'hidden',
    });
  });
});

describe('unknown names', () => {
  it('open the not-found page naming the route, whose back button returns', async () => {
    const user = userEvent.setup();
    renderNamed('/login');
    // @ts-expect-error -- a name spelled in code must be a route name; this one stands for a name read from data
    act(() => void appNavigator.pushNamedFromData('/noSuchPage', { id: 1 }));
    // The not-found page is loaded lazily under a `Suspense` with an empty fallback, so nothing
    // shows until its module arrives; `findByRole` waits for that.
    expect(await screen.findByRole('heading', { name: '页面不存在' })).toBeVisible();
    expect(screen.getByText('/noSuchPage')).toBeVisible();

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '/login' })).toBeVisible();
  });

  // The first two names are stopped in `pushNamedFromData`, being no text or lacking the slash; 42
  // is shown as '42' through `String`. The last two pass that check and are turned down by the
  // generator's exact match.
  it.each([
    { title: 'a name that is not text', name: 42, shown: '42' },
    { title: 'a name without the leading slash', name: 'login', shown: 'login' },
    { title: 'a name differing in case', name: '/Login', shown: '/Login' },
    { title: 'a name with a query part', name: '/login?x=1', shown: '/login?x=1' },
  ] satisfies Array<{ title: string; name: unknown; shown: string }>)(
    'treat $title as unknown',
    async ({ name, shown }) => {
      renderNamed('/navigation');
      act(() => void appNavigator.pushNamedFromData(name));
      expect(await screen.findByRole('heading', { name: '页面不存在' })).toBeVisible();
      expect(screen.getByText(shown)).toBeVisible();
    },
  );

  it('hands a known name its map and drops arguments that are not a map', () => {
    const seen: unknown[] = [];
    // This generator accepts whatever name it gets and records the settings, which shows what
    // reaches a route after the arguments have been filtered.
    renderNamed('/navigation', (settings) => {
      seen.push(settings);
      return edgeSlideRoute(() => <NamedPage name={settings.name ?? ''} />, settings);
    });
    act(() => {
      void appNavigator.pushNamedFromData('/messageList', { id: 7 });
      void appNavigator.pushNamedFromData('/messageList', ['not', 'a', 'map']);
      void appNavigator.pushNamedFromData('/messageList', null);
    });
    // The first recorded call is for the page rendered at the start, so it is cut off. An array
    // and `null` are no plain map, and `generateRoute` then builds settings without an `arguments`
    // key.
    expect(seen.slice(1)).toEqual([
      { name: '/messageList', arguments: { id: 7 } },
      { name: '/messageList' },
      { name: '/messageList' },
    ]);
  });
});

describe('dialogs and sheets', () => {
  it('render above the page as a modal dialog with the barrier colour', () => {
    renderNamed('/login');
    openDialog({ barrierColor: 'rgba(0, 0, 0, 0.3)' });
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByText('对话框内容')).toBeVisible();
    expect(screen.getByTestId(BARRIER_TEST_ID)).toHaveStyle({ background: 'rgba(0, 0, 0, 0.3)' });
    expect(screen.getByText('/login').closest('[data-route]')).toHaveAttribute('inert');
  });

  it('leave the accessibility tree as soon as they start closing', () => {
    vi.useFakeTimers();
    // Turned on for this test alone; the `finally` resets it together with the real timers even
    // when an assertion fails, so the tests after it are not affected.
    setTransitionsEnabled(true);
    try {
      renderNamed('/login');
      const first = openDialog();
      act(() => vi.advanceTimersByTime(400));
      // The clock is not advanced after this, so the 150 ms exit has begun but not moved on: the
      // content is still mounted while the dialog role is already gone.
      act(() => first.close());
      // Still fading out, but a second one opened now is the only dialog there is.
      expect(screen.getByText('对话框内容')).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: '提示' })).not.toBeInTheDocument();
      openDialog();
      expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    } finally {
      setTransitionsEnabled(null);
      vi.useRealTimers();
    }
  });

  it('close on a barrier tap only when dismissible', async () => {
    const user = userEvent.setup();
    renderNamed('/login');
    const fixed = openDialog({ barrierDismissible: false });
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(fixed.isOpen).toBe(true);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // `barrierDismissible` governs taps alone; `close` on the handle goes straight to `popEntry`
    // and works regardless.
    act(() => fixed.close());
    const dismissible = openDialog<string>();
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    // A barrier tap closes without a value, so callers must take `undefined` as "dismissed".
    // `isOpen` turns false as soon as the result is resolved, since both rest on the entry's
    // completer.
    await expect(dismissible.result).resolves.toBeUndefined();
    expect(dismissible.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('resolve their result with the value given to close', async () => {
    const user = userEvent.setup();
    renderNamed('/login');
    let handle!: DialogHandle<boolean>;
    act(() => {
      // The builder gets the same handle that the caller holds. `close` looks up the entry's id
      // when it is called, so the button works although the handle is made before the entry has an
      // id.
      handle = appNavigator.showModalBottomSheet<boolean>({
        builder: (h) => (
          <button type="button" onClick={() => h.close(true)}>
            确定
          </button>
        ),
      });
    });
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await expect(handle.result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('take the focus from a text field before opening, so the keyboard closes', async () => {
    const user = userEvent.setup();
    renderNamed('/login');
    const field = screen.getByRole('textbox', { name: '/login 输入' });
    await user.click(field);
    expect(field).toHaveFocus();
    // `showOverlay` removes the focus before it adds the entry; once open, the dialog itself holds
    // the focus.
    openDialog();
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('dialog')).toHaveFocus();
  });

  it('are removed with the pages by push-and-remove-until, resolving their result', async () => {
    renderNamed('/login');
    // Both flags forbid closing by the user, not removal by the navigator: the push resolves the
    // results of the entries it removes without asking them.
    const handle = openDialog({ barrierDismissible: false, backClosable: false });
    act(() => void appNavigator.pushNamedAndRemoveUntil('/navigation', removeAllRoutes));
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(history()).toEqual(['/navigation']);
  });
});

describe('the system back action', () => {
  it('closes the top dialog before the page', async () => {
    renderNamed('/login');
    act(() => void appNavigator.pushNamed('/smsLogin'));
    const handle = openDialog();
    await act(() => appNavigator.handleSystemBack());
    expect(handle.isOpen).toBe(false);
    expect(history()).toEqual(['/login', '/smsLogin']);
    await act(() => appNavigator.handleSystemBack());
    expect(history()).toEqual(['/login']);
  });

  it('is refused while a dialog that back may not close is on top', async () => {
    renderNamed('/login');
    act(() => void appNavigator.pushNamed('/smsLogin'));
    const handle = openDialog({ backClosable: false });
    // The same refusal gives two answers: `handleSystemBack` says true, as back was dealt with and
    // must not leave the app, while `maybePop` says false, as nothing was popped.
    expect(await act(() => appNavigator.handleSystemBack())).toBe(true);
    expect(await act(() => appNavigator.maybePop())).toBe(false);
    expect(handle.isOpen).toBe(true);
    expect(history()).toEqual(['/login', '/smsLogin', undefined]);
  });

  it('reports that nothing was left to close on the first page', async () => {
    renderNamed('/login');
    expect(await act(() => appNavigator.handleSystemBack())).toBe(false);
  });

  // The guard belongs to the route the page is rendered in and is asked while that route is on
  // top.
  function GuardedPage({ allow }: { allow: () => boolean | Promise<boolean> }) {
    usePopGuard(allow);
    return <h1>guarded</h1>;
  }

  it('asks the pop guard of the page, which a programmatic pop does not', async () => {
    const allow = vi.fn(() => false);
    renderNamed('/login');
    act(() => void appNavigator.push(edgeSlideRoute(() => <GuardedPage allow={allow} />, { name: '/guarded' })));

    expect(await act(() => appNavigator.handleSystemBack())).toBe(true);
    expect(await act(() => appNavigator.maybePop())).toBe(false);
    // Two refused attempts, one call each: the guard is asked afresh every time and its answer is
    // not remembered, so changing it below lets the next attempt through.
    expect(allow).toHaveBeenCalledTimes(2);
    expect(history()).toEqual(['/login', '/guarded']);

    allow.mockReturnValue(true);
    expect(await act(() => appNavigator.maybePop())).toBe(true);
    expect(history()).toEqual(['/login']);

    act(() => void appNavigator.push(edgeSlideRoute(() => <GuardedPage allow={() => false} />, { name: '/guarded' })));
    // `pop` goes to `popEntry` without consulting guards, so a page whose guard keeps refusing can
    // still be closed from code.
    act(() => appNavigator.pop());
    expect(history()).toEqual(['/login']);
  });
});
