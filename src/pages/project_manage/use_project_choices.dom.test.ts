/*
 * Drives the choices hook against mocked endpoints to pin down which tag replies may change the
 * lists. In the first group replies are held back and released by hand, so a newer load can answer
 * before an older one, or the form can close while a load is pending. The second group runs the
 * tag writes under strict mode, where the opening effect is run, cleaned up and run again.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { nextReplyHandled } from '../../test/reply_handled';
import { answer, BACK_END, okReply } from '../../test/replies';
import { projectFormStartOf } from './project_form_args';
import { useProjectChoices } from './use_project_choices';

const ADD = { type: 'add', teamId: 1, teamName: '示范团队', teamCustomType: 1 };
const tags = (name: string) => ({ PROJECT: [{ id: name, name, type: 'PROJECT', isDeleted: 0 }], DEPARTMENT: [] });

/** Answers the tag loads in the order the test releases them. */
function heldTagReplies() {
  // Resolvers in the order the requests arrived: calling held[n] with a body answers request n,
  // which waits until then.
  const held: ((body: object) => void)[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/projectTag/findByConditionsAndGroupByType`, async () => {
      const body = await new Promise<object>((resolve) => held.push(resolve));
      return HttpResponse.json(body);
    }),
  );
  return held;
}

/** The form's choices in add mode; opening starts one tag load. */
const openChoices = () => renderHook(() => useProjectChoices(projectFormStartOf(ADD), 1));

// Opening the form also asks for the team, so that endpoint needs an answer in every test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryTeamByAdmin', okReply([]));
});
afterEach(() => vi.restoreAllMocks());

describe('the tag lists of the project form', () => {
  it('drop a reply overtaken by a newer load', async () => {
    const held = heldTagReplies();
    const { result } = openChoices();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const first = result.current.reloadTags();
    const second = result.current.reloadTags();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Index 0 is the opening load, 1 and 2 are the two reloads. The newest answers first, and the
    // two late replies must not replace its list.
    held[2](okReply(tags('住宅')) as object);
    await second;
    held[1](okReply(tags('旧标签')) as object);
    held[0](okReply(tags('开始时的标签')) as object);
    await first;
    await vi.waitFor(() => expect(result.current.choices.projectTagList.map((tag) => tag.name)).toEqual(['住宅']));
  });

  it('drop a reply that arrives after the form closed', async () => {
    const held = heldTagReplies();
    const { result, unmount } = openChoices();
    const { sheetChoices } = result.current;
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const before = sheetChoices.version;
    unmount();
    // Set up before the reply is released and awaited after it; without the wait, the checks below
    // would pass simply because nothing had arrived yet.
    const handled = nextReplyHandled();
    held[0](okReply(tags('住宅')) as object);
    await handled;
    expect(result.current.choices.projectTagList).toEqual([]);
    expect(sheetChoices.version).toBe(before);
  });
});

describe('the tag writes of the project form', () => {
  // Closing sets a flag that makes the writes stop after their request. Were it not cleared on
  // reopening, addTag would not reload and batchUpdate would answer false.
  it('still reload the lists once the form was closed and opened again, as strict mode does', async () => {
    const loads = answer('/api/projectTag/findByConditionsAndGroupByType', okReply(tags('住宅')));
    answer('/api/projectTag/save', okReply(null));
    answer('/api/projectTag/batchUpdate', okReply(null));
    const { result } = renderHook(() => useProjectChoices(projectFormStartOf(ADD), 1), { wrapper: StrictMode });
    await vi.waitFor(() => expect(loads.length).toBeGreaterThan(0));
    // Strict mode can load more than once at the start, so the next count is taken relative to
    // this one.
    const opened = loads.length;
    await result.current.tags.addTag('PROJECT', '商业');
    await vi.waitFor(() => expect(loads).toHaveLength(opened + 1));
    expect(await result.current.tags.batchUpdate([...result.current.choices.projectTagList])).toBe(true);
  });
});
