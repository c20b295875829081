/*
 * Checks both network switches against a faked connectivity check and a faked toast. Each case
 * sets whether the back end answers, runs a switch, then compares what was taken, how the user was
 * told and, for the first switch, how often the back end was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const reach = vi.hoisted(() => ({ answers: true, asked: 0 }));
vi.mock('../../../api/project_permission', () => ({
  checkConnectivity: () => {
    reach.asked += 1;
    return Promise.resolve(reach.answers);
  },
}));
const told = vi.hoisted(() => [] as string[]);
vi.mock('../../../utils/function/toast', () => ({ toast: (text: string) => void told.push(text) }));

const { flipNetworkModeWhenReachable, switchNetworkMode } = await import('./network_mode');

describe('the online/offline switch of a page', () => {
  beforeEach(() => {
    reach.asked = 0;
    // Emptied in place, because the toast mock keeps pushing to this same array.
    told.length = 0;
  });

  // The first row has a back end that does not answer and still expects `asked: 0`: going offline
  // must not wait for a check.
  it.each([
    { from: true, answers: false, taken: [false], asked: 0, toast: [] },
    { from: false, answers: true, taken: [true], asked: 1, toast: [] },
    { from: false, answers: false, taken: [], asked: 1, toast: ['请检查当前网络'] },
  ])('from online=$from with the back end answering=$answers', async ({ from, answers, taken, asked, toast }) => {
    reach.answers = answers;
    const took: boolean[] = [];
    await switchNetworkMode(from, (online) => took.push(online));
    expect(took).toEqual(taken);
    expect(reach.asked).toBe(asked);
    expect(told).toEqual(toast);
  });

  // The work log's and the patrol category's switch: the mode only picks what later taps do, and without a
  // network neither way is taken.
  it.each([
    { answers: true, flips: 1, toast: [] },
    { answers: false, flips: 0, toast: ['请检查当前网络'] },
  ])('a flip either way with the back end answering=$answers', async ({ answers, flips, toast }) => {
    reach.answers = answers;
    let flipped = 0;
    await flipNetworkModeWhenReachable(() => (flipped += 1));
    expect(flipped).toBe(flips);
    expect(told).toEqual(toast);
  });
});
