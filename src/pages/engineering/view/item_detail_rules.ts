/** The arguments of "/engineeringStandardItemDetail" that its start reads. */
export interface EngineeringStandardItemDetailArguments {
  funcType: 2 | 3;
  /** The module's key as the opener knows it; the page takes the key from `funcType`. */
  permissionKey?: string;
  /** Title of the no-permission page. */
  name?: string;
  standardItemId: string;
  firstCnId: string;
  sortType?: number;
  isStd?: boolean;
  network: boolean;
  offline: boolean;
  content?: string;
  atProjectMemberList?: string[];
  /** Opened from a tapped notification: the item's text and the members are read by the page itself. */
  isPush?: boolean;
}

/** The module key of a view's kind; never the route's `permissionKey`, which a push payload could name freely. */
export const VIEW_MODULE_KEY: Readonly<Record<2 | 3, string>> = { 2: 'lcgl', 3: 'pkjc' };

/** The body of the item's record query, in the order the back end knows it. */
export function itemQuestionsBody(args: EngineeringStandardItemDetailArguments, projectId: number) {
  return {
    project: projectId,
    firstCnId: args.firstCnId,
    isStd: true,
    ciId: args.standardItemId,
    sortType: args.sortType ?? 1,
    funcType: args.funcType,
  };
}

/**
 * The arguments the page starts with, or null when they cannot open it. A notification's page always starts
 * online, with the item's text and the mention choices still to be read; it need not carry the network pair.
 */
export function startArguments(args: unknown): EngineeringStandardItemDetailArguments | null {
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  if (
    (a.funcType !== 2 && a.funcType !== 3) ||
    typeof a.standardItemId !== 'string' ||
    a.standardItemId === '' ||
    typeof a.firstCnId !== 'string'
  )
    return null;
  const given = args as EngineeringStandardItemDetailArguments;
  if (a.isPush === true) return { ...given, network: true, offline: false, content: '', atProjectMemberList: [] };
  return typeof a.network === 'boolean' && typeof a.offline === 'boolean' ? given : null;
}

/** What the node's page is opened with in place of a notification's item that was deleted. */
export function auditItemArguments(args: EngineeringStandardItemDetailArguments) {
  return {
    firstCnId: args.firstCnId,
    isStd: args.isStd,
    sortType: args.sortType,
    name: args.name,
    funcType: args.funcType,
    isPush: args.isPush,
    permissionKey: args.permissionKey,
  };
}
