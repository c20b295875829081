/** What the progress line reads of a check node; `index` is its position in the whole flow. */
export interface FlowNode {
  status?: number;
  index: number;
}

const isActive = (node: FlowNode | undefined): boolean => node !== undefined && node.status !== 1;

/** At most three nodes around the last one that has been started (status 2 or 3). */
export function pickNodeWindow<N extends FlowNode>(nodes: readonly N[]): N[] {
  if (nodes.length <= 3) return [...nodes];
  let k = -1;
  for (let i = nodes.length - 1; i >= 0; i -= 1) {
    if (nodes[i].status === 2 || nodes[i].status === 3) {
      k = i;
      break;
    }
  }
  if (k <= 0) return nodes.slice(0, 3);
  if (k === nodes.length - 1) return nodes.slice(k - 2, k + 1);
  return nodes.slice(k - 1, k + 2);
}

/** Whether one half of the line under window node `i` is drawn in the theme colour. */
export function isHalfHighlighted(
  window: readonly FlowNode[],
  all: readonly FlowNode[],
  i: number,
  side: 'left' | 'right',
): boolean {
  const node = window[i];
  if (!isActive(node)) return false;
  const left = side === 'left';
  if (window.length === 1) return true;
  if (window.length === 2) {
    if (i === 0) return left || isActive(window[1]);
    return !left || isActive(window[0]);
  }
  if (i === 0) return left ? node.index === 0 || isActive(all[node.index - 1]) : isActive(all[node.index + 1]);
  if (i === 1) return left ? isActive(window[0]) : isActive(window[2]);
  return left ? isActive(window[1]) : node.index === all.length - 1 || isActive(all[node.index + 1]);
}
