/*
 * Runs editedQuestionOf on argument maps for the edit page and checks the form state that comes
 * out. The table covers ordinary and malformed maps, and the last test covers a missing flag and a
 * missing map.
 */
import { describe, expect, it } from 'vitest';
import { editedQuestionOf, type EnterpriseEditArguments } from './question_edit';

describe('the edit page arguments', () => {
  it.each([
    {
      name: 'a map without status "edit" leaves the form empty, level 一般',
      args: { status: 'add', description: '裂缝', level: 1, imgs: ['https://f.test/a.jpg'] },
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
      name: 'tag names by kind; the port tags come as questionPortTags, non-texts are dropped',
      args: { status: 'edit', tags: ['楼栋', 3], questionPortTags: ['业主'], periodTags: null },
      want: { tagNames: { NORMAL: ['楼栋'], QUEST_PORT: ['业主'], PERIOD: [], MAJOR: [], QUESTION: [] } },
    },
    {
      name: 'questionStatus 1 is a qualified check, anything else a question',
      args: { status: 'edit', questionStatus: 1, id: 12 },
      want: { qualified: true, id: 12 },
    },
  ] satisfies { name: string; args: EnterpriseEditArguments; want: object }[])('$name', ({ args, want }) => {
    // toMatchObject checks just the keys a row lists, nested ones included, so each row pins its
    // own case and ignores the rest. Arrays must still match in length: in the photos row five
    // entries go in and exactly two may come out.
    expect(editedQuestionOf(args)).toMatchObject(want);
  });

  it('opened without questionStatus, the page edits a question', () => {
    expect(editedQuestionOf({ status: 'edit' }).qualified).toBe(false);
    // Without a map the status is not "edit", so level is 3; the map above has that status but no
    // level, which would give null.
    expect(editedQuestionOf(undefined)).toMatchObject({ qualified: false, level: 3, photos: [] });
  });
});
