/*
 * Turns the untyped reply into a list of stages, entry by entry: an entry without an id yields
 * undefined instead of a stage, while a missing name becomes an empty text.
 */
import { resultList, wireInteger, wireText, type WireMap } from '../wire';

/** A stage of quality management, as "/api/qcTabPerm/query" lists them. */
export interface QualityStage {
  id: number;
  name: string;
}

const OWNER = 'QualityStage';

function parseQualityStage(map: WireMap): QualityStage | undefined {
  const id = wireInteger(OWNER, 'id', map.id);
  return id === undefined ? undefined : { id, name: wireText(OWNER, 'name', map.name) ?? '' };
}

export function parseQualityStages(result: unknown): QualityStage[] {
  return resultList(OWNER, result, parseQualityStage);
}
