import { resultMap, wireId, wireList, wireText, type WireMap } from '../wire';

export interface PatrolTemplate {
  id: string;
  name: string;
  isOfficial: boolean;
}

/** The team's templates first, then the official ones, each group in reply order. */
export function parsePatrolTemplates(result: unknown): PatrolTemplate[] {
  const groups = resultMap('PatrolTemplates', result);
  const read = (key: string, isOfficial: boolean) =>
    wireList(`PatrolTemplates.${key}`, groups[key], (map: WireMap) => ({
      id: wireId('PatrolTemplate', 'id', map.id) ?? '',
      name: wireText('PatrolTemplate', 'name', map.name) ?? '',
      isOfficial,
    })) ?? [];
  return [...read('teamTemps', false), ...read('officialTemps', true)];
}

/** A project tag of one of the five kinds. */
export interface PatrolTag {
  id: string;
  name: string;
}

export const TAG_TYPES = ['MAJOR', 'PERIOD', 'NORMAL', 'QUESTION', 'QUEST_PORT'] as const;
export type TagType = (typeof TAG_TYPES)[number];

/** The tags by kind; a kind missing from the reply, or not a list, is empty; a result that is no map is bad. */
export function parseTagsByType(result: unknown): Record<TagType, PatrolTag[]> {
  const groups = resultMap('PatrolTags', result);
  const byType = {} as Record<TagType, PatrolTag[]>;
  for (const type of TAG_TYPES)
    byType[type] =
      wireList(`PatrolTags.${type}`, groups[type], (map) => ({
        id: wireId('PatrolTag', 'id', map.id) ?? '',
        name: wireText('PatrolTag', 'name', map.name) ?? '',
      })) ?? [];
  return byType;
}

/** The tags by kind only when the reply holds a list for every kind; otherwise nothing (the reply is not taken). */
export function parseCompleteTagsByType(result: unknown): Record<TagType, PatrolTag[]> | undefined {
  const groups = resultMap('PatrolTags', result);
  if (TAG_TYPES.some((type) => !Array.isArray(groups[type]))) return undefined;
  return parseTagsByType(result);
}
