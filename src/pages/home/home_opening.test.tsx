import { render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, okReply } from '../../test/replies';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../../utils/preference_keys';
import { HomePage } from './home_page';
import type { CardEntry } from '../../model/project/project_cards';

const entry = (id: number): CardEntry => ({
  id: id + 100,
  projectId: id,
  project: { id, name: `项目${id}`, createTime: '1700000000000' },
  team: { id: 1, teamCustomType: 1 },
});
const LIST = [entry(1), entry(2), entry(3)];

/** A returning user's phone: the list's copy, the current project, its card and the page it was on. */
function storeLastRun(projectCardIndex: number): void {
  const values = {
    enterpriseProjectListInfo: LIST,
    homeProjectCardInfo: [entry(2), entry(1)],
    projectCardIndex,
    projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) },
  };
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

const BACK_ENDS = {
  offline: () =>
    mswServer.use(
      http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
      http.post(`${BACK_END}/api/*`, () => HttpResponse.error()),
    ),
  'answering at once': () => {
    // What the card pages ask besides: nothing they show is looked at here.
    mswServer.use(http.post(`${BACK_END}/api/*`, () => HttpResponse.json(okReply(null))));
    answer('/api/queryProjectByUser', okReply([...LIST, entry(4)]));
    answer('/api/queryTeamByAdmin', okReply([]));
    answer('/api/queryMembersInProject', okReply(true));
    answer('/api/queryAllUnreadMsgCount', okReply({}));
    answer('/api/queryProjectById', okReply({ id: 2, name: '项目2', teamBean: { id: 1 } }));
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply({}));
    mswServer.use(http.get(`${BACK_END}/api/userDefined/queryOne`, () => HttpResponse.json(okReply(null))));
  },
  'slow to answer': () =>
    mswServer.use(
      http.post(`${BACK_END}/api/*`, () => delay('infinite')),
      http.get(`${BACK_END}/api/*`, () => delay('infinite')),
    ),
};

/** Whether the element is drawn: neither it nor a box around it is hidden. */
function drawn(element: Element): boolean {
  for (let e: Element | null = element; e !== null; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
  }
  return true;
}

/** Each look of the carousel and the header while they are drawn, in order, repeats left out. */
function watchLooks(): string[] {
  const looks: string[] = [];
  const look = () => {
    const track = document.querySelector('[aria-roledescription="carousel"] > div');
    const header = screen.queryByTestId('home-header');
    if (track === null || header === null || !drawn(track)) return;
    const shown = `${(track as HTMLElement).style.transform} ${drawn(header) ? (header.textContent ?? '') : ''}`;
    if (looks.at(-1) !== shown) looks.push(shown);
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return looks;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('the home of a returning user', () => {
  it.each([
    { backEnd: 'offline', projectCardIndex: 1, shownLast: '项目3' },
    { backEnd: 'answering at once', projectCardIndex: 0, shownLast: '项目4' },
    { backEnd: 'slow to answer', projectCardIndex: 1, shownLast: '项目3' },
  ] as const)(
    "with a back end $backEnd opens on the stored project's card, and nothing moves once drawn",
    async ({ backEnd, projectCardIndex, shownLast }) => {
      BACK_ENDS[backEnd]();
      storeLastRun(projectCardIndex);
      const looks = watchLooks();
      render(<HomePage onPermissionMap={() => undefined} onProjectsKnown={() => undefined} />);
      await vi.waitFor(() => screen.getByRole('heading', { name: '项目2' }));
      // The card's page, as the carousel is told to stand there: the page and the header's day count.
      await vi.waitFor(() => expect(screen.getByRole('tab', { selected: true })).toBe(screen.getAllByRole('tab')[1]));
      await vi.waitFor(() => expect(looks.at(-1)).toMatch(/项目2项目开始的第\d+天$/));
      // The list the start ends with (the back end's, when it answers), then every move the start may still make.
      await vi.waitFor(() => screen.getByText(shownLast));
      await vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS + 1000);
      expect(looks).toEqual([looks.at(-1)]);
    },
  );

  it("opens on the card when the back end's list is shown before the phone's copy is read", async () => {
    BACK_ENDS['answering at once']();
    storeLastRun(0);
    // A busy phone reads its copy of the list late: just after the back end's list is in the drawer, while that
    // list is being taken.
    const read = preferences.getString.bind(preferences);
    let letRead = () => {};
    const listShown = new Promise<void>((resolve) => (letRead = resolve));
    const held = vi.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      if (key === PreferenceKeys.enterpriseProjectListInfo) await listShown;
      return read(key);
    });
    onTestFinished(() => held.mockRestore());
    const shown = new MutationObserver(() => {
      if (screen.queryByText('项目4') !== null) letRead();
    });
    shown.observe(document.body, { subtree: true, childList: true, characterData: true });
    onTestFinished(() => shown.disconnect());
    const looks = watchLooks();
    render(<HomePage onPermissionMap={() => undefined} onProjectsKnown={() => undefined} />);
    await vi.waitFor(() => expect(looks.at(-1)).toMatch(/项目2项目开始的第\d+天$/));
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getAllByRole('tab')[1]);
    await vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS + 1000);
    expect(looks).toEqual([looks.at(-1)]);
  });
});
