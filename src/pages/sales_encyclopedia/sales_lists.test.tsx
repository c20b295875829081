/*
 * Follows the sales lists from their replies to what the user sees: the competitor list, the
 * folders of sales files, and the files of one folder. Each test mocks the replies first, then
 * renders a route with fresh providers. Where a page is expected to close itself, it is pushed
 * over the sales home, so that the route stack can show the return. The providers are handed back
 * to the tests that check what the page stored in them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PkInfo } from '../../provider/pk_info';
import { ProjectInfo } from '../../provider/project_info';
import { BACK_END, mswServer } from '../../test/msw_server';
import { pushLoaded, renderLoaded } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { RouteName } from '../../platform/navigation/route_registry';

/**
 * New providers for each call, so a competitor or own entry stored by one test cannot show up in
 * the next.
 */
function notifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府' });
  return { pk: new PkInfo(), project };
}

/** The list page under the home page, so that it can close. */
async function openList(reply: unknown) {
  // Both replies are registered before the page is pushed, since it asks as soon as it loads. The
  // wait ends once the entries were asked for exactly once; the recorded apartment requests go
  // back to the caller, which decides how many are right.
  const { pk, project } = notifiers();
  const pedia = answer('/api/querySellPedia', okReply(reply));
  const houses = answer('/api/queryPkHouse', okReply([{ id: 'own-a', infos: { 项目名称: 'A' } }]));
  await renderLoaded({ name: '/saleHome' }, { notifiers: [pk, project] });
  await pushLoaded('/competeList');
  await waitFor(() => expect(pedia).toHaveLength(1));
  return { pk, houses };
}

describe('the competitor list', () => {
  it('with the own entry alone: stores it, tells there are no competitors and closes, asking no other apartments', async () => {
    // The entry with only: 1 is the project's own; it ends up in selfDetailsInfo and is left out
    // of the competitors, which are therefore empty.
    const { pk, houses } = await openList([{ id: 'own', name: '溪棠府', only: 1 }]);
    expect(await screen.findByText('暂未上传竞品项目')).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).toEqual(['/saleHome']));
    expect(pk.pkInfo.selfDetailsInfo?.id).toBe('own');
    expect(pk.pkInfo.competeDetailsInfo).toEqual([]);
    // The page closes at once, which ends its load of the own apartments, sent or not.
    expect(houses.map((request) => request.body)).toEqual(houses.length === 0 ? [] : [{ projectId: 'own' }]);
  });

  it('without an own entry: lists the competitors, asks for no own apartments, and a card tap picks the competitor', async () => {
    const { pk, houses } = await openList([
      { id: 'east', name: '东湖壹号', baseInfo: { 地址: '东湖大道' } },
      { id: 'west', name: '西岭花园' },
    ]);
    expect(await screen.findByText('东湖大道')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Without an own entry there is no project id to ask own apartments for, hence no request at
    // all.
    expect(pk.pkInfo.selfDetailsInfo).toBeNull();
    expect(houses).toEqual([]);
    // The second card is tapped rather than the first, so that a page which picks the first
    // competitor regardless would fail.
    await userEvent.setup().click(screen.getAllByRole('listitem')[1] as HTMLElement);
    await waitFor(() => expect(routeStack()).toEqual(['/saleHome', '/competeList', '/competeInfo']));
    expect([pk.competeId, pk.competeName]).toEqual(['west', '西岭花园']);
  });
});

describe('the tool folders', () => {
  it('shows "暂无数据" for an empty folder list, and a lost reply with "重试" that loads again', async () => {
    let replies = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryToolFile`, () => {
        // The counter makes the first request fail on the network and the later ones succeed.
        // After the retry one folder with one file is listed, which gives the count "共1个".
        replies += 1;
        return replies === 1
          ? HttpResponse.error()
          : HttpResponse.json(okReply([{ 说辞: ['https://s.test/1_a_开盘.docx'] }]));
      }),
    );
    const { project } = notifiers();
    await renderLoaded({ name: '/toolList' }, { notifiers: [project] });
    await userEvent.setup().click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('共1个')).toBeInTheDocument();
  });

  // The third case asks for "说辞" at index 0, where "其他" now stands. The folder still exists at
  // index 1, yet nothing is shown: the place and the name must both match.
  it.each([
    ['an empty folder list', [], '/toolList', undefined],
    ['a folder without files', [{ 说辞: [] }], '/toolContent', { type: '说辞', index: 0 }],
    [
      'a folder no longer at its place',
      [{ 其他: ['https://s.test/a.mp3'] }, { 说辞: ['https://s.test/b.mp3'] }],
      '/toolContent',
      { type: '说辞', index: 0 },
    ],
  ] satisfies Array<[string, object[], RouteName, object | undefined]>)(
    '%s shows "暂无数据"',
    async (_case, folders, name, args) => {
      answer('/api/queryToolFile', okReply(folders));
      const { project } = notifiers();
      await renderLoaded({ name, args }, { notifiers: [project] });
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    },
  );

  it('closes on a refusal with its reason', async () => {
    answer('/api/queryToolFile', failReply('暂无权限'));
    const { project } = notifiers();
    await renderLoaded({ name: '/saleHome' }, { notifiers: [project] });
    // Pushed over the sales home because a page closed by a refusal needs one beneath it to return
    // to.
    await pushLoaded('/toolList');
    // The page loads with its route the first time.
    expect(routeStack()).toEqual(['/saleHome', '/toolList']);
    // Closing may take longer than the one second waitFor allows by default, hence the wider
    // limit. The reason must still be readable after the page has gone.
    await waitFor(() => expect(routeStack()).toEqual(['/saleHome']), { timeout: 4000 });
    expect(screen.getByText('暂无权限')).toBeInTheDocument();
  });
});

describe('the tool files', () => {
  // The names shown leave out the leading parts of the address: "1_2024_总结.DOCX" is listed as
  // "总结.DOCX" and "2_表格.xls" as "表格.xls". Upper-case extensions check that the viewer is chosen
  // regardless of case, and the last address has no extension at all.
  const files = [
    'https://s.test/media/1_2024_总结.DOCX',
    'https://s.test/media/2_表格.xls',
    'https://s.test/media/3_2024_讲解.M4A',
    'https://s.test/media/4_样板间.MP4',
    'https://s.test/media/5_手册.pdf',
    'https://s.test/media/6_无扩展名',
  ];

  it.each([
    ['总结.DOCX', 'document'],
    ['表格.xls', 'document'],
    ['讲解.M4A', 'audio'],
    ['样板间.MP4', 'video'],
    ['手册.pdf', 'document'],
    ['无扩展名', 'document'],
  ])('%s opens as a %s, titled with its name', async (name, kind) => {
    // The folder sits at index 1 behind an empty one, so reading the first folder by mistake would
    // list no files.
    answer('/api/queryToolFile', okReply([{ 其他: [] }, { 说辞: files }]));
    const { project } = notifiers();
    await renderLoaded({ name: '/toolContent', args: { type: '说辞', index: 1 } }, { notifiers: [project] });
    await userEvent.setup().click(await screen.findByRole('button', { name }));
    if (kind === 'document') {
      const frame = await screen.findByTitle(name);
      // The last three characters are enough to find the address again, as they differ between the
      // files: "手册.pdf" gives "pdf", "总结.DOCX" gives "OCX". The address is expected in encoded
      // form because the preview takes it as part of its own address.
      expect(frame.getAttribute('src')).toContain(
        encodeURIComponent(files.find((url) => url.endsWith(name.slice(-3))) ?? ''),
      );
    } else if (kind === 'audio') {
      // The players are recognised by their media element; only the document viewer is found by
      // its title.
      await waitFor(() => expect(document.querySelector('audio')).not.toBeNull());
    } else {
      await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    }
  });

  it('titles the viewer with the folder when the icon is tapped', async () => {
    answer('/api/queryToolFile', okReply([{ 说辞: [files[4]] }]));
    const { project } = notifiers();
    await renderLoaded({ name: '/toolContent', args: { type: '说辞', index: 0 } }, { notifiers: [project] });
    // The icon button bears the file name plus "图标", which tells it from the name button beside
    // it.
    await userEvent.setup().click(await screen.findByRole('button', { name: '手册.pdf图标' }));
    expect(await screen.findByTitle('说辞')).toBeInTheDocument();
  });
});
