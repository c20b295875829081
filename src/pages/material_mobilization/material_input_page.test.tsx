/*
 * Opens the real material entry form over a rendered page, works it as a user would, and checks
 * what it shows, posts, uploads, toasts and keeps in the phone's database. `beforeEach` sets
 * replies under which an ordinary add succeeds, and a test that wants another answer registers its
 * own handler over them. `open` signs in a project and a user, fills the phone's database if asked
 * and opens the form; `chooseSteel` and `offeredMaterials` then work its sheets. `shown` and
 * `planAsked` are shared by the tests and set afresh before each one. The database is read
 * directly by user 9 and project 1, the ids that `open` gives the form.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { DBManage } from '../../data_base/db_manage';
import { parseMaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { failingMaterialReads } from '../../test/failing_reads';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import * as toasts from '../../utils/function/toast';
import { imagePicker } from '../../platform/image_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import type { MaterialInputArgs } from './material_input_args';
import { openMaterialInput } from './material_input_mode';
import { cacheMaterials, cacheUnits } from './material_reference_cache';
import { MaterialMobilizationInventory } from '../../model/material_mobilization/material_mobilization_inventory';
import { MaterialMobilizationUnit } from '../../model/material_mobilization/material_mobilization_unit';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

// The test environment cannot fetch an object address; the photo's bytes stand in for it.
vi.mock('../../utils/function/blob_of', () => ({ blobOf: () => Promise.resolve(new Blob(['png'])) }));

/**
 * The first two rows share type, name and brand and differ in size and unit, so a test can tell
 * whether the chosen size decided the entry: HRB500 must lead to id 2 and 根, HRB400 to id 1 and 吨.
 * The third row, of another type, also serves alone as the phone's copy; finding 螺纹钢 in the sheet
 * then shows that the list came from the back end.
 */
const PLAN = [
  {
    id: 1,
    projId: 1,
    topType: '钢材',
    materialName: '螺纹钢',
    brand: '沙钢',
    specification: 'HRB400',
    unit: '吨',
    sortField: 0,
  },
  {
    id: 2,
    projId: 1,
    topType: '钢材',
    materialName: '螺纹钢',
    brand: '沙钢',
    specification: 'HRB500',
    unit: '根',
    sortField: 0,
  },
  {
    id: 3,
    projId: 1,
    topType: '混凝土',
    materialName: '水泥',
    brand: '海螺',
    specification: 'P.O 42.5',
    unit: '吨',
    sortField: 0,
  },
];

/**
 * The spy on `toast`, made anew for each test so that calls of an earlier test are not counted.
 */
let shown: ReturnType<typeof vi.spyOn>;
/**
 * The requests recorded by the latest `answer` for the planned list. `chooseSteel` waits for
 * exactly one here, so a test that puts another handler in front of that address leaves this empty
 * and cannot use `chooseSteel`, unless it assigns the new record as well.
 */
let planAsked: unknown[] = [];
// Handlers given to msw later are tried first, so a test overrides one of these replies by
// registering the same address again.
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
  // `permission` travels as JSON text inside the JSON reply, hence the separate `stringify`.
  const permission = JSON.stringify({ cljc: ['view', 'materialsEntry', 'materialsList'] });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
  planAsked = answer('/api/enterMaterial/queryByCondition', okReply({ list: PLAN }));
  // Both sizes of 螺纹钢 are answered, so the size sheet has a real choice between ids 1 and 2.
  answer('/api/enterMaterial/queryForSpecs', okReply({ specs: ['HRB400', 'HRB500'] }));
  mswServer.use(
    http.get(`${BACK_END}/api/enterMaterialUnit/queryUnitList`, () =>
      HttpResponse.json(okReply([{ id: 3, name: '吨' }])),
    ),
  );
});
// Runs after a failed test too, so fake timers, the toast spy or a stubbed gallery do not leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders a page, fills the phone's database, then opens the form over that page and returns once
 * its submit button is there. The database has to be filled before the opening, as the form is to
 * find the data there. `copy` undefined leaves no stored list, while `[]` is truthy and stores an
 * empty one; the tests without a usable copy rely on that difference.
 */
async function open(
  args: MaterialInputArgs = { mode: 'add' },
  { copy, stored }: { copy?: typeof PLAN; stored?: (user: UserInfo) => Promise<unknown> } = {},
) {
  // A second form in one test replaces the first page.
  cleanup();
  // These ids come back in what the tests check: `projId: 1` and `creator: 9` in a posted entry,
  // and 9 and 1 as the keys of the database rows.
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  renderPage(<div>进场记录</div>, { notifiers: [project, user] });
  // The phone's copy of the planned materials, as an earlier opening left it.
  if (copy) await cacheMaterials(user, 1, copy);
  // What else the phone holds, or how its database fails.
  await stored?.(user);
  let closed = false;
  // The promise settles when the form is closed, so awaiting it here would hang the test; it sets
  // `closed` instead.
  act(() => void openMaterialInput(args).then(() => (closed = true)));
  // The form's module is imported on demand, so the button has to be waited for. Its label depends
  // on the mode: the two adding modes say 提交, the two editing modes 保存修改.
  await screen.findByRole('button', { name: args.mode === 'add' || args.mode === 'addOffline' ? '提交' : '保存修改' });
  // A function rather than the boolean itself, which would stay at the value it had when `open`
  // returned.
  return { closed: () => closed };
}

/**
 * Returns the click's promise; without `await` the next check could run before the click has taken
 * effect.
 */
const tap = (name: string) => userEvent.click(getByRoleNamed('button', name));
/**
 * Looks the field up at each call, so a test gets the element that is on the page at that moment.
 */
const quantity = () => screen.getByRole('textbox', { name: '数量' });

/**
 * Chooses 螺纹钢 and then its size HRB500, which is entry 2 of `PLAN` with the unit 根. The form must
 * be open and have asked for the planned list once.
 */
async function chooseSteel() {
  await waitFor(() => expect(planAsked).toHaveLength(1));
  // A recorded request is not yet an answered one. One turn of the event loop inside `act` gives
  // the reply a chance to reach the form before the sheet is opened.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await tap('材料');
  const sheet = await screen.findByRole('list', { name: '选择材料' });
  // The search is narrowed to the 钢材 section of the sheet, so that a match elsewhere on the page
  // is not taken.
  await userEvent.click(
    within(within(sheet).getByRole('region', { name: '钢材' })).getByRole('button', { name: /螺纹钢/ }),
  );
  // The size comes after the material because the sizes offered belong to the chosen material.
  await tap('规格');
  const specs = await screen.findByRole('list', { name: '选择规格' });
  await userEvent.click(getByRoleNamed('button', 'HRB500', specs));
}

/** The names the material sheet offers, read by opening it and closing it again. */
async function offeredMaterials(): Promise<string[]> {
  await tap('材料');
  const sheet = await screen.findByRole('list', { name: '选择材料' });
  // The `queryAll` form gives an empty list instead of throwing when the sheet has no buttons.
  // Callers join the texts and look for a name within them, as a button may hold more than the
  // name.
  const names = within(sheet)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');
  // Pops the sheet, the topmost route, and leaves the form below it open.
  act(() => appNavigator.pop());
  // Without this wait a second call could find the old sheet still on its way out and read the old
  // names.
  await waitFor(() => expect(screen.queryByRole('list', { name: '选择材料' })).toBeNull());
  return names;
}

describe("the entry form's planned materials", () => {
  // 水泥 alone, so that 螺纹钢 in the sheet can have come from the back end and not from the copy.
  const COPY = [PLAN[2]];

  it('serve the phone\'s copy under a refusal, shown with "重试", and the back end\'s list after it', async () => {
    // A refusal is an answer from the back end, so the form shows its message in an alert; the
    // cases without any answer further down expect the offline toast and no alert.
    planAsked = answer('/api/enterMaterial/queryByCondition', failReply('服务繁忙'));
    await open({ mode: 'add' }, { copy: COPY });
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('服务繁忙');
    expect((await offeredMaterials()).join()).toContain('水泥');
    // The good reply must be in place before "重试" is tapped, as the tap sends the request again.
    planAsked = answer('/api/enterMaterial/queryByCondition', okReply({ list: PLAN }));
    await userEvent.click(getByRoleNamed('button', '重试', failure));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect((await offeredMaterials()).join()).toContain('螺纹钢');
  });

  it('fill a sheet opened before they came, with a wait shown until then', async () => {
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // handler starts to wait; the empty function is there to give the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/enterMaterial/queryByCondition`, async () => {
        await held;
        return HttpResponse.json(okReply({ list: PLAN }));
      }),
    );
    await open();
    await tap('材料');
    const sheet = await screen.findByRole('list', { name: '选择材料' });
    // While the reply is held the sheet must show a wait and not "暂无数据", since nothing is known
    // yet about the list.
    expect(within(sheet).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(within(sheet).queryByText('暂无数据')).toBeNull();
    release();
    // `sheet` is still the element found before the release: the open sheet has to fill itself,
    // without being closed and opened again.
    const steel = await within(sheet).findByRole('region', { name: '钢材' });
    expect(within(steel).getAllByRole('button', { name: /螺纹钢/ })).not.toHaveLength(0);
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
  });

  // The first reply makes the request fail at once, the second returns a promise that never
  // settles, so that the form's own time limit has to end the wait. Both must end in the same
  // offline state.
  it.each([
    { name: 'no connection', reply: () => HttpResponse.error() },
    { name: 'a back end that never answers', reply: () => delay('infinite') },
  ] satisfies { name: string; reply: () => unknown }[])(
    "serve the phone's copy offline after $name, and say so",
    async ({ reply }) => {
      // The page's own wait for an answer is stepped, not waited out.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // `planAsked` does not see requests taken by this handler, so the test keeps a flag of its
      // own.
      let asked = false;
      mswServer.use(
        http.post(`${BACK_END}/api/enterMaterial/queryByCondition`, () => {
          asked = true;
          return (reply as () => Response)();
        }),
      );
      await open({ mode: 'add' }, { copy: COPY });
      // The clock is moved on after the request has arrived; moved earlier, the time could pass
      // before the form had begun its wait.
      await waitFor(() => expect(asked).toBe(true));
      await act(() => vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS));
      await waitFor(() => expect(shown).toHaveBeenCalledWith('网络连接异常，已切换至离线模式'));
      // Going offline is told by the toast alone; the alert with "重试" belongs to a refusal.
      expect(screen.queryByRole('alert')).toBeNull();
      expect((await offeredMaterials()).join()).toContain('水泥');
    },
  );
});

describe("the entry form's planned materials with no copy kept", () => {
  // Having no stored list and having stored an empty one are different states: the first asks the
  // user to go online once, the second is a real answer with nothing in it.
  it.each([
    { name: 'none ever kept', copy: undefined, text: '无离线数据，请联网后打开一次' },
    { name: 'an empty list kept', copy: [], text: '暂无数据' },
  ] satisfies { name: string; copy: typeof PLAN | undefined; text: string }[])(
    'offline, $name: "选择材料" says "$text"',
    async ({ copy, text }) => {
      await open({ mode: 'addOffline' }, { copy });
      await tap('材料');
      const sheet = await screen.findByRole('list', { name: '选择材料' });
      expect(await within(sheet).findByText(text)).toBeInTheDocument();
    },
  );
});

describe("the entry form's reference data the phone cannot read", () => {
  /** The form's user, as the phone's copies name it. */
  const phoneUser = () => {
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    return user;
  };
  // Each `spoil` breaks the phone's copy before the form opens and returns the function that makes
  // it readable again, which the test runs just before "重试".
  it.each([
    {
      name: 'a read of the database that fails',
      // A good copy is stored first and its reading made to fail afterwards, so once the failure
      // is lifted the retry finds 水泥 without anything being written.
      spoil: async (user: UserInfo) => {
        await cacheMaterials(user, 1, [PLAN[2]]);
        return failingMaterialReads('material_mobilization_inventory');
      },
    },
    {
      name: 'a stored row that is no JSON list',
      spoil: async (user: UserInfo) => {
        await DBManage.instance.saveItem(
          'material_mobilization_inventory',
          new MaterialMobilizationInventory({ id: 1, userId: 9, projectId: 1, materialData: '[{"id":3,' }),
        );
        // The unreadable row stays until a good copy replaces it.
        return async () => {
          // Checks before the repair that the failed read has neither deleted nor replaced the
          // row; the text is still the same cut-off JSON.
          const rows = await DBManage.instance.getMaterialData('material_mobilization_inventory', 9, 1);
          expect(rows.map((row) => row.materialData)).toEqual(['[{"id":3,']);
          await cacheMaterials(user, 1, [PLAN[2]]);
        };
      },
    },
  ] satisfies { name: string; spoil: (user: UserInfo) => Promise<() => unknown> }[])(
    'offline, $name: "选择材料" tells the copy unreadable with "重试", never "暂无数据", and reads again',
    async ({ spoil }) => {
      let mend: () => unknown = () => undefined;
      // `spoil` needs the user that `open` creates, so it runs inside `stored`, and its result is
      // carried out through `mend`.
      await open({ mode: 'addOffline' }, { stored: async (user) => (mend = await spoil(user)) });
      await tap('材料');
      const sheet = await screen.findByRole('list', { name: '选择材料' });
      const failure = await within(sheet).findByRole('alert');
      expect(failure).toHaveTextContent('读取离线数据失败');
      // Saying "暂无数据" here would tell the user that the project has no materials, when the list
      // merely could not be read.
      expect(within(sheet).queryByText('暂无数据')).toBeNull();
      await mend();
      await userEvent.click(getByRoleNamed('button', '重试', failure));
      expect(await within(sheet).findByRole('button', { name: /水泥/ })).toBeInTheDocument();
    },
  );

  it('offline, a units row that is no JSON list: "选择单位" tells it with "重试" beside "自定义", and keeps the row', async () => {
    // The closing bracket is missing, so parsing this text throws.
    const BROKEN = '[{"id":3,"name":"吨"';
    await open(
      { mode: 'addOffline' },
      {
        stored: () =>
          DBManage.instance.saveItem(
            'material_mobilization_unit',
            new MaterialMobilizationUnit({ id: 1, userId: 9, projectId: 1, unitData: BROKEN }),
          ),
      },
    );
    // The unit is chosen by hand for a new material; for a planned one it follows from the chosen
    // entry, as after `chooseSteel`.
    await userEvent.click(await findByRoleNamed('button', '新增材料'));
    await tap('单位');
    const sheet = await screen.findByRole('list', { name: '选择单位' });
    const failure = await within(sheet).findByRole('alert');
    expect(failure).toHaveTextContent('读取离线数据失败');
    // A unit typed by hand does not depend on the stored list, so this way stays open while the
    // list cannot be read.
    expect(within(sheet).getByRole('button', { name: '自定义' })).toBeInTheDocument();
    // The broken row must survive the failed read unchanged; it is replaced by the next good copy,
    // stored just below.
    const rows = await DBManage.instance.getMaterialData('material_mobilization_unit', 9, 1);
    expect(rows.map((row) => row.unitData)).toEqual([BROKEN]);

    await cacheUnits(phoneUser(), 1, [{ id: 3, name: '吨' }]);
    await userEvent.click(getByRoleNamed('button', '重试', failure));
    // Choosing a unit writes it on the form's button and closes the sheet, both checked next.
    await userEvent.click(await within(sheet).findByRole('button', { name: '吨' }));
    expect(getByRoleNamed('button', '单位')).toHaveTextContent('吨');
    expect(screen.queryByRole('list', { name: '选择单位' })).toBeNull();
  });
});

describe("the entry form's units", () => {
  it('online, a refused unit list is told in "选择单位" with "重试" beside "自定义", and the units once it answers', async () => {
    // Read at each request, so one handler first refuses and then answers, without being
    // registered again.
    let refusing = true;
    mswServer.use(
      http.get(`${BACK_END}/api/enterMaterialUnit/queryUnitList`, () =>
        HttpResponse.json(refusing ? failReply('单位服务繁忙') : okReply([{ id: 3, name: '吨' }])),
      ),
    );
    await open();
    await userEvent.click(await findByRoleNamed('button', '新增材料'));
    await tap('单位');
    const sheet = await screen.findByRole('list', { name: '选择单位' });
    const failure = await within(sheet).findByRole('alert');
    expect(failure).toHaveTextContent('单位服务繁忙');
    expect(within(sheet).getByRole('button', { name: '自定义' })).toBeInTheDocument();
    refusing = false;
    await userEvent.click(getByRoleNamed('button', '重试', failure));
    expect(await within(sheet).findByRole('button', { name: '吨' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });
});

describe("the entry form's sizes", () => {
  // With no reply for the sizes, HRB500 can have come from the rows of `PLAN`. The unit 根 then
  // shows that row 2 was taken and not row 1, whose unit is 吨.
  it('come from the planned list when the back end gives no answer for them', async () => {
    mswServer.use(http.post(`${BACK_END}/api/enterMaterial/queryForSpecs`, () => HttpResponse.error()));
    await open();
    await chooseSteel();
    expect(screen.getByLabelText('单位')).toHaveTextContent('根');
  });
});

describe('the material entry form', () => {
  it('posts a chosen material by the planned entry of its size (规格), the switch on as 1, and closes', async () => {
    const posted = answer('/api/enterMaterialRecord/addRecord', okReply({ id: 5 }));
    const form = await open();
    expect(screen.getByText('添加记录')).toBeInTheDocument();
    await chooseSteel();
    expect(screen.getByLabelText('单位')).toHaveTextContent('根');
    // The quantity is posted as the text that was typed, '12.5', not as a number.
    await userEvent.type(quantity(), '12.5');
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('合格')).toBeInTheDocument();
    await tap('提交');
    await waitFor(() => expect(form.closed()).toBe(true));
    expect(shown).toHaveBeenCalledWith('添加成功');
    expect(posted).toHaveLength(1);
    // The planned entry is named by its id alone: material 螺纹钢 with size HRB500 gives 2. The
    // switch turned on gives `qualified` 1; the tests that leave it alone expect 2.
    expect(posted[0].body).toMatchObject({
      projId: 1,
      creator: 9,
      material: { id: 2 },
      purchase: '12.5',
      qualified: 1,
      photos: [],
    });
    // The entry time is taken while the test runs, so its type is checked and not its value.
    expect(typeof (posted[0].body as { tmEnter: unknown }).tmEnter).toBe('number');
  });

  it('uploads a gallery photo with its details first and posts the entry with the stored address', async () => {
    const uploads: Record<string, string>[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
        // Flattens the multipart form into plain text fields, with 'file' in place of the file
        // itself, so that the whole upload can be compared below.
        const fields: Record<string, string> = {};
        for (const [key, value] of (await request.formData()).entries())
          fields[key] = typeof value === 'string' ? value : 'file';
        uploads.push(fields);
        return HttpResponse.json(okReply('https://files.test/a.png'));
      }),
    );
    const posted = answer('/api/enterMaterialRecord/addRecord', okReply({ id: 5 }));
    // Stands in for the phone's gallery and hands the form one picked file.
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'a.png', { type: 'image/png' })]);
    const form = await open();
    await userEvent.click(getByRoleNamed('button', '添加照片'));
    await userEvent.click(await findByRoleNamed('button', '从图库选择'));
    // Picking is asynchronous; submitting before the photo is listed could post the entry without
    // it.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: '照片' })).getAllByRole('listitem')).toHaveLength(1),
    );
    await chooseSteel();
    await userEvent.type(quantity(), '2');
    await tap('提交');
    await waitFor(() => expect(form.closed()).toBe(true));
    // An exact comparison: one upload and no further fields. The time varies from run to run, so
    // any run of digits will do.
    expect(uploads).toEqual([
      {
        file: 'file',
        timeDate: expect.stringMatching(/^\d+$/) as unknown,
        address: '',
        type: 'IMAGE',
        videoCover: 'false',
        projectId: '1',
      },
    ]);
    // The `url` is the address that the upload answered with, which shows that the upload was
    // finished before the entry was posted.
    expect(posted[0].body).toMatchObject({
      photos: [{ url: 'https://files.test/a.png', name: '', address: '', type: 'IMAGE', videoImage: '', projectId: 1 }],
    });
  });

  it('checks the fields in order and keeps the quantity within its pattern and cap', async () => {
    const posted = answer('/api/enterMaterialRecord/addRecord', okReply({ id: 5 }));
    await open();
    // Nothing is filled in yet, and the material is the first thing asked for; once it is chosen
    // the same tap asks for the quantity.
    await tap('提交');
    expect(shown).toHaveBeenLastCalledWith('请选择材料');
    await chooseSteel();
    await tap('提交');
    expect(shown).toHaveBeenLastCalledWith('请填写数量');
    // The sixth digit is not taken up, so 123456 leaves 12345.
    await userEvent.type(quantity(), '123456');
    expect(quantity()).toHaveValue('12345');
    await userEvent.clear(quantity());
    // 99999 itself is allowed. Adding .5 makes 99999.5, which is over the cap, so the toast
    // appears and the field ends at 99999 without the point.
    await userEvent.type(quantity(), '99999.5');
    expect(shown).toHaveBeenCalledWith('不能大于99999');
    expect(quantity()).toHaveValue('99999');
    await userEvent.clear(quantity());
    // Zero passes the field while it is typed, since 0.5 begins the same way; it is refused on
    // submit.
    await userEvent.type(quantity(), '0.00');
    await tap('提交');
    expect(shown).toHaveBeenLastCalledWith('数量应大于0');
    expect(posted).toEqual([]);
  });

  it('keeps a refused entry in the form, the cover lifted, and sends it again under the same entry time', async () => {
    let refuse = true;
    const bodies: { tmEnter: number }[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/enterMaterialRecord/addRecord`, async ({ request }) => {
        bodies.push((await request.json()) as { tmEnter: number });
        return HttpResponse.json(refuse ? failReply('材料已停用') : okReply({ id: 5 }));
      }),
    );
    const form = await open();
    await chooseSteel();
    await userEvent.type(quantity(), '3');
    await tap('提交');
    await waitFor(() => expect(shown).toHaveBeenCalledWith('材料已停用'));
    // The cover marks the form as busy. It has to be gone before the second tap, which is meant to
    // reach the button again.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(quantity()).toHaveValue('3');
    refuse = false;
    await tap('提交');
    await waitFor(() => expect(form.closed()).toBe(true));
    // Comparing the whole list proves two things: there were exactly two posts, and the second
    // carried the time of the first, although it was sent later.
    expect(bodies.map((b) => b.tmEnter)).toEqual([bodies[0].tmEnter, bodies[0].tmEnter]);
  });

  // A request that fails without a reply is not lost: the entry goes into the offline table, and
  // the form closes as after a success. A refusal, by contrast, keeps the form open.
  it('keeps an entry whose post got no reply as an offline row under the entry time it was sent with', async () => {
    const bodies: { tmEnter: number }[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/enterMaterialRecord/addRecord`, async ({ request }) => {
        bodies.push((await request.json()) as { tmEnter: number });
        return HttpResponse.error();
      }),
    );
    const form = await open();
    await chooseSteel();
    await userEvent.type(quantity(), '3');
    await tap('提交');
    await waitFor(() => expect(form.closed()).toBe(true));
    expect(shown).toHaveBeenCalledWith('网络连接异常，问题自动离线保存');
    const rows = await DBManage.instance.getMaterialData('material_mobilization_offline_record', 9, 1);
    // The entry time is also the id of the offline row, so the row can be matched to the post that
    // got no reply.
    expect(rows.map((row) => row.id)).toEqual([bodies[0].tmEnter]);
    // The offline row keeps the material with its details, here the size, where a post sends the
    // id. The switch was not touched, which is stored as 2.
    expect(JSON.parse(rows[0].recordInfo as string)).toMatchObject({
      material: { id: 2, specification: 'HRB500' },
      purchase: '3',
      qualified: 2,
    });
  });

  it('keeps a new material offline with a unit of its own, and refuses the same name and brand again', async () => {
    await open({ mode: 'addOffline' });
    expect(screen.getByText('添加离线记录')).toBeInTheDocument();
    await userEvent.click(await findByRoleNamed('button', '新增材料'));
    await userEvent.type(screen.getByRole('textbox', { name: '材料' }), '镀锌管');
    await userEvent.type(screen.getByRole('textbox', { name: '品牌' }), '友发');
    await userEvent.type(quantity(), '8');
    await tap('提交');
    // Name, brand and quantity are filled, so the missing unit is what stops the entry.
    expect(shown).toHaveBeenLastCalledWith('请设置单位');
    await tap('单位');
    await userEvent.click(
      within(await screen.findByRole('list', { name: '选择单位' })).getByRole('button', { name: '自定义' }),
    );
    // "自定义" opens a text field of its own; the unit reaches the form's button after 确定.
    await userEvent.type(await screen.findByRole('textbox', { name: '单位' }), '捆');
    await tap('确定');
    expect(getByRoleNamed('button', '单位')).toHaveTextContent('捆');
    await tap('提交');
    await waitFor(() => expect(shown).toHaveBeenCalledWith('问题已离线保存'));
    const [row] = await DBManage.instance.getMaterialData('material_mobilization_offline_record', 9, 1);
    expect(row).toMatchObject({ isAddMaterial: 1 });
    // `newMaterial` is JSON text in the row. A material made on the phone goes under the type 新增
    // and is flagged both here and by `isAddMaterial` 1 on the row.
    expect(JSON.parse(row.newMaterial as string)).toMatchObject({
      topType: '新增',
      materialName: '镀锌管',
      brand: '友发',
      unit: '捆',
      isAddMaterial: true,
    });
    // The material joins the phone's list, so a second one of that name and brand is refused.
    await waitFor(async () =>
      expect(
        String((await DBManage.instance.getMaterialData('material_mobilization_inventory', 9, 1))[0]?.materialData),
      ).toContain('镀锌管'),
    );
    // The same phone opens the form again.
    act(() => void openMaterialInput({ mode: 'addOffline' }));
    await userEvent.click(await findByRoleNamed('button', '新增材料'));
    await userEvent.type(screen.getByRole('textbox', { name: '材料' }), '镀锌管');
    await userEvent.type(screen.getByRole('textbox', { name: '品牌' }), '友发');
    // Another quantity than the first time, so the refusal below cannot be about a repeated entry;
    // it is the material that exists already.
    await userEvent.type(quantity(), '2');
    await tap('单位');
    await userEvent.click(
      within(await screen.findByRole('list', { name: '选择单位' })).getByRole('button', { name: '自定义' }),
    );
    await userEvent.type(await screen.findByRole('textbox', { name: '单位' }), '捆');
    await tap('确定');
    await tap('提交');
    expect(shown).toHaveBeenLastCalledWith('材料已存在,请选择材料');
  });

  it('edits an uploaded entry prefilled, refuses a zero quantity, and sends the record back by id', async () => {
    const changed = answer('/api/enterMaterialRecord/updateRecord', okReply(null, { extraInfo: '修改成功' }));
    // The values are chosen to be changed on the way: '12.50' is shown as 12.5, `qualified` 0 is
    // sent back as 2, and the photo's plain address becomes an object.
    const record = parseMaterialEntryRecord({
      id: 44,
      tmEnter: '1700000000000',
      creator: 9,
      purchase: '12.50',
      qualified: 0,
      descStr: '包装完好',
      photos: ['https://files.test/a.jpg'],
      material: PLAN[0],
      globalKey: 'k',
    });
    const form = await open({ mode: 'edit', record });
    expect(screen.getByText('编辑记录')).toBeInTheDocument();
    expect(quantity()).toHaveValue('12.5');
    expect(getByRoleNamed('button', '规格')).toHaveTextContent('HRB400');
    await userEvent.clear(quantity());
    await userEvent.type(quantity(), '0');
    await tap('保存修改');
    expect(shown).toHaveBeenLastCalledWith('数量应大于0');
    await userEvent.clear(quantity());
    await userEvent.type(quantity(), '20');
    await tap('保存修改');
    await waitFor(() => expect(form.closed()).toBe(true));
    // `toEqual` also rules out extra fields: `globalKey` is not sent back, and the material
    // shrinks to its id. `tmEnter` returns unchanged as text, so an edit keeps the time of the
    // original entry.
    expect(changed[0].body).toEqual({
      id: 44,
      tmEnter: '1700000000000',
      creator: 9,
      purchase: '20',
      qualified: 2,
      descStr: '包装完好',
      photos: [{ url: 'https://files.test/a.jpg', name: '', type: 'IMAGE' }],
      material: { id: 1 },
    });
  });

  it('uploads a photo added in an edit at once and sends its address with the change', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/new.png'))),
    );
    const changed = answer('/api/enterMaterialRecord/updateRecord', okReply(null));
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'b.png', { type: 'image/png' })]);
    const record = parseMaterialEntryRecord({
      id: 45,
      tmEnter: '1700000000000',
      purchase: '2',
      qualified: 1,
      photos: ['https://files.test/a.jpg'],
      material: PLAN[0],
    });
    const form = await open({ mode: 'edit', record });
    await userEvent.click(getByRoleNamed('button', '添加照片'));
    await userEvent.click(await findByRoleNamed('button', '从图库选择'));
    // One photo came with the record and one was picked, so two entries mean that the new one has
    // been taken up.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: '照片' })).getAllByRole('listitem')).toHaveLength(2),
    );
    await tap('保存修改');
    await waitFor(() => expect(form.closed()).toBe(true));
    // The photo already stored stays first and the new one follows. Array lengths are compared
    // too, so a lost or doubled photo fails the test.
    expect((changed[0].body as { photos: unknown[] }).photos).toMatchObject([
      { url: 'https://files.test/a.jpg' },
      { url: 'https://files.test/new.png', type: 'IMAGE', projectId: 1 },
    ]);
  });

  it('tells a photo of an edit whose upload was refused, and leaves it out of the entry', async () => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(failReply('文件过大'))));
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'b.png', { type: 'image/png' })]);
    const record = parseMaterialEntryRecord({
      id: 45,
      tmEnter: '1700000000000',
      purchase: '2',
      qualified: 1,
      photos: ['https://files.test/a.jpg'],
      material: PLAN[0],
    });
    await open({ mode: 'edit', record });
    await userEvent.click(getByRoleNamed('button', '添加照片'));
    await userEvent.click(await findByRoleNamed('button', '从图库选择'));
    // A pattern, so that the message may stand within a longer text.
    expect(await screen.findByText(/文件过大/)).toBeInTheDocument();
    // The one photo left is the record's own; the refused one is not listed.
    expect(within(screen.getByRole('list', { name: '照片' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('rewrites a stored entry under its own id with the time of the change, without a toast', async () => {
    // Row id and entry time start out equal, which lets the end of the test see that the edit
    // moves the time and leaves the id.
    const stored = new MaterialMobilizationOfflineRecord({
      id: 1_700_000_000_000,
      userId: 9,
      projectId: 1,
      isAddMaterial: 0,
      recordInfo: JSON.stringify({
        projId: 1,
        creator: 9,
        photos: [],
        descStr: '',
        material: PLAN[2],
        purchase: '3.0',
        tmEnter: 1_700_000_000_000,
        qualified: 1,
      }),
      newMaterial: '{}',
    });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    renderPage(<div>离线数据</div>, { notifiers: [project, user] });
    await DBManage.instance.saveItem('material_mobilization_offline_record', stored);
    let closed = false;
    // Only the row's id is handed over, no `record`, so the form has to read the entry from the
    // database. The row must therefore be saved before this call.
    act(() => void openMaterialInput({ mode: 'dbEdit', offlineRowId: 1_700_000_000_000 }).then(() => (closed = true)));
    expect(await screen.findByText('编辑离线记录')).toBeInTheDocument();
    // The title can be there before the row has been read, hence the wait for the quantity; the
    // stored '3.0' is shown as 3.
    await waitFor(() => expect(quantity()).toHaveValue('3'));
    await userEvent.clear(quantity());
    await userEvent.type(quantity(), '4');
    await tap('保存修改');
    await waitFor(() => expect(closed).toBe(true));
    const rows = await DBManage.instance.getMaterialData('material_mobilization_offline_record', 9, 1);
    // One row with the old id shows that the entry was replaced and no second one added.
    expect(rows.map((r) => r.id)).toEqual([1_700_000_000_000]);
    const entry = JSON.parse(rows[0].recordInfo as string) as { purchase: string; tmEnter: number; qualified: number };
    expect(entry).toMatchObject({ purchase: '4', qualified: 1 });
    expect(entry.tmEnter).toBeGreaterThan(1_700_000_000_000);
    expect(shown).not.toHaveBeenCalled();
  });

  it('asks before leaving an add with a material field filled, not for a remark alone', async () => {
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '随车附合格证');
    await userEvent.click(getByRoleNamed('button', '返回'));
    // One route left means that the form closed without a question: a remark alone does not count
    // as work to be lost.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    await open();
    // The quantity counts as a material field, so the same tap on 返回 now brings up the question.
    await userEvent.type(quantity(), '3');
    await userEvent.click(getByRoleNamed('button', '返回'));
    expect(await screen.findByText('数据尚未提交，取消操作将丢失，确认取消？')).toBeInTheDocument();
  });
});
