import { test, expect, storeSession } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { routeShown, topPage } from './pages/screen';

const REVIEWER = '13800000002';
const PAGE = {
  project: 2,
  previewId: 'doc-2-1',
  title: 1,
  domainName: '/review/doc-2-1/1.png',
  versions: 1,
  type: 1,
  other: 1,
};

test.describe('text review', () => {
  test('lists the documents under review with the dot of unread content', async ({ page, standIn }) => {
    // 李工 leaves a note on a page of 建筑设计说明 that 张工 has not read.
    const reviewer = await standIn.login(REVIEWER);
    const added = await page.request.post('/api/addFileLabel', {
      headers: { Authorization: reviewer.token },
      data: {
        ...PAGE,
        pageNumber: 1,
        contentList: [
          {
            xAxisPercentage: 100,
            yAxisPercentage: 100,
            basicSize: 390,
            currentMarkScale: 1,
            orientation: 'Orientation.portrait',
            markInfo: [{ markText: '门窗表缺尺寸', markImage: [], isVisibleToAll: true }],
          },
        ],
      },
    });
    expect(await added.json()).toMatchObject({ success: true });

    await storeSession(page, await standIn.login());
    await page.goto('/');
    await new ProjectDrawer(page).row('溪棠府二期').tap();
    await new ProjectCardScreen(page).tile('文本审查').tap();
    const list = topPage(page, '/textReviewFileList');
    const tree = list.getByRole('tree', { name: '评审文件' });
    await expect(tree.getByRole('treeitem')).toHaveText([
      '施工图 (3)',
      '建筑 (2)',
      '结构 (1)',
      '招投标 (1)',
      '招标文件.pdf',
    ]);
    await tree.getByRole('treeitem', { name: '建筑 (2)' }).tap();
    const unread = tree.getByRole('treeitem', { name: '建筑设计说明.pdf' });
    await expect(unread.getByLabel('有未读评审内容')).toBeVisible();
    await expect(tree.getByRole('treeitem', { name: '总平面图.pdf' }).getByLabel('有未读评审内容')).toHaveCount(0);
    await expectRowsApart(tree.getByRole('treeitem'));

    await tree.getByRole('treeitem', { name: '施工图 (3)' }).tap();
    await expect(tree.getByRole('treeitem')).toHaveText(['施工图 (3)', '招投标 (1)', '招标文件.pdf']);
    await tree.getByRole('treeitem', { name: '招标文件.pdf' }).tap();
    await expect(routeShown(page, '/textReviewFileContent')).toBeVisible();
  });
});
