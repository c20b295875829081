import { describe, expect, it } from 'vitest';
import { grownKinds, heapKinds } from './heap_kinds';

// Three nodes of a snapshot in its own layout: the fields need not come in the order the reader uses.
const snapshot = {
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
      node_types: [['hidden', 'object', 'code', 'native'], 'string', 'number', 'number', 'number'],
    },
  },
  // type, name, id, self_size, edge_count
  nodes: [2, 0, 1, 4096, 0, 1, 1, 2, 64, 3, 3, 2, 3, 200, 1, 1, 1, 4, 36, 0],
  strings: ['(code)', 'Object', 'blink::XHRReplayData'],
};

describe('heapKinds', () => {
  it('sums self sizes by type, and by class for objects and native nodes', () => {
    expect(heapKinds(snapshot)).toEqual({
      byType: { code: 4096, object: 100, native: 200 },
      byClass: { 'object Object': 100, 'native blink::XHRReplayData': 200 },
    });
  });
});

describe('grownKinds', () => {
  it('names the largest changes first, shrinking ones with a minus', () => {
    expect(grownKinds({ code: 1024, string: 4096 }, { code: 3072, string: 1024, object: 1024 }, 2)).toEqual([
      '−3 KB string',
      '+2 KB code',
    ]);
  });
});
