// What a heap snapshot holds, by kind of node: the growth between two snapshots then says whose it is (the
// engine's compiled code, the page's objects, or what DevTools keeps for its own session).
import type { CDPSession } from 'playwright-core';

/** The parts of a snapshot this reads (`HeapProfiler.takeHeapSnapshot`'s JSON). */
interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: number[];
  readonly strings: string[];
}

/** Bytes by kind ("code", "string", "object"…) and, for objects and native nodes, by their class name. */
export interface HeapKinds {
  readonly byType: Record<string, number>;
  readonly byClass: Record<string, number>;
}

/** Self sizes summed by node type, and by class for the types `classed` names. */
export function heapKinds(json: Snapshot, classed: readonly string[] = ['object', 'native']): HeapKinds {
  const fields = json.snapshot.meta.node_fields;
  const typeNames = json.snapshot.meta.node_types[0] as string[];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const byType: Record<string, number> = {};
  const byClass: Record<string, number> = {};
  for (let at = 0; at < json.nodes.length; at += fields.length) {
    const kind = typeNames[json.nodes[at + type]];
    const bytes = json.nodes[at + size];
    byType[kind] = (byType[kind] ?? 0) + bytes;
    if (!classed.includes(kind)) continue;
    const label = `${kind} ${json.strings[json.nodes[at + name]]}`;
    byClass[label] = (byClass[label] ?? 0) + bytes;
  }
  return { byType, byClass };
}

/** A snapshot of the page's heap now, by kind. */
export async function snapshotKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return heapKinds(JSON.parse(chunks.join('')) as Snapshot);
}

/** The kinds that grew most from `before` to `after`, largest first: "+1.3 MB code". */
export function grownKinds(before: Record<string, number>, after: Record<string, number>, count: number): string[] {
  return Object.keys({ ...before, ...after })
    .map((kind) => ({ kind, more: (after[kind] ?? 0) - (before[kind] ?? 0) }))
    .sort((a, b) => Math.abs(b.more) - Math.abs(a.more))
    .slice(0, count)
    .map(({ kind, more }) => `${more >= 0 ? '+' : '−'}${(Math.abs(more) / 1024).toFixed(0)} KB ${kind}`);
}
