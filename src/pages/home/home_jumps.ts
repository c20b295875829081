import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { isJsonMap, type JsonMap } from '../../utils/preference_keys';
import { currentProjectOf, type CardEntry } from '../../model/project/project_cards';
import { reloadShownList } from './home_list_loads';
import {
  becomeCurrent,
  getEngineeringOfflineData,
  getProjectById,
  handleRequest,
  makeCurrent,
  type HomeParts,
} from './home_parts';
import { indexOfLinkedProject } from './home_project_list';

const REFRESH_RELOAD_DELAY_MS = 1000;

/** A carousel page became current. */
export function jumpToProjectCard(r: HomeParts, index: number): void {
  removeFocus();
  const entry = r.cards.select(index);
  if (entry !== undefined) {
    makeCurrent(r, entry);
    void checkCardProject(r);
  }
  r.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
}

async function checkCardProject(r: HomeParts): Promise<void> {
  if (!(await r.isOnline()) || r.life.isClosed()) return;
  void r.notices.checkMembership();
  handleRequest(r);
}

/**
 * A drawer row's project made current: a list reply on its way (the start's) leaves it, its card and the carousel
 * as they are, instead of going back to the stored or the first project on the drawer page.
 */
export function chooseInDrawer(r: HomeParts, entry: CardEntry): void {
  r.choice.step((choice) => ({ ...choice, announcements: choice.announcements + 1 }));
  makeCurrent(r, entry);
}

/** A project another page made current. */
export function listenerChangeProjectInfo(r: HomeParts, announced: JsonMap): void {
  if (r.life.isClosed() || !isJsonMap(announced) || Object.keys(announced).length === 0) return;
  r.choice.step((choice) => ({ ...choice, announcements: choice.announcements + 1 }));
  const entry: CardEntry = announced;
  r.cards.putInFront(entry, { isListener: true });
  if (isJsonMap(entry.team) && entry.team.teamCustomType === 4) getEngineeringOfflineData(r);
  void r.notices.countUnread();
}

/** A project link while the page runs; false when there is no list to find it in yet. */
export function urlJump2Project(r: HomeParts, projectId: string): boolean {
  const list = r.list.now().projectList;
  if (list.length === 0) return false;
  const index = indexOfLinkedProject(list, projectId);
  if (index === -1) {
    r.showNotMemberDialog();
    jumpToProjectCard(r, r.n.homeProjectCardInfo.projectCardIndex);
    return true;
  }
  const map = currentProjectOf(list[index], true);
  becomeCurrent(r, map);
  r.cards.putInFront(map, { isListener: true });
  return true;
}

/** The pull-down refresh; `alsoReload` runs with the reloads that go at once (the view's own loads). */
export async function onRefresh(r: HomeParts, alsoReload?: () => void): Promise<void> {
  if (!(await r.isOnline())) {
    toast('请检查网络状态');
    return;
  }
  if (r.life.isClosed()) return;
  r.drawer()?.setItemMenuOpen(false);
  alsoReload?.();
  void r.list.saveOfflineCopy();
  r.n.homeProjectCardRefreshInfo.changeInfo(Date.now());
  await new Promise<void>((resolve) => r.life.later(REFRESH_RELOAD_DELAY_MS, resolve));
  reloadShownList(r, '', { keepProjectCardIndex: true });
  void r.cover.load();
  void getProjectById(r, { updateCurrentProjectCardInfo: true });
}
