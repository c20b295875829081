/*
 * Table-driven checks of the pure rules behind the tab bar: badge text, unread dot, centre button
 * and slot count. Raw permission maps go through `shellRightsOf` first and the result feeds the
 * button rules, so these cases cover the narrowing of loose data as well as the decision made from
 * it.
 */
import {
  hasUnreadReport,
  hasWorkLogButton,
  shellRightsOf,
  storedRightsOf,
  tabSlotCount,
  unreadBadgeText,
  workLogButtonOf,
} from './tab_bar_rules';

describe('unreadBadgeText', () => {
  // The cap adds no plus sign, so 100 and 1000 both show "99". The string "12" is refused rather
  // than converted, and NaN fails the finite check.
  it.each([
    { total: 0, text: null },
    { total: 1, text: '1' },
    { total: 99, text: '99' },
    { total: 100, text: '99' },
    { total: 1000, text: '99' },
    { total: -3, text: null },
    { total: '12', text: null },
    { total: undefined, text: null },
    { total: Number.NaN, text: null },
  ] satisfies Array<{ total: unknown; text: string | null }>)('total $total shows $text', ({ total, text }) => {
    expect(unreadBadgeText(total)).toBe(text);
  });
});

describe('hasUnreadReport', () => {
  // The dot needs a flag that is exactly false: `{ id: 1 }` is a held report, but its missing flag
  // gives no dot.
  it.each([
    { title: 'no reports', weekly: {}, monthly: {}, dot: false },
    { title: 'an unread weekly report', weekly: { readFlag: false }, monthly: {}, dot: true },
    { title: 'an unread monthly report', weekly: { readFlag: true }, monthly: { readFlag: false }, dot: true },
    { title: 'both read', weekly: { readFlag: true }, monthly: { readFlag: true }, dot: false },
    { title: 'a report without a read flag', weekly: { id: 1 }, monthly: {}, dot: false },
  ])('$title: dot $dot', ({ weekly, monthly, dot }) => {
    expect(hasUnreadReport(weekly, monthly)).toBe(dot);
  });
});

describe('the work-log button and the tab slots', () => {
  it.each([
    { title: 'team type 4 with the add right', type: 4, gzrz: { add: true, view: true }, button: true },
    { title: 'team type 4 without the add right', type: 4, gzrz: { add: false }, button: false },
    { title: 'team type 4 without work-log rights', type: 4, gzrz: undefined, button: false },
    { title: 'another team type', type: 1, gzrz: { add: true }, button: false },
    { title: 'no current project', type: undefined, gzrz: { add: true }, button: false },
  ])('$title: button $button', ({ type, gzrz, button }) => {
    // An undefined `gzrz` becomes a map without that key, which `shellRightsOf` turns into empty
    // rights, so `add` is not true.
    const rights = shellRightsOf(gzrz === undefined ? {} : { gzrz });
    expect(hasWorkLogButton(type, rights)).toBe(button);
    expect(tabSlotCount(hasWorkLogButton(type, rights))).toBe(button ? 5 : 4);
  });

  // Only a literal true makes a member. The string "add" is not a map, so the work-log rights stay
  // empty in that row too.
  it.each([
    { map: { perms: true }, internal: true },
    { map: { perms: false }, internal: false },
    { map: {}, internal: false },
    { map: { gzrz: 'add' }, internal: false },
  ])('keeps perms of $map as the member flag $internal', ({ map, internal }) => {
    expect(shellRightsOf(map)).toEqual({ workLogRights: {}, isInternalMember: internal });
  });
});

describe('the centre button of the current project', () => {
  const adding = shellRightsOf({ gzrz: { add: true } });
  // Null means undecided and must stay distinct from false: project 7 with rights held for project
  // 6 gives null. Team type 1 and the empty project are settled as false before the rights are
  // looked at.
  it.each([
    {
      title: 'its own rights with the add right',
      project: { id: 6, teamCustomType: 4 },
      known: { projectId: 6, rights: adding },
      button: true,
    },
    {
      title: 'its own rights without it',
      project: { id: 6, teamCustomType: 4 },
      known: { projectId: 6, rights: shellRightsOf({}) },
      button: false,
    },
    {
      title: 'rights of another project: not known yet',
      project: { id: 7, teamCustomType: 4 },
      known: { projectId: 6, rights: adding },
      button: null,
    },
    { title: 'no rights yet: not known', project: { id: 6, teamCustomType: 4 }, known: null, button: null },
    { title: 'another team kind needs no rights', project: { id: 6, teamCustomType: 1 }, known: null, button: false },
    { title: 'no project', project: {}, known: null, button: false },
  ])('$title: $button', ({ project, known, button }) => {
    expect(workLogButtonOf(project, known)).toBe(button);
  });

  // The defaults match the project 6 and user 1 asked for below, so a row overrides only the field
  // it wants to differ.
  const record = (permission: unknown, projectId: unknown = 6, userId: unknown = 1) => ({
    projectId,
    userId,
    permission,
  });
  // The permission is stored as JSON text: "{gzrz" makes the parse throw, which is caught, while
  // "[1]" parses but is no map. Both end as null.
  it.each([
    {
      title: 'the project and user stored',
      record: record('{"gzrz":{"add":true},"perms":true}'),
      rights: { workLogRights: { add: true }, isInternalMember: true },
    },
    { title: 'another project', record: record('{"gzrz":{"add":true}}', 5), rights: null },
    { title: 'another user', record: record('{"gzrz":{"add":true}}', 6, 2), rights: null },
    { title: 'a permission that is not JSON', record: record('{gzrz'), rights: null },
    { title: 'a permission that is not a map', record: record('[1]'), rights: null },
    { title: 'no permission text', record: record(null), rights: null },
    { title: 'nothing stored', record: null, rights: null },
  ])('reads the stored rights of $title', ({ record: stored, rights }) => {
    expect(storedRightsOf(stored, 6, 1)).toEqual(rights === null ? null : { projectId: 6, rights });
  });
});
