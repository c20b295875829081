/*
 * Checks the plain functions behind the tag cards on small hand-made data, without rendering. The
 * first group covers how checked chips are reduced to ids and names; the second covers the rules
 * for adding, renaming and batch editing tags, where the kind of tag decides which names are taken
 * and whether the team or the project owns it.
 */
import { describe, expect, it } from 'vitest';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { chosenTags, type TagChips } from './question_record';
import { addRefusal, batchRefusal, newTagBody, renameWarning, type EditedTag } from './tag_rules';

/**
 * The two ids differ, so a body that mixes up team and project fails.
 */
const PROJECT = { id: 1, teamId: 2, name: '项目' };

/**
 * Fills in every kind, because `chosenTags` filters the list of each card and would throw on a
 * missing one.
 */
function chips(partial: Partial<TagChips>): TagChips {
  return { MAJOR: [], NORMAL: [], QUESTION: [], QUEST_PORT: [], PERIOD: [], ...partial };
}

describe('the question record', () => {
  it('keeps chosen ids and names apart, each without repeats: two tags of one name give one name', () => {
    const chosen = chosenTags(
      chips({
        NORMAL: [
          { id: '楼栋', name: '楼栋', isChecked: true, fixed: true },
          { id: 't1', name: '楼栋', isChecked: true },
          { id: 't2', name: '景观', isChecked: false },
        ],
        QUEST_PORT: [{ id: 'p1', name: '端口', isChecked: true }],
      }),
    );
    // The built-in and `t1` are both checked and share a name: two ids but one name, so the lists
    // cannot be paired by index. The unchecked `t2` is left out.
    expect(chosen.NORMAL).toEqual({ ids: ['楼栋', 't1'], names: ['楼栋'] });
    expect(chosen.QUEST_PORT.ids).toEqual(['p1']);
  });
});

describe('tag rules', () => {
  const tag = (id: string, name: string, isDeleted = 0): EditedTag => ({ id, name, type: 'NORMAL', isDeleted });

  // "楼栋" is built in for NORMAL only, so QUESTION accepts it. Blank text is refused, but a leading
  // space makes a different name: the text is compared as typed.
  it.each([
    { type: 'NORMAL', typed: '   ', refusal: '请填写标签' },
    { type: 'NORMAL', typed: '楼栋', refusal: '标签名已存在!' },
    { type: 'NORMAL', typed: ' 楼栋', refusal: null },
    { type: 'QUESTION', typed: '楼栋', refusal: null },
  ] satisfies { type: TagType; typed: string; refusal: string | null }[])(
    'the add dialog answers "$typed" in $type with $refusal',
    ({ type, typed, refusal }) => expect(addRefusal(type, typed)).toBe(refusal),
  );

  it('scopes position and major tags to the team, the others to the project', () => {
    // The scope that does not apply is sent as 0, not left out.
    expect(newTagBody('NORMAL', 'a', PROJECT)).toEqual({ teamId: 2, projectId: 0, name: 'a', type: 'NORMAL' });
    expect(newTagBody('QUESTION', 'a', PROJECT)).toEqual({ teamId: 0, projectId: 1, name: 'a', type: 'QUESTION' });
  });

  // Rows marked deleted count neither as nameless nor as duplicates.
  it.each([
    { name: 'a live tag without a name', working: [tag('a', '')], refusal: '标签不能为空' },
    { name: 'a deleted tag without a name', working: [tag('a', '', 1)], refusal: null },
    { name: 'two live tags of one name', working: [tag('a', 'x'), tag('b', 'x')], refusal: '有重复的标签，请修改' },
    { name: 'a live tag named like a built-in', working: [tag('a', '场地')], refusal: '有重复的标签，请修改' },
    { name: "a rename to a deleted tag's name", working: [tag('a', 'x', 1), tag('b', 'x')], refusal: null },
  ])('the edit sheet refuses $name with $refusal', ({ working, refusal }) => {
    expect(batchRefusal('NORMAL', working)).toBe(refusal);
  });

  it('warns of a rename to a taken name only for position and major tags', () => {
    expect(renameWarning('NORMAL', '楼栋', [])).toBe('标签楼栋重名请修改');
    // Unlike the batch check, this warning counts a deleted tag's name as taken.
    expect(renameWarning('NORMAL', 'x', [tag('b', 'x', 1)])).toBe('标签x重名请修改');
    expect(renameWarning('PERIOD', 'x', [tag('b', 'x')])).toBeNull();
  });
});
