/*
 * Opens the offline question editor on rows saved in the local store and checks what a save leaves
 * there. `storedRow` builds a row, `openEditor` saves it, reads it back and pushes
 * '/enterpriseDbEdit' over a plain page, and `rows` fetches the stored rows afterwards. A route
 * stack of just 'page' therefore means that the editor saved and closed itself. Failures are
 * brought about by spies on `DBManage.instance`, which are restored after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';

import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { dbEditArguments } from './db_edit_record';
import { offlineQuestionRow } from '../../../test/offline_rows';

/**
 * Goes into the stored row and is expected back in the saved one, so an inline photo address has
 * to pass through the editor unchanged.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The tag id "gone" belongs to no tag these tests cache, so it matches no chip, while the text
 * 'null' decodes to no list and counts as nothing stored. `extra` is spread last, so its columns
 * win over the defaults.
 */
function storedRow(extra: Partial<Record<string, string | number>> = {}) {
  return offlineQuestionRow({
    id: 1766700000000,
    rsStatus: 0,
    level: 2,
    remedyChoice: 1,
    questionLocation: '三层',
    description: '墙面裂缝',
    suggestion: '',
    source: '',
    tags: '["gone"]',
    tagsName: '["已删的标签"]',
    majorTags: 'null',
    majorTagsName: 'null',
    questionTags: 'null',
    questionTagsName: 'null',
    questionPortTags: 'null',
    questionPortTagsName: 'null',
    periodTags: 'null',
    periodTagsName: 'null',
    imgs: JSON.stringify([{ name: '现场', url: PHOTO }]),
    ...extra,
  });
}

/** Stores the row, then opens the editor over a plain page as the offline list would. */
async function openEditor(row: EnterpriseRecord) {
  // The user id 9 and project id 1 are the ones `rows` queries by.
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>离线列表</p>, { notifiers: [user, project] });
  await DBManage.instance.saveItem('enterprise_record', row);
  // The arguments are built from what the store returns, not from the object in memory, so the
  // JSON columns take the same way as in the app.
  const stored = await DBManage.instance.getItem('enterprise_record', row.id ?? 0);
  await pushLoaded('/enterpriseDbEdit', dbEditArguments(EnterpriseRecord.fromMap(stored ?? {}), {}));
  await screen.findByText('修改非标项问题(离线)');
  // The title is already there while the form is busy. Waiting until nothing is busy makes sure
  // the stored row has been read, since a save needs it to keep the untouched tag columns.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
}

/**
 * The JSON columns come back as text, so the expectations compare strings, spacing and key order
 * included.
 */
const rows = async () =>
  (await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 9, 'n1')) as Record<string, unknown>[];

describe('the offline question editor', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rewrites the same row once however often "保存修改" is tapped, keeping the tags the user left alone', async () => {
    await openEditor(storedRow());
    const update = vi.spyOn(DBManage.instance, 'updateItem');
    let release!: () => void;
    // Holds the first write open, so that the second tap falls while a save is still running.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    update.mockImplementation(async (...call) => {
      await held;
      // The spy sits on the instance, so calling `updateItem` there would end up in this mock
      // again; the prototype still has the real method.
      return DBManage.prototype.updateItem.apply(DBManage.instance, call);
    });
    const description = screen.getByRole('textbox', { name: '问题' });
    await userEvent.clear(description);
    await userEvent.paste('墙面裂缝，已扩大');
    await userEvent.click(screen.getByRole('button', { name: '严重' }));
    const save = screen.getByRole('button', { name: '保存修改' });
    await userEvent.click(save);
    await userEvent.click(save);
    release();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(update).toHaveBeenCalledTimes(1);
    // The level went from 2 to 1 and the tag columns kept their text. The photo was serialised
    // anew: it was stored with `name` first and now has `url` first.
    expect(await rows()).toEqual([
      expect.objectContaining({
        id: 1766700000000,
        description: '墙面裂缝，已扩大',
        level: 1,
        remedyChoice: 1,
        questionLocation: '三层',
        tags: '["gone"]',
        tagsName: '["已删的标签"]',
        imgs: JSON.stringify([{ url: PHOTO, name: '现场' }]),
      }),
    ]);
  });

  it('edits a row with corrupt columns with what is readable and tells what was left out', async () => {
    await openEditor(storedRow({ imgs: '[{"url":', majorTags: '[oops' }));
    // The photos are named without a number because the whole column is unreadable. The second
    // part comes from the corrupt `majorTags`, the third from "gone", which decodes well but has
    // no chip.
    expect(await screen.findByText('部分内容未能显示：图片、专业标签、部位标签')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('墙面裂缝');
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Untouched tag columns are written back as they were, even the corrupt '[oops', whereas
    // `imgs` is written from the form's empty photo list.
    expect((await rows())[0]).toMatchObject({ majorTags: '[oops', tags: '["gone"]', imgs: '[]' });
  });

  it('keeps the page and its input when the write fails, and saves on the next tap', async () => {
    await openEditor(storedRow({ imgs: '[]' }));
    // Only the first call rejects; the second tap reaches the real method.
    vi.spyOn(DBManage.instance, 'updateItem').mockRejectedValueOnce(new Error('disk full'));
    await userEvent.click(screen.getByRole('textbox', { name: '解决' }));
    await userEvent.paste('凿开重做');
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText('保存失败，请重试')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', '/enterpriseDbEdit']);
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect((await rows())[0]).toMatchObject({ suggestion: '凿开重做' });
  });

  it('shows a failed read of the row or its tags with "重试", never a form without them, and reads again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>离线列表</p>, { notifiers: [user, project] });
    const row = storedRow();
    await DBManage.instance.saveItem('enterprise_record', row);
    const stored = await DBManage.instance.getItem('enterprise_record', row.id ?? 0);
    // Row and tags are loaded by one function, so this single rejection fails the whole load, and
    // the read started by "重试" gets through.
    vi.spyOn(DBManage.instance, 'getListById').mockRejectedValueOnce(new Error('database locked'));
    await pushLoaded('/enterpriseDbEdit', dbEditArguments(EnterpriseRecord.fromMap(stored ?? {}), {}));
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '保存修改' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('墙面裂缝');
  });

  it('refuses a row left without photos and with a blank description', async () => {
    await openEditor(storedRow({ imgs: '[]' }));
    await userEvent.clear(screen.getByRole('textbox', { name: '问题' }));
    // Three spaces trim to an empty text, and with no photo either the save stops before it
    // writes.
    await userEvent.type(screen.getByRole('textbox', { name: '问题' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText('请添加图片或问题内容')).toBeInTheDocument();
    expect((await rows())[0]).toMatchObject({ description: '墙面裂缝' });
  });
});
