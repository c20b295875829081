/** What the card reads of a function menu entry of the back end. */
export interface MenuEntry {
  route?: string;
  name?: string;
  permKey?: string | null;
}

export interface SplitMenu<E> {
  tiles: E[];
  workLogName: string;
  nodeAcceptanceName: string;
  materialEntryName: string;
  hasModules: boolean;
}

export const WORK_LOG_ROUTE = '/routineInspection';
export const NODE_ACCEPTANCE_ROUTE = '/nodeAcceptance';
export const MATERIAL_ENTRY_ROUTE = '/MaterialEntry';

/** The three engineering modules become blocks (a later entry's name wins); every other entry is a tile. */
export function splitMenu<E extends MenuEntry>(items: readonly E[]): SplitMenu<E> {
  const split: SplitMenu<E> = {
    tiles: [],
    workLogName: '',
    nodeAcceptanceName: '',
    materialEntryName: '',
    hasModules: false,
  };
  for (const item of items) {
    const name = item.name ?? '';
    if (item.route === WORK_LOG_ROUTE) split.workLogName = name;
    else if (item.route === NODE_ACCEPTANCE_ROUTE) split.nodeAcceptanceName = name;
    else if (item.route === MATERIAL_ENTRY_ROUTE) split.materialEntryName = name;
    else {
      split.tiles.push(item);
      continue;
    }
    split.hasModules = true;
  }
  return split;
}

/** Rights per module key, as the permission map holds them ("perms" is a flag, not a module). */
export type ModuleRights = Readonly<Record<string, unknown>>;

function canView(rights: ModuleRights | null, key: string): boolean {
  const module = rights?.[key];
  return typeof module === 'object' && module !== null && (module as Record<string, unknown>).view === true;
}

/** Tiles the user may see: no key, an empty key and "cpsc" need no right; others need the module's "view". */
export function visibleTiles<E extends MenuEntry>(tiles: readonly E[], rights: ModuleRights | null): E[] {
  return tiles.filter((tile) => {
    const key = tile.permKey;
    if (key === undefined || key === null || key === '' || key === 'cpsc') return true;
    return canView(rights, key);
  });
}

/** Whether a module block shows: it is in the menu and the user holds its "view" right. */
export function showsModule(name: string, rights: ModuleRights | null, key: 'gzrz' | 'lcgl' | 'cljc'): boolean {
  return name !== '' && canView(rights, key);
}
