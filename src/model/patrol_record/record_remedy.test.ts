/*
 * Checks that a remedy entry is normalised the same way whichever form its fields arrive in, and
 * that its photo list survives unreadable members. Wrong kinds never throw here; they end as
 * undefined, empty text or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordRemedy, remedyPhotos, type RecordRemedy } from './record_remedy';

describe('a rectification entry from the back end', () => {
  it.each([
    [
      'a whole entry',
      {
        id: 12,
        creatorId: '3',
        creator: { name: '李工', avator: 'https://files.test/li.png' },
        tmUpdate: '1766700000000',
        reply: '已修补',
        imgs: [{ url: 'https://files.test/a.jpg', name: '修补后' }],
      },
      {
        id: '12',
        creatorId: 3,
        creatorName: '李工',
        avator: 'https://files.test/li.png',
        tmUpdate: '1766700000000',
        reply: '已修补',
        imgs: ['https://files.test/a.jpg'],
        photos: [{ url: 'https://files.test/a.jpg', name: '修补后' }],
      },
    ],
    [
      "the question's own rectification: no id, the author only in its creator map, a numeric time",
      { creator: { id: 5, name: '张工', avator: '' }, tmUpdate: 1766700000000.7, reply: '问题上的整改' },
      {
        id: undefined,
        creatorId: 5,
        creatorName: '张工',
        avator: undefined,
        tmUpdate: '1766700000000',
        reply: '问题上的整改',
        imgs: [],
        photos: [],
      },
    ],
    [
      'wrong kinds everywhere',
      { id: '', creatorId: 'x', creator: '张工', tmUpdate: 'soon', reply: 7, imgs: 'a.jpg' },
      { id: undefined, creatorId: undefined, creatorName: '', tmUpdate: '', reply: '', imgs: [], photos: [] },
    ],
  ] satisfies [string, Record<string, unknown>, Partial<RecordRemedy>][])('%s', (_, wire, expected) => {
    // The middle row shows two fallbacks at once: creatorId 5 comes from the creator map, and
    // 1766700000000.7 loses its fraction before becoming text. In the last row 'soon' is no
    // number, so the time is empty.
    expect(parseRecordRemedy(wire)).toMatchObject(expected);
  });

  // Three of the seven entries survive, in their original order. A caption of the wrong kind, the
  // 3, only empties the name, whereas a missing address drops the whole photo.
  it('keeps the readable photos of a mixed list: bare addresses get an empty name, bad items are left out', () => {
    expect(
      remedyPhotos('test', [
        'https://files.test/bare.jpg',
        { url: 'https://files.test/named.jpg', name: '墙面' },
        { url: 'https://files.test/unnamed.jpg', name: 3 },
        { name: '无地址' },
        '',
        42,
        null,
      ]),
    ).toEqual([
      { url: 'https://files.test/bare.jpg', name: '' },
      { url: 'https://files.test/named.jpg', name: '墙面' },
      { url: 'https://files.test/unnamed.jpg', name: '' },
    ]);
  });
});
