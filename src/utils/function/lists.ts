import { validateNotEmpty } from './validation';

type FieldMap = Readonly<Record<string, unknown>>;

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Objects would all read "[object Object]" and collide, so they are compared by their JSON.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Keeps the first map of each distinct combination of the named fields' values, in input order. */
export function emoveDuplicatesFroMultipleFields<T extends FieldMap>(
  items: Iterable<T>,
  fields: readonly string[],
): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    const key = fields.map((field) => fieldText(item[field])).join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}

export type TreeNodeMap = Record<string, unknown> & { children?: unknown };
export type LevelledNode<T extends TreeNodeMap> = T & { level: number };

/** Copies the tree, giving every node its `level`; a call with depth 0 numbers the roots 1. */
export function treeAddLevel<T extends TreeNodeMap>(nodes: readonly T[], depth: number): LevelledNode<T>[] {
  return nodes.map((node) => {
    const copy: LevelledNode<T> = { ...node, level: depth + 1 };
    if (Array.isArray(node.children) && validateNotEmpty(node.children)) {
      copy.children = treeAddLevel(node.children as T[], depth + 1);
    }
    return copy;
  });
}

/** A deep copy through JSON, so only JSON values survive. */
export function objectAssignment<T>(list: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(list)) as T[];
}

/** The mention choices of a project: everyone first, then each member by name. */
export function handleProjectMemberListToAt(members: ReadonlyArray<{ name: string }>): string[] {
  return ['@所有人', ...members.map((member) => `@${member.name}`)];
}
