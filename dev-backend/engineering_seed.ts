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
