import type { QcNodeTag, QcTab } from '../../model/quality/quality_tab';

export const UNGROUPED = '未分组';

/** The stages of one quality-node tag, or of none ("未分组", always last). */
export interface StageGroup {
  id: string;
  name: string;
  stages: QcTab[];
}

/**
 * Sorts stages under the project's tags in the tags' order, each group in reply order; untagged stages go to
 * "未分组" last, and a stage whose tag names no loaded tag is offered nowhere. `hasTag`: some stage carries a tag.
 */
export function groupStages(
  tags: readonly QcNodeTag[],
  stages: readonly QcTab[],
): { groups: StageGroup[]; hasTag: boolean } {
  const groups: StageGroup[] = [
    ...tags.map((tag) => ({ id: tag.id, name: tag.name, stages: stages.filter((stage) => stage.tag === tag.id) })),
    { id: UNGROUPED, name: UNGROUPED, stages: stages.filter((stage) => stage.tag === '') },
  ];
  return { groups, hasTag: stages.some((stage) => stage.tag !== '') };
}
