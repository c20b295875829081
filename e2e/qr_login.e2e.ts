/*
 * Checks what happens after the app scans a QR code with a prepared camera picture. A pending
 * login code leads to a confirmation that records the user on the code's row, while other text or
 * an expired code shows the content with a warning and authorises nobody. The camera is prepared
 * before the scanner opens.
 */
import { test, expect, storeSession } from './fixtures';
import { cameraShowingCode, ScanResultScreen, UserCentreHost } from './pages/qr_login_pages';
import { toast } from './pages/screen';

interface CodeRow {
  verifyStr: string;
  /**
   * Null until a user confirms the login, then that user's id.
   */
  authorizedBy: number | null;
}

const VALID_CODE = 'xtb-web-login:7f3a9c21';
const EXPIRED_CODE = 'xtb-web-login:expired-0001';

test("scanning the web end's code and confirming logs the web end in", { tag: '@tablet' }, async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  await cameraShowingCode(page, VALID_CODE);
  const centre = new UserCentreHost(page);
  await centre.open();
  await centre.scan();

  const result = new ScanResultScreen(page);
  await expect(result.root.getByText('登录溪棠堡Web端')).toBeVisible();
  // The scanner replaced itself by the result page.
  await expect(page.locator('[data-route="/qrCode"]')).toHaveCount(0);
  await result.confirm.tap();
  await expect(page.locator('[data-route="/scanResult"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
  const codes = await standIn.rows<CodeRow>('qr_login_codes');
  // A missing row gives undefined here, which fails the comparison just as null would.
  expect(codes.find((c) => c.verifyStr === VALID_CODE)?.authorizedBy).toBe(1);
});

test.describe('a code that is no pending web-end login', () => {
  // The free text mixes Chinese characters, a blank and signs with a meaning in addresses, so it
  // shows whether the content reaches the result page unchanged.
  for (const { name, text, told } of [
    { name: 'any other text', text: 'https://example.com/活动?a=1&b=2 #x', told: '二维码无效' },
    { name: 'an expired code', text: EXPIRED_CODE, told: '二维码已过期，请刷新后重新扫描' },
  ]) {
    test(`shows ${name} with the warning`, async ({ page, standIn }) => {
      await storeSession(page, await standIn.login());
      await cameraShowingCode(page, text);
      const centre = new UserCentreHost(page);
      await centre.open();
      await centre.scan();
      const result = new ScanResultScreen(page);
      await expect(toast(page, told)).toBeVisible();
      await expect(result.root.getByText('扫描结果')).toBeVisible();
      await expect(result.root.getByText('已识别到二维码内容')).toBeVisible();
      await expect(result.root.getByTestId('scan-text')).toHaveText(text);
      await expect(result.root.getByText('扫码内容非禾屿科技提供，请谨慎使用')).toBeVisible();
      await expect(result.confirm).toHaveCount(0);
      const codes = await standIn.rows<CodeRow>('qr_login_codes');
      // Looks at the whole table, so a login granted to some other code would be noticed as well.
      expect(codes.every((c) => c.authorizedBy === null)).toBe(true);
    });
  }
});
