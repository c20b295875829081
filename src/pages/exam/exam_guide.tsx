/*
 * Decides whether the answering guide is due and draws it. The hook reads a stored flag after
 * mounting; unless it is true, it sets the flag and shows the guide until a timer or `dismiss`
 * hides it. The overlay keeps no state of its own and reports taps through `onDismiss`.
 */
import { Hand } from 'lucide-react';
import { useEffect, useState } from 'react';
import { preferences } from '../../platform/preferences';
import { ScreenAdapt } from '../../utils/adapt';
import { useMounted } from '../../utils/function/use_mounted';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';

/**
 * Counted from the moment the flag has been read, not from mounting.
 */
const GUIDE_MS = 2000;

/** The answering guide: on the first exam after installation, for two seconds or until tapped. */
export function useExamGuide(): { shown: boolean; dismiss: () => void } {
  const mounted = useMounted();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Stays undefined if the guide is not shown; `clearTimeout(undefined)` does nothing, so the
    // cleanup needs no check.
    let timer: ReturnType<typeof setTimeout> | undefined;
    void preferences
      .getBool(PreferenceKeys.FirstInstallationToExamAnswer)
      .then((seen) => {
        // Only a stored `true` suppresses the guide; a flag that is absent or false lets it
        // appear.
        if (seen === true) return;
        startWriteBool(PreferenceKeys.FirstInstallationToExamAnswer, true);
        // Reading is asynchronous, so the cleanup may already have run. A timer started after that
        // would have nothing left to clear it.
        if (!mounted()) return;
        setShown(true);
        timer = setTimeout(() => setShown(false), GUIDE_MS);
      })
      .catch((error: unknown) => console.debug('the exam guide flag cannot be read', error));
    return () => clearTimeout(timer);
  }, [mounted]);
  // Dismissing leaves the timer running; when it fires it sets `shown` to false again, which
  // changes nothing.
  return { shown, dismiss: () => setShown(false) };
}

/** The page dimmed, with a hand swiping sideways between the questions; a tap anywhere closes it. */
export function ExamGuide({ onDismiss }: { onDismiss: () => void }) {
  // Clicks on the hand bubble up to this element, so one handler covers the whole area. The
  // `alternate` animation sweeps the hand from -60px to 60px in one second and back in the next.
  return (
    <div
      role="dialog"
      aria-label="答题引导"
      onClick={onDismiss}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: skin.blackAlpha498Color,
      }}
    >
      <div
        style={{
          width: ScreenAdapt.width(750),
          height: ScreenAdapt.width(780),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: skin.cardColor,
        }}
      >
        <Hand
          size={ScreenAdapt.width(160)}
          strokeWidth={1.5}
          style={{ animation: 'exam-guide-swipe 1s ease-in-out infinite alternate' }}
        />
        <style>{'@keyframes exam-guide-swipe{from{transform:translateX(-60px)}to{transform:translateX(60px)}}'}</style>
      </div>
    </div>
  );
}
