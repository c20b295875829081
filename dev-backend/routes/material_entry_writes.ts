import type { FastifyInstance, FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { currentUser } from '../infra/auth.ts';
import { CLIENT_TIME_REFUSAL, isAcceptedClientTime } from '../data/client_times.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { chinaMidnight, entryMap, materialMap, type EntryRow, type MaterialRow } from '../data/material_data.ts';
import { holdsRightAnywhere, moduleRights } from '../data/module_rights.ts';
import { fileUrl, readMultipart, uploadFieldsRefusal } from '../files/stored_files.ts';
import { FILE_UPLOAD_FIELDS } from '../data/upload_bodies.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { MATERIAL_ADD_BODY, MATERIAL_ENTRY_ADD_BODY, MATERIAL_ENTRY_UPDATE_BODY } from '../data/record_bodies.ts';

// The writes of material entries: new materials, entries (one per user and entry time), their changes, the
// units and the watermarking video upload. The creator is always the token's user; a change finds the entry by
// its id alone and takes only the entry's own fields.

const NO_RIGHT = '暂无权限';
const DAY_MS = 24 * 60 * 60 * 1000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An epoch-ms entry time sent as a number or as its digits. */
function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) return Number(value);
  return undefined;
}

/** A delivered quantity: a plain decimal above 0 with at most two decimals, kept as its text. */
function purchaseOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : textOf(value).trim();
  return /^\d{1,5}(\.\d{1,2})?$/.test(text) && Number(text) > 0 ? text : undefined;
}

const photosText = (value: unknown): string =>
  JSON.stringify(
    Array.isArray(value) ? value.filter((p) => typeof p === 'string' || (typeof p === 'object' && p !== null)) : [],
  );

function materialOf(db: Database.Database, id: number | undefined, projectId: number): MaterialRow | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM planned_materials WHERE id = ? AND projId = ?').get(id, projectId) as
    MaterialRow | undefined;
}

const materialReply = (row: MaterialRow) => materialMap(row, new Map());

function entryReply(request: FastifyRequest, db: Database.Database, row: EntryRow) {
  const material = materialOf(db, row.materialId ?? undefined, row.projectId);
  return entryMap(request, row, material ? materialReply(material) : null);
}

/** Today's entries may change, by their creator or a holder of `materialsEntry`. */
export function mayChangeEntry(
  db: Database.Database,
  entry: EntryRow,
  userId: number,
  now = Date.now(),
): string | null {
  // The day as the entry lists count it.
  const today = chinaMidnight(now);
  if (entry.tmCreate < today || entry.tmCreate >= today + DAY_MS) return '只能修改今日进场记录';
  const rights = moduleRights(db, entry.projectId, userId, 'cljc');
  if (entry.creatorId !== userId && !rights.has('materialsEntry')) return NO_RIGHT;
  return null;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;
  const rightsOf = (projectId: number, userId: number) => moduleRights(db, projectId, userId, 'cljc');
  const entryBy = db.prepare('SELECT * FROM material_records WHERE id = ?');
  const entryAt = db.prepare('SELECT * FROM material_records WHERE projectId = ? AND creatorId = ? AND tmCreate = ?');

  // One material of a name and brand per project: asked again, the one made before is answered.
  app.post('/api/enterMaterial/add', writes(MATERIAL_ADD_BODY), async (request) => {
    const refused = bodyRefusal(MATERIAL_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projId);
    if (projectId === undefined) return fail('缺少参数: projId');
    if (!rightsOf(projectId, user.id).has('materialsList')) return fail(NO_RIGHT);
    const name = textOf(body.materialName).trim();
    const brand = textOf(body.brand).trim();
    const unit = textOf(body.unit).trim();
    if (name === '') return fail('请填写材料');
    if (brand === '') return fail('请填写品牌');
    if (unit === '') return fail('请设置单位');
    const known = db
      .prepare(
        'SELECT * FROM planned_materials WHERE projId = ? AND materialName = ? AND brand = ? ORDER BY id LIMIT 1',
      )
      .get(projectId, name, brand) as MaterialRow | undefined;
    if (known) return ok(materialReply(known));
    const { id } = db
      .prepare(
        `INSERT INTO planned_materials (projId, topType, materialName, brand, specification, unit, scheduledPurchase,
           actualPurchase, tmPlan, spaces, sortField, tmCreate) VALUES (?, '新增', ?, ?, '默认规格', ?, '0', NULL, '', '[]',
           (SELECT COUNT(*) FROM planned_materials WHERE projId = ? AND topType = '新增'), ?) RETURNING id`,
      )
      .get(projectId, name, brand, unit, projectId, Date.now()) as { id: number };
    return ok(materialReply(materialOf(db, id, projectId) as MaterialRow));
  });

  // Lenient only: a user's repeated entry time is the entry stored before (an upload sent again after a lost reply).
  app.post('/api/enterMaterialRecord/addRecord', writes(MATERIAL_ENTRY_ADD_BODY), async (request) => {
    const refused = bodyRefusal(MATERIAL_ENTRY_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projId);
    if (projectId === undefined) return fail('缺少参数: projId');
    if (!rightsOf(projectId, user.id).has('materialsEntry')) return fail(NO_RIGHT);
    const tmEnter = timeOf(body.tmEnter);
    if (tmEnter === undefined) return fail('缺少参数: tmEnter');
    const stored = ctx.lenient ? (entryAt.get(projectId, user.id, tmEnter) as EntryRow | undefined) : undefined;
    if (stored) return ok(entryReply(request, db, stored));
    if (!isAcceptedClientTime(tmEnter)) return fail(CLIENT_TIME_REFUSAL);
    const material = materialOf(db, integerOf(asBody(body.material).id), projectId);
    if (!material) return fail('请选择材料');
    const purchase = purchaseOf(body.purchase);
    if (purchase === undefined) return fail('数量应大于0');
    const qualified = integerOf(body.qualified) === 1 ? 1 : 2;
    const { id } = db
      .prepare(
        `INSERT INTO material_records (projectId, creatorId, materialName, photos, tmCreate, materialId, purchase,
           qualified, descStr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(
        projectId,
        user.id,
        material.materialName,
        photosText(body.photos),
        tmEnter,
        material.id,
        purchase,
        qualified,
        textOf(body.descStr),
      ) as {
      id: number;
    };
    return ok(entryReply(request, db, entryBy.get(id) as EntryRow));
  });

  // Found by id alone; the creator, the project and the entry time stay as stored. The right comes first: a caller
  // without the module in the project the entry names (or in any project) is refused whether or not it exists.
  app.post('/api/enterMaterialRecord/updateRecord', writes(MATERIAL_ENTRY_UPDATE_BODY), async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const named = integerOf(body.projId);
    const mayLook = (projectId: number) => rightsOf(projectId, user.id).has('view');
    if (named === undefined ? !holdsRightAnywhere(db, user.id, 'cljc', 'view') : !mayLook(named)) return fail(NO_RIGHT);
    const entry = entryBy.get(integerOf(body.id) ?? -1) as EntryRow | undefined;
    if (entry && !mayLook(entry.projectId)) return fail(NO_RIGHT);
    if (!entry) return fail('该记录已删除');
    const badBody = bodyRefusal(MATERIAL_ENTRY_UPDATE_BODY, request, { held: heldAddresses(entry.photos) });
    if (badBody !== null) return fail(badBody);
    const refused = mayChangeEntry(db, entry, user.id);
    if (refused) return fail(refused);
    const material = materialOf(db, integerOf(asBody(body.material).id), entry.projectId);
    if (!material) return fail('请选择材料');
    const purchase = purchaseOf(body.purchase);
    if (purchase === undefined) return fail('数量应大于0');
    db.prepare(
      `UPDATE material_records SET materialId = ?, materialName = ?, purchase = ?, qualified = ?, descStr = ?, photos = ?,
         tmModify = ? WHERE id = ?`,
    ).run(
      material.id,
      material.materialName,
      purchase,
      integerOf(body.qualified) === 1 ? 1 : 2,
      textOf(body.descStr),
      photosText(body.photos),
      Date.now(),
      entry.id,
    );
    return ok(entryReply(request, db, entryBy.get(entry.id) as EntryRow), { extraInfo: '修改成功' });
  });

  app.get('/api/enterMaterialUnit/queryUnitList', async () =>
    ok(db.prepare('SELECT id, name FROM material_units ORDER BY id').all()),
  );

  // A camera video, stored as sent (the stand-in draws no watermark).
  app.post('/api/uploadVideoWithWatermark', writes(FILE_UPLOAD_FIELDS), async (request) => {
    const upload = await readMultipart(request, ctx, (field) => field === 'file');
    const [file] = upload.files;
    if (!file) return fail('缺少参数: file');
    const refused = await uploadFieldsRefusal(ctx, request, upload, FILE_UPLOAD_FIELDS);
    return refused === null ? ok(fileUrl(request, file.storedName)) : fail(refused);
  });
}
