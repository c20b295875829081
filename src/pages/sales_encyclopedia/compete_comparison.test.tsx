/*
 * Runs the apartment comparison and its host page against a mocked back end, with real PkInfo and
 * ProjectInfo objects. The first group switches competitors inside the apartment page and checks
 * late, failed and empty replies against both the screen and the stored data. The second group
 * covers the host's "户型PK" tab, which must wait for apartments still being read and tell a failed
 * read apart from an empty one. Held replies let a test fix the order in which answers arrive.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { parsePkApartment, type PkApartmentRecord } from '../../model/sales/pk_apartment';
import { parseSellPediaEntry } from '../../model/sales/sell_pedia_entry';
import { PkInfo } from '../../provider/pk_info';
import { ProjectInfo } from '../../provider/project_info';
import { BACK_END, mswServer } from '../../test/msw_server';
import { pushLoaded, renderLoaded, renderPage } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { CompeteApartmentPage } from './compete_apartment_page';
import { CompetePkPage } from './compete_pk_page';

/**
 * Each name yields its own feature text, such as "东湖A特征". Tests look for that text because the
 * bare name also appears in the drop-down options, while the feature text shows which apartment is
 * really on display.
 */
const apartment = (id: string, name: string): PkApartmentRecord =>
  parsePkApartment({ id, infos: { 项目名称: name, 户型特征: `${name}特征` } });

const entry = (id: string, name: string) => parseSellPediaEntry({ id, name, pkInfo: { 容积率: '2' } });

/**
 * The default state has "east" chosen, with one apartment on each side and two further competitors
 * to switch to. Tests override only the apartment lists.
 */
function comparison({ own = [apartment('own-a', '本案A')], compete = [apartment('east-a', '东湖A')] } = {}): PkInfo {
  const pk = new PkInfo();
  pk.competeId = 'east';
  pk.competeName = '东湖';
  pk.pkInfo = {
    selfDetailsInfo: parseSellPediaEntry({
      id: 'own',
      name: '本案',
      only: 1,
      pkInfo: { 容积率: '2', 最大容积率: '4' },
    }),
    competeDetailsInfo: [entry('east', '东湖'), entry('west', '西岭'), entry('north', '北城')],
    selfApartmentInfo: own,
    competeApartmentInfo: compete,
  };
  return pk;
}

/** Answers "/api/queryPkHouse" per competitor, each reply held until the test lets it go. */
function heldHouses(): { release: (projectId: string, reply: JsonBodyType) => void; asked: string[] } {
  // Holds one resolver per project. A second request for the same project replaces the first, so a
  // project asked for twice must be released once before it is asked again.
  const waiting = new Map<string, (reply: JsonBodyType) => void>();
  const asked: string[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryPkHouse`, async ({ request }) => {
      const { projectId } = (await request.json()) as { projectId: string };
      // The resolver is stored right after this with no wait in between, so a test that has seen
      // the id in "asked" can release it.
      asked.push(projectId);
      return HttpResponse.json(await new Promise<JsonBodyType>((resolve) => waiting.set(projectId, resolve)));
    }),
  );
  return {
    asked,
    release: (projectId, reply) => {
      // Releasing a project that was not asked for throws at once, which names the cause better
      // than a later timeout would.
      const resolve = waiting.get(projectId);
      if (!resolve) throw new Error(`no request for ${projectId} is waiting`);
      resolve(reply);
    },
  };
}

/**
 * The raw form of an apartment as the back end sends it, while "apartment" above gives the parsed
 * record kept in PkInfo.
 */
const wire = (id: string, name: string) => ({ id, infos: { 项目名称: name, 户型特征: `${name}特征` } });

function renderApartments(pk: PkInfo) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府' });
  return renderPage(<CompeteApartmentPage />, { notifiers: [pk, project] });
}

/**
 * The page can hold a second copy of each selector in its pinned bars. The list comes before those
 * bars in the document, so the first match is the selector in the flow.
 */
const competitorSelect = () => screen.getAllByRole('combobox', { name: '竞品' })[0] as HTMLSelectElement;
const competeApartmentSelect = () => screen.getAllByRole('combobox', { name: '竞品户型' })[0] as HTMLSelectElement;

describe('the apartment comparison', () => {
  it('shows the apartments of the competitor last chosen, whatever order the replies come in', async () => {
    const pk = comparison();
    const houses = heldHouses();
    renderApartments(pk);
    const user = userEvent.setup();
    await user.selectOptions(competitorSelect(), 'west');
    await user.selectOptions(competitorSelect(), 'north');
    // Both requests must be under way before either is answered, otherwise the replies could not
    // overtake each other.
    await waitFor(() => expect(houses.asked).toEqual(['west', 'north']));

    houses.release('north', okReply([wire('north-a', '北城A')]));
    await waitFor(() => expect(competeApartmentSelect().value).toBe('north-a'));
    // The reply for "west" arrives after "north" has been shown; it belongs to a choice already
    // replaced and must change neither the screen nor the store.
    houses.release('west', okReply([wire('west-a', '西岭A')]));
    await screen.findByText('北城A特征');
    expect(screen.queryByText('西岭A特征')).toBeNull();
    expect(pk.competeId).toBe('north');
    // The store is checked as well as the screen, because other pages read the apartments from
    // PkInfo.
    expect(pk.pkInfo.competeApartmentInfo.map((record) => record.id)).toEqual(['north-a']);
  });

  it.each([
    ['a refusal', failReply('户型加载失败'), '户型加载失败'],
    ['a lost reply', null, '网络连接异常，请检查网络'],
  ])('after %s the former competitor and its apartments stay', async (_case, reply, told) => {
    const pk = comparison();
    // A null reply stands for a broken connection; the other case is a well-formed answer that
    // refuses.
    mswServer.use(
      http.post(`${BACK_END}/api/queryPkHouse`, () =>
        reply === null ? HttpResponse.error() : HttpResponse.json(reply),
      ),
    );
    renderApartments(pk);
    await userEvent.setup().selectOptions(competitorSelect(), 'west');
    expect(await screen.findByText(told)).toBeInTheDocument();
    // The drop-down takes its value from pk.competeId, so its return to "east" shows that the
    // failed switch did not stay in the store.
    await waitFor(() => expect(competitorSelect().value).toBe('east'));
    expect(pk.competeId).toBe('east');
    expect(competeApartmentSelect().value).toBe('east-a');
    expect(screen.getByText('东湖A特征')).toBeInTheDocument();
  });

  it('a competitor without apartments shrinks the page to the projects and keeps the stored apartments', async () => {
    const pk = comparison();
    // The request succeeds with an empty list, which is neither a refusal nor a lost reply.
    answer('/api/queryPkHouse', okReply([]));
    renderApartments(pk);
    await userEvent.setup().selectOptions(competitorSelect(), 'north');
    expect(await screen.findByText('暂未上传户型内容')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('table', { name: '房间测评' })).toBeNull());
    // Only the view drops the apartment sections; the former competitor's record is still in
    // PkInfo.
    expect(pk.pkInfo.competeApartmentInfo.map((record) => record.id)).toEqual(['east-a']);
  });
});

describe('the comparison host', () => {
  it.each([
    ['the own project has no apartments', [], [wire('east-a', '东湖A')], '本案暂未上传户型'],
    ['the competitor has none', [apartment('own-a', '本案A')], [], '当前竞品暂未上传户型'],
  ])('keeps "详情PK" when %s', async (_case, own, competeReply, told) => {
    // The store starts without competitor apartments, so what the host knows of them must come
    // from its own request.
    const pk = comparison({ own, compete: [] });
    const asked = answer('/api/queryPkHouse', okReply(competeReply));
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1 });
    renderPage(<CompetePkPage />, { notifiers: [pk, project] });
    await waitFor(() => expect(asked).toHaveLength(1));
    // Waits for the reply to reach the store, so the tap in the first case meets apartments
    // already read and the message can only concern the own project.
    await waitFor(() => expect(pk.pkInfo.competeApartmentInfo).toHaveLength(competeReply.length));
    await userEvent.setup().click(screen.getByRole('tab', { name: '户型PK' }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '详情PK' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['shows them', [wire('east-a', '东湖A')], '户型PK', null],
    ['tells there are none', [], '详情PK', '当前竞品暂未上传户型'],
    ['tells their failure', undefined, '详情PK', '服务器返回数据异常'],
  ])(
    'a tap on "户型PK" while the competitor’s apartments are being read waits for them, then %s',
    async (_case, reply, selected, told) => {
      // The reply is held back, so the tap below is sure to fall while the read is still running.
      const pk = comparison({ compete: [] });
      const houses = heldHouses();
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 1 });
      renderPage(<CompetePkPage />, { notifiers: [pk, project] });
      await waitFor(() => expect(houses.asked).toEqual(['east']));
      await userEvent.setup().click(screen.getByRole('tab', { name: '户型PK' }));
      // Until the reply is in, the page must not claim that there are no apartments, nor leave the
      // details tab.
      expect(screen.queryByText('当前竞品暂未上传户型')).toBeNull();
      expect(screen.getByRole('tab', { name: '详情PK' })).toHaveAttribute('aria-selected', 'true');

      // In the third case the result is undefined, and JSON leaves such a key out. The page then
      // receives { success: true } with no result, which counts as broken data and not as an empty
      // list.
      houses.release('east', { success: true, result: reply });
      await waitFor(() => expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true'));
      if (told === null) expect(await screen.findByText('东湖A特征')).toBeInTheDocument();
      else expect(await screen.findByText(told)).toBeInTheDocument();
    },
  );

  // Once expected "当前竞品暂未上传户型" after the failed read: a failure told as none uploaded.
  it.each([
    ['a lost reply', () => HttpResponse.error(), '网络连接异常，请检查网络'],
    ['a broken reply', () => HttpResponse.json({ success: true }), '服务器返回数据异常'],
  ])(
    'tells %s of the competitor’s apartments with "重试", never the apartments kept from the former competitor',
    async (_case, failing, told) => {
      const pk = comparison();
      // The store holds apartments, but they are marked as those of "west" while "east" is chosen.
      // The host must therefore read again and not show what it has.
      pk.competeApartmentsOf = 'west';
      let replies = 0;
      mswServer.use(
        http.post(`${BACK_END}/api/queryPkHouse`, () => {
          replies += 1;
          // The first request fails and later ones succeed, so the same handler serves both the
          // opening read and the retry.
          return replies === 1 ? failing() : HttpResponse.json(okReply([wire('east-b', '东湖B')]));
        }),
      );
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 1 });
      renderPage(<CompetePkPage />, { notifiers: [pk, project] });
      const user = userEvent.setup();
      await user.click(screen.getByRole('tab', { name: '户型PK' }));
      expect(await screen.findByText(told)).toBeInTheDocument();
      // A failed read says nothing about whether apartments exist, so the "none uploaded" message
      // would be wrong here.
      expect(screen.queryByText('当前竞品暂未上传户型')).toBeNull();
      expect(screen.getByRole('tab', { name: '详情PK' })).toHaveAttribute('aria-selected', 'true');

      await user.click(screen.getByRole('button', { name: '重试' }));
      // The retry also completes the tap made earlier: the tab changes without a second click on
      // "户型PK".
      await waitFor(() => expect(screen.getByRole('tab', { name: '户型PK' })).toHaveAttribute('aria-selected', 'true'));
      expect(await screen.findByText('东湖B特征')).toBeInTheDocument();
      // One opening read and one retry make two; a third would mean a needless request.
      expect(replies).toBe(2);
    },
  );

  it('"户型PK" asked while the list page still reads the own apartments waits for them, and tells their failure', async () => {
    const pk = new PkInfo();
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1 });
    answer(
      '/api/querySellPedia',
      okReply([
        { id: 'own', name: '本案', only: 1, pkInfo: { 容积率: '2' } },
        { id: 'east', name: '东湖', pkInfo: { 容积率: '3' } },
      ]),
    );
    const houses = heldHouses();
    await renderLoaded({ name: '/competeList' }, { notifiers: [pk, project] });
    // The list page has asked for the own apartments, and that reply stays held while the
    // comparison is opened over it.
    await waitFor(() => expect(houses.asked).toEqual(['own']));
    pk.setCompeteId('east');
    await pushLoaded('/competePk');
    await waitFor(() => expect(houses.asked).toEqual(['own', 'east']));
    // The competitor's side is answered first, which leaves the own apartments as the one thing
    // the tab still waits for.
    houses.release('east', okReply([wire('east-a', '东湖A')]));
    await waitFor(() => expect(pk.competeApartmentsOf).toBe('east'));

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '户型PK' }));
    // The answer claims success but has no result, so it must be told as a failure and not as
    // "本案暂未上传户型".
    houses.release('own', { success: true });
    expect(await screen.findByText('服务器返回数据异常')).toBeInTheDocument();
    expect(screen.queryByText('本案暂未上传户型')).toBeNull();
    expect(screen.getByRole('tab', { name: '详情PK' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('button', { name: '重试' }));
    // The retry asks again for "own" alone; the competitor's apartments were already read and are
    // not requested twice.
    await waitFor(() => expect(houses.asked).toEqual(['own', 'east', 'own']));
    // This second request put a new resolver in place of the used one, so the release reaches the
    // retry.
    houses.release('own', okReply([wire('own-b', '本案B')]));
    await waitFor(() => expect(screen.getByRole('tab', { name: '户型PK' })).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByText('本案B特征')).toBeInTheDocument();
  });

  it('closes the whole comparison when the competitor apartments are refused', async () => {
    const pk = comparison();
    answer('/api/queryPkHouse', failReply('竞品不存在'));
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1 });
    // Another route is needed under the comparison, so that closing it leaves a page to return to.
    await renderLoaded({ name: '/saleHome' }, { notifiers: [pk, project] });
    await pushLoaded('/competePk');
    expect(await screen.findByText('竞品不存在')).toBeInTheDocument();
    // A refusal closes the comparison, unlike a lost or broken reply, which keeps the page open
    // and offers "重试".
    await waitFor(() => expect(routeStack()).toEqual(['/saleHome']));
    expect(within(document.body).queryByRole('tab', { name: '详情PK' })).toBeNull();
  });
});
