/*
 * Pins down how a published version is compared with the installed one and what verdict an upgrade
 * record leads to. The comparison answers true, false or null, and null stands for a version that
 * cannot be read. The verdict turns this into the download details, "upToDate" or "unreadable".
 */
import { isNewerVersion, upgradeVerdict } from './app_version';

// Parts compare as numbers from the left: 1.10.0 beats 1.9.9 because 10 is greater than 9, and
// 1.1.15 loses to 1.2.3 at the second part, whatever the 15. A fourth part is ignored, but fewer
// than three make the answer null.
describe('isNewerVersion', () => {
  it.each([
    { published: '1.2.4', installed: '1.2.3', newer: true },
    { published: '1.2.3', installed: '1.2.3', newer: false },
    { published: '1.1.15', installed: '1.2.3', newer: false },
    { published: '2.0.0', installed: '1.10.0', newer: true },
    { published: '1.10.0', installed: '1.9.9', newer: true },
    { published: '1.2.3.9', installed: '1.2.3', newer: false },
    { published: '1.2', installed: '1.2.3', newer: null },
    { published: '1.2.x', installed: '1.2.3', newer: null },
    { published: '1.2.3', installed: '', newer: null },
    { published: undefined, installed: '1.2.3', newer: null },
  ] satisfies Array<{ published: unknown; installed: unknown; newer: boolean | null }>)(
    '$published against installed $installed: $newer',
    ({ published, installed, newer }) => {
      // The strict check keeps null apart from false, so an unreadable version cannot pass as an
      // old one.
      expect(isNewerVersion(published, installed)).toBe(newer);
    },
  );
});

describe('upgradeVerdict', () => {
  const record = { VisonID: '1.2.4', downURI: 'https://api.example/x.apk', update: '修复若干问题' };

  // A null or empty record counts as nothing to install, while a record with other fields but no
  // version is unreadable. Missing notes or a missing address become empty strings, and the
  // upgrade is still reported.
  it.each([
    { title: 'a newer version', record, verdict: { downURI: record.downURI, update: record.update } },
    { title: 'the installed version', record: { ...record, VisonID: '1.2.3' }, verdict: 'upToDate' },
    { title: '1.1.15, older by its minor part', record: { ...record, VisonID: '1.1.15' }, verdict: 'upToDate' },
    { title: 'an empty record', record: {}, verdict: 'upToDate' },
    { title: 'no record', record: null, verdict: 'upToDate' },
    { title: 'a record without a version', record: { downURI: record.downURI }, verdict: 'unreadable' },
    { title: 'a version of two parts', record: { ...record, VisonID: '1.3' }, verdict: 'unreadable' },
    {
      title: 'a record without notes',
      record: { VisonID: '2.0.0', downURI: 'x' },
      verdict: { downURI: 'x', update: '' },
    },
    { title: 'a record without an address', record: { VisonID: '2.0.0' }, verdict: { downURI: '', update: '' } },
  ])('$title', ({ record: given, verdict }) => {
    expect(upgradeVerdict(given, '1.2.3')).toEqual(verdict);
  });

  // The record is valid here, so the installed side alone can make the verdict unreadable.
  it('cannot read an installed version of two parts', () => {
    expect(upgradeVerdict(record, '1.2')).toBe('unreadable');
  });
});
