/*
 * Checks `parseCurrentProject` on stored maps, from full to empty to wrong-typed, comparing the
 * whole typed result each time.
 */
import { parseCurrentProject, type CurrentProject } from './current_project';

describe('parseCurrentProject', () => {
  // Whole numbers may arrive as text, even padded (' 7 ' gives 7), while 1.5 and '4a' are dropped
  // without affecting their neighbours. `isDefault` is either true or absent: a stored 0 never
  // becomes false.
  it.each([
    {
      name: 'a full map',
      stored: { id: 5, name: '溪棠府一期', teamId: 2, teamCustomType: 4, logo: 'a.png', projectAllInfo: {} },
      project: { id: 5, name: '溪棠府一期', teamId: 2, teamCustomType: 4 },
    },
    { name: 'the empty map', stored: {}, project: {} },
    { name: 'ids as decimal text', stored: { id: '103', teamId: ' 7 ' }, project: { id: 103, teamId: 7 } },
    { name: 'nulls', stored: { id: null, name: null, teamId: null }, project: {} },
    { name: 'a fractional id', stored: { id: 1.5, name: '一期' }, project: { name: '一期' } },
    { name: 'text that is no number', stored: { id: 'abc', teamCustomType: '4a' }, project: {} },
    { name: 'a numeric name', stored: { id: 1, name: 42 }, project: { id: 1 } },
    { name: 'a map as team id', stored: { teamId: { id: 2 } }, project: {} },
    { name: 'a boolean kind', stored: { teamCustomType: true }, project: {} },
    { name: 'the default project', stored: { id: 4, isDefault: 1 }, project: { id: 4, isDefault: true } },
    { name: 'a default flag sent as true', stored: { isDefault: true }, project: { isDefault: true } },
    { name: 'not the default project', stored: { isDefault: 0 }, project: {} },
  ] satisfies { name: string; stored: Record<string, unknown>; project: CurrentProject }[])(
    '$name',
    ({ stored, project }) => {
      // Absent fields come back as undefined keys, which `toEqual` treats as missing;
      // `toStrictEqual` would fail here.
      expect(parseCurrentProject(stored)).toEqual(project);
    },
  );
});
