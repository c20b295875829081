import { describe, expect, it } from 'vitest';
import { column, readExport } from '../../e2e/export_readers.ts';
import { REVIEW_PROJECT_ID } from '../seeds/text_review.ts';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let manager: string;
eachTestStandIn((started, token) => {
  standIn = started;
  manager = token;
});

/**
 * The poster is given a function instead of values because both variables are still unset when
 * this line runs; the hook fills them later.
 */
const post = envelopePoster(() => ({ app: standIn.app, token: manager }));

/**
 * With previewId set, the route takes this for a document page and not a manual picture. Address,
 * versions and type form the label key ["/review-pages/doc-2-1/3.png",1,1], while title is what
 * gets stored as the page number.
 */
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

/**
 * One point carrying one note. Its userInfo claims a false author on purpose: the route copies
 * only markText and markImage out of a note, so this name must not come back in an answer.
 */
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

/**
 * A page that has no label yet answers an empty object, so the missing list is turned into [] and
 * callers can map over it directly.
 */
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
    // The serials 1 and 2 hold only when the page starts without points, since the route hands out
    // the highest stored number plus one.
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
    // This user may add points, as the test above shows, so the two refusals here come from
    // authorship and not from a missing right.
    expect((await post('/api/updateLabelMarkInfo', edit, reviewer)).success).toBe(false);
    expect((await post('/api/deleteLabelMarkInfo', { id: point.markInfo[0].textId }, reviewer)).success).toBe(false);
    expect((await post('/api/updateLabelMarkInfo', edit)).success).toBe(true);
    expect((await points())[0].markInfo[0].markText).toBe('改写');
  });

  it('stores a point list that can only take out points without notes', async () => {
    await post('/api/addFileLabel', newPoint(100, '甲'));
    await post('/api/addFileLabel', newPoint(200, '乙'));
    // Both points still have their note at this moment, which is where the textId for the delete
    // comes from. Deleting that note empties the first point but leaves it stored, and the last
    // step depends on that.
    const [first, second] = await points();
    await post('/api/deleteLabelMarkInfo', { id: first.markInfo[0].textId });
    // A list that leaves out both points: the emptied one goes, the one with a note stays.
    await post('/api/addLabelModules', { ...PAGE, title: '', contentList: [] });
    // The empty title sent above still reaches the same label, because a document page's key does
    // not contain the title.
    expect((await points()).map((p) => p.coordinatesId)).toEqual([second.coordinatesId]);
  });

  it('refuses writes without the review right and every call without membership', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/queryLabelInfo', PAGE, outsider)).success).toBe(false);
    expect((await post('/api/addFileLabel', newPoint(100, '越权'), outsider)).success).toBe(false);
    // The same user can write in the review project, so this call shows that rights are looked up
    // per project.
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
    // A folder's count includes the files of its subfolders: 3 here, although its first subfolder
    // lists only two documents.
    expect(tree.map((entry) => [entry.classifyName, entry.fileCount])).toEqual([
      ['施工图', 3],
      ['招投标', 1],
    ]);
    const building = tree[0].children?.[0];
    expect(building?.children?.map((doc) => [doc.fileName, doc.hasUnread])).toEqual([
      ['建筑设计说明.pdf', 1],
      ['总平面图.pdf', 0],
    ]);
    // Writing a note marks it as read for its author, so the document that shows 1 to the reviewer
    // shows 0 to the manager.
    const own = (await post<Entry[]>('/api/queryDocumentClassify', { projectId: REVIEW_PROJECT_ID })).result;
    expect(own[0].children?.[0].children?.[0].hasUnread).toBe(0);
  });
});

describe('document pages and unread notes', () => {
  // This address, with version 1 and type 1, has to equal the one the server builds for page 2,
  // because the page list finds marks by that key. A different extension alone would already mean
  // another label.
  const DOC_PAGE = {
    ...PAGE,
    title: 2,
    domainName: '/review-pages/doc-2-1/2.svg',
  };
  type PageEntry = { page: number; setCanto: number; existLabel: boolean; image: { url: string }[] };
  type Unread = {
    unreadId: string;
    pageNumber: number;
    serialNum: number;
    markText: string;
    userInfo: { name: string };
  };

  it('answers the pages by chapter with the first page of each flagged and the marked page told', async () => {
    // The spread order matters: DOC_PAGE comes after newPoint so that its title and address
    // replace those of PAGE.
    await post('/api/addFileLabel', { ...newPoint(100, '门窗表缺尺寸'), ...DOC_PAGE, pageNumber: 2 });
    const chapters = (
      await post<Record<string, PageEntry[]>>('/api/queryDocumentFile', { id: 'doc-2-1', checkType: 1 })
    ).result;
    expect(Object.keys(chapters)).toEqual(['第一章', '第二章', '第三章']);
    const pages = Object.values(chapters).flat();
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The twelve pages fall into chapters of five, five and two, so the flag sits on pages 1, 6
    // and 11.
    expect(pages.filter((p) => p.setCanto === 1).map((p) => p.page)).toEqual([1, 6, 11]);
    expect(pages.filter((p) => p.existLabel).map((p) => p.page)).toEqual([2]);
    // Index 1 is page 2. Its address is requested just as listed, which ties the page list to the
    // route that serves the pictures.
    const picture = await standIn.app.inject({ method: 'GET', url: pages[1].image[0].url });
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain('第2页');
  });

  it('lists a note as unread for the other reviewer only, until it is read one by one or by its picture', async () => {
    const reviewer = await tokenFor(standIn.app, '13800000002');
    await post('/api/addFileLabel', { ...newPoint(100, '甲'), ...DOC_PAGE, pageNumber: 2 });
    await post('/api/addFileLabel', { ...newPoint(200, '乙'), ...DOC_PAGE, pageNumber: 2 });
    const unread = async (as: string) =>
      (await post<Unread[]>('/api/queryUnreadLabelMessage', { fileId: 'doc-2-1', projectId: REVIEW_PROJECT_ID }, as))
        .result;
    expect(await unread(manager)).toEqual([]);
    const listed = await unread(reviewer);
    expect(listed.map((u) => [u.pageNumber, u.serialNum, u.markText, u.userInfo.name])).toEqual([
      [2, 1, '甲', '张工'],
      [2, 2, '乙', '张工'],
    ]);
    expect((await post('/api/readLabelMessage', { id: listed[0].unreadId }, reviewer)).success).toBe(true);
    expect((await unread(reviewer)).map((u) => u.markText)).toEqual(['乙']);
    // The picId expected below is the label's own id, which queryLabelInfo hands out. Reading by
    // it covers the notes on that picture, here the one still left.
    const label = await post<{ id: string }>('/api/queryLabelInfo', DOC_PAGE, reviewer);
    await post('/api/readLabelMessageByImage', { picId: label.result.id }, reviewer);
    expect(await unread(reviewer)).toEqual([]);
  });

  it('refuses the pages of a document to a user outside its project', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    expect((await post('/api/queryDocumentFile', { id: 'doc-2-1', checkType: 1 }, outsider)).success).toBe(false);
    // Sent with the manager's token: the unknown id is refused before any rights are looked up.
    expect((await post('/api/queryDocumentFile', { id: 'no-such', checkType: 1 })).success).toBe(false);
  });
});

describe('document content search', () => {
  const search = (keyword: string, project: number = REVIEW_PROJECT_ID) =>
    post<{ documentReview: { page: number; keyword: string }[] }>('/api/elasticsearch', {
      keyword,
      project,
      other: 7,
      previewId: 'doc-2-1',
    });

  it('finds the pages holding the text as typed, blanks and all', async () => {
    const found = await search('防火门');
    expect(found.result.documentReview.map((hit) => hit.page)).toEqual([2, 7, 12]);
    expect(found.result.documentReview[0].keyword).toContain('防火门按甲级设置');
    // The keyword is not trimmed, so the leading blank is part of the search and no page holds
    // that text.
    expect((await search(' 防火门')).result.documentReview).toEqual([]);
  });

  it('refuses a document of another project', async () => {
    expect((await search('防火门', 1)).success).toBe(false);
  });
});

describe('the export of marks', () => {
  const body = (range: { startTime: number | null; endTime: number | null }) => ({ ...PAGE, ...range });
  // Gives back a refusal as it came, or else the reply extended by the joined note texts and the
  // byte length of the file. Callers therefore test with 'in' before they read text or size.
  const exported = async (range: { startTime: number | null; endTime: number | null }, as = manager) => {
    const reply = await post<{ filePath: string; fileName: string; fileSize: number }>(
      '/api/exportLabelInfo',
      body(range),
      as,
    );
    if (!reply.success) return reply;
    // The reply holds an absolute address, while only its path is needed to ask the app for the
    // file.
    const file = await standIn.app.inject({ method: 'GET', url: new URL(reply.result.filePath).pathname });
    const marks = column(await readExport(file.rawPayload, reply.result.fileName), '标注内容');
    return { ...reply, text: marks.join('\n'), size: file.rawPayload.length };
  };

  it('writes the notes of the range, or all without one, and tells the file’s real size', async () => {
    await post('/api/addFileLabel', newPoint(100, '门窗表缺尺寸'));
    const now = Date.now();
    const all = await exported({ startTime: null, endTime: null });
    expect('text' in all && all.text).toContain('门窗表缺尺寸');
    expect('size' in all && all.result.fileSize === all.size).toBe(true);
    // Named after the document as the app lists it, not its id.
    expect(all.result.fileName).toBe('建筑设计说明标注.docx');
    // 86_400_000 ms is one day. This range reaches a day to either side of the note and includes
    // it; the next one ends a day ago and must report an empty range, not an unmarked document.
    const today = await exported({ startTime: now - 86_400_000, endTime: now + 86_400_000 });
    expect('text' in today && today.text).toContain('门窗表缺尺寸');
    const before = await exported({ startTime: now - 3 * 86_400_000, endTime: now - 86_400_000 });
    expect(before).toMatchObject({ success: false, errorInfo: '所选时间内没有标注' });
  });

  it('refuses a document without marks, and a range with none, instead of writing an empty file', async () => {
    expect(await exported({ startTime: null, endTime: null })).toMatchObject({
      success: false,
      errorInfo: '该文件暂无标注',
    });
    await post('/api/addFileLabel', newPoint(100, '门窗表缺尺寸'));
    // The range starts a day ahead, so the note just written lies before it.
    const later = Date.now() + 86_400_000;
    expect(await exported({ startTime: later, endTime: later + 86_400_000 })).toMatchObject({
      success: false,
      errorInfo: '所选时间内没有标注',
    });
  });

  it('refuses a reviewer without the export right', async () => {
    const reviewer = await tokenFor(standIn.app, '13800000002');
    expect((await exported({ startTime: null, endTime: null }, reviewer)).success).toBe(false);
  });
});
