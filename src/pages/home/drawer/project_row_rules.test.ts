/*
 * Checks the row rules as plain functions over wire-shaped entries, without drawing anything. The
 * first table runs each entry through `showsBadge` and `offersActions` together, so their
 * difference shows: only the display project offers actions without a badge. The second covers the
 * choice between coordinates and the city name.
 */
import { navigationTargetOf, offersActions, showsBadge } from './project_row_rules';

/**
 * Matches the admin id 1 of the first two cases, as a number and as text; admin 9 stands for
 * somebody else.
 */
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
    // Project 103 with admin 9 and grade 3 fails both badge conditions, yet its id alone gives
    // true here.
    expect(offersActions(entry, USER)).toBe(actions);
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
    // A latitude of 0 counts as no position, so that case yields the city name alone, although its
    // longitude is 1.
    expect(navigationTargetOf({ project })).toEqual(target);
  });
});
