/*
 * Drives the whole page by typing and tapping, with stubbed server replies and an in-memory
 * database. The page's `network` argument picks the path: true posts the note, false stores it on
 * the phone. The tests follow a refused post and its retry, an offline save, and a form stopped
 * before either path sends a request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { PersonalRecord } from '../../model/personal_record/personal_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { UserInfo } from '../../provider/user_info';
import { renderPage } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { PersonalAddPage } from './personal_add_page';

function mount(network: boolean) {
  const db = createMemoryDriver();
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<PersonalAddPage arguments={{ status: 'add', id: 3, name: '我的笔记本', network }} />, {
    notifiers: [user],
    db,
  });
}

/**
 * Leaves the form with a severity and two tags set; the tests below expect these back as level 1
 * and 楼栋, 场地.
 */
async function fillNote(text: string) {
  await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), text);
  await userEvent.click(screen.getByRole('button', { name: /^严重/ }));
  const tags = screen.getByRole('region', { name: '标签' });
  // Tapped out of order: they are sent in the offered order.
  await userEvent.click(within(tags).getByRole('button', { name: '场地' }));
  await userEvent.click(within(tags).getByRole('button', { name: '楼栋' }));
}

/**
 * Reads the rows back through the database layer rather than the page, so the offline test sees
 * what was really stored.
 */
const storedNotes = async () =>
  (await DBManage.instance.getPersonalRecordListByRecordProjectId(3)).map((map) => PersonalRecord.fromMap(map));

describe('creating a note', () => {
  // The browser reports a connection in every test, so the offline case can only come from the
  // `network` argument.
  beforeEach(() => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('a refused post keeps the form; the next submit sends the same client key, as typed', async () => {
    const refused = answer('/api/addRecord', failReply('项目不存在'));
    const pop = vi.spyOn(appNavigator, 'pop');
    mount(true);
    await fillNote(' 扶手松动');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('项目不存在')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue(' 扶手松动');
    expect(pop).not.toHaveBeenCalled();

    // Registered only after the refusal has been shown, so the first submit meets the failure and
    // the second this success. Each stub's list keeps its own requests, which is why both bodies
    // can be compared below.
    const posted = answer('/api/addRecord', okReply('n1'));
    // The button is back once the busy cover lifts, which on a loaded machine comes after the refusal's text.
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [first, second] = [...refused, ...posted].map((r) => r.body as Record<string, unknown>);
    expect(second).toEqual({
      tmCreate: first.tmCreate,
      recordProjectId: 3,
      description: ' 扶手松动',
      level: 1,
      imgs: [],
      tags: ['楼栋', '场地'],
      isStandard: 2,
    });
    // Without this the comparison above would also pass if both bodies lacked `tmCreate`, since
    // `toEqual` ignores undefined keys.
    expect(typeof first.tmCreate).toBe('string');
  });

  it('opened from the offline list it keeps the note on the phone, whatever the connection, and closes', async () => {
    // The stub is there to count: its list must still be empty once the page has closed.
    const posted = answer('/api/addRecord', okReply('n1'));
    const pop = vi.spyOn(appNavigator, 'pop');
    mount(false);
    expect(screen.getByRole('banner')).toHaveTextContent('创建离线笔记');
    await fillNote('地下室渗水');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('笔记已离线保存')).toBeInTheDocument();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(posted).toHaveLength(0);
    // The row's own `id` is blanked before comparing. Tags and photos are stored as JSON text
    // here, whereas the post carries them as arrays.
    expect((await storedNotes()).map((row) => ({ ...row.toMap(), id: undefined }))).toEqual([
      {
        id: undefined,
        recordProjectId: 3,
        isStandard: 2,
        level: 1,
        description: '地下室渗水',
        tags: JSON.stringify(['楼栋', '场地']),
        imgs: '[]',
      },
    ]);
  });

  it('a text of blanks without a photo is refused before anything is sent', async () => {
    const posted = answer('/api/addRecord', okReply('n1'));
    mount(true);
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请添加图片或笔记内容')).toBeInTheDocument();
    expect(posted).toHaveLength(0);
  });
});
