/*
 * Checks how the helpers around a user's files answer the user: the toast for a failed opening,
 * the name a file is stored under and the folder it goes to. Each behaviour with several inputs
 * runs from a table, so a new case is one more row.
 */
import { screen } from '@testing-library/react';
import type { OpenFileResult } from '../../platform/files/local_files_types';
import { findLocalPath, openFileToast, safeBaseName } from './files';

describe('openFileToast', () => {
  it.each([
    { result: 'noAppToOpen', text: '没有找到支持打开当前文件的应用' },
    { result: 'fileNotFound', text: '文件丢失' },
    { result: 'permissionDenied', text: '没有权限' },
    { result: 'error', text: '打开失败' },
  ] satisfies { result: OpenFileResult; text: string }[])('$result shows "$text"', async ({ result, text }) => {
    openFileToast(result);
    // findByRole retries until the toast is on the page, so the check does not depend on it being
    // rendered within the call.
    expect(await screen.findByRole('status')).toHaveTextContent(text);
  });

  it('says nothing when the file opened', () => {
    openFileToast('done');
    // queryByRole gives null where getByRole would throw, which a check for absence needs.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('safeBaseName', () => {
  it.each([
    { name: 'report.pdf', base: 'report.pdf' },
    { name: '图纸 v2.dwg', base: '图纸 v2.dwg' },
    { name: '../../x', base: 'x' },
    { name: '..\\..\\windows\\x.txt', base: 'x.txt' },
    { name: '/etc/passwd', base: 'passwd' },
    { name: 'a\u0000b\n.pdf', base: 'ab.pdf' },
    { name: '..', base: 'download' },
    { name: 'folder/', base: 'download' },
    { name: '', base: 'download' },
  ] satisfies { name: string; base: string }[])('$name → $base', ({ name, base }) => {
    expect(safeBaseName(name)).toBe(base);
  });
});

describe('findLocalPath in a browser', () => {
  it.each([
    { isSaveDownload: true, folder: '/Download' },
    { isSaveDownload: false, folder: '/files' },
    { isSaveDownload: undefined, folder: '/files' },
  ] satisfies { isSaveDownload: boolean | undefined; folder: string }[])(
    'isSaveDownload $isSaveDownload → $folder',
    async ({ isSaveDownload, folder }) => {
      // undefined takes the parameter's default of false, so it ends in the same folder as an
      // explicit false.
      await expect(findLocalPath({ isSaveDownload })).resolves.toBe(folder);
    },
  );
});
