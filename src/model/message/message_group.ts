import { resultList, wireInteger, wireMap, wireText, type WireMap } from '../wire';

/** The latest message of a group or type: its title and time, either of which may be missing. */
export interface LastMessage {
  title: string;
  tmCreate?: number;
}

/** The project item of a project group, handed whole to the types page. */
export interface MessageProjectItem {
  project: {
    id: number;
    name: string;
    logo: string;
    isDefault?: number;
    houseFastShut?: number;
  };
  team: { id?: number; teamCustomType?: number };
  /** The item as the back end sent it (the current project stores it whole). */
  raw: WireMap;
}

export type MessageGroup =
  | { kind: 'system'; type: string; lastMsg: LastMessage; unreadMsgCount: number }
  | {
      kind: 'project';
      type: string;
      projectItem: MessageProjectItem;
      lastMsg?: LastMessage;
      tmMsgCreate?: number;
      unreadMsgCount: number;
      atMe: number;
    };

const OWNER = 'MessageGroup';

export function parseLastMessage(owner: string, value: unknown): LastMessage | undefined {
  const map = wireMap(owner, 'lastMsg', value);
  if (map === undefined || Object.keys(map).length === 0) return undefined;
  return { title: wireText(owner, 'title', map.title) ?? '', tmCreate: wireInteger(owner, 'tmCreate', map.tmCreate) };
}

export function parseProjectItem(owner: string, value: unknown): MessageProjectItem | undefined {
  const raw = wireMap(owner, 'teamProjectRoleUser', value);
  const project = wireMap(owner, 'project', raw?.project);
  const id = wireInteger(owner, 'project.id', project?.id);
  if (raw === undefined || project === undefined || id === undefined) return undefined;
  const team = wireMap(owner, 'team', raw.team);
  return {
    project: {
      id,
      name: wireText(owner, 'project.name', project.name) ?? '',
      logo: wireText(owner, 'project.logo', project.logo) ?? '',
      isDefault: wireInteger(owner, 'project.isDefault', project.isDefault),
      houseFastShut: wireInteger(owner, 'project.houseFastShut', project.houseFastShut),
    },
    team: {
      id: wireInteger(owner, 'team.id', team?.id),
      teamCustomType: wireInteger(owner, 'team.teamCustomType', team?.teamCustomType),
    },
    raw,
  };
}

/**
 * A group the tab can show; `null` for the system group without a last message (read, but nothing to show),
 * `undefined` for a group without its project (unreadable).
 */
function parseMessageGroup(map: WireMap): MessageGroup | null | undefined {
  const type = wireText(OWNER, 'type', map.type) ?? '';
  const lastMsg = parseLastMessage(OWNER, map.lastMsg);
  const unreadMsgCount = wireInteger(OWNER, 'unreadMsgCount', map.unreadMsgCount) ?? 0;
  if (type === 'SYSTEM') return lastMsg === undefined ? null : { kind: 'system', type, lastMsg, unreadMsgCount };
  const projectItem = parseProjectItem(OWNER, map.teamProjectRoleUser);
  if (projectItem === undefined) return undefined;
  return {
    kind: 'project',
    type,
    projectItem,
    lastMsg,
    tmMsgCreate: wireInteger(OWNER, 'tmMsgCreate', map.tmMsgCreate),
    unreadMsgCount,
    atMe: wireInteger(OWNER, 'atMe', map.atMe) ?? 0,
  };
}

export function parseMessageGroups(result: unknown): MessageGroup[] {
  return resultList(OWNER, result, parseMessageGroup).filter((group) => group !== null);
}
