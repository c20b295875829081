/*
 * Runs the whole manual page against mocked replies, from the requests it sends to the sections
 * and catalogue rows a reader sees. Each test sets up its replies first, may then override single
 * ones, and opens the page last, since loading starts on opening. The first group covers loading,
 * searching, retrying and staged drawing; the second covers the catalogue drawer over a four-level
 * tree.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, okReply } from '../../test/replies';
import { renderLoaded } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';

/**
 * The id doubles as serial number and sorting, so it has to be numeric.
 */
const chapter = (id: string, name: string, content: string) => ({
  id,
  serialNumber: id,
  chapter: name,
  content,
  sorting: Number(id),
});

type Search = { projectManualId: string; searchValue: string };

/**
 * Registers the default replies and returns the array that the search handler fills, so a test can
 * inspect it after the page has searched. The chapters are sent as 2 then 1 on purpose: only
 * sorting can bring them into order.
 */
function serveManual({ manuals = [{ id: 'm1', importType: 1 }], rights = ['view'] } = {}) {
  const searches: Search[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectSeikoManualList`, () =>
      HttpResponse.json(
        okReply([chapter('2', '钢筋工程', '<p>钢筋绑扎</p>'), chapter('1', '混凝土工程', '<p>模板&amp;钢筋</p>')]),
      ),
    ),
    http.post(`${BACK_END}/api/searchProjectManualNodeInfo`, async ({ request }) => {
      const body = (await request.json()) as Search;
      searches.push(body);
      return HttpResponse.json(okReply([chapter('1', '混凝土工程', '<p>模板&amp;钢筋</p>')]));
    }),
  );
  answer('/api/querySeikoManual', okReply(manuals));
  // The permission travels as a JSON string inside the JSON reply, hence the separate stringify.
  const permission = JSON.stringify({ jgsc: rights });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
  return searches;
}

async function openManual() {
  layOutScrollers();
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  await renderLoaded({ name: '/seikoManual' }, { notifiers: [project, user] });
}

/**
 * A section element with an aria-label has the role region. The list draws only part of its items,
 * so this gives the names drawn at the moment, not all the names loaded.
 */
const sectionNames = () => screen.queryAllByRole('region').map((s) => s.getAttribute('aria-label'));
/**
 * The search starts about a second after typing, which the default waiting time of 1000 ms would
 * not cover.
 */
const SEARCH_WAIT = { timeout: 4000 };

// Undoes the spies on offsetHeight, requestAnimationFrame and toast, which would otherwise leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('SkillManualDetailPage', () => {
  it('shows the top chapters in the order of their sorting', async () => {
    serveManual();
    await openManual();
    await waitFor(() => expect(sectionNames()).toEqual(['混凝土工程', '钢筋工程']));
    expect(screen.getByRole('heading', { name: '1 混凝土工程' })).toBeInTheDocument();
  });

  it('searches a second after typing and marks the hit on the text as read', async () => {
    const searches = serveManual();
    await openManual();
    await waitFor(() => expect(sectionNames()).toHaveLength(2));
    await userEvent.type(screen.getByPlaceholderText('关键字搜索'), '&钢');
    await waitFor(() => expect(sectionNames()).toEqual(['混凝土工程']), SEARCH_WAIT);
    // Two characters were typed but one request is expected, so the delay has to restart with each
    // keystroke and send the final text.
    expect(searches).toEqual([{ projectManualId: 'm1', searchValue: '&钢' }]);
    // The text holds the ampersand as a reference, yet the hit is found by what it reads as.
    // Finding both characters in one element shows that the mark was not split around the
    // reference.
    const hit = within(screen.getByRole('region', { name: '混凝土工程' })).getByText('&钢');
    expect(hit.tagName).toBe('SPAN');
  });

  it('shows 暂无数据 for a project without a manual', async () => {
    serveManual({ manuals: [] });
    await openManual();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('asks the chapters once on opening, again on 重试 and again when a search is cleared', async () => {
    const searches = serveManual();
    let failing = true;
    const asked: unknown[] = [];
    // Handlers added later win over earlier ones, so this replaces the chapter list that
    // serveManual set up and leaves its other replies in place.
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectSeikoManualList`, async ({ request }) => {
        // The body is recorded before the failure branch, so failed requests count too.
        asked.push(await request.json());
        if (failing) return HttpResponse.json({ success: false, errorInfo: '服务繁忙', result: null });
        return HttpResponse.json(okReply([chapter('1', '混凝土工程', '<p>模板</p>')]));
      }),
    );
    await openManual();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(asked).toEqual([{ id: 'm1' }]);
    failing = false;
    await userEvent.click(retry);
    await waitFor(() => expect(sectionNames()).toEqual(['混凝土工程']));
    expect(asked).toEqual([{ id: 'm1' }, { id: 'm1' }]);
    await userEvent.type(screen.getByPlaceholderText('关键字搜索'), '钢');
    // The search must really have gone out before it is cleared; the third chapter request below
    // then comes from leaving that search.
    await waitFor(() => expect(searches).toHaveLength(1), SEARCH_WAIT);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(asked).toHaveLength(3));
  });

  it('draws the sections below the first screen once that screen has been painted', async () => {
    serveManual();
    const names = ['一', '二', '三', '四', '五', '六'];
    answer(
      '/api/queryProjectSeikoManualList',
      okReply(names.map((name, i) => chapter(`${i + 1}`, name, `<p>${name}</p>`))),
    );
    // Sections 400 px high: the first screen of 844 px shows three of them.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only list items carry data-index. With 400 px each they start at 0, 400 and 800, so the
      // third still begins inside the 844 px screen and the fourth, at 1200, does not.
      return this.dataset.index === undefined ? 0 : 400;
    });
    // Frames are held here instead of run, which freezes the page in its state before the first
    // paint is reported. The length returned by push serves as the frame's id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await openManual();
    await waitFor(() => expect(sectionNames()).toEqual(['一', '二', '三']));
    // Taking the callbacks out before running them leaves any frame they request queued rather
    // than run in the same pass. Afterwards the overscan grows from 0 to 4, enough to reach the
    // remaining three sections.
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(sectionNames()).toEqual(names));
  });

  it.each(brokenRepliesOf('/api/queryProjectSeikoManualList', { id: 1 }))(
    'shows $name of the chapters as a failure with retry',
    async ({ reply }) => {
      serveManual();
      // Has to come after serveManual, whose working reply for the same path it replaces.
      serveReply('/api/queryProjectSeikoManualList', reply);
      await openManual();
      await expectShownFailure();
    },
  );
});

describe('the catalogue of the manual', () => {
  // All leaves share the sorting 0, so their order in the reply decides.
  const leaf = (id: string, name: string) => ({ ...chapter(id, name, `<p>${name}的做法</p>`), sorting: 0 });
  // One level-3 group of three level-4 chapters, then a level-1 leaf.
  const TREE = [
    {
      ...chapter('1', '混凝土工程', ''),
      children: [
        {
          ...leaf('11', '浇筑'),
          children: [{ ...leaf('111', '准备'), children: ['甲', '乙', '丙'].map((n, i) => leaf(`111${i}`, n)) }],
        },
      ],
    },
    chapter('2', '钢筋工程', '<p>钢筋绑扎</p>'),
  ];

  // The tree flattens to four sections: 甲, 乙 and 丙 at indexes 0 to 2, then 钢筋工程 at 3.
  function serveTree(importType = 1) {
    serveManual({ manuals: [{ id: 'm1', importType }] });
    answer('/api/queryProjectSeikoManualList', okReply(TREE));
  }
  // Null means closed, so the same helper serves to check both states.
  const drawer = () => screen.queryByRole('navigation', { name: '目录' });
  const rowButton = (name: string) => within(drawer()!).getAllByRole('button', { name });

  it('comes in by itself once the manual has arrived, with every group closed; a tap beside it closes it', async () => {
    serveTree();
    await openManual();
    // The drawer opens 300 ms after the manual arrives, well within the default waiting time.
    await waitFor(() => expect(drawer()).not.toBeNull());
    expect(rowButton('准备')[0]).toHaveAttribute('aria-expanded', 'false');
    expect(within(drawer()!).queryByRole('button', { name: '乙' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭目录' }));
    expect(drawer()).toBeNull();
  });

  it('"目录" opens the reader\'s entry; a level-4 chapter jumps there and is marked at the next opening', async () => {
    serveTree();
    await openManual();
    await waitFor(() => expect(drawer()).not.toBeNull());
    // The drawer that opened by itself has to go first, as it shows closed groups; only opening by
    // the button unfolds the reader's entry.
    await userEvent.click(screen.getByRole('button', { name: '关闭目录' }));
    await userEvent.click(screen.getByRole('button', { name: '目录' }));
    // The reader is at the first section: its entry is open, its own chapter marked.
    expect(rowButton('甲')[0]).toHaveAttribute('aria-current', 'true');
    // The level-1 row above the current section is marked along with the level-4 one. Rows join
    // number and name without the space that the section headings have.
    expect(rowButton('1混凝土工程')[0]).toHaveAttribute('aria-current', 'true');
    await userEvent.click(rowButton('丙')[0]);
    expect(drawer()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '目录' }));
    // 丙 can only be found if its group is open again, so this also checks that the entry was
    // remembered with the section.
    expect(rowButton('丙')[0]).toHaveAttribute('aria-current', 'true');
    expect(rowButton('甲')[0]).not.toHaveAttribute('aria-current');
    expect(rowButton('2钢筋工程')[0]).not.toHaveAttribute('aria-current');
  });

  it.each([
    { importType: 1, jumps: false },
    { importType: 2, jumps: true },
  ])('a level-2 row of import kind $importType jumps: $jumps', async ({ importType, jumps }) => {
    serveTree(importType);
    await openManual();
    await waitFor(() => expect(drawer()).not.toBeNull());
    await userEvent.click(rowButton('浇筑')[0]);
    // Choosing a target closes the drawer while toggling a group leaves it open, so a missing
    // drawer tells that the row jumped.
    expect(drawer() === null).toBe(jumps);
  });

  it('"目录" without chapters says "请上传内容" and opens nothing', async () => {
    const shown = vi.spyOn(await import('../../utils/function/toast'), 'toast');
    serveManual();
    answer('/api/queryProjectSeikoManualList', okReply([]));
    await openManual();
    // Waiting for the empty state makes sure the chapters have arrived, so the message below is
    // about an empty manual and not one still loading.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '目录' }));
    expect(shown).toHaveBeenCalledWith('请上传内容');
    expect(drawer()).toBeNull();
  });
});
