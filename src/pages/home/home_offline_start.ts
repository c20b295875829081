import { preferences } from '../../platform/preferences';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import type { CardEntry } from '../../model/project/project_cards';
import { becomeCurrent, makeCurrent, type HomeParts } from './home_parts';
import { projectEntriesOf } from './home_project_list';

export async function storedCards(): Promise<CardEntry[]> {
  return projectEntriesOf(await preferences.getJson(PreferenceKeys.homeProjectCardInfo));
}

export async function storedProjectInfo(): Promise<JsonMap> {
  return (await readStoredJsonMap(PreferenceKeys.projectInfo)) ?? {};
}

/** What the offline roads take of the page. */
type OfflineParts = Pick<HomeParts, 'life' | 'list' | 'cards' | 'cover' | 'choice' | 'n'>;

/**
 * The offline start: the stored cards, cover and project list, and the stored project current again (the restore
 * before it has already moved the carousel to the stored page).
 */
export async function startOffline(r: OfflineParts, cards: CardEntry[]): Promise<void> {
  if (r.life.isClosed()) return;
  r.cards.restore(cards);
  await r.cover.restore();
  const list = await r.list.showStored();
  if (list === null || list.length === 0) return;
  const [stored, kept] = await Promise.all([storedProjectInfo(), storedCards()]);
  if (r.life.isClosed()) return;
  becomeCurrent(r, stored);
  r.cards.keep(kept);
}

/**
 * What the phone holds, drawn while the start asks the back end: the stored cards, project and list, unless the
 * back end's list has come first. The carousel shows once a restore has put it on the stored page: this one, or the
 * start's own when the phone has cards but no copy of the list. With no cards, nothing moves it: it shows at once,
 * unless a back end's list shown first is still being taken and places it then.
 */
export async function drawStoredStart(r: OfflineParts): Promise<void> {
  let placeNow = true;
  try {
    const [list, stored, cards] = await Promise.all([r.list.showStoredFirst(), storedProjectInfo(), storedCards()]);
    // A project the user or another page made current meanwhile (a drawer row, a push jump) is not taken back to
    // the stored one; its card leads and the carousel shows where the choice put it.
    const chosen = r.choice.now().chosenSinceList;
    placeNow = chosen || (cards.length === 0 && !r.list.now().shownFromBackEnd);
    if (list === null || list.length === 0 || r.life.isClosed() || chosen) return;
    r.cards.restore(cards, { fromCopy: true });
    becomeCurrent(r, stored);
  } finally {
    if (placeNow) r.cards.place();
  }
}

/** The back end went out of reach after the start: the stored list, its first project current. */
export async function fallBackToStoredList(r: OfflineParts): Promise<void> {
  const list = await r.list.showStored();
  if (list !== null && list.length > 0) makeCurrent(r, list[0]);
}
