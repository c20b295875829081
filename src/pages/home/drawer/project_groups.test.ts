/*
 * Checks how project entries are split into sections and how the sections are titled. Each case
 * compares the keys or titles together with the names inside, so the order of the sections and the
 * order within them are both covered.
 */
import { groupByCity, groupByCreateYear, sectionTitle } from './project_groups';

const entry = (name: string, city: string | null, createTime = '0') => ({ name, project: { city, createTime } });

describe('project sections', () => {
  it('groups by city in order of first appearance, "其他" for none, keys compared whole', () => {
    const groups = groupByCity([
      entry('a', null),
      entry('b', '杭州市'),
      entry('c', '上海'),
      entry('d', '杭州市'),
      entry('e', '杭州'),
      entry('f', ''),
    ]);
    // '' is a string and so forms its own group; only a city that is not a string falls under
    // "其他".
    expect(groups.map((group) => [group.key, group.items.map((item) => item.name)])).toEqual([
      ['其他', ['a']],
      ['杭州市', ['b', 'd']],
      ['上海', ['c']],
      ['杭州', ['e']],
      ['', ['f']],
    ]);
    // '杭州市' and '杭州' stay two sections although they end up with the same title, since the suffix
    // is cut only for display.
    expect(groups.map((group) => sectionTitle(group, 'city'))).toEqual(['其他', '杭州', '上海', '杭州', '']);
  });

  it('groups by the local year of the creation time', () => {
    // Mid-November 2023 local time, and the first minute of 2024 local time (still 2023 in UTC east of Greenwich).
    const november = new Date(2023, 10, 15, 12).getTime();
    const newYear = new Date(2024, 0, 1, 0, 1).getTime();
    const groups = groupByCreateYear([
      entry('a', null, String(november)),
      entry('b', null, String(newYear)),
      entry('c', null, 'x'),
      { name: 'd', project: { createTime: null } },
      entry('e', null, ''),
    ]);
    // 'x' gives NaN, null is neither number nor text, and '' is blank, so all three share one
    // section.
    expect(groups.map((group) => [sectionTitle(group, 'year'), group.items.map((item) => item.name)])).toEqual([
      ['2023', ['a']],
      ['2024', ['b']],
      ['其他', ['c', 'd', 'e']],
    ]);
  });

  it('reads entries without a project as having no city', () => {
    // A missing project and a null one take the same path, so they join in a single group.
    expect(groupByCity([{}, { project: null }]).map((group) => group.key)).toEqual(['其他']);
  });
});
