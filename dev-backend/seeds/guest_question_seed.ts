import type Database from 'better-sqlite3';

const SEED_TIME = Date.UTC(2024, 3, 1, 2, 0, 0);
const HOUR_MS = 60 * 60 * 1000;
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;

export const GUEST_QUESTION_CATEGORIES = [
  '价格与优惠',
  '配套设施',
  '物业服务',
  '户型设计',
  '交通出行',
  '教育资源',
  '交付标准与装修细节说明',
  '贷款与手续',
];
export const GUEST_QUESTION_COUNT = 200;

// The first note holds four pictures, one short of the limit.
const notePictures = (n: number) => (n === 0 ? [0, 1, 2, 3].map(picture) : n % 10 === 0 ? [picture(n)] : []);

/**
 * 200 questions of project 1 in eight categories (the last but one with a title longer than twelve characters),
 * in place of the few the notes pages start with; 张工 has marked two and keeps notes on every fifth.
 */
export function seedGuestQuestions(db: Database.Database): void {
  db.prepare('DELETE FROM marketing_question_notes').run();
  db.prepare('DELETE FROM marketing_question_marks').run();
  db.prepare('DELETE FROM marketing_questions').run();
  db.prepare('DELETE FROM marketing_question_types').run();
  const insertType = db.prepare('INSERT INTO marketing_question_types (id, projectId, name, sort) VALUES (?, 1, ?, ?)');
  GUEST_QUESTION_CATEGORIES.forEach((name, i) => insertType.run(i + 1, name, i));
  const insertQuestion = db.prepare(
    'INSERT INTO marketing_questions (id, projectId, typeId, question, marketingPort, tmCreate) VALUES (?, 1, ?, ?, ?, ?)',
  );
  const insertNote = db.prepare(
    'INSERT INTO marketing_question_notes (questionId, userId, txt, image, tmCreate, tmModify) VALUES (?, 1, ?, ?, ?, ?)',
  );
  const insertMark = db.prepare('INSERT INTO marketing_question_marks (questionId, userId) VALUES (?, 1)');
  for (let n = 0; n < GUEST_QUESTION_COUNT; n++) {
    const id = n + 1;
    const category = Math.floor((n * GUEST_QUESTION_CATEGORIES.length) / GUEST_QUESTION_COUNT);
    const answer = [
      {
        title: '回答要点',
        solution: `关于${GUEST_QUESTION_CATEGORIES[category]}，第${id}问的标准说辞。`,
        pictureList: [],
      },
      n % 4 === 0
        ? { title: '参考图片', solution: '', pictureList: [picture(n), picture(n + 1)] }
        : { title: '补充说明', solution: `第${id}问的补充说明。` },
    ];
    insertQuestion.run(id, category + 1, `客户问：第${id}个问题？`, JSON.stringify(answer), SEED_TIME + n * HOUR_MS);
    if (n % 5 === 0) insertNote.run(id, `第${id}问的笔记`, JSON.stringify(notePictures(n)), SEED_TIME, SEED_TIME);
    if (n === 9 || n === 159) insertMark.run(id);
  }
}
