import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';
import { PersonalListPage } from './personal_list_page';

const NOTE = {
  id: 'n1',
  creator: { name: '张工' },
  tmCreate: '1700000000000',
  level: 1,
  description: '楼梯扶手松动',
  imgs: ['https://oss.test/a.jpg', { url: 'https://oss.test/b.jpg' }, 7],
  tags: ['楼栋', '', '钢结构'],
  hasComment: 1,
  recordComment: [{ id: 'c1', tmCreate: '1700000360000', description: '已复查', imgs: [] }],
};
const ODD = {
  id: 'n2',
  tmCreate: 'yesterday',
  description: '   ',
  imgs: 'none',
  hasComment: 2,
  recordComment: [{ id: 'c9' }],
};

function serveNotes(pages: unknown[][]): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryRecord`, async ({ request }) => {
      const body = (await request.json()) as { page: number };
      requests.push({ path: '/api/queryRecord', body });
      return HttpResponse.json(okReply(pages[body.page - 1] ?? [], { total: pages.flat().length }));
    }),
  );
  return requests;
}

function mount() {
  layOutScrollers();
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<PersonalListPage arguments={{ id: 3, name: '我的笔记本' }} />, { notifiers: [user] });
}

describe('the personal note list', () => {
  it('asks for page 1 of 20 with every key, and shows the cards as far as they read', async () => {
    const requests = serveNotes([[NOTE, ODD]]);
    mount();
    const card = await screen.findByRole('article', { name: '楼梯扶手松动' });
    expect(requests[0].body).toEqual({
      recordProjectId: 3,
      page: 1,
      pageSize: 20,
      tmStart: null,
      tmEnd: null,
      tmPeriod: null,
      keyword: null,
      level: null,
      tags: null,
      hasComment: null,
      sortType: 0,
    });
    expect(screen.getByText('项目名称: 我的笔记本')).toBeInTheDocument();
    expect(within(card).getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
    expect(within(card).getByText('#楼栋')).toBeInTheDocument();
    expect(within(card).getByText('#钢结构')).toBeInTheDocument();
    const comment = within(card).getByRole('group', { name: '追评' });
    expect(within(comment).getByText('已复查')).toBeInTheDocument();
    expect(within(comment).getByRole('button', { name: '查看全部追评 >>' })).toBeInTheDocument();
    // A note without creator, time, photos or comments still shows, with its actions.
    const odd = screen.getByRole('article', { name: '笔记' });
    expect(within(odd).queryByRole('group', { name: '追评' })).toBeNull();
    expect(within(odd).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('searches one second after the last keystroke, with the text as typed', async () => {
    const requests = serveNotes([[NOTE]]);
    mount();
    await screen.findByRole('article', { name: '楼梯扶手松动' });
    await userEvent.click(screen.getByText('搜索笔记'));
    await userEvent.type(screen.getByRole('textbox', { name: '搜索笔记' }), ' 楼梯');
    await waitFor(() => expect(requests).toHaveLength(2), { timeout: 2500 });
    expect(requests[1].body).toMatchObject({ page: 1, keyword: ' 楼梯' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].body).toMatchObject({ keyword: null });
  });

  it('deletes after "确定删除此记录？" and loads page 1 again; a refusal keeps the note', async () => {
    const requests = serveNotes([[NOTE]]);
    const deletions = answer('/api/deleteRecord', failReply('不能删除'));
    mount();
    const card = await screen.findByRole('article', { name: '楼梯扶手松动' });
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    const ask = await screen.findByRole('dialog', { name: '确定删除此记录？' });
    await userEvent.click(within(ask).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('不能删除')).toBeInTheDocument();
    expect(requests).toHaveLength(1);

    const granted = answer('/api/deleteRecord', okReply(null));
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确定删除此记录？' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(requests).toHaveLength(2));
    expect([...deletions, ...granted].map((r) => r.body)).toEqual([{ id: 'n1' }, { id: 'n1' }]);
  });

  it('a project without notes shows "暂无数据"', async () => {
    answer('/api/queryRecord', okReply(null));
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused first load shows the failure with "重试", not an empty list', async () => {
    answer('/api/queryRecord', failReply('暂无权限'));
    mount();
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each(brokenReplies({ id: 'n1' }))('$name is its failure, never an empty list', async ({ reply }) => {
    serveReply('/api/queryRecord', reply);
    mount();
    await expectShownFailure();
  });
});
