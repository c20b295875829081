/*
 * Checks both halves of the way into the question editor: editArguments turns a listed question
 * into the route map, and editedQuestionOf turns that map into the form's starting values. The
 * first group feeds hand-written maps to the form side, the second starts from parsed records, and
 * the last test runs both in sequence.
 */
import { describe, expect, it } from 'vitest';
import { parsePatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { editArguments, editedQuestionOf, type EnterpriseEditArguments } from './question_edit';

describe('the edit page arguments', () => {
  // Each want names only the keys its case is about, since toMatchObject ignores the others.
  // Arrays must still match in length, which is how the photo case proves that the empty address,
  // the 7 and the map without a url are dropped.
  it.each([
    {
      name: 'a map without status "edit" leaves the form empty, level 一般',
      args: { description: '裂缝', level: 1, imgs: ['https://f.test/a.jpg'] },
      want: { texts: { description: '' }, level: 3, remedyChoice: 0, photos: [] },
    },
    {
      name: 'an absent level selects none, an absent choice is 0',
      args: { status: 'edit', description: '裂缝' },
      want: { texts: { description: '裂缝', source: '' }, level: null, remedyChoice: 0 },
    },
    {
      name: 'photos: a bare address gets an empty name, odd entries are left out, other keys stay',
      args: {
        status: 'edit',
        imgs: ['https://f.test/a.jpg', '', 7, { name: 'x' }, { url: 'https://f.test/b.jpg', k: 1 }],
      },
      want: {
        photos: [
          { url: 'https://f.test/a.jpg', name: '' },
          { url: 'https://f.test/b.jpg', name: '', k: 1 },
        ],
      },
    },
    {
      name: 'tag names by kind; the port tags come as questionPortTags',
      args: { status: 'edit', tags: ['楼栋'], questionPortTags: ['业主'], periodTags: null },
      want: { tagNames: { NORMAL: ['楼栋'], QUEST_PORT: ['业主'], PERIOD: [], MAJOR: [], QUESTION: [] } },
    },
    {
      name: 'questionStatus 1 is a qualified check, anything else a question',
      args: { status: 'edit', questionStatus: 1, id: 'q12' },
      want: { qualified: true, id: 'q12' },
    },
  ] satisfies { name: string; args: EnterpriseEditArguments; want: object }[])('$name', ({ args, want }) => {
    expect(editedQuestionOf(args)).toMatchObject(want);
  });

  // questionStatus is read even when the map does not have status "edit", so without it the result
  // must be false rather than undefined.
  it('opened without questionStatus, the page edits a question', () => {
    expect(editedQuestionOf({ status: 'edit' }).qualified).toBe(false);
    expect(editedQuestionOf(undefined)).toMatchObject({ qualified: false, level: 3, photos: [] });
  });
});

describe('the edit page map of a listed question', () => {
  const questionOf = (fields: Record<string, unknown>) => parsePatrolRecord({ id: 'q1', ...fields });

  // Only tags is handed over as it is; the other four lists become null when empty. questionTags
  // is left out of the record and still comes back as null, so an absent list and an empty one end
  // alike.
  it('hands empty tag lists as null and the port tags under their editor key', () => {
    const args = editArguments(questionOf({ majorTags: [], questPortTags: ['总包'], tags: ['楼栋'] }));
    expect(args).toMatchObject({
      status: 'edit',
      id: 'q1',
      tags: ['楼栋'],
      majorTags: null,
      questionTags: null,
      questionPortTags: ['总包'],
    });
  });

  // The choice is taken from the record's raw fields, so text must be converted on the way: '2'
  // becomes 2, while '整改' becomes undefined, which the form then turns into 0.
  it.each([
    { name: 'a whole number', remedyChoice: 1, read: 1 },
    { name: 'decimal text', remedyChoice: '2', read: 2 },
    { name: 'text that is no number', remedyChoice: '整改', read: undefined },
    { name: 'absent', remedyChoice: undefined, read: undefined },
  ] satisfies { name: string; remedyChoice: unknown; read: number | undefined }[])(
    'reads the raw remedy choice when it is $name',
    ({ remedyChoice, read }) => {
      expect(editArguments(questionOf({ remedyChoice })).remedyChoice).toBe(read);
    },
  );

  it('fills the form as the question was listed, its photo maps with their names', () => {
    const question = questionOf({
      status: 1,
      level: 2,
      description: '裂缝',
      suggestion: '修补',
      imgs: [{ url: 'https://f.test/a.jpg', name: '东侧' }],
    });
    // The photo must come back with its name 东侧, which works because editArguments passes the raw
    // imgs on instead of bare addresses.
    expect(editedQuestionOf(editArguments(question))).toMatchObject({
      id: 'q1',
      level: 2,
      texts: { description: '裂缝', suggestion: '修补' },
      photos: [{ url: 'https://f.test/a.jpg', name: '东侧' }],
    });
  });
});
