/*
 * Checks how one mark save is worded for two hosts, the review and the manual, and how a save with
 * a lost reply is recognised as stored. saveBody takes the host first and lets it decide which
 * keys name the picture, while the note from noteOf stays the same for both. alreadySaved then
 * searches a freshly read label for the user's own note, so that a retry need not store it twice.
 */
import { describe, expect, it } from 'vitest';
import { REVIEW_MARKS } from './review_mark_host';
import { MANUAL_MARKS } from '../../components/marks/manual_mark_host';
import type { MarkHost } from '../../components/marks/mark_host';
import { alreadySaved, noteOf, saveBody, type MarkEditMode } from '../../components/marks/mark_note_body';

const user = { id: 1, name: '张工', avator: '/a.png', phone: '13800000001' };
const point = { xAxisPercentage: 10, yAxisPercentage: 20, basicSize: 300, currentMarkScale: 1, markInfo: [] };
/**
 * One set of arguments serves both hosts and the three modes. Because the bodies are compared
 * whole, a test also fails when a host sends a key meant for the other: the title is page 3 for
 * the review but '立面图' for the manual.
 */
const ARGS = {
  previewId: 'doc-1',
  pageNumber: 3,
  title: '立面图',
  id: '/p/3.svg',
  version: 1,
  markType: 2,
  addMarkPositionInfo: point,
  markId: 'c1',
  picId: 'lab-1',
  textId: 't1',
};

describe('the body of a mark save', () => {
  it('writes the author with avatar from avator and the note visible to all', () => {
    expect(noteOf(user, ' 缺尺寸 ', [])).toEqual({
      userInfo: { id: 1, name: '张工', avatar: '/a.png', phone: '13800000001' },
      markText: ' 缺尺寸 ',
      markImage: [],
      isVisibleToAll: true,
    });
  });

  it.each([
    {
      host: 'review',
      keys: {
        previewId: 'doc-1',
        title: 3,
        pageNumber: 3,
        domainName: '/p/3.svg',
        versions: 1,
        type: 2,
        other: 2,
        project: 2,
      },
    },
    // The manual names a picture by its label title and sends neither document nor page.
    { host: 'manual', keys: { title: '立面图', domainName: '/p/3.svg', versions: 1, type: 2, project: 2 } },
  ] satisfies { host: 'review' | 'manual'; keys: Record<string, unknown> }[])(
    'names the picture of a new $host point and sends that point alone, with its note and times',
    ({ host, keys }) => {
      const body = saveBody(
        host === 'review' ? REVIEW_MARKS : MANUAL_MARKS,
        'add',
        ARGS,
        noteOf(user, '缺尺寸', []),
        2,
        5,
      );
      // contentList is split off because its note needs a partial match; the remaining keys are
      // compared with toEqual, where an extra key with a value fails.
      const { contentList, ...rest } = body;
      expect(rest).toEqual(keys);
      expect(contentList).toEqual([
        { ...point, markInfo: [expect.objectContaining({ markText: '缺尺寸', createTime: '5', updateTime: '5' })] },
      ]);
    },
  );

  it('builds a retry afresh: one point again, and the caller’s point untouched', () => {
    // Both builds get the same note object, as a retry would, so the first build must change
    // neither the note nor the point.
    const note = noteOf(user, '缺尺寸', []);
    saveBody(REVIEW_MARKS, 'add', ARGS, note, 2, 1);
    const again = saveBody(REVIEW_MARKS, 'add', ARGS, note, 2, 2);
    expect(again.contentList).toHaveLength(1);
    expect(point.markInfo).toEqual([]);
  });

  it.each([
    {
      host: REVIEW_MARKS,
      mode: 'addInfo',
      keys: { coordinatesId: 'c1', picId: 'lab-1', previewId: 'doc-1', pageNumber: 3, project: 2 },
    },
    { host: MANUAL_MARKS, mode: 'addInfo', keys: { coordinatesId: 'c1', picId: 'lab-1', project: 2 } },
    { host: REVIEW_MARKS, mode: 'edit', keys: { id: 't1' } },
    { host: MANUAL_MARKS, mode: 'edit', keys: { id: 't1' } },
  ] satisfies { host: MarkHost; mode: MarkEditMode; keys: Record<string, unknown> }[])(
    'sends a note without times to $host.editRoute in mode $mode',
    ({ host, mode, keys }) => {
      const { markInfo, ...rest } = saveBody(host, mode, ARGS, noteOf(user, '改', ['/u/1.jpg']), 2, 5);
      expect(rest).toEqual(keys);
      // Comparing with a new noteOf result shows that the note passes through as it is, its
      // picture included, with no time added.
      expect(markInfo).toEqual([noteOf(user, '改', ['/u/1.jpg'])]);
    },
  );
});

describe('a save whose reply was lost', () => {
  // The stored user id is the string '1', while the calls below pass the number 1, so the match
  // has to hold across both types.
  const mine = (markText: string) => ({ userInfo: { id: '1', name: '张工' }, markText, markImage: [] });
  // Builds a label as read back from the server; the place of a point sits in its wire part, with
  // y fixed at 20 so that x alone tells points apart.
  const label = (points: { coordinatesId: string; x: number; notes: ReturnType<typeof mine>[] }[]) => ({
    id: 'lab-1',
    points: points.map(({ coordinatesId, x, notes }) => ({
      coordinatesId,
      mark: null,
      markInfo: notes,
      wire: { coordinatesId, xAxisPercentage: x, yAxisPercentage: 20 },
    })),
  });

  // A new point is matched by place, author and text: x 10 finds c0, x 11 finds nothing. A further
  // note is looked up on the point named by markId, here c1, so its place of 0 does not matter.
  // The edit row matches c0 in place and text and still gives false, because a change is simply
  // sent again.
  it.each([
    { name: 'a new point stored at its place', mode: 'add', at: 10, text: '缺尺寸', saved: true },
    { name: 'a new point not stored', mode: 'add', at: 11, text: '缺尺寸', saved: false },
    { name: 'another text at that place', mode: 'add', at: 10, text: '别的', saved: false },
    { name: 'a further note stored on its point', mode: 'addInfo', at: 0, text: '补充', saved: true },
    { name: 'a further note not stored', mode: 'addInfo', at: 0, text: '再补充', saved: false },
    { name: 'a change, sent again as it is', mode: 'edit', at: 10, text: '缺尺寸', saved: false },
  ] satisfies { name: string; mode: MarkEditMode; at: number; text: string; saved: boolean }[])(
    'is taken as stored only for $name: $saved',
    ({ mode, at, text, saved }) => {
      const fresh = label([
        { coordinatesId: 'c0', x: 10, notes: [mine('缺尺寸')] },
        { coordinatesId: 'c1', x: 30, notes: [mine('补充')] },
      ]);
      const args = { addMarkPositionInfo: { xAxisPercentage: at, yAxisPercentage: 20 }, markId: 'c1' };
      expect(alreadySaved(fresh, mode, args, 1, text)).toBe(saved);
    },
  );

  it('does not take another user’s note of the same text as one’s own', () => {
    // Place and text both match here; the author's id, 3 against 1, is the one thing that makes
    // the result false.
    const fresh = label([
      { coordinatesId: 'c0', x: 10, notes: [{ ...mine('缺尺寸'), userInfo: { id: '3', name: '李工' } }] },
    ]);
    expect(
      alreadySaved(fresh, 'add', { addMarkPositionInfo: { xAxisPercentage: 10, yAxisPercentage: 20 } }, 1, '缺尺寸'),
    ).toBe(false);
  });
});
