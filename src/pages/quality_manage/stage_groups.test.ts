/*
 * Checks how stages are sorted under a project's tags and how an export request is built from
 * those groups. The first table runs `groupStages` on small tag and stage lists and compares group
 * names, stage ids and `hasTag`. The second part feeds real `groupStages` output into
 * `exportBody`, so a change in the grouping or its order also shows in the export cases.
 */
import { describe, expect, it } from 'vitest';
import type { QcTab } from '../../model/quality/quality_tab';
import { exportBody } from './export_body';
import { groupStages } from './stage_groups';

/**
 * An empty `tag` means untagged, because `groupStages` compares with ''. The other fields are
 * filler that the grouping doesn't read.
 */
const stage = (id: number, tag = ''): QcTab => ({
  id,
  name: `阶段${id}`,
  tag,
  childCount: 1,
  classify: '',
  auditStatus: '',
  status: '',
  notDealtCount: 0,
  finishedCount: 0,
  totalCount: 0,
  notAppealCount: 0,
  auditUids: '',
  auditUsers: [],
});
/**
 * The ids are strings because a stage's `tag` is matched with ===; a numeric id would match no
 * stage.
 */
const TAGS = [
  { id: '1', name: '方案阶段' },
  { id: '2', name: '施工图阶段' },
];
/**
 * Reduces each group to its name and stage ids, so the comparison covers group order, membership
 * and order within a group.
 */
const idsOf = (groups: ReturnType<typeof groupStages>['groups']) =>
  groups.map((group) => [group.name, group.stages.map((s) => s.id)]);

describe('stage groups', () => {
  it.each([
    [
      'tagged stages under their tags, untagged last, each once in reply order',
      TAGS,
      [stage(1, '2'), stage(2), stage(3, '1'), stage(4)],
      [
        ['方案阶段', [3]],
        ['施工图阶段', [1]],
        ['未分组', [2, 4]],
      ],
      true,
    ],
    [
      'no tags in the project: tagged stages are offered nowhere',
      [],
      [stage(1, '1'), stage(2)],
      [['未分组', [2]]],
      true,
    ],
    [
      'no stage carries a tag',
      TAGS,
      [stage(1), stage(2)],
      [
        ['方案阶段', []],
        ['施工图阶段', []],
        ['未分组', [1, 2]],
      ],
      false,
    ],
    [
      'a tag no loaded tag names',
      TAGS,
      [stage(1, '99')],
      [
        ['方案阶段', []],
        ['施工图阶段', []],
        ['未分组', []],
      ],
      true,
    ],
  ])('%s', (_label, tags, stages, groups, hasTag) => {
    const grouped = groupStages(tags, stages);
    expect(idsOf(grouped.groups)).toEqual(groups);
    expect(grouped.hasTag).toBe(hasTag);
  });
});

describe('the export body', () => {
  // One stage per group, the untagged one last, so walking the groups in order gives the ids 1, 2,
  // 3.
  const groups = groupStages(TAGS, [stage(1, '1'), stage(2, '2'), stage(3)]).groups;
  const base = {
    qcFolderId: 5,
    projectId: 1,
    stageId: 12,
    groups,
    importance: [],
    allContent: true,
    encrypted: 0,
  };
  // An empty `ticked` means everything. For 'node' the ids go into `nodeList` and `classifyList`
  // is null; for 'type' `nodeList` holds just stage 12 and the ids move to `classifyList`. Ticking
  // 3 and then 1 still gives [1, 3], so the order is that of the groups, not of the ticking.
  it.each([
    ['stages, none ticked: all of them', { exportFrom: 'node' as const, ticked: new Set<number>() }, [1, 2, 3], null],
    ['stages, two ticked', { exportFrom: 'node' as const, ticked: new Set([3, 1]) }, [1, 3], null],
    ["one stage's tabs, none ticked", { exportFrom: 'type' as const, ticked: new Set<number>() }, [12], [1, 2, 3]],
    ["one stage's tabs, one ticked", { exportFrom: 'type' as const, ticked: new Set([2]) }, [12], [2]],
  ])('%s', (_label, choice, nodeList, classifyList) => {
    expect(exportBody({ ...base, ...choice })).toEqual({
      qcFolderId: 5,
      projectId: 1,
      nodeList,
      classifyList,
      importanceList: [],
      isFullScoreList: [],
      isEncrypted: 0,
    });
  });

  it('sends deductions only as [2] and the ticked importance as it is', () => {
    const body = exportBody({
      ...base,
      exportFrom: 'node',
      ticked: new Set(),
      importance: [3],
      allContent: false,
      encrypted: 1,
    });
    expect(body).toMatchObject({ importanceList: [3], isFullScoreList: [2], isEncrypted: 1 });
  });
});
