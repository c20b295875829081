// What a list reply, or a list load's failure, does to the page: the list shown, the current project and the cards
// chosen or restored, the offline road. Each comes after a reply, so none is in the shell's first frame
// (`home_list_loads.ts` fetches it beside the first request).

import { callApi, isSilent, RefusedError, type CallError } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { queryProjectByUser } from '../../api/project_api';
import { OFFLINE_NOTICE } from '../../api/answer_wait';
import { toast } from '../../utils/function/toast';
import type { CardEntry } from '../../model/project/project_cards';
import { currentAfterListOf, isEmptyMap, listFailureOf } from './home_load_rules';
import { fallBackToStoredList, startOffline, storedCards, storedProjectInfo } from './home_offline_start';
import {
  backEndAnswers,
  getEngineeringOfflineData,
  handleRequest,
  makeCurrent,
  projectLost,
  resetFilter,
  becomeCurrent,
  type HomeChoice,
  type HomeParts,
} from './home_parts';
import { cardsAfterListLoad, indexOfLinkedProject, parseProjectEntries, projectIdOfLink } from './home_project_list';
import { notStartingOnline, type GetProjectListOptions } from './home_list_loads';
import type { AnnouncedSince } from './drawer/use_project_drawer';

/** A list has come: no project is lost any more (the reply chooses one, or none is left). */
const found = (choice: HomeChoice): HomeChoice => ({ ...choice, isProjectLost: false });

export async function listLoadFailed(r: HomeParts, error: CallError): Promise<void> {
  const outOfReach = !isSilent(error) && !(error instanceof RefusedError) && !(await backEndAnswers(r));
  if (r.life.isClosed()) return;
  r.list.settle();
  switch (listFailureOf(outOfReach, r.choice.now().startsOnline)) {
    case 'offlineStart':
      // The back end went silent during the start: the start goes on as an offline one.
      r.choice.step(notStartingOnline);
      toast(OFFLINE_NOTICE);
      return startOffline(r, await storedCards());
    case 'storedCopy':
      return fallBackToStoredList(r);
    case 'showFailure':
      return r.list.fail(error);
  }
}

/**
 * A plain list reply: shown, and the current project and cards chosen or restored from it, unless another page made
 * a project current since the load was asked (`asked`).
 */
export async function takeList(
  r: HomeParts,
  list: CardEntry[],
  { isGetProjectInfo = true, keepProjectCardIndex = false, isDeleteRequestId = -1 }: GetProjectListOptions,
  asked: AnnouncedSince,
): Promise<void> {
  r.list.show(list);
  const { isProjectLost, newProjectId } = r.choice.now();
  if (isProjectLost && list.length === 0) {
    resetFilter(r);
    r.choice.step(found);
    r.cards.showDrawerOnly();
    return;
  }
  r.choice.step(found);
  if (newProjectId !== -1) void getNewAddProjectInfo(r, newProjectId);
  if (list.length === 0) return;
  const stored = await storedProjectInfo();
  if (r.life.isClosed()) return;
  // A waiting link without a project (a shared file) is left to the shell.
  const linkedId = r.n.uriLink.uri ? projectIdOfLink(r.n.uriLink.uri) : undefined;
  const linkedIndex = linkedId === undefined ? -1 : takeLink(r, linkedId);
  const plan = currentAfterListOf({
    linkedIndex,
    hasStored: !isEmptyMap(stored),
    keepProjectCardIndex,
    isGetProjectInfo,
    chosen: asked(),
  });
  if (plan === 'linked') {
    // The linked project goes in front of the cards the user had, not in their place.
    const shown = r.cards.now().projectCards;
    const cards = shown.length > 0 ? shown : await storedCards();
    if (r.life.isClosed()) return;
    chooseCurrentProject(r, linkedIndex, isDeleteRequestId, cards);
  } else if (plan === 'first') {
    chooseCurrentProject(r, undefined, isDeleteRequestId, r.cards.now().projectCards);
  } else if (plan === 'stored') {
    const cards = await storedCards();
    // The stored project was read before a page that made another one current meanwhile.
    if (r.life.isClosed() || asked()) return;
    if (cards.length === 0) {
      projectLost(r);
    } else {
      becomeCurrent(r, stored);
      handleRequest(r);
      r.cards.restore(cards);
    }
  }
}

/**
 * A filtered list reply: shown; with `isInit` the stored project becomes current again with the stored cards (the
 * carousel stays), or the first project when none is stored, unless another page made a project current since the
 * load was asked (`asked`).
 */
export async function takeFiltered(
  r: HomeParts,
  list: CardEntry[],
  isInit: boolean,
  asked: AnnouncedSince,
): Promise<void> {
  r.list.show(list);
  const { newProjectId } = r.choice.now();
  r.choice.step(found);
  if (newProjectId !== -1) void getNewAddProjectInfo(r, newProjectId);
  if (!isInit || list.length === 0) return;
  const [stored, cards] = await Promise.all([storedProjectInfo(), storedCards()]);
  if (r.life.isClosed() || asked()) return;
  if (isEmptyMap(stored)) {
    makeCurrent(r, list[0]);
  } else {
    becomeCurrent(r, stored);
    r.cards.keep(cards);
  }
  handleRequest(r);
}

/**
 * The waiting link is used up: the index of its project in the list, or -1 after the not-member dialog (a
 * refused link then changes nothing else: the load goes on as without a link).
 */
function takeLink(r: HomeParts, linkedId: string): number {
  r.n.uriLink.setUriLink(null);
  const index = indexOfLinkedProject(r.list.now().projectList, linkedId);
  if (index === -1) r.showNotMemberDialog();
  return index;
}

/**
 * A list load picks the current project: the linked one (an index into the list) when given, else the first;
 * its card joins the given ones.
 */
function chooseCurrentProject(
  r: HomeParts,
  linkedIndex: number | undefined,
  isDeleteRequestId: number,
  cards: CardEntry[],
): void {
  const list = r.list.now().projectList;
  const withParts = linkedIndex !== undefined;
  const chosen = list[linkedIndex ?? 0];
  makeCurrent(r, chosen, withParts);
  r.cards.afterListLoad(cardsAfterListLoad(cards, chosen, list[0], isDeleteRequestId), withParts ? 1 : 0);
  handleRequest(r);
}

async function afterOpening(r: HomeParts, entry: CardEntry): Promise<void> {
  if (!(await r.isOnline()) || r.life.isClosed()) return;
  if (entry.team?.teamCustomType === 4) getEngineeringOfflineData(r);
  handleRequest(r);
}

/** The project just created through the drawer's team picker becomes current and the first card. */
async function getNewAddProjectInfo(r: HomeParts, projectId: number): Promise<void> {
  const outcome = await callApi(() => parsed(queryProjectByUser({ project: { id: projectId } }), parseProjectEntries), {
    label: 'queryProjectByUser (new project)',
  });
  if (r.life.isClosed()) return;
  r.choice.step((choice) => ({ ...choice, newProjectId: -1 }));
  const first = outcome.error ? undefined : outcome.result[0];
  if (first === undefined) return;
  makeCurrent(r, first);
  r.cards.putInFront(first);
  await afterOpening(r, first);
}
