/*
 * Checks which message types get a row, in what order, and how a last title is reworded.
 */
import { describe, expect, it } from 'vitest';
import { shownTypeRows, typeRowTitle } from './message_types';

describe('shownTypeRows', () => {
  // RECORD stays hidden despite 5 mentions because its row does not show for mentions, and
  // ORDINARY_CHECK because 3 unread without a mention are not enough. The order follows the row
  // table, not the keys given here.
  it('shows a type with a last message, and a mentioned engineering type without one', () => {
    const rows = shownTypeRows({
      PRODUCT_MANUAL: { lastMsg: { title: '手册' }, atMe: 0, unreadMsgCount: 0 },
      NODE_CHECK: { atMe: 2, unreadMsgCount: 0 },
      RECORD: { atMe: 5, unreadMsgCount: 5 },
      ORDINARY_CHECK: { atMe: 0, unreadMsgCount: 3 },
    });
    expect(rows.map(({ row }) => row.type)).toEqual(['NODE_CHECK', 'PRODUCT_MANUAL']);
  });
});

describe('typeRowTitle', () => {
  // A title must start with an old word to be changed, and then each occurrence of that word is
  // replaced.
  it.each([
    ['RECORD', '智能笔记：智能笔记已出', '标准化巡检：标准化巡检已出'],
    ['RECORD', '巡检报告已生成', '标准化巡检已生成'],
    ['RECORD', '新的智能笔记', '新的智能笔记'],
    ['NODE_CHECK', '巡检报告已生成', '巡检报告已生成'],
  ] satisfies [string, string, string][])('%s "%s" reads "%s"', (type, title, shown) => {
    expect(typeRowTitle(type, title)).toBe(shown);
  });
});
