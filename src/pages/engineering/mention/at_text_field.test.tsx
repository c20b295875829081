/*
 * Checks the mention input through what the user sees and what it reports for storage. The field
 * shows plain names, while the stored text holds each mention as JSON with the member's id, so
 * most tests compare both. Each test prepares the member reply, opens the page and then mounts the
 * field with a tap; the last group covers lists that fail to load and their retry.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndUpdateProjectMembersToDb } from '../../../data_base/project_member_cache';
import { ProjectInfo } from '../../../provider/project_info';
import { holdReplies } from '../../../test/broken_replies';
import { BACK_END, mswServer } from '../../../test/msw_server';
import { answer, failReply, okReply } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { layOutScrollers } from '../../../test/virtual_layout';
import { NO_OFFLINE_COPY } from '../../../components/base_widgets/page_states';
import { AtTextField } from './at_text_field';

/**
 * Ids 7 and 8 share one name and differ only by phone, so only the id can tell their mentions
 * apart. The last name starts with a digit and falls under "#" in the letter index.
 */
const MEMBERS = [
  { id: 7, name: '张伟', phone: '13900000007', avator: null, Identity: null },
  { id: 3, name: '李工', phone: '13900000003', avator: null, Identity: { display: 3, identity: '监理' } },
  { id: 8, name: '张伟', phone: '13900000008', avator: null, Identity: null },
  { id: 5, name: '3号班组', phone: '13900000005', avator: null, Identity: null },
];

/**
 * Collects each text passed to `onChange`; the last entry is the current stored form. `open`
 * starts a new list for each test.
 */
let stored: string[];

/** The field mounts at a tap of "写", so that a test can fill the database the page opened first. */
function Later({ initialText }: { initialText: string }) {
  const [shown, setShown] = useState(false);
  if (!shown) return <button onClick={() => setShown(true)}>写</button>;
  return <AtTextField initialText={initialText} hintText="请写下问题内容..." onChange={(text) => stored.push(text)} />;
}

/**
 * Renders the page without the field and returns `show`, which mounts it. Work that must come
 * between the two, such as filling the member cache, goes before `show`.
 */
async function open(initialText = '') {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  stored = [];
  renderPage(<Later initialText={initialText} />, { notifiers: [project] });
  return { show: () => userEvent.click(screen.getByRole('button', { name: '写' })) };
}

const field = () => screen.getByRole('textbox', { name: '说明' });
const sheet = () => screen.getByRole('dialog', { name: '成员列表' });
/**
 * Rows are found by phone, because a name would match two of them.
 */
const row = (phone: string) => within(sheet()).getByRole('checkbox', { name: new RegExp(phone) });

// jsdom computes no layout of its own, so this runs before each test mounts a list.
beforeEach(() => layOutScrollers());
afterEach(() => vi.restoreAllMocks());

describe('the mention input', () => {
  it('writes the two members of one name as two mentions with their own ids', async () => {
    answer('/api/queryProjectUser', okReply(MEMBERS));
    await (await open()).show();
    await userEvent.type(field(), '请');
    await userEvent.type(field(), '@');
    expect(await screen.findByRole('dialog', { name: '成员列表' })).toBeInTheDocument();
    // Letters in order, "#" last; the group headers as the bar lists them.
    expect(within(sheet()).getByRole('navigation', { name: '字母索引' }).textContent).toBe('LZ#');
    // Id 8 is ticked before id 7, against the order of the reply. The text below keeps the order
    // of ticking.
    await userEvent.click(row('13900000008'));
    await userEvent.click(row('13900000007'));
    await userEvent.click(within(sheet()).getByRole('button', { name: '确定(2)' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '成员列表' })).toBeNull());
    expect(field()).toHaveValue('请@张伟@张伟');
    expect(stored.at(-1)).toBe('请@{"uname":"张伟","uid":8}@{"uname":"张伟","uid":7}');
    // Text typed after them leaves both mentions with their members.
    await userEvent.type(field(), '复查');
    expect(stored.at(-1)).toBe('请@{"uname":"张伟","uid":8}@{"uname":"张伟","uid":7}复查');
    // The field's value is plain text, so the marks are looked for in the mirror element, one for
    // each mention.
    expect(screen.getByTestId('mention-mirror').querySelectorAll('[data-mention]')).toHaveLength(2);
  });

  // Ticking everyone counts all four members on the button but writes a single mention. Confirming
  // with nothing ticked turns 'x@' back into 'x'.
  it.each([
    { case: 'ticking everyone', tap: ['所有人'], confirm: '确定(4)', text: 'x@所有人' },
    { case: 'confirming nothing removes the typed "@"', tap: [], confirm: '确定', text: 'x' },
  ] satisfies { case: string; tap: string[]; confirm: string; text: string }[])(
    '$case',
    async ({ tap, confirm, text }) => {
      answer('/api/queryProjectUser', okReply(MEMBERS));
      await (await open()).show();
      await userEvent.type(field(), 'x@');
      await screen.findByRole('dialog', { name: '成员列表' });
      for (const name of tap) await userEvent.click(within(sheet()).getByRole('checkbox', { name }));
      await userEvent.click(within(sheet()).getByRole('button', { name: confirm }));
      await waitFor(() => expect(field()).toHaveValue(text));
    },
  );

  it('"取消" keeps the typed "@" as plain text', async () => {
    answer('/api/queryProjectUser', okReply(MEMBERS));
    await (await open()).show();
    await userEvent.type(field(), 'x@');
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '成员列表' })).getByRole('button', { name: '取消' }),
    );
    // Unlike an empty confirmation, cancelling leaves the text as typed, and the stored form
    // agrees with it.
    expect(field()).toHaveValue('x@');
    expect(stored.at(-1)).toBe('x@');
  });

  it('starts from a stored text, shown with its mentions, and keeps their ids when edited', async () => {
    answer('/api/queryProjectUser', okReply(MEMBERS));
    // Id 8 is in the member list and id 99 is not. Both show as names at first, and the difference
    // appears in the stored text after an edit.
    await (await open('@{"uname":"张伟","uid":8}看@{"uname":"走了的人","uid":99}')).show();
    expect(field()).toHaveValue('@张伟看@走了的人');
    await userEvent.type(field(), '!');
    // Someone no longer a member stays as plain text.
    expect(stored.at(-1)).toBe('@{"uname":"张伟","uid":8}看@走了的人!');
  });

  it('keeps what was typed when the member list arrives late', async () => {
    // The reply is held back so that the whole text, including a member's name after "@", is typed
    // before any member is known.
    const held = holdReplies('/api/queryProjectUser');
    await (await open()).show();
    await userEvent.type(field(), '先写@李工');
    // The release updates state outside a user event, so it is wrapped in `act`.
    act(() => held.release(okReply(MEMBERS) as never));
    await waitFor(() =>
      expect(screen.getByTestId('mention-mirror').querySelector('[data-mention]')).toHaveTextContent('@李工'),
    );
    // The late list may mark the typed name as a mention but must not reset the value.
    expect(field()).toHaveValue('先写@李工');
  });

  it('narrows the sheet by the search text after a quiet second', async () => {
    const asked = answer('/api/queryProjectUser', okReply(MEMBERS));
    await (await open()).show();
    await userEvent.type(field(), '@');
    await screen.findByRole('dialog', { name: '成员列表' });
    // This newer handler takes over the search request and returns just one member, while the
    // first list has already been read from the older one.
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectUser`, () => HttpResponse.json(okReply([MEMBERS[1]]) as never)),
    );
    await userEvent.type(within(sheet()).getByPlaceholderText('搜索用户昵称或手机号'), 'lg');
    // The search waits for a quiet second, which the usual wait of one second could miss, hence
    // 2500 ms.
    await waitFor(() => expect(within(sheet()).queryAllByRole('checkbox', { name: /张伟/ })).toHaveLength(0), {
      timeout: 2500,
    });
    expect(row('13900000003')).toBeInTheDocument();
    // The older handler saw only the first load; the search was answered by the newer one and is
    // not counted here.
    expect(asked).toHaveLength(1);
  });

  it('uses the cached member list offline', async () => {
    // A failing reach request is how these tests put the app offline.
    mswServer.use(http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()));
    const page = await open();
    // The members are stored after the page has opened the database and before the field mounts
    // and reads them.
    await addAndUpdateProjectMembersToDb({ teamId: 2, projectId: 1 }, 1, MEMBERS);
    await page.show();
    await userEvent.type(field(), '@');
    expect(await screen.findByRole('dialog', { name: '成员列表' })).toBeInTheDocument();
    expect(row('13900000003')).toBeInTheDocument();
  });
});

describe('"@" when the member list did not come', () => {
  // Three ways to end up without members: a refusal, a reply of the wrong shape, and no connection
  // with nothing cached. Each must show its own reason.
  it.each([
    {
      name: 'a refusal online, nothing kept',
      serve: () => answer('/api/queryProjectUser', failReply('成员读取失败')),
      told: '成员读取失败',
    },
    {
      name: 'a reply whose members are no list',
      serve: () => answer('/api/queryProjectUser', okReply('成员')),
      told: '服务器返回数据异常',
    },
    {
      name: 'offline with none kept on the phone',
      serve: () => mswServer.use(http.head(`${BACK_END}/api/reach`, () => HttpResponse.error())),
      told: NO_OFFLINE_COPY,
    },
  ])('$name: the sheet tells it with "重试", never as a project without members', async ({ serve, told }) => {
    serve();
    await (await open()).show();
    await userEvent.type(field(), '@');
    // The alert is looked for inside the dialog, so the sheet must open even though there is
    // nothing to list.
    const failure = await within(await screen.findByRole('dialog', { name: '成员列表' })).findByRole('alert');
    expect(failure).toHaveTextContent(told);

    // The retry reads the list again; a member picked from it is written into the text.
    mswServer.use(http.head(`${BACK_END}/api/reach`, () => new HttpResponse(null, { status: 204 })));
    // Both replies are replaced before the retry: the reach reply matters for the offline case,
    // and the member reply lets all three cases recover.
    answer('/api/queryProjectUser', okReply(MEMBERS));
    await userEvent.click(within(failure).getByRole('button', { name: '重试' }));
    await userEvent.click(await within(sheet()).findByRole('checkbox', { name: /13900000003/ }));
    // The failure has to go once the list is there, or the sheet would show an error beside valid
    // rows.
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: '确定(1)' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '成员列表' })).toBeNull());
    // The picked member replaces the typed "@", so the text holds one "@" and not two.
    expect(field()).toHaveValue('@李工');
  });
});
