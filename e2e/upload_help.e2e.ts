import { test, expect, storeSession } from './fixtures';
import { MediaLauncher } from './pages/media_pages';
import { toast } from './pages/screen';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the upload help names the library and copies the web end address', { tag: '@tablet' }, async ({ page, standIn }) => {
  await storeSession(page, await standIn.login());
  const launcher = new MediaLauncher(page);
  await launcher.open();
  await launcher.tap('上传帮助');
  await expect(page.getByRole('heading', { name: '电脑端上传' })).toBeVisible();
  await expect(page.getByText('iOS不支持本地文件上传，请前往电脑端操作')).toBeVisible();
  await expect(page.getByText('进入【文档】，选择文件完成上传')).toBeVisible();
  await page.getByRole('button', { name: '复制网址' }).tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.xitangbao.cn/');
});
