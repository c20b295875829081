/*
 * Checks the text, thumbnail address and merging behind the list of new review content. The
 * helpers under test are pure functions, so plain entries suffice and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewUnreadEntry } from '../../model/text_review/review_marks';
import { entrySentence, entryThumbnail, mergedEntries, twoDigitPage } from './new_content';

/**
 * The text defaults to the id, which lets the merge test tell an entry first shown from a later
 * one with the same id.
 */
const entry = (unreadId: string, markText = unreadId): ReviewUnreadEntry => ({
  unreadId,
  title: '第3页',
  serialNum: 2,
  markText,
  authorName: '李工',
});

describe('a row of new review content', () => {
  it.each([
    { page: 7, shown: '07' },
    { page: 10, shown: '10' },
    { page: 123, shown: '123' },
  ] satisfies { page: number; shown: string }[])('shows page $page as $shown', ({ page, shown }) => {
    expect(twoDigitPage(page)).toBe(shown);
  });

  it('says who added a note at which point of which page, without blanks', () => {
    expect(entrySentence(entry('u1'))).toBe('李工在“第3页”添加了“第2点”标注');
  });

  // The two sizes sit on either side of the limit: one byte below 20,000,000 is still resized, the
  // limit itself is fetched as it is.
  it.each([
    { size: 19_999_999, url: '/p/3.svg?x-image-process=image/format,jpg/resize,w_100,h_100/quality,q_100' },
    { size: 20_000_000, url: '/p/3.svg' },
  ] satisfies { size: number; url: string }[])('asks for a page picture of $size bytes at $url', ({ size, url }) => {
    expect(entryThumbnail({ url: '/p/3.svg', size, item: '第3页' })).toBe(url);
  });
});

describe('new content read again', () => {
  it('keeps the rows shown in place and adds only notes not listed yet, in reply order', () => {
    const shown = [entry('u1'), entry('u2')];
    // u2 arrives again with another text; the row already shown wins, so its old text stays.
    const merged = mergedEntries(shown, [entry('u2', '再次'), entry('u3'), entry('u4')]);
    expect(merged.map((e) => [e.unreadId, e.markText])).toEqual([
      ['u1', 'u1'],
      ['u2', 'u2'],
      ['u3', 'u3'],
      ['u4', 'u4'],
    ]);
  });
});
