/*
 * Tests point marks on the pictures of the product manual through the HTTP routes, with a manager
 * account and a second member. The tests add, read, edit and remove points and notes, then reread
 * the picture to see what was stored. They pin down three rules: marks belong to a picture and its
 * title, notes belong to their author, and access follows project membership.
 */
import { describe, expect, it } from 'vitest';
import { MANUAL_PROJECT_ID } from '../seeds/product_manual_seed.ts';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let manager: string;
eachTestStandIn((started, token) => {
  standIn = started;
  manager = token;
});

/**
 * Takes a function because `standIn` and `manager` have no value yet when this line runs; the hook
 * above fills them later.
 */
const post = envelopePoster(() => ({ app: standIn.app, token: manager }));

// A manual picture is named by its label title: the same address under two titles holds two point lists.
const PICTURE = { project: MANUAL_PROJECT_ID, title: '区位交通', domainName: '/seed-pictures/1.svg', versions: 1, type: 3 };

interface Point {
  coordinatesId: string;
  serialNum: number;
  markInfo: { textId: string; markText: string; userInfo: { id: string | number; name: string } }[];
}

/**
 * Asserts success itself, so a refused query fails the test instead of passing as an empty list. A
 * reply without `coordinatesList` counts as no points.
 */
async function points(picture: Record<string, unknown> = PICTURE, as = manager): Promise<Point[]> {
  const reply = await post<{ coordinatesList?: Point[] }>('/api/queryLabelInfo', picture, as);
  expect(reply.success).toBe(true);
  return reply.result.coordinatesList ?? [];
}

/**
 * The body claims user 2 under a false name on purpose: the server must take the author from the
 * token, which the member test below checks.
 */
const newPoint = (picture: Record<string, unknown>, markText: string) => ({
  ...picture,
  contentList: [
    {
      xAxisPercentage: 50,
      yAxisPercentage: 50,
      basicSize: 390,
      markInfo: [{ userInfo: { id: 2, name: '冒名者' }, markText, markImage: [], isVisibleToAll: true }],
    },
  ],
});

describe('manual picture marks', () => {
  it('keeps the marks of each label title apart on one address', async () => {
    expect((await points()).map((p) => p.serialNum)).toEqual([1, 2]);
    const shared = { ...PICTURE, title: '区位交通_1栋' };
    expect(await points(shared)).toEqual([]);
    expect((await post('/api/addFileLabel', newPoint(shared, '本楼栋的标注'))).success).toBe(true);
    // The new point shows up under its own title only; the original title still has its two seeded
    // points.
    expect((await points(shared)).map((p) => p.markInfo[0].markText)).toEqual(['本楼栋的标注']);
    expect(await points()).toHaveLength(2);
  });

  it('lets every member mark, as the token names them, and only the author change a note', async () => {
    const member = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/addFileLabel', newPoint(PICTURE, '第三个点'), member)).success).toBe(true);
    const third = (await points()).at(-1);
    expect(third?.markInfo[0].userInfo.name).toBe('王工');
    // A note of the first seeded point, which the member did not write.
    const othersNote = (await points())[0].markInfo[0].textId;
    const edit = await post('/api/updateLabelMarkInfo', { id: othersNote, markInfo: [{ markText: '改' }] }, member);
    expect(edit).toMatchObject({ success: false, errorInfo: '只能修改自己的标注内容' });
    // Sent with the manager's token to the member's point: adding a note to someone else's point
    // is allowed, unlike changing one.
    const reply = await post('/api/addLabelMarkInfo', {
      project: MANUAL_PROJECT_ID,
      coordinatesId: third?.coordinatesId,
      markInfo: [{ markText: '补充' }],
    });
    expect(reply.success).toBe(true);
  });

  it('answers a picture of another project to its members only', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    // The spread comes first, so `project: 2` replaces the manual project. The account could mark
    // pictures in that one but is refused here.
    const reply = await post('/api/queryLabelInfo', { ...PICTURE, project: 2 }, outsider);
    expect(reply).toMatchObject({ success: false });
    const tags = await post('/api/queryTags', { projectId: 2, url: '/seed-pictures/1.svg' }, outsider);
    expect(tags).toMatchObject({ success: false });
  });

  it('stores a list without an emptied point but keeps points that hold notes', async () => {
    const [first, second] = await points();
    // Removes the note from the first point, which leaves the point itself in place but empty. The
    // second keeps its note and so survives the empty list sent next.
    await post('/api/deleteLabelMarkInfo', { id: first.markInfo[0].textId });
    // A list that leaves out both points: only the one without notes goes.
    expect((await post('/api/addLabelModules', { ...PICTURE, contentList: [] })).success).toBe(true);
    expect((await points()).map((p) => p.coordinatesId)).toEqual([second.coordinatesId]);
  });

  it('answers the legend of a picture with each line and whether it passed', async () => {
    const reply = await post<{ tagName: string; passed: number }[]>('/api/queryTags', {
      projectId: MANUAL_PROJECT_ID,
      url: '/seed-pictures/2.svg',
    });
    expect(reply.result.map((t) => [t.tagName, t.passed])).toEqual([
      ['绿化', 1],
      ['水系', 0],
    ]);
  });
});
