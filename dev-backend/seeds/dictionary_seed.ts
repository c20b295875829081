import type Database from 'better-sqlite3';

// Heads across most initials, with Latin names, digits and traditional characters among them.
const HEADS = [
  '安全网',
  '板材',
  '层高',
  '沉降缝',
  '吊顶',
  '防水层',
  '伸缩缝',
  '钢结构',
  '灌浆料',
  '横梁',
  '基坑',
  '脚手架',
  '勘察',
  '龙骨',
  '楼板',
  '锚栓',
  '抹灰',
  '耐火极限',
  '排水沟',
  '砌体',
  '墙面',
  '软基',
  '石膏板',
  '水泥砂浆',
  '隧道',
  '塔吊',
  '涂料',
  '外墙',
  '屋面',
  '细石',
  '新风',
  '压型钢板',
  '预埋件',
  '找平层',
  '桩基',
  '支模',
  'BIM模型',
  'PVC管',
  'Low-E玻璃',
  'SBS卷材',
  '3号楼',
  '2类土',
  '鋼筋籠',
  '門窗',
  '陽臺',
  '樓梯',
];
const TAILS = ['', '验收', '施工', '检测'];
const EXPLAINED = '用于工程质量检查的术语说明。';

/** About 300 dictionary terms after the named ones, every fifth with pictures of the stand-in. */
export function seedDictionaryTerms(db: Database.Database, firstId = 100): void {
  const insert = db.prepare('INSERT INTO dictionary_terms (id, name, explanation, images) VALUES (?, ?, ?, ?)');
  let id = firstId;
  for (const tail of [...TAILS, '标准', '做法', '规范']) {
    for (const head of HEADS) {
      const images = id % 5 === 0 ? ['/seed-pictures/1.svg', '/seed-pictures/2.svg'] : [];
      insert.run(id, head + tail, `${head + tail}：${EXPLAINED}`, JSON.stringify(images));
      id += 1;
    }
  }
}
