/*
 * Tests the search page from typing to results, including the order in which replies arrive.
 * serveSearch filters three drawings by the requested text and can hold back the reply to a chosen
 * text, which lets a test answer a newer search before an older one. openSearch renders the page
 * with a project set, and shown reads the result rows as plain names. The pull-down tests replace
 * the handler after the first search, so the refresh gets a reply of its own that the test
 * releases by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { STATE_WAIT_MS } from '../../test/waits';

const SLOW = { timeout: STATE_WAIT_MS };

/**
 * The names are chosen to overlap: 平面 is in the first and third, 立面 in the second alone.
 */
const DRAWINGS = ['一层平面图.dwg', '立面图.dwg', '基础平面图.dwg'].map((name, i) => ({
  id: i + 1,
  name,
  type: 'file',
  sourceFile: `https://oss.test/${i + 1}.dwg`,
}));

type SearchBody = {
  searchValue: string;
  type: string;
  projectId: unknown;
  page: number;
  pageSize: number;
  classify: number;
};

/** Drawings by name; a search text in `held` waits until it is released. */
function serveSearch() {
  const bodies: SearchBody[] = [];
  // Holds the release function of each waiting reply, by search text. An entry appears only once
  // the request has arrived, so a test must see it here before calling it.
  const held = new Map<string, () => void>();
  // Texts whose replies are to be held. A text has to be added before its search is sent.
  const holding = new Set<string>();
  mswServer.use(
    http.post(`${BACK_END}/api/queryDesign`, async ({ request }) => {
      const body = (await request.json()) as SearchBody;
      bodies.push(body);
      if (holding.has(body.searchValue)) await new Promise<void>((resolve) => held.set(body.searchValue, resolve));
      return HttpResponse.json(okReply(DRAWINGS.filter((d) => d.name.includes(body.searchValue))));
    }),
  );
  return { bodies, held, holding };
}

async function openSearch(args: Record<string, unknown> = { isPersonal: false }) {
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, name: '溪棠府一期' });
  await renderLoaded({ name: '/cadSelect', args }, { notifiers: [projectInfo] });
}

/** Resolves once the next mocked reply has gone out and the client has had a turn to handle it. */
function nextReplyHandled(): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = () => {
      // Removes itself after one event, so later replies do not reach it.
      mswServer.events.removeListener('response:mocked', listener);
      resolve();
    };
    // Start listening before the reply is released, or the event may pass unnoticed. The zero
    // timeout that follows runs inside act, so state updates caused by the reply are applied
    // before the promise resolves.
    mswServer.events.on('response:mocked', listener);
  }).then(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
}

/**
 * A drawing's icon holds no text, so a row's text content is exactly its file name.
 */
const shown = () => screen.queryAllByRole('button', { name: /\.dwg$/ }).map((row) => row.textContent);

describe('the drawing search', () => {
  it.each([
    { scope: 'a team catalog', args: { isPersonal: false }, library: { classify: 2, projectId: 1 } },
    {
      scope: 'a personal catalog',
      args: { isPersonal: true, recordProjectId: 4 },
      library: { classify: 3, projectId: 4 },
    },
  ])('from $scope searches the drawings of its own library', async ({ args, library }) => {
    const { bodies } = serveSearch();
    await openSearch(args);
    await waitFor(() => expect(shown()).toHaveLength(3), SLOW);
    // Compares the whole list: opening the page sends one search, for the first page of 100.
    expect(bodies).toEqual([{ searchValue: '', type: 'file', page: 1, pageSize: 100, ...library }]);
  });

  it('searches once typing settles and drops the reply of an older search', async () => {
    const { bodies, held, holding } = serveSearch();
    await openSearch();
    const field = await screen.findByRole('textbox', { name: '搜索CAD图纸' }, SLOW);
    await waitFor(() => expect(shown()).toHaveLength(3), SLOW);

    // Two keystrokes in one turn: only the settled text is searched.
    holding.add('平面');
    fireEvent.change(field, { target: { value: '平' } });
    fireEvent.change(field, { target: { value: '平面' } });
    // Both changes happened before any timer could run, so the opening search is still the only
    // one sent.
    expect(bodies.map((b) => b.searchValue)).toEqual(['']);
    // Seeing the entry proves that the debounce has passed and the request is now waiting at the
    // handler.
    await waitFor(() => expect(held.has('平面')).toBe(true));

    // A newer search is answered first; the older reply, arriving late, changes nothing.
    fireEvent.change(field, { target: { value: '立面' } });
    await waitFor(() => expect(shown()).toEqual(['立面图.dwg']));
    // Set up before the release in the next step, so the reply cannot go out unobserved.
    const lateReply = nextReplyHandled();
    act(() => held.get('平面')!());
    await lateReply;
    // Had the late reply been used, the rows would now be 一层平面图.dwg and 基础平面图.dwg.
    expect(shown()).toEqual(['立面图.dwg']);
    // The first keystroke, 平, never reached the back end, because the second one cancelled its
    // timer.
    expect(bodies.map((b) => b.searchValue)).toEqual(['', '平面', '立面']);
  });

  it('searches at once when cleared, and says when nothing matches', async () => {
    const { bodies } = serveSearch();
    await openSearch();
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: '搜索CAD图纸' }, SLOW);
    // None of the three names contains 屋面, so the reply is an empty list.
    await user.type(field, '屋面{Enter}');
    expect(await screen.findByText('暂未搜索到', {}, SLOW)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(shown()).toHaveLength(3), SLOW);
    expect(bodies.map((b) => b.searchValue).at(-1)).toBe('');
  });

  it('opens a result in the file view, and stays beneath it', async () => {
    serveSearch();
    await openSearch();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /立面图/ }, SLOW));
    expect(await screen.findByRole('button', { name: '其他应用打开' }, SLOW)).toBeInTheDocument();
    // The search page is still in the stack. The file view on top is pushed as a route built on
    // the spot, which the stack lists as 'page'.
    expect(routeStack()).toEqual(['/cadSelect', 'page']);
  });
});

describe('the drawing search pulled down', () => {
  // The row counts tell the outcomes apart: a reply that was read replaces three rows with two,
  // while a refusal leaves the three in place.
  it.each([
    { outcome: 'a reply that was read', reply: okReply(DRAWINGS.slice(0, 2)), told: '刷新成功', rows: 2 },
    { outcome: 'a refusal', reply: failReply('服务繁忙'), told: '刷新失败', rows: 3 },
  ])('keeps the results and says how it went only once $outcome came', async ({ reply, told, rows }) => {
    const { bodies } = serveSearch();
    await openSearch();
    await waitFor(() => expect(shown()).toHaveLength(3), SLOW);
    // A placeholder until the promise below is created; its executor runs synchronously, so
    // release is the real resolver by the time it is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    // Handlers added later take precedence, so the opening search has already been answered with
    // three rows and the pull gets this reply.
    mswServer.use(
      http.post(`${BACK_END}/api/queryDesign`, async ({ request }) => {
        bodies.push((await request.json()) as SearchBody);
        arrived();
        await held;
        return HttpResponse.json(reply);
      }),
    );
    const row = screen.getByRole('button', { name: /立面图/ });
    const pointer = { pointerId: 7, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(row, { ...pointer, clientY: 300 });
    // Five moves of 40 px, from 340 to 500, drag the row down by 200 px in steps, as a finger
    // would.
    for (let step = 1; step <= 5; step++) fireEvent.pointerMove(row, { ...pointer, clientY: 300 + step * 40 });
    fireEvent.pointerUp(row, { ...pointer, clientY: 500 });

    // The search is asked again while the results stay; nothing is told before its reply.
    await asked;
    // The request has arrived but its reply is still held, so the checks that follow see the page
    // in the middle of a refresh.
    expect(bodies.at(-1)).toMatchObject({ searchValue: '', page: 1 });
    expect(screen.getByText('刷新中')).toBeInTheDocument();
    expect(screen.queryByText(told)).not.toBeInTheDocument();
    expect(shown()).toHaveLength(3);

    release();
    expect(await screen.findByText(told, {}, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(shown()).toHaveLength(rows), SLOW);
  });
});
