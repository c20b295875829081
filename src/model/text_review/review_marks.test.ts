/*
 * Checks how replies about review marks become label records, unread entries and document pages.
 * The cases separate replies refused as a whole with an error from odd parts inside a good reply,
 * which are dropped or read as absent while the rest is kept.
 */
import { WrongResultError } from '../wire';
import { describe, expect, it } from 'vitest';
import { parsePageLabel, parseUnreadEntries } from './review_marks';
import { parseDocumentPages } from './review_page';

describe('the label record of a page', () => {
  it.each([
    { reply: {}, id: undefined },
    { reply: { id: 'lab-1' }, id: 'lab-1' },
  ] satisfies { reply: unknown; id: string | undefined }[])(
    'reads $reply as a record without points',
    ({ reply, id }) => {
      expect(parsePageLabel(reply)).toEqual({ id, points: [] });
    },
  );

  // The list in the third row reaches the test whole: Vitest spreads array rows into arguments
  // just when each row is an array, and undefined and null are not.
  it.each([undefined, null, [{ id: 'lab-1' }]])('refuses %j as a bad reply, never as a page without marks', (reply) => {
    expect(() => parsePageLabel(reply)).toThrow(WrongResultError);
  });

  it('reads notes with times as digits, the avatar under avator, and a point without coordinates as not placed', () => {
    const label = parsePageLabel({
      id: 'lab-1',
      coordinatesList: [
        {
          coordinatesId: 'c1',
          serialNum: 1,
          xAxisPercentage: 120.5,
          yAxisPercentage: 40,
          basicSize: 390,
          markInfo: [
            {
              textId: 't1',
              userInfo: { id: 7, name: '李工', avator: '/a.png', avatar: '/ignored.png' },
              createTime: '1766800000000',
              markText: '门窗表缺尺寸',
            },
            { textId: 't2', markText: '无作者' },
          ],
        },
        { coordinatesId: 'c2', serialNum: 2, basicSize: 390 },
        'not a point',
      ],
    });
    // The text item is dropped, but `c2` stays although it has no coordinates, so two points
    // remain of three items.
    expect(label.points).toHaveLength(2);
    const [first, second] = label.points;
    expect(first.mark).toMatchObject({ xAxisPercentage: 120.5, yAxisPercentage: 40, basicSize: 390 });
    // The id 7 turns into text and the time digits into a number. `toEqual` treats a property set
    // to undefined like a missing one.
    expect(first.markInfo[0]).toEqual({
      textId: 't1',
      userInfo: { id: '7', name: '李工', avator: '/a.png' },
      createTime: 1766800000000,
      updateTime: undefined,
      markText: '门窗表缺尺寸',
      markImage: [],
    });
    // A note sent without `userInfo` still gets an author object with an empty name, so readers
    // can take `userInfo.name` without a check.
    expect(first.markInfo[1].userInfo).toEqual({ id: undefined, name: '', avator: undefined });
    expect(second.mark).toBeNull();
    expect(second.markInfo).toEqual([]);
    // The point as sent stays whole, so a stored list carries what the back end gave.
    expect(second.wire).toEqual({ coordinatesId: 'c2', serialNum: 2, basicSize: 390 });
  });

  it('reads a drawn shape with both corners, and leaves out a corner that is not a point', () => {
    // The two percentages are needed here: without them the whole mark would be null before either
    // corner is read. `endPoint` has an unreadable x and no y, and a corner needs both.
    const [circle] = parsePageLabel({
      coordinatesList: [
        {
          xAxisPercentage: 1,
          yAxisPercentage: 2,
          basicSize: 3,
          markType: 'circle',
          startPoint: { x: 0, y: '1' },
          endPoint: { x: 'a' },
        },
      ],
    }).points;
    expect(circle.mark).toMatchObject({ markType: 'circle', startPoint: { x: 0, y: 1 }, endPoint: undefined });
  });
});

describe('unread entries', () => {
  it('keeps an entry whose picture is missing', () => {
    const [entry, bare] = parseUnreadEntries([
      {
        unreadId: 'u1',
        pageNumber: 3,
        serialNum: 2,
        markText: '坡度未标注',
        createTime: '1766800000000',
        userInfo: { name: '张工' },
        image: { url: '/p/3.svg', size: 1000, item: '第3页' },
      },
      { unreadId: 'u2' },
    ]);
    expect(entry).toMatchObject({
      unreadId: 'u1',
      pageNumber: 3,
      authorName: '张工',
      picture: { url: '/p/3.svg', item: '第3页' },
    });
    // The picture hangs on its `url` alone; without an image there is no url, and the entry itself
    // survives.
    expect(bare).toMatchObject({ unreadId: 'u2', markText: '', authorName: '', picture: undefined });
  });
});

describe('the pages of a document', () => {
  it('joins the lists of the reply in their order and reads a page without picture as unpictured', () => {
    // The chapter names are not integer-like, so the object literal keeps them in written order
    // and `Object.values` joins the lists that way. Page 3 has an image without a `url`, which
    // counts as no picture.
    const pages = parseDocumentPages({
      第一章: [
        {
          page: 1,
          item: '封面',
          setCanto: 1,
          existLabel: true,
          image: [{ url: '/1.svg', size: 10, version: 1, type: 1 }],
        },
        { page: 2, item: '目录', setCanto: 0, existLabel: false },
      ],
      第二章: [{ page: 3, item: '说明', setCanto: 1, image: [{ size: 5 }] }],
    });
    expect(pages.map((p) => [p.page, p.chapterStart, p.existLabel, p.picture?.url])).toEqual([
      [1, true, true, '/1.svg'],
      [2, false, false, undefined],
      [3, true, false, undefined],
    ]);
  });

  it('throws on a result that is no map, null included', () => {
    expect(parseDocumentPages({})).toEqual([]);
    // A bare list of pages is refused even though its items look like pages, because the lists
    // must sit under the keys of a map.
    for (const result of [undefined, null, [{ page: 1 }]]) expect(() => parseDocumentPages(result)).toThrow();
  });
});
