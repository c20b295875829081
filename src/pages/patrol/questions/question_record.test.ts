/*
 * Checks how a question's chosen tags and form values become an add body or an offline row, and
 * which tag names the tag rules refuse. Chips go through chosenTags to give ids and names per
 * kind, and those lists then feed questionBody and questionRow. The save time is passed in as a
 * number, so the expected bodies and rows are fixed. The tag rule tests are separate and use small
 * edited tags of their own.
 */
import { describe, expect, it } from 'vitest';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { chosenTags, EMPTY_FORM, questionBody, questionRow, type TagChips } from './question_record';
import { addRefusal, batchRefusal, newTagBody, renameWarning, type EditedTag } from './tag_rules';

/**
 * The two ids differ, so a mix-up of team and project would show in the expected tag bodies.
 */
const PROJECT = { id: 1, teamId: 2, name: '项目' };
const STANDARD = {
  network: true,
  classifyId: 'e1',
  firstNodeId: 'n1',
  secondNodeId: 's1',
  standardItemId: 'i1',
  questionStatus: 3,
};
/**
 * The undefined values override those spread from STANDARD, which drives the fallbacks in
 * questionBody: null for the two ids and 0 for rsStatus.
 */
const NON_STANDARD = { ...STANDARD, secondNodeId: undefined, standardItemId: undefined, questionStatus: undefined };

/**
 * Fills the kinds a test leaves out with empty lists, because chosenTags filters the list of each
 * card and would throw on a missing one.
 */
function chips(partial: Partial<TagChips>): TagChips {
  return { MAJOR: [], NORMAL: [], QUESTION: [], QUEST_PORT: [], PERIOD: [], ...partial };
}
const NO_TAGS = chosenTags(chips({}));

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
    // The unchecked t2 is gone. Two ids stand beside one name, so the lists cannot be paired by
    // index.
    expect(chosen.NORMAL).toEqual({ ids: ['楼栋', 't1'], names: ['楼栋'] });
    expect(chosen.QUEST_PORT.ids).toEqual(['p1']);
  });

  it('builds the add body with its 20 keys in order, empty lists as null and texts untrimmed', () => {
    const form = { ...EMPTY_FORM, description: ' 裂缝 ', remedyChoice: 2 };
    const tags = { ...NO_TAGS, QUEST_PORT: { ids: ['p1'], names: ['端口'] } } satisfies typeof NO_TAGS;
    const body = questionBody(NON_STANDARD, PROJECT, form, tags, [], 1766700000000);
    // Object.keys returns these keys in insertion order and toEqual compares arrays by position,
    // so moving a field in questionBody fails here. The toMatchObject check below would not notice
    // a changed order.
    expect(Object.keys(body)).toEqual([
      'tmCreate',
      'teamId',
      'reId',
      'firstRnId',
      'secRnId',
      'rsStatus',
      'rsId',
      'projectId',
      'questionLocation',
      'description',
      'suggestion',
      'source',
      'level',
      'imgs',
      'tags',
      'majorTags',
      'periodTags',
      'questionTags',
      'questPortTags',
      'remedyChoice',
    ]);
    expect(body).toMatchObject({
      tmCreate: '1766700000000',
      secRnId: null,
      rsId: null,
      rsStatus: 0,
      description: ' 裂缝 ',
      imgs: null,
      tags: null,
      questPortTags: ['p1'],
      remedyChoice: 2,
    });
  });

  // Empty tags and empty photos are stored differently: a tag column goes through orNull and
  // becomes the text null, while the photos are stringified directly and become [].
  it.each([
    { name: 'without tags or photos', tags: NO_TAGS, photos: [], idColumn: 'null', nameColumn: 'null', imgs: '[]' },
    {
      name: 'with a position tag and a photo',
      tags: { ...NO_TAGS, NORMAL: { ids: ['楼栋', 't1'], names: ['楼栋'] } },
      photos: [{ name: '现场', url: 'data:image/png;base64,AA==' }],
      idColumn: '["楼栋","t1"]',
      nameColumn: '["楼栋"]',
      imgs: '[{"name":"现场","url":"data:image/png;base64,AA=="}]',
    },
  ] satisfies {
    name: string;
    tags: Record<TagType, { ids: string[]; names: string[] }>;
    photos: { name: string; url: string }[];
    idColumn: string;
    nameColumn: string;
    imgs: string;
  }[])('stores an offline row $name with the id as the save time', ({ tags, photos, idColumn, nameColumn, imgs }) => {
    const row = questionRow(STANDARD, PROJECT, 9, EMPTY_FORM, tags, photos, 1766700000000);
    // The id stays a number here, whereas the add body sends the same time as a string. The level
    // of 3 comes from EMPTY_FORM and the rsStatus of 3 from STANDARD; they are unrelated.
    expect(row).toMatchObject({
      id: 1766700000000,
      userId: 9,
      rsStatus: 3,
      rsId: 'i1',
      level: 3,
      remedyChoice: 0,
      tags: idColumn,
      tagsName: nameColumn,
      questionPortTags: 'null',
      imgs,
    });
  });
});

describe('tag rules', () => {
  // Builds a live position tag by default; passing 1 as the third argument marks it deleted.
  const tag = (id: string, name: string, isDeleted = 0): EditedTag => ({ id, name, type: 'NORMAL', isDeleted });

  // Blank input is refused, yet a name is compared as typed: " 楼栋" with its leading space does not
  // count as the built-in "楼栋". The same name passes under QUESTION, whose card has no built-ins.
  it.each([
    { type: 'NORMAL', typed: '   ', refusal: '请填写标签' },
    { type: 'NORMAL', typed: '楼栋', refusal: '标签名已存在!' },
    { type: 'NORMAL', typed: ' 楼栋', refusal: null },
    { type: 'QUESTION', typed: '楼栋', refusal: null },
  ] satisfies { type: TagType; typed: string; refusal: string | null }[])(
    'the add dialog answers "$typed" in $type with $refusal',
    ({ type, typed, refusal }) => expect(addRefusal(type, typed)).toBe(refusal),
  );

  // The scope that does not apply is sent as 0, not left out.
  it('scopes position and major tags to the team, the others to the project', () => {
    expect(newTagBody('NORMAL', 'a', PROJECT)).toEqual({ teamId: 2, projectId: 0, name: 'a', type: 'NORMAL' });
    expect(newTagBody('QUESTION', 'a', PROJECT)).toEqual({ teamId: 0, projectId: 1, name: 'a', type: 'QUESTION' });
  });

  // Deleted tags are exempt from both checks: they may be nameless, and their names are free for a
  // live tag to take.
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
    // Unlike batchRefusal, this warning also counts a deleted tag as holding its name.
    expect(renameWarning('NORMAL', 'x', [tag('b', 'x', 1)])).toBe('标签x重名请修改');
    expect(renameWarning('PERIOD', 'x', [tag('b', 'x')])).toBeNull();
  });
});
