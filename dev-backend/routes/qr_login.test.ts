/*
 * Exercises the checking and authorising of QR login codes over HTTP, on a server started before
 * each test and closed after it. verify and authorize send their requests as one signed-in user,
 * while authorizedBy reads the stored row, so a test can tell what a request wrote and not just
 * what it answered.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QR_CODES } from '../seeds/report_seed.ts';
import { startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let zhang: string;
beforeEach(async () => {
  standIn = await startTestStandIn();
  zhang = await tokenFor(standIn.app, '13800000001');
});
afterEach(() => standIn.close());

async function verify(verifyStr: string) {
  // Encoding keeps the whole text in one parameter; without it the table case holding `&` and `#`
  // would be split at the first and cut at the second.
  const reply = await standIn.app.inject({
    method: 'GET',
    url: `/api/verifyQrCodeLogin?verifyStr=${encodeURIComponent(verifyStr)}`,
    headers: { authorization: zhang },
  });
  return reply.json() as { success: boolean; errorInfo: string | null };
}

async function authorize(verifyStr: string) {
  const reply = await standIn.app.inject({
    method: 'PUT',
    url: '/api/authorizeQrCodeLogin',
    headers: { authorization: zhang },
    payload: { verifyStr },
  });
  return reply.json() as { success: boolean; errorInfo: string | null };
}

const authorizedBy = (verifyStr: string) =>
  (
    standIn.app.standIn.db.prepare('SELECT authorizedBy FROM qr_login_codes WHERE verifyStr = ?').get(verifyStr) as {
      authorizedBy: number | null;
    }
  ).authorizedBy;

it.each([
  ['a pending code', QR_CODES.valid, { success: true }],
  ['an expired code', QR_CODES.expired, { success: false, errorInfo: '二维码已过期，请刷新后重新扫描' }],
  ['any other text', 'https://example.com/?a=1&b=#x y', { success: false, errorInfo: '二维码无效' }],
])('checks %s', async (_case, text, expected) => {
  expect(await verify(text)).toMatchObject(expected);
});

it('authorises a pending code once, for the caller', async () => {
  expect(await authorize(QR_CODES.valid)).toMatchObject({ success: true });
  expect(authorizedBy(QR_CODES.valid)).toBe(1);
  // The first call filled authorizedBy, so the same code is refused from now on, by the plain
  // check as well.
  expect(await authorize(QR_CODES.valid)).toMatchObject({ success: false, errorInfo: '二维码已使用' });
  expect(await verify(QR_CODES.valid)).toMatchObject({ success: false });
});

it('does not authorise an expired code', async () => {
  expect(await authorize(QR_CODES.expired)).toMatchObject({ success: false });
  expect(authorizedBy(QR_CODES.expired)).toBeNull();
});
