import { preferences } from '../../platform/preferences';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { getProjectList } from './home_list_loads';
import { isEmptyMap, onlineStartOf } from './home_load_rules';
import { drawStoredStart, startOffline, storedCards } from './home_offline_start';
import { announcedSince, resetFilter, type HomeParts } from './home_parts';
import { OFFLINE_NOTICE } from '../../api/answer_wait';
import { REACH_FRESH_MS } from '../../api/back_end_reachable';
import { toast } from '../../utils/function/toast';
import { unansweredRecently } from '../../utils/back_end_reach';

const START_DELAY_MS = 20;

/**
 * The page's first load. What the phone holds (the stored list, project and cards) is drawn at once; beside it the
 * connection decides between the online start, whose list replaces it, and the offline one.
 */
export const startHome = (r: HomeParts): Promise<void> => placedOnFailure(r, () => firstLoad(r));

async function firstLoad(r: HomeParts): Promise<void> {
  const asked = announcedSince(r);
  r.choice.step((choice) => ({ ...choice, isProjectLost: true }));
  const reach = startReach(r);
  const storedIndex = (await preferences.getInt(PreferenceKeys.projectCardIndex)) ?? 0;
  if (r.life.isClosed()) return;
  r.n.homeProjectCardInfo.setProjectCardIndex(storedIndex);
  void drawStoredStart(r, asked);
  const online = await reach;
  if (r.life.isClosed()) return;
  r.life.later(START_DELAY_MS, () => void placedOnFailure(r, () => continueStart(r, online)));
}

/** A start that fails on its way shows the carousel where it stands: no restore is left to show it. */
async function placedOnFailure(r: HomeParts, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    r.cards.place();
    throw error;
  }
}

/**
 * Whether the back end answers; a network whose back end is silent is told once. A silence the splash's token
 * check has just met is not asked again.
 */
async function startReach(r: HomeParts): Promise<boolean> {
  if (!(await r.isOnline())) return false;
  if (!unansweredRecently(REACH_FRESH_MS) && (await r.reachesBackEnd())) return true;
  if (!r.life.isClosed()) toast(OFFLINE_NOTICE);
  return false;
}

async function continueStart(r: HomeParts, online: boolean): Promise<void> {
  const cards = await storedCards();
  if (r.life.isClosed()) return;
  if (!online) return startOffline(r, cards);
  r.choice.step((choice) => ({ ...choice, startsOnline: true }));
  const filter = await readStoredJsonMap(PreferenceKeys.projectScreenInfo);
  if (r.life.isClosed()) return;
  switch (onlineStartOf(!isEmptyMap(filter), cards.length)) {
    case 'plainList':
      getProjectList(r, null);
      void r.drawer()?.getProjectTagAll();
      break;
    case 'clearFilter':
      r.n.projectInfo.setProjectInfo({});
      resetFilter(r);
      break;
    case 'filteredList':
      r.drawer()?.restoreStoredFilter();
      r.cards.restore(cards);
      break;
  }
  void r.list.saveOfflineCopy();
  void r.cover.load();
}
