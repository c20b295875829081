/*
 * Runs the home page's state hook together with the real drawer hook against mocked back-end
 * replies and values put straight into localStorage, and checks the resulting list, cards, current
 * project and carousel moves. A test usually sets replies and stored values first, builds the page
 * with homePage, then calls start or a single action and polls until the state settles. The page
 * and a small recording carousel drive each other: the page asks for a move, the carousel records
 * it and reports the page change back. Where order matters, a reply or a store read is held on a
 * promise, so that a tap, a jump, a swipe or an unmount falls between two steps of the page.
 */
import { renderHook } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { REACH_TIMEOUT_MS } from '../../api/back_end_reachable';
import { readOfflineCopy } from '../../api/offline_reference_data';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { preferences } from '../../platform/preferences';
import { UriLink } from '../../provider/uri_link';
import { PreferenceKeys } from '../../utils/preference_keys';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { useProjectDrawer } from './drawer/use_project_drawer';
import { STORED_ROWS_UNREADABLE } from '../../components/base_widgets/page_states';
import { homeTestNotifiers } from './home_test_notifiers';
import { useHomePage, type HomeNotifiers, type HomeState } from './use_home_page';
import type { CardEntry } from '../../model/project/project_cards';

/**
 * The row's id differs from its project's id (entry(3) has id 103 and projectId 3), so code that
 * mixes the two up fails the expectations. Custom type 4 also gets another team id, 2 instead of
 * 1, which lets the offline-work test tell its team from the usual one.
 */
const entry = (id: number, teamCustomType = 1): CardEntry => ({
  id: id + 100,
  projectId: id,
  project: { id, name: `项目${id}`, createTime: '1700000000000' },
  team: { id: teamCustomType === 4 ? 2 : 1, teamCustomType },
});
/**
 * The order matters: with nothing stored, the page takes the first entry, project 1, and tests
 * that need a project outside the list use an id such as 77, 9 or 5.
 */
const LIST = [entry(1), entry(2), entry(3), entry(4)];

interface Harness {
  /**
   * Built from getters over the latest render, so it can be destructured once and still shows new
   * state; a value taken out of it, such as model.cards, stays that of one render.
   */
  model: HomeState;
  n: HomeNotifiers;
  /**
   * What the page asked of the carousel, in order: 'next' for nextPage and 'jump n' for
   * jumpToPage(n). Swipes by the user are not recorded here. Tests empty it with length = 0,
   * because the recorder goes on pushing into this same array.
   */
  moves: string[];
  /** A finger takes the carousel to the page. */
  swipeTo(index: number): void;
  /** The drawer's actions, as its rows call them. */
  readonly drawer: ReturnType<typeof useProjectDrawer>['act'];
  dialogs: number;
  unmount: () => void;
}

const notifiers = homeTestNotifiers;

/**
 * Read each time the page asks for the connection, so a test may switch it after homePage has
 * returned. It is set back to true before each test.
 */
let online = true;
/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * failed halfway.
 */
let harness: Harness | null = null;

/** The page state with the real drawer state, a recording carousel and the given connection; not started yet. */
function homePage(): Harness {
  const n = notifiers();
  // The signed-in user comes before the first render; the offline copy of the reference data is
  // later looked up under this same user id 1.
  n.userInfo.setUserInfo({ id: 1 });
  // Lives outside the render callback, since that callback runs again at each render and would
  // otherwise start both records afresh.
  const recorded = { moves: [] as string[], dialogs: 0 };
  const view = renderHook(() => {
    const page = useHomePage({
      notifiers: n,
      covers: { defaultCoverUrl: 'https://oss/cover.jpg', defaultBackdropUrl: 'https://oss/backdrop.jpg' },
      showNotMemberDialog: () => {
        recorded.dialogs += 1;
      },
      isOnline: () => Promise.resolve(online),
    });
    // The two hooks are wired both ways: the drawer gets the page's drawerHost here, and the
    // drawer's own actions are handed to the page below with attachDrawer. Both share the
    // notifiers in n, so a project chosen in one is seen by the other.
    const drawer = useProjectDrawer(page.act.drawerHost, {
      screenInfo: n.projectScreenInfo,
      projectInfo: n.projectInfo,
    });
    return { page, drawer: drawer.act };
  });
  // What the page's last render drew, read afresh at each look.
  const drawn = () => view.result.current.page;
  // Each member is a getter because the hook returns a new state object per render; a plain copy
  // would freeze the model at the first render.
  const model: HomeState = {
    get list() {
      return drawn().list;
    },
    get cards() {
      return drawn().cards;
    },
    get cover() {
      return drawn().cover;
    },
    get isProjectLost() {
      return drawn().isProjectLost;
    },
    get newProjectId() {
      return drawn().newProjectId;
    },
    get act() {
      return drawn().act;
    },
  };
  // A page change runs the page's handler, as the carousel does: over the pages it draws, once the page's change
  // before the move has been drawn.
  let page = 0;
  // The move is put off with setImmediate, which stays real under the tests' fake timers, so it
  // runs without the clock being advanced. Reading the entries inside the callback lets cards set
  // just before the move count as pages.
  const show = (index: number) =>
    setImmediate(() => {
      const last = model.cards.carouselEntries.length - 1;
      // Held to the pages that exist. With one card there are two pages, so a wish for page 2 ends
      // at page 1; with no entries last is -1 and the result is still 0.
      const next = Math.max(0, Math.min(index, last));
      // No change is reported for a move to the page already shown. After 'jump 0' on a fresh
      // carousel the page's handler therefore does not run, though the move is in the record.
      if (next === page) return;
      page = next;
      model.act.jumpToProjectCard(next);
    });
  const h: Harness = {
    model,
    n,
    moves: recorded.moves,
    swipeTo: show,
    get drawer() {
      return view.result.current.drawer;
    },
    get dialogs() {
      return recorded.dialogs;
    },
    unmount: view.unmount,
  };
  // Actions and carousel are attached before any test calls start, since the start itself may
  // already ask for a move.
  model.act.attachDrawer(view.result.current.drawer);
  model.act.setCarousel({
    nextPage: () => {
      h.moves.push('next');
      // The target is worked out at the time of the call, from the page shown then; a change still
      // waiting in setImmediate is not counted in.
      show(page + 1);
    },
    jumpToPage: (index) => {
      // The wished index is recorded before it is held to the existing pages, so an expectation on
      // moves sees exactly what the page asked for.
      h.moves.push(`jump ${index}`);
      show(index);
    },
  });
  harness = h;
  return h;
}

function store(values: Record<string, unknown>): void {
  // Strings are written as they are and everything else as JSON. That is why a page index is
  // passed as '1', and why a test can store broken JSON by passing the text itself. Writing to
  // localStorage directly goes round the preferences object, so spies on it do not see these
  // writes.
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`CapacitorStorage.${key}`, typeof value === 'string' ? value : JSON.stringify(value));
}
/**
 * A missing key gives null through the 'null' text. Text that is no JSON throws, so a test of an
 * unreadable copy reads localStorage itself.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null');
const cardIds = (model: HomeState) => model.cards.projectCards.map((card) => card.project?.id);

/** The plain list held until released; the other list bodies answered at once. */
function heldListReply(list: CardEntry[] = LIST) {
  let release = () => {};
  // The promise's callback runs at once, so release is already the resolving function when it is
  // returned below. Calling it a second time does nothing.
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
      const body = (await request.json()) as { project?: unknown };
      // The plain list sends project: null, which is not undefined and waits; the offline copy's
      // body {} has no project and is answered directly. A body with a search text or an id would
      // wait as well.
      if (body.project !== undefined) {
        await released;
        // Set just before the reply goes out, so it does not mean the page has taken the list.
        // Tests that check that nothing changed therefore let a little more time pass afterwards.
        answered = true;
      }
      return HttpResponse.json(okReply(list));
    }),
  );
  return { release, answered: () => answered };
}

/** The list reply per body: the plain list, the offline copy ({}) and one project by id. */
function answerLists(list: CardEntry[] = LIST) {
  // Returned while still empty and filled as requests come in, so tests can poll it or compare its
  // length before and after an action.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
      const body = (await request.json()) as { project?: { id?: number } | null };
      bodies.push(body);
      // Undefined for project: null, for {} and for a search body alike, and those get the whole
      // list. With { project: { id: 4 } } the reply holds entry 4 alone, and an unknown id gives
      // an empty list.
      const one = body.project?.id;
      return HttpResponse.json(okReply(one === undefined ? list : list.filter((e) => e.project?.id === one)));
    }),
  );
  return bodies;
}

/**
 * Sets up the requests around the list with replies under which the checks pass. existing: false
 * turns the project lookup into a failed reply, and member: false answers the membership check
 * with false. The recorded calls let a test count a check or look at its body.
 */
function answerTheRest({ existing = true, member = true } = {}) {
  return {
    teams: answer('/api/queryTeamByAdmin', okReply([])),
    unread: answer('/api/queryAllUnreadMsgCount', okReply({ total: 12 })),
    existence: answer(
      '/api/queryProjectById',
      existing ? okReply({ id: 1, name: '项目1', teamBean: { id: 1, teamCustomType: 1 } }) : failReply('项目不存在'),
    ),
    members: answer('/api/queryMembersInProject', okReply(member)),
    tags: answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply({ PROJECT: [], DEPARTMENT: [] })),
    cover: mswServer.use(http.get(`${BACK_END}/api/userDefined/queryOne`, () => HttpResponse.json(okReply(null)))),
  };
}

// The page's loads redraw it as their replies come, outside any act: these tests read the state, not the render.
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  // With this flag on, React warns about each state update outside act, and here updates arrive
  // whenever a reply does. It is set back after the last test.
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  reactTest.IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  online = true;
  // Only these timers are faked; promises and setImmediate run for real, so mocked replies and the
  // carousel's page changes can go on while the clock stands. vi.waitFor moves the faked clock on
  // at each check, so short timers of the page can also fire during a wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Unmounted while the timers are still faked, so that clean-up of a pending timer meets the same
  // clock that created it.
  harness?.unmount();
  harness = null;
  vi.useRealTimers();
});

describe('the first online start', () => {
  it('makes the first project current and its only card, stays on the drawer page and runs the checks', async () => {
    const bodies = answerLists();
    const calls = answerTheRest();
    const { model, n, moves } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(calls.existence).toHaveLength(1));
    expect(bodies).toContainEqual({ project: null });
    expect(n.projectInfo.project).toMatchObject({ id: 1, name: '项目1', teamId: 1, teamCustomType: 1 });
    // The first project is made current in flat form, with teamId and teamCustomType beside its
    // name. A link's jump instead stores the list entry's parts, with project and team nested, as
    // the link tests check.
    expect(n.projectInfo.storedMap).not.toHaveProperty('project');
    await vi.waitFor(() => expect(cardIds(model)).toEqual([1]));
    expect(stored('homeProjectCardInfo')).toHaveLength(1);
    // One card makes two entries, because page 0 is the drawer page and card n stands on page n.
    // This offset of one holds for all index expectations below.
    await vi.waitFor(() => expect(model.cards.carouselEntries).toHaveLength(2));
    // A first start stays on the drawer page: the page asks for page 0, where the carousel already
    // is, and currentCardIndex remains 0.
    expect(moves).toEqual(['jump 0']);
    await vi.waitFor(() => expect(model.cards.currentCardIndex).toBe(0));
    expect(n.messageCountInfo.messageCount).toEqual({ total: 12 });
    // The existence check names the project just made current, which ties the check to the choice
    // rather than to the list request.
    expect(calls.existence[0].body).toEqual({ id: 1 });
    await vi.waitFor(() => expect(model.list.projectCount).toBe(LIST.length));
    expect(stored('enterpriseProjectListInfo')).toHaveLength(LIST.length);
    // The start loads the cover (what it shows: home_cover_state's tests).
    await vi.waitFor(() => expect(model.cover.coverUrl).toBe('https://oss/cover.jpg'));
  });

  it("a row chosen while the list's reply is being taken stays current, its card shown", async () => {
    const listAnswered = { value: false };
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, () => {
        listAnswered.value = true;
        return HttpResponse.json(okReply(LIST));
      }),
    );
    answerTheRest();
    // On a busy phone the reply's read of the stored project (none yet) comes late: the rows are drawn, and tapped.
    const read = preferences.getJson.bind(preferences);
    let letRead = () => {};
    const readHeld = new Promise<void>((resolve) => (letRead = resolve));
    let entered = false;
    const held = vi.spyOn(preferences, 'getJson').mockImplementation(async (key) => {
      // Reads made before the list was answered pass through untouched; holding those would stop
      // the start before it had any rows to tap.
      if (key !== PreferenceKeys.projectInfo || !listAnswered.value) return read(key);
      // The value is read before the wait, so the page later gets what was stored before the tap,
      // as a slow phone would deliver it. Reading after the wait could return the tapped project
      // and hide the race.
      const value = await read(key);
      entered = true;
      await readHeld;
      return value;
    });
    onTestFinished(() => held.mockRestore());
    const { model, n, moves, drawer } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(entered).toBe(true));
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    // Not awaited, because the tap has to happen while the start's read is still held; the read is
    // let go right after.
    void drawer.chooseProject(entry(3));
    letRead();
    await vi.advanceTimersByTimeAsync(1000);
    expect(n.projectInfo.project.id).toBe(3);
    // Had the late read won, the empty store would have led to the first project, 1. The tapped
    // project 3 must stay current and lead the cards.
    expect(cardIds(model)[0]).toBe(3);
    // A single move: the tap turns the carousel from the drawer page to the first card, and the
    // start adds no move of its own.
    expect(moves).toEqual(['next']);
    await vi.waitFor(() => expect(model.cards.currentCardIndex).toBe(1));
  });

  it('with an empty list shows the drawer page alone and asks once more', async () => {
    const bodies = answerLists([]);
    answerTheRest();
    const { model } = homePage();
    model.act.start();
    // Only bodies with project: null count here, since the offline copy's request {} is recorded
    // in the same array. Two of them are the first load and its one repetition.
    await vi.waitFor(() => expect(bodies.filter((b) => (b as { project?: unknown }).project === null)).toHaveLength(2));
    // The drawer page is the entry with id -1 and is there even without cards.
    await vi.waitFor(() => expect(model.cards.carouselEntries).toEqual([{ id: -1 }]));
    await vi.waitFor(() => expect(model.isProjectLost).toBe(false));
  });
});

describe('an online start with a stored project and cards', () => {
  // Page n shows card n - 1. Stored page 3 of three cards gives 'jump 3' and project 1; page 2 of
  // two cards gives 'jump 2' and project 2. Page 0 and a page past the last card (2 with one card)
  // both fall back to 'jump 1', the first card.
  it.each([
    { index: 3, cards: [entry(3), entry(2), entry(1)], move: 'jump 3' },
    { index: 2, cards: [entry(3), entry(2)], move: 'jump 2' },
    { index: 0, cards: [entry(3), entry(2), entry(1)], move: 'jump 1' },
    { index: 2, cards: [entry(3)], move: 'jump 1' },
  ])('stored page $index with $cards.length cards moves "$move"', async ({ index, cards, move }) => {
    answerLists();
    answerTheRest();
    store({ projectInfo: { id: 3, name: '项目3', projectAllInfo: entry(3) }, homeProjectCardInfo: cards });
    store({ projectCardIndex: String(index) });
    const { model, n, moves } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(moves[0]).toBe(move));
    await vi.waitFor(() => expect(cardIds(model)).toEqual(cards.map((card) => card.project?.id)));
    // In both fallback rows the first card is project 3. In the other rows the current project
    // ends as the card's and not as the stored project 3, so the page shown decides.
    const current = move === 'jump 1' ? 3 : cards[index - 1].project?.id;
    await vi.waitFor(() => expect(n.projectInfo.project.id).toBe(current));
  });

  it('with the list stored too: drawn from the phone before the list comes, the carousel moved once', async () => {
    // The back end's list is held so that whatever appears before the release can only stem from
    // the phone's store.
    const held = heldListReply();
    answerTheRest();
    store({ enterpriseProjectListInfo: LIST, homeProjectCardInfo: [entry(2), entry(1)], projectCardIndex: '1' });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
    const { model, n, moves } = homePage();
    model.act.start();
    // At once: the carousel is shown only once it stands on the card.
    await vi.waitFor(() => expect(moves).toEqual(['jump 1']));
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    expect(n.projectInfo.project.id).toBe(2);
    held.release();
    await vi.waitFor(() => expect(held.answered()).toBe(true));
    // Time for the page to take the list; without it the next check could pass simply because the
    // reply had not been handled yet.
    await vi.advanceTimersByTimeAsync(100);
    // A second move here would pull the carousel under the user's finger once the network answers.
    expect(moves).toEqual(['jump 1']);
    await vi.waitFor(() => expect(cardIds(model)).toEqual([2, 1]));
  });

  // In the first row the user goes from page 1 to the drawer page, in the second from page 2
  // (project 1) to page 1 (project 2). In both, the list's arrival must not bring back the stored
  // page.
  it.each([
    { index: 1, cards: [entry(2), entry(1)], to: 0, page: 'the drawer page' },
    { index: 2, cards: [entry(2), entry(1), entry(3)], to: 1, page: 'the first card' },
  ])(
    'with the list stored too: from stored page $index, $page the user goes to before the list comes stays',
    async ({ index, cards, to }) => {
      const held = heldListReply();
      answerTheRest();
      store({ enterpriseProjectListInfo: LIST, homeProjectCardInfo: cards, projectCardIndex: String(index) });
      store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
      const h = homePage();
      h.model.act.start();
      await vi.waitFor(() => expect(h.moves).toEqual([`jump ${index}`]));
      // Waits until the start's own move has been reported, since a swipe made before it would be
      // overtaken by that move.
      await vi.waitFor(() => expect(h.model.cards.currentCardIndex).toBe(index));
      h.swipeTo(to);
      await vi.waitFor(() => expect(h.model.cards.currentCardIndex).toBe(to));
      held.release();
      await vi.waitFor(() => expect(held.answered()).toBe(true));
      await vi.advanceTimersByTimeAsync(100);
      // Both checks are needed: the record shows that the page asked for no further move, and the
      // index that its own state did not slip back either.
      expect(h.moves).toEqual([`jump ${index}`]);
      expect(h.model.cards.currentCardIndex).toBe(to);
    },
  );

  // The restore is skipped for the list reply of a start that has already drawn the phone's copy.
  // These rows check that the skip does not outlive the start, with and without such a copy.
  it.each([
    { list: 'with the list stored', copy: { enterpriseProjectListInfo: LIST }, start: 'jump 1' },
    { list: 'without', copy: {}, start: 'jump 1' },
  ])('$list: a space change after the start restores the stored page again', async ({ copy, start }) => {
    const bodies = answerLists();
    answerTheRest();
    store({ ...copy, homeProjectCardInfo: [entry(2), entry(1)], projectCardIndex: '1' });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
    const h = homePage();
    h.model.act.start();
    await vi.waitFor(() => expect(bodies).toContainEqual({ project: null }));
    // Lets the start finish completely, so that the move seen after the space change belongs to
    // that change.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.moves).toEqual([start]);
    h.swipeTo(0);
    await vi.waitFor(() => expect(h.model.cards.currentCardIndex).toBe(0));
    // Only the start's own restore stands in for the copy's; this one brings the first card back.
    h.n.categoryInfo.changeCategory();
    await vi.waitFor(() => expect(h.moves).toEqual([start, 'next']));
  });
});

describe('an online start with a stored filter and cards', () => {
  it('takes the filter up with the tag options and loads the filtered list, the cards kept', async () => {
    answerLists();
    answerTheRest();
    // The stored filter knows its tag by name alone; the ids come from this reply. It is set after
    // the empty tag reply of answerTheRest, and the expected projectTagIds [7] can only come from
    // here.
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply({ PROJECT: [{ name: '精装修', ids: [7] }] }));
    const screened = answer('/api/queryProjectByUserAndScreen', okReply([entry(2)]));
    store({ projectScreenInfo: { projectTags: [{ name: '精装修' }], departmentTags: [], isSortByCity: false } });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) }, homeProjectCardInfo: [entry(2)] });
    const { model, n } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(screened).toHaveLength(1));
    expect(screened[0].body).toMatchObject({ projectTagIds: [7], notProjectTag: false });
    // The filtered list replaces the rows, while the cards and the current project keep to what
    // was stored.
    await vi.waitFor(() => expect(model.list.projectList).toEqual([entry(2)]));
    expect(cardIds(model)).toEqual([2]);
    expect(n.projectInfo.project.id).toBe(2);
  });

  it('a project another page made current while the tag options load stays current', async () => {
    answerLists();
    answerTheRest();
    let letTags = () => {};
    // Holding the tag options keeps the filtered request from going out, because it needs their
    // ids. The jump below thus happens before the filtered list is even asked for.
    const tagsHeld = new Promise<void>((resolve) => (letTags = resolve));
    let tagsAsked = false;
    mswServer.use(
      http.post(`${BACK_END}/api/projectTag/findByUserGroupByTypeAndName_v2`, async () => {
        tagsAsked = true;
        await tagsHeld;
        return HttpResponse.json(okReply({ PROJECT: [{ name: '精装修', ids: [7] }] }));
      }),
    );
    const screened = answer('/api/queryProjectByUserAndScreen', okReply([entry(2), entry(3)]));
    store({ projectScreenInfo: { projectTags: [{ name: '精装修' }], departmentTags: [], isSortByCity: false } });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) }, homeProjectCardInfo: [entry(2)] });
    // The filtered reply's read of the stored project, to know it has been taken.
    const read = preferences.getJson.bind(preferences);
    let readAfterReply = false;
    vi.spyOn(preferences, 'getJson').mockImplementation(async (key) => {
      const value = await read(key);
      // Reads count only once the filtered request has been made, so the start's earlier reads of
      // the stored project do not set the flag.
      if (key === PreferenceKeys.projectInfo && screened.length > 0) readAfterReply = true;
      return value;
    });
    // A phone whose store failed to write the jump's project: the project in memory is the current one.
    const write = preferences.setString.bind(preferences);
    // Only the project's write fails; others go through. The store keeps project 2 while memory
    // holds 3, so a page that trusted the stored value after the reply would fall back to 2.
    vi.spyOn(preferences, 'setString').mockImplementation((key, value) =>
      key === PreferenceKeys.projectInfo ? Promise.reject(new Error('存储已满')) : write(key, value),
    );
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const { model, n } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(tagsAsked).toBe(true));
    // A tapped notification's jump: its project made current, then announced.
    n.projectInfo.setProjectInfo({ id: 3, name: '项目3', projectAllInfo: entry(3) });
    n.navigationPageRefreshInfo.changeInfo({ ...entry(3) });
    const current: (number | undefined)[] = [];
    // Added after the jump's own notices, so it records just what the page does later. Repeated
    // notices of project 3 are fine; any other id fails, even if 3 comes back at the end.
    n.projectInfo.addListener(() => current.push(n.projectInfo.project.id));
    letTags();
    await vi.waitFor(() => expect(readAfterReply).toBe(true));
    // The reply's list is drawn a render after that read.
    await vi.waitFor(() => expect(model.list.projectList).toEqual([entry(2), entry(3)]));
    await vi.advanceTimersByTimeAsync(100);
    expect(current.filter((id) => id !== 3)).toEqual([]);
    expect(n.projectInfo.project.id).toBe(3);
    expect(cardIds(model)[0]).toBe(3);
  });
});

describe('a link waiting at the start', () => {
  it('to a project of the list makes it current with its parts, puts its card first and clears the link', async () => {
    answerLists();
    answerTheRest();
    UriLink.instance.uri = 'xitangbao://middleskip?projectId=3';
    const { model, n, moves, dialogs } = homePage();
    const chosen: unknown[] = [];
    // Each state is collected, since the first choice carries the entry's parts and the card's
    // page later makes the same project current again. Looking only at the end would miss the
    // first one.
    n.projectInfo.addListener(() => chosen.push(n.projectInfo.storedMap));
    model.act.start();
    // The link's card goes in front and the carousel turns from page 0 to it, so the move is
    // 'next' and not a jump.
    await vi.waitFor(() => expect(moves).toEqual(['next']));
    expect(chosen[0]).toMatchObject({ id: 3, project: { id: 3 }, team: { id: 1 } });
    // Page 1 then shows that card and makes its project current again.
    expect(n.projectInfo.project.id).toBe(3);
    await vi.waitFor(() => expect(cardIds(model)).toEqual([3]));
    expect(n.uriLink.uri).toBeNull();
    expect(dialogs).toBe(0);
  });

  it('to a project outside the list shows the dialog and makes the first project current', async () => {
    answerLists();
    answerTheRest();
    UriLink.instance.uri = 'xitangbao://middleskip?projectId=77';
    const h = homePage();
    h.model.act.start();
    // The cleared link marks the point where the start has dealt with it; with a link left in
    // place a later list reply could act on it again.
    await vi.waitFor(() => expect(h.n.uriLink.uri).toBeNull());
    expect(h.dialogs).toBe(1);
    // No project was stored, so the start still has to choose one and takes the list's first. With
    // a stored project the same link leaves that project current, as the next group checks.
    expect(h.n.projectInfo.project.id).toBe(1);
  });
});

describe('a link waiting at the start, with a stored project and cards', () => {
  // Sets the same last run for each link: project 2 current, cards [2, 1] and page 1. The link is
  // set before the page is built and started.
  const startWith = (link: string) => {
    answerLists();
    answerTheRest();
    store({
      projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) },
      homeProjectCardInfo: [entry(2), entry(1)],
      projectCardIndex: '1',
    });
    UriLink.instance.uri = link;
    const h = homePage();
    h.model.act.start();
    return h;
  };

  it('to a member project puts its card in front of the stored ones', async () => {
    const { model, n, dialogs } = startWith('xitangbao://middleskip?projectId=3');
    await vi.waitFor(() => expect(n.uriLink.uri).toBeNull());
    await vi.waitFor(() => expect(n.projectInfo.project.id).toBe(3));
    // The link's project 3 is added in front and the stored cards keep their order: [2, 1] becomes
    // [3, 2, 1]. The same order must reach the phone's store, or the next start would lose the new
    // card.
    await vi.waitFor(() => expect(cardIds(model)).toEqual([3, 2, 1]));
    expect((stored('homeProjectCardInfo') as CardEntry[]).map((card) => card.project?.id)).toEqual([3, 2, 1]);
    expect(dialogs).toBe(0);
  });

  it('to a project outside the list shows the dialog and changes nothing else', async () => {
    const { model, n } = startWith('xitangbao://middleskip?projectId=77');
    await vi.waitFor(() => expect(harness?.dialogs).toBe(1));
    expect(n.uriLink.uri).toBeNull();
    await vi.waitFor(() => expect(cardIds(model)).toEqual([2, 1]));
    expect(n.projectInfo.project.id).toBe(2);
    expect((stored('homeProjectCardInfo') as CardEntry[]).map((card) => card.project?.id)).toEqual([2, 1]);
  });
});

describe('the checks after a project became current', () => {
  // Project 9 is stored and has the first card, but is not in the list, and the lookup fails for
  // it. The message takes the stored name, as the back end no longer has a record to name it.
  it('a project deleted on the server is told, its card goes and the first project becomes current', async () => {
    answerLists([entry(1), entry(2)]);
    answerTheRest({ existing: false });
    store({ projectInfo: { id: 9, name: '旧项目', projectAllInfo: entry(9) } });
    store({ homeProjectCardInfo: [entry(9), entry(2)], projectCardIndex: '1' });
    const { model, n } = homePage();
    model.act.start();
    // The stored project is checked first, found gone, and the reload drops its card.
    await vi.waitFor(() => expect(document.body).toHaveTextContent('旧项目已删除！'));
    await vi.waitFor(() => expect(cardIds(model)).not.toContain(9));
    // The drawn cards and the current project are two renders apart.
    await vi.waitFor(() => expect(n.projectInfo.project.id).toBe(1));
  });

  it("a user no longer member of a card's project is told and the reload picks the first project", async () => {
    const bodies = answerLists([entry(1), entry(2)]);
    answerTheRest({ member: false });
    const { model, n } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.cards.projectCards).toHaveLength(1));
    // The start has already asked for lists, so the reload shows only as growth over this count.
    const before = bodies.length;
    const chosen: unknown[] = [];
    // Project 2 is current only until the failed membership check brings the reload. A listener
    // catches that short time, where polling the current project could miss it.
    n.projectInfo.addListener(() => chosen.push(n.projectInfo.project.id));
    // A second project's card put in front, and the carousel turned to it.
    model.act.drawerHost.handleReplaceProjectCard(entry(2));
    await vi.waitFor(() => expect(chosen).toContain(2));
    await vi.waitFor(() => expect(document.body).toHaveTextContent('你已不在当前项目！'));
    await vi.waitFor(() => expect(bodies.length).toBeGreaterThan(before));
    await vi.waitFor(() => expect(n.projectInfo.project.id).toBe(1));
  });

  it('offline, a card becomes current without membership check or unread count', async () => {
    answerLists();
    const calls = answerTheRest();
    const { model, n } = homePage();
    // Switched off before any action and without a start, so the card's own handling is all that
    // could ask for members or the unread count.
    online = false;
    model.act.drawerHost.handleReplaceProjectCard(entry(4));
    // The carousel turns to the new card after a delay, which 360 ms cover. The further 100 ms
    // give a wrongly sent request time to show up in the records.
    await vi.advanceTimersByTimeAsync(360 + 100);
    expect(n.projectInfo.project.id).toBe(4);
    expect(calls.members).toHaveLength(0);
    expect(calls.unread).toHaveLength(0);
    // Page 0 is the drawer page and has no card, hence the empty entry. Leaving the cards must not
    // clear the current project, which stays 4.
    model.act.jumpToProjectCard(0);
    await vi.waitFor(() => expect(model.cards.currentCardEntry).toEqual({}));
    expect(n.projectInfo.project.id).toBe(4);
  });
});

describe('list loads', () => {
  it('sends no project without a search text and the sort keys with one, the empty text included', async () => {
    const bodies = answerLists();
    answerTheRest();
    const { model } = homePage();
    // One after the other: a newer load ends the request of the one before.
    model.act.getProjectList(null, { keepProjectCardIndex: true });
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // An empty text is still a search text: null sends project: null, while '' sends a project
    // object with the sort keys. A plain truth test on the text would merge the two.
    model.act.getProjectList('', { keepProjectCardIndex: true });
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies).toEqual([
      { project: null },
      { project: { searchValue: '', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 } },
    ]);
  });

  it('drops a reply that arrives after a newer request', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
        const body = (await request.json()) as { project: { searchValue?: string } | null };
        // Only the older search waits. The newer one is answered at once, so the replies come back
        // in the reverse order of the requests.
        if (body.project?.searchValue === '旧') {
          await held;
          return HttpResponse.json(okReply([entry(1)]));
        }
        return HttpResponse.json(okReply([entry(2), entry(3)]));
      }),
    );
    const { model } = homePage();
    store({ projectInfo: { id: 2 } });
    model.act.getProjectList('旧', { keepProjectCardIndex: true });
    model.act.getProjectList('新', { keepProjectCardIndex: true });
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(2));
    // If the late reply were taken, the list would shrink to project 1 alone; the time passed next
    // gives it the chance to do so.
    release();
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(model.list.projectList.map((e) => e.project?.id)).toEqual([2, 3]));
  });

  it('offline after a failed request shows the stored copy and makes its first project current', async () => {
    // A network error rather than a failed reply, so the load has to end at the stored copy and
    // not at a message from the back end.
    mswServer.use(http.post(`${BACK_END}/api/queryProjectByUser`, () => HttpResponse.error()));
    store({ enterpriseProjectListInfo: [entry(5), entry(6)] });
    const { model, n } = homePage();
    online = false;
    model.act.getProjectList('x', { keepProjectCardIndex: true });
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(2));
    expect(n.projectInfo.project.id).toBe(5);
    // A list load by itself makes a project current but puts no card in the carousel when none was
    // stored.
    await vi.waitFor(() => expect(model.cards.projectCards).toEqual([]));
  });
});

describe('a pull-down refresh online', () => {
  it('reloads teams, the offline copy and, a second later, the list keeping the carousel, the cover and the project', async () => {
    const bodies = answerLists();
    answerTheRest();
    const { model, n, moves } = homePage();
    n.projectInfo.setProjectInfo({ id: 1, name: '项目1', projectAllInfo: entry(1) });
    store({ projectInfo: { id: 1, name: '项目1' } });
    // Puts the card and the carousel in place first; the 360 ms let that move finish before the
    // record is emptied, so later moves belong to the refresh.
    model.act.drawerHost.handleReplaceProjectCard(entry(1));
    await vi.advanceTimersByTimeAsync(360);
    moves.length = 0;
    const cardsReloaded = vi.fn();
    n.homeProjectCardRefreshInfo.addListener(cardsReloaded);
    // The admin teams are the view's own load (`useAdminTeams`): the refresh asks the view to reload them.
    const teamsReloaded = vi.fn();
    // Kept as a promise instead of awaited, because the refresh waits a second on the faked clock;
    // awaiting it here would hang, as nothing would move that clock.
    const refresh = model.act.onRefresh(teamsReloaded);
    await vi.waitFor(() => expect(bodies).toContainEqual({}));
    expect(teamsReloaded).toHaveBeenCalledTimes(1);
    expect(cardsReloaded).toHaveBeenCalled();
    // The plain list must not have been asked for yet. The only body so far is {}, the offline
    // copy's, in which project is undefined.
    expect(bodies.some((body) => (body as { project?: unknown }).project !== undefined)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    expect(bodies).toContainEqual({
      project: { searchValue: '', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 },
    });
    await vi.waitFor(() => expect(model.cover.coverUrl).toBe('https://oss/cover.jpg'));
    // The project record replaces the card's project and becomes the current project with its team.
    await vi.waitFor(() => expect(n.projectInfo.project).toMatchObject({ id: 1, teamId: 1, teamCustomType: 1 }));
    // Of the replies set here only the project lookup carries a teamBean; the list entries have
    // none. Finding it in the card shows that the fresh record has replaced the card's project.
    await vi.waitFor(() => expect(model.cards.carouselEntries[1].project).toMatchObject({ teamBean: { id: 1 } }));
    // A refresh leaves the carousel alone, unlike a start, which restores the stored page.
    expect(moves).toEqual([]);
  });
});

describe('an offline start', () => {
  it('brings back the stored list, project and cards without a list request', async () => {
    online = false;
    answer('/api/queryTeamByAdmin', okReply([]));
    // No list reply is set up for this test: rows, card order, page and project all have to come
    // from these stored values.
    store({ enterpriseProjectListInfo: LIST, homeProjectCardInfo: [entry(2), entry(1)], projectCardIndex: '1' });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
    const { model, n, moves } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    await vi.waitFor(() => expect(moves).toEqual(['jump 1']));
    await vi.waitFor(() => expect(cardIds(model)).toEqual([2, 1]));
    expect(n.projectInfo.project.id).toBe(2);
  });

  // Each row carries a function, not a ready handler, because the table is built when the tests
  // are collected; the handlers are set only when the test body calls it. In both rows the device
  // counts as online and just the back end is silent.
  it.each([
    {
      name: 'the reach check finds no answer',
      silence: () => mswServer.use(http.head(`${BACK_END}/api/reach`, () => HttpResponse.error())),
    },
    {
      name: 'the back end answers the reach check, then never the list',
      // The first reach check gets its 204 once, after which the error handler behind it answers.
      // The list request hangs for good, so the page has to give up waiting by its own clock.
      silence: () =>
        mswServer.use(
          http.head(`${BACK_END}/api/reach`, () => new HttpResponse(null, { status: 204 }), { once: true }),
          http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
          http.post(`${BACK_END}/api/queryProjectByUser`, () => delay('infinite')),
        ),
    },
  ] satisfies { name: string; silence: () => void }[])(
    'on a network whose back end is silent, when $name: the stored list, count, project and cards',
    async ({ silence }) => {
      online = true;
      silence();
      answer('/api/queryTeamByAdmin', okReply([]));
      store({ enterpriseProjectListInfo: LIST, homeProjectCardInfo: [entry(2), entry(1)], projectCardIndex: '1' });
      store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
      const { model, n } = homePage();
      model.act.start();
      // Moves just past the longest wait before the page settles for its stored copy; the tests
      // share the constant with the code, so changing the wait does not break them.
      await vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS + 100);
      await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
      await vi.waitFor(() => expect(model.list.projectCount).toBe(LIST.length));
      await vi.waitFor(() => expect(cardIds(model)).toEqual([2, 1]));
      expect(n.projectInfo.project.id).toBe(2);
    },
  );

  // The first text is cut off and cannot be parsed; the second parses but is an object. Both must
  // count as unreadable, so parsing without an error is not enough.
  it.each([
    { name: 'text that is no JSON', copy: '[{"id":101' },
    { name: 'JSON that is no list', copy: '{"id":101}' },
  ])(
    'with a stored list of $name: told, no count, never an empty list, and the copy left in place',
    async ({ copy }) => {
      online = false;
      answer('/api/queryTeamByAdmin', okReply([]));
      store({ enterpriseProjectListInfo: copy });
      const { model } = homePage();
      model.act.start();
      // The unreadable flag is what tells this state from a list that is really empty, since
      // projectList is [] in both. isCounted false keeps a count of 0 from being shown as fact.
      await vi.waitFor(() => expect(model.list.listStatus.unreadable).toBe(true));
      await vi.waitFor(() => expect(model.list.projectList).toEqual([]));
      await vi.waitFor(() => expect(model.list.isCounted).toBe(false));
      await vi.waitFor(() => expect(model.list.listStatus.reading).toBe(false));
      await vi.waitFor(() => expect(document.body).toHaveTextContent(STORED_ROWS_UNREADABLE));
      // Compared as raw text, as stored() would throw on the cut-off copy. Overwriting it with an
      // empty list would destroy the rows for good.
      expect(localStorage.getItem('CapacitorStorage.enterpriseProjectListInfo')).toBe(copy);
    },
  );

  it("with an unreadable stored list online: the back end's list is shown, and replaces the copy", async () => {
    answerLists();
    answerTheRest();
    store({ enterpriseProjectListInfo: '[{"id":101' });
    const { model } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    // Accepts false as well as undefined, since what matters is that the list is no longer marked
    // unreadable once the back end has answered.
    await vi.waitFor(() => expect(model.list.listStatus.unreadable).not.toBe(true));
    await vi.waitFor(() => expect(stored('enterpriseProjectListInfo')).toHaveLength(LIST.length));
    expect(document.body).not.toHaveTextContent(STORED_ROWS_UNREADABLE);
  });

  it('draws the stored list, project and cards while the reach check waits, then tells the silence once', async () => {
    online = true;
    // Neither an answer nor an error ever comes, so only the check's own timeout ends it. Until
    // the clock is moved past that timeout, what is drawn must come from the phone.
    mswServer.use(http.head(`${BACK_END}/api/reach`, () => delay('infinite')));
    answer('/api/queryTeamByAdmin', okReply([]));
    store({ enterpriseProjectListInfo: LIST, homeProjectCardInfo: [entry(2), entry(1)], projectCardIndex: '1' });
    store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) } });
    const { model, n } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    await vi.waitFor(() => expect(model.list.listStatus.reading).toBe(false));
    await vi.waitFor(() => expect(cardIds(model)).toEqual([2, 1]));
    expect(n.projectInfo.project.id).toBe(2);
    expect(document.body).not.toHaveTextContent(OFFLINE_NOTICE);
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS + 100);
    await vi.waitFor(() => expect(document.body).toHaveTextContent(OFFLINE_NOTICE));
    // Splitting a text at n occurrences gives n + 1 parts, so two parts mean that the notice
    // stands there exactly once, although several loads meet the same silence.
    expect(document.body.textContent?.split(OFFLINE_NOTICE)).toHaveLength(2);
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
  });

  it('keeps the stored list and its count beside a failed list load, and tells the failure', async () => {
    online = true;
    answer('/api/queryTeamByAdmin', okReply([]));
    answer('/api/queryProjectByUser', failReply('服务繁忙'));
    store({ enterpriseProjectListInfo: LIST });
    const { model } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(document.body).toHaveTextContent('服务繁忙'));
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    // With stored rows on show the failure is only told as a message; the list's own error stays
    // null, so the rows are not replaced by an error state. With nothing stored, the next test
    // expects the error set instead.
    await vi.waitFor(() => expect(model.list.listStatus.error).toBeNull());
    await vi.waitFor(() => expect(model.list.projectCount).toBe(LIST.length));
  });

  it('names the failure of a list load with nothing stored, and counts nothing', async () => {
    online = true;
    answer('/api/queryTeamByAdmin', okReply([]));
    answer('/api/queryProjectByUser', failReply('服务繁忙'));
    const { model } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.list.listStatus.error).not.toBeNull());
    await vi.waitFor(() => expect(model.list.projectList).toEqual([]));
  });

  it('counts the stored list in the header, as long as the back end has not counted it', async () => {
    online = false;
    store({ enterpriseProjectListInfo: LIST });
    const { model } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.list.projectList).toHaveLength(LIST.length));
    // No back-end count exists offline, so the header's number is the length of the stored list.
    await vi.waitFor(() => expect(model.list.projectCount).toBe(LIST.length));
  });

  it('with nothing stored shows only the drawer page', async () => {
    online = false;
    answer('/api/queryTeamByAdmin', okReply([]));
    const { model } = homePage();
    model.act.start();
    // An empty list and a lone drawer page are also what the page begins with, so some time has to
    // pass before these expectations say anything about the start.
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(model.list.projectList).toEqual([]));
    await vi.waitFor(() => expect(model.cards.carouselEntries).toEqual([{ id: -1 }]));
  });

  it('a pull-down refresh only says "请检查网络状态"', async () => {
    online = false;
    const { model } = homePage();
    const teamsReloaded = vi.fn();
    // Can be awaited directly, unlike the online refresh: offline it ends with the message and has
    // no wait on the faked clock.
    await model.act.onRefresh(teamsReloaded);
    expect(document.body).toHaveTextContent('请检查网络状态');
    expect(teamsReloaded).not.toHaveBeenCalled();
  });
});

describe('jumps to a project', () => {
  it('a link while the page runs: a member project becomes current and its card is shown at once', async () => {
    answerLists();
    const calls = answerTheRest();
    const { model, n, moves } = homePage();
    model.act.start();
    // The existence check follows the choice of the first project, so from here on the list is
    // known and a link can be settled at once.
    await vi.waitFor(() => expect(calls.existence).toHaveLength(1));
    moves.length = 0;
    // True means that the link has been dealt with, either by a jump or by the dialog. False, as
    // in the next test, means that no list has come yet and the link has to wait.
    expect(model.act.urlJump2Project('4')).toBe(true);
    // Checked without any wait: the project must already be current when the call returns, in the
    // nested form of a list entry.
    expect(n.projectInfo.storedMap).toMatchObject({ id: 4, project: { id: 4 } });
    await vi.waitFor(() => expect(cardIds(model)).toEqual([4, 1]));
    await vi.advanceTimersByTimeAsync(360);
    // A link at the start animates with 'next'; one that comes while the page runs jumps to the
    // first card instead.
    expect(moves).toEqual(['jump 1']);
  });

  it('a link before the first list reply is left waiting for it', () => {
    const { model, n } = homePage();
    expect(model.act.urlJump2Project('4')).toBe(false);
    expect(n.projectInfo.storedMap).toEqual({});
  });

  it('a link to a project outside the list shows the dialog and leaves the carousel', async () => {
    answerLists();
    const calls = answerTheRest();
    const h = homePage();
    h.model.act.start();
    await vi.waitFor(() => expect(calls.existence).toHaveLength(1));
    h.moves.length = 0;
    // Text that is no number is treated like an id outside the list: handled, with the dialog
    // shown, not left waiting.
    expect(h.model.act.urlJump2Project('abc')).toBe(true);
    expect(h.dialogs).toBe(1);
    // Longer than the 360 ms that the other jump tests allow for a move, so an empty record means
    // that none was planned.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.moves).toEqual([]);
  });

  it('a project announced by another page comes first and is shown without animation', async () => {
    answerLists();
    answerTheRest();
    const { model, n, moves } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.cards.projectCards).toHaveLength(1));
    moves.length = 0;
    n.navigationPageRefreshInfo.changeInfo({ ...entry(3) });
    await vi.waitFor(() => expect(cardIds(model)).toEqual([3, 1]));
    await vi.advanceTimersByTimeAsync(360);
    expect(moves).toEqual(['jump 1']);
  });

  it.each([
    { start: 'plain list', stored: {} },
    {
      start: 'filtered list',
      stored: { projectScreenInfo: { projectTags: [{ name: '精装修' }], departmentTags: [] } },
    },
  ])(
    "a project another page made current while the start's $start was being taken stays current",
    async ({ stored: filter }) => {
      let listAnswered = false;
      mswServer.use(
        http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
          // The offline copy's load ({}) is no list the page takes.
          if ('project' in ((await request.json()) as object)) listAnswered = true;
          return HttpResponse.json(okReply(LIST));
        }),
        http.post(`${BACK_END}/api/queryProjectByUserAndScreen`, () => {
          listAnswered = true;
          return HttpResponse.json(okReply(LIST));
        }),
      );
      answerTheRest();
      answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply({ PROJECT: [{ name: '精装修', ids: [7] }] }));
      store({ projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) }, homeProjectCardInfo: [entry(2)] });
      // For the plain list this is an empty object and stores nothing; for the filtered list it
      // adds the stored filter that sends the start down the other request.
      store(filter);
      // On a busy phone the reply's read of the stored cards comes late: the read after the list is held.
      const read = preferences.getJson.bind(preferences);
      let entered = false;
      let returned = false;
      let letRead = () => {};
      const readHeld = new Promise<void>((resolve) => (letRead = resolve));
      const held = vi.spyOn(preferences, 'getJson').mockImplementation(async (key) => {
        // Only reads of the stored cards that follow the list's reply are held, so the start has
        // its list in hand but has not yet settled its cards.
        if (key !== PreferenceKeys.homeProjectCardInfo || !listAnswered) return read(key);
        entered = true;
        await readHeld;
        // Here the read takes place after the wait, so it returns the cards as they stand after
        // the jump. The test of the project chosen by a tap holds the opposite way, with the older
        // value.
        const value = await read(key);
        returned = true;
        return value;
      });
      onTestFinished(() => held.mockRestore());
      const { model, n } = homePage();
      model.act.start();
      await vi.waitFor(() => expect(entered).toBe(true));
      // A tapped notification's jump: its project made current, then announced.
      n.projectInfo.setProjectInfo({ id: 3, teamId: 1, name: '项目3' });
      n.navigationPageRefreshInfo.changeInfo({ ...entry(3) });
      const current: (number | undefined)[] = [];
      n.projectInfo.addListener(() => current.push(n.projectInfo.project.id));
      letRead();
      await vi.waitFor(() => expect(returned).toBe(true));
      await vi.advanceTimersByTimeAsync(100);
      // Not even for a moment: a page the jump opened would read another project's records meanwhile.
      expect(current.filter((id) => id !== 3)).toEqual([]);
      expect(n.projectInfo.project.id).toBe(3);
      // The start's list and its stored card both point to project 2; the announced project must
      // still lead the cards.
      expect(cardIds(model)[0]).toBe(3);
    },
  );

  it('a project just created becomes current and the first card, and the carousel moves on', async () => {
    const bodies = answerLists();
    answerTheRest();
    store({ projectInfo: { id: 2, name: '项目2' } });
    const { model, n, moves } = homePage();
    // The id is left with the page before the list load, which then looks for this project instead
    // of the stored project 2.
    model.act.drawerHost.setNewProjectId(4);
    model.act.getProjectList(null, { keepProjectCardIndex: true });
    await vi.waitFor(() => expect(n.projectInfo.project.id).toBe(4));
    // A second request fetches the new project's entry by id; answerLists filters its list for it
    // and returns entry 4 alone.
    expect(bodies).toContainEqual({ project: { id: 4 } });
    // -1 stands for no new project. If the id stayed, each later list load would make project 4
    // current again.
    await vi.waitFor(() => expect(model.newProjectId).toBe(-1));
    await vi.waitFor(() => expect(cardIds(model)).toEqual([4]));
    await vi.advanceTimersByTimeAsync(360);
    expect(moves).toEqual(['next']);
  });

  it('a project of an offline-work team brings its reference data and members into the local tables', async () => {
    // The local database is shared, so it is reset before the memory driver is set; rows or a
    // connection of an earlier test could otherwise satisfy the expectations below.
    await DBManage.resetForTest();
    DBManage.useDriverForTest(createMemoryDriver());
    answerLists();
    answerTheRest();
    const downloads = {
      tree: answer('/api/checkNode/queryForAppOffline', okReply([{ id: 1, name: '基础验收' }])),
      standard: answer('/api/checkItem/query', okReply([])),
      records: answer('/api/question/query', okReply([{ id: 'q1' }])),
      members: answer('/api/queryProjectUser', okReply([{ id: 1, name: '张工' }])),
    };
    const { model, n } = homePage();
    model.act.start();
    await vi.waitFor(() => expect(model.cards.projectCards).toHaveLength(1));
    // The announcing page made the project current first.
    n.projectInfo.setProjectInfo({ id: 5, teamId: 2, teamCustomType: 4 });
    n.navigationPageRefreshInfo.changeInfo({ ...entry(5, 4) });
    await vi.waitFor(() => expect(downloads.members).toHaveLength(1));
    // Writing to the tables goes on after the last reply has been asked for, so this waits for the
    // stored row itself, and longer than the default.
    await vi.waitFor(async () => expect(await DBManage.instance.getListById('project_member', 2, 5)).toHaveLength(1), {
      timeout: 5000,
    });
    // Compares the whole series of bodies, so a missing, doubled or reordered request fails. The
    // tree is asked for per funcType 2 and 3, the records for 1, 2 and 3 with their own sortType.
    expect(downloads.tree.map((r) => r.body)).toEqual([
      { projectId: 5, funcType: 2 },
      { projectId: 5, funcType: 3 },
    ]);
    expect(downloads.records.map((r) => r.body)).toEqual([
      { projectId: 5, funcType: 1, isStd: false, sortType: 2 },
      { projectId: 5, funcType: 2, isStd: false, sortType: 3 },
      { projectId: 5, funcType: 3, isStd: false, sortType: 3 },
    ]);
    expect(downloads.members[0].body).toEqual({ project: { id: 5 }, user: { name: null } });
    const key = { userId: 1, projectId: 5, funcType: 2 };
    await vi.waitFor(async () => expect(await readOfflineCopy('tree', key)).toEqual([{ id: 1, name: '基础验收' }]));
  });
});

describe('a project announced while the start chooses its own', () => {
  afterEach(() => vi.restoreAllMocks());

  // The start's own reads of the phone's copy, each held once the list has come, while a push jump announces.
  const lastProject = {
    projectInfo: { id: 2, name: '项目2', projectAllInfo: entry(2) },
    homeProjectCardInfo: [entry(2)],
  };
  // held names the stored value whose read is kept waiting, and afterList says whether that is a
  // read after the list's reply or before it. Together the rows cover the points at which a start
  // is about to choose its own project from what it has read.
  it.each([
    { start: 'a first start', held: 'projectInfo', lastRun: {}, afterList: true },
    {
      start: 'a start with a stored project and cards',
      held: 'homeProjectCardInfo',
      lastRun: lastProject,
      afterList: true,
    },
    {
      start: "a start drawing the phone's copy of the list before the list comes",
      held: 'homeProjectCardInfo',
      lastRun: { ...lastProject, enterpriseProjectListInfo: LIST },
      afterList: false,
    },
  ])('$start: the announced project stays current and leads the cards', async ({ held: key, lastRun, afterList }) => {
    const list = heldListReply();
    const calls = answerTheRest();
    store(lastRun);
    const readPreference = preferences.getJson.bind(preferences);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    vi.spyOn(preferences, 'getJson').mockImplementation(async (name) => {
      const value = await readPreference(name);
      // The comparison picks the phase: with afterList true it matches once the list has been
      // answered, with false while the list is still held. The reached flag limits the hold to the
      // first such read, so later reads are not stopped.
      if (name === key && list.answered() === afterList && !reached) {
        reached = true;
        await released;
      }
      return value;
    });
    const { model, n } = homePage();
    model.act.start();
    if (afterList) list.release();
    await vi.waitFor(() => expect(reached).toBe(true));
    // As the push jump does: the project current first, then announced.
    n.projectInfo.setProjectInfo({ id: 3, name: '项目3', projectAllInfo: entry(3) });
    n.navigationPageRefreshInfo.changeInfo({ ...entry(3) });
    // Not even for a moment: the jump's page reads the current project's records meanwhile.
    const current: (number | undefined)[] = [];
    n.projectInfo.addListener(() => current.push(n.projectInfo.project.id));
    // The read goes first and the list second, so in the last row the start finishes its work on
    // the phone's copy before the back end's list arrives. In the other rows the list is already
    // out and the second call has no effect.
    release();
    list.release();
    // The carousel turns to the announced card, which checks its project.
    await vi.waitFor(() =>
      expect(calls.members.map((call) => call.body)).toContainEqual(expect.objectContaining({ project: { id: 3 } })),
    );
    expect(n.projectInfo.project.id).toBe(3);
    expect(cardIds(model)[0]).toBe(3);
    // Looks at the whole series of changes and not at the end alone, so a short return to project
    // 1 or 2 fails as well.
    expect(current.filter((id) => id !== 3)).toEqual([]);
    // Shown, for the user coming back from the jump's page.
    await vi.waitFor(() => expect(model.cards.placed).toBe(true));
  });
});

describe('a page closed before its replies', () => {
  it('drops the late list reply and no longer listens to the shared state', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json(okReply(LIST));
      }),
    );
    answerTheRest();
    const h = homePage();
    h.model.act.start();
    await vi.waitFor(() => expect(bodies).toContainEqual({ project: null }));
    h.unmount();
    // Cleared here because the page is already unmounted; afterEach then has nothing left to
    // close.
    harness = null;
    release();
    await vi.advanceTimersByTimeAsync(100);
    // After the unmount the last drawn state stays readable, so this shows that the late reply
    // changed nothing. The empty storedMap next to it shows that no project was chosen either.
    await vi.waitFor(() => expect(h.model.list.projectList).toEqual([]));
    expect(h.n.projectInfo.storedMap).toEqual({});
    const asked = bodies.length;
    // On an open page a space change loads the list again. An unchanged request count shows that
    // the page has taken its listener off the shared notifier, which outlives it.
    h.n.categoryInfo.changeCategory();
    await vi.advanceTimersByTimeAsync(100);
    expect(bodies).toHaveLength(asked);
  });
});
