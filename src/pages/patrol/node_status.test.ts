/*
 * Tables for the two pure helpers of the node list: the status chip and the position after a drop.
 */
import { describe, expect, it } from 'vitest';
import type { NodeStatistics } from '../../model/patrol_record/patrol_tree';
import { moveOf, nodeChip } from './node_status';

const stats = (questTotalCount: number, closed: number): NodeStatistics => ({
  stdDealtCount: 0,
  stdTotalCount: 0,
  nonStdTotalCount: 0,
  questTotalCount,
  closedQuestCount: closed,
  onRemedyQuestCount: 0,
  closed,
});

describe('node chips', () => {
  // States 1 to 3 decide alone. Only state 0 looks at the counts: 3 of 3 closed is done, 1 of 3 is
  // in progress, and none at all is not started.
  it.each([
    [1, null, '未开始'],
    [2, null, '进行中'],
    [3, null, '已完成'],
    [0, null, '未开始'],
    [0, stats(0, 0), '未开始'],
    [0, stats(3, 3), '已完成'],
    [0, stats(3, 1), '进行中'],
  ] as const)('status %s with %o reads %s', (status, statisticMap, label) => {
    expect(nodeChip({ status, statisticMap }).label).toBe(label);
  });
});

describe('moves', () => {
  // Dropping 0 at 2 lands at 1, because removing the node first shifts the later ones up by one.
  it.each([
    [1, 0, 0, -1],
    [0, 2, 1, 1],
    [0, 3, 2, 2],
    [2, 2, 2, 0],
  ])('from %i dropped at %i lands at %i with step %i', (from, drop, newIndex, step) => {
    expect(moveOf(from, drop)).toEqual({ newIndex, step });
  });
});
