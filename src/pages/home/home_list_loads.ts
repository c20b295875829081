import type { Send } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { queryProjectByUser } from '../../api/project_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { lateModule } from '../../utils/function/late_module';
import type { CardEntry } from '../../model/project/project_cards';
import { announcedSince, type HomeChoice, type HomeParts } from './home_parts';
import { parseProjectEntries } from './home_project_list';
import type { AnnouncedSince, ListLoadOptions } from './drawer/use_project_drawer';
import type { SortFlags } from './drawer/project_filter';
import { projectQuery } from './drawer/project_query';

export type GetProjectListOptions = ListLoadOptions;

/** A list, or the offline road, ends an online start. */
export const notStartingOnline = (choice: HomeChoice): HomeChoice => ({ ...choice, startsOnline: false });

const NO_SORT: SortFlags = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

/**
 * What a reply does comes after the reply, so never in the shell's first frame: fetched once the shell stands still,
 * beside the first request, which waits for the HTTP client as long.
 */
const listReplies = lateModule(
  () => appNavigator.whenStill(),
  () => import('./home_list_replies'),
);

/** Runs what a reply does once its module is there; a module that cannot be fetched leaves the page as it stands. */
async function withReplies(run: (replies: typeof import('./home_list_replies')) => Promise<void>): Promise<void> {
  let replies;
  try {
    replies = await listReplies();
  } catch (error) {
    console.debug('home: the list replies failed to load', error);
    return;
  }
  await run(replies);
}

/** Loads the project list; the search text `null`/absent clears the search field. */
export function getProjectList(r: HomeParts, searchText?: string | null, options: GetProjectListOptions = {}): void {
  void loadProjectList(r, searchText ?? null, options);
}

async function loadProjectList(
  r: HomeParts,
  searchText: string | null,
  { asked = announcedSince(r), ...options }: GetProjectListOptions,
): Promise<void> {
  if (searchText === null) r.drawer()?.setSearchText('');
  const project = projectQuery(searchText, r.drawer()?.flags ?? NO_SORT);
  const list = await runListLoad(
    r,
    () => parsed(queryProjectByUser({ project }), parseProjectEntries),
    'queryProjectByUser',
  );
  if (list === null) return;
  try {
    await withReplies((replies) => replies.takeList(r, list, options, asked));
  } finally {
    // A list come ahead of the phone's copy was left to place the carousel: where it stands, unless it moved it.
    r.cards.place();
  }
}

/**
 * Runs a list load, plain or filtered, as the latest one; answers its list, or null when it failed or a newer
 * one began. Offline, a failure shows the stored copy; otherwise it is shown in the drawer while no list is
 * shown, and told by a toast over a shown one.
 */
export async function runListLoad<T>(r: HomeParts, send: Send<T>, label: string): Promise<T | null> {
  const replies = listReplies().catch(() => undefined);
  const outcome = await r.list.run(send, label, () => replies);
  if (outcome === null) return null;
  if (outcome.error === undefined) {
    r.choice.step(notStartingOnline);
    return outcome.result;
  }
  try {
    await withReplies((replies) => replies.listLoadFailed(r, outcome.error));
  } finally {
    // A start that left placing the carousel to its list shows it where it stands, or where the offline road puts it.
    r.cards.place();
  }
  return null;
}

/** Reloads the list the drawer shows: the filtered one while a filter is active, else the plain one. */
export function reloadShownList(r: HomeParts, plainSearch: string | null, options?: GetProjectListOptions): void {
  const drawer = r.drawer();
  if (drawer?.isFilterActive) void drawer.getEnterpriseFliterProject(drawer.searchText, { isInit: true });
  else getProjectList(r, drawer?.searchText ?? plainSearch, options);
}

/** A filtered list reply (`takeFiltered`), then the carousel placed where it stands unless the reply moved it. */
export function takeFilteredList(
  r: HomeParts,
  list: CardEntry[],
  isInit: boolean,
  asked: AnnouncedSince,
): Promise<void> {
  return withReplies((replies) => replies.takeFiltered(r, list, isInit, asked)).finally(() => r.cards.place());
}
