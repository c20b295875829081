/*
 * Renders four drawing pages, two library pages and two folder pages, and checks which folder
 * picture their single entry carries. The same two replies serve all cases, so the expected
 * difference comes from the page and its arguments, not from the data.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { folderPicture } from '../../test/folder_picture';
import { answer, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { CadListPage } from './cad_list_page';
import { EnterpriseCadListPage } from './enterprise_cad_list_page';
import { PersonalCadListPage } from './personal_cad_list_page';

/**
 * Without `children` the folder is a leaf, which is enough for an entry whose picture is checked.
 */
const folder = (id: number, name: string, children: unknown[] = []) => ({ id, name, type: 'folder', children });

describe('the folder picture of the drawing libraries', () => {
  // `list` is the accessible name of the list to look in: "最近" on the library pages, "文件夹内容"
  // inside a folder.
  it.each<{ name: string; page: ReactElement; list: string; picture: 'personal' | 'enterprise' }>([
    { name: 'the project drawings', page: <EnterpriseCadListPage />, list: '最近', picture: 'enterprise' },
    {
      name: 'the personal drawings',
      page: <PersonalCadListPage arguments={{ id: 5, name: '我的项目' }} />,
      list: '最近',
      picture: 'personal',
    },
    {
      name: 'a project drawing folder',
      page: <CadListPage arguments={{ id: 7, name: '结构', isPersonal: false, isEdit: false, type: '项目' }} />,
      list: '文件夹内容',
      picture: 'enterprise',
    },
    {
      name: 'a personal drawing folder',
      page: <CadListPage arguments={{ id: 7, name: '结构', isPersonal: true, isEdit: false, type: '最近' }} />,
      list: '文件夹内容',
      picture: 'personal',
    },
  ])('$name shows the $picture picture', async ({ page, list, picture }) => {
    // Both endpoints are answered for each case, so the table need not say which one a page asks.
    answer('/api/queryDesignOperation', okReply([folder(1, '一层')]));
    answer('/api/queryDesign', okReply([folder(7, '结构', [folder(1, '一层')])]));
    renderPage(page);
    // `findByRole` rejects on several matches as well as on none, so this also requires exactly
    // one entry.
    const entry = await within(await screen.findByRole('list', { name: list })).findByRole('listitem');
    expect(folderPicture(entry)).toBe(picture);
  });
});
