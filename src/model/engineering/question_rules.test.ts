/*
 * Checks which buttons a question card offers, which status an accept or reopen sends, and how a
 * question read again by id goes back into its list. The builders describe an open question by
 * user 1, seen by that same user online with both rights. Each case then overrides just the fields
 * it is about, so an expected list can be read from the row alone.
 */
import { describe, expect, it } from 'vitest';
import type { NodeQuestion } from './node_records';
import { questionButtons, replaceById, statusAfterCheck, type QuestionActionContext } from './question_rules';

/**
 * The author id is the text '1' while the context's user id is the number 1; isOwn compares them
 * through String, so the default question counts as the user's own.
 */
const question = (over: Partial<NodeQuestion>): NodeQuestion => ({
  id: 'q',
  funcType: 2,
  firstCnId: '103',
  isStd: false,
  rsStatus: 3,
  status: 1,
  creatorId: '1',
  creatorName: '张工',
  tmCreate: 1,
  description: '',
  suggestion: '',
  level: 3,
  remedyChoice: 1,
  labourTags: [],
  localeTags: [],
  readAtUids: null,
  imgs: [],
  attachments: [],
  remedyList: [],
  remedyIsOpen: false,
  ...over,
});
/**
 * Only its presence matters to the buttons, which look at the length of remedyList and not at who
 * replied.
 */
const reply = {
  id: 'r',
  creatorId: '2',
  creatorName: '李工',
  tmCreate: 1,
  tmUpdate: 1,
  reply: '',
  imgs: [],
  attachments: [],
  readAtUids: null,
};
const all: QuestionActionContext['rights'] = { rectification: true, inspection: true };
const ctx = (over: Partial<QuestionActionContext> = {}): QuestionActionContext => ({
  userId: 1,
  online: true,
  inAllItems: false,
  rights: all,
  ...over,
});

describe('the question buttons', () => {
  // The expected lists also fix the order of the buttons. A closed own record is editable in the
  // all-items list because its rsStatus 1 is in the default [1]; elsewhere that default is empty.
  it.each([
    ["another user's open question", question({ creatorId: '2' }), ctx(), ['整改']],
    ['an own open question without replies', question({}), ctx(), ['编辑', '删除', '整改']],
    ['an own open question with replies', question({ remedyList: [reply] }), ctx(), ['编辑', '删除', '整改', '验收']],
    ['an own closed question with replies', question({ status: 2, remedyList: [reply] }), ctx(), ['删除', '重启']],
    ['an own closed question without replies', question({ status: 2 }), ctx(), ['删除']],
    ["another user's closed question", question({ status: 2, creatorId: '2' }), ctx(), []],
    [
      'a question without a state is not open',
      question({ status: null, remedyList: [reply] }),
      ctx(),
      ['删除', '重启'],
    ],
    ["another user's 无此项", question({ rsStatus: 4, creatorId: '2' }), ctx(), []],
    ['offline', question({ remedyList: [reply] }), ctx({ online: false }), []],
    ['without rectification or inspection', question({ remedyList: [reply] }), ctx({ rights: {} }), ['编辑', '删除']],
    [
      'a passed closed record of one’s own in the all-items list',
      question({ status: 2, rsStatus: 1 }),
      ctx({ inAllItems: true }),
      ['编辑', '删除'],
    ],
  ])('%s', (_, q, context, expected) => {
    expect(questionButtons(q, context)).toEqual(expected);
  });

  it('send 2 to accept an open question and 1 to reopen any other', () => {
    expect([statusAfterCheck(1), statusAfterCheck(2), statusAfterCheck(null)]).toEqual([2, 1, 1]);
  });
});

describe('a question refreshed by id', () => {
  // The fresh copy carries a closed fold, so the open one must come from the list entry with the
  // same id. A position remembered from before the refresh would hit the wrong question here, as
  // the two have swapped places.
  it('goes back to its own place with its fold, whatever the list became meanwhile', () => {
    const list = [question({ id: 'a' }), question({ id: 'b', remedyIsOpen: true })];
    const moved = [list[1], list[0]];
    const fresh = question({ id: 'b', status: 2 });
    expect(replaceById(moved, fresh)).toEqual([{ ...fresh, remedyIsOpen: true }, list[0]]);
    // A question that has left the list meanwhile is not added again.
    expect(replaceById([list[0]], fresh)).toEqual([list[0]]);
  });
});
