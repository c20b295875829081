import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { patrolRights, type RecordRow } from '../data/patrol_data.ts';
import { updatePersonalNote } from '../data/personal_notes.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { NOTE_UPDATE_BODY, PATROL_UPDATE_BODY } from '../data/record_bodies.ts';

const NO_RIGHT = '暂无权限';

/** The tag lists of a question body, with the kind of tag each holds and the built-in names it may carry. */
const TAG_LISTS = [
  { key: 'tags', type: 'NORMAL', builtIns: ['地下室', '楼栋', '景观', '场地', '户型'] },
  { key: 'majorTags', type: 'MAJOR', builtIns: ['建筑', '结构'] },
  { key: 'questionTags', type: 'QUESTION', builtIns: [] },
  { key: 'questPortTags', type: 'QUEST_PORT', builtIns: [] },
  { key: 'periodTags', type: 'PERIOD', builtIns: [] },
] as const;

const EDITABLE = [
  'questionLocation',
  'description',
  'suggestion',
  'source',
  'level',
  'remedyChoice',
  'imgs',
  'tags',
  'majorTags',
  'questionTags',
  'questPortTags',
  'periodTags',
] as const satisfies readonly (keyof RecordRow)[];

type Column = (typeof EDITABLE)[number];

const UPDATE_QUESTION = `UPDATE patrol_records SET
  questionLocation = CASE WHEN ? THEN ? ELSE questionLocation END,
  description = CASE WHEN ? THEN ? ELSE description END,
  suggestion = CASE WHEN ? THEN ? ELSE suggestion END,
  source = CASE WHEN ? THEN ? ELSE source END,
  level = CASE WHEN ? THEN ? ELSE level END,
  remedyChoice = CASE WHEN ? THEN ? ELSE remedyChoice END,
  imgs = CASE WHEN ? THEN ? ELSE imgs END,
  tags = CASE WHEN ? THEN ? ELSE tags END,
  majorTags = CASE WHEN ? THEN ? ELSE majorTags END,
  questionTags = CASE WHEN ? THEN ? ELSE questionTags END,
  questPortTags = CASE WHEN ? THEN ? ELSE questPortTags END,
  periodTags = CASE WHEN ? THEN ? ELSE periodTags END,
  tmModify = ?
  WHERE id = ?`;

interface TagRow {
  teamId: number;
  projectId: number | null;
  type: string;
}

/** A tag id fits a question when it is a built-in of its kind or a tag of that kind in the question's team or project. */
function tagFits(db: Database.Database, record: RecordRow, type: string, builtIns: readonly string[], id: unknown) {
  if (typeof id !== 'string' && typeof id !== 'number') return false;
  if (builtIns.includes(String(id))) return true;
  const tag = db.prepare('SELECT teamId, projectId, type FROM patrol_tags WHERE id = ?').get(String(id)) as
    TagRow | undefined;
  if (!tag || tag.type !== type) return false;
  return tag.projectId === null ? tag.teamId === record.teamId : tag.projectId === record.projectId;
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The columns a body changes. A key left out keeps the stored value; a key sent as null clears it. Answers the
 * reason instead when a value cannot be stored.
 */
function changesOf(db: Database.Database, record: RecordRow, body: Body): Map<Column, unknown> | string {
  const changes = new Map<Column, unknown>();
  const has = (key: string) => Object.hasOwn(body, key);
  for (const key of ['questionLocation', 'description', 'suggestion', 'source'] as const)
    if (has(key)) changes.set(key, textOrEmpty(body[key]));
  if (has('level')) {
    const level = body.level === null ? null : integerOf(body.level);
    if (level === undefined || (level !== null && (level < 1 || level > 3))) return '严重程度不正确';
    changes.set('level', level);
  }
  if (has('remedyChoice')) {
    const choice = integerOf(body.remedyChoice ?? 0);
    if (choice === undefined || choice < 0 || choice > 2) return '整改选项不正确';
    changes.set('remedyChoice', choice);
  }
  if (has('imgs')) {
    const imgs = body.imgs ?? [];
    if (!Array.isArray(imgs)) return '图片不正确';
    const photos = imgs.map(asBody);
    if (photos.some((photo) => typeof photo.url !== 'string' || photo.url === '')) return '图片不正确';
    if (photos.length > 5) return '最多只能提交5张图片';
    changes.set('imgs', JSON.stringify(photos.map((photo) => ({ url: photo.url, name: textOrEmpty(photo.name) }))));
  }
  for (const { key, type, builtIns } of TAG_LISTS) {
    if (!has(key)) continue;
    const ids = body[key] ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => tagFits(db, record, type, builtIns, id))) return '标签不存在';
    changes.set(key, JSON.stringify([...new Set(ids.map(String))]));
  }
  return changes;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;

  // The author of a question or a patrol manager of its project changes its texts, photos, level, choice and tags.
  app.post('/api/updateRecordQuestion', writes(PATROL_UPDATE_BODY, NOTE_UPDATE_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : undefined;
    const record = id
      ? (db.prepare('SELECT * FROM patrol_records WHERE id = ?').get(id) as RecordRow | undefined)
      : undefined;
    const note =
      record || id === undefined
        ? undefined
        : (db.prepare('SELECT imgs FROM personal_notes WHERE id = ?').get(id) as { imgs: string } | undefined);
    const held = heldAddresses((record ?? note)?.imgs ?? '[]');
    const schema = record ? PATROL_UPDATE_BODY : NOTE_UPDATE_BODY;
    const refused = record || note ? bodyRefusal(schema, request, { held }) : null;
    if (refused !== null) return fail(refused);
    if (!record) return (id && updatePersonalNote(db, body, userId)) || fail('记录不存在');
    if (record.creatorId !== userId && !patrolRights(db, record.projectId, userId).has('manage')) return fail(NO_RIGHT);
    const changes = changesOf(db, record, body);
    if (typeof changes === 'string') return fail(changes);
    // Each column takes its new value only when the body changed it; the statement itself is fixed.
    db.prepare(UPDATE_QUESTION).run(
      ...EDITABLE.flatMap((column) => [changes.has(column) ? 1 : 0, changes.get(column) ?? null]),
      Date.now(),
      record.id,
    );
    return ok(null);
  });
}
