/*
 * Answers a keyword search over the product manual's seed data, matching by plain case-sensitive
 * substring. A request passes the membership and project checks first; then one function per area
 * scans the seeds and its result becomes one list of the reply. Plan and house results are plain
 * hit lists, while pedigree and building results put a lookup object before their hits. Nothing is
 * cached, so each search walks the seeds again.
 */
import type Database from 'better-sqlite3';
import { fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { isProjectMember } from './project_entries.ts';
import {
  BUILDINGS,
  MANUAL_PROJECT_ID,
  buildingChapters,
  houseInfo,
  housesOf,
  PEDIGREE_CHART,
  PLAN_CHAPTERS,
  type SeedBuilding,
} from '../seeds/product_manual_seed.ts';

// The manual's full-text search: hits in the overall chapters, the apartment types, the buildings and the houses.

const PLAN = 1;
const BUILDING = 2;
const APARTMENT = 3;
const PEDIGREE = 4;

/**
 * `keyword` is absent only when a plan chapter matched by its own title; otherwise it holds the
 * matching item or the chapter's title.
 */
type Hit = { type: number; title: string; keyword?: string };

/**
 * Content that is not an array, and entries without a text `item`, add nothing, so callers can
 * pass any chapter value.
 */
const itemsOf = (content: unknown): string[] =>
  Array.isArray(content)
    ? content.flatMap((entry) => {
        const item = (entry as { item?: unknown }).item;
        return typeof item === 'string' ? [item] : [];
      })
    : [];

/** The chapters of a chapter map holding the keyword in an item, each as a hit naming that chapter. */
const chapterHits = (type: number, chapters: Record<string, unknown>, keyword: string): Hit[] =>
  Object.entries(chapters).flatMap(([title, content]) =>
    itemsOf(content).some((item) => item.includes(keyword)) ? [{ type, title, keyword: title }] : [],
  );

function planHits(keyword: string): Hit[] {
  // One chapter can give several hits: a title match and two matching items make three, the title
  // first.
  return Object.entries(PLAN_CHAPTERS).flatMap(([title, content]) => [
    ...(title.includes(keyword) ? [{ type: PLAN, title }] : []),
    ...itemsOf(content)
      .filter((item) => item.includes(keyword))
      .map((item) => ({ type: PLAN, title, keyword: item })),
  ]);
}

function pedigreeHits(keyword: string): unknown[] {
  const options: Record<string, string[]> = {};
  const hits: Hit[] = [];
  for (const type of PEDIGREE_CHART.content) {
    for (const [name, { value }] of Object.entries(type)) {
      for (const item of itemsOf(value).filter((i) => i.includes(keyword))) {
        // This test must run before the next line creates the list: an item found under two names
        // gives one hit, with both names in `options[item]`.
        if (options[item] === undefined) hits.push({ type: PEDIGREE, title: PEDIGREE_CHART.name, keyword: item });
        (options[item] ??= []).push(name);
      }
    }
  }
  return hits.length === 0 ? [] : [options, ...hits];
}

function buildingHits(keyword: string): unknown[] {
  const hits = BUILDINGS.flatMap((b) => chapterHits(BUILDING, buildingChapters(b), keyword).map((hit) => ({ b, hit })));
  // Uses the hits before duplicates are dropped, so a building stays listed even when another
  // building already supplied the same chapter title. A match on the name alone lists the building
  // without a hit.
  const matching = BUILDINGS.filter((b) => b.name.includes(keyword) || hits.some((h) => h.b === b));
  if (matching.length === 0) return [];
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the first hit of each title passes and later
  // ones are dropped.
  const distinct = hits.filter(({ hit }) => !seen.has(hit.title) && seen.add(hit.title)).map(({ hit }) => hit);
  return [Object.fromEntries(matching.map((b) => [b.name, b.tower])), ...distinct];
}

const housesEach = (visit: (building: SeedBuilding, unit: string, room: string) => void) => {
  for (const building of BUILDINGS)
    for (const unit of Object.keys(building.units)) for (const room of housesOf(building, unit)) visit(building, unit, room);
};

function houseHits(keyword: string): Hit[] {
  // Many houses can share an accessory chapter; the set keeps each title once, in the order first
  // met.
  const titles = new Set<string>();
  housesEach((building, unit, room) => {
    const accessory = houseInfo(building, unit, room)?.accessory as Record<string, unknown> | undefined;
    for (const hit of chapterHits(APARTMENT, accessory ?? {}, keyword)) titles.add(hit.title);
  });
  return [...titles].map((title) => ({ type: APARTMENT, title, keyword: title }));
}

/** The houses named exactly by the keyword, as a house tree. */
function exactHouses(keyword: string): unknown[] {
  const tree = new Map<string, Map<string, string[]>>();
  housesEach((building, unit, room) => {
    // Equality, not a substring: "101" does not find "1101".
    if (room !== keyword) return;
    const units = tree.get(building.name) ?? new Map<string, string[]>();
    units.set(unit, [...(units.get(unit) ?? []), room]);
    tree.set(building.name, units);
  });
  // Shape: one object per building, such as {building: [{unit: [room]}]}.
  return [...tree].map(([name, units]) => ({ [name]: [...units].map(([unit, rooms]) => ({ [unit]: rooms })) }));
}

/** The reply of the manual's search; an empty keyword finds nothing. */
export function searchManual(keyword: string): Record<string, unknown> {
  // Every string includes the empty string, so without this return the whole manual would match.
  if (keyword === '') return { housList: [] };
  const houses = exactHouses(keyword);
  return {
    planList: planHits(keyword),
    pedigreeChartList: pedigreeHits(keyword),
    buildingList: buildingHits(keyword),
    housList: houseHits(keyword),
    ...(houses.length === 0 ? {} : { houseInfo: houses }),
  };
}

/** The refusal for a caller who may not read the manual of the project `projectId`, or null. */
export function manualRefusal(db: Database.Database, userId: number, projectId: unknown) {
  const id = integerOf(projectId);
  // Membership is checked first, so a non-member gets the same refusal whether or not the project
  // has a manual.
  if (id === undefined || !isProjectMember(db, id, userId)) return fail('您不是该项目成员');
  if (id !== MANUAL_PROJECT_ID) return fail('该项目暂未上传产品手册');
  return null;
}

/** "/api/elasticsearch" for the manual: {keyword, project}, the keyword as typed. */
export function manualSearchReply(db: Database.Database, userId: number, body: Body) {
  const refused = manualRefusal(db, userId, body.project);
  if (refused) return refused;
  // A keyword that is not text counts as empty and gives the empty reply.
  return ok(searchManual(typeof body.keyword === 'string' ? body.keyword : ''));
}
