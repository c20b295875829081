/*
 * Runs pickNodeWindow and isHalfHighlighted together over small status lists and compares the
 * window and its highlighted halves in one go. The expected halves are compact strings, so a row
 * reads like the drawn line from left to right.
 */
import { isHalfHighlighted, pickNodeWindow, type FlowNode } from './node_window';

/**
 * The index is the position in the full flow, which isHalfHighlighted needs to look at neighbours
 * outside the window.
 */
const flow = (...statuses: number[]): FlowNode[] => statuses.map((status, index) => ({ status, index }));

/** Each window node as its two halves: "L" / "R" highlighted, "-" plain. */
function lines(statuses: number[]): { window: number[]; halves: string[] } {
  const all = flow(...statuses);
  const window = pickNodeWindow(all);
  return {
    window: window.map((node) => node.index),
    halves: window.map(
      (_, i) =>
        (isHalfHighlighted(window, all, i, 'left') ? 'L' : '-') +
        (isHalfHighlighted(window, all, i, 'right') ? 'R' : '-'),
    ),
  };
}

describe('node progress window', () => {
  // For 3,3,2,1,1 the last started node is at 2, so the window is 1 to 3. Node 1 is "LR" because
  // nodes 0 and 2 are both active, while node 2 is "L-" because node 3 has status 1.
  it.each([
    { statuses: [3, 3, 2, 1, 1], window: [1, 2, 3], halves: ['LR', 'L-', '--'] },
    { statuses: [3, 3, 3, 3, 3], window: [2, 3, 4], halves: ['LR', 'LR', 'LR'] },
    { statuses: [1, 1, 1, 1], window: [0, 1, 2], halves: ['--', '--', '--'] },
    { statuses: [2, 1], window: [0, 1], halves: ['L-', '--'] },
    { statuses: [3], window: [0], halves: ['LR'] },
    { statuses: [2, 1, 1, 1], window: [0, 1, 2], halves: ['L-', '--', '--'] },
    { statuses: [1, 1, 2, 1, 1, 1], window: [1, 2, 3], halves: ['--', '--', '--'] },
    { statuses: [], window: [], halves: [] },
  ])('$statuses → window $window, halves $halves', ({ statuses, window, halves }) => {
    expect(lines(statuses)).toEqual({ window, halves });
  });
});
