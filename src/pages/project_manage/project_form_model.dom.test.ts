/*
 * Tests how the form model treats tag replies that come late or out of order. A mock server
 * handler parks each request until the test releases it, which fixes the order of replies without
 * timers. The model's `open` is never called, so the only loads are those a test starts itself.
 */
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply } from '../../test/replies';
import { ProjectFormModel } from './project_form_model';

const ADD = { type: 'add', teamId: 1, teamName: '示范团队', teamCustomType: 1 };
const tags = (name: string) => ({ PROJECT: [{ id: name, name, type: 'PROJECT', isDeleted: 0 }], DEPARTMENT: [] });

/** Answers the tag loads in the order the test releases them. */
function heldTagReplies() {
  // One resolver per parked request, in order of arrival; the handler keeps adding to this same
  // array after it is returned.
  const held: ((body: object) => void)[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/projectTag/findByConditionsAndGroupByType`, async () => {
      const body = await new Promise<object>((resolve) => held.push(resolve));
      return HttpResponse.json(body);
    }),
  );
  return held;
}

const model = () => new ProjectFormModel(ADD, { creatorId: 1, pop: vi.fn(), showClashes: vi.fn() });
const shownTags = (form: ProjectFormModel) => form.projectTagList.map((tag) => tag.name);

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the tag lists of the project form', () => {
  it('drop a reply overtaken by a newer load', async () => {
    const held = heldTagReplies();
    const form = model();
    const first = form.queryProjectTag();
    const second = form.queryProjectTag();
    // Both requests must be parked first, otherwise `held[1]` would still be undefined.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1](okReply(tags('住宅')) as object);
    await second;
    // The older reply is released last; were it applied, the list would show 旧标签 instead.
    held[0](okReply(tags('旧标签')) as object);
    await first;
    expect(shownTags(form)).toEqual(['住宅']);
  });

  it('drop a reply that arrives after the form closed', async () => {
    const held = heldTagReplies();
    const form = model();
    const changed = vi.fn();
    form.addListener(changed);
    const load = form.queryProjectTag();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Closing aborts the pending load, so `queryProjectTag` gets a null outcome and returns before
    // touching the lists or notifying.
    form.close();
    held[0](okReply(tags('住宅')) as object);
    await load;
    expect(shownTags(form)).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });
});
