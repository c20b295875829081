import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { showSystemBars } from '../../platform/system_chrome';
import { appNavigator } from '../../platform/navigation/navigator';
import { peekFirstStartFlag, readFirstStartFlag } from './first_start_flag';
import { prepareLikelyExit } from './likely_exit';
import { takeFirstPaint } from './first_paint';
import {
  actOnTokenCheck,
  dropTokenCheck,
  rememberLoginAuth,
  startTokenCheck,
  takeTokenCheck,
} from './early_token_check';
import type { StartExit } from './token_check';

export const COUNTDOWN_SECONDS = 3;
export const SKIP_DELAY_MS = 500;
/** At most this much of the countdown is taken as shown before the splash rendered. */
const SHOWN_BEFORE_MAX_MS = 1000;

/** One mount of the page: its timers, and whether it still decides where the start goes. */
interface SplashRun {
  /** Still deciding: false once a way out was taken or the page has gone. */
  active: boolean;
  mounted: boolean;
  /** The first-install test has passed and the splash duties run. */
  started: boolean;
  checking: boolean;
  /** A tap or "跳过" came while a check ran: if that check keeps the page, the tap's own check follows. */
  askedAgain: boolean;
  countdown?: ReturnType<typeof setTimeout>;
  stopPaintWatch?: () => void;
  skip?: ReturnType<typeof setTimeout>;
  removeSetupListener?: () => void;
  /** The one-click login's set-up, loaded beside the first frame; a verdict that asks for it waits for it. */
  carrierReady?: Promise<void>;
}

function stopCountdown(run: SplashRun): void {
  clearTimeout(run.countdown);
  run.countdown = undefined;
  run.stopPaintWatch?.();
}

/**
 * The start-up decision: the guide on a first start, else a token check, sent as the splash appears and acted
 * on after three seconds (sooner on a tap), that opens the shell or a login page. One check runs at a time, and
 * a check whose page has gone shows and navigates nothing.
 */
export function useSplash() {
  const [loading, setLoading] = useState(false);
  // A returning start read at once draws "跳过" (fading in) in the splash's first frame, not in a render after it.
  const [skipOpacity, setSkipOpacity] = useState(() => (peekFirstStartFlag() === true ? 1 : 0));
  const current = useRef<SplashRun | null>(null);

  const handleCheckToken = useCallback(async (run: SplashRun) => {
    if (!run.active) return;
    if (run.checking) {
      run.askedAgain = true;
      return;
    }
    run.checking = true;
    run.askedAgain = false;
    let exit: StartExit | null;
    try {
      // A reply that came while the splash was still counting down is acted on only now, and never once it has gone.
      const verdict = await takeTokenCheck();
      await run.carrierReady;
      if (!run.active) return;
      exit = await actOnTokenCheck(verdict);
    } finally {
      run.checking = false;
    }
    if (!run.active) return;
    if (exit === null) {
      setLoading(false);
      // A tap is never lost: one that came while this check ran gets a check of its own now.
      if (run.askedAgain) void handleCheckToken(run);
      return;
    }
    // The first way out ends this page's say.
    run.active = false;
    stopCountdown(run);
    clearTimeout(run.skip);
    if (exit === '/loginAuth') {
      await rememberLoginAuth();
      if (!run.mounted) return;
    }
    void appNavigator.showAsOnlyPage(exit, { transition: 'circle' });
  }, []);

  // Before the splash's first paint rather than after it: a first start read at once is on its way to the guide, and
  // a returning one counts down, in the splash's first frame.
  useLayoutEffect(() => {
    const run: SplashRun = {
      active: true,
      mounted: true,
      started: false,
      checking: false,
      askedAgain: false,
    };
    current.current = run;
    showSystemBars(true);
    void (async () => {
      const firstInstallationDone = await readFirstStartFlag();
      if (!run.active) return;
      if (firstInstallationDone !== true) {
        run.active = false;
        appNavigator.preload(['/guide']);
        void appNavigator.pushReplacementNamed('/guide');
        return;
      }
      run.started = true;
      startTokenCheck();
      // The button's fade is an animation from transparent, so it starts in the frame that draws it.
      setSkipOpacity(1);
      const countDown = (shownFor: number) => {
        clearTimeout(run.countdown);
        run.countdown = setTimeout(
          () => {
            run.countdown = undefined;
            void handleCheckToken(run);
          },
          Math.max(0, COUNTDOWN_SECONDS * 1000 - shownFor),
        );
      };
      countDown(0);
      // The three seconds are the splash's time on the screen, which began with the page's own first paint; "跳过"
      // still shows for two of them however late the splash rendered (a page restored, a clock moved).
      run.stopPaintWatch = takeFirstPaint((paintedAt) => {
        if (run.countdown !== undefined) countDown(Math.min(performance.now() - paintedAt, SHOWN_BEFORE_MAX_MS));
      });
      // The user's model paints nothing here: it loads beside the first frame, for the next page.
      import('./stored_user_load')
        .then(({ loadStoredUser }) => loadStoredUser())
        .catch((error: unknown) => console.debug('reading the stored user failed', error));
      run.carrierReady = import('./carrier_setup')
        .then(({ prepareCarrier }) => {
          const remove = prepareCarrier();
          if (run.mounted) run.removeSetupListener = remove;
          else remove();
        })
        .catch((error: unknown) => console.debug('preparing the carrier failed', error));
      prepareLikelyExit().catch((error: unknown) => console.debug('preparing the next page failed', error));
    })();
    return () => {
      run.active = false;
      run.mounted = false;
      stopCountdown(run);
      clearTimeout(run.skip);
      run.removeSetupListener?.();
      dropTokenCheck();
      showSystemBars(true);
    };
  }, [handleCheckToken]);

  /** A tap on the page checks at once; the countdown has then done its part. */
  const onPageTap = useCallback(() => {
    const run = current.current;
    if (!run?.started || !run.active) return;
    stopCountdown(run);
    void handleCheckToken(run);
  }, [handleCheckToken]);

  const onSkipTap = useCallback(() => {
    const run = current.current;
    if (!run?.started || !run.active) return;
    stopCountdown(run);
    clearTimeout(run.skip);
    run.skip = setTimeout(() => {
      if (!run.active) return;
      setLoading(true);
      void handleCheckToken(run);
    }, SKIP_DELAY_MS);
  }, [handleCheckToken]);

  return { loading, skipOpacity, onPageTap, onSkipTap };
}
