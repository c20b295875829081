import type { RouteName } from '../../platform/navigation/route_registry';
import { isJsonMap, type JsonMap } from '../../utils/preference_keys';

interface PushTarget {
  /** The module rights key the page opens with. */
  readonly permissionKey: (funcType: number | undefined) => string | undefined;
  /** Whether the decoded param carries what the page needs; absent when `projectId` is all. */
  readonly takes?: (param: JsonMap) => boolean;
}

const noKey = () => undefined;

/** Weekly and monthly. */
const REPORT_TYPES: readonly unknown[] = [1, 2];

/** The pages a tapped notification opens; a route not listed here is never opened by a push. */
const PUSH_ROUTES = {
  '/qualityManageList': { permissionKey: () => 'bzhts' },
  '/routineInspection': { permissionKey: () => 'gzrz' },
  '/engineeringStandardItemDetail': { permissionKey: engineeringKey },
  '/engineeringNodeAcceptanceAuditItem': { permissionKey: engineeringKey },
  '/userReportDetail': { permissionKey: noKey, takes: (param) => REPORT_TYPES.includes(param.reportType) },
} as const satisfies Partial<Record<RouteName, PushTarget>>;

export type PushRoute = keyof typeof PUSH_ROUTES;

function engineeringKey(funcType: number | undefined): string | undefined {
  if (funcType === 2) return 'lcgl';
  if (funcType === 3) return 'pkjc';
  return undefined;
}

function isPushRoute(path: string): path is PushRoute {
  return Object.hasOwn(PUSH_ROUTES, path);
}

/** What a tapped notification asks for: the record's project and the page to open with its argument map. */
export interface PushJump {
  readonly projectId: number;
  readonly path: PushRoute;
  /** The decoded `param` with `isPush` true and the module's rights key. */
  readonly args: JsonMap;
}

/** Ids and kinds are whole JSON numbers; text or anything else is not one. */
function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function decodeParam(param: unknown): JsonMap | null {
  if (typeof param !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(param);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function ignored(reason: string, payload: JsonMap): null {
  console.debug(`push payload ignored: ${reason}`, payload);
  return null;
}

/**
 * Reads a tapped notification's payload. Only the routes of the dispatch table open, so an outside sender
 * cannot reach any other page; an incomplete or odd payload gives null, with a debug message.
 */
export function readPushJump(payload: JsonMap | undefined): PushJump | null {
  if (payload === undefined || payload.isPush !== true) return null;
  const { path } = payload;
  if (typeof path !== 'string' || payload.param === undefined || payload.param === null) {
    return ignored('no path or param', payload);
  }
  if (!isPushRoute(path)) return ignored(`"${path}" is not a route a notification opens`, payload);
  const param = decodeParam(payload.param);
  if (param === null) return ignored('param is not a JSON map', payload);
  const projectId = integerOf(param.projectId);
  if (projectId === undefined) return ignored('no numeric projectId', payload);
  const hasFuncType = param.funcType !== undefined && param.funcType !== null;
  const funcType = integerOf(param.funcType);
  if (hasFuncType && funcType === undefined) return ignored('funcType is not a number', payload);
  const target: PushTarget = PUSH_ROUTES[path];
  if (target.takes?.(param) === false) return ignored(`param does not fit "${path}"`, payload);
  const args: JsonMap = { ...param, isPush: true };
  const permissionKey = target.permissionKey(funcType);
  if (permissionKey !== undefined) args.permissionKey = permissionKey;
  return { projectId, path, args };
}

/** The current-project map of a pushed record's project: its team's id and kind added, then a copy of it all. */
export function pushedProjectMap(record: JsonMap): JsonMap {
  const team = isJsonMap(record.teamBean) ? record.teamBean : {};
  const map: JsonMap = { ...record, teamId: team.id, teamCustomType: team.teamCustomType };
  map.projectAllInfo = JSON.parse(JSON.stringify(map)) as JsonMap;
  return map;
}
