/*
 * Drives the regulation pages through their routes, with the back end replaced by request handlers
 * and the media viewer by a spy. The helpers build library entries, answer rights and folder
 * loads, and mount a route with a fixed project and user. Tests then act on what is rendered and
 * compare three traces: the recorded request bodies, the arguments of the viewer call and the top
 * of the route stack. Handlers have to be set up before `mount`, since the pages load as soon as
 * they appear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '../../../components/view_widgets/media_view/go_specific_media_view';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { renderLoaded } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import type { RouteName } from '../../../platform/navigation/route_registry';

/**
 * Only files get a url, derived from the id: id 2 as a file gives `/media/2.pdf`, which the
 * download test expects, while cities and folders get an empty one.
 */
const entry = (id: number, name: string, type: string, children: unknown[] = []) => ({
  id,
  name,
  type,
  url: type === 'file' ? `/media/${id}.pdf` : '',
  children,
});
const CITY = entry(1, '苏州市', 'isCity', [entry(11, '建筑工程', 'folder')]);
/**
 * Shares id 11 with the child of `CITY` but carries its own child, so it can stand for the same
 * folder once opened.
 */
const FOLDER = entry(11, '建筑工程', 'folder', [entry(111, '住宅', 'folder')]);
const FILE = entry(2, '江苏省条例.pdf', 'file');

// Puts the real viewer function back, so calls counted in one test do not carry over to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The permission travels as a JSON string inside the reply: `['view']` becomes
 * `{"dftl":["view"]}`, and null becomes `{}`, a project that says nothing of the module.
 */
function serveRights(rights: string[] | null) {
  const permission = JSON.stringify(rights === null ? {} : { dftl: rights });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
}

/** Folder loads answered by id from `folders`; the top without an id. */
function serveLibrary(folders: Record<number, unknown[]>, top: unknown[] = [CITY, FILE]): RecordedRequest[] {
  // Returned while still empty and filled by the handler as requests arrive, so a test holds one
  // live array and reads it after acting.
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryLocalRegulations`, async ({ request }) => {
      const body = (await request.json()) as { id?: number };
      requests.push({ path: '/api/queryLocalRegulations', body });
      // A body without an id gets `top`; id 11 gets `folders[11]`, and an id not listed gets an
      // empty folder instead of a failure.
      return HttpResponse.json(okReply(body.id === undefined ? top : (folders[body.id] ?? [])));
    }),
  );
  return requests;
}

/**
 * The project and user are filled before rendering, so the first request already carries project
 * 5, the number expected in the bodies below.
 */
async function mount(route: RouteName, args?: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 5, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  await renderLoaded({ name: route, args }, { notifiers: [project, user] });
}

describe('the local regulations home', () => {
  it('asks for nothing before the right is known, then opens on "条例"; a city opens its list', async () => {
    let grant!: () => void;
    // Keeps the rights reply pending until `grant` is called, which makes the state before the
    // right is known observable for as long as the test needs.
    const granted = new Promise<void>((resolve) => (grant = resolve));
    const permission = JSON.stringify({ dftl: ['view'] });
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async () => {
        await granted;
        return HttpResponse.json(okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
      }),
    );
    const requests = serveLibrary({ 1: CITY.children });
    await mount('/localRegulationsHome');
    expect(await screen.findByRole('heading', { name: '地方条例' })).toBeInTheDocument();
    // The heading is already on screen here, so the empty array shows that the page rendered
    // without asking for the library.
    expect(requests).toEqual([]);
    grant();
    const list = await screen.findByRole('list', { name: '条例' });
    // Exactly one body is expected: the tab "最近" must not have loaded its library through this
    // endpoint, and the top level is asked for without an id.
    expect(requests.map((r) => r.body)).toEqual([{ project: 5 }]);
    expect(screen.getByRole('tab', { name: '条例' })).toHaveAttribute('aria-selected', 'true');
    // A city carries no count, a folder does.
    expect(within(list).getByRole('button', { name: '苏州市' })).not.toHaveTextContent('共');
    await userEvent.click(within(list).getByRole('button', { name: '苏州市' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/localRegulationsFileList'));
  });

  it('without the right gives way to the no-permission page', async () => {
    serveRights(null);
    const requests = serveLibrary({});
    await mount('/localRegulationsHome');
    expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
    // Checked after the no-permission text has appeared, when a library request sent by the page
    // would already have been recorded.
    expect(requests).toEqual([]);
  });

  it.each([
    { rights: ['view'], download: false },
    { rights: ['view', 'downloadFile'], download: true },
  ])('a file of "条例" opens with download $download and records no view', async ({ rights, download }) => {
    serveRights(rights);
    serveLibrary({});
    // The endpoint is answered although no call is expected, so a stray record would show up in
    // `recorded` and fail the last assertion.
    const recorded = answer('/api/addRulesCheckRecord', okReply(null));
    const opened = vi.spyOn(media, 'goSpecificMediaView').mockResolvedValue(undefined);
    await mount('/localRegulationsHome');
    await userEvent.click(await screen.findByRole('button', { name: '江苏省条例.pdf' }));
    // The second argument follows the rights: `['view']` gives false, `['view', 'downloadFile']`
    // gives true.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 2, url: '/media/2.pdf' }), download);
    expect(recorded).toEqual([]);
  });
});

describe('broken regulation replies', () => {
  // Rights are served intact, so the failure shown can only come from the library reply of the tab
  // that opens first.
  it.each(brokenReplies({ id: 1 }))('$name of a tab is its failure with "重试"', async ({ reply }) => {
    serveRights(['view']);
    serveReply('/api/queryLocalRegulations', reply);
    await mount('/localRegulationsHome');
    await expectShownFailure();
  });

  // Mounts the folder list directly with its arguments, so the broken reply hits the load of
  // folder 1 and no rights reply is prepared.
  it.each(brokenReplies({ id: 1 }))('$name of the first folder is its failure with "重试"', async ({ reply }) => {
    serveReply('/api/queryLocalRegulations', reply);
    await mount('/localRegulationsFileList', { id: 1, name: '苏州市' });
    await expectShownFailure();
  });
});

describe('a city or folder of the regulations', () => {
  it('walks down along the path bar and back up by a crumb; a file is recorded, then opened without download', async () => {
    // Folder 1 holds only folder 11, and folder 11 holds a subfolder and the file, so the file is
    // reachable only after one step down.
    const requests = serveLibrary({ 1: CITY.children, 11: [...FOLDER.children, FILE] });
    // The record is refused on purpose: the viewer must still open, since opening does not depend
    // on the outcome of recording.
    const recorded = answer('/api/addRulesCheckRecord', failReply('记录失败'));
    const opened = vi.spyOn(media, 'goSpecificMediaView').mockResolvedValue(undefined);
    await mount('/localRegulationsFileList', { id: 1, name: '苏州市', type: '条例' });
    // Queries the path bar anew on each call, so `waitFor` can poll it while the folder changes.
    const crumbs = () =>
      within(screen.getByRole('navigation', { name: '文件夹路径' }))
        .getAllByRole('button')
        .map((b) => b.textContent);
    await userEvent.click(await screen.findByRole('button', { name: '建筑工程' }));
    await waitFor(() => expect(crumbs()).toEqual(['苏州市', '建筑工程']));
    await userEvent.click(await screen.findByRole('button', { name: '江苏省条例.pdf' }));
    await waitFor(() => expect(recorded.map((r) => r.body)).toEqual([{ project: 5, localRegulations: { id: 2 } }]));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), false);

    // `current: false` selects the crumb that is not marked as the current one, which is the
    // parent once the folder below it is open.
    await userEvent.click(screen.getByRole('button', { name: '苏州市', current: false }));
    await waitFor(() => expect(crumbs()).toEqual(['苏州市']));
    // The third body repeats id 1: going back up loads the city again instead of reusing the first
    // reply.
    expect(requests.map((r) => r.body)).toEqual([
      { project: 5, id: 1 },
      { project: 5, id: 11 },
      { project: 5, id: 1 },
    ]);
  });
});

describe('the regulations search', () => {
  const serveSearch = (groups: unknown[]) => answer('/api/searchLocalRegulationsForApp', okReply(groups));

  it('sends the text as typed, nothing for blanks, and shows titled groups or "暂未搜索到"', async () => {
    const searches = serveSearch([
      { title: '苏州市', children: [FOLDER, FILE] },
      { title: '南京市', children: [] },
    ]);
    await mount('/localRegulationsSearch', { isPersonal: false });
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, '  ');
    // Two blanks have been typed and no request was sent, so blank text is held back before it
    // reaches the back end.
    expect(searches).toEqual([]);
    await userEvent.type(field, '建筑');
    const group = await screen.findByRole('region', { name: '苏州市' });
    // The field already held two blanks, so typing "建筑" gives "  建筑"; the leading blanks are sent
    // untrimmed. Only the last request is compared because earlier keystrokes may have asked too.
    expect(searches.at(-1)?.body).toEqual({ project: 5, searchValue: '  建筑' });
    expect(within(group).getAllByRole('listitem')).toHaveLength(2);
    // A group without entries keeps its titled region and simply has no list items.
    expect(within(screen.getByRole('region', { name: '南京市' })).queryAllByRole('listitem')).toEqual([]);

    // From here the search finds no groups at all, which is what brings up "暂未搜索到", unlike a group
    // that is merely empty.
    serveSearch([]);
    await userEvent.type(field, '无');
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
    // An emptied field is no failed search, so the message has to go away again.
    await userEvent.clear(field);
    await waitFor(() => expect(screen.queryByText('暂未搜索到')).toBeNull());
  });

  it('opens a folder hit as its list and records a file hit before its viewer', async () => {
    serveSearch([{ title: '苏州市', children: [FOLDER, FILE] }]);
    const recorded = answer('/api/addRulesCheckRecord', okReply(null));
    const opened = vi.spyOn(media, 'goSpecificMediaView').mockResolvedValue(undefined);
    serveLibrary({ 11: FOLDER.children });
    await mount('/localRegulationsSearch', { isPersonal: false });
    await userEvent.type(await screen.findByRole('textbox'), '建筑');
    await userEvent.click(await screen.findByRole('button', { name: '江苏省条例.pdf' }));
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), false);
    await userEvent.click(screen.getByRole('button', { name: '建筑工程' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/localRegulationsFileList'));
    // Still one call, the one made for the file, so tapping the folder navigated without opening
    // the viewer.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
