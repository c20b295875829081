import { ENGINEERING_STANDARD_QUESTION } from '../../../records/kinds/engineering_standard_question';
import { useScreenAdapt } from '../../../utils/adapt';
import { CheckItemsOfflineList } from './check_items_offline_list';
import { moduleName, standardItemsEntries, type EngineeringDbListArguments } from './offline_list_rules';
import { useOfflineList } from './use_offline_list';

/**
 * "标准项离线数据": the node's check items with stored check results, in the node's order. "一键上传" (with the
 * `inspection` right) sends every stored result of the node, shown or not: each picture first, then the record.
 */
export function EngineeringDbStandardItemListPage({ arguments: args }: { arguments?: EngineeringDbListArguments }) {
  useScreenAdapt();
  const list = useOfflineList(args, 'standard', ENGINEERING_STANDARD_QUESTION, moduleName(args?.funcType));
  return (
    <CheckItemsOfflineList
      title="标准项离线数据"
      label="离线标准项"
      list={list}
      args={args}
      entriesOf={standardItemsEntries}
    />
  );
}
