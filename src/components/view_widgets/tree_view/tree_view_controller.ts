import { LeafNode, type LeafNodeMap } from './leaf_node';

/** The folder tree as an immutable value: every change gives a new controller or a new list. */
export class TreeViewController<T = unknown> {
  readonly children: readonly LeafNode<T>[];
  /** Carried for the page; the highlighted row comes from SelectTreeNodeInfo. */
  readonly selectedId: number | null;

  constructor({
    children = [],
    selectedId = null,
  }: { children?: readonly LeafNode<T>[]; selectedId?: number | null } = {}) {
    this.children = children;
    this.selectedId = selectedId;
  }

  /** Throws on text that is not a JSON list of node maps; the current controller stays as it is. */
  loadJSON(json: string): TreeViewController<T> {
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('The tree must be a JSON list of nodes');
    return this.loadMap(parsed);
  }

  loadMap(list: readonly unknown[]): TreeViewController<T> {
    return new TreeViewController<T>({
      children: list.map((map) => LeafNode.fromMap<T>(map)),
      selectedId: this.selectedId,
    });
  }

  /** The first node with the id in a depth-first, pre-order search. */
  getNode(id: number, { parent }: { parent?: LeafNode<T> } = {}): LeafNode<T> | null {
    const search = (nodes: readonly LeafNode<T>[]): LeafNode<T> | null => {
      for (const node of nodes) {
        if (node.id === id) return node;
        const found = search(node.children);
        if (found) return found;
      }
      return null;
    };
    return search(parent?.children ?? this.children);
  }

  /** A new list in which the node with the id has `newNode` first among its children. */
  addNode(id: number, newNode: LeafNode<T>, { parent }: { parent?: LeafNode<T> } = {}): LeafNode<T>[] {
    return (parent?.children ?? this.children).map((node) =>
      node.id === id
        ? node.copyWith({ children: [newNode, ...node.children] })
        : node.copyWith({ children: this.addNode(id, newNode, { parent: node }) }),
    );
  }

  /** A new list in which the node with the id is `newNode`; leaves elsewhere stay the same objects. */
  updateNode(id: number, newNode: LeafNode<T>, { parent }: { parent?: LeafNode<T> } = {}): LeafNode<T>[] {
    return (parent?.children ?? this.children).map((node) => {
      if (node.id === id) return newNode;
      if (!node.isParent) return node;
      return node.copyWith({ children: this.updateNode(id, newNode, { parent: node }) });
    });
  }

  /**
   * A new list in which this very node is `newNode`, while other nodes with the same id stay; only the
   * folders on the way to it are copied. A node that is not in the tree changes nothing.
   */
  replaceNode(node: LeafNode<T>, newNode: LeafNode<T>, { parent }: { parent?: LeafNode<T> } = {}): LeafNode<T>[] {
    const replaceIn = (nodes: readonly LeafNode<T>[]): LeafNode<T>[] | null => {
      for (const [i, current] of nodes.entries()) {
        const replaced = current === node ? newNode : current.isParent ? replaceInChildren(current) : null;
        if (replaced) return nodes.with(i, replaced);
      }
      return null;
    };
    const replaceInChildren = (current: LeafNode<T>): LeafNode<T> | null => {
      const children = replaceIn(current.children);
      return children ? current.copyWith({ children }) : null;
    };
    const list = parent?.children ?? this.children;
    return replaceIn(list) ?? [...list];
  }

  /** A value not given, or given as null, keeps the current one. */
  copyWith({
    children,
    selectedId,
  }: { children?: readonly LeafNode<T>[] | null; selectedId?: number | null } = {}): TreeViewController<T> {
    return new TreeViewController<T>({
      children: children ?? this.children,
      selectedId: selectedId ?? this.selectedId,
    });
  }

  asMap(): LeafNodeMap[] {
    return this.children.map((node) => node.asMap());
  }

  toString(): string {
    return JSON.stringify(this.asMap());
  }
}
