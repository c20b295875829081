import { isPlainMap } from '../../../utils/plain_map';

/** The map form of a node, as stored and sent; the payload is left out. */
export interface LeafNodeMap {
  id: number;
  name: string;
  level: number;
  expanded: boolean;
  parent: boolean;
  children: LeafNodeMap[];
}

export interface LeafNodeInit<T> {
  id: number;
  name: string;
  level: number;
  expanded?: boolean;
  data?: T;
  children?: readonly LeafNode<T>[];
}

/** The runtime kind of a payload, standing in for its type when two nodes are compared. */
function payloadKind(value: unknown): string {
  if (value === null || value === undefined) return 'absent';
  if (typeof value !== 'object') return typeof value;
  return (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ?? 'object';
}

/** One folder of the tree: an immutable value. */
export class LeafNode<T = unknown> {
  /** 0 for a synthetic root. */
  readonly id: number;
  readonly name: string;
  /** 1 for the top nodes; sets the indentation. */
  readonly level: number;
  readonly expanded: boolean;
  /** Carried for the caller; never shown, never serialised. */
  readonly data?: T;
  readonly children: readonly LeafNode<T>[];
  readonly parent = false;

  constructor({ id, name, level, expanded = false, data, children = [] }: LeafNodeInit<T>) {
    this.id = id;
    this.name = name;
    this.level = level;
    this.expanded = expanded;
    this.data = data;
    this.children = children;
  }

  get isParent(): boolean {
    return this.children.length > 0;
  }

  /** A node from its map form; only the synthetic root (id 0) starts open. Throws a TypeError on a malformed map. */
  static fromMap<T = unknown>(map: unknown): LeafNode<T> {
    if (!isPlainMap(map)) throw new TypeError('A tree node must be a map');
    const { id, name, level, data, children } = map;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('A tree node needs an integer "id"');
    if (typeof name !== 'string') throw new TypeError('A tree node needs a text "name"');
    if (typeof level !== 'number' || !Number.isInteger(level))
      throw new TypeError('A tree node needs an integer "level"');
    if (children !== undefined && children !== null && !Array.isArray(children)) {
      throw new TypeError('The "children" of a tree node must be a list');
    }
    return new LeafNode<T>({
      id,
      name,
      level,
      expanded: id === 0,
      data: data as T | undefined,
      children: (children ?? []).map((child: unknown) => LeafNode.fromMap<T>(child)),
    });
  }

  copyWith({ children, expanded }: { children?: readonly LeafNode<T>[]; expanded?: boolean } = {}): LeafNode<T> {
    return new LeafNode<T>({
      id: this.id,
      name: this.name,
      level: this.level,
      expanded: expanded ?? this.expanded,
      data: this.data,
      children: children ?? this.children,
    });
  }

  asMap(): LeafNodeMap {
    return {
      id: this.id,
      name: this.name,
      level: this.level,
      expanded: this.expanded,
      parent: this.parent,
      children: this.children.map((child) => child.asMap()),
    };
  }

  toString(): string {
    return JSON.stringify(this.asMap());
  }

  /** Same fields, same kind of payload and as many children; the children themselves are not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof LeafNode) || other.constructor !== this.constructor) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.level === this.level &&
      other.expanded === this.expanded &&
      payloadKind(other.data) === payloadKind(this.data) &&
      other.children.length === this.children.length
    );
  }
}
