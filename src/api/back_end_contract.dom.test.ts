import { http, HttpResponse } from 'msw';
import { BACK_END_REQUESTS } from '../../e2e/contract/back_end_requests';
import { shapeOf, verdictOf, type SentRequest } from '../../e2e/contract/request_shape';
import { SWEEP } from '../test/api_sweep';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { setToken } from '../platform/token_store';

// Every call function against the back end's contract, not against the stand-in: the method and the path it sends
// must be a row's, and a body the function builds itself one of the row's forms. A map or a form the caller builds
// is the caller's to get right; the e2e hold those to the table (scripts/api_contract_check.ts).

function sentRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      sent.push({
        method: request.method,
        path: url.pathname + url.search,
        body: shapeOf(request.headers.get('content-type'), text),
      });
      return HttpResponse.json({ success: true, errorInfo: null, result: null });
    }),
  );
  return sent;
}

beforeEach(() => setToken('token-of-the-user'));

describe('the call layer against the contract', () => {
  it.each(SWEEP)('$call sends a request of its row', async ({ send, givenABody }) => {
    const sent = sentRequests();
    await send().catch(() => undefined);
    expect(sent).toHaveLength(1);
    const verdict = verdictOf(BACK_END_REQUESTS, sent[0], { bodies: !givenABody });
    expect(verdict, `${sent[0].method} ${sent[0].path}`).toMatchObject({ outcome: 'matches' });
  });
});
