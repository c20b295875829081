/*
 * Opens the upload help from the menu as a signed-in user, checks its two instructions, then taps
 * the copy button and compares the clipboard with the expected address.
 */
import { test, expect } from './fixtures';
import { openFromMenu } from './pages/menu_road';
import { toast } from './pages/screen';

// The clipboard is read back inside the page, which needs the read permission granted beforehand.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test(
  'the upload help names the library and copies the web end address',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    // No page opens it: the menu's "上传帮助", with the library its route names.
    await openFromMenu(page, await standIn.login(), '上传帮助', page.getByRole('heading', { name: '电脑端上传' }));
    await expect(page.getByText('iOS不支持本地文件上传，请前往电脑端操作')).toBeVisible();
    await expect(page.getByText('进入【文档】，选择文件完成上传')).toBeVisible();
    await page.getByRole('button', { name: '复制网址' }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.xitangbao.cn/');
  },
);
