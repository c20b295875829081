import { preferences } from '../../platform/preferences';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import type { CardEntry } from '../../model/project/project_cards';
import type { ProjectCardsState } from './home_cards_state';
import type { HomeCoverState } from './home_cover_state';
import type { ProjectListState } from './home_list_state';
import { projectEntriesOf } from './home_project_list';
import type { PartHost } from './page_life';

export async function storedCards(): Promise<CardEntry[]> {
  return projectEntriesOf(await preferences.getJson(PreferenceKeys.homeProjectCardInfo));
}

export async function storedProjectInfo(): Promise<JsonMap> {
  return (await readStoredJsonMap(PreferenceKeys.projectInfo)) ?? {};
}

/** What the offline start takes of the page. */
export interface OfflineHost extends PartHost {
  readonly list: ProjectListState;
  readonly cards: ProjectCardsState;
  readonly cover: HomeCoverState;
  /** The map becomes the current project. */
  becomeCurrent(map: JsonMap): void;
  makeCurrent(entry: CardEntry): void;
}

/** The offline start: the stored cards, cover and project list, and the stored project current again. */
export async function startOffline(host: OfflineHost, cards: CardEntry[]): Promise<void> {
  if (host.life.isClosed()) return;
  host.cards.restore(cards);
  await host.cover.restore();
  const list = await host.list.showStored();
  if (list === null) return;
  if (list.length > 0) {
    const [stored, kept] = await Promise.all([storedProjectInfo(), storedCards()]);
    if (host.life.isClosed()) return;
    host.becomeCurrent(stored);
    host.cards.keep(kept);
  }
  // The restore before it has already moved the carousel to the stored page.
  host.rebuild();
}

/**
 * What the phone holds, drawn while the start asks the back end: the stored cards, project and list, unless the
 * back end's list has come first.
 */
export async function drawStoredStart(host: OfflineHost): Promise<void> {
  const [list, stored, cards] = await Promise.all([host.list.showStoredFirst(), storedProjectInfo(), storedCards()]);
  if (list === null || list.length === 0 || host.life.isClosed()) return;
  host.cards.restore(cards);
  host.becomeCurrent(stored);
  host.rebuild();
}

/** The back end went out of reach after the start: the stored list, its first project current. */
export async function fallBackToStoredList(host: OfflineHost): Promise<void> {
  const list = await host.list.showStored();
  if (list === null) return;
  if (list.length > 0) host.makeCurrent(list[0]);
  host.rebuild();
}
