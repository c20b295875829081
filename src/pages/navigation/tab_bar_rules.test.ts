import { hasUnreadReport, hasWorkLogButton, shellRightsOf, tabSlotCount, unreadBadgeText } from './tab_bar_rules';

describe('unreadBadgeText', () => {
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
    const rights = shellRightsOf(gzrz === undefined ? {} : { gzrz });
    expect(hasWorkLogButton(type, rights)).toBe(button);
    expect(tabSlotCount(hasWorkLogButton(type, rights))).toBe(button ? 5 : 4);
  });

  it.each([
    { map: { perms: true }, internal: true },
    { map: { perms: false }, internal: false },
    { map: {}, internal: false },
    { map: { gzrz: 'add' }, internal: false },
  ])('keeps perms of $map as the member flag $internal', ({ map, internal }) => {
    expect(shellRightsOf(map)).toEqual({ workLogRights: {}, isInternalMember: internal });
  });
});
