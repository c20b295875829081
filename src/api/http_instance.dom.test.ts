// own worker: the client is made by the first call in the file's fresh modules.
import { http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { Http } from '../utils/http';
import { BadReplyError } from '../utils/http_errors';
import { resultList } from '../model/wire';
import { httpInstance, noResult, parsed } from './http_instance';
import { queryOneUserDefined, verifyToken } from './login_api';
import { deleteRecordNode } from './patrol_tree_api';

describe('httpInstance', () => {
  it('is made by the first call of any function and shared by all later calls', async () => {
    mswServer.use(http.all('https://backend.test/*', () => HttpResponse.json({ success: true, result: null })));
    // The spy still calls the real factory, so its first result is the real client, which the last
    // assertion compares by identity.
    const made = vi.spyOn(Http, 'getInstance');
    // Holds only while nothing in this file has asked for the client yet: `shared` lives as long
    // as the module, so an earlier test that made a call would break it.
    expect(made).not.toHaveBeenCalled();

    await verifyToken({});
    await queryOneUserDefined();
    await deleteRecordNode(1);

    expect(made).toHaveBeenCalledTimes(1);
    expect(httpInstance()).toBe(made.mock.results[0].value);
  });
});

describe('parsed', () => {
  // The reply carries no `path`, so `parsed` looks up no row and the result reaches the check and
  // the parser as it is given here.
  const reply = (data: Record<string, unknown>) => Promise.resolve({ status: 200, data: { success: true, ...data } });
  const names = (result: unknown) => resultList('Names', result, (map) => String(map.name));

  // The first case fails in `parsed`, before the parser runs; the others get as far as `names` and
  // fail there.
  it.each([
    { name: 'no result', data: {} },
    { name: 'a text where a list is due', data: { result: 'oops' } },
    { name: 'a map where a list is due', data: { result: { name: '甲' } } },
    { name: 'null where a list is due', data: { result: null } },
    { name: 'a list of nothing but unreadable items', data: { result: [1, null] } },
  ])('refuses $name as a bad reply', async ({ data }) => {
    await expect(parsed(reply(data), names)).rejects.toBeInstanceOf(BadReplyError);
  });

  it('reads the items of a good list leniently, and lets a refusal pass without a result', async () => {
    // The bare 3 is dropped as it is no map, while `{}` is kept and its absent name becomes the
    // text 'undefined'.
    expect((await parsed(reply({ result: [{ name: '甲' }, 3, {}] }), names)).data.result).toEqual(['甲', 'undefined']);
    const refused = await parsed(Promise.resolve({ status: 200, data: { success: false, errorInfo: '不行' } }), names);
    expect(refused.data).toMatchObject({ success: false, errorInfo: '不行', result: undefined });
  });

  it('lets a success without result pass where nothing is read or the result may be absent', async () => {
    // No option is needed here, because `parsed` makes the result optional by itself when its
    // parser is `noResult`.
    expect((await parsed(reply({}), noResult)).data.result).toBeNull();
    const login = await parsed(reply({ token: 't' }), (result, envelope) => [result, envelope.token], {
      resultOptional: true,
    });
    expect(login.data.result).toEqual([undefined, 't']);
  });
});
