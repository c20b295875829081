/*
 * Checks the drawer's rules as plain functions, with no rendering and no mocks. Sort flags are
 * turned into option groups and read back, then choices are made on such groups, and the tables
 * after that run one function over many inputs. The functions return new values, so a test can
 * chain results and still compare the original with a copy taken beforehand.
 */
import { sortOptionsOf, type SortOptions } from './drawer_state';
import { addedProjectIdOf, appliedLoadOf, sortFlagsOf, storedTagsOf, withSortChoice } from './project_drawer_rules';

const off = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

/**
 * Lists the checked names per group instead of finding one, so a group with two checked options or
 * none fails the comparison.
 */
const chosenNames = (options: SortOptions) => ({
  year: options.year.filter((option) => option.isChecked).map((option) => option.name),
  city: options.city.filter((option) => option.isChecked).map((option) => option.name),
  letter: options.letter.filter((option) => option.isChecked).map((option) => option.name),
});

describe('project drawer rules', () => {
  it.each([
    { flags: off, chosen: { year: ['关闭'], city: ['关闭'], letter: ['关闭'] } },
    { flags: { ...off, isSortByCreateYear: true }, chosen: { year: ['开启'], city: ['关闭'], letter: ['关闭'] } },
    {
      flags: { isSortByCity: true, isSortByLetter: true, isSortByCreateYear: false },
      chosen: { year: ['关闭'], city: ['开启'], letter: ['开启'] },
    },
  ])('shows $flags as one chosen option per sort group and reads them back', ({ flags, chosen }) => {
    const options = sortOptionsOf(flags);
    expect(chosenNames(options)).toEqual(chosen);
    // The way back matters because applying the filter derives its flags from the marked options,
    // not from the flags the options were built from.
    expect(sortFlagsOf(options)).toEqual(flags);
  });

  it('chooses within one group only, into new options', () => {
    const options = sortOptionsOf({ ...off, isSortByCity: true });
    const before = structuredClone(options);
    // Id 1 is "开启" and id 2 is "关闭". City was already on, so it has to survive the change of year.
    const yearOn = withSortChoice(options, 'year', 1);
    expect(chosenNames(yearOn)).toEqual({ year: ['开启'], city: ['开启'], letter: ['关闭'] });
    expect(chosenNames(withSortChoice(yearOn, 'city', 2))).toEqual({
      year: ['开启'],
      city: ['关闭'],
      letter: ['关闭'],
    });
    // Choosing the option that is already chosen keeps it chosen; a sort option does not toggle
    // off as a tag does.
    expect(chosenNames(withSortChoice(options, 'city', 1))).toEqual(chosenNames(options));
    expect(options).toEqual(before);
  });

  it.each([
    { active: true, chips: true, isInit: false, load: { kind: 'filtered', search: '溪棠' } },
    { active: true, chips: true, isInit: true, load: { kind: 'filtered', search: '溪棠' } },
    { active: true, chips: false, isInit: false, load: { kind: 'plain', search: '溪棠' } },
    { active: true, chips: false, isInit: true, load: { kind: 'plain', search: '' } },
    { active: false, chips: false, isInit: false, load: { kind: 'plain', search: '溪棠' } },
    { active: false, chips: false, isInit: true, load: { kind: 'plain', search: null } },
  ])('filter set $active, tags $chips, at start $isInit: $load', ({ active, chips, isInit, load }) => {
    // The same text goes in for each row, so '' or null in the result shows that the load at start
    // dropped it.
    expect(appliedLoadOf(active, chips, isInit, '溪棠')).toEqual(load);
  });

  it.each([
    { result: { addProject: true, projectId: 12 }, id: 12 },
    { result: { addProject: true, projectId: '12' }, id: 12 },
    { result: { addProject: true, projectId: ' ' }, id: undefined },
    { result: { addProject: true, projectId: '1.5' }, id: undefined },
    { result: { addProject: true, projectId: '12a' }, id: undefined },
    { result: { addProject: false, projectId: 12 }, id: undefined },
    { result: { projectId: 12 }, id: undefined },
    { result: null, id: undefined },
    { result: true, id: undefined },
  ])('reads the saved project $result as $id', ({ result, id }) => {
    // '1.5' becomes 1.5 and '12a' becomes NaN, and both fail the integer check; ' ' is not
    // converted at all, since Number would read it as 0.
    expect(addedProjectIdOf(result)).toBe(id);
  });

  it('keeps only the objects of a stored tag list', () => {
    // null has to be refused separately because its typeof is 'object'; an empty object passes, as
    // the name is optional.
    expect(storedTagsOf([{ name: '精装修' }, null, '住宅', 3, {}])).toEqual([{ name: '精装修' }, {}]);
    expect(storedTagsOf({ name: '精装修' })).toEqual([]);
    expect(storedTagsOf(undefined)).toEqual([]);
  });
});
