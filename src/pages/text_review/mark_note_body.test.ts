/*
 * Checks the request bodies that noteOf and saveBody build for storing marks. noteOf turns a user,
 * a text and pictures into a note, and saveBody wraps that note in the keys its mode needs. The
 * tests share one user, one point and one ARGS, so a call that wrote to them would spoil the later
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { noteOf, saveBody, type MarkEditMode } from './mark_note_body';

const user = { id: 1, name: '张工', avator: '/a.png', phone: '13800000001' };
const point = { xAxisPercentage: 10, yAxisPercentage: 20, basicSize: 300, currentMarkScale: 1, markInfo: [] };
const ARGS = { previewId: 'doc-1', pageNumber: 3, id: '/p/3.svg', version: 1, markType: 2, addMarkPositionInfo: point };

describe('the body of a mark save', () => {
  it('writes the author with avatar from avator and the note visible to all', () => {
    expect(noteOf(user, ' 缺尺寸 ', [])).toEqual({
      userInfo: { id: 1, name: '张工', avatar: '/a.png', phone: '13800000001' },
      markText: ' 缺尺寸 ',
      markImage: [],
      isVisibleToAll: true,
    });
  });

  it('names the page of a new point and sends that point alone, with its note and times', () => {
    // The last argument comes back, as a string, in both createTime and updateTime of the note.
    const body = saveBody('add', ARGS, noteOf(user, '缺尺寸', []), 2, 1766800000000);
    expect(body).toMatchObject({
      title: 3,
      pageNumber: 3,
      domainName: '/p/3.svg',
      versions: 1,
      type: 2,
      other: 2,
      project: 2,
    });
    expect(body.contentList).toEqual([
      {
        ...point,
        markInfo: [
          expect.objectContaining({ markText: '缺尺寸', createTime: '1766800000000', updateTime: '1766800000000' }),
        ],
      },
    ]);
  });

  it('builds a retry afresh: one point again, and the caller’s point untouched', () => {
    const note = noteOf(user, '缺尺寸', []);
    saveBody('add', ARGS, note, 2, 1);
    const again = saveBody('add', ARGS, note, 2, 2);
    expect(again.contentList).toHaveLength(1);
    // Had the first save put its note into the shared point itself, the second body would carry
    // two notes on one point.
    expect(point.markInfo).toEqual([]);
  });

  it.each([
    {
      mode: 'addInfo',
      keys: { coordinatesId: 'c1', picId: 'lab-1', previewId: 'doc-1', pageNumber: 3, project: 2 },
    },
    { mode: 'edit', keys: { id: 't1' } },
  ] satisfies { mode: MarkEditMode; keys: Record<string, unknown> }[])(
    'sends a note without times in mode $mode',
    ({ mode, keys }) => {
      const body = saveBody(
        mode,
        { ...ARGS, markId: 'c1', picId: 'lab-1', textId: 't1' },
        noteOf(user, '改', []),
        2,
        5,
      );
      expect(body).toMatchObject(keys);
      // expect.anything() matches neither null nor undefined, so this line rejects a createTime
      // with a real value; updateTime is not looked at.
      expect(body.markInfo).toEqual([expect.not.objectContaining({ createTime: expect.anything() })]);
    },
  );
});
