import type { StageGroup } from './stage_groups';

/** What the quality export page has chosen. */
export interface ExportChoices {
  qcFolderId: number | undefined;
  projectId: number | undefined;
  /** "node": stages of the template; "type": the first-level tabs of one stage. */
  exportFrom: 'node' | 'type';
  stageId: number | undefined;
  groups: readonly StageGroup[];
  ticked: ReadonlySet<number>;
  importance: readonly number[];
  allContent: boolean;
  encrypted: number;
}

/**
 * The export request without its format keys: the ticked tabs (all of them when none is ticked) as stages or as one
 * stage's tabs, the ticked importance (an empty list is none), and [2] for deductions only.
 */
export function exportBody(choices: ExportChoices): Record<string, unknown> {
  const all = choices.groups.flatMap((group) => group.stages.map((stage) => stage.id));
  const ticked = all.filter((id) => choices.ticked.has(id));
  const chosen = ticked.length === 0 ? all : ticked;
  const byNode = choices.exportFrom === 'node';
  return {
    qcFolderId: choices.qcFolderId,
    projectId: choices.projectId,
    nodeList: byNode ? chosen : [choices.stageId],
    classifyList: byNode ? null : chosen,
    importanceList: [...choices.importance],
    isFullScoreList: choices.allContent ? [] : [2],
    isEncrypted: choices.encrypted,
  };
}
