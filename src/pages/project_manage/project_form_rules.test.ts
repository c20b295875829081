/*
 * Pins down the rules behind the project form without rendering anything: the template choice and
 * its lock, tag ticking, the clash badge and the region text. Two start states, one for editing
 * and one for adding, come from projectFormStartOf and feed the cases that depend on the mode. The
 * last block replays lists of events through choicesReduce from NO_CHOICES, so it also covers how
 * a reload and a tap combine.
 */
import type { ProjectTag, ProjectTypeGroup } from '../../model/project/project_form_records';
import { projectFormStartOf } from './project_form_args';
import {
  choicesReduce,
  isCurrentProject,
  NO_CHOICES,
  type ChoicesEvent,
  NO_TEMPLATE,
  regionTextOf,
  storedTemplateOf,
  templateLocked,
  toggledDepartmentTags,
  toggledProjectTags,
  toggledTemplate,
} from './project_form_rules';

/**
 * The name equals the id, so a case needs to give only the id and the tick.
 */
const tag = (id: string, isChecked: boolean): ProjectTag => ({
  id,
  name: id,
  type: 'PROJECT',
  isDeleted: 0,
  isChecked,
});
/**
 * Keeps the order of the list, not of the taps: ticking 2 while 1 is ticked gives 1, 2.
 */
const ticked = (list: readonly ProjectTag[]) => list.filter((t) => t.isChecked).map((t) => t.id);

/**
 * The badge cases compare against this id 5 and this name.
 */
const edit = projectFormStartOf({ type: 'edit', projectBean: { id: 5, name: '苏州湾壹号' } });
const add = projectFormStartOf({ type: 'add', teamId: 1 });

describe('the templates of the form', () => {
  // T1 is listed twice on purpose, under different names, so the first case can tell the last
  // match from the first.
  const groups: ProjectTypeGroup[] = [
    { name: '住宅', children: [{ id: 'T1', name: '住宅模板' }] },
    {
      name: '商业',
      children: [
        { id: 'T2', name: '商业模板' },
        { id: 'T1', name: '同号的后一个' },
      ],
    },
  ];

  it.each([
    ['found in a later group, the last of its id', 'T1', { id: 'T1', name: '同号的后一个' }],
    ['found once', 'T2', { id: 'T2', name: '商业模板' }],
    ['not listed', 'T9', null],
    ['none stored', '', null],
  ])('the stored template: %s', (_, id, expected) => {
    expect(storedTemplateOf(groups, id)).toEqual(expected);
  });

  it.each([
    ['a first choice', NO_TEMPLATE, 'T1', { id: 'T1', name: 'A' }],
    ['another one', { id: 'T2', name: 'B' }, 'T1', { id: 'T1', name: 'A' }],
    ['the chosen one again clears it', { id: 'T1', name: 'A' }, 'T1', NO_TEMPLATE],
  ])('a chip’s tap: %s', (_, chosen, id, expected) => {
    // The tapped name is A in each case, and only the ids decide: T1 over T2 replaces the choice,
    // T1 over T1 clears it.
    expect(toggledTemplate(chosen, id, 'A')).toEqual(expected);
  });

  it.each([
    ['edit mode with a known template', edit, { id: 'T1', name: 'A' }, true],
    ['edit mode before the template is found', edit, NO_TEMPLATE, false],
    ['add mode even after a choice', add, { id: 'T1', name: 'A' }, false],
  ])('the row is locked: %s', (_, start, chosen, locked) => {
    expect(templateLocked(start, chosen)).toBe(locked);
  });
});

describe('ticking the tags', () => {
  // Shared by all the cases below, which works because both toggles return new lists and leave
  // this one alone.
  const list = [tag('1', true), tag('2', false), tag('3', false)];

  it.each([
    ['ticks one more', '2', ['1', '2']],
    ['unticks a ticked one', '1', []],
    ['an unknown id changes nothing', '9', ['1']],
  ])('project tags: %s', (_, id, expected) => {
    expect(ticked(toggledProjectTags(list, id))).toEqual(expected);
  });

  it.each([
    ['moves the tick', '2', ['2']],
    ['unticks the ticked one', '1', []],
    ['an unknown id clears the tick', '9', []],
  ])('departments, one at most: %s', (_, id, expected) => {
    // An unknown id still rewrites every tag to unticked, unlike the project tags, where it leaves
    // the ticks as they are.
    expect(ticked(toggledDepartmentTags(list, id))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // The result is dropped, as only the effect on the input matters here.
    toggledDepartmentTags(list, '2');
    expect(ticked(list)).toEqual(['1']);
  });
});

describe('the badge of the edited project among the clashes', () => {
  it.each([
    ['the edited project under its stored name', edit, '苏州湾壹号', 5, true],
    ['another project of that name', edit, '苏州湾壹号', 6, false],
    ['the name was changed', edit, '苏州湾贰号', 5, false],
    ['add mode', add, '', undefined, false],
  ])('%s', (_, start, typed, id, current) => {
    // The clash carries the typed name, so in edit mode the outcome rests on the id and on whether
    // the typed name still equals the stored one.
    expect(isCurrentProject(start, typed, { id, name: typed, creatorName: '张工' })).toBe(current);
  });
});

describe('the region row', () => {
  it.each([
    ['province and city only', '江苏省', '苏州市', null, '江苏省苏州市'],
    ['with the district of the map', '江苏省', '苏州市', { district: '吴江区' }, '江苏省苏州市吴江区'],
    ['a district of another kind is left out', '江苏省', '苏州市', { district: 3 }, '江苏省苏州市'],
    ['a municipality named twice once', '北京市', '北京市', { district: '朝阳区' }, '北京市朝阳区'],
  ])('%s', (_, province, city, coordinate, text) => {
    expect(regionTextOf(province, city, coordinate)).toBe(text);
  });
});

describe('the choices as events', () => {
  // Both tags arrive unticked and without stored tags, so a tick left after the second load can
  // only come from the state before it.
  const loaded = [tag('1', false), tag('2', false)];
  const groups: ProjectTypeGroup[] = [{ name: '住宅', children: [{ id: 'T1', name: '住宅模板' }] }];
  it.each<[string, ChoicesEvent[], readonly string[], string]>([
    [
      'a tag reload keeps the ticks made meanwhile',
      [
        { type: 'tagsCame', tags: loaded, stored: null },
        { type: 'tagTapped', tagType: 'PROJECT', id: '2' },
        { type: 'tagsCame', tags: loaded, stored: null },
      ],
      ['2'],
      '',
    ],
    [
      'a template tapped before the list came stays when no stored one is found',
      [
        { type: 'templateTapped', id: 'T1', name: '住宅模板' },
        { type: 'templatesCame', groups, stored: null },
      ],
      [],
      'T1',
    ],
    [
      'the stored template found among the listed ones is the choice',
      [{ type: 'templatesCame', groups, stored: { id: 'T1', name: '住宅模板' } }],
      [],
      'T1',
    ],
  ])('%s', (_, events, tickedIds, templateId) => {
    // Each event sees the state left by the one before, so the order within a case matters.
    const end = events.reduce(choicesReduce, NO_CHOICES);
    expect(ticked(end.projectTagList)).toEqual(tickedIds);
    expect(end.template.id).toBe(templateId);
  });
});
