/*
 * Checks the page shown after a scan through its two server calls: the check, which decides
 * between the confirm form and the warning form, and the authorization, which the confirm button
 * sends. Helpers install a mock handler for one call each and return an array of what was asked.
 * The page is pushed over a plain one, so the length of the route stack tells whether it has
 * closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { ScanResultPage } from './scan_result_page';

/** Answers the check with `reply` (or drops the connection) and records the texts it was asked about. */
function answerCheck(reply: 'drop' | ReturnType<typeof okReply>): string[] {
  // Returned empty and filled by the handler as requests come in, so a test compares this same
  // array after the page has acted.
  const asked: string[] = [];
  mswServer.use(
    http.get(`${BACK_END}/api/verifyQrCodeLogin`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('verifyStr') ?? '');
      // `HttpResponse.error()` fails the request like a broken network, whereas a refusal is a
      // reply the page can read.
      return reply === 'drop' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  return asked;
}

function answerAuthorize(reply: 'drop' | ReturnType<typeof okReply>): unknown[] {
  const bodies: unknown[] = [];
  mswServer.use(
    http.put(`${BACK_END}/api/authorizeQrCodeLogin`, async ({ request }) => {
      bodies.push(await request.json());
      return reply === 'drop' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  return bodies;
}

/**
 * The plain page gives the result page something to return to: the stack is 2 while the result is
 * open and 1 once it has closed.
 */
function openResult(scanResult: string) {
  renderPage(<p>我的</p>);
  act(
    () =>
      void appNavigator.push(
        edgeSlideRoute(() => <ScanResultPage arguments={{ scanResult }} />, { name: '/scanResult' }),
      ),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => appNavigator.resetForTest());
});

it('confirms a web-end login code and returns to the page below', async () => {
  answerCheck(okReply(null));
  const sent = answerAuthorize(okReply(null));
  openResult('xtb-web-login:1');
  expect(await screen.findByText('登录溪棠堡Web端')).toBeInTheDocument();
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '确认登录' }));
  await waitFor(() => expect(routeStack()).toHaveLength(1));
  expect(sent).toEqual([{ verifyStr: 'xtb-web-login:1' }]);
});

it.each([
  { name: 'a refused text, after the refusal', reply: failReply('二维码无效'), told: '二维码无效' },
  {
    name: 'a text the check could not reach the back end for',
    reply: 'drop' as const,
    told: '网络连接异常，请检查网络',
  },
])('shows $name with the warning', async ({ reply, told }) => {
  // The blank, `&` and `#` would change or cut the query if sent unescaped; finding the same text
  // in `asked` shows that it arrives whole.
  const text = 'https://example.com/a b?x=1&y=2#top';
  const asked = answerCheck(reply);
  openResult(text);
  expect(await screen.findByText('已识别到二维码内容')).toBeInTheDocument();
  expect(screen.getByTestId('scan-text')).toHaveTextContent(text);
  expect(screen.getByText('扫码内容非禾屿科技提供，请谨慎使用')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '确认登录' })).toBeNull();
  expect(asked).toEqual([text]);
  expect(screen.getByRole('status')).toHaveTextContent(told);
});

it.each([
  { name: 'a refusal closes the page', reply: failReply('二维码已过期'), stack: 1 },
  { name: 'a lost connection keeps it for another try', reply: 'drop' as const, stack: 2 },
])('confirming: $name', async ({ reply, stack }) => {
  answerCheck(okReply(null));
  const sent = answerAuthorize(reply);
  openResult('xtb-web-login:2');
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '确认登录' }));
  // The request is awaited first: in the lost-connection case the stack is 2 before the click as
  // well, so its length alone would not show that anything was sent.
  await waitFor(() => expect(sent).toHaveLength(1));
  await waitFor(() => expect(routeStack()).toHaveLength(stack));
});
