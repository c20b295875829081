/*
 * Drives the edit page through the real navigator, opened over a list page, with msw standing in
 * for the back end. The tests change the form as a user would, then compare the recorded request
 * bodies, the toasts and the route stack, which shows whether the page closed. Tag lists load
 * after the page appears, so the tests that need them set the reply first, open the page and wait
 * until nothing is busy. The later tests follow a picked photo through its upload, including a
 * reply that comes after the page has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '../../../platform/image_picker';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import * as toasts from '../../../utils/function/toast';
import { getByRoleNamed, findByRoleNamed } from '../../../test/widget_queries';

const TAGS = {
  MAJOR: [{ id: 'm1', name: '机电' }],
  PERIOD: [{ id: 'p1', name: '主体阶段' }],
  NORMAL: [{ id: 'n1', name: '3号楼' }],
  QUESTION: [{ id: 'q1', name: '渗漏' }],
  QUEST_PORT: [],
};

/** As the question list sends it: the question's tags by name, one of them no longer in the project. */
const QUESTION = {
  classifyId: 'e1',
  firstNodeId: 'f1',
  status: 'edit',
  id: 'r7',
  level: 2,
  remedyChoice: 1,
  questionLocation: '2号楼',
  description: '墙面裂缝',
  suggestion: '修补',
  source: '巡检',
  imgs: ['https://files.test/a.jpg', { url: 'https://files.test/b.jpg', name: '现场', size: 9 }],
  tags: ['楼栋', '3号楼'],
  majorTags: ['机电', '已删除的标签'],
  questionTags: null,
  periodTags: null,
  questionPortTags: null,
};

/**
 * The tag keys in the order the save body must carry them. The port tags are called
 * `questPortTags` here, whereas the page arguments call them `questionPortTags`.
 */
const TAG_KEYS = ['tags', 'majorTags', 'questionTags', 'questPortTags', 'periodTags'];

/**
 * Renewed before each test, so calls counted in one test do not leak into the next. The spy has no
 * replacement behaviour, so the real toast still runs.
 */
let shown: ReturnType<typeof vi.spyOn>;

/** Opens the edit page over a list page, as the lists do; answers the push's promise (held in a box). */
async function open(args: Record<string, unknown> = QUESTION): Promise<{ closed: Promise<unknown> }> {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<div>问题列表</div>, { notifiers: [project] });
  // Returned inside an object because an async function waits for a promise it returns: handing
  // back `closed` bare would keep `open` pending until the page closes.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.pushNamed('/enterpriseEdit', args);
  });
  // The submit button proves that the page is mounted, not that its tags have arrived; tests that
  // touch tags wait for `notBusy` as well.
  await findByRoleNamed('button', '提交');
  return { closed };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const card = (title: string) => screen.getByRole('region', { name: title });
const chip = (title: string, name: string) => within(card(title)).getByRole('button', { name });
/**
 * Waits for a loading cover to lift. It passes at once when nothing is marked busy, so it has to
 * come after the page is on screen.
 */
const notBusy = () => waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());

beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
});
afterEach(() => vi.restoreAllMocks());

describe('the question edit page', () => {
  it('is filled from the arguments and saves every change by the question id, then closes', async () => {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    const { closed } = await open();
    await notBusy();
    expect(screen.getByRole('banner')).toHaveTextContent('编辑问题');
    expect(field('问题')).toHaveValue('墙面裂缝');
    expect(field('来源')).toHaveValue('巡检');
    expect(getByRoleNamed('button', '重要')).toHaveAttribute('aria-pressed', 'true');
    expect(getByRoleNamed('button', '必须整改')).toHaveAttribute('aria-pressed', 'true');
    // Ticked by name; the tag no longer in the project is not shown.
    expect(chip('部位标签', '楼栋')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('部位标签', '3号楼')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('专业标签', '机电')).toHaveAttribute('aria-pressed', 'true');
    expect(within(card('专业标签')).queryByText('已删除的标签')).toBeNull();
    // An empty kind has no card; tags are not added or edited here.
    expect(screen.queryByRole('region', { name: '问题端口' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    // The tile shows a resized picture, while the save below must send the plain address without
    // the image query.
    expect(getByRoleNamed('button', '照片1').querySelector('img')).toHaveAttribute(
      'src',
      'https://files.test/a.jpg?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80',
    );

    // The two cleared texts end up differently in the body: the suggestion becomes null, the
    // location an empty string.
    await userEvent.clear(field('解决'));
    await userEvent.clear(field('位置'));
    // The added space must reach the body, which shows that the description is trimmed for the
    // blank check at most, never for the save.
    await userEvent.type(field('问题'), ' ');
    // This chip and the next were ticked on opening, so a click takes them off again.
    await userEvent.click(chip('部位标签', '3号楼'));
    await userEvent.click(chip('专业标签', '机电'));
    await userEvent.click(chip('专业标签', '结构'));
    await userEvent.click(chip('问题类型', '渗漏'));
    await userEvent.click(getByRoleNamed('button', '严重'));
    // This choice was already pressed, so the click releases it and `remedyChoice` goes from 1 to
    // 0.
    await userEvent.click(getByRoleNamed('button', '必须整改'));
    await userEvent.click(getByRoleNamed('button', '提交'));

    await waitFor(() => expect(saved).toHaveLength(1));
    const body = saved[0].body as Record<string, unknown>;
    expect(body).toEqual({
      id: 'r7',
      questionLocation: '',
      description: '墙面裂缝 ',
      level: 1,
      imgs: [
        { url: 'https://files.test/a.jpg', name: '' },
        { url: 'https://files.test/b.jpg', name: '现场', size: 9 },
      ],
      tags: ['楼栋'],
      majorTags: ['结构'],
      questionTags: ['q1'],
      questPortTags: null,
      periodTags: null,
      suggestion: null,
      source: '巡检',
      remedyChoice: 0,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'id',
      'questionLocation',
      'description',
      'level',
      'imgs',
      ...TAG_KEYS,
      'suggestion',
      'source',
      'remedyChoice',
    ]);
    // The page pops without a result, hence undefined, and only the list page is left on the
    // stack.
    await expect(closed).resolves.toBeUndefined();
    expect(routeStack()).toEqual(['page']);
  });

  it.each([
    { name: 'refused', reply: () => HttpResponse.json(failReply('标签查询失败')), told: '标签查询失败' },
    { name: 'lost', reply: () => HttpResponse.error(), told: undefined },
    {
      name: 'missing a kind',
      // JSON leaves out a key whose value is undefined, so this reply succeeds but has no PERIOD
      // list at all. The page must treat it like a failed query.
      reply: () => HttpResponse.json(okReply({ ...TAGS, PERIOD: undefined }) as JsonBodyType),
      told: undefined,
    },
  ])('when the tag lists were $name, the save leaves the question’s tags out', async ({ reply, told }) => {
    // All three rows lead to the same state: no usable tag lists, cards without buttons, and a
    // form that can still be saved.
    mswServer.use(http.post(`${BACK_END}/api/recordTag/queryAndCollectByType`, reply));
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    await open();
    await notBusy();
    // Rows without an expected text make no claim about a toast.
    if (told) expect(shown).toHaveBeenCalledWith(told);
    expect(within(card('部位标签')).queryAllByRole('button')).toEqual([]);
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(saved).toHaveLength(1));
    const body = saved[0].body as Record<string, unknown>;
    // The keys must be absent, not null: null is what a qualified check sends for them.
    for (const key of TAG_KEYS) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject({ id: 'r7', description: '墙面裂缝', level: 2 });
  });

  // The refused save must show the back end's own words; for the unanswered one any text will do,
  // so its wording can change freely.
  it.each([
    { name: 'refused', reply: () => HttpResponse.json(failReply('问题已闭合')), told: '问题已闭合' },
    { name: 'unanswered', reply: () => HttpResponse.error(), told: expect.any(String) as string },
  ])('a save that is $name is told and keeps the form, the cover lifted', async ({ reply, told }) => {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    // Counts the requests that arrive. Reaching 2 at the end shows that a failed save leaves the
    // button working, not just the form on screen.
    let sent = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/updateRecordQuestion`, () => {
        sent += 1;
        return reply();
      }),
    );
    await open();
    await notBusy();
    await userEvent.clear(field('问题'));
    await userEvent.type(field('问题'), '新的描述');
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(told));
    await notBusy();
    expect(field('问题')).toHaveValue('新的描述');
    // Both routes are still there: a failed save must not close the page.
    expect(routeStack()).toEqual(['page', '/enterpriseEdit']);
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(sent).toBe(2));
  });

  // No reply is set for the tag query, because this page is not meant to send one.
  it('a qualified check edits only its photos and note and sends no tags, without asking for them', async () => {
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    await open({ ...QUESTION, questionStatus: 1 });
    expect(screen.getByRole('banner')).toHaveTextContent('检查合格');
    expect(screen.queryByRole('region', { name: '部位标签' })).toBeNull();
    expect(screen.queryByRole('button', { name: '严重' })).toBeNull();
    expect(getByRoleNamed('button', '留档照片')).toBeInTheDocument();
    // Typing goes on after the text already in the field, so the body holds 墙面裂缝 followed by 复查.
    await userEvent.type(field('说明'), '复查');
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The tags are null even though the arguments carried tag names.
    expect(saved[0].body).toMatchObject({
      description: '墙面裂缝复查',
      tags: null,
      majorTags: null,
      questionTags: null,
      questPortTags: null,
      periodTags: null,
    });
  });

  // One row for each check before saving: two spaces count as no description, and six photos are
  // one over the limit of five.
  it.each([
    {
      name: 'no photo and a blank description',
      args: { ...QUESTION, imgs: [], description: '  ' },
      told: '请添加图片或问题内容',
    },
    {
      name: 'six photos',
      args: { ...QUESTION, imgs: Array.from({ length: 6 }, (_, n) => `https://files.test/${n}.jpg`) },
      told: '最多只能提交5张图片',
    },
  ])('a question with $name is not saved', async ({ args, told }) => {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    await open(args);
    await notBusy();
    await userEvent.click(getByRoleNamed('button', '提交'));
    expect(shown).toHaveBeenCalledWith(told);
    expect(routeStack()).toEqual(['page', '/enterpriseEdit']);
  });

  // A question can arrive with more photos than may be saved, so the form has to show all six and
  // let the user remove some. Taking one away leaves five, which is just allowed.
  it('with five photos or more a tile opens nothing; deleting one sends the list without it', async () => {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    await open({ ...QUESTION, imgs: Array.from({ length: 6 }, (_, n) => `https://files.test/${n}.jpg`) });
    await notBusy();
    await userEvent.click(getByRoleNamed('button', '现场问题'));
    expect(shown).toHaveBeenCalledWith('最多只能提交5张图片呦');
    // The camera entry belongs to the sheet that a tile normally opens, so its absence shows that
    // the tile stopped at the toast.
    expect(screen.queryByText('拍照')).toBeNull();
    await userEvent.click(getByRoleNamed('button', '删除照片1'));
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Numbers 1 to 5 remain in their old order; number 0 was the photo deleted.
    expect((saved[0].body as { imgs: { url: string }[] }).imgs.map((img) => img.url)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `https://files.test/${n}.jpg`),
    );
  });

  it('a name given to a photo is kept as typed', async () => {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    await open();
    await notBusy();
    await userEvent.click(getByRoleNamed('button', '照片1'));
    const dialog = await screen.findByRole('dialog', { name: '图片名称' });
    // The spaces at both ends are deliberate: trimming anywhere between the dialog and the save
    // would break the comparison.
    await userEvent.type(within(dialog).getByPlaceholderText('请输入图片名称'), ' 柱脚 ');
    await userEvent.click(getByRoleNamed('button', '确定', dialog));
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect((saved[0].body as { imgs: { name: string }[] }).imgs[0].name).toBe(' 柱脚 ');
  });
});

describe('a photo added on the edit page', () => {
  // Opens a question without photos and picks one from the gallery, with `upload` as the back
  // end's reply. It returns before that reply is handled, so each test must wait for its outcome.
  // Since the list starts empty, a photo that is added becomes 照片1.
  async function pick(upload: () => Response) {
    answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
    const saved = answer('/api/updateRecordQuestion', okReply(null));
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, upload));
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['picked'], 'picked.png', { type: 'image/png' }));
    await open({ ...QUESTION, imgs: [] });
    await notBusy();
    await userEvent.click(getByRoleNamed('button', '对应图纸'));
    await userEvent.click(await screen.findByText('从图库选择'));
    return saved;
  }

  it('is uploaded at once and saved by its stored address, named after its tile', async () => {
    const saved = await pick(() => HttpResponse.json(okReply('https://files.test/new.jpg')));
    const tile = await findByRoleNamed('button', '照片1');
    expect(tile.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/files\.test\/new\.jpg\?x-image-process/);
    await userEvent.click(getByRoleNamed('button', '提交'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // An exact match: the saved photo has its name and stored address and nothing of the picked
    // file.
    expect((saved[0].body as { imgs: unknown }).imgs).toEqual([{ name: '图纸', url: 'https://files.test/new.jpg' }]);
  });

  // A reply can succeed and still carry no address. That counts as a failure too, since there
  // would be nothing to save for the photo.
  it.each([
    { name: 'refused', upload: () => HttpResponse.json(failReply('上传失败')) },
    { name: 'without an address', upload: () => HttpResponse.json(okReply(null)) },
    { name: 'lost', upload: () => HttpResponse.error() },
  ])('an upload $name adds no photo and is told', async ({ upload }) => {
    await pick(upload);
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: '照片1' })).toBeNull();
  });
});

it('an upload answered after the page closed adds nothing and tells nothing', async () => {
  answer('/api/recordTag/queryAndCollectByType', okReply(TAGS));
  // The Promise constructor runs its callback at once, so `release` is the real resolver before
  // anything can call it; the empty function only satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, async () => {
      asked = true;
      await held;
      return HttpResponse.json(failReply('上传失败'));
    }),
  );
  vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['picked'], 'picked.png', { type: 'image/png' }));
  await open({ ...QUESTION, imgs: [] });
  await notBusy();
  await userEvent.click(getByRoleNamed('button', '现场问题'));
  await userEvent.click(await screen.findByText('从图库选择'));
  // The page may close only after the request has reached the handler. Closing sooner would not
  // test a reply that arrives late.
  await waitFor(() => expect(asked).toBe(true));
  act(() => appNavigator.pop());
  await waitFor(() => expect(routeStack()).toEqual(['page']));
  // Watching starts before the reply is let go, so the log entry cannot slip past.
  const logged = vi.spyOn(console, 'debug');
  release();
  // The refusal reaches the call layer, which logs it; the page is gone, so nobody is told.
  await waitFor(() => expect(logged).toHaveBeenCalledWith('a question photo refused', '上传失败'));
  // Checked after the log entry has appeared; earlier, the silence would prove nothing because the
  // reply might still be on its way.
  expect(shown).not.toHaveBeenCalled();
});
