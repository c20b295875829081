import { useEffect } from 'react';
import { menuTarget, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { appNavigator } from '../../../platform/navigation/navigator';
import { pageChunksReachable } from '../../../platform/page_chunks';
import { idle } from '../../../utils/function/next_task';
import {
  MATERIAL_ENTRY_ROUTE,
  NODE_ACCEPTANCE_ROUTE,
  showsModule,
  visibleTiles,
  WORK_LOG_ROUTE,
  type ModuleRights,
  type SplitMenu,
} from './menu_split';

/** The routes the card opens from what it shows: its module blocks first, then its tiles in their order. */
export function shownRoutes(menu: SplitMenu<FunctionMenuItem>, rights: ModuleRights | null): string[] {
  const blocks = [
    showsModule(menu.workLogName, rights, 'gzrz') ? WORK_LOG_ROUTE : null,
    showsModule(menu.nodeAcceptanceName, rights, 'lcgl') ? NODE_ACCEPTANCE_ROUTE : null,
    showsModule(menu.materialEntryName, rights, 'cljc') ? MATERIAL_ENTRY_ROUTE : null,
  ];
  const tiles = visibleTiles(menu.tiles, rights).map((tile) => menuTarget(tile.route).route);
  const routes = [...blocks, ...tiles].filter((route): route is string => typeof route === 'string' && route !== '');
  return [...new Set(routes)];
}

/** Resolves once no page or dialog stands over the shell (at once when none does), or when `signal` aborts. */
function whenShellOnTop(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (!appNavigator.canPop() || signal.aborted) return resolve();
    const done = () => {
      stop();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const stop = appNavigator.subscribe(() => {
      if (!appNavigator.canPop()) done();
    });
    signal.addEventListener('abort', done);
  });
}

/**
 * Loads the pages of `routes` one at a time, each in an idle period while the shell is on top and nothing moves, so
 * a tap on the card finds its page there and waits only for its requests; a page opened meanwhile has the main
 * thread to itself. Stops when the card goes or shows other routes, and where the chunks are out of reach (a failed
 * module fetch can stick for the document's life).
 */
export function usePreloadShownPages(routes: readonly string[]): void {
  const key = routes.join('\n');
  useEffect(() => {
    const names = key === '' ? [] : key.split('\n');
    const card = new AbortController();
    const stopped = () => card.signal.aborted;
    const preloadInTurn = async () => {
      await appNavigator.whenStill();
      if (stopped() || names.length === 0 || !pageChunksReachable()) return;
      for (const name of names) {
        do {
          await whenShellOnTop(card.signal);
          await appNavigator.whenStill();
          await idle();
        } while (!stopped() && appNavigator.canPop());
        if (stopped() || !pageChunksReachable()) return;
        await appNavigator.preloadSettled([name]);
      }
    };
    preloadInTurn().catch((error: unknown) => console.debug('preloading the card pages failed', error));
    return () => card.abort();
  }, [key]);
}
