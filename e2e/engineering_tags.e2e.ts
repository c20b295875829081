import { test, expect, type StandIn } from './fixtures';
import { openFailedCheckAdd } from './pages/node_list_pages';
import { openWorkLogAdd } from './pages/work_log_pages';

const INSPECTOR = '13800000002';

const tagNames = async (standIn: StandIn) =>
  (await standIn.rows<{ name: string }>('engineering_record_tags')).map((tag) => tag.name);

test.describe('on a node of the seed with records', () => {
  test.use({ seed: 'nodeRecords' });

  test('a manager adds a locale tag, then renames one and deletes one in the editor sheet', { tag: '@tablet' }, async ({ page, standIn }) => {
    const add = await openFailedCheckAdd(page, standIn, { no: '1' });
    const locale = add.root.getByRole('region', { name: '选择部位' });
    await expect(locale.getByRole('button', { name: '1号楼' })).toBeVisible();

    await locale.getByRole('button', { name: '添加', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: '添加标签' });
    await dialog.getByPlaceholder('请输入标签').fill('屋面');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(locale.getByRole('button', { name: '屋面' })).toBeVisible();

    // `exact` matters here: names match by substring otherwise, and 编辑 would also match a button
    // such as 编辑1号楼.
    await locale.getByRole('button', { name: '编辑', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '编辑标签' });
    await sheet.getByRole('button', { name: '编辑1号楼' }).tap();
    await sheet.getByRole('textbox', { name: '标签名称' }).fill('一号楼');
    await sheet.getByRole('button', { name: '删除地下室' }).tap();
    // The editor sheet is a dialog too and stays open underneath, so the question is found by its
    // text.
    const confirm = page.getByRole('dialog').filter({ hasText: '确认删除后，已创建问题中的对应标签同步删除！' });
    await confirm.getByRole('button', { name: '确定' }).tap();
    await expect(sheet.getByRole('button', { name: '删除地下室' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);

    await expect(locale.getByRole('button', { name: '一号楼' })).toBeVisible();
    await expect(locale.getByRole('button', { name: '地下室' })).toHaveCount(0);
    // `arrayContaining` ignores order and further tags, so the absence of 地下室 needs the separate
    // check below.
    expect(await tagNames(standIn)).toEqual(expect.arrayContaining(['一号楼', '屋面']));
    expect(await tagNames(standIn)).not.toContain('地下室');
  });
});

test('a member without the manage right sees the tags but no "添加" or "编辑"', async ({ page, standIn }) => {
  const add = await openWorkLogAdd(page, standIn, INSPECTOR);
  const labour = add.root.getByRole('region', { name: '选择工种' });
  // A visible tag proves the picker has loaded; without it the zero counts below could pass on an
  // empty page.
  await expect(labour.getByRole('button', { name: '木工' })).toBeVisible();
  await expect(add.root.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);
  await expect(add.root.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
});
