/*
 * Checks how file names are sorted by extension. All the checks start from fileExtension but
 * differ in their lists and in how they treat upper and lower case, so the tables use mixed-case
 * names to pin down each one's rule.
 */
import {
  allowedExtensions,
  fileExtension,
  isAllowUploadFileType,
  validateCadType,
  validateImageType,
  validateUploadCadType,
  validateUploadFileType,
  validateVideoType,
  type AssetType,
} from './file_types';

describe('fileExtension', () => {
  // Without a dot the search gives -1 and the slice starts at 0, so the whole name comes back;
  // with a trailing dot nothing is left.
  it.each([
    { name: 'report.final.PDF', extension: 'PDF' },
    { name: '/data/files/photo.jpg', extension: 'jpg' },
    { name: 'README', extension: 'README' },
    { name: 'trailing.', extension: '' },
  ] satisfies { name: string; extension: string }[])('$name → "$extension"', ({ name, extension }) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

type Check = (name: string) => boolean;

// Two checks lower-case the extension first, so "Dwg" and "Jpeg" pass. The other two compare exact
// spellings, all lower or all upper case, so "Dwg" and "Pdf" fail there. Drawings pass
// isAllowUploadFileType but not validateUploadFileType, and for png it is the other way round.
describe.each([
  {
    check: 'validateCadType',
    fn: validateCadType,
    rows: [
      ['plan.dwg', true],
      ['plan.Dwg', true],
      ['plan.OCF', true],
      ['plan.dxf', false],
    ],
  },
  {
    check: 'validateUploadCadType',
    fn: validateUploadCadType,
    rows: [
      ['plan.dwg', true],
      ['plan.DWG', true],
      ['plan.Dwg', false],
      ['plan.ocf', false],
    ],
  },
  {
    check: 'validateUploadFileType',
    fn: validateUploadFileType,
    rows: [
      ['a.DOCX', true],
      ['a.m4a', true],
      ['a.Jpeg', true],
      ['a.dwg', false],
      ['a.zip', false],
    ],
  },
  {
    check: 'isAllowUploadFileType',
    fn: isAllowUploadFileType,
    rows: [
      ['a.dwg', true],
      ['a.PDF', true],
      ['a.Pdf', false],
      ['a.png', false],
    ],
  },
] satisfies { check: string; fn: Check; rows: [string, boolean][] }[])('$check', ({ fn, rows }) => {
  it.each(rows)('%s → %s', (name, expected) => {
    expect(fn(name)).toBe(expected);
  });
});

describe('media type checks', () => {
  it.each([
    { name: 'clip.MOV', type: undefined, video: true, image: false },
    { name: 'clip.mpeg', type: undefined, video: true, image: false },
    { name: 'photo.JPG', type: undefined, video: false, image: true },
    { name: 'asset-without-dot', type: 'video', video: true, image: false },
    { name: 'asset-without-dot', type: 'image', video: false, image: true },
    { name: 'song.mp3', type: 'audio', video: false, image: false },
    // Without a type, each check assumes the other kind, so only the extension decides.
    { name: 'asset-without-dot', type: undefined, video: false, image: false },
  ] satisfies { name: string; type: AssetType | undefined; video: boolean; image: boolean }[])(
    '$name as $type: video $video, image $image',
    ({ name, type, video, image }) => {
      // Passing undefined rather than an object with an undefined type makes the whole options
      // parameter fall back to its default.
      const options = type === undefined ? undefined : { type };
      expect(validateVideoType(name, options)).toBe(video);
      expect(validateImageType(name, options)).toBe(image);
    },
  );
});

describe('allowedExtensions', () => {
  it('gives a fresh list each time, so a caller cannot change what others see', () => {
    const first = allowedExtensions();
    first.push('exe');
    expect(allowedExtensions()).not.toContain('exe');
    // Eleven extensions, each in lower and upper case, make 22. The count also shows that the
    // entry pushed above did not stay in the list.
    expect(allowedExtensions()).toHaveLength(22);
  });
});
