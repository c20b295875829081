import type Database from 'better-sqlite3';
import { SEED_REPORTS } from './centre_seed.ts';

// What the work report page shows: the projects 张工 manages, the figures of his reports day by day, a report of
// 李工 that has not been counted yet, and the web-end login codes a phone can scan.

export const PROJECT_MANAGER = '项目经理';

const DAY_MS = 24 * 60 * 60 * 1000;

/** 张工 manages projects 1 to 5; 李工 manages project 2. */
const MANAGED = [
  { userId: 1, projectIds: [1, 2, 3, 4, 5] },
  { userId: 2, projectIds: [2] },
] as const;

/** 张工 left project 3 out of his reports. */
export const SEED_EXCLUDED = [{ userId: 1, projectId: 3 }] as const;

/** 李工's weekly report: no figures were counted for it. */
export const UNCOUNTED_REPORT = { id: 11, userId: 2, type: 1 } as const;

/** The web end's login codes: one waiting for a phone, one whose time ran out. */
export const QR_CODES = {
  valid: 'xtb-web-login:7f3a9c21',
  expired: 'xtb-web-login:expired-0001',
} as const;

const [WEEKLY, MONTHLY] = SEED_REPORTS;

// The weekly report's figures: the sixth day of the week has none, so the report page shows it empty.
const WEEK_DAYS = [0, 1, 2, 3, 4, 6];

function seedFigures(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO user_report_stats (reportId, projectId, tmDate, ocCount, checkCount, clockOffCount) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const projectId of [1, 2, 3, 4, 5]) {
    for (const day of WEEK_DAYS) {
      insert.run(
        WEEKLY.id,
        projectId,
        WEEKLY.tmStart + day * DAY_MS,
        (projectId + day) % 4,
        ((projectId + day) % 3) + 1,
        day % 2,
      );
    }
  }
  const monthDays = Math.round((MONTHLY.tmEnd + 1 - MONTHLY.tmStart) / DAY_MS);
  for (const projectId of [1, 2, 5]) {
    for (let day = 0; day < monthDays; day += projectId) {
      insert.run(MONTHLY.id, projectId, MONTHLY.tmStart + day * DAY_MS, (day % 5) + 1, day % 3, day % 2);
    }
  }
}

export function seedReports(db: Database.Database): void {
  const identity = db.prepare('INSERT INTO project_identities (projectId, userId, identity) VALUES (?, ?, ?)');
  for (const { userId, projectIds } of MANAGED) {
    for (const projectId of projectIds) identity.run(projectId, userId, PROJECT_MANAGER);
  }
  const exclude = db.prepare('INSERT INTO user_report_excludes (userId, projectId) VALUES (?, ?)');
  for (const { userId, projectId } of SEED_EXCLUDED) exclude.run(userId, projectId);
  seedFigures(db);
  db.prepare('INSERT INTO user_reports (id, userId, type, tmStart, tmEnd, readFlag) VALUES (?, ?, ?, ?, ?, 0)').run(
    UNCOUNTED_REPORT.id,
    UNCOUNTED_REPORT.userId,
    UNCOUNTED_REPORT.type,
    WEEKLY.tmStart,
    WEEKLY.tmEnd,
  );
  const code = db.prepare('INSERT INTO qr_login_codes (verifyStr, tmExpire) VALUES (?, ?)');
  code.run(QR_CODES.valid, Date.UTC(2099, 0, 1));
  code.run(QR_CODES.expired, Date.UTC(2024, 0, 1));
}
