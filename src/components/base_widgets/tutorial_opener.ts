import { useCallback, useEffect, useRef } from 'react';

/**
 * `openTutorial` for a view: replies that arrive after the view is gone are dropped. Its module comes with the
 * first tap, so an empty list's hint does not bring it into a page's start.
 */
export function useTutorialOpener(): (tutorialId: number) => void {
  const mounted = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    mounted.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback((tutorialId: number) => {
    const signal = mounted.current?.signal;
    import('./tutorial')
      .then(({ openTutorial }) => openTutorial(tutorialId, signal))
      .catch((error: unknown) => console.debug('the tutorial failed to open', error));
  }, []);
}
