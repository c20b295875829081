import type { RecordPhoto } from '../../records/record_photo';
import { linkedRelevancy, type OpinionLink } from './opinion_links';

/** How the editor was opened: a new opinion, an existing one, or the verdict "不一致" with its opinion. */
export type EditorHandle = 'add' | 'edit' | 'check';

/** An id as the opener passed it; sent on unchanged. */
export type PassedId = string;

/** The opener's arguments the save sends. */
export interface OpinionTarget {
  id?: PassedId;
  typeId?: PassedId;
  subTypeId?: PassedId;
  solutionId?: PassedId;
}

/** What the form holds. */
export interface OpinionForm {
  auditOpinion: string;
  auditPicture: readonly RecordPhoto[];
  solution: string;
  solvePicture: readonly RecordPhoto[];
  levelOfRisk: number;
}

export const handleOf = (value: unknown): EditorHandle => (value === 'edit' || value === 'check' ? value : 'add');

/** The id the saved opinion goes under; null for a new one. */
export function opinionId(handle: EditorHandle, link: OpinionLink, solutionId: PassedId | undefined): PassedId | null {
  const main = linkedRelevancy(link) === 1 && link.mainCommentId !== '' ? link.mainCommentId : undefined;
  if (handle === 'check') return main ?? null;
  if (main !== undefined) return main;
  if (linkedRelevancy(link) !== 1 && link.isMainCleared) return null;
  return solutionId ?? null;
}

/** The opinion body of every save, its keys in the order the back end lists them. */
export function opinionBody(
  handle: EditorHandle,
  target: OpinionTarget,
  form: OpinionForm,
  link: OpinionLink,
): Record<string, unknown> {
  return {
    processId: target.id ?? null,
    id: opinionId(handle, link, target.solutionId),
    classifyId: target.typeId ?? null,
    ectypeId: target.subTypeId ?? null,
    auditOpinion: form.auditOpinion,
    auditPicture: form.auditPicture,
    solution: form.solution,
    solvePicture: form.solvePicture,
    check: handle === 'check' ? -1 : null,
    levelOfRisk: form.levelOfRisk,
    subclassList: link.subclassList,
    relevancy: linkedRelevancy(link),
  };
}

/** The request a save sends: the verdict with its opinion, a new opinion, or a change of one. */
export type SaveRequest = 'commentStatus' | 'addComment' | 'updateComment';

export function saveRequest(handle: EditorHandle, link: OpinionLink): SaveRequest {
  if (handle === 'check') return 'commentStatus';
  if (handle === 'add' || link.isMainCleared) return 'addComment';
  return 'updateComment';
}

/**
 * An edited opinion replaced by a taken-over one is deleted, and only once the update of the taken-over one went
 * through, so a failed save never loses it.
 */
export const deletesEditedOpinion = (handle: EditorHandle, link: OpinionLink): boolean =>
  handle === 'edit' && !link.isMainCleared && link.mainCommentId !== '';

/** The steps of "完成", in order: clear the stored link, bind the taken-over opinion (and read its link), save. */
export type FinishStep = 'clearLink' | 'bindMain' | 'save';

export function finishSteps(link: OpinionLink): FinishStep[] {
  const relevancy = linkedRelevancy(link);
  const clears = link.wasLinked && (relevancy === 0 || link.isMainCleared);
  return [...(clears ? (['clearLink'] as const) : []), ...(link.isBindMain ? (['bindMain'] as const) : []), 'save'];
}

/** The body that clears the stored link of the edited opinion. */
export const clearLinkBody = (target: OpinionTarget, link: OpinionLink): Record<string, unknown> => ({
  id: target.solutionId ?? null,
  ectypeId: target.subTypeId ?? null,
  relevancy: linkedRelevancy(link),
});
