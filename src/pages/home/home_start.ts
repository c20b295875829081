import { preferences } from '../../platform/preferences';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { getProjectList } from './home_list_loads';
import { isEmptyMap, onlineStartOf } from './home_load_rules';
import { startOffline, storedCards } from './home_offline_start';
import { backEndAnswers, resetFilter, type HomeRecord } from './home_page_record';

const START_DELAY_MS = 20;

/** The page's first load; the connection decides between the online and the offline start. */
export async function startHome(r: HomeRecord): Promise<void> {
  r.isProjectLost = true;
  r.rebuild();
  const [online, storedIndex] = await Promise.all([
    backEndAnswers(r),
    preferences.getInt(PreferenceKeys.projectCardIndex),
  ]);
  if (r.life.isClosed()) return;
  r.life.later(START_DELAY_MS, () => void continueStart(r, online, storedIndex ?? 0));
}

async function continueStart(r: HomeRecord, online: boolean, storedIndex: number): Promise<void> {
  r.n.homeProjectCardInfo.setProjectCardIndex(storedIndex);
  const cards = await storedCards();
  if (r.life.isClosed()) return;
  if (!online) return startOffline(r.offline, cards);
  r.startsOnline = true;
  const filter = await readStoredJsonMap(PreferenceKeys.projectScreenInfo);
  if (r.life.isClosed()) return;
  switch (onlineStartOf(!isEmptyMap(filter), cards.length)) {
    case 'plainList':
      getProjectList(r, null);
      void r.drawer?.getProjectTagAll();
      break;
    case 'clearFilter':
      r.n.projectInfo.setProjectInfo({});
      resetFilter(r);
      break;
    case 'filteredList':
      if (r.drawer) r.drawer.isFilterActive = true;
      void r.drawer?.getProjectTagAll({ isFliter: true });
      r.cards.restore(cards);
      break;
  }
  void r.list.saveOfflineCopy();
  void r.cover.load();
}
