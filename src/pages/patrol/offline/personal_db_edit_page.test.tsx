/*
 * Runs the offline note editor inside the rendered app instead of calling its functions. A row is
 * first stored in the local database, the editor route is pushed over a plain page, and the form
 * is worked with real taps and typing. The outcome is then read back through `storedNotes` and the
 * route stack, so each case checks both what was written and whether the editor closed. The second
 * case also swaps in an in-memory photo store, to see which files survive a save.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { PersonalRecord } from '../../../model/personal_record/personal_record';

import { pushLoaded, renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { setPhotoFilesForTest } from '../../../platform/files/photo_files';
import { PERSONAL_NOTE } from '../../../records/kinds/personal_note';
import { keepOffline } from '../../../records/offline_rows';
import { memoryPhotoFiles } from '../../../test/memory_photo_files';
import { storedNotes } from './personal_note';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Stores row 11 before pushing the editor, because saving rewrites an existing row. `args` is
 * spread last, so a case can override any default argument, and the same `imgs` go into both the
 * row and the arguments.
 */
async function openEditor(args: Record<string, unknown>) {
  renderPage(<p>离线笔记</p>);
  await DBManage.instance.saveItem(
    'personal_record',
    new PersonalRecord({
      id: 11,
      recordProjectId: 3,
      isStandard: 2,
      level: 3,
      description: '旧笔记',
      tags: 'null',
      // The row as the list hands it over: the editor's photos are the stored ones.
      imgs: JSON.stringify(args.imgs ?? []),
    }),
  );
  await pushLoaded('/personalDbEdit', {
    id: 11,
    recordProjectId: 3,
    level: 3,
    description: '旧笔记',
    imgs: [],
    ...args,
  });
  // The title appears only once the stored photos have been looked up; before that the page shows
  // a loading state without any fields.
  await screen.findByText('修改离线笔记');
}

describe('the offline note editor', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks the stored tags and rewrites the row once however often "保存修改" is tapped', async () => {
    await openEditor({ tags: ['楼栋'], imgs: [PHOTO] });
    expect(screen.getByRole('button', { name: '楼栋' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '景观' })).toHaveAttribute('aria-pressed', 'false');
    const update = vi.spyOn(DBManage.instance, 'updateItem');
    let release!: () => void;
    // Keeps the first write pending until `release` is called, so the second tap on save is sure
    // to arrive while saving is still under way.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The spy sits on the instance, so the real method is reached through the prototype; calling
    // it on the instance would enter this mock again.
    update.mockImplementation(async (...call) => {
      await held;
      return DBManage.prototype.updateItem.apply(DBManage.instance, call);
    });
    // Tags toggle: 景观 and 地下室 go on, 楼栋 goes off. They are tapped in the opposite order to the one
    // expected in the stored list, which shows that tap order does not decide the stored order.
    await userEvent.click(screen.getByRole('button', { name: '景观' }));
    await userEvent.click(screen.getByRole('button', { name: '地下室' }));
    await userEvent.click(screen.getByRole('button', { name: '楼栋' }));
    await userEvent.click(screen.getByRole('button', { name: '严重' }));
    // Pasting goes to the focused element, so the text box is clicked first; the pasted text lands
    // after the existing text.
    await userEvent.click(screen.getByRole('textbox', { name: '笔记内容' }));
    await userEvent.paste('，需复查');
    const save = screen.getByRole('button', { name: '保存修改' });
    await userEvent.click(save);
    await userEvent.click(save);
    release();
    // Only the base page is left, which means the editor popped itself after the write finished.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(update).toHaveBeenCalledTimes(1);
    expect((await storedNotes(3)).map((note) => note.toMap())).toEqual([
      {
        id: 11,
        recordProjectId: 3,
        isStandard: 2,
        level: 1,
        description: '旧笔记，需复查',
        tags: '["地下室","景观"]',
        // A photo an older build kept inside the row stays there, in its object form.
        imgs: JSON.stringify([{ url: PHOTO, name: '' }]),
      },
    ]);
  });

  it('keeps the file of a photo left in, and removes the file of one taken out once the row is written', async () => {
    const files = memoryPhotoFiles();
    // Must be in place before `keepOffline` runs, so that the photo files are written to the store
    // inspected at the end.
    setPhotoFilesForTest(files);
    renderPage(<p>离线笔记</p>);
    const note = new PersonalRecord({
      id: 12,
      recordProjectId: 3,
      isStandard: 2,
      level: 3,
      description: '两张',
      tags: 'null',
    });
    // The same picture is kept twice on purpose: each copy has to get its own file, or removing
    // one would take the other with it.
    await keepOffline(PERSONAL_NOTE, note, [
      { name: '', url: PHOTO },
      { name: '', url: PHOTO },
    ]);
    const imgs = (await storedNotes(3))[0].imgs ?? '';
    const [first, second] = JSON.parse(imgs) as { path: string }[];
    // The stored entries are passed on in their column form, as objects with a `path`, so the
    // editor has to find the files itself.
    await pushLoaded('/personalDbEdit', { id: 12, recordProjectId: 3, description: '两张', imgs: JSON.parse(imgs) });
    await userEvent.click(await screen.findByRole('button', { name: '删除照片1' }));
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect((await storedNotes(3))[0].imgs).toBe(JSON.stringify([{ path: second.path, name: '' }]));
    expect([...files.stored.keys()]).toEqual([second.path]);
    // Guards the two checks above: with equal paths they could not tell the kept photo from the
    // removed one.
    expect(first.path).not.toBe(second.path);
  });

  it('refuses a note of spaces without photos and leaves the row as it was', async () => {
    await openEditor({});
    const text = screen.getByRole('textbox', { name: '笔记内容' });
    await userEvent.clear(text);
    // Three spaces are not an empty string, so this passes only if the text is trimmed before the
    // check.
    await userEvent.type(text, '   ');
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText('请添加图片或笔记内容')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', '/personalDbEdit']);
    expect((await storedNotes(3))[0].description).toBe('旧笔记');
  });
});
