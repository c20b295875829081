import { resultList, wireId, wireList, wireMap, wireText, type WireMap } from '../wire';

/** One entry of the back end's function menu; `entry` is the map as received, which the cache keeps whole. */
export interface FunctionMenuItem {
  id?: string;
  route?: string;
  name?: string;
  icon?: string;
  eventId?: string;
  permKey?: string;
  classify?: string;
  /** "2" for an entry the user may not remove or move; a number is read as its text. */
  optional?: string;
  entry: WireMap;
}

const OWNER = 'FunctionMenuItem';

export function parseFunctionMenuItem(entry: WireMap): FunctionMenuItem {
  return {
    id: wireId(OWNER, 'id', entry.id),
    route: wireText(OWNER, 'route', entry.route),
    name: wireText(OWNER, 'name', entry.name),
    icon: wireText(OWNER, 'icon', entry.icon),
    eventId: wireText(OWNER, 'eventId', entry.eventId),
    permKey: wireText(OWNER, 'permKey', entry.permKey),
    classify: wireText(OWNER, 'classify', entry.classify),
    optional: wireId(OWNER, 'optional', entry.optional),
    entry,
  };
}

export function parseFunctionMenuItems(value: unknown): FunctionMenuItem[] {
  return wireList(OWNER, value, parseFunctionMenuItem) ?? [];
}

/** The whole menu of "/api/queryMyMenuAll": the `iconList` of the first element of the result list. */
export function parseMenuAll(result: unknown): FunctionMenuItem[] | null {
  const [first] = resultList(OWNER, result, (menu) => menu);
  return first === undefined ? null : parseFunctionMenuItems(first.iconList);
}

/** The user's arranged menu of "/api/queryMyMenu": the current entries and the candidates of each class. */
export interface ArrangedMenu {
  current: FunctionMenuItem[];
  marketing: FunctionMenuItem[];
  design: FunctionMenuItem[];
}

export const MARKETING_CLASS = '营销推荐';
export const DESIGN_CLASS = '设计推荐';

export function parseArrangedMenu(result: unknown): ArrangedMenu {
  const [first = {}] = resultList(OWNER, result, (menu) => menu);
  const candidates: unknown = first.addIconList;
  const classes = (Array.isArray(candidates) ? wireMap(OWNER, 'addIconList[0]', candidates[0]) : undefined) ?? {};
  return {
    current: parseFunctionMenuItems(first.removeIconList),
    marketing: parseFunctionMenuItems(classes[MARKETING_CLASS]),
    design: parseFunctionMenuItems(classes[DESIGN_CLASS]),
  };
}

/** Whether the user may neither remove nor move the entry. */
export const isFixedItem = (item: FunctionMenuItem): boolean => item.optional === '2';

/**
 * Where a menu item leads: its route name and the arguments its route carries as a query ("/projectList?from=cad":
 * the personal projects, opened for their drawings), since a tile itself hands a page only its `name`.
 */
export function menuTarget(route: string | undefined): { route: string | undefined; args: Record<string, string> } {
  const at = route?.indexOf('?') ?? -1;
  if (route === undefined || at < 0) return { route, args: {} };
  return { route: route.slice(0, at), args: Object.fromEntries(new URLSearchParams(route.slice(at + 1))) };
}
