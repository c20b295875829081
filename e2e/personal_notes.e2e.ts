import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { ProjectLauncher } from './pages/project_pages';
import { topPage } from './pages/screen';
import { swipe } from './pages/touch';

test.use({ seed: 'personalNotes' });

async function openNotes(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.login());
  const launcher = new ProjectLauncher(page);
  await launcher.open();
  await launcher.button('个人项目：note').click();
  await topPage(page, '/projectList')
    .getByRole('list', { name: '项目列表' })
    .getByRole('button', { name: '我的笔记本' })
    .click();
  const notes = topPage(page, '/personalList');
  await expect(notes.getByText('项目名称: 我的笔记本')).toBeVisible();
  return notes;
}

test('"我的笔记": 20 cards with photos, tags and comments and their actions; the search narrows the list', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const cards = notes.getByRole('list', { name: '笔记' }).getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
  await expectRowsApart(cards);
  const first = notes.getByRole('article', { name: '第1条笔记' });
  await expect(first.getByRole('button', { name: '图片1' }).first()).toBeVisible();
  await expect(first.getByText('#地下室')).toBeVisible();
  // A tag outside the five is shown as it is.
  await expect(notes.getByRole('article', { name: '第5条笔记' }).getByText('#钢结构')).toBeAttached();
  await expect(
    first.getByRole('group', { name: '追评' }).getByRole('button', { name: '查看全部追评 >>' }),
  ).toBeVisible();
  await expect(first.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText(['追评', '删除', '编辑']);

  await notes.getByText('搜索笔记').click();
  await notes.getByRole('textbox', { name: '搜索笔记' }).fill('第2条');
  await expect(cards).toHaveCount(1);
  await expect(notes.getByRole('article', { name: '第2条笔记' })).toBeVisible();
  await notes.getByRole('button', { name: '取消' }).click();
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
});

test('"删除" asks "确定删除此记录？" and the note is gone after the reload; a failing delete keeps it', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const note = notes.getByRole('article', { name: '第1条笔记' });
  await standIn.fault({ path: '/api/deleteRecord', count: 1, status: 503 });
  await note.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '确定删除此记录？' }).getByRole('button', { name: '确定' }).click();
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '确定删除此记录？' }).getByRole('button', { name: '确定' }).click();
  await expect(note).toBeHidden();
  await expect(notes.getByRole('article', { name: '第2条笔记' })).toBeVisible();
  expect((await standIn.rows<{ id: string }>('personal_notes')).map((row) => row.id)).not.toContain('note-1');
});

test('a failing first load shows the failure with "重试" and its retry shows the notes', async ({ page, standIn }) => {
  await standIn.fault({ path: '/api/queryRecord', count: 1, status: 500 });
  const notes = await openNotes(page, standIn);
  await notes.getByRole('button', { name: '重试' }).click();
  await expect(notes.getByRole('article', { name: '第1条笔记' })).toBeVisible();
});

test('a pull-up adds the last 10 notes and the next one ends the list; a pull-down asks for page 1 again', async ({
  page,
  standIn,
}) => {
  const notes = await openNotes(page, standIn);
  const list = notes.getByRole('list', { name: '笔记' });
  const cards = list.getByRole('listitem');
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
  const pull = async (dy: number, atEnd: boolean) => {
    // Scrolled to the end or the top until it stays there: rows measured as they come in move the end.
    const box = await list.evaluate(async (element, end) => {
      const scroller = element.parentElement?.parentElement;
      if (!scroller) return null;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let settled = 0, tries = 0; settled < 2 && tries < 100; tries += 1) {
        const height = scroller.scrollHeight;
        scroller.scrollTop = end ? height : 0;
        await frame();
        const there = end
          ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          : scroller.scrollTop === 0;
        settled = there && scroller.scrollHeight === height ? settled + 1 : 0;
      }
      const rect = scroller.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: end ? rect.y + rect.height - 40 : rect.y + 40 };
    }, atEnd);
    if (!box) throw new Error('the note list is not shown');
    await swipe(page, box, { x: box.x, y: box.y + dy }, 12);
  };
  await expect(notes.getByText('上拉加载更多')).toBeAttached();
  await pull(-300, true);
  await expect(cards.first()).toHaveAttribute('aria-setsize', '30');
  await pull(-300, true);
  await expect(notes.getByText('暂无更多数据')).toBeAttached();

  const reloaded = page.waitForRequest(
    (request) => request.url().endsWith('/api/queryRecord') && (request.postDataJSON() as { page?: number }).page === 1,
  );
  await pull(300, false);
  await reloaded;
  await expect(cards.first()).toHaveAttribute('aria-setsize', '20');
});
