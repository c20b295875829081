/*
 * Drives the search route from its opening to the way back, and checks that no request leaves
 * during the whole visit.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

describe('the skill manual search route', () => {
  it('takes the focus, asks nothing whatever is typed, and "取消" goes back with nothing', async () => {
    const asked: string[] = [];
    // Listening starts before the first render, so a request made on mounting would land in the
    // list too.
    mswServer.events.on('request:start', ({ request }) => void asked.push(request.url));
    renderPage(<h1>首页</h1>);
    let returned: unknown = 'pending';
    await pushLoaded('/skillManualSearch').then((value) => (returned = value));
    const field = await screen.findByPlaceholderText('关键字搜索');
    // The page focuses its field from a 500 ms timer, so the focus has to be waited for.
    await waitFor(() => expect(field).toHaveFocus());
    const user = userEvent.setup();
    await user.type(field, '钢筋{Enter}');
    expect(field).toHaveValue('钢筋');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(returned).toBeUndefined();
    expect(asked).toEqual([]);
    mswServer.events.removeAllListeners();
  });
});
