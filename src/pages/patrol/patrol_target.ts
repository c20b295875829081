import type { PatrolPlace } from '../../records/kinds/patrol_record';
import type { PatrolProject } from './patrol_project';

/** Where the add and check pages put a record, as their route arguments name it. */
export interface PatrolTarget {
  network: boolean;
  classifyId: string | undefined;
  firstNodeId: string | undefined;
  secondNodeId: string | undefined;
  standardItemId: string | undefined;
  questionStatus: number | undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The target of a page's route arguments; a value of the wrong kind is absent. */
export function patrolTargetOf(args: Partial<Record<keyof PatrolTarget, unknown>> | undefined): PatrolTarget {
  return {
    network: args?.network === true,
    classifyId: textOf(args?.classifyId),
    firstNodeId: textOf(args?.firstNodeId),
    secondNodeId: textOf(args?.secondNodeId),
    standardItemId: textOf(args?.standardItemId),
    questionStatus: typeof args?.questionStatus === 'number' ? args.questionStatus : undefined,
  };
}

/** The record's place in the current project; a question without a status is a plain one (0). */
export function placeOf(target: Omit<PatrolTarget, 'network'>, project: PatrolProject): PatrolPlace {
  return {
    teamId: project.teamId,
    projectId: project.id,
    reId: target.classifyId,
    firstRnId: target.firstNodeId,
    secRnId: target.secondNodeId,
    rsId: target.standardItemId,
    rsStatus: target.questionStatus ?? 0,
  };
}
