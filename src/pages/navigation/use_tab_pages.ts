import { useCallback, useEffect, useState } from 'react';
import { idle } from '../../utils/function/next_task';
import { useMounted } from '../../utils/function/use_mounted';

export type TabPages = typeof import('./shell_tabs');

let tabPages: Promise<TabPages> | undefined;

function loadTabPages(): Promise<TabPages> {
  tabPages ??= import('./shell_tabs').catch((error: unknown) => {
    tabPages = undefined;
    throw error;
  });
  return tabPages;
}

/**
 * The pages of the three tabs behind the home tab: their modules (the defect library's card glyphs among them) and
 * their first render are not in the shell's first frame, which shows only the home tab. Loaded in the first idle
 * period after it, or at once by `need` (a tab tapped before), then kept; null until they are there. A failed load
 * sets `failed` (a tab shown meanwhile offers its retry) and is tried again by the next `need`.
 */
export function useTabPages(): { pages: TabPages | null; failed: boolean; need: () => void } {
  const [pages, setPages] = useState<TabPages | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const need = useCallback(() => {
    setFailed(false);
    loadTabPages().then(
      (loaded) => {
        if (mounted()) setPages(loaded);
      },
      (error: unknown) => {
        console.debug('the tab pages failed to load', error);
        if (mounted()) setFailed(true);
      },
    );
  }, [mounted]);
  useEffect(() => {
    void idle().then(need);
  }, [need]);
  return { pages, failed, need };
}
