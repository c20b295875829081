import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useGatedPermissionMap } from '../../../components/rights/use_module_rights';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';
import { MODULE_KEY } from './use_stage_flow';

/** What the stage pages (or a push) hand a node's item host page. */
export interface NodeItemHostArguments {
  firstCnId?: string;
  firstNodeName?: string;
  funcType?: number;
  isHaveStandardItem?: boolean;
  nodeList?: unknown[];
  standardItemList?: unknown[];
  permissionKey?: string;
  isPush?: boolean;
  name?: string;
  /** Carried along from a check item's page that gave way to this one. */
  isStd?: boolean;
  sortType?: number;
}

/** What a host calls on its node list: recount the kept rows, apply the filter and reload, reload from scratch. */
export interface NodeListHandle {
  getDataCountFromDb(): void;
  handleFilter(): void;
  getRecordList(): void;
}

const MODULE_TITLE: Readonly<Record<2 | 3, string>> = { 2: '流程管理', 3: '品控检查' };

export interface NodeItemHost {
  firstCnId: string;
  /** What the host's lists are opened with. */
  listArgs: NodeListArguments;
  /** Opens the keyword search; when it returns, `returned` runs (the lists recount and reload). */
  openSearch: (returned: () => void) => Promise<void>;
}

/**
 * The host pages' module follows from the record kind (anything but node acceptance is the sub-divisional one, as
 * the stage page a gone node returns to); the route's `permissionKey` is not trusted for the rights.
 */
export function useNodeItemHost(args: NodeItemHostArguments): NodeItemHost {
  const funcType = args.funcType === 2 ? 2 : 3;
  const moduleKey = MODULE_KEY[funcType];
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const title = typeof args.name === 'string' && args.name !== '' ? args.name : MODULE_TITLE[funcType];
  // Without the module's `view` the page gives way; its lists draw the phone's copy meanwhile and grant nothing
  // before their own read of the rights.
  useGatedPermissionMap(projectId, moduleKey, title);
  const firstCnId = args.firstCnId ?? '';
  const openSearch = async (returned: () => void) => {
    await appNavigator.pushNamed('/engineeringSearch', { funcType, firstCnId, permissionKey: moduleKey });
    returned();
  };
  const listArgs: NodeListArguments = {
    funcType,
    firstCnId,
    permissionKey: moduleKey,
    standardItemList: Array.isArray(args.standardItemList) ? args.standardItemList : [],
  };
  return { firstCnId, listArgs, openSearch };
}
