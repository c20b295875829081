/*
 * Follows a project-type reply to the chips offered for one template kind. The fixture is parsed
 * once and shared by the table of kinds; the other cases parse replies of their own. Bad entries
 * are dropped in parsing, and groups left without chips in the choice.
 */
import { parseProjectTypeGroups, templateChoices } from './project_types';
import { WrongResultError } from '../../wire';

/**
 * Parsed while the file loads, so a throw here fails every test. T1's teamId 0 must come out as
 * the text '0', or its label loses (官方).
 */
const groups = parseProjectTypeGroups([
  {
    name: '住宅',
    children: [
      { id: 'T1', name: '标准住宅', teamId: 0, bindData: { NODE_CHECK: 'n1', SEPARATE_CHECK: 's1' } },
      { id: 'T2', name: '苏州住宅', teamId: 2, bindData: { NODE_CHECK: 'n2' } },
      { id: 'T3', name: 7, teamId: 2, bindData: { NODE_CHECK: null } },
      { id: 'T4', name: '无绑定', teamId: 2 },
      'not a type',
      { name: '无编号', bindData: { NODE_CHECK: 'x' } },
    ],
  },
  { name: '工业', children: [{ id: 'T5', name: '厂房', teamId: 0, bindData: { SEPARATE_CHECK: 's5' } }] },
  { name: '空组' },
  { name: '商业', children: 'wrong' },
]);

describe('the template choices of a flow', () => {
  // 工业 is absent for NODE_CHECK because T5 is bound to SEPARATE_CHECK alone.
  it.each([
    [
      'NODE_CHECK',
      [
        {
          name: '住宅',
          chips: [
            { typeId: 'T1', label: '标准住宅(官方)', templateId: 'n1' },
            { typeId: 'T2', label: '苏州住宅', templateId: 'n2' },
          ],
        },
      ],
    ],
    [
      'SEPARATE_CHECK',
      [
        { name: '住宅', chips: [{ typeId: 'T1', label: '标准住宅(官方)', templateId: 's1' }] },
        { name: '工业', chips: [{ typeId: 'T5', label: '厂房(官方)', templateId: 's5' }] },
      ],
    ],
  ] as const)('%s: only types bound to a template of it, under their group', (kind, expected) => {
    expect(templateChoices(groups, kind)).toEqual(expected);
  });

  it.each([['a group without children', [{ name: '空' }], []]])('reads %s as no choice', (_, result, expected) => {
    expect(templateChoices(parseProjectTypeGroups(result), 'NODE_CHECK')).toEqual(expected);
  });

  // [3] is a list, but holds no map at all.
  it.each([{ name: '住宅' }, null, [3]])('refuses %j as a bad reply', (result) => {
    expect(() => parseProjectTypeGroups(result)).toThrow(WrongResultError);
  });
});
