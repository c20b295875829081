import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import type { AddAndEditNonstandardArguments } from './approval_routes';

async function openEditor(args: AddAndEditNonstandardArguments | Record<string, never>) {
  renderPage(<h1>列表</h1>);
  await pushLoaded('/addAndEditNonstandard', args as AddAndEditNonstandardArguments);
}

describe('the non-standard item editor', () => {
  it('refuses blanks, then adds the text as typed under the stage and class', async () => {
    const user = userEvent.setup();
    const added = answer('/api/addProcessApproval', okReply(null));
    await openEditor({ type: 'add', nodeId: 101, parentId: 'pc-101-9' });
    const field = await screen.findByRole('textbox', { name: '审核内容' });
    await waitFor(() => expect(field).toHaveFocus());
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
    await user.type(field, '尺寸');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(updated).toHaveLength(1));
    expect(updated[0].body).toEqual({ id: 'pi-ns-1', content: '集水坑尺寸' });
  });

  it('keeps the text after a refusal, and treats a missing type as adding', async () => {
    const user = userEvent.setup();
    const added = answer('/api/addProcessApproval', failReply('您不是该分类的审核人员'));
    await openEditor({});
    await user.type(await screen.findByRole('textbox', { name: '审核内容' }), '塔吊');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByRole('status')).toHaveTextContent('您不是该分类的审核人员');
    expect(added[0].body).toMatchObject({ type: 'content', content: '塔吊' });
    expect(screen.getByRole('textbox', { name: '审核内容' })).toHaveValue('塔吊');
    expect(routeStack()).toHaveLength(2);
  });
});
