import type Database from 'better-sqlite3';
import { TAG_TYPES } from './engineering_questions.ts';

/** Record tags of team 1 for the engineering editors. */
export function seedEngineeringTags(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO engineering_record_tags (id, teamId, type, name) VALUES (?, 1, ?, ?)');
  const tags = [
    [TAG_TYPES.locale, '1号楼'],
    [TAG_TYPES.locale, '2号楼'],
    [TAG_TYPES.locale, '地下室'],
    [TAG_TYPES.labour, '木工'],
    [TAG_TYPES.labour, '瓦工'],
    [TAG_TYPES.labour, '水电工'],
  ] as const;
  tags.forEach(([type, name], n) => insert.run(n + 1, type, name));
}

/** Engineering records beside the default seed's: a work log of 张工 mentioning everyone. */
export function seedEngineeringRecords(db: Database.Database, seedTime: number): void {
  // A work log of 张工 mentioning everyone of project 1, read by 李工 only.
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, readAtUids, tmCreate)
     VALUES ('wl-all', 1, 1, 1, ?, '[2]', ?)`,
  ).run('@{"uname":"所有人","uid":-1} 明早八点例会', seedTime);
}
