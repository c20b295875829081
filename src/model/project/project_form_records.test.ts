/*
 * Feeds hand-written replies to the project form's parsers and checks both what they accept and
 * what they refuse. The cases fix the fallbacks the form relies on: missing names become empty
 * texts, missing lists become empty lists, and ids become texts where the form needs them.
 */
import {
  parseClashingProjects,
  parseCreatedProjectId,
  parseProjectTypeGroups,
  parseStoredProjectTags,
  parseTagGroups,
} from './project_form_records';
import { WrongResultError } from '../wire';

// Replaces console.debug with a no-op, so debug output of the parsers stays out of the test run.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('project form records', () => {
  it.each([
    ['only one group', { PROJECT: [{ id: 3, name: '住宅', type: 'PROJECT' }] }, [['3', '住宅', 'PROJECT']]],
    [
      'departments first, whatever the key order',
      { PROJECT: [{ id: '1', name: 'a', type: 'PROJECT' }], DEPARTMENT: [{ id: '2', name: 'b', type: 'DEPARTMENT' }] },
      [
        ['2', 'b', 'DEPARTMENT'],
        ['1', 'a', 'PROJECT'],
      ],
    ],
  ])('tag groups: %s', (_case, result, expected) => {
    // The tags are cut down to id, name and type because the parser also adds isDeleted and
    // isChecked.
    expect(parseTagGroups(result).map((tag) => [tag.id, tag.name, tag.type])).toEqual(expected);
  });

  it.each([null, [], 'x'])('refuses tag groups of %j as a bad reply', (result) => {
    expect(() => parseTagGroups(result)).toThrow(WrongResultError);
  });

  it('keeps the keys of a tag the back end sent, unticked', () => {
    // teamId is no declared field of a tag; it survives because the parser spreads the whole map
    // before it sets the typed fields, which is also why id 1 ends as '1'.
    expect(parseTagGroups({ PROJECT: [{ id: 1, name: 'a', type: 'PROJECT', teamId: 1, isDeleted: 0 }] })).toEqual([
      { id: '1', name: 'a', type: 'PROJECT', teamId: 1, isDeleted: 0, isChecked: false },
    ]);
  });

  it('reads the stored tags by name; a project without tags has none', () => {
    expect(parseStoredProjectTags({ projectTags: [{ name: '住宅' }], departmentTag: { name: '华东' } })).toEqual({
      projectTagNames: ['住宅'],
      departmentTagName: '华东',
    });
    // A null list gives an empty list, but a null department gives undefined, so the two kinds of
    // "none" differ.
    expect(parseStoredProjectTags({ projectTags: null, departmentTag: null })).toEqual({
      projectTagNames: [],
      departmentTagName: undefined,
    });
  });

  it('reads template groups, one without children as empty, a name of another kind as its text', () => {
    expect(
      parseProjectTypeGroups([{ name: '住宅', children: [{ id: 7, name: 12, teamId: 0 }] }, { name: '工业' }]),
    ).toEqual([
      { name: '住宅', children: [{ id: '7', name: '12', teamId: 0 }] },
      { name: '工业', children: [] },
    ]);
  });

  it('reads clashes with their creator, and the created id', () => {
    expect(parseClashingProjects([{ id: 1, name: '一期', creator: { name: '张工' } }, { id: 2 }])).toEqual([
      { id: 1, name: '一期', creatorName: '张工' },
      { id: 2, name: '', creatorName: '' },
    ]);
    expect(parseCreatedProjectId({ id: 9 })).toBe(9);
    // Here null is an accepted reply, unlike for the tag groups, and the caller has to handle the
    // missing id.
    expect(parseCreatedProjectId(null)).toBeNull();
  });
});
