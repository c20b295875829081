import type Database from 'better-sqlite3';
import { addMenuTiles } from '../seeds/menu_seed.ts';
import { grantModuleRights } from './module_rights.ts';
import { PRODUCT_LINE_PROJECT_ID } from '../seeds/product_line_seed.ts';

export const VR_TOUR_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS vr_tours (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    projectId INTEGER NOT NULL,
    text TEXT NOT NULL,
    url TEXT NOT NULL,
    cover TEXT
  )`,
];

export interface VrTourRow {
  id: number;
  projectId: number;
  text: string;
  url: string;
  cover: string | null;
}

/** Only web addresses are tour links. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const VR_PROJECT_ID = PRODUCT_LINE_PROJECT_ID;
/** The inspector's role: it may look at the tours, not maintain them. */
const INSPECTOR_ROLE_ID = 2;
/** The function-menu tile of the tours. */
const VR_MENU_ITEM_ID = 14;

export function seedVrTours(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO vr_tours (projectId, text, url, cover) VALUES (?, ?, ?, ?)');
  insert.run(VR_PROJECT_ID, '雅境·A户型样板间', 'https://vr.xitangbao.example/tour/a', '/product-pictures/301.svg');
  insert.run(VR_PROJECT_ID, '雅境·B户型样板间', 'https://vr.xitangbao.example/tour/b', '/product-pictures/302.svg');
  insert.run(VR_PROJECT_ID, '中央花园全景', 'https://vr.xitangbao.example/tour/garden', null);
  insert.run(VR_PROJECT_ID, '营销中心', 'https://vr.xitangbao.example/tour/sales', '/product-pictures/303.svg');
  grantModuleRights(db, INSPECTOR_ROLE_ID, { vr: ['view'] });
}

/** The tours' tile added to the default menu of project 1 for its manager and an inspector (the e2e's way in). */
export function seedVrMenu(db: Database.Database): void {
  addMenuTiles(db, VR_PROJECT_ID, [1, 2], [VR_MENU_ITEM_ID]);
}
