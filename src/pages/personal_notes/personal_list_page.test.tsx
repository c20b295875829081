/*
 * Drives the personal note list through its visible controls and checks both the screen and the
 * bodies sent to a mocked back end. The page asks one address two kinds of question: list pages,
 * which carry a page number, and the earliest note, which does not. serveNotes records only the
 * first kind, so a request count in these tests is a count of list loads. Most cases install the
 * replies first, mount the page, wait for the first card and then act, as the count must stand at
 * one before the step under test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { DeviceInfo, type DeviceKind } from '../../provider/device_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, emptyRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';
import { PersonalListPage } from './personal_list_page';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

/**
 * One photo is a plain string, one an object with a url and one the number 7; the first test
 * expects exactly two pictures from them. The blank tag sits between two real ones. Times are
 * milliseconds as strings, so the comment is 360000 ms, or six minutes, later than the note.
 */
const NOTE = {
  id: 'n1',
  creator: { name: '张工' },
  tmCreate: '1700000000000',
  level: 1,
  description: '楼梯扶手松动',
  imgs: ['https://oss.test/a.jpg', { url: 'https://oss.test/b.jpg' }, 7],
  tags: ['楼栋', '', '钢结构'],
  hasComment: 1,
  recordComment: [{ id: 'c1', tmCreate: '1700000360000', description: '已复查', imgs: [] }],
};
/**
 * Every field here is missing or of an unexpected form. The blank description makes the card fall
 * back to the name '笔记', and with hasComment 2 no comment group is drawn although recordComment
 * holds an entry.
 */
const ODD = {
  id: 'n2',
  tmCreate: 'yesterday',
  description: '   ',
  imgs: 'none',
  hasComment: 2,
  recordComment: [{ id: 'c9' }],
};

/** The earliest note the project-only query answers: 1 March 2024, local time. */
const EARLIEST = new Date(2024, 2, 1, 9, 30);

/** Pages of the list query, recorded; the project-only query answers the earliest creation time. */
function serveNotes(pages: unknown[][]): RecordedRequest[] {
  // The same array is returned and later filled by the handler, so a test can hold on to it and
  // watch it grow.
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryRecord`, async ({ request }) => {
      const body = (await request.json()) as { page?: number };
      // Without a page number this is the earliest-note query. It is answered but not recorded,
      // otherwise each expected length would depend on when that query ran.
      if (body.page === undefined)
        return HttpResponse.json(okReply([{ ...NOTE, earliestTmCreate: String(EARLIEST.getTime()) }]));
      requests.push({ path: '/api/queryRecord', body });
      // Page numbers start at 1, the array at 0: with pages [[NOTE]], page 1 gives the note and
      // page 2 an empty list. The total counts the notes of all pages, so [[NOTE, ODD]] reports 2.
      return HttpResponse.json(okReply(pages[body.page - 1] ?? [], { total: pages.flat().length }));
    }),
  );
  return requests;
}

/**
 * The scroller layout is prepared before rendering, because the rows are virtual and the test DOM
 * does no layout of its own. Replies must be installed before this call, since the page starts
 * loading as soon as it is rendered.
 */
function mount() {
  layOutScrollers();
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<PersonalListPage arguments={{ id: 3, name: '我的笔记本' }} />, { notifiers: [user] });
}

describe('the personal note list', () => {
  it('asks for page 1 of 20 with every key, and shows the cards as far as they read', async () => {
    const requests = serveNotes([[NOTE, ODD]]);
    mount();
    const card = await screen.findByRole('article', { name: '楼梯扶手松动' });
    // The nulls matter: JSON leaves out undefined values, so a key expected as null here proves
    // that it was really sent. Sort order 0 stands for no order chosen.
    expect(requests[0].body).toEqual({
      recordProjectId: 3,
      page: 1,
      pageSize: 20,
      tmStart: null,
      tmEnd: null,
      tmPeriod: null,
      keyword: null,
      level: null,
      tags: null,
      hasComment: null,
      sortType: 0,
    });
    expect(screen.getByText('项目名称: 我的笔记本')).toBeInTheDocument();
    // In the list's virtual rows a photo is its button's background.
    expect(
      within(card)
        .getAllByRole('button', { name: /^图片/ })
        .map((photo) => photo.style.backgroundImage),
    ).toEqual([
      expect.stringMatching(/^url\("https:\/\/oss\.test\/a\.jpg\?x-image-process=/),
      expect.stringMatching(/^url\("https:\/\/oss\.test\/b\.jpg\?x-image-process=/),
    ]);
    expect(within(card).getByText('#楼栋')).toBeInTheDocument();
    expect(within(card).getByText('#钢结构')).toBeInTheDocument();
    const comment = within(card).getByRole('group', { name: '追评' });
    expect(within(comment).getByText('已复查')).toBeInTheDocument();
    expect(getByRoleNamed('button', '查看全部追评 >>', comment)).toBeInTheDocument();
    // A note without creator, time, photos or comments still shows, with its actions.
    const odd = screen.getByRole('article', { name: '笔记' });
    expect(within(odd).queryByRole('group', { name: '追评' })).toBeNull();
    expect(getByRoleNamed('button', '删除', odd)).toBeInTheDocument();
  });

  it('searches one second after the last keystroke, with the text as typed', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    await userEvent.click(screen.getByText('搜索笔记'));
    await userEvent.type(screen.getByRole('textbox', { name: '搜索笔记' }), ' 楼梯');
    // The search starts a second after typing stops, which is already the default limit of
    // waitFor, hence the longer timeout. A length of exactly 2 also shows that the single
    // keystrokes did not each start a search.
    await waitFor(() => expect(requests).toHaveLength(2), { timeout: 2500 });
    expect(requests[1].body).toMatchObject({ page: 1, keyword: ' 楼梯' });
    await userEvent.click(getByRoleNamed('button', '取消'));
    await waitFor(() => expect(requests).toHaveLength(3));
    // The cancelled search sends null and not an empty string.
    expect(requests[2].body).toMatchObject({ keyword: null });
  });

  it('deletes after "确定删除此记录？" and loads page 1 again; a refusal keeps the note', async () => {
    const requests = serveNotes([[NOTE]]);
    // The first deletion is refused. A later call of answer for the same path takes over from this
    // one, and each returns its own record of requests, which is why both arrays are joined at the
    // end.
    const deletions = answer('/api/deleteRecord', failReply('不能删除'));
    mount();
    const card = await screen.findByRole('article', { name: '楼梯扶手松动' });
    await userEvent.click(getByRoleNamed('button', '删除', card));
    const ask = await screen.findByRole('dialog', { name: '确定删除此记录？' });
    await userEvent.click(getByRoleNamed('button', '确定', ask));
    expect(await screen.findByText('不能删除')).toBeInTheDocument();
    // Still one list load: a refusal must not fetch page 1 again. The same card element is then
    // used for the second attempt, which also relies on the note having stayed.
    expect(requests).toHaveLength(1);

    const granted = answer('/api/deleteRecord', okReply(null));
    await userEvent.click(getByRoleNamed('button', '删除', card));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确定删除此记录？' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(requests).toHaveLength(2));
    expect([...deletions, ...granted].map((r) => r.body)).toEqual([{ id: 'n1' }, { id: 'n1' }]);
  });

  it('a project without notes (an empty list) shows "暂无数据"', async () => {
    // Both kinds of query get this reply, so the earliest-note query finds nothing either, and the
    // page has to stay open regardless.
    answer('/api/queryRecord', okReply([]));
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused first load shows the failure with "重试", not an empty list', async () => {
    // Only the list is refused: a refused earliest-time query closes the page, which is its own case.
    mswServer.use(
      http.post(`${BACK_END}/api/queryRecord`, async ({ request }) => {
        const body = (await request.json()) as { page?: number };
        return HttpResponse.json(body.page === undefined ? okReply([]) : failReply('暂无权限'));
      }),
    );
    mount();
    // The wait is for the server's own message; the last check then tells a failed load from a
    // project that is merely empty.
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(getByRoleNamed('button', '重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each(emptyRepliesOf('/api/queryRecord'))('a project without notes ($name) shows "暂无数据"', async ({ reply }) => {
    serveReply('/api/queryRecord', reply);
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The second check separates the two outcomes: these replies carry no notes in various forms,
    // and none of them may be reported as bad data.
    expect(screen.queryByText('服务器返回数据异常')).toBeNull();
  });

  it.each(brokenRepliesOf('/api/queryRecord', { id: 'n1' }))(
    '$name is its failure, never an empty list',
    async ({ reply }) => {
      serveReply('/api/queryRecord', reply);
      mount();
      await expectShownFailure();
    },
  );
});

describe('the guide and the back-to-top button of the note list', () => {
  it.each([
    { device: 'phone', drawn: true },
    { device: 'iosPad', drawn: false },
  ] satisfies { device: DeviceKind; drawn: boolean }[])(
    'on $device the guide is drawn: $drawn; either way only once per installation',
    async ({ device, drawn }) => {
      serveNotes([[NOTE]]);
      mount();
      // The device changes after mounting and outside any user event, so act is needed for React
      // to apply the resulting update before the test goes on.
      act(() => DeviceInfo.instance.changeDevice(device));
      await screen.findByRole('article', { name: '楼梯扶手松动' });
      // The flag becomes true on both devices, even on the iPad where nothing is drawn. Waiting
      // for it also gives the asynchronous guide decision time to finish before its absence is
      // checked.
      await waitFor(async () => expect(await preferences.getBool('FirstInstallationToGuideAddRecord')).toBe(true));
      const guide = screen.queryByRole('dialog', { name: '创建笔记引导' });
      expect(guide !== null).toBe(drawn);
      if (guide) {
        await userEvent.click(guide);
        expect(screen.queryByRole('dialog', { name: '创建笔记引导' })).toBeNull();
      }
      // Unmounting and mounting again stands for a second visit. The stored flag outlives the
      // page, so the guide must stay away this time.
      cleanup();
      mount();
      await screen.findByRole('article', { name: '楼梯扶手松动' });
      expect(screen.queryByRole('dialog', { name: '创建笔记引导' })).toBeNull();
    },
  );

  it('offers "回到顶部" from 500 px down, and it brings the list back to its top', async () => {
    serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    let list = screen.getByRole('list', { name: '笔记' });
    // The element with the list role is not the one that scrolls. The loop climbs to the nearest
    // ancestor whose inline style has overflowY 'auto' and scrolls that one instead.
    while (list.style.overflowY !== 'auto') list = list.parentElement!;
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // 499 is the last whole pixel below the limit, so the button must still be absent; 600 lies
    // clearly beyond it.
    scrollTo(499);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(600);
    await userEvent.click(await findByRoleNamed('button', '回到顶部'));
    // Waiting rather than checking at once leaves room for a scroll that takes several frames.
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });
});

describe('the filter, order and export sheets of the note list', () => {
  // Some cases replace appNavigator.pushNamed, which is shared by all of them; restoring it keeps
  // a mocked navigation from leaking into the next test.
  afterEach(() => vi.restoreAllMocks());
  // Looked up afresh on each use and limited to the toolbar, because an open sheet can hold a
  // button with the same text.
  const bar = () => screen.getByRole('toolbar', { name: '筛选排序导出' });
  const openSheet = async (name: '筛选' | '导出') => {
    await userEvent.click(getByRoleNamed('button', name, bar()));
    return screen.findByRole('dialog', { name });
  };
  // The section narrows the search, since one text can occur twice in a sheet: '导出' is both a chip
  // under '导出追评' and the button that confirms.
  const chip = (sheet: HTMLElement, section: string, name: string) =>
    within(within(sheet).getByRole('region', { name: section })).getByRole('button', { name });

  it('a comment and a tag filter replace the project strip by chips; dropping a chip asks again without it', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    const sheet = await openSheet('筛选');
    // Only the notes' own sections, with the comment filter and without the export choice.
    expect(
      within(sheet)
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['创建时间', '严重程度', '标签选择', '问题追评']);
    await userEvent.click(chip(sheet, '问题追评', '有追评'));
    await userEvent.click(chip(sheet, '标签选择', '楼栋'));
    await userEvent.click(chip(sheet, '严重程度', '严重'));
    await userEvent.click(chip(sheet, '严重程度', '一般'));
    await userEvent.click(getByRoleNamed('button', '确定', sheet));
    await waitFor(() => expect(requests).toHaveLength(2));
    // The levels were clicked as 严重 (1) and then 一般 (3) but are sent as [3, 1], so the order of
    // clicking does not decide the order in the request. The chips below show the same order, with
    // the comment filter last although it was chosen first.
    expect(requests[1].body).toMatchObject({
      page: 1,
      level: [3, 1],
      tags: ['楼栋'],
      hasComment: [1],
      tmStart: null,
      tmPeriod: null,
      sortType: 0,
    });
    const chips = screen.getByLabelText('筛选条件');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['一般', '严重', '楼栋', '有追评']);
    expect(screen.queryByText('项目名称: 我的笔记本')).toBeNull();

    await userEvent.click(getByRoleNamed('button', '移除楼栋', chips));
    await waitFor(() => expect(requests).toHaveLength(3));
    // Dropping the only tag sends null, not an empty array, while the other filters stay as they
    // were.
    expect(requests[2].body).toMatchObject({ level: [3, 1], tags: null, hasComment: [1] });
  });

  it('an order adds its chip; dropping it asks for order 1 and keeps the filters', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    await userEvent.click(getByRoleNamed('button', '排序', bar()));
    const sorts = await screen.findByRole('listbox', { name: '排序' });
    expect(getByRoleNamed('option', '默认排序(编辑时间最近)', sorts)).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(getByRoleNamed('option', '追评时间最近', sorts));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toMatchObject({ sortType: 6 });
    await userEvent.click(await findByRoleNamed('button', '移除追评时间最近'));
    await waitFor(() => expect(requests).toHaveLength(3));
    // Dropping the order asks for 1, not for the 0 of the first load. With no chip left, the
    // project strip comes back.
    expect(requests[2].body).toMatchObject({ sortType: 1 });
    expect(screen.getByText('项目名称: 我的笔记本')).toBeInTheDocument();
  });

  it('"取消" of the export sheet applies nothing; opened again it shows the choices applied before', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    const filterSheet = await openSheet('筛选');
    await userEvent.click(chip(filterSheet, '严重程度', '重要'));
    await userEvent.click(getByRoleNamed('button', '确定', filterSheet));
    await waitFor(() => expect(requests).toHaveLength(2));

    // The spy is set without a replacement, purely to show that cancelling navigates nowhere.
    const push = vi.spyOn(appNavigator, 'pushNamed');
    const sheet = await openSheet('导出');
    expect(chip(sheet, '严重程度', '重要')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip(sheet, '严重程度', '严重'));
    await userEvent.click(chip(sheet, '导出追评', '导出'));
    await userEvent.click(getByRoleNamed('button', '取消', sheet));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '导出' })).toBeNull());
    // The count is still that of the filter step, so the discarded choices started no load; the
    // remaining chip shows that they did not reach the applied filter either.
    expect(requests).toHaveLength(2);
    expect(push).not.toHaveBeenCalled();
    expect(
      within(screen.getByLabelText('筛选条件'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['重要']);
    const again = await openSheet('导出');
    // The cancelled choices must not survive in the sheet. Only 重要, applied through the filter
    // sheet before, was carried into it.
    expect(chip(again, '严重程度', '严重')).toHaveAttribute('aria-pressed', 'false');
    expect(chip(again, '导出追评', '导出')).toHaveAttribute('aria-pressed', 'false');
  });

  // The three rows cover each state of the comment choice: 导出 gives 1, 不导出 gives 2 and no choice
  // gives 0. The keyword varies along with it, to show that an empty one is handed over as null.
  it.each([
    { name: 'comments chosen, with a keyword', comment: '导出', keyword: '楼梯', isExportComment: 1 },
    { name: 'comments left out', comment: '不导出', keyword: '', isExportComment: 2 },
    { name: 'no comment choice', comment: null, keyword: '', isExportComment: 0 },
  ] satisfies { name: string; comment: string | null; keyword: string; isExportComment: number }[])(
    '"导出" hands over the export choices ($name); on return the filters but the order are cleared',
    async ({ comment, keyword, isExportComment }) => {
      const requests = serveNotes([[NOTE]]);
      mount();
      await screen.findByRole('article', { name: '楼梯扶手松动' });
      if (keyword !== '') {
        await userEvent.click(screen.getByText('搜索笔记'));
        await userEvent.type(screen.getByRole('textbox', { name: '搜索笔记' }), keyword);
      }
      await userEvent.click(getByRoleNamed('button', '排序', bar()));
      await userEvent.click(await findByRoleNamed('option', '创建时间最远'));
      // The mocked navigation returns a promise that stays pending, as if the export page were
      // open. Calling closeExport resolves it, which the list page takes as the user's return.
      let closeExport = () => {};
      const push = vi
        .spyOn(appNavigator, 'pushNamed')
        .mockImplementation(() => new Promise((resolve) => (closeExport = () => resolve(undefined))));
      const sheet = await openSheet('导出');
      expect(within(sheet).queryByRole('region', { name: '问题追评' })).toBeNull();
      await userEvent.click(chip(sheet, '严重程度', '严重'));
      await userEvent.click(chip(sheet, '标签选择', '场地'));
      if (comment) await userEvent.click(chip(sheet, '导出追评', comment));
      // The sheet's own button, after the chip of the same text.
      await userEvent.click(within(sheet).getAllByRole('button', { name: '导出' }).at(-1) ?? sheet);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith('/personalExport', {
        id: 3,
        level: [1],
        tags: ['场地'],
        tmStart: null,
        tmEnd: null,
        timeState: null,
        keyword: keyword === '' ? null : keyword,
        isExportComment,
      });
      // The count so far depends on the case, since a typed keyword can start a search of its own.
      // Only the increase of one after the return is checked.
      const before = requests.length;
      closeExport();
      await waitFor(() => expect(requests.length).toBe(before + 1));
      // The level and tag chosen for the export are gone, but order 3, picked before the export,
      // is still sent and keeps its chip.
      expect(requests.at(-1)?.body).toMatchObject({ page: 1, level: null, tags: null, sortType: 3 });
      expect(
        within(screen.getByLabelText('筛选条件'))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['创建时间最远']);
    },
  );

  it('"今天" counts from the local midnight of the day it is confirmed, not of the day the list opened', async () => {
    // Only Date is faked. Timers stay real, because waitFor and the page's own delays would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 10 May at 23:58. The clock then moves to 00:05 on 11 May
      // while the list stays open, and the expected period starts at midnight of the 11th.
      vi.setSystemTime(new Date(2024, 4, 10, 23, 58));
      const requests = serveNotes([[NOTE]]);
      mount();
      await screen.findByRole('article', { name: '楼梯扶手松动' });
      vi.setSystemTime(new Date(2024, 4, 11, 0, 5));
      const sheet = await openSheet('筛选');
      await userEvent.click(chip(sheet, '创建时间', '今天'));
      await userEvent.click(getByRoleNamed('button', '确定', sheet));
      await waitFor(() => expect(requests).toHaveLength(2));
      expect(requests[1].body).toMatchObject({
        tmPeriod: String(new Date(2024, 4, 11).getTime()),
        tmStart: null,
        tmEnd: null,
      });
    } finally {
      // Runs even when an expectation fails, so that the fixed date does not reach later tests.
      vi.useRealTimers();
    }
  });

  it('a picked range starts at the earliest note and ends at the end of the picked day; a reversed one asks nothing', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    let sheet = await openSheet('筛选');
    // The earliest time comes from a separate query, which may arrive after the cards. Confirming
    // sooner could send a range without its start.
    await waitFor(() => expect(within(sheet).getByText('2024年3月1日')).toBeInTheDocument());
    fireEvent.change(within(sheet).getByLabelText('结束时间'), { target: { value: '2024-03-05' } });
    await userEvent.click(getByRoleNamed('button', '确定', sheet));
    await waitFor(() => expect(requests).toHaveLength(2));
    // The start is the exact time of the earliest note, 1 March at 09:30, not that day's midnight.
    // The end is midnight of 5 March plus 86399990 ms, which is 23:59:59.990 on the same day.
    expect(requests[1].body).toMatchObject({
      tmStart: String(EARLIEST.getTime()),
      tmEnd: String(new Date(2024, 2, 5).getTime() + 86_399_990),
      tmPeriod: null,
    });

    sheet = await openSheet('筛选');
    // The end applied before, 5 March, is still in the sheet, so a start of 1 April reverses the
    // range. The message appears and the count stays at 2.
    fireEvent.change(within(sheet).getByLabelText('开始时间'), { target: { value: '2024-04-01' } });
    await userEvent.click(getByRoleNamed('button', '确定', sheet));
    expect(await screen.findByText('结束时间不能早于或等于开始时间')).toBeInTheDocument();
    expect(requests).toHaveLength(2);
  });
});
