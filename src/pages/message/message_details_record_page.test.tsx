/*
 * Checks what the patrol question page asks for and when it closes itself. `open` renders a text
 * page first and pushes the question page over it, so after closing only the text page is left on
 * the route stack. The faked answer is set before `open`, and the list it returns collects the
 * requests.
 */
import { screen, waitFor } from '@testing-library/react';

import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../provider/user_info';
import { pushLoaded, renderLoaded } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/** Opens the page over the message text page, as a message list would open it. */
async function open(param: string) {
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  await renderLoaded({ name: '/messageDetailsText', args: { content: '消息' } }, { notifiers: [user] });
  await screen.findByText('消息', { selector: 'p' }, { timeout: STATE_WAIT_MS });
  await pushLoaded('/recordDetails', { id: param });
}

describe('RecordDetailsPage', () => {
  it('asks for the question by the id of the param alone', async () => {
    const asked = answer('/api/queryRecord', okReply([{ id: 'q2', status: 1, creatorId: 1, description: '裂缝' }]));
    await open(JSON.stringify({ id: 'q2', project: 99, sortType: 'x' }));
    expect(await screen.findByText('裂缝', {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
    // `project` and `sortType` from the param must not reach the request. Comparing the whole list
    // also shows that it was sent once.
    expect(asked.map((request) => request.body)).toEqual([{ id: 'q2' }]);
  });

  it.each([
    { name: 'a param that is no JSON', param: '{id: q2', reply: okReply([]), text: '该消息已删除' },
    { name: 'a param without an id', param: '{"project":1}', reply: okReply([]), text: '该消息已删除' },
    { name: 'a question that is gone', param: '{"id":"q9"}', reply: okReply([]), text: '该消息已删除' },
    { name: 'a refused load', param: '{"id":"q9"}', reply: failReply('无权限查看'), text: '无权限查看' },
  ])('closes for $name with "$text"', async ({ param, reply, text }) => {
    const asked = answer('/api/queryRecord', reply);
    await open(param);
    expect(await screen.findByText(text, {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).toEqual(['/messageDetailsText']));
    // '{id: q2' and '{"project":1}' yield no id, so nothing may be sent; the two q9 rows do ask,
    // and close on the reply.
    if (!param.includes('"id"')) expect(asked).toHaveLength(0);
  });
});
