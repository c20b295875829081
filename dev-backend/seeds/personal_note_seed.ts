import type Database from 'better-sqlite3';
import { addMenuTiles, NOTES_MENU_ITEM_ID } from './menu_seed.ts';

const DAY_MS = 86_400_000;
const TAG_SETS = [['楼栋'], ['地下室', '景观'], ['场地'], ['户型', '楼栋'], [], ['钢结构', '楼栋']];

/**
 * 30 notes of 张工 in his personal project "我的笔记本" (id 3) over the last two months: every level, the five tags
 * and one outside them ("钢结构"), photos on every third note, comments on every fourth. He has put "笔记" on the
 * menu of 溪棠府一期, the notes' way in.
 */
export function seedPersonalNotes(db: Database.Database, now = Date.now()): void {
  const note = db.prepare(
    `INSERT INTO personal_notes (id, recordProjectId, creatorId, clientKey, description, level, imgs, tags, tmCreate,
      tmModify) VALUES (?, 3, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare(
    'INSERT INTO personal_note_comments (id, noteId, creatorId, description, imgs, tmCreate) VALUES (?, ?, 1, ?, ?, ?)',
  );
  addMenuTiles(db, 1, [1], [NOTES_MENU_ITEM_ID]);
  for (let i = 1; i <= 30; i++) {
    const tmCreate = now - (i - 1) * 2 * DAY_MS - 3_600_000;
    const imgs = i % 3 === 1 ? [`/seed-pictures/${((i - 1) % 3) + 1}.svg`, '/seed-pictures/2.svg'] : [];
    note.run(
      `note-${i}`,
      `seed-note-${i}`,
      `第${i}条笔记`,
      (i % 3) + 1,
      JSON.stringify(imgs),
      JSON.stringify(TAG_SETS[i % TAG_SETS.length]),
      tmCreate,
      tmCreate,
    );
    if (i % 4 === 1) {
      comment.run(`comment-${i}-1`, `note-${i}`, `第${i}条笔记的追评`, '[]', tmCreate + 3_600_000);
      comment.run(
        `comment-${i}-2`,
        `note-${i}`,
        `第${i}条笔记的第二条追评`,
        JSON.stringify(['/seed-pictures/3.svg']),
        tmCreate + 7_200_000,
      );
    }
  }
}
