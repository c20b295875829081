/*
 * Follows a filter from the back end's tag groups to the request body. Options are built from one
 * shared reply, marked by the names of stored tags, and then applied to give ids, chips and the
 * value to store. The last cases change the marks by chip, by index or all at once, and check
 * which options are affected.
 */
import {
  applyFilter,
  filteredListBody,
  markStoredTags,
  tagOptionsOf,
  withNoTagChosen,
  withoutChip,
  withTagToggled,
} from './project_filter';
import { projectQuery } from './project_query';

/**
 * The id 2 occurs in both types and the third project group has no name, which the cases below use
 * to check merging and skipping.
 */
const reply = {
  PROJECT: [{ name: '精装修', ids: [1, 2] }, { name: '住宅', ids: [3] }, { ids: [9] }],
  DEPARTMENT: [{ name: '华东区域', ids: [5, 2] }],
};
const off = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

describe('project filter', () => {
  it('builds one option per named group; a reply without a list gives none', () => {
    expect(tagOptionsOf(reply, 'PROJECT').map((option) => [option.name, option.id])).toEqual([
      ['精装修', [1, 2]],
      ['住宅', [3]],
    ]);
    // A missing key and a null reply both end as an empty list, so callers can map over the result
    // without a check.
    expect(tagOptionsOf({ PROJECT: [] }, 'DEPARTMENT')).toEqual([]);
    expect(tagOptionsOf(null, 'PROJECT')).toEqual([]);
  });

  it('sends every id of a chosen name once and chips project tags first', () => {
    // '已改名' matches no option and so leaves no mark, while '精装修' marks the first one.
    const projects = markStoredTags(tagOptionsOf(reply, 'PROJECT'), [{ name: '精装修' }, { name: '已改名' }]);
    const departments = markStoredTags(tagOptionsOf(reply, 'DEPARTMENT'), [{ name: '华东区域' }]);
    // The added copy is already checked and shares id 2 with the first option: [1, 2] and [2, 7]
    // merge to [1, 2, 7]. Chips are not merged, so the name appears twice.
    const applied = applyFilter([...projects, { ...projects[0], id: [2, 7] }], departments, off);
    expect(applied.projectTagIds).toEqual([1, 2, 7]);
    // Ids are merged within one type only and keep their order, so 2 stays here although the
    // project ids hold it too.
    expect(applied.departmentTagIds).toEqual([5, 2]);
    expect(applied.chips).toEqual([
      { name: '精装修', type: 'PROJECT' },
      { name: '精装修', type: 'PROJECT' },
      { name: '华东区域', type: 'DEPARTMENT' },
    ]);
    expect(applied.isSet).toBe(true);
  });

  it.each([
    { flags: { ...off, isSortByCreateYear: true }, isSet: false },
    { flags: { ...off, isSortByCity: true }, isSet: true },
    { flags: { ...off, isSortByLetter: true }, isSet: true },
    { flags: off, isSet: false },
  ])('without tags, $flags counts as set: $isSet', ({ flags, isSet }) => {
    const applied = applyFilter([], [], flags);
    expect(applied.isSet).toBe(isSet);
    // A filter that does not count as set is stored as the empty map, which means a year sort on
    // its own is not written either.
    expect(applied.stored).toEqual(isSet ? { departmentTags: [], projectTags: [], ...flags } : {});
  });

  it('sends the search and sort keys only with a search value, "" included', () => {
    // Without a search value the whole query is null, even with a sort flag on.
    expect(projectQuery(null, { ...off, isSortByCreateYear: true })).toBeNull();
    // Year on gives -1, city on gives 1 and letter off gives 0; the empty string still counts as a
    // search value.
    expect(projectQuery('', { isSortByCity: true, isSortByLetter: false, isSortByCreateYear: true })).toEqual({
      searchValue: '',
      sortKeyCreateTm: -1,
      sortKeyCity: 1,
      sortKeyFirstChar: 0,
    });
    expect(filteredListBody({ projectTagIds: [1], departmentTagIds: [], flags: off }, null)).toEqual({
      projectTagIds: [1],
      notProjectTag: false,
      departmentTagIds: [],
      notDepartmentTag: true,
      project: null,
    });
  });

  it('removes a chip by unchoosing the options of its name and type', () => {
    const options = markStoredTags(tagOptionsOf(reply, 'PROJECT'), [{ name: '精装修' }, { name: '住宅' }]);
    expect(withoutChip(options, { name: '精装修', type: 'PROJECT' }).map((option) => option.isChecked)).toEqual([
      false,
      true,
    ]);
    // The name matches but the type does not, so both marks stay.
    expect(withoutChip(options, { name: '精装修', type: 'DEPARTMENT' }).map((option) => option.isChecked)).toEqual([
      true,
      true,
    ]);
  });

  it('toggles one option by its place and resets all, always into a new list', () => {
    const options = markStoredTags(tagOptionsOf(reply, 'PROJECT'), [{ name: '住宅' }]);
    // A deep copy, so that a change made in place to any option would show in the last comparison.
    const before = structuredClone(options);
    const checked = (list: readonly { isChecked: boolean }[]) => list.map((option) => option.isChecked);
    expect(checked(withTagToggled(options, 0))).toEqual([true, true]);
    expect(checked(withTagToggled(options, 1))).toEqual([false, false]);
    // Index 2 lies past the two options, so no position matches and the marks come back unchanged.
    expect(checked(withTagToggled(options, 2))).toEqual([false, true]);
    expect(checked(withNoTagChosen(options))).toEqual([false, false]);
    // The stored filter may hold these very options.
    expect(options).toEqual(before);
  });
});
