/*
 * Drives the non-standard item editor through the app's routes: a stub list page lies at the
 * bottom, the editor is pushed on top with its arguments, and a typed text is sent with "完成". The
 * request bodies are recorded by the fake replies, and the route stack tells how it ended: one
 * entry means the editor has closed, two that it is still open. The last table repeats a save
 * whose first reply was lost, where the page has to look for the item before it may post again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import type { AddAndEditNonstandardArguments } from './approval_routes';

/**
 * The user is set before the page renders, because the page takes its id as the `creator` of the
 * search after a lost reply. The cast lets a test pass `{}` and so open the editor without a type.
 */
async function openEditor(args: AddAndEditNonstandardArguments | Record<string, never>) {
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>列表</h1>, { notifiers: [user] });
  await pushLoaded('/addAndEditNonstandard', args as AddAndEditNonstandardArguments);
}

describe('the non-standard item editor', () => {
  it('refuses blanks, then adds the text as typed under the stage and class', async () => {
    const user = userEvent.setup();
    const added = answer('/api/addProcessApproval', okReply(null));
    await openEditor({ type: 'add', nodeId: 101, parentId: 'pc-101-9' });
    // The focus comes from a timer started on mounting, so it is waited for instead of being read
    // at once.
    const field = await screen.findByRole('textbox', { name: '审核内容' });
    await waitFor(() => expect(field).toHaveFocus());
    // These three spaces stay in the field after the refusal. The text typed later follows them,
    // which is why the body expected below starts with three spaces and still ends with one.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请填写审核内容');
    expect(added).toHaveLength(0);
    await user.type(field, '集水坑复核 ');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Its four keys in order, no time.
    expect(JSON.stringify(added[0].body)).toBe(
      JSON.stringify({ nodeId: 101, parentId: 'pc-101-9', type: 'content', content: '   集水坑复核 ' }),
    );
  });

  it('opens an item with its text and sends only its id and the new text', async () => {
    const user = userEvent.setup();
    const updated = answer('/api/updateProcessApproval', okReply(null));
    await openEditor({ type: 'edit', id: 'pi-ns-1', content: '集水坑' });
    const field = await screen.findByRole('textbox', { name: '审核内容' });
    expect(field).toHaveValue('集水坑');
    // Typing goes on at the end of the opening text: "集水坑" and "尺寸" give "集水坑尺寸".
    await user.type(field, '尺寸');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(updated).toHaveLength(1));
    expect(updated[0].body).toEqual({ id: 'pi-ns-1', content: '集水坑尺寸' });
  });

  it('keeps the text after a refusal, and treats a missing type as adding', async () => {
    const user = userEvent.setup();
    const added = answer('/api/addProcessApproval', failReply('您不是该分类的审核人员'));
    // With no type the request takes the adding branch, and with no `nodeId` the search for an
    // earlier post is skipped, so the text is posted directly.
    await openEditor({});
    await user.type(await screen.findByRole('textbox', { name: '审核内容' }), '塔吊');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByRole('status')).toHaveTextContent('您不是该分类的审核人员');
    // Only these two keys are compared, since `nodeId` and `parentId` are undefined here and JSON
    // drops them.
    expect(added[0].body).toMatchObject({ type: 'content', content: '塔吊' });
    expect(screen.getByRole('textbox', { name: '审核内容' })).toHaveValue('塔吊');
    expect(routeStack()).toHaveLength(2);
  });

  // `items` is the answer to the search ("fail" makes it a refusal), `choice` the dialog button to
  // press if a dialog is due, `posts` the number of add requests including the lost one, and
  // `left` whether the editor closes.
  it.each<{ case: string; items: unknown; choice?: string; posts: number; left: boolean }>([
    { case: 'none of mine with this text: sent again', items: [{ id: 'a', content: '塔吊', creator: 3 }], posts: 2, left: true },
    { case: 'a null list: none there', items: null, posts: 2, left: true },
    { case: 'one of mine: "仍然上传"', items: [{ id: 'a', content: '塔吊', creator: 1 }], choice: '仍然上传', posts: 2, left: true },
    { case: 'one of mine: "删除记录"', items: [{ id: 'a', content: '塔吊', creator: 1 }], choice: '删除记录', posts: 1, left: true },
    { case: 'a failed read: "暂不处理"', items: 'fail', choice: '暂不处理', posts: 1, left: false },
  ])('after a lost reply, looks at "我创建的" before adding again ($case)', async ({ items, choice, posts, left }) => {
    const user = userEvent.setup();
    // Counts the add requests: number 1 breaks off as a network error, later ones succeed.
    let sent = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/addProcessApproval`, () =>
        (sent += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply(null)),
      ),
    );
    const read = answer('/api/queryProcessApproval', items === 'fail' ? failReply('系统繁忙') : okReply(items));
    await openEditor({ type: 'add', nodeId: 101, parentId: 'pc-101-9' });
    await user.type(await screen.findByRole('textbox', { name: '审核内容' }), '塔吊');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(sent).toBe(1));
    expect(await screen.findByRole('status')).toHaveTextContent(/网络/);
    // This second press is the one that must search first, as nobody knows whether the first post
    // was stored.
    await user.click(screen.getByRole('button', { name: '完成' }));
    if (choice !== undefined) {
      const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
      await user.click(within(dialog).getByRole('button', { name: choice }));
    }
    if (left) await waitFor(() => expect(routeStack()).toHaveLength(1));
    else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('textbox', { name: '审核内容' })).toHaveValue('塔吊');
      expect(routeStack()).toHaveLength(2);
    }
    // Read only after the page has settled: 2 means the text was posted again, 1 that the lost
    // post stayed the only one.
    expect(sent).toBe(posts);
    // The search names the place and the user but leaves `searchValue` empty. In the first case
    // the reply still holds an item of creator 3, which must not count as one of mine.
    expect(read[0].body).toEqual({ nodeId: 101, parentId: 'pc-101-9', creator: 1, searchValue: '', check: 0, type: 'content' });
  });
});
