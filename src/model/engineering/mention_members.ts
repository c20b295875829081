import { ProjectMemberModel } from '../project/project_member_model';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The member maps of a member list (the back end's reply or the cached text) as picker entries, unticked. An entry
 * without a whole-number id cannot be mentioned and is left out; other odd fields read as missing.
 */
export function parseMentionMembers(list: unknown): ProjectMemberModel[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const map = item as Record<string, unknown>;
    if (typeof map.id !== 'number' || !Number.isInteger(map.id)) return [];
    const identity = map.Identity;
    return [
      new ProjectMemberModel({
        id: map.id,
        name: text(map.name) ?? '',
        phone: text(map.phone),
        avator: text(map.avator),
        checked: false,
        identity:
          typeof identity === 'object' && identity !== null && !Array.isArray(identity)
            ? (identity as Record<string, unknown>)
            : undefined,
      }),
    ];
  });
}
