import {
  getCity,
  isDefaultProject,
  navigationTargetOf,
  offersActions,
  showsBadge,
  tagNamesOf,
  tagSlots,
  visibleTags,
} from './project_row_rules';

const USER = 1;

describe('project row rules', () => {
  it.each([
    { case: 'own project', entry: { grade: 2, project: { id: 1, admin: { id: 1 } } }, badge: true, actions: true },
    {
      case: 'admin id as text',
      entry: { grade: 3, project: { id: 1, admin: { id: '1' } } },
      badge: true,
      actions: true,
    },
    { case: 'team lead', entry: { grade: 1, project: { id: 2, admin: { id: 9 } } }, badge: true, actions: true },
    { case: 'someone else', entry: { grade: 2, project: { id: 2, admin: { id: 9 } } }, badge: false, actions: false },
    { case: 'no admin', entry: { grade: 2, project: { id: 2, admin: null } }, badge: false, actions: false },
    {
      case: 'display project',
      entry: { grade: 3, project: { id: 103, admin: { id: 9 } } },
      badge: false,
      actions: true,
    },
    { case: 'no project', entry: {}, badge: false, actions: false },
  ])('$case: badge $badge, actions $actions', ({ entry, badge, actions }) => {
    expect(showsBadge(entry, USER)).toBe(badge);
    expect(offersActions(entry, USER)).toBe(actions);
  });

  it('reads the default mark as 1 or true', () => {
    expect(
      [1, true, 0, false, '1', undefined].map((isDefault) => isDefaultProject({ project: { isDefault } })),
    ).toEqual([true, true, false, false, false, false]);
  });

  it.each([
    { names: ['a', 'b', 'c', 'd', 'e'], shown: ['a', 'b', 'c', '···'] },
    { names: ['a', 'b', 'c'], shown: ['a', 'b', 'c'] },
    { names: [], shown: [] },
  ])('three slots show $shown', ({ names, shown }) => {
    expect(tagSlots()).toBe(3);
    expect(visibleTags(names)).toEqual(shown);
  });

  it('fits four chips on the wider line of an Android tablet (two thirds of 1080 units)', () => {
    expect(visibleTags(['a', 'b', 'c', 'd', 'e'], tagSlots(720))).toEqual(['a', 'b', 'c', 'd', '···']);
  });

  it('puts the department tag before the project tags and skips unnamed ones', () => {
    const entry = {
      project: { departmentTag: { name: '华东区域' }, projectTags: [{ name: '住宅' }, {}, { name: '精装修' }] },
    };
    expect(tagNamesOf(entry)).toEqual(['华东区域', '住宅', '精装修']);
    expect(tagNamesOf({ project: { departmentTag: null, projectTags: null } })).toEqual([]);
  });

  it.each([
    ['杭州市', '杭州'],
    ['上海', '上海'],
    ['乌鲁木齐市', '乌鲁木齐'],
    ['克孜勒苏柯尔克孜', '克孜勒苏...'],
    ['', ''],
    [null, ''],
  ])('getCity(%s) is %s', (city, shown) => {
    expect(getCity(city)).toBe(shown);
  });

  it.each([
    {
      case: 'numeric text coordinates',
      project: { city: '杭州市', address: '溪棠路1号', coordinate: { latitude: '30.27', longitude: '120.15' } },
      target: { latitude: 30.27, longitude: 120.15, name: '溪棠路1号' },
    },
    { case: 'the text "null"', project: { city: '杭州市', coordinate: 'null' }, target: { name: '杭州市' } },
    {
      case: 'latitude 0',
      project: { city: '苏州市', coordinate: { latitude: 0, longitude: 1 } },
      target: { name: '苏州市' },
    },
    { case: 'no coordinate nor city', project: {}, target: { name: '' } },
  ])('navigation with $case', ({ project, target }) => {
    expect(navigationTargetOf({ project })).toEqual(target);
  });
});
