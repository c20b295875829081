/*
 * Feeds classifyLink one link per row and compares the whole result, so a stray or missing field
 * fails as well. The rows cover the bare scheme, project links with and without an id, and shared
 * files told apart by ending and by authority.
 */
import { classifyLink } from './incoming_link';

describe('classifyLink', () => {
  // The end of the whole link decides the file kind, query included: `report.pdf?v=2.tmp` is
  // refused while `readme?name=a.txt` passes. DWG and dwg count, the mixed Dwg does not. The
  // ending is checked before the authority, so an exe from the app's own provider is unsupported,
  // not ownFile.
  it.each([
    { link: 'xitangbao://', expected: { kind: 'none' } },
    { link: 'xitangbao://middleskip?projectId=12', expected: { kind: 'project', projectId: '12' } },
    { link: 'xitangbao://middleskip?from=share&projectId=7#top', expected: { kind: 'project', projectId: '7' } },
    { link: 'xitangbao://middleskip', expected: { kind: 'project', projectId: undefined } },
    {
      link: 'content://media/files/plan.DWG',
      expected: { kind: 'file', fileKind: '图纸', link: 'content://media/files/plan.DWG' },
    },
    {
      link: 'content://media/files/plan.dwg',
      expected: { kind: 'file', fileKind: '图纸', link: 'content://media/files/plan.dwg' },
    },
    { link: 'content://media/files/plan.Dwg', expected: { kind: 'unsupported' } },
    { link: 'file:///docs/report.PDF', expected: { kind: 'file', fileKind: '文档', link: 'file:///docs/report.PDF' } },
    { link: 'content://files/report.pdf?v=2.tmp', expected: { kind: 'unsupported' } },
    {
      link: 'content://files/v2.0/readme?name=a.txt',
      expected: { kind: 'file', fileKind: '文档', link: 'content://files/v2.0/readme?name=a.txt' },
    },
    { link: 'content://com.kzuvem.heyuapp.fileprovider/cad/plan.dwg', expected: { kind: 'ownFile' } },
    { link: 'content://com.kzuvem.heyuapp.fileprovider/cad/plan.exe', expected: { kind: 'unsupported' } },
    // Another app's file whose path only names this app's provider is that app's.
    {
      link: 'content://other.app//com.kzuvem.heyuapp.fileprovider/plan.dwg',
      expected: {
        kind: 'file',
        fileKind: '图纸',
        link: 'content://other.app//com.kzuvem.heyuapp.fileprovider/plan.dwg',
      },
    },
  ])('$link', ({ link, expected }) => {
    expect(classifyLink(link)).toEqual(expected);
  });
});
