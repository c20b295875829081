import type Database from 'better-sqlite3';
import { asBody, jsonList } from '../infra/envelope.ts';

export const MAX_REMEDY_PHOTOS = 5;

interface RemedyRow {
  id: number;
  creatorId: number;
  reply: string;
  imgs: string;
  tmUpdate: number;
}

export interface RepairRow {
  recordId: string;
  creatorId: number;
  reply: string;
  repairedImages: string;
  tmUpdate: number;
}

interface ListedRemedy {
  id?: string;
  creatorId: number;
  creator: { name: string; avator: string | undefined };
  reply: string;
  imgs: unknown[];
  tmUpdate: number;
}

type Users = ReadonlyMap<number, { name: string; avator: string }>;

/**
 * A question's rectification fields as the back end sends them: its own rectification (`reply`,
 * `repairedImages`) and every entry in `remedyList`, the own one without an id, newest first.
 */
export function remediesOf(db: Database.Database, recordId: string, users: Users) {
  const entries = db
    .prepare('SELECT * FROM patrol_remedies WHERE recordId = ? ORDER BY tmUpdate DESC, id DESC')
    .all(recordId) as RemedyRow[];
  const own = db.prepare('SELECT * FROM patrol_record_repairs WHERE recordId = ?').get(recordId) as
    RepairRow | undefined;
  const author = (creatorId: number) => {
    const user = users.get(creatorId);
    return { creatorId, creator: { name: user?.name ?? '', avator: user?.avator || undefined } };
  };
  const listed: ListedRemedy[] = entries.map((r) => ({
    id: String(r.id),
    ...author(r.creatorId),
    reply: r.reply,
    imgs: jsonList(r.imgs),
    tmUpdate: r.tmUpdate,
  }));
  if (own)
    listed.push({
      ...author(own.creatorId),
      reply: own.reply,
      imgs: jsonList(own.repairedImages),
      tmUpdate: own.tmUpdate,
    });
  listed.sort((a, b) => b.tmUpdate - a.tmUpdate);
  return {
    reply: own?.reply ?? null,
    repairedImages: own ? jsonList(own.repairedImages) : null,
    remedyList: listed.map((entry) => ({ ...entry, tmUpdate: String(entry.tmUpdate) })),
  };
}

/**
 * The photos of a rectification body as they are stored: maps with a `url` (and a `name`) or bare addresses;
 * null or absent is none. Answers the reason instead when they cannot be stored.
 */
export function storedPhotos(value: unknown): string | { error: string } {
  if (value === undefined || value === null) return '[]';
  if (!Array.isArray(value)) return { error: '图片不正确' };
  const photos = value.map((photo) =>
    typeof photo === 'string' ? { url: photo, name: '' } : { url: asBody(photo).url, name: asBody(photo).name },
  );
  if (photos.some((photo) => typeof photo.url !== 'string' || photo.url === '')) return { error: '图片不正确' };
  if (photos.length > MAX_REMEDY_PHOTOS) return { error: `最多只能提交${MAX_REMEDY_PHOTOS}张图片` };
  return JSON.stringify(
    photos.map((photo) => ({ url: photo.url, name: typeof photo.name === 'string' ? photo.name : '' })),
  );
}
