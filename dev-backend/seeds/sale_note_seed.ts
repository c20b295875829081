import type Database from 'better-sqlite3';

const SEED_TIME = Date.UTC(2024, 2, 1, 2, 0, 0);
const HOUR_MS = 60 * 60 * 1000;
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;

interface Placement {
  type?: string;
  title?: string;
  buildingNo?: string;
  unitNo?: string;
  houseNo?: string;
  pedigreeId?: string;
  subtype2?: string;
  subtype3?: string;
}

// Every place a note can be made: general, an overview chapter picture, the apartment-type chart, a building
// picture (with and without units) and a house picture.
const PLACEMENTS: readonly Placement[] = [
  {},
  { type: '项目概况', title: '区位图' },
  { type: '户型图谱', title: '图谱', pedigreeId: 'pc-1', subtype2: 'A户型', subtype3: '1-101' },
  { title: '楼栋外立面', buildingNo: 'T01', unitNo: '无' },
  { title: '标准层平面', buildingNo: 'T02', unitNo: '1单元' },
  { title: '客厅', buildingNo: 'T01', unitNo: '2单元', houseNo: '1202' },
];

const TEXTS = ['客户关注学区', '采光很好，客户满意', '', '价格敏感，需跟进', '   ', '车位配比问题'];
// Texts run across the placements, so each tab has several of each; blank ones stay blank.
const textOf = (n: number) => {
  const text = TEXTS[(n + Math.floor(n / 6)) % TEXTS.length];
  return text.trim() === '' ? text : `${text}${n + 1}`;
};

/** 30 notes of 张工 in project 1 over every placement and both levels, and two of 李工's. */
function seedSaleNotes(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO sale_notes (id, projectId, creatorId, type, title, content, images, prodManualImages, level,
      buildingNo, unitNo, houseNo, pedigreeId, subtype2, subtype3, tmCreate, tmUpdate)
      VALUES (@id, 1, @creatorId, @type, @title, @content, @images, @manual, @level, @buildingNo, @unitNo, @houseNo,
      @pedigreeId, @subtype2, @subtype3, @tmCreate, @tmUpdate)`,
  );
  for (let n = 0; n < 32; n++) {
    const place = PLACEMENTS[n % PLACEMENTS.length];
    const pictures = n % 4 === 0 ? null : Array.from({ length: (n % 3) + 1 }, (_, i) => picture(n + i));
    insert.run({
      type: null,
      title: null,
      buildingNo: null,
      unitNo: null,
      houseNo: null,
      pedigreeId: null,
      subtype2: null,
      subtype3: null,
      ...place,
      id: `sn-${n + 1}`,
      creatorId: n < 30 ? 1 : 2,
      content: n === 0 ? '第一条常规笔记' : textOf(n),
      images: pictures === null ? null : JSON.stringify(pictures),
      manual: JSON.stringify(place.title === undefined ? [] : [picture(n + 2)]),
      level: n % 5 === 0 ? 2 : 1,
      tmCreate: SEED_TIME + n * HOUR_MS,
      // Edits out of creation order, so the two time orders differ.
      tmUpdate: SEED_TIME + ((n * 7) % 32) * HOUR_MS + 40 * HOUR_MS,
    });
  }
}

const QUESTION_TYPES = ['价格', '配套', '物业'];

/** Nine questions of project 1 in three types; 张工 keeps notes on six of them and has marked two. */
function seedCustomerQuestions(db: Database.Database): void {
  const insertType = db.prepare('INSERT INTO marketing_question_types (id, projectId, name, sort) VALUES (?, 1, ?, ?)');
  QUESTION_TYPES.forEach((name, i) => insertType.run(i + 1, name, i));
  const insertQuestion = db.prepare(
    'INSERT INTO marketing_questions (id, projectId, typeId, question, marketingPort, tmCreate) VALUES (?, 1, ?, ?, ?, ?)',
  );
  const insertNote = db.prepare(
    'INSERT INTO marketing_question_notes (questionId, userId, txt, image, tmCreate, tmModify) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertMark = db.prepare('INSERT INTO marketing_question_marks (questionId, userId) VALUES (?, ?)');
  for (let n = 0; n < 9; n++) {
    const id = n + 1;
    const answer = [
      { title: '要点一', solution: `第${id}题的回答要点`, pictureList: n % 2 === 0 ? [picture(n), picture(n + 1)] : [] },
      { title: '要点二', solution: '', pictureList: n % 3 === 0 ? [picture(n + 2)] : [] },
    ];
    insertQuestion.run(
      id,
      (n % 3) + 1,
      n === 8 ? null : `客户问题${id}：${QUESTION_TYPES[n % 3]}怎么样？`,
      JSON.stringify(answer),
      SEED_TIME + n * HOUR_MS,
    );
    if (n < 6) {
      const pictures = n % 2 === 0 ? [picture(n), picture(n + 1), picture(n + 2)] : [];
      insertNote.run(id, 1, n === 2 ? '' : `问题${id}的笔记`, JSON.stringify(pictures), SEED_TIME + n * HOUR_MS,
        SEED_TIME + ((n * 5) % 6) * HOUR_MS + 20 * HOUR_MS);
    }
    if (n === 1 || n === 4) insertMark.run(id, 1);
  }
  insertNote.run(7, 2, '李工的笔记', '[]', SEED_TIME, SEED_TIME);
}

export function seedMarketingNotes(db: Database.Database): void {
  seedSaleNotes(db);
  seedCustomerQuestions(db);
}
