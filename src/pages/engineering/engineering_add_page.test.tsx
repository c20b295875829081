/*
 * Drives the add page through its route, as a user would, with the back end played by msw and the
 * phone's database read directly. The first group covers submitting: validation, files sent after
 * the record, tags, refusals and the ways a record ends up stored offline. The second covers the
 * tag copy kept for offline use, including a missing, unreadable or damaged one. Most tests go
 * through `open`, which waits for a usable form; those where the tags do not arrive normally use
 * `mount`. Closing is checked through the route stack, and messages through a spy on `toast`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { EngineeringTags } from '../../model/engineering/engineering_tags';
import { TAG_WAIT_MS } from './use_engineering_tags';
import { NO_OFFLINE_COPY } from '../../components/base_widgets/page_states';
import { pickDocument } from '../../platform/document_picker';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import * as toasts from '../../utils/function/toast';
import type { EngineeringAddArguments } from './engineering_add_rules';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

// The picker is replaced because no file dialog can be answered here; a test that attaches a
// document sets the file it resolves to.
vi.mock('../../platform/document_picker', () => ({ pickDocument: vi.fn() }));

/**
 * The default arguments: an online check item whose `questionStatus` 3 must come out as `rsStatus`
 * 3. Tests spread it to vary single fields.
 */
const FAILED_ITEM: EngineeringAddArguments = {
  funcType: 2,
  firstCnId: 'cn-1',
  standardItemId: 'ci-1',
  isStd: true,
  questionStatus: 3,
  network: true,
};

/**
 * Set anew before each test; the real `toast` still runs beneath the spy.
 */
let shown: ReturnType<typeof vi.spyOn>;

async function open(args: EngineeringAddArguments = FAILED_ITEM) {
  await mount(args);
  // The form is covered until the team's tags arrived.
  await findByRoleNamed('button', '提交');
}

/** Opens the page without waiting for its form. */
async function mount(args: EngineeringAddArguments) {
  // These ids are used again further down: project 1 and user 9 select the stored records, team 2
  // and project 1 select the kept tags.
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  renderPage(<div>检查项</div>, { notifiers: [project, user] });
  // The add page lies on top of a plain page, so a route stack of just `page` means that the form
  // has closed.
  await pushLoaded('/engineeringAdd', args);
}

/**
 * Typing adds to what the field already holds; it does not clear a text the form started with.
 */
const describeAs = (text: string) => userEvent.type(screen.getByRole('textbox', { name: '说明' }), text);
// The button is back once the busy cover lifts, which on a loaded machine comes after the refusal's toast.
const submit = async () => userEvent.click(await findByRoleNamed('button', '提交'));
/**
 * Reads the records kept on the phone for project 1 and user 9, turned back into model objects.
 * The default kind 1 is the work log.
 */
const storedRows = async (funcType = 1) =>
  (await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(1, 9, funcType)).map((row) =>
    EngineeringQuestion.fromMap(row),
  );

/**
 * Two tags of one family, one of another, and one whose type belongs to neither card and must not
 * be shown.
 */
const TEAM_TAGS = [
  { id: '1', name: '1号楼', type: 'NC_SC_LOCALE' },
  { id: '2', name: '2号楼', type: 'NC_SC_LOCALE' },
  { id: '4', name: '木工', type: 'OC_LABOUR' },
  { id: '9', name: '别的', type: 'OTHER' },
];

// Default replies for the requests made when the page opens. A test that needs another reply, or
// wants to see the request, registers its own afterwards.
beforeEach(() => {
  answer('/api/queryProjectUser', okReply([]));
  answer('/api/recordTag/query', okReply(TEAM_TAGS));
  shown = vi.spyOn(toasts, 'toast');
  vi.mocked(pickDocument).mockReset();
});
// Real timers come back even if the test that fakes them fails halfway, and the spies on `toast`
// and the database are removed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the engineering add page', () => {
  // Three spaces pass through `trim` as an empty string, so with no files the form tells the user
  // and posts nothing.
  it('asks for a picture, a file or a text first; blank text is no text', async () => {
    const posted = answer('/api/question/asyncAdd', okReply({ id: 'q1', projectId: 1 }));
    await open();
    await describeAs('   ');
    await submit();
    expect(shown).toHaveBeenCalledWith('请添加图片附件或问题内容');
    expect(posted).toEqual([]);
  });

  it('creates a record with only a file, sends the file after it and closes', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['xlsx'], '清单.xlsx'));
    // Supplies the array only: the handler registered below takes over the same path, because its
    // reply has to repeat the attachments that were posted.
    const posted = answer('/api/question/asyncAdd', okReply(null));
    const parts: string[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posted.push({ path: 'add', body });
        return HttpResponse.json(okReply({ id: 'q7', projectId: 1, imgs: null, attachments: body.attachments }));
      }),
      http.post(`${BACK_END}/api/question/asyncUploadFileList`, async ({ request }) => {
        // The file list arrives as a multipart form, unlike the record itself, which is JSON.
        const form = await request.formData();
        // jsdom's requests lose the part's file name; the bytes tell the file.
        const files = await Promise.all(form.getAll('files').map((file) => (file as File).text()));
        // The record's id goes in first and the file contents after it, so one comparison proves
        // both that the right record was named and that the right bytes were sent.
        parts.push(String(form.get('questionId')), ...files);
        return HttpResponse.json(okReply([]));
      }),
    );
    await open();
    await userEvent.click(getByRoleNamed('button', '附件'));
    // Picking is asynchronous. Submitting before the tile is there would send a form without
    // content, which is turned down.
    expect(await screen.findByRole('img', { name: '清单.xlsx' })).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // The size 4 is the four bytes of "xlsx". With no picture added `imgs` goes out as null, while
    // the empty text stays an empty string.
    expect(posted[0].body).toMatchObject({
      projectId: 1,
      funcType: 2,
      firstCnId: 'cn-1',
      ciId: 'ci-1',
      isStd: true,
      rsStatus: 3,
      description: '',
      imgs: null,
      attachments: [{ name: '清单.xlsx', path: '清单.xlsx', size: 4, projectId: 1, type: 'ATTACHMENT' }],
    });
    // Waited for separately, since the page may close before the upload has reached the server.
    await waitFor(() => expect(parts).toEqual(['q7', 'xlsx']));
  });

  // Both failures happen after the record was created. Without a reply the message stands alone;
  // with a refusal the server's reason follows it after a colon.
  it.each([
    { name: 'gets no reply', reply: () => HttpResponse.error(), told: '记录已保存，文件上传失败' },
    {
      name: 'is refused',
      reply: () => HttpResponse.json(failReply('文件过大')),
      told: '记录已保存，文件上传失败：文件过大',
    },
  ] satisfies { name: string; reply: () => Response; told: string }[])(
    'tells the user when the file list of a created record $name',
    async ({ reply, told }) => {
      vi.mocked(pickDocument).mockResolvedValue(new File(['xlsx'], '清单.xlsx'));
      mswServer.use(
        http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
          const body = (await request.json()) as Record<string, unknown>;
          return HttpResponse.json(okReply({ id: 'q8', projectId: 1, attachments: body.attachments }));
        }),
        http.post(`${BACK_END}/api/question/asyncUploadFileList`, reply),
      );
      await open();
      await userEvent.click(getByRoleNamed('button', '附件'));
      await screen.findByRole('img', { name: '清单.xlsx' });
      await submit();
      await waitFor(() => expect(shown).toHaveBeenCalledWith(told));
      // The record itself was saved, so the form closes in spite of the failed upload.
      expect(routeStack()).toEqual(['page']);
    },
  );

  it("shows the team's tags by family and posts the checked ones' ids", async () => {
    // Registered again with the same tags only to capture the request body checked below.
    const queried = answer('/api/recordTag/query', okReply(TEAM_TAGS));
    const posted = answer('/api/question/asyncAdd', okReply({ id: 'q3', projectId: 1 }));
    await open();
    // Chips are looked up inside their family's region, so a tag shown on the wrong card fails the
    // test.
    const locale = within(screen.getByRole('region', { name: '选择部位' }));
    const labour = within(screen.getByRole('region', { name: '选择工种' }));
    await userEvent.click(await locale.findByRole('button', { name: '2号楼' }));
    await userEvent.click(labour.getByRole('button', { name: '木工' }));
    expect(locale.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['1号楼', '2号楼']);
    expect(screen.queryByRole('button', { name: '别的' })).toBeNull();
    await describeAs('带标签');
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
    // The query names the team and nothing else. In the post, each checked id lands in its own
    // family's list: "2" under the locales, "4" under the labours.
    expect(queried[0].body).toEqual({ teamId: 2 });
    expect(posted[0].body).toMatchObject({ localeTags: ['2'], labourTags: ['4'] });
  });

  // A refusal is still a reply, so the page stays online and the record is posted. Both tag fields
  // then go out as null, not as empty lists.
  it('tells a refused tag query and still saves the record without tags', async () => {
    answer('/api/recordTag/query', failReply('标签加载失败'));
    const posted = answer('/api/question/asyncAdd', okReply({ id: 'q4', projectId: 1 }));
    await open();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('标签加载失败'));
    await describeAs('无标签');
    await submit();
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].body).toMatchObject({ localeTags: null, labourTags: null });
  });

  it('refuses a document of another type', async () => {
    // The picker hands the file over without complaint; it is the form that turns it down, with a
    // message and no tile.
    vi.mocked(pickDocument).mockResolvedValue(new File(['x'], '报告.Pdf'));
    await open();
    await userEvent.click(getByRoleNamed('button', '附件'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('不支持的格式'));
    expect(screen.queryByRole('img', { name: '报告.Pdf' })).toBeNull();
  });

  // The page builds the record anew on each submit, yet both posts must carry the same `tmCreate`,
  // the key the test name speaks of. The typed text has to survive the refusal as well.
  it('keeps the form after a refusal and sends it again under the same key', async () => {
    const posted = answer('/api/question/asyncAdd', failReply('暂无权限'));
    await open();
    await describeAs('墙面空鼓');
    await submit();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('暂无权限'));
    expect(screen.getByRole('textbox', { name: '说明' })).toHaveValue('墙面空鼓');
    await submit();
    await waitFor(() => expect(posted).toHaveLength(2));
    const [first, second] = posted.map((p) => (p.body as { tmCreate: string }).tmCreate);
    expect(second).toBe(first);
  });

  // Both cases end with the same stored row and a closed page. They differ in the title, the
  // message and the number of posts tried: none when opened offline, one when the connection fails
  // during the submit.
  it.each([
    {
      name: 'opened offline, it keeps the record on the phone without asking the back end',
      args: { funcType: 1, network: false },
      reply: () => HttpResponse.json(okReply({ id: 'q1' })),
      title: '添加日志(离线)',
      told: '问题已离线保存',
      posts: 0,
    },
    {
      name: 'a post that gets no reply keeps the record on the phone',
      args: { funcType: 1, network: true },
      reply: () => HttpResponse.error(),
      title: '添加日志',
      told: '网络连接异常，问题自动离线保存',
      posts: 1,
    },
  ] satisfies {
    name: string;
    args: EngineeringAddArguments;
    reply: () => Response;
    title: string;
    told: string;
    posts: number;
  }[])('$name', async ({ args, reply, title, told, posts }) => {
    let sent = 0;
    // The comma expression counts the request first and then returns the reply, so a post that
    // fails is counted too.
    mswServer.use(http.post(`${BACK_END}/api/question/asyncAdd`, () => ((sent += 1), reply())));
    await open(args);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await describeAs('今日浇筑二层楼板');
    await submit();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(shown).toHaveBeenCalledWith(told);
    expect(sent).toBe(posts);
    const [row] = await storedRows();
    // The row has the database's form: the empty picture list is the text "[]" and `isStd` is 0
    // instead of false. The node id that was never given reads back as undefined, not null.
    expect(row).toMatchObject({ funcType: 1, description: '今日浇筑二层楼板', teamId: 2, imgs: '[]', isStd: 0 });
    expect(row.firstCnId).toBeUndefined();
  });

  // The item's number and text are passed in by the opener and must be found in the row as `ciNo`
  // and `ciContent`, next to the id.
  it("keeps a checked item's result offline with the item's number and text beside it", async () => {
    await open({ ...FAILED_ITEM, network: false, standardItemTitle: { no: '3', content: '墙面平整' } });
    await describeAs('墙面空鼓');
    await submit();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    const [row] = await storedRows(2);
    expect(row).toMatchObject({ ciId: 'ci-1', rsStatus: 3, isStd: 1, ciNo: '3', ciContent: '墙面平整' });
  });

  // Status 1 in place of 3 changes both the title and the starting text; the hint is still there
  // as the placeholder for when the text is deleted.
  it('starts a passed item with its text and its own title', async () => {
    await open({ ...FAILED_ITEM, questionStatus: 1 });
    expect(screen.getByRole('heading', { name: '检查合格' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '说明' })).toHaveValue('已确认合格');
    expect(screen.getByRole('textbox', { name: '说明' })).toHaveAttribute('placeholder', '请添加说明...@成员');
  });
});

describe('the tags kept for offline use', () => {
  it('keeps the tags that arrived and shows them, unchecked, on a page opened offline', async () => {
    await open();
    await findByRoleNamed('button', '2号楼');
    // The tags are on screen before their row is certain to be written. Opening the offline page
    // without this wait could find an empty table.
    await waitFor(async () => expect(await DBManage.instance.getListById('engineering_tags', 2, 1)).toHaveLength(1));
    await pushLoaded('/engineeringAdd', { funcType: 1, network: false });
    expect(await screen.findByRole('heading', { name: '添加日志(离线)' })).toBeInTheDocument();
    // The page below is out of the accessibility tree: the chip found is the offline page's.
    expect(await findByRoleNamed('button', '木工')).toBeInTheDocument();
  });

  it('goes offline with the cached tags when the query gets no reply in time', async () => {
    // The page's own wait for the tags is stepped, not waited out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Shows that the request is really under way before the clock is moved, so what is tested is
    // the waiting time and not a query that never started.
    let asked = false;
    mswServer.use(
      http.post(`${BACK_END}/api/recordTag/query`, () => {
        asked = true;
        // A promise that never settles leaves the request open, so only the page's own time limit
        // can end the wait.
        return new Promise<never>(() => {});
      }),
    );
    // `open` would hang here, since it waits for the submit button, which stays covered while the
    // tags are pending.
    await mount(FAILED_ITEM);
    await waitFor(() => expect(asked).toBe(true));
    // Until the limit has passed the page must not yet call itself offline.
    expect(screen.queryByRole('heading', { name: '创建问题(离线)' })).toBeNull();
    // Wrapped in `act` because the expiring timer changes React state.
    await act(() => vi.advanceTimersByTimeAsync(TAG_WAIT_MS));
    expect(await screen.findByRole('heading', { name: '创建问题(离线)' })).toBeInTheDocument();
    expect(shown).toHaveBeenCalledWith('网络连接异常，已切换至离线模式');
    // The cover is lifted: the form takes a text and keeps the record on the phone.
    await describeAs('超时后离线保存');
    await submit();
    // The stored record has kind 2, from `FAILED_ITEM`, so the default kind of `storedRows` would
    // not find it.
    await waitFor(async () => expect((await storedRows(2)).map((row) => row.description)).toEqual(['超时后离线保存']));
  });

  it('offline, tags the phone cannot read are told on each card with "重试", which reads them again', async () => {
    await open();
    await findByRoleNamed('button', '2号楼');
    await waitFor(async () => expect(await DBManage.instance.getListById('engineering_tags', 2, 1)).toHaveLength(1));
    // Only the next read fails; the retry reaches the real table. The spy is set after the wait
    // above, whose own reads would otherwise use up the rejection.
    vi.spyOn(DBManage.instance, 'getListById').mockRejectedValueOnce(new Error('disk I/O error'));
    await pushLoaded('/engineeringAdd', { funcType: 1, network: false });
    expect(await screen.findByRole('heading', { name: '添加日志(离线)' })).toBeInTheDocument();
    const failures = await screen.findAllByRole('alert');
    // The text of an alert joins the message and its button label. Two entries mean one alert on
    // each family's card.
    expect(failures.map((failure) => failure.textContent)).toEqual(['读取离线数据失败重试', '读取离线数据失败重试']);

    // Pressing the button on the first card is enough to clear both alerts, because the two cards
    // share one load.
    await userEvent.click(within(failures[0]).getByRole('button', { name: '重试' }));
    expect(await findByRoleNamed('button', '木工')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offline, tags never kept on the phone are told on each card, never as a team without tags', async () => {
    // No page was opened online first, so there is no kept row. `mount` is used because the
    // alerts, not the submit button, are what to wait for.
    await mount({ funcType: 1, network: false });
    expect(await screen.findByRole('heading', { name: '添加日志(离线)' })).toBeInTheDocument();
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((failure) => failure.textContent)).toEqual([
      `${NO_OFFLINE_COPY}重试`,
      `${NO_OFFLINE_COPY}重试`,
    ]);
  });

  // Unlike the refusal test above, which follows the record being saved, this one looks at the
  // cards: they show the server's own message until a retry succeeds.
  it('online, a refused tag load with no copy ever kept is told on each card with "重试", never as no tags', async () => {
    answer('/api/recordTag/query', failReply('标签加载失败'));
    await mount({ funcType: 1, network: true });
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((failure) => failure.textContent)).toEqual(['标签加载失败重试', '标签加载失败重试']);
    // Replaces the refusal before the button is pressed, so the retry gets the team's tags.
    answer('/api/recordTag/query', okReply(TEAM_TAGS));
    await userEvent.click(within(failures[0]).getByRole('button', { name: '重试' }));
    expect(await findByRoleNamed('button', '2号楼')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A damaged copy is no team without tags: it is told where the tags go, and its row stays for the next download.
  it.each<{ case: string; args: EngineeringAddArguments; told: string }>([
    { case: 'online after a refusal', args: FAILED_ITEM, told: '标签加载失败重试' },
    { case: 'offline', args: { funcType: 1, network: false }, told: '读取离线数据失败重试' },
  ])('$case, kept tags with a column that is no JSON list are told on each card', async ({ args, told }) => {
    answer('/api/recordTag/query', failReply('标签加载失败'));
    await open();
    // Only `localeTags` is broken; `labourTags` holds a good list. Both cards must still report
    // the failure, so a damaged copy is not used in part.
    await DBManage.instance.saveItem(
      'engineering_tags',
      new EngineeringTags({
        id: 5,
        teamId: 2,
        projectId: 1,
        labourTags: '[{"id":"4","name":"木工"}]',
        localeTags: '{broken',
      }),
    );
    await pushLoaded('/engineeringAdd', args);
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((failure) => failure.textContent)).toEqual([told, told]);
    // The damaged row must still be there after the failed read: reading does not delete it.
    expect(await DBManage.instance.getListById('engineering_tags', 2, 1)).toHaveLength(1);
  });
});
