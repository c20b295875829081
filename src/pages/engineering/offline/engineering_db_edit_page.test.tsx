/*
 * Drives the offline record editor through its real route: a row and a copy of the team's tags are
 * put in the local database, the page is pushed, and the tests tap and type as a user would.
 * Results are then read from the database, the route stack and the toasts, so what was written is
 * checked apart from what is shown. `openEditor` has to finish before a test touches the form,
 * because the row, the tags and the location each arrive asynchronously.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { EngineeringTags } from '../../../model/engineering/engineering_tags';
import { CameraPicker } from '../../../components/camera/camera_picker';
import { pickDocument } from '../../../platform/document_picker';
import { setPhotoFilesForTest } from '../../../platform/files/photo_files';

import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../../test/memory_photo_files';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import * as toasts from '../../../utils/function/toast';
import { writeTagCache } from '../engineering_tag_cache';
import { dbEditArguments } from './db_edit_rules';

vi.mock('../../../platform/document_picker', () => ({ pickDocument: vi.fn() }));

/**
 * Shared by `storedRow` and `row()`, so the reading helper finds the very row the editor rewrites.
 */
const ID = 1766700000000;

/**
 * A complete record for the tests to vary: `over` is spread last, so a key given there replaces
 * the default. The tag, picture and coordinate columns hold JSON text rather than arrays, and the
 * labour columns hold the text `null`, a row without labour tags.
 */
const storedRow = (over: Partial<Record<string, string | number>> = {}) =>
  new EngineeringQuestion({
    id: ID,
    funcType: 2,
    firstCnId: 'cn-1',
    ciId: 'ci-1',
    isStd: 1,
    rsStatus: 3,
    status: 1,
    userId: 9,
    teamId: 2,
    projectId: 1,
    level: 2,
    remedyChoice: 1,
    description: '墙面空鼓',
    suggestion: '',
    // t1 is a chip; t9 is a tag the cached list no longer has.
    localeTags: '["t1","t9"]',
    localeTagsName: '["一层","已删的部位"]',
    labourTags: 'null',
    labourTagsName: 'null',
    imgs: '[]',
    attachments: '[]',
    coordinate: '{"city":"苏州"}',
    ...over,
  });

/**
 * Replaced before each test, so the stored files counted at the end belong to that test alone.
 */
let files: MemoryPhotoFiles;
let shown: ReturnType<typeof vi.spyOn>;

/**
 * The scope must match the project `openEditor` sets, id 1 of team 2, since the editor looks the
 * tags up by that pair. The list has t1 and t2 but no t9, which leaves one of the row's stored
 * tags without a chip.
 */
const keepTeamTags = () =>
  writeTagCache(
    { teamId: 2, projectId: 1 },
    {
      locale: [
        { id: 't1', name: '一层' },
        { id: 't2', name: '二层' },
      ],
      labour: [{ id: 'w1', name: '木工' }],
    },
  );

/**
 * Opens the editor on `row`. The row and the tags are saved before the push because the page reads
 * both as it opens; `keepTags` lets a test store a damaged copy or none at all. The save button
 * appears once the row is read, and the wait for `aria-busy` to go also covers the location lookup
 * that keeps the form busy.
 */
async function openEditor(
  row: EngineeringQuestion,
  args: { type?: string } = {},
  keepTags: () => Promise<unknown> = keepTeamTags,
) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>离线列表</p>, { notifiers: [user, project] });
  await DBManage.instance.saveItem('engineering_question', row);
  await keepTags();
  await pushLoaded('/engineeringDbEdit', dbEditArguments(row, args));
  await screen.findByRole('button', { name: '保存修改' });
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
}

/**
 * Reads the database, not the form, so it shows only what was really written.
 */
const row = async () => (await DBManage.instance.getItem('engineering_question', ID)) as Record<string, unknown>;
const save = () => userEvent.click(screen.getByRole('button', { name: '保存修改' }));
/**
 * Looks inside one card, and throws when the chip is absent; tests for a missing chip use
 * `queryByRole` instead.
 */
const chip = (card: string, name: string) =>
  within(screen.getByRole('region', { name: card })).getByRole('button', { name });

beforeEach(() => {
  // Answers the project member query with an empty list, so nothing in these tests depends on
  // members.
  answer('/api/queryProjectUser', okReply([]));
  files = memoryPhotoFiles();
  setPhotoFilesForTest(files);
  // Spies without replacing: the real toast still runs while its texts are recorded.
  shown = vi.spyOn(toasts, 'toast');
  // Drops the document a former test had the picker return.
  vi.mocked(pickDocument).mockReset();
});
afterEach(() => {
  // Takes the in-memory files away again, so they do not leak into whatever runs next.
  setPhotoFilesForTest(undefined);
  vi.restoreAllMocks();
});

describe('the offline record editor', () => {
  // The title follows the `type` argument and the row's `funcType`. The third row still has
  // `isStd` 1 and an item id, yet without `type` it is titled as a non-standard question.
  it.each([
    { args: { type: 'standardItem' }, row: {}, title: '修改标准项问题(离线)' },
    { args: {}, row: { funcType: 1, ciId: '', isStd: 0, rsStatus: 0 }, title: '修改日志(离线)' },
    { args: {}, row: { funcType: 3 }, title: '修改非标项问题(离线)' },
  ])('is titled $title', async ({ args, row: over, title }) => {
    await openEditor(storedRow(over), args);
    expect(screen.getByText(title)).toBeVisible();
  });

  // The stored ids are t1 and t9. t1 starts checked, t2 is tapped, and t9 has no chip, so the row
  // ends with t1, t2, t9: checked chips in list order, then the stored tags that could not be
  // shown. The names column has to keep the same order as the ids.
  it('checks the stored tags it can show and keeps those it cannot on "保存修改"', async () => {
    await openEditor(storedRow());
    expect(chip('选择部位', '一层')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('选择部位', '二层'));
    await userEvent.click(chip('工种选择', '木工'));
    await save();
    // The page closes only after the write has succeeded, so waiting for the stack makes the
    // following read see the new row.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(await row()).toMatchObject({
      localeTags: '["t1","t2","t9"]',
      localeTagsName: '["一层","二层","已删的部位"]',
      labourTags: '["w1"]',
      labourTagsName: '["木工"]',
      // What the editor does not change stays as it was.
      ciId: 'ci-1',
      rsStatus: 3,
      status: 1,
      coordinate: '{"city":"苏州"}',
    });
  });

  // Only the locale column is damaged, but the copy is read as a whole: the valid labour list
  // yields no chips either, and both cards tell the failure. With no chips to go by, saving must
  // treat each stored tag as one it cannot show and keep it.
  it('tells kept tags with a column that is no JSON list on each card, and keeps the stored tags on "保存修改"', async () => {
    await openEditor(storedRow({ labourTags: '["w1"]', labourTagsName: '["木工"]' }), {}, () =>
      DBManage.instance.saveItem(
        'engineering_tags',
        new EngineeringTags({
          id: 5,
          teamId: 2,
          projectId: 1,
          labourTags: '[{"id":"w1","name":"木工"}]',
          localeTags: '{broken',
        }),
      ),
    );
    const failures = await screen.findAllByRole('alert');
    // The text of an alert includes the label of its "重试" button, hence the ending.
    expect(failures.map((failure) => failure.textContent)).toEqual(['读取离线数据失败重试', '读取离线数据失败重试']);
    expect(within(screen.getByRole('region', { name: '工种选择' })).queryByRole('button', { name: '木工' })).toBeNull();
    await save();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(await row()).toMatchObject({
      localeTags: '["t1","t9"]',
      localeTagsName: '["一层","已删的部位"]',
      labourTags: '["w1"]',
      labourTagsName: '["木工"]',
    });
    // The damaged copy stays for the next download.
    expect(await DBManage.instance.getListById('engineering_tags', 2, 1)).toHaveLength(1);
  });

  it('says on each card that no tags were ever downloaded, still saves, and "重试" reads a copy kept since', async () => {
    // Stores no tags at all, which must be told differently from a copy that cannot be read.
    await openEditor(storedRow(), {}, () => Promise.resolve());
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((failure) => failure.textContent)).toEqual([
      '无离线数据，请联网后打开一次重试',
      '无离线数据，请联网后打开一次重试',
    ]);
    // The copy is stored while the page is already open, so only the retry can bring it in. The
    // second card's button is tapped, yet the alerts must go from both cards, as one load serves
    // the two.
    await keepTeamTags();
    await userEvent.click(within(failures[1]).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '一层' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A missing tag list must not block the save or empty the tag columns. Labour stays the text
  // `null` rather than turning into an empty list, because nothing was stored and nothing was
  // checked.
  it('saves with no tags ever downloaded, the stored tags kept as they were', async () => {
    await openEditor(storedRow(), {}, () => Promise.resolve());
    await screen.findAllByRole('alert');
    const text = screen.getByRole('textbox');
    await userEvent.clear(text);
    await userEvent.type(text, '无标签时改过');
    await save();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(await row()).toMatchObject({
      description: '无标签时改过',
      localeTags: '["t1","t9"]',
      localeTagsName: '["一层","已删的部位"]',
      labourTags: 'null',
    });
  });

  it('tells a failed read of the kept tags; "重试" reads them again and checks the stored ones', async () => {
    // Bound before the spy is installed; calling the method by name inside the mock would run the
    // mock again without end.
    const read = DBManage.instance.getListById.bind(DBManage.instance);
    let failed = false;
    // Rejects just the first read of the tags table. Reads of other tables pass through, so the
    // record itself still loads, and so does the second tag read made by the retry.
    vi.spyOn(DBManage.instance, 'getListById').mockImplementation((table, ...scope) => {
      if (table !== 'engineering_tags' || failed) return read(table, ...scope);
      failed = true;
      return Promise.reject(new Error('disk I/O error'));
    });
    await openEditor(storedRow());
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((failure) => failure.textContent)).toEqual(['读取离线数据失败重试', '读取离线数据失败重试']);
    // Taps the first card's button here; with the other test using the second, both are shown to
    // reload the shared copy.
    await userEvent.click(within(failures[0]).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '一层' })).toHaveAttribute('aria-pressed', 'true');
    // t2 is not among the stored ids, so its chip comes back unchecked: the retry checks by the
    // row, not by everything it loaded.
    expect(chip('选择部位', '二层')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With no pictures or documents the text decides, and it is trimmed for the check: three spaces
  // count as empty. The page stays open and the row keeps its empty description.
  it('asks for a picture or a text first; a text of spaces is no text', async () => {
    await openEditor(storedRow({ description: '' }));
    await userEvent.type(screen.getByRole('textbox'), '   ');
    await save();
    expect(shown).toHaveBeenCalledWith('请添加图片或问题内容');
    expect(routeStack()).toEqual(['page', '/engineeringDbEdit']);
    expect((await row()).description).toBe('');
  });

  it('saves a record of a document only, kept as a file of its own', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['pdf'], '报告.PDF'));
    await openEditor(storedRow({ description: '' }));
    await userEvent.click(screen.getByRole('button', { name: '附件' }));
    await screen.findByRole('img', { name: '报告.PDF' });
    await save();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // The column holds JSON text, so it is parsed before its first entry is looked at.
    const [attachment] = JSON.parse(String((await row()).attachments)) as { url: string; name: string }[];
    expect(attachment).toMatchObject({
      name: '报告.PDF',
      url: expect.stringMatching(/^offline-files\/.+\/报告\.PDF$/),
    });
    // Exactly one file is stored, under the address the row names: the record refers to the kept
    // copy and no stray second copy is left.
    expect([...files.stored.keys()]).toEqual([attachment.url]);
  });

  it('tells a failed write and keeps the page with its input', async () => {
    await openEditor(storedRow());
    const text = screen.getByRole('textbox');
    await userEvent.clear(text);
    await userEvent.type(text, '改过的说明');
    // Set after the editor is open, so the single rejection falls on the save.
    vi.spyOn(DBManage.instance, 'updateItem').mockRejectedValueOnce(new Error('disk full'));
    await save();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('保存失败，请重试'));
    // A failure must lose nothing: the route is still there, the field holds the new text, and the
    // stored row is unchanged.
    expect(routeStack()).toEqual(['page', '/engineeringDbEdit']);
    expect(screen.getByRole('textbox')).toHaveValue('改过的说明');
    expect((await row()).description).toBe('墙面空鼓');
  });

  it('tells what of a corrupt row it cannot show', async () => {
    // Cut-off JSON in the picture column. The editor opens all the same and names that column in a
    // toast.
    await openEditor(storedRow({ imgs: '[{"url":' }));
    expect(shown).toHaveBeenCalledWith('部分内容未能显示：图片');
  });

  describe('the camera tile', () => {
    /** The browser's permission states by name; nothing is ever prompted. */
    function permissionStates(states: Record<string, PermissionState>) {
      // `configurable` is needed for the `afterEach` below, which deletes the property; a name
      // missing from `states` answers `prompt`.
      Object.defineProperty(window.navigator, 'permissions', {
        configurable: true,
        value: { query: vi.fn(async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' })) },
      });
    }
    afterEach(() => Reflect.deleteProperty(window.navigator, 'permissions'));

    it.each([
      // Only the location of the watermark is asked: a refused camera or microphone does not stop it here.
      { geolocation: 'granted', opens: true, told: null },
      { geolocation: 'denied', opens: false, told: '请在设置中允许使用位置信息' },
    ] satisfies Array<{ geolocation: PermissionState; opens: boolean; told: string | null }>)(
      'with the location $geolocation: opens the camera $opens',
      async ({ geolocation, opens, told }) => {
        permissionStates({ geolocation, camera: 'denied', microphone: 'denied' });
        // Resolves to `undefined`, as if no picture was taken, so no media handling follows.
        const camera = vi.spyOn(CameraPicker, 'pickFromCamera').mockResolvedValue(undefined);
        await openEditor(storedRow());
        // Forgets toasts from opening the page; the check for no toast then concerns the tap
        // alone.
        shown.mockClear();
        await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
        // Each case waits for the sign it expects. Checking at once that the camera was not called
        // would pass before the permission query had even answered.
        if (opens) await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
        else await waitFor(() => expect(shown).toHaveBeenCalledWith(told));
        expect(camera).toHaveBeenCalledTimes(opens ? 1 : 0);
        if (told === null) expect(shown).not.toHaveBeenCalled();
      },
    );
  });
});
