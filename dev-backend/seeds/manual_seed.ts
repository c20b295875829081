// The craftsmanship manual of project 1: four levels of chapters whose HTML is written as the rich-text editor
// writes it, with the pieces a client must render safely (a script, an event attribute) or keep (a lone word).

export interface ManualNode {
  /**
   * Ids repeat the path through the tree, so `c2-1-1-2` is the second child of `c2-1-1`.
   */
  id: string;
  /**
   * Empty on the fourth level, where the two leaves under 2.1.1 carry no number of their own.
   */
  serialNumber: string;
  chapter: string;
  /**
   * HTML, present on the nodes without children; chapters that hold others leave it out.
   */
  content?: string;
  /**
   * Place among the siblings. The array order can differ from it: chapter 2 stands before chapter
   * 1 below, so a reader that skips sorting shows them the wrong way round.
   */
  sorting: number;
  /**
   * Left out on a leaf, not an empty list. Depth varies by branch: four levels under chapter 2,
   * three under chapter 1, and chapter 3 is itself a leaf.
   */
  children?: ManualNode[];
}

export interface Manual {
  id: string;
  projectId: number;
  importType: number;
  /**
   * The top level, in no sorted order; see `sorting`.
   */
  chapters: ManualNode[];
}

const PICTURE = '/seed-pictures/1.svg';
const VIDEO = '/media/album_pour.mp4';

/**
 * Builds a node without children. `sorting` defaults to 0, so sibling leaves such as `c1-1-1` and
 * `c1-1-2` tie and just their array order tells them apart; `c3` stands among numbered chapters
 * and passes 3.
 */
const leaf = (id: string, serialNumber: string, chapter: string, content: string, sorting = 0): ManualNode => ({
  id,
  serialNumber,
  chapter,
  content,
  sorting,
});

/**
 * One manual, for project 1. Some HTML is joined from several strings, which adds no white space
 * between the pieces, so the blanks around 注意 are part of the content.
 */
export const MANUALS: readonly Manual[] = [
  {
    id: 'm1',
    projectId: 1,
    importType: 1,
    chapters: [
      {
        id: 'c2',
        serialNumber: '2',
        chapter: '钢筋工程',
        sorting: 2,
        children: [
          {
            id: 'c2-1',
            serialNumber: '2.1',
            chapter: '钢筋加工',
            sorting: 0,
            children: [
              {
                id: 'c2-1-1',
                serialNumber: '2.1.1',
                chapter: '下料',
                sorting: 0,
                children: [
                  leaf(
                    'c2-1-1-1',
                    '',
                    '下料长度',
                    '<p class="ql-indent-1">下料长度按设计图纸计算<myspan data-id="7">弯钩</myspan>增加值。</p>' +
                      '<ol><li>量取</li><li>复核</li></ol>',
                  ),
                  leaf(
                    'c2-1-1-2',
                    '',
                    '钢筋切断',
                    `<p>切断后端头应平整<namespan>张工</namespan>。</p><p><img src="${PICTURE}" onerror="window.__manualHacked=1"></p>`,
                  ),
                ],
              },
            ],
          },
        ],
      },
      {
        id: 'c1',
        serialNumber: '1',
        chapter: '混凝土工程',
        sorting: 1,
        children: [
          {
            id: 'c1-1',
            serialNumber: '1.1',
            chapter: '浇筑',
            sorting: 0,
            children: [
              leaf(
                'c1-1-1',
                '1.1.1',
                '浇筑准备',
                '<p class="ql-align-center">浇筑前检查模板&amp;钢筋</p>' +
                  '<p> 注意 </p><ul><li>清理杂物</li><li>湿润模板</li></ul><br>' +
                  '<script>window.__manualHacked=1</script>',
              ),
              leaf(
                'c1-1-2',
                '1.1.2',
                '养护要求',
                '<table class="quill-better-table"><tbody><tr><td>环境温度</td><td>养护时间</td><td>覆盖方式</td>' +
                  '<td>洒水频次</td><td>检查人</td></tr><tr><td>5℃以上</td><td>7天</td><td>薄膜</td><td>每日4次</td>' +
                  `<td>质检员</td></tr></tbody></table><p><video src="${VIDEO}"></video></p>`,
              ),
            ],
          },
        ],
      },
      leaf('c3', '3', '验收标准', '<p>按现行验收规范执行。</p>', 3),
    ],
  },
];
