/*
 * Generates patrol data in bulk and times storing it. The flat items feed a checklist directly,
 * while the nested tree is built for a single timed write, after which the project's rows are read
 * back and counted. Sizes and ids follow from the indexes alone, so two runs with the same count
 * produce equal data.
 */
import { DBManage } from '../data_base/db_manage';
import type { StandardItem } from '../model/patrol_record/patrol_tree';
import { storeTree } from '../pages/patrol/patrol_tree_cache';

/**
 * The read-back after the timed write looks up rows by these two ids.
 */
const PROJECT = { id: 990_001, teamId: 990_001, name: '计时项目' };

/** Standard items as the offline checklist shows them, every third with a record. */
export function benchItems(count: number): StandardItem[] {
  // `status` and `recordList` use the same test and have to agree: items 0, 3 and 6 get status 3
  // with one record, items 1, 2 and 4 get status 5 with none. A count of 2,000 gives 667 items
  // with a record.
  return Array.from({ length: count }, (_, n) => ({
    id: `i${n}`,
    no: String(n + 1),
    content: `第${n + 1}项：钢筋保护层厚度、间距及绑扎质量符合设计与规范要求，检查记录齐全`,
    reId: 'e',
    firstRnId: 'n',
    secRnId: 's',
    status: n % 3 === 0 ? 3 : 5,
    recordList:
      n % 3 === 0
        ? [
            {
              id: `r${n}`,
              creatorId: 1,
              creatorName: '张工',
              avator: undefined,
              tmCreate: '1715240000000',
              tmModify: '1715240000000',
              rsStatus: 3,
              status: 1,
              level: 2,
              description: '局部保护层厚度不足',
              suggestion: '',
              questionLocation: '3号楼二层',
              source: '',
              imgs: [],
              majorTags: [],
              tags: ['楼栋'],
              questionTags: [],
              questPortTags: [],
              periodTags: [],
              remedyList: [],
              reId: 'e',
              firstRnId: 'n',
              secRnId: 's',
              rsId: `i${n}`,
              raw: {},
            },
          ]
        : [],
  }));
}

/** A project tree of `items` standard items on the wire: 10 entries, 10 nodes each, 2 second-level nodes each. */
export function benchTree(items: number): unknown[] {
  // 10 × 10 × 2 makes 200 lists, and rounding up fills them equally: 20,000 items give 100 per
  // list, while 250 give 2 per list and so 400 in total.
  const perSecond = Math.ceil(items / 200);
  // Counts across the whole tree rather than per list, which keeps item ids unique; the first is
  // `i1`, as it is raised before use.
  let made = 0;
  return Array.from({ length: 10 }, (_, e) => ({
    id: `e${e}`,
    name: `分类${e}`,
    nodeList: Array.from({ length: 10 }, (_, n) => ({
      id: `e${e}n${n}`,
      name: `节点${n}`,
      status: 0,
      statisticMap: { stdDealtCount: 0, stdTotalCount: perSecond * 2 },
      children: Array.from({ length: 2 }, (_, s) => ({
        id: `e${e}n${n}s${s}`,
        name: `二级${s}`,
        stdList: Array.from({ length: perSecond }, () => {
          made += 1;
          return { id: `i${made}`, no: made, content: `标准项${made}：检查内容与要求`, status: 5, recordList: [] };
        }),
      })),
      stdList: [],
    })),
  }));
}

export interface TreeTiming {
  writeMs: number;
  /**
   * Length of the tree's JSON text in UTF-16 units, so one Chinese character counts as 1.
   */
  bytes: number;
  rows: number;
}

/** Writes the tree through the cache (one transaction) and answers how long it took and the rows left. */
export async function timeTreeWrite(items: number): Promise<TreeTiming> {
  const tree = benchTree(items);
  // The clock starts after the tree is built and is read before the query and the serialising, so
  // `writeMs` covers `storeTree` alone.
  const started = performance.now();
  await storeTree(PROJECT, tree);
  const writeMs = performance.now() - started;
  const rows = await DBManage.instance.getListById('patrol_record_tree_data', PROJECT.teamId, PROJECT.id);
  return { writeMs, bytes: JSON.stringify(tree).length, rows: rows.length };
}
