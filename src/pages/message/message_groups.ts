import type { RequestMap } from '../../api/http_instance';
import type { MessageProjectItem } from '../../model/message/message_group';
import type { JsonMap } from '../../utils/preference_keys';

/** The fields every message query and batch update carries besides its own. */
export function messageQueryScope(receiverId: number | undefined): RequestMap {
  return { releaseStatus: 2, receiverId, versionFlag: 1 };
}

/** The body that marks a whole group or type read; the system group names no project (`projectId` null). */
export function markReadBody(type: string, projectId: number | null, receiverId: number | undefined): RequestMap {
  return { type, ...messageQueryScope(receiverId), projectId };
}

/** The current-project map of a message group's project, as the home page and the modules read it. */
export function currentProjectMap(item: MessageProjectItem): JsonMap {
  const { id, name, logo, isDefault, houseFastShut } = item.project;
  return {
    id,
    name,
    logo,
    isDefault,
    houseFastShut,
    teamId: item.team.id,
    teamCustomType: item.team.teamCustomType,
    projectAllInfo: { ...item.raw },
  };
}
