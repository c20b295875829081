/*
 * Feeds small hand-made replies through the message group and type summary parsers. Single entries
 * that cannot be shown are dropped, while a group reply that is no list, or whose entries are all
 * unreadable, throws. The summary parser takes a map keyed by message type instead of a list.
 */
import { describe, expect, it } from 'vitest';
import { parseMessageGroups } from './message_group';
import { parseMessageTypeSummaries } from './message_type_summary';

const project = { project: { id: 1, name: '溪棠府一期', logo: '' }, team: { id: 3, teamCustomType: 4 } };

describe('parseMessageGroups', () => {
  it('keeps the groups the tab can show, in reply order', () => {
    // Five go in and two come out: the first SYSTEM entry has no `lastMsg`, the third entry has no
    // project, and the project of the fifth has no id.
    const groups = parseMessageGroups([
      { type: 'SYSTEM', unreadMsgCount: 2 },
      { type: 'FUNCTION_MSG', teamProjectRoleUser: project, unreadMsgCount: 3, atMe: 1 },
      { type: 'FUNCTION_MSG', unreadMsgCount: 9 },
      { type: 'SYSTEM', lastMsg: { title: '通知' } },
      { type: 'FUNCTION_MSG', teamProjectRoleUser: { project: { name: '无编号' } } },
    ]);
    expect(groups).toMatchObject([
      { kind: 'project', projectItem: { project: { id: 1 }, team: { id: 3, teamCustomType: 4 } }, atMe: 1 },
      { kind: 'system', lastMsg: { title: '通知', tmCreate: undefined }, unreadMsgCount: 0 },
    ]);
  });

  // The group parser answers null here, which counts as read and is filtered out afterwards;
  // undefined would count as unreadable, and a list of nothing else throws.
  it('reads a system group without a last message as nothing to show, not as a broken reply', () => {
    expect(parseMessageGroups([{ type: 'SYSTEM', unreadMsgCount: 0 }])).toEqual([]);
  });

  it('refuses a result that is no list, or groups that are all without their project', () => {
    expect(() => parseMessageGroups(null)).toThrow(/not a list/);
    expect(() => parseMessageGroups([{ type: 'FUNCTION_MSG', unreadMsgCount: 9 }, 3])).toThrow(/readable item/);
  });
});

describe('parseMessageTypeSummaries', () => {
  it('reads missing parts as empty and leaves out summaries that are no map', () => {
    expect(
      parseMessageTypeSummaries({ RECORD: { lastMsg: {}, atMe: 2 }, NODE_CHECK: 'x', SEPARATE_CHECK: {} }),
    ).toEqual({
      RECORD: { lastMsg: undefined, atMe: 2, unreadMsgCount: 0 },
      SEPARATE_CHECK: { lastMsg: undefined, atMe: 0, unreadMsgCount: 0 },
    });
  });
});
