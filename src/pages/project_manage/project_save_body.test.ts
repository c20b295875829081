/*
 * Checks the two steps of saving the form: which message stops a save, and what body is sent once
 * nothing stops it. The cases vary two valid field sets, one for a standard team and one for a
 * template team.
 */
import { projectSaveBody, saveCheckMessage, type SaveFields } from './project_save_body';

/**
 * The blanks around the name are deliberate: the name passes the empty check, which trims, yet
 * must be sent with its blanks.
 */
const standard: SaveFields = {
  isEdit: false,
  teamId: 1,
  teamName: '示范团队',
  isTemplateTeam: false,
  name: ' 新项目 ',
  projectNo: 'N-1',
  logo: '',
  province: '浙江省',
  city: '杭州市',
  address: '',
  coordinate: null,
  proTempId: '',
  checkedDepartmentIds: [],
  checkedProjectTagIds: [],
  creatorId: 1,
};
const region = { longitude: '', latitude: '', province: '北京市', city: '北京市', district: '东城区', imageInfo: null };
/**
 * Inherits the city of the standard set, so the case without a region clears the city too and
 * shows that the region message comes instead of the city one.
 */
const template: SaveFields = { ...standard, isTemplateTeam: true, coordinate: region, address: '示范路1号' };

describe('the save of the project form', () => {
  it.each([
    ['no team', { ...standard, teamId: null, name: '' }, '请选择团队'],
    ['an empty name', { ...standard, name: '' }, '请输入项目名'],
    ['a name of blanks', { ...standard, name: '   ' }, '请输入项目名'],
    ['no city', { ...standard, city: '' }, '请选择城市'],
    ['a template team without region', { ...template, coordinate: null, city: '' }, '请选择项目地址'],
    ['a template team with a blank address', { ...template, address: '  ' }, '请输入项目地址'],
    ['a standard project', standard, null],
    ['a template project without template', template, null],
  ])('%s', (_case, fields, message) => {
    expect(saveCheckMessage(fields)).toBe(message);
  });

  it('sends every key of a standard project, the name untrimmed, the template keys as null', () => {
    const body = projectSaveBody({ ...standard, checkedDepartmentIds: ['5'], checkedProjectTagIds: ['1', '3'] });
    // Object.keys lists these keys in insertion order, so this fixes the order of the body as well
    // as its keys.
    expect(Object.keys(body)).toEqual([
      'teamBean',
      'name',
      'teamName',
      'location',
      'description',
      'logo',
      'province',
      'city',
      'isStaged',
      'creator',
      'isDefault',
      'projectNo',
      'departmentTag',
      'projectTags',
      'proTempId',
      'coordinate',
      'address',
    ]);
    // Compares only the listed keys, but a null here must really be null and not a missing key.
    expect(body).toMatchObject({
      teamBean: { id: 1 },
      name: ' 新项目 ',
      departmentTag: { id: '5' },
      projectTags: [{ id: '1' }, { id: '3' }],
      proTempId: null,
      coordinate: null,
      address: null,
    });
  });

  it('puts the edited id second and sends a template team’s region, address and empty template', () => {
    const body = projectSaveBody({ ...template, isEdit: true, projectId: 5 });
    expect(Object.keys(body).slice(0, 2)).toEqual(['teamBean', 'id']);
    expect(body).toMatchObject({
      id: 5,
      proTempId: '',
      coordinate: region,
      address: '示范路1号',
      departmentTag: null,
      projectTags: [],
    });
  });
});
