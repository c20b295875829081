/*
 * Checks which folder picture, personal or enterprise, each document page draws. The back end is
 * stubbed first, then a page is rendered, and `folderPicture` reads the picture off the single row
 * found by `shownFolder`. The last test covers a folder being dragged, whose picture does not
 * follow the list's own setting.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { DocumentRecord } from '../../model/document/document_record';
import { EnterpriseFileListPage } from './enterprise_file_list_page';
import { FileListPage } from './file_list_page';
import { PersonalFileListPage } from './personal_file_list_page';
import { SearchFilePage } from './search_file_page';
import { answer, okReply } from '../../test/replies';
import { folderPicture } from '../../test/folder_picture';
import { renderPage } from '../../test/render_page';
import { EditableDocumentList } from '../../components/document_widgets/editable_document_list';

const folder = (id: number, name: string, children: unknown[] = []) => ({ id, name, type: 'folder', children });

/**
 * Waits for the named list and then for a row inside it. `findByRole` rejects on several matches,
 * so the replies have to leave exactly one entry in that list.
 */
const shownFolder = async (list: string) =>
  within(await screen.findByRole('list', { name: list })).findByRole('listitem');

describe('the folder picture of the document libraries', () => {
  // The two folder cases open the same page on the same id and read the same list; the expected
  // picture goes with `isPersonal`.
  it.each<{ name: string; page: ReactElement; list: string; picture: 'personal' | 'enterprise' }>([
    { name: 'the project library', page: <EnterpriseFileListPage />, list: '最近', picture: 'enterprise' },
    { name: 'the personal library', page: <PersonalFileListPage />, list: '最近', picture: 'personal' },
    {
      name: 'a project folder',
      page: <FileListPage arguments={{ id: 7, name: '资料', isPersonal: false, isEdit: false, type: '项目' }} />,
      list: '文件夹内容',
      picture: 'enterprise',
    },
    {
      name: 'a personal folder',
      page: <FileListPage arguments={{ id: 7, name: '资料', isPersonal: true, isEdit: false, type: '最近' }} />,
      list: '文件夹内容',
      picture: 'personal',
    },
  ])('$name shows the $picture picture', async ({ page, list, picture }) => {
    // Both endpoints are answered for every case, because the pages do not all load from the same
    // one. The second reply nests folder 1 inside folder 7, the id both folder cases are opened
    // with.
    answer('/api/queryDocumentOperation', okReply([folder(1, '验收资料')]));
    answer('/api/queryDocument', okReply([folder(7, '资料', [folder(1, '验收资料')])]));
    renderPage(page);
    expect(folderPicture(await shownFolder(list))).toBe(picture);
  });

  it.each([
    { isPersonal: false, picture: 'enterprise' },
    { isPersonal: true, picture: 'personal' },
  ])(
    'a search found in the personal library: $isPersonal shows the $picture picture',
    async ({ isPersonal, picture }) => {
      answer('/api/queryDocument', okReply([folder(1, '验收资料')]));
      renderPage(<SearchFilePage arguments={{ isPersonal }} />);
      await userEvent.type(screen.getByRole('textbox'), '验收');
      expect(folderPicture(await shownFolder('搜索结果'))).toBe(picture);
    },
  );

  it('draws a folder carried by the finger with the personal picture, whatever the list shows', async () => {
    const entries = [folder(1, '验收资料'), folder(2, '图纸')] as DocumentRecord[];
    // With `personal={false}` the rows draw the enterprise picture, so a personal picture on the
    // dragged copy cannot come from this setting.
    const list = (
      <EditableDocumentList
        entries={entries}
        label="文件夹内容"
        personal={false}
        editing={false}
        checked={new Set()}
        onOpen={() => undefined}
        onToggle={() => undefined}
        onRename={() => undefined}
        onPress={() => undefined}
        onDrop={() => undefined}
      />
    );
    renderPage(list);
    const held = within(screen.getByRole('listitem', { name: '验收资料' })).getByRole('button', { name: '验收资料' });
    // The pointer goes down and stays down. This test runs on the real clock, so the search for
    // the dragged copy is given 2000 ms, longer than the library's default wait.
    fireEvent.pointerDown(held, { button: 0, clientX: 10, clientY: 10, pointerId: 1 });
    const carried = await screen.findByTestId('dragged-document', {}, { timeout: 2000 });
    expect(folderPicture(carried)).toBe('personal');
    expect(folderPicture(screen.getByRole('listitem', { name: '图纸' }))).toBe('enterprise');
    // Lifted over nothing (jsdom has no hit test of its own).
    document.elementsFromPoint = () => [];
    // Released at the point where it was pressed; with the hit test answering an empty array there
    // is no row to drop on, and the dragged copy has to disappear.
    fireEvent.pointerUp(held, { clientX: 10, clientY: 10, pointerId: 1 });
    await waitFor(() => expect(screen.queryByTestId('dragged-document')).toBeNull());
  });
});
