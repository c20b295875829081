import { describe, expect, it } from 'vitest';
import { REVIEW_PROJECT_ID } from '../text_review.ts';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../test_helpers.ts';

let standIn: TestStandIn;
let manager: string;
eachTestStandIn((started, token) => {
  standIn = started;
  manager = token;
});

const post = envelopePoster(() => ({ app: standIn.app, token: manager }));

const PAGE = {
  project: REVIEW_PROJECT_ID,
  previewId: 'doc-2-1',
  title: 3,
  domainName: '/review-pages/doc-2-1/3.png',
  versions: 1,
  type: 1,
  other: 1,
};

interface Point {
  coordinatesId: string;
  serialNum: number;
  xAxisPercentage: number;
  markInfo: { textId: string; markText: string; userInfo: { name: string } }[];
}

const newPoint = (x: number, markText: string) => ({
  ...PAGE,
  pageNumber: 3,
  contentList: [
    {
      xAxisPercentage: x,
      yAxisPercentage: 40,
      basicSize: 390,
      currentMarkScale: 1,
      orientation: 'Orientation.portrait',
      markInfo: [{ userInfo: { id: 99, name: '冒名者' }, markText, markImage: [], isVisibleToAll: true }],
    },
  ],
});

async function points(as = manager): Promise<Point[]> {
  const reply = await post<{ coordinatesList?: Point[] }>('/api/queryLabelInfo', PAGE, as);
  return reply.result.coordinatesList ?? [];
}

describe('review marks', () => {
  it('numbers new points on the page and takes the author from the token', async () => {
    expect((await post('/api/addFileLabel', newPoint(100, '门窗表缺尺寸'))).success).toBe(true);
    const reviewer = await tokenFor(standIn.app, '13800000002');
    expect((await post('/api/addFileLabel', newPoint(200, '坡度未标注'), reviewer)).success).toBe(true);
    const list = await points();
    expect(list.map((p) => [p.serialNum, p.markInfo[0].markText, p.markInfo[0].userInfo.name])).toEqual([
      [1, '门窗表缺尺寸', '张工'],
      [2, '坡度未标注', '李工'],
    ]);
  });

  it('lets only the author change or delete a note', async () => {
    await post('/api/addFileLabel', newPoint(100, '原文'));
    const [point] = await points();
    const reviewer = await tokenFor(standIn.app, '13800000002');
    const edit = { id: point.markInfo[0].textId, markInfo: [{ markText: '改写', markImage: [] }] };
    expect((await post('/api/updateLabelMarkInfo', edit, reviewer)).success).toBe(false);
    expect((await post('/api/deleteLabelMarkInfo', { id: point.markInfo[0].textId }, reviewer)).success).toBe(false);
    expect((await post('/api/updateLabelMarkInfo', edit)).success).toBe(true);
    expect((await points())[0].markInfo[0].markText).toBe('改写');
  });

  it('stores a point list that can only take out points without notes', async () => {
    await post('/api/addFileLabel', newPoint(100, '甲'));
    await post('/api/addFileLabel', newPoint(200, '乙'));
    const [first, second] = await points();
    await post('/api/deleteLabelMarkInfo', { id: first.markInfo[0].textId });
    // A list that leaves out both points: the emptied one goes, the one with a note stays.
    await post('/api/addLabelModules', { ...PAGE, title: '', contentList: [] });
    expect((await points()).map((p) => p.coordinatesId)).toEqual([second.coordinatesId]);
  });

  it('refuses writes without the review right and every call without membership', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/queryLabelInfo', PAGE, outsider)).success).toBe(false);
    expect((await post('/api/addFileLabel', newPoint(100, '越权'), outsider)).success).toBe(false);
    const inspectorElsewhere = await tokenFor(standIn.app, '13800000002');
    expect((await post('/api/queryDocumentClassify', { projectId: 1 }, inspectorElsewhere)).success).toBe(false);
  });

  it('answers the document tree with counts and unread marks per user', async () => {
    await post('/api/addFileLabel', newPoint(100, '新意见'));
    const reviewer = await tokenFor(standIn.app, '13800000002');
    type Entry = {
      classifyName?: string;
      fileName?: string;
      fileCount?: number;
      hasUnread?: number;
      children?: Entry[];
    };
    const tree = (await post<Entry[]>('/api/queryDocumentClassify', { projectId: REVIEW_PROJECT_ID }, reviewer)).result;
    expect(tree.map((entry) => [entry.classifyName, entry.fileCount])).toEqual([
      ['施工图', 3],
      ['招投标', 1],
    ]);
    const building = tree[0].children?.[0];
    expect(building?.children?.map((doc) => [doc.fileName, doc.hasUnread])).toEqual([
      ['建筑设计说明.pdf', 1],
      ['总平面图.pdf', 0],
    ]);
    const own = (await post<Entry[]>('/api/queryDocumentClassify', { projectId: REVIEW_PROJECT_ID })).result;
    expect(own[0].children?.[0].children?.[0].hasUnread).toBe(0);
  });
});
