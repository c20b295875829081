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

/** Whether route arguments can open the page at all. */
export function isDetailArguments(args: unknown): args is EngineeringStandardItemDetailArguments {
  if (typeof args !== 'object' || args === null) return false;
  const a = args as Record<string, unknown>;
  return (
    (a.funcType === 2 || a.funcType === 3) &&
    typeof a.standardItemId === 'string' &&
    a.standardItemId !== '' &&
    typeof a.firstCnId === 'string' &&
    typeof a.network === 'boolean' &&
    typeof a.offline === 'boolean'
  );
}
