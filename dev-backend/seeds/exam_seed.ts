/*
 * Fills the exam tables of project 1 with six schedules and the attempts of user 1. Two question
 * lists serve all six: each schedule stores its list twice, once in the form the client gets,
 * without the right answers, and once as an answer key. Schedules go in first and carry fixed ids,
 * which the attempts after them refer to. Times are offsets from one `now`, so windows, deadlines
 * and attempts keep their relation whenever the seed runs.
 */
import type Database from 'better-sqlite3';

const MINUTE = 60_000;
/**
 * In milliseconds, 24 * 60 * 60,000 = 86,400,000, so it can be added to `Date.now()` directly.
 */
const DAY = 24 * 60 * MINUTE;
const PICTURES = ['/seed-pictures/1.svg', '/seed-pictures/2.svg'];

/**
 * Type 1 has one right option, type 2 several, and type 3 is a gap to fill, which has no options
 * at all.
 */
interface SeedQuestion {
  id: number;
  type: 1 | 2 | 3;
  text: string;
  /**
   * Left out for type 3; `clientQuestions` then writes `option: null` instead of an empty list.
   */
  options?: { key: string; value: string; imgs?: string[] }[];
  /**
   * Option keys for types 1 and 2, such as `['A', 'B']`, but the expected text itself for type 3,
   * such as `['25']`. Reordering the options of a question therefore means changing this too.
   */
  right: string[];
  /**
   * The scores of a list have to add up to the `totalScore` of the schedules that use it: 100 for
   * the thirteen concrete questions, 50 + 50 for the two safety ones.
   */
  score: number;
  imgs?: string[];
}

/**
 * Keys follow from position, 65 being the code of "A": `choices('剪力', '压力')` gives keys A and B.
 * Question 6 adds its fourth option by hand, as this helper sets no pictures, and has to continue
 * with D after the three made here.
 */
const choices = (...values: string[]) =>
  values.map((value, index) => ({ key: String.fromCharCode(65 + index), value }));

/** Thirteen questions of the three kinds, some with pictures in the question or an option. */
const CONCRETE_QUESTIONS: readonly SeedQuestion[] = [
  {
    id: 1,
    type: 1,
    text: '混凝土浇筑后应在多少小时内开始养护？',
    options: choices('12小时', '24小时', '48小时', '72小时'),
    right: ['A'],
    score: 5,
    imgs: [PICTURES[0]],
  },
  {
    id: 2,
    type: 1,
    text: 'C30混凝土中的“30”表示什么？',
    options: choices('坍落度', '立方体抗压强度标准值', '水灰比', '龄期'),
    right: ['B'],
    score: 5,
  },
  {
    id: 3,
    type: 2,
    text: '下列哪些属于混凝土表面缺陷？',
    options: choices('蜂窝', '麻面', '孔洞', '泛碱'),
    right: ['A', 'B', 'C'],
    score: 10,
  },
  { id: 4, type: 3, text: '后浇带混凝土强度等级应比两侧混凝土提高____级。', right: ['一'], score: 10 },
  {
    id: 5,
    type: 1,
    text: '施工缝宜留在结构受什么力较小的部位？',
    options: choices('剪力', '压力', '拉力', '扭力'),
    right: ['A'],
    score: 5,
  },
  {
    id: 6,
    type: 2,
    text: '钢筋隐蔽验收应检查哪些内容？',
    options: [
      ...choices('品种规格', '数量间距', '保护层厚度'),
      { key: 'D', value: '如图所示的绑扎', imgs: [PICTURES[1]] },
    ],
    right: ['A', 'B', 'C', 'D'],
    score: 10,
  },
  {
    id: 7,
    type: 1,
    text: '冬期施工混凝土受冻临界强度不得低于设计强度的多少？',
    options: choices('30%', '40%', '50%', '60%'),
    right: ['B'],
    score: 5,
  },
  { id: 8, type: 3, text: '大体积混凝土内外温差不宜大于____℃。', right: ['25'], score: 10 },
  {
    id: 9,
    type: 1,
    text: '如图，该部位的缺陷是什么？',
    options: choices('空鼓', '蜂窝', '裂缝', '露筋'),
    right: ['D'],
    score: 5,
    imgs: PICTURES,
  },
  {
    id: 10,
    type: 2,
    text: '混凝土试块的标准养护条件包括？',
    options: choices('温度20±2℃', '相对湿度95%以上', '自然通风', '浸水'),
    right: ['A', 'B'],
    score: 10,
  },
  {
    id: 11,
    type: 1,
    text: '模板拆除的一般顺序是？',
    options: choices('先支先拆', '后支先拆', '同时拆除', '随意拆除'),
    right: ['B'],
    score: 5,
  },
  { id: 12, type: 3, text: '混凝土自由倾落高度不宜超过____米。', right: ['2'], score: 10 },
  {
    id: 13,
    type: 1,
    text: '泵送混凝土的坍落度一般为？',
    options: choices('50-70mm', '100-180mm', '200-250mm', '30mm以下'),
    right: ['B'],
    score: 10,
  },
];

/**
 * Shared by schedules 2, 3, 5 and 6, so an edit here changes four exams. Ids start at 101 and stay
 * apart from the 1 to 13 of the concrete questions.
 */
const SAFETY_QUESTIONS: readonly SeedQuestion[] = [
  {
    id: 101,
    type: 1,
    text: '进入施工现场必须佩戴什么？',
    options: choices('安全帽', '手套', '墨镜'),
    right: ['A'],
    score: 50,
  },
  {
    id: 102,
    type: 2,
    text: '高处作业应采取哪些措施？',
    options: choices('系安全带', '设防护栏杆', '穿拖鞋'),
    right: ['A', 'B'],
    score: 50,
  },
];

/**
 * `right` is not picked from the question, which keeps the answers out of the `question` column;
 * they reach the database through `answerKey`. Missing pictures become an empty list on a question
 * but null on an option, and `checked` starts as null on each option.
 */
const clientQuestions = (questions: readonly SeedQuestion[]) =>
  JSON.stringify(
    questions.map(({ id, type, text, options, score, imgs }) => ({
      id,
      type,
      question: { question: text, imgs: imgs ?? [] },
      option: options?.map((option) => ({ ...option, imgs: option.imgs ?? null, checked: null })) ?? null,
      parseText: `第${id}题解析：依据现行施工质量验收规范。`,
      score,
    })),
  );

/**
 * Maps question id to right answers, for example `{"101":["A"],"102":["A","B"]}`. JSON makes the
 * ids text, and a repeated id within a list would keep just its last answer.
 */
const answerKey = (questions: readonly SeedQuestion[]) =>
  JSON.stringify(Object.fromEntries(questions.map((q) => [q.id, q.right])));

interface SeedSchedule {
  id: number;
  examName: string;
  /**
   * Start and end of the exam in epoch milliseconds, stored as `tmStart` and `tmEnd`.
   */
  window: [number, number];
  /**
   * Minutes allowed for one attempt, as text. The deadlines of the attempts below are worked out
   * by hand from it, so the two have to change together.
   */
  tmExam: string;
  chance: number;
  scoreModel: 1 | 2;
  totalScore: number;
  questions: readonly SeedQuestion[];
}

/**
 * Exams of project 1 in every state a card can show, timed against the start of the stand-in: running with no
 * attempt, running in stars with a retake left, running with the chances used up, running with an attempt
 * open (after one waiting for a grader), not yet started, and ended without an attempt.
 */
export function seedExams(db: Database.Database, now = Date.now()): void {
  const schedules: SeedSchedule[] = [
    {
      id: 1,
      examName: '混凝土工程质量考试',
      window: [now - DAY, now + 7 * DAY],
      tmExam: '60',
      chance: 2,
      scoreModel: 1,
      totalScore: 100,
      questions: CONCRETE_QUESTIONS,
    },
    {
      id: 2,
      examName: '安全文明施工考试',
      window: [now - 2 * DAY, now + 5 * DAY],
      tmExam: '30',
      chance: 2,
      scoreModel: 2,
      totalScore: 100,
      questions: SAFETY_QUESTIONS,
    },
    {
      id: 3,
      examName: '钢筋工程考试',
      window: [now - 3 * DAY, now + 3 * DAY],
      tmExam: '45',
      chance: 1,
      scoreModel: 1,
      totalScore: 100,
      questions: SAFETY_QUESTIONS,
    },
    {
      id: 4,
      examName: '防水工程考试',
      window: [now - DAY, now + 2 * DAY],
      tmExam: '40',
      chance: 3,
      scoreModel: 1,
      totalScore: 100,
      questions: CONCRETE_QUESTIONS,
    },
    {
      id: 5,
      examName: '装饰装修工程考试',
      window: [now + 2 * DAY, now + 9 * DAY],
      tmExam: '90',
      chance: 1,
      scoreModel: 1,
      totalScore: 100,
      questions: SAFETY_QUESTIONS,
    },
    {
      id: 6,
      examName: '质量验收规范考试',
      window: [now - 20 * DAY, now - 10 * DAY],
      tmExam: '60',
      chance: 1,
      scoreModel: 2,
      totalScore: 100,
      questions: SAFETY_QUESTIONS,
    },
  ];
  // The project is fixed to 1 in the SQL, so the ten values bound below skip `projectId` and must
  // keep the order of the other columns.
  const insertSchedule = db.prepare(
    `INSERT INTO exam_schedules (id, projectId, examName, tmStart, tmEnd, tmExam, chance, scoreModel, totalScore, question, answerKey)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of schedules)
    insertSchedule.run(
      s.id,
      s.examName,
      s.window[0],
      s.window[1],
      s.tmExam,
      s.chance,
      s.scoreModel,
      s.totalScore,
      clientQuestions(s.questions),
      answerKey(s.questions),
    );

  // User 1 owns these attempts. `version` numbers the attempts of one schedule from 1, and `score`
  // and `tmCost` stay null as long as they are not known.
  const insertAttempt = db.prepare(
    `INSERT INTO exam_attempts (scheduleId, userId, version, status, score, tmCreate, deadline, tmCost)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  // One of two chances is used, so a retake is left; the deadline is the 30 minutes of schedule 2
  // after the start.
  insertAttempt.run(2, 1, 3, 80, now - DAY, now - DAY + 30 * MINUTE, 20 * MINUTE);
  // Schedule 3 allows one attempt, so this one uses up its chances. The half point gives a score
  // that is not a whole number.
  insertAttempt.run(3, 1, 3, 85.5, now - 2 * DAY, now - 2 * DAY + 45 * MINUTE, 30 * MINUTE);
  // Handed in after 35 of 40 minutes but without a score, which is the attempt waiting for a
  // grader.
  insertAttempt.run(4, 1, 1, null, now - DAY / 2, now - DAY / 2 + 40 * MINUTE, 35 * MINUTE);
  // Still open: it began 10 minutes ago and schedule 4 allows 40, which leaves the deadline 30
  // minutes ahead. With no end yet there is no `tmCost`.
  insertAttempt.run(4, 2, 0, null, now - 10 * MINUTE, now + 30 * MINUTE, null);
}
