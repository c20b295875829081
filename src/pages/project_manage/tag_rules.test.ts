/*
 * Checks the pure tag rules on small hand-made lists, with no rendering or requests. The first
 * group splits a mixed team list and reads back which ids end up ticked in each half. The second
 * covers the editor: the problem that blocks sending, the reduced list whose length that problem
 * relies on, and the separate warning given while typing.
 */
import type { ProjectTag } from '../../model/project/project_form_records';
import { repeatedNameWarning, resetTagList, tagListProblem, tagListsOf } from './tag_rules';

/**
 * Builds a live, unticked project tag by default, so a tick found in a result was set by the rule
 * under test.
 */
const tag = (id: string, name: string, type = 'PROJECT', isDeleted = 0): ProjectTag => ({
  id,
  name,
  type,
  isDeleted,
  isChecked: false,
});

const ticked = (list: readonly ProjectTag[]) => list.filter((t) => t.isChecked).map((t) => t.id);

describe('the tag lists of the form', () => {
  const tags = [
    tag('1', '华东', 'DEPARTMENT'),
    tag('2', '华南', 'DEPARTMENT'),
    tag('3', '住宅'),
    tag('4', '商业'),
    tag('5', '别的', 'OTHER'),
  ];

  it('splits by each tag’s own type and drops other kinds', () => {
    const lists = tagListsOf(tags, { stored: null, keptIds: new Set() });
    expect(lists.departmentTagList.map((t) => t.id)).toEqual(['1', '2']);
    expect(lists.projectTagList.map((t) => t.id)).toEqual(['3', '4']);
    expect(ticked([...lists.departmentTagList, ...lists.projectTagList])).toEqual([]);
  });

  // Each row gives the stored names, the ids kept from before, then the expected department and
  // project ticks. In the third row id 1 is kept and the stored name ticks 2; the first in list
  // order, 1, wins.
  it.each([
    [
      'stored names tick the edited project’s tags',
      { projectTagNames: ['商业'], departmentTagName: '华南' },
      [],
      ['2'],
      ['4'],
    ],
    ['a reload keeps what the user ticked, by id', null, ['1', '3', '4'], ['1'], ['3', '4']],
    ['one department at most, the first kept', { projectTagNames: [], departmentTagName: '华南' }, ['1'], ['1'], []],
    ['a stored name no longer listed ticks nothing', { projectTagNames: ['旧'], departmentTagName: '旧' }, [], [], []],
  ])('%s', (_case, stored, kept, departments, projects) => {
    const lists = tagListsOf(tags, { stored, keptIds: new Set(kept) });
    expect(ticked(lists.departmentTagList)).toEqual(departments);
    expect(ticked(lists.projectTagList)).toEqual(projects);
  });
});

describe('the tag list editor', () => {
  it.each([
    ['distinct names', [tag('1', 'a'), tag('2', 'b')], null],
    ['an empty name', [tag('1', 'a'), tag('2', '')], '标签不能为空'],
    ['an empty name on a deleted tag still blocks', [tag('1', 'a'), tag('2', '', 'PROJECT', 1)], '标签不能为空'],
    ['two live tags of one name', [tag('1', 'a'), tag('2', 'a')], '有重复的标签，请修改'],
    ['a deleted tag never repeats', [tag('1', 'a', 'PROJECT', 1), tag('2', 'a')], null],
    ['blanks pass as a name', [tag('1', '  ')], null],
    ['every tag deleted', [tag('1', 'a', 'PROJECT', 1), tag('2', 'b', 'PROJECT', 1)], null],
  ])('%s', (_case, copy, problem) => {
    expect(tagListProblem(copy)).toBe(problem);
  });

  it('drops later repeats of live tags and puts the deleted ones last', () => {
    // Tag 3 repeats the name of 2 and is dropped; deleted tag 1 moves behind the live ones.
    const list = [tag('1', 'a', 'PROJECT', 1), tag('2', 'b'), tag('3', 'b'), tag('4', 'c')];
    expect(resetTagList(list).map((t) => t.id)).toEqual(['2', '4', '1']);
  });

  it('warns while typing of a name any other tag carries, deleted ones too, exactly', () => {
    // The tag being typed is left out by its id, so tag 1 may keep its own name.
    const copy = [tag('1', 'a'), tag('2', 'b', 'PROJECT', 1)];
    expect(repeatedNameWarning(copy, '3', 'b')).toBe('标签b重名请修改');
    expect(repeatedNameWarning(copy, '1', 'a')).toBeNull();
    expect(repeatedNameWarning(copy, '3', 'A')).toBeNull();
    expect(repeatedNameWarning(copy, '3', ' a')).toBeNull();
  });
});
