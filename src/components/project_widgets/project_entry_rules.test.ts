/*
 * Checks the lenient reading of a project list entry and the arithmetic that decides how many tag
 * chips fit, on plain objects without rendering.
 */
import { isDefaultProject, tagNamesOf, tagSlots, visibleTags } from './project_entry_rules';

describe('project entry rules', () => {
  it('reads the default mark as 1 or true', () => {
    // The mark is compared strictly, so the string '1' does not count as default.
    expect(
      [1, true, 0, false, '1', undefined].map((isDefault) => isDefaultProject({ project: { isDefault } })),
    ).toEqual([true, true, false, false, false, false]);
  });

  it.each([
    { names: ['a', 'b', 'c', 'd', 'e'], shown: ['a', 'b', 'c', '···'] },
    { names: ['a', 'b', 'c'], shown: ['a', 'b', 'c'] },
    { names: [], shown: [] },
  ])('three slots show $shown', ({ names, shown }) => {
    // floor((500 - 36) / 140) = 3, so five names are cut to three plus the marker, while exactly
    // three need none.
    expect(tagSlots()).toBe(3);
    expect(visibleTags(names)).toEqual(shown);
  });

  it('fits four chips on the wider line of an Android tablet (two thirds of 1080 units)', () => {
    // floor((720 - 36) / 140) = 4, which leaves only the fifth name to the marker.
    expect(visibleTags(['a', 'b', 'c', 'd', 'e'], tagSlots(720))).toEqual(['a', 'b', 'c', 'd', '···']);
  });

  it('puts the department tag before the project tags and skips unnamed ones', () => {
    const entry = {
      project: { departmentTag: { name: '华东区域' }, projectTags: [{ name: '住宅' }, {}, { name: '精装修' }] },
    };
    expect(tagNamesOf(entry)).toEqual(['华东区域', '住宅', '精装修']);
    expect(tagNamesOf({ project: { departmentTag: null, projectTags: null } })).toEqual([]);
  });
});
