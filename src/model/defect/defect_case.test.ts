/*
 * Covers reading defect cases from both libraries and choosing the picture for their cards. Media
 * entries arrive as bare addresses or as maps and must end in one shape. Lists are strict about
 * the reply as a whole, while a single case tolerates missing or odd fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrongResultError } from '../wire';
import {
  casePicture,
  parseDefectCase,
  parseDefectCases,
  parseDefectTypeNodes,
  type DefectCase,
  type DefectSource,
} from './defect_case';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('parseDefectCase', () => {
  it.each([
    {
      name: 'platform media as bare addresses',
      map: { id: 3, medias: ['/a.jpg', '', 7], uploadType: '2' },
      medias: [{ url: '/a.jpg', cover: '' }],
    },
    {
      name: 'team media as maps, one without an address',
      map: { id: 4, medias: [{ url: '/v.mp4', cover: '/c.jpg' }, { cover: '/x.jpg' }], uploadType: 1 },
      medias: [{ url: '/v.mp4', cover: '/c.jpg' }],
    },
    { name: 'no medias at all', map: { id: 5 }, medias: [] },
    { name: 'medias that are no list', map: { id: 6, medias: 'oops' }, medias: [] },
  ])('$name', ({ map, medias }) => {
    // Entries without an address vanish one by one: '' and 7 from the first list, the cover-only
    // map from the second. A medias value that is no list gives [] and does not throw.
    expect(parseDefectCase(map).medias).toEqual(medias);
  });

  it('shows labels that are not text in their text form and leaves out empty ones', () => {
    // The null has to go before String() runs, or it would become the label 'null'.
    expect(parseDefectCase({ tags: ['钢筋', 12, null, true] }).tags).toEqual(['钢筋', '12', 'true']);
  });

  it('reads null, a wrong kind or only bad rows as a bad reply', () => {
    expect(() => parseDefectCases(null)).toThrow(WrongResultError);
    expect(() => parseDefectTypeNodes(null)).toThrow(WrongResultError);
    expect(() => parseDefectCases([1, null])).toThrow(WrongResultError);
    expect(() => parseDefectCases({ answered: true })).toThrow(WrongResultError);
  });
});

describe('casePicture', () => {
  // The poster is set for every case, so a team video answering '' shows that the case's own cover
  // is used for platform videos only.
  const base = { description: '', tags: [], isMarkedRead: false, cover: '/poster.jpg' };
  it.each([
    { source: 'xitangbao', uploadType: 1, medias: [{ url: '/v.mp4', cover: '' }], picture: '/poster.jpg' },
    { source: 'team', uploadType: 1, medias: [{ url: '/v.mp4', cover: '/c.jpg' }], picture: '/c.jpg' },
    { source: 'team', uploadType: 1, medias: [{ url: '/v.mp4', cover: '' }], picture: '' },
    {
      source: 'xitangbao',
      uploadType: 2,
      medias: [
        { url: '/1.jpg', cover: '' },
        { url: '/2.jpg', cover: '' },
      ],
      picture: '/1.jpg',
    },
    { source: 'team', uploadType: 2, medias: [], picture: '' },
  ] satisfies (Pick<DefectCase, 'uploadType' | 'medias'> & { source: DefectSource; picture: string })[])(
    '$source upload $uploadType → "$picture"',
    ({ source, picture, ...defect }) => {
      // Taking source and picture out first leaves just uploadType and medias to override the
      // base.
      expect(casePicture({ ...base, ...defect }, source)).toBe(picture);
    },
  );
});
