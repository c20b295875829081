import { resultMap, wireInteger, wireList, wireText, type WireMap } from '../wire';

/** A process stage of a node; its `id` is sent as `nodeId` and passed on as `processStageId`. */
export interface ProcessStage {
  id: number;
  name: string;
  /** "已完成", "进行中" or any other text (shown grey); empty when missing. */
  status: string;
}

/** A process node of "/api/queryProcessNodeList" with its stages (`children`). */
export interface ProcessNode {
  /** The node's id as it came, or its position when it has none; only a key for the view. */
  key: string;
  name: string;
  status: string;
  stages: ProcessStage[];
  /** Folded open; a node the back end sends without it starts open. */
  checked: boolean;
}

const OWNER = 'ProcessNode';

function parseStage(map: WireMap): ProcessStage | undefined {
  const id = wireInteger('ProcessStage', 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText('ProcessStage', 'name', map.name) ?? '',
    status: wireText('ProcessStage', 'status', map.status) ?? '',
  };
}

function parseNode(map: WireMap, position: number): ProcessNode {
  const checked = map.checked;
  return {
    key: String(wireInteger(OWNER, 'id', map.id) ?? `#${position}`),
    name: wireText(OWNER, 'name', map.name) ?? '',
    status: wireText(OWNER, 'status', map.status) ?? '',
    stages: (wireList(OWNER, map.children, parseStage) ?? []).filter((stage) => stage !== undefined),
    checked: typeof checked === 'boolean' ? checked : true,
  };
}

/** The node list of the reply's `result.processNode`; missing means none. */
export function parseProcessNodes(result: unknown): ProcessNode[] {
  const list = resultMap(OWNER, result).processNode;
  let position = 0;
  return wireList(OWNER, list, (map) => parseNode(map, position++)) ?? [];
}

/** The stages of every node, in order: what the export offers in its node mode. */
export const stagesOf = (nodes: readonly ProcessNode[]): ProcessStage[] => nodes.flatMap((node) => node.stages);
