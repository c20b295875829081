/*
 * Checks the project card summary against seeded records: its counts, the order of its lists and
 * its picture addresses. It also covers a project with nothing stored and a caller outside the
 * project. Each request goes through one helper that signs in as the default user unless given
 * another token.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Cards {
  incrQuestCount: number;
  ordinaryCheck: { id: string; creator: { name: string }; imgs: { url: string }[] }[];
  nodeCheck: { name: string; status: number }[];
  latestPhotos: string[];
  todayQuantity: number;
  incrEnterCount: number;
  recordTotal: number;
  separateCheck: unknown[];
}

/**
 * The default is evaluated at each call, so it picks up the token of the server started for the
 * current test.
 */
async function cards(projectId: number, authorization = token) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/checkNode/queryMultiCheckCardsForApp',
    headers: { authorization },
    payload: { projectId },
  });
  return reply.json() as { success: boolean; result: Cards };
}

describe('project card statistics', () => {
  it('sums the stored records of the project, newest work log first, pictures as absolute addresses', async () => {
    const { result } = await cards(1);
    expect(result).toMatchObject({
      incrQuestCount: 1,
      todayQuantity: 1,
      incrEnterCount: 1,
      recordTotal: 2,
      separateCheck: [],
    });
    expect(result.ordinaryCheck[0]).toMatchObject({ id: 'wl-1', creator: { name: '李工' } });
    expect(result.ordinaryCheck[0].imgs).toHaveLength(7);
    // The stored path starts with a slash, so the reply must put protocol and host before it.
    expect(result.ordinaryCheck[0].imgs[0].url).toMatch(/^http:\/\/.+\/seed-pictures\/1\.svg$/);
    // Five nodes in their stored order; a changed sort would show here even if the statuses stayed
    // the same.
    expect(result.nodeCheck.map((node) => node.status)).toEqual([3, 3, 2, 1, 1]);
    expect(result.latestPhotos[0]).toMatch(/^http/);
    // Fetches the bare path to show that the server really serves the picture its address points
    // to.
    const picture = await standIn.app.inject({ method: 'GET', url: '/seed-pictures/1.svg' });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('answers empty statistics for a project without records, and refuses a non-member', async () => {
    // Having no records is a success with zeros and empty lists, unlike the membership refusal
    // below.
    expect((await cards(2)).result).toMatchObject({
      ordinaryCheck: [],
      nodeCheck: [],
      recordTotal: 0,
      todayQuantity: 0,
    });
    const wang = await tokenFor(standIn.app, '13800000003');
    expect((await cards(2, wang)).success).toBe(false);
  });
});
