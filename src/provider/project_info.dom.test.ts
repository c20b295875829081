/*
 * Checks how `setProjectInfo` reshapes a project map before it is held and stored: the coordinates
 * dropped, the team put under both of its names. The calls go to the shared instance and do not
 * await the write, so the checks of the stored text poll with `vi.waitFor`, while the held map is
 * checked at once. The last case starts from text already in storage and follows it through the
 * read, the setter and the new write.
 */
import { PreferenceKeys, readStoredJsonMap } from '../utils/preference_keys';
import { ProjectInfo } from './project_info';

const stored = () => localStorage.getItem('CapacitorStorage.projectInfo');

describe('ProjectInfo.setProjectInfo', () => {
  it('drops "coordinateJson" from the held map and from the stored text', async () => {
    const project: Record<string, unknown> = { id: 1, name: '一期', coordinateJson: '[[1,2]]' };
    ProjectInfo.instance.setProjectInfo(project);
    // The same object, not a copy: the caller's map is the one amended, so the next line can look
    // at `project` itself.
    expect(ProjectInfo.instance.storedMap).toBe(project);
    expect(project).not.toHaveProperty('coordinateJson');
    await vi.waitFor(() => expect(stored()).toBe('{"id":1,"name":"一期"}'));
  });

  it('writes "{}" for an empty map and notifies', async () => {
    const listener = vi.fn();
    ProjectInfo.instance.addListener(listener);
    ProjectInfo.instance.setProjectInfo({});
    expect(listener).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(stored()).toBe('{}'));
  });

  // `team` is taken first, and `teamBean` only when `team` is null or absent. With both given,
  // team 5 replaces team 6 under `teamBean`. An empty `team` is still chosen by `??` and then
  // rejected for having no keys, so 6 stays where it was.
  const team = { id: 5, name: '华东区' };
  const other = { id: 6, name: '华南区' };
  it.each([
    { name: 'only teamBean', allInfo: { teamBean: team }, after: { team, teamBean: team } },
    { name: 'only team', allInfo: { team }, after: { team, teamBean: team } },
    { name: 'both: team wins', allInfo: { team, teamBean: other }, after: { team, teamBean: team } },
    { name: 'neither', allInfo: { id: 1 }, after: { id: 1 } },
    { name: 'an empty team', allInfo: { team: {}, teamBean: other }, after: { team: {}, teamBean: other } },
  ] satisfies { name: string; allInfo: Record<string, unknown>; after: Record<string, unknown> }[])(
    'projectAllInfo with $name',
    async ({ allInfo, after }) => {
      ProjectInfo.instance.setProjectInfo({ id: 1, projectAllInfo: allInfo });
      expect(ProjectInfo.instance.storedMap.projectAllInfo).toEqual(after);
      // While nothing is stored this parses 'null', so the comparison fails and `waitFor` tries
      // again.
      await vi.waitFor(() => expect(JSON.parse(stored() ?? 'null')).toEqual({ id: 1, projectAllInfo: after }));
    },
  );

  it('stores a map without projectAllInfo unchanged', () => {
    const project = { id: 2, name: '二期' };
    ProjectInfo.instance.setProjectInfo(project);
    expect(ProjectInfo.instance.storedMap).toEqual({ id: 2, name: '二期' });
  });
});

describe('the stored current project', () => {
  it('loads the map an older client stored, and stores it again as it was', async () => {
    const team = { id: 2, name: '华东区', teamCustomType: 4 };
    const kept = {
      id: 5,
      name: '溪棠府一期',
      logo: 'logo.png',
      isDefault: 1,
      houseFastShut: 0,
      teamId: 2,
      teamCustomType: 4,
      projectAllInfo: { id: 9, project: { id: 5 }, teamBean: team },
    };
    localStorage.setItem('CapacitorStorage.projectInfo', JSON.stringify({ ...kept, coordinateJson: '[[1,2]]' }));
    const loaded = await readStoredJsonMap(PreferenceKeys.projectInfo);
    expect(loaded).not.toBeNull();
    ProjectInfo.instance.setProjectInfo(loaded ?? {});

    // The parsed project is narrower than the map: `logo` and `projectAllInfo` are left out, and
    // the stored 1 of `isDefault` is read as true.
    expect(ProjectInfo.instance.project).toEqual({
      id: 5,
      name: '溪棠府一期',
      isDefault: true,
      houseFastShut: 0,
      teamId: 2,
      teamCustomType: 4,
    });
    // The input had just `teamBean`, so the stored map gains an equal `team`. `isDefault` stays 1,
    // since the map is written and not the parsed project, and `coordinateJson` is gone.
    const again = { ...kept, projectAllInfo: { ...kept.projectAllInfo, team } };
    await vi.waitFor(() => expect(JSON.parse(stored() ?? 'null')).toEqual(again));
  });
});
