/*
 * Checks that the client is made lazily and only once: no factory call before the first request,
 * one after three, and `httpInstance` still returning that same client.
 */
import { http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { Http } from '../utils/http';
import { httpInstance } from './http_instance';
import { queryOneUserDefined, verifyToken } from './login_api';
import { deleteRecordNode } from './patrol_tree_api';

describe('httpInstance', () => {
  it('is made by the first call of any function and shared by all later calls', async () => {
    mswServer.use(http.all('https://backend.test/*', () => HttpResponse.json({ success: true, result: null })));
    const made = vi.spyOn(Http, 'getInstance');
    // Needs a module in which no client has been made yet.
    expect(made).not.toHaveBeenCalled();

    await verifyToken({});
    await queryOneUserDefined();
    await deleteRecordNode(1);

    expect(made).toHaveBeenCalledTimes(1);
    expect(httpInstance()).toBe(made.mock.results[0].value);
  });
});
