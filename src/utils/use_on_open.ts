import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, as the component opens (and its clean-up as it closes). What it reads is what the opening had:
 * a page's route arguments, the row it was opened with, the network state it started in.
 */
export function useOnOpen(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening is the point
  useEffect(effect, []);
}
