/*
 * Runs the edit page as a user would: its route is pushed over a plain page, the back end's
 * replies are faked per test, and the outcome is read from the screen, the toasts, the route stack
 * and the bodies sent. A test sets its replies first and calls `open` after, since the page loads
 * its record as soon as it is shown. The cases follow the page's states: loaded, gone, failed to
 * load, saved and refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { brokenReplies, expectShownFailure, NULL_RESULT } from '../../test/broken_replies';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import * as toasts from '../../utils/function/toast';
import type { EngineeringEditArguments } from './engineering_edit_rules';

/**
 * Holds the awkward cases together: an empty `suggestion`, which is saved as null, a picture given
 * as a bare address, one with no address, and an attachment already deleted.
 */
const STORED = {
  id: 'wl 1',
  projectId: 1,
  funcType: 1,
  description: '二层模板安装完成',
  level: 3,
  remedyChoice: 0,
  suggestion: '',
  coordinate: { longitude: '120.1' },
  imgs: [
    { name: '', url: 'https://files.test/a.jpg', type: 'IMAGE' },
    'https://files.test/b.jpg',
    { name: '没有地址' },
  ],
  attachments: [{ url: 'https://files.test/old.pdf', name: '旧图纸.pdf', type: 'ATTACHMENT', isDeleted: true }],
};

let shown: ReturnType<typeof vi.spyOn>;

/**
 * Calls `reply` on every request, so a test can change its answer between two loads. The count
 * comes back as a function because the requests are made only after this returns.
 */
function loads(reply: () => Response) {
  let asked = 0;
  mswServer.use(http.get(`${BACK_END}/api/question/queryById/:id`, () => ((asked += 1), reply())));
  return () => asked;
}

/**
 * The project is set before rendering, as the form reads it from the provider. The heading is
 * there while the record is still loading, so a caller must still wait for what the form shows.
 */
async function open(args: EngineeringEditArguments = { id: 'wl 1', funcType: 1 }, title = '编辑日志') {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  renderPage(<div>日志</div>, { notifiers: [project] });
  await pushLoaded('/engineeringEdit', args);
  await screen.findByRole('heading', { name: title });
}

/**
 * Names are what an opener passes and the buttons show, ids are what a save sends: "2号楼" checked
 * is sent as '2'. The two types end up in separate lists, `localeTags` and `labourTags`.
 */
const TEAM_TAGS = [
  { id: '1', name: '1号楼', type: 'NC_SC_LOCALE' },
  { id: '2', name: '2号楼', type: 'NC_SC_LOCALE' },
  { id: '4', name: '木工', type: 'OC_LABOUR' },
];

beforeEach(() => {
  answer('/api/queryProjectUser', okReply([]));
  answer('/api/recordTag/query', okReply(TEAM_TAGS));
  shown = vi.spyOn(toasts, 'toast');
});
afterEach(() => vi.restoreAllMocks());

describe('the engineering edit page', () => {
  it('shows the stored files, the deleted one marked, and saves the change with what it does not show', async () => {
    loads(() => HttpResponse.json(okReply(STORED)));
    const saved = answer('/api/question/asyncUpdate', okReply({ id: 'wl 1', projectId: 1, imgs: [] }));
    await open();
    const grid = await screen.findByRole('list', { name: '图片和附件' });
    // The entry without an address cannot be shown or sent again; the two pictures and the document can.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
    expect(within(grid).getByRole('img', { name: '旧图纸.pdf' })).toHaveTextContent('已删除');
    // Pictures come before documents, so index 0 is the first picture and the bare address is what
    // remains in `imgs`.
    await userEvent.click(within(grid).getAllByRole('button', { name: '删除' })[0]);
    await userEvent.clear(screen.getByRole('textbox', { name: '说明' }));
    await userEvent.type(screen.getByRole('textbox', { name: '说明' }), '模板加固完成');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page pops itself on the save's result, so the body has been recorded by now.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Compares the whole body. The tag lists are null because the team's tags arrived and none was
    // checked; the coordinate is the stored one because no position was found.
    expect(saved.map((s) => s.body)).toEqual([
      {
        id: 'wl 1',
        description: '模板加固完成',
        level: 3,
        imgs: [{ url: 'https://files.test/b.jpg', name: '' }],
        attachments: STORED.attachments,
        labourTags: null,
        localeTags: null,
        suggestion: null,
        remedyChoice: 0,
        coordinate: { longitude: '120.1' },
      },
    ]);
  });

  it("starts with the record's tags checked and saves the tags as they are then", async () => {
    loads(() => HttpResponse.json(okReply(STORED)));
    const saved = answer('/api/question/asyncUpdate', okReply({ id: 'wl 1', projectId: 1 }));
    await open({ id: 'wl 1', funcType: 1, localeTags: ['2号楼'], labourTags: [] });
    const locale = within(await screen.findByRole('region', { name: '选择部位' }));
    // The tags come by a request of their own, so the first button is waited for; the second can
    // then be read at once.
    expect(await locale.findByRole('button', { name: '2号楼' })).toHaveAttribute('aria-pressed', 'true');
    expect(locale.getByRole('button', { name: '1号楼' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '木工' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].body).toMatchObject({ localeTags: ['2'], labourTags: ['4'] });
  });

  it("leaves the record's tags as they are when the team's tags did not arrive", async () => {
    answer('/api/recordTag/query', failReply('标签加载失败'));
    loads(() => HttpResponse.json(okReply(STORED)));
    const saved = answer('/api/question/asyncUpdate', okReply({ id: 'wl 1', projectId: 1 }));
    await open({ id: 'wl 1', funcType: 1, localeTags: ['2号楼'] });
    // Waits for the failure first, so the save is made after the tag load has ended and not while
    // it is still open.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('标签加载失败'));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Absence matters here: null would say that no tag is checked, a missing key leaves the
    // record's tags alone.
    expect(saved[0].body).not.toHaveProperty('localeTags');
    expect(saved[0].body).not.toHaveProperty('labourTags');
  });

  it.each([
    { name: 'no record', result: null },
    { name: 'a deleted record', result: { ...STORED, isDel: true } },
  ] satisfies { name: string; result: JsonBodyType }[])('closes with "该问题已删除" for $name', async ({ result }) => {
    loads(() => HttpResponse.json(okReply(result)));
    await open();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(shown).toHaveBeenCalledWith('该问题已删除');
  });

  it('offers no save over a record it could not load, and loads again on "重试"', async () => {
    // Read anew on each request, so it must be cleared before the click on "重试".
    let fail = true;
    const asked = loads(() => (fail ? HttpResponse.error() : HttpResponse.json(okReply(STORED))));
    await open();
    await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '提交' });
    // One request for opening and one for the retry; showing the form does not ask for the record
    // again.
    expect(asked()).toBe(2);
  });

  // A null record is one that is gone: closed with its text above.
  const broken = brokenReplies(['not', 'a', 'record']).filter((row) => row.name !== NULL_RESULT);
  it.each(broken)('shows $name as a failure, not as an empty form', async ({ reply }) => {
    loads(reply);
    await open();
    await expectShownFailure();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('offers a passed item only its archive photo, through the pick sheet', async () => {
    loads(() => HttpResponse.json(okReply({ ...STORED, funcType: 2, attachments: [] })));
    await open({ id: 'wl 1', funcType: 2, questionStatus: 1 }, '检查合格');
    await userEvent.click(await screen.findByRole('button', { name: '留档照片' }));
    expect(await screen.findByRole('button', { name: '从图库选择' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '附件' })).toBeNull();
  });

  it('keeps the form after a refused save', async () => {
    loads(() => HttpResponse.json(okReply(STORED)));
    answer('/api/question/asyncUpdate', failReply('暂无权限'));
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('暂无权限'));
    // A refusal does not reach `onResult`, so the page is not popped and the text stays.
    expect(screen.getByRole('textbox', { name: '说明' })).toHaveValue('二层模板安装完成');
    expect(routeStack()).toEqual(['page', '/engineeringEdit']);
  });
});
