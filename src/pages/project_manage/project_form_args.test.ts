/*
 * Checks the pure functions that turn route arguments into the form's starting values and a
 * district choice into a region map. They need no rendering or server, so each case passes plain
 * objects and compares what comes back.
 */
import { coordinateOfChoice, projectFormStartOf } from './project_form_args';

describe('the form’s arguments', () => {
  it('reads add mode from the team keys; a missing kind means the template layout', () => {
    expect(projectFormStartOf({ type: 'add', teamId: 2, teamName: '工程团队', teamCustomType: 4 })).toMatchObject({
      isEdit: false,
      teamId: 2,
      teamName: '工程团队',
      teamCustomType: 4,
      projectName: '',
    });
    // With no team keys, the id stays null while the kind falls back to 4 through `?? 4`.
    expect(projectFormStartOf({ type: 'add' })).toMatchObject({ teamId: null, teamCustomType: 4 });
  });

  it('reads edit mode from the team and project maps; missing texts are empty, a text coordinate none', () => {
    // The coordinate here is the text `'null'`, not a map, so it must be read as no coordinate.
    const start = projectFormStartOf({
      type: 'edit',
      teamBean: { id: 1, teamName: '示范团队', teamCustomType: 1 },
      projectBean: { id: 7, name: '一期', city: '杭州市', coordinate: 'null', proTempId: 'T1' },
    });
    expect(start).toMatchObject({
      isEdit: true,
      teamId: 1,
      teamCustomType: 1,
      projectId: 7,
      projectName: '一期',
      projectNo: '',
      logo: '',
      province: '',
      city: '杭州市',
      address: '',
      coordinate: null,
      proTempId: 'T1',
    });
  });

  it('keeps the stored coordinates when the same region is chosen again, and starts empty for another', () => {
    const stored = {
      longitude: '120.6',
      latitude: '31.1',
      province: '江苏省',
      city: '苏州市',
      district: '吴江区',
      imageInfo: null,
    };
    // `toBe` demands the very same object, so the stored 120.6 and 31.1 survive.
    expect(coordinateOfChoice(stored, '江苏省', '苏州市', '吴江区')).toBe(stored);
    // Only the district differs, which is enough to discard the old position.
    expect(coordinateOfChoice(stored, '江苏省', '苏州市', '姑苏区')).toEqual({
      longitude: '',
      latitude: '',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      imageInfo: null,
    });
    expect(coordinateOfChoice(null, '北京市', '北京市', '东城区')).toMatchObject({ longitude: '', district: '东城区' });
  });
});
