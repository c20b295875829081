import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { jsonList } from '../infra/envelope.ts';

export interface EntryRow {
  id: number;
  projectId: number;
  creatorId: number;
  materialName: string;
  photos: string;
  tmCreate: number;
  materialId: number | null;
  purchase: string;
  qualified: number;
  descStr: string;
}

export interface MaterialRow {
  id: number;
  projId: number;
  topType: string;
  materialName: string;
  brand: string;
  specification: string;
  unit: string;
  scheduledPurchase: string;
  actualPurchase: string | null;
  tmPlan: string;
  spaces: string;
  sortField: number;
}

/** A stored quantity as the wire carries it: a number when it is one, the stored text otherwise. */
const quantityOf = (text: string): number | string => (/^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : text);

/** Stored pictures of the stand-in's own are kept as paths; replies carry absolute addresses. */
function absolute(request: FastifyRequest, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/') ? `${request.protocol}://${request.host}${url}` : url;
}

function photosOf(request: FastifyRequest, text: string): unknown[] {
  return jsonList(text).map((photo) => {
    if (typeof photo !== 'object' || photo === null) return absolute(request, photo);
    const map = photo as Record<string, unknown>;
    return {
      ...map,
      url: absolute(request, map.url),
      ...(map.videoImage !== undefined && { videoImage: absolute(request, map.videoImage) }),
    };
  });
}

/** The delivered quantity of each material, summed from its stored entries (decimal texts). */
function deliveredOf(db: Database.Database, projectId: number): Map<number, number> {
  const rows = db
    .prepare('SELECT materialId, purchase FROM material_records WHERE projectId = ? AND materialId IS NOT NULL')
    .all(projectId) as { materialId: number; purchase: string }[];
  const sums = new Map<number, number>();
  for (const row of rows) {
    const amount = Number(row.purchase);
    // Hundredths, so that 0.1 + 0.2 stays 0.3.
    sums.set(
      row.materialId,
      (sums.get(row.materialId) ?? 0) + (Number.isFinite(amount) ? Math.round(amount * 100) : 0),
    );
  }
  return new Map([...sums].map(([id, hundredths]) => [id, hundredths / 100]));
}

/** The back end's key for a material's size (规格); the stand-in's own code calls it the size. */
export const SIZE_KEY = 'specification' satisfies keyof MaterialRow;

export function materialMap(row: MaterialRow, delivered: Map<number, number>) {
  const sum = delivered.get(row.id);
  return {
    id: row.id,
    projId: row.projId,
    topType: row.topType,
    materialName: row.materialName,
    brand: row.brand,
    specification: row.specification,
    unit: row.unit,
    scheduledPurchase: quantityOf(row.scheduledPurchase),
    actualPurchase: sum ?? (row.actualPurchase === null ? 0 : row.actualPurchase),
    tmPlan: row.tmPlan,
    spaces: jsonList(row.spaces),
    sortField: row.sortField,
  };
}

export function plannedMaterials(db: Database.Database, projectId: number) {
  const rows = db
    .prepare(
      // Newest plan first; no plan last.
      `SELECT * FROM planned_materials WHERE projId = ?
       ORDER BY tmPlan = '', CAST(tmPlan AS INTEGER) DESC, id`,
    )
    .all(projectId) as MaterialRow[];
  const delivered = deliveredOf(db, projectId);
  return rows.map((row) => materialMap(row, delivered));
}

export function entryMap(request: FastifyRequest, row: EntryRow, material: ReturnType<typeof materialMap> | null) {
  return {
    id: row.id,
    projId: row.projectId,
    tmEnter: String(row.tmCreate),
    material: material ?? { materialName: row.materialName },
    purchase: row.purchase,
    qualified: row.qualified,
    photos: photosOf(request, row.photos),
    descStr: row.descStr,
    creator: row.creatorId,
  };
}

export interface EntryFilter {
  tmStart?: number;
  tmEnd?: number;
  qualified?: number;
  topType?: string;
  materialName?: string;
  brand?: string;
  /** The 规格, kept in the column the back end names for it. */
  size?: string;
  ids?: number[];
  materialIds?: number[];
}

// Every condition is bound, never written into the SQL; an absent one matches everything.
const ENTRIES_SQL = `SELECT r.* FROM material_records r LEFT JOIN planned_materials m ON m.id = r.materialId
  WHERE r.projectId = @projectId
    AND (@tmStart IS NULL OR r.tmCreate >= @tmStart) AND (@tmEnd IS NULL OR r.tmCreate <= @tmEnd)
    AND (@qualified IS NULL OR r.qualified = @qualified)
    AND (@topType IS NULL OR m.topType = @topType)
    AND (@materialName IS NULL OR COALESCE(m.materialName, r.materialName) = @materialName)
    AND (@brand IS NULL OR m.brand = @brand) AND (@size IS NULL OR m.specification = @size)
    AND (@ids IS NULL OR r.id IN (SELECT value FROM json_each(@ids)))
    AND (@materialIds IS NULL OR r.materialId IN (SELECT value FROM json_each(@materialIds)))
  ORDER BY r.tmCreate DESC, r.id DESC`;

/** The project's entries matching `filter`, newest first. */
export function entriesOf(db: Database.Database, request: FastifyRequest, projectId: number, filter: EntryFilter) {
  const rows = db.prepare(ENTRIES_SQL).all({
    projectId,
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    qualified: filter.qualified ?? null,
    topType: filter.topType ?? null,
    materialName: filter.materialName ?? null,
    brand: filter.brand ?? null,
    size: filter.size ?? null,
    ids: filter.ids === undefined ? null : JSON.stringify(filter.ids),
    materialIds: filter.materialIds === undefined ? null : JSON.stringify(filter.materialIds),
  }) as EntryRow[];
  const materials = new Map(plannedMaterials(db, projectId).map((material) => [material.id, material]));
  return rows.map((row) =>
    entryMap(request, row, row.materialId === null ? null : (materials.get(row.materialId) ?? null)),
  );
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Midnight of the day of `ms` in China's time, where the material days are counted (as the e2e browsers run). */
export function chinaMidnight(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}
