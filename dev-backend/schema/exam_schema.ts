// Online exams: the schedules of a project and each user's attempts at them.
export const EXAM_TABLES: readonly string[] = [
  // `question` is the JSON text the client receives (no answers in it); `answerKey` maps a question id to its
  // right option keys, or to the accepted texts of a fill-in, and never leaves the stand-in.
  `CREATE TABLE IF NOT EXISTS exam_schedules (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    examName TEXT NOT NULL,
    tmStart INTEGER NOT NULL,
    tmEnd INTEGER NOT NULL,
    tmExam TEXT NOT NULL,
    chance INTEGER NOT NULL,
    scoreModel INTEGER NOT NULL,
    totalScore REAL NOT NULL,
    question TEXT NOT NULL,
    answerKey TEXT NOT NULL DEFAULT '{}'
  )`,
  // `status`: 0 open, 1 handed in and waiting for a grader, 3 graded. `deadline` is fixed at the first start.
  `CREATE TABLE IF NOT EXISTS exam_attempts (
    id INTEGER PRIMARY KEY,
    scheduleId INTEGER NOT NULL REFERENCES exam_schedules(id),
    userId INTEGER NOT NULL REFERENCES users(id),
    version INTEGER NOT NULL,
    status INTEGER NOT NULL,
    score REAL,
    answer TEXT NOT NULL DEFAULT '[]',
    checks TEXT NOT NULL DEFAULT '{}',
    tmCreate INTEGER NOT NULL,
    deadline INTEGER NOT NULL,
    tmCost INTEGER
  )`,
];
