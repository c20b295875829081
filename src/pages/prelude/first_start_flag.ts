import { preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../../utils/preference_keys';

let early: Promise<boolean | null> | undefined;

/**
 * Starts reading the first-start flag as the entry runs, so the store's own chunk loads while React renders the
 * splash instead of after it. `onFirstStart` runs as soon as the read tells a first start (the guide's page is
 * fetched then, beside the splash's first render, rather than once the splash has been drawn).
 */
export function startReadingFirstStartFlag(onFirstStart: () => void = () => undefined): void {
  early ??= preferences.getBool(PreferenceKeys.FirstInstallation);
  early.then((passed) => {
    if (passed !== true) onFirstStart();
  }, () => undefined);
}

/** Whether the guide has been passed: the early read once, then the store itself. */
export function readFirstStartFlag(): Promise<boolean | null> {
  const read = early ?? preferences.getBool(PreferenceKeys.FirstInstallation);
  early = undefined;
  return read;
}
