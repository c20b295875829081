/*
 * Checks getPermissionMap and checkConnectivity against a mocked back end, an in-memory database
 * and a faked navigator.onLine. An online answer becomes a map of rights, is stored as one row per
 * project and user, and is handed to the shared record; when the device is offline or the reply is
 * unusable, the map comes from that row. The tests do not count on the row being stored when
 * getPermissionMap resolves, so they poll for it with vi.waitFor. checkConnectivity is driven
 * through the /api/reach probe and through replies to ordinary requests.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { ProjectPermission } from '../model/project/project_permission';
import { preferences } from '../platform/preferences';
import { ProjectPermissionInfo } from '../provider/project_permission_info';
import { UserInfo } from '../provider/user_info';
import { mswServer } from '../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../test/replies';
import { PreferenceKeys, resetPreferencesAfterLogout } from '../utils/preference_keys';
import { callApi } from './call_api';
import { queryDictionary } from './knowledge_api';
import {
  checkConnectivity,
  getPermissionMap,
  hasRight,
  PermissionReadError,
  type PermissionNotifiers,
} from './project_permission';

/**
 * PROJECT + 1 and PROJECT + 2 serve as other projects of the same user, to show that rows do not
 * mix.
 */
const PROJECT = 7;
const USER = 5;

/**
 * Each call gives a logged-in user and an empty shared record, so two calls have only the stored
 * data in common.
 */
function notifiers(): PermissionNotifiers {
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: USER, name: '张工' });
  return { userInfo, projectPermissionInfo: new ProjectPermissionInfo() };
}

/**
 * The spread is shallow: a projectRoleNew in fields replaces the default one whole. entry({
 * projectRoleNew: {} }) thus has no permission text at all, not the default gzrz right. The
 * permission is itself JSON text inside the JSON reply.
 */
function entry(fields: Record<string, unknown>): JsonBodyType {
  return okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"gzrz":["view"]}' }, ...fields }]);
}

/**
 * onLine is a getter, so it is spied on with 'get'; vi.restoreAllMocks puts the real one back.
 */
function setOffline(offline: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(!offline);
}

/**
 * Reads the database directly, past getPermissionMap, so a test can tell what was stored from what
 * was returned.
 */
async function storedRows() {
  const rows = await DBManage.instance.getProjectPermissionByProjectIdAndUserId(PROJECT, USER);
  return rows.map((row) => ProjectPermission.fromMap(row));
}

/**
 * The project id doubles as the row id, so seeding projects 7 and 8 gives two separate rows
 * instead of one overwriting the other.
 */
async function storeCache(map: Record<string, unknown>, projectId = PROJECT): Promise<void> {
  const row = new ProjectPermission({ id: projectId, projectId, userId: USER, permission: JSON.stringify(map) });
  await DBManage.instance.saveItem('project_permission', row);
}

describe('getPermissionMap', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    setOffline(false);
  });
  afterEach(async () => {
    // Mocks go first, so the reset does not run against a DBManage.instance whose read is still
    // spied on.
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // perms turns false only for the member marked 外部成员; a missing teamMember and an empty perms
  // text both give true. Both grade-1 rows get xmcy with view and manage, even with an empty role.
  // In the lcgl list the 3 is dropped and view stays. An empty permission text counts as a valid
  // answer without modules, unlike the broken texts tested further down.
  it.each([
    {
      case: 'a grade-1 user: the members module gets view and manage whatever the role says',
      reply: entry({ grade: 1, projectRoleNew: { permission: '{"xmcy":["view"],"gzrz":["view","add"]}' } }),
      map: { xmcy: { view: true, manage: true }, gzrz: { view: true, add: true }, perms: true },
    },
    {
      case: 'a right listed twice is one entry',
      reply: entry({ projectRoleNew: { permission: '{"gzrz":["view","add","add"]}' }, teamMember: { perms: '' } }),
      map: { gzrz: { view: true, add: true }, perms: true },
    },
    {
      case: 'an external team member',
      reply: entry({ teamMember: { grade: 3, perms: '外部成员' } }),
      map: { gzrz: { view: true }, perms: false },
    },
    {
      case: 'a module whose rights are no list is left out',
      reply: entry({ projectRoleNew: { permission: '{"gzrz":"view","lcgl":["view",3]}' } }),
      map: { lcgl: { view: true }, perms: true },
    },
    {
      case: 'an empty role',
      reply: entry({ grade: 1, projectRoleNew: {} }),
      map: { xmcy: { view: true, manage: true }, perms: true },
    },
    {
      case: 'an empty permission text',
      reply: entry({ projectRoleNew: { permission: '' } }),
      map: { perms: true },
    },
  ])('online, $case; offline the same map comes from the cache', async ({ reply, map }) => {
    const sent = answer('/api/queryProjectByUser', reply);
    const shared = notifiers();

    expect(await getPermissionMap(shared, PROJECT)).toEqual(map);
    // Exactly one request, which names both the project and the user.
    expect(sent.map((r) => r.body)).toEqual([{ project: { id: PROJECT }, user: { id: USER } }]);
    // The row has to be stored before the device goes offline, or the second read could find an
    // empty store and return {}.
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(1));

    setOffline(true);
    expect(await getPermissionMap(shared, PROJECT)).toEqual(map);
    // Still one request, so the second map did not come from the back end.
    expect(sent).toHaveLength(1);
  });

  it('rewrites the one cached row on the next answer and hands it to the shared record', async () => {
    answer('/api/queryProjectByUser', entry({}));
    const shared = notifiers();
    await getPermissionMap(shared, PROJECT);
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(1));
    const firstId = (await storedRows())[0].id;

    answer('/api/queryProjectByUser', entry({ projectRoleNew: { permission: '{"cljc":["view"]}' } }));
    await getPermissionMap(shared, PROJECT);
    // Waits for the content, not the row count: one row already exists, so a count of 1 would pass
    // before the rewrite.
    await vi.waitFor(async () => expect((await storedRows())[0].permission).toContain('cljc'));

    const rows = await storedRows();
    // The equal id shows the row was updated in place, and the one-element list shows no second
    // row was added.
    expect(rows.map((row) => row.id)).toEqual([firstId]);
    expect(shared.projectPermissionInfo.projectPermission).toMatchObject({ id: firstId, projectId: PROJECT });
  });

  it('offline without a cached row answers an empty map, and the map holds no rights', async () => {
    setOffline(true);
    const map = await getPermissionMap(notifiers(), PROJECT);
    // Not even perms is present, whereas an online answer with an empty role still gives perms:
    // true.
    expect(map).toEqual({});
    expect(hasRight(map, 'gzrz')).toBe(false);
  });

  // The rows fail at different depths, from no response at all through a refused or empty reply to
  // a bad field inside a good reply. All must end at the cache, not at a partial map.
  it.each([
    { case: 'a dropped connection', reply: () => HttpResponse.error() },
    { case: 'a refusal', reply: () => HttpResponse.json(failReply('服务异常')) },
    { case: 'an empty result', reply: () => HttpResponse.json(okReply([])) },
    { case: 'no integer grade', reply: () => HttpResponse.json(entry({ grade: '1' })) },
    {
      case: 'a permission text that is not JSON',
      // The reply itself is valid JSON; only the text within it fails to parse.
      reply: () => HttpResponse.json(entry({ projectRoleNew: { permission: '{gzrz' } })),
    },
    {
      case: 'a permission text that is a list',
      // This text parses without error, so only a check that the value is a map can turn it down.
      reply: () => HttpResponse.json(entry({ projectRoleNew: { permission: '[1]' } })),
    },
  ])('online, $case: the cached row of this project and user, whatever the shared record holds', async ({ reply }) => {
    // perms is false here while entry({}) would give true, so a match proves the map came from the
    // cache.
    const cached = { gzrz: { view: true }, perms: false };
    await storeCache(cached);
    await storeCache({ lcgl: { view: true } }, PROJECT + 1);
    mswServer.use(http.post(`${BACK_END}/api/queryProjectByUser`, reply));
    const shared = notifiers();
    // The shared record points at project 8 while 7 is asked for; the lookup must go by the
    // arguments.
    shared.projectPermissionInfo.projectPermission = { id: 9, projectId: PROJECT + 1, userId: USER };

    expect(await getPermissionMap(shared, PROJECT)).toEqual(cached);
    // Project 9 has no row, and the rows of 7 and 8 must not stand in for it.
    expect(await getPermissionMap(notifiers(), PROJECT + 2)).toEqual({});
  });

  it.each([
    { road: 'offline', offline: true },
    { road: 'online, the back end refusing', offline: false },
  ])('$road, a store that cannot be read rejects: it is never read as no rights', async ({ offline }) => {
    await storeCache({ gzrz: { view: true } });
    setOffline(offline);
    answer('/api/queryProjectByUser', failReply('服务异常'));
    // A good row is stored, but reading it fails. Returning {} would look like a user without
    // rights, so callers get a PermissionReadError to tell the two apart.
    vi.spyOn(DBManage.instance, 'getProjectPermissionByProjectIdAndUserId').mockRejectedValue(new Error('timed out'));
    await expect(getPermissionMap(notifiers(), PROJECT)).rejects.toBeInstanceOf(PermissionReadError);
  });

  it('asks for the rights beside the probe of the back end, not after its answer', async () => {
    // The ! tells TypeScript the variable is set before use; the Promise constructor runs its
    // callback at once, but the compiler does not track that.
    let queryArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (queryArrived = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, () => {
        queryArrived();
        return HttpResponse.json(entry({}));
      }),
      // The probe answers only once the query is out; a query sent after its answer finds it out of reach.
      http.head(`${BACK_END}/api/reach`, async () => {
        // Were the query held back until the probe's answer, the two-second branch would win, the
        // probe would fail, and the empty cache would give {} instead of the expected map.
        const before = await Promise.race([arrived.then(() => true), delay(2_000).then(() => false)]);
        return before ? new HttpResponse(null, { status: 204 }) : HttpResponse.error();
      }),
    );
    expect(await getPermissionMap(notifiers(), PROJECT)).toEqual({ gzrz: { view: true }, perms: true });
  });

  it('a back end out of reach: the cached row as soon as the probe fails, the query still unanswered', async () => {
    const cached = { gzrz: { view: true }, perms: false };
    await storeCache(cached);
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, () => delay('infinite')),
      http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
    );
    // The query never answers, so this resolves only if the failed probe alone is enough to fall
    // back to the cache.
    expect(await getPermissionMap(notifiers(), PROJECT)).toEqual(cached);
  });

  it('two answers for one project at once leave one cached row, holding the later map', async () => {
    answer('/api/queryProjectByUser', entry({}));
    const shared = notifiers();
    // Both calls start with no row stored, so each could insert its own; the store must still end
    // with one.
    await Promise.all([getPermissionMap(shared, PROJECT), getPermissionMap(shared, PROJECT)]);
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(1));
    answer('/api/queryProjectByUser', entry({ projectRoleNew: { permission: '{"cljc":["view"]}' } }));
    // This time the second call is for another project: 7 keeps its single row and 8 gets one of
    // its own, so the limit is per project.
    await Promise.all([getPermissionMap(shared, PROJECT), getPermissionMap(notifiers(), PROJECT + 1)]);
    await vi.waitFor(async () => expect((await storedRows())[0]?.permission).toContain('cljc'));
    expect(await storedRows()).toHaveLength(1);
    const other = await DBManage.instance.getProjectPermissionByProjectIdAndUserId(PROJECT + 1, USER);
    expect(other).toHaveLength(1);
  });

  it('a reply that lands after a logout keeps nothing: no row, no shared record, no stored preference', async () => {
    // Two gates fix the order: the handler signals that the query has arrived, then holds its
    // reply until release is called.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const out = new Promise<void>((resolve) => (arrived = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async () => {
        arrived();
        await released;
        return HttpResponse.json(entry({}));
      }),
    );
    const shared = notifiers();
    const asked = getPermissionMap(shared, PROJECT);
    // The logout must fall while the query is under way; without this wait it could come before
    // the request was sent.
    await out;
    await resetPreferencesAfterLogout();
    release();
    await asked;
    // A later read of the same user finds no copy left behind by the ended login.
    setOffline(true);
    // Same shared object and same user as before the logout, so a leftover in either the record or
    // the database would show here.
    expect(await getPermissionMap(shared, PROJECT)).toEqual({});
    expect(await storedRows()).toEqual([]);
    expect(shared.projectPermissionInfo.projectPermission).toBeNull();
    // Waits until the logout's own value can be read back, so the null checked next comes from
    // preferences that have taken the reset.
    await vi.waitFor(async () => expect(await preferences.getString(PreferenceKeys.FirstInstallation)).toBe('true'));
    expect(await preferences.getString(PreferenceKeys.projectPermissionInfo)).toBeNull();
  });

  it('answers an empty map without a logged-in user, asking nobody', async () => {
    const shared = notifiers();
    // User info without an id counts as nobody logged in, even though a project is given.
    shared.userInfo.setUserInfo({});
    expect(await getPermissionMap(shared, PROJECT)).toEqual({});
  });
});

describe('checkConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the first row the probe would succeed, so false can only come from the missing network. The
  // field answer is renamed to expected below, because the imported helper has the same name.
  it.each([
    { name: 'no network', online: false, probe: () => new HttpResponse(null, { status: 204 }), answer: false },
    {
      name: 'a network and a back end that answers',
      online: true,
      probe: () => new HttpResponse(null, { status: 204 }),
      answer: true,
    },
    {
      name: 'a back end that answers with a status of its own',
      online: true,
      // A 404 still shows that the back end is there, so the status need not mean success.
      probe: () => new HttpResponse(null, { status: 404 }),
      answer: true,
    },
    { name: 'a network without the back end', online: true, probe: () => HttpResponse.error(), answer: false },
    {
      name: 'a gateway whose back end is gone',
      online: true,
      // This is a complete HTTP reply too, but it comes from the gateway, so getting some reply is
      // not proof enough.
      probe: () => new HttpResponse(null, { status: 502 }),
      answer: false,
    },
  ])('answers $answer with $name', async ({ online, probe, answer: expected }) => {
    setOffline(!online);
    mswServer.use(http.head(`${BACK_END}/api/reach`, probe));
    expect(await checkConnectivity()).toBe(expected);
  });

  it('asks the back end only when it has not answered a request just now', async () => {
    setOffline(false);
    let probes = 0;
    mswServer.use(
      http.head(`${BACK_END}/api/reach`, () => {
        probes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    answer('/api/queryProjectByUser', entry({}));
    await getPermissionMap(notifiers(), PROJECT);
    // The permission read itself caused this probe; the count staying at 1 below shows the second
    // check used the query's reply.
    expect(probes).toBe(1);
    // The request that followed was answered: the next check needs no probe.
    expect(await checkConnectivity()).toBe(true);
    expect(probes).toBe(1);
  });

  it('does not trust a reply older than a request still waiting: it asks, and a silent back end is offline', async () => {
    setOffline(false);
    answer('/api/queryProjectByUser', entry({}));
    // Leaves a fresh reply behind, which on its own would let checkConnectivity answer true
    // without a probe.
    await getPermissionMap(notifiers(), PROJECT);
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived = false;
    mswServer.use(
      http.post(`${BACK_END}/api/queryDictionary`, async () => {
        arrived = true;
        await released;
        return HttpResponse.json(okReply([]));
      }),
      http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
    );
    // Not awaited: the request has to stay open while the check runs.
    const waiting = callApi(() => queryDictionary({}));
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The probe fails, so true could only come from the earlier reply, which the waiting request
    // has made stale.
    expect(await checkConnectivity()).toBe(false);
    // Lets the held request finish, so it does not outlive the test.
    release();
    await waiting;
  });
});
