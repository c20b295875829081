/*
 * Drives the folder name page through the real navigator: what it refuses, what it sends and what
 * it pops with. Each test stubs its endpoint before opening the page, and `answer` hands back the
 * log of requests that the assertions read. The page is pushed over a plain first page, so a pop
 * has somewhere to land.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { answer, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

/** The name page pushed over a first page, so that what it pops with can be read. */
async function openNamePage(args: { isEdit: boolean; name: string; id: number }) {
  renderPage(<p>文档</p>);
  // An async function that returns a promise settles with that promise, so awaiting `openNamePage`
  // would wait until the page is popped. The tests therefore keep or discard its result and wait
  // for the text field themselves.
  const popped = appNavigator.pushNamed('/personalCreatFileFolder', args);
  await screen.findByRole('textbox', { name: '文件夹名称' });
  return popped;
}

describe('the folder name page', () => {
  it('refuses a blank name without a request', async () => {
    const requests = answer('/api/addDocument', okReply({ id: 9, name: 'x', type: 'folder' }));
    void openNamePage({ isEdit: false, name: '', id: 0 });
    await userEvent.type(await screen.findByRole('textbox', { name: '文件夹名称' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByRole('status').textContent).toBe('请输入文件夹名称');
    // The message alone would not show that nothing was sent; the empty log does.
    expect(requests).toEqual([]);
  });

  it('creates the folder in the given parent with the name trimmed, and hands it back', async () => {
    const requests = answer('/api/addDocument', okReply({ id: 9, name: '验收资料', type: 'folder' }));
    const popped = openNamePage({ isEdit: false, name: '', id: 5 });
    await userEvent.type(await screen.findByRole('textbox', { name: '文件夹名称' }), ' 验收资料 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page pops with a one-element array holding the created record, not with the bare record.
    expect(await popped).toMatchObject([{ id: 9, name: '验收资料' }]);
    expect(requests.map((request) => request.body)).toEqual([
      { document: { type: 'folder', name: '验收资料', classify: 3, parentId: 5 } },
    ]);
  });

  it('stops the name at the 50 characters the back end keeps', async () => {
    const requests = answer('/api/addDocument', okReply({ id: 9, name: 'x', type: 'folder' }));
    void openNamePage({ isEdit: false, name: '', id: 0 });
    // Sixty characters are typed and the body below carries fifty, so the surplus is dropped and
    // the submit still goes through.
    await userEvent.type(await screen.findByRole('textbox', { name: '文件夹名称' }), '长'.repeat(60));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].body).toEqual({ document: { type: 'folder', name: '长'.repeat(50), classify: 3, parentId: 0 } });
  });

  it('renames with the old name shown; a refusal is told, the cover lifted and the text kept', async () => {
    const refused = answer('/api/updateDocument', failReply('该文件夹下已有同名文件'));
    void openNamePage({ isEdit: true, name: '我的资料', id: 7 });
    const field = await screen.findByRole('textbox', { name: '文件夹名称' });
    expect((field as HTMLInputElement).value).toBe('我的资料');
    // The heading reads the same when renaming as when creating.
    expect(screen.getByRole('heading', { name: '新建文件夹' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('该文件夹下已有同名文件'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('我的资料');
    expect(refused.map((request) => request.body)).toEqual([{ id: 7, name: '我的资料' }]);
    // Both routes are still on the stack, so the refusal did not pop the page.
    expect(routeStack()).toEqual(['page', '/personalCreatFileFolder']);
  });
});
