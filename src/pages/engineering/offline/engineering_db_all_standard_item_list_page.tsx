import { ENGINEERING_QUESTION } from '../../../records/kinds/engineering_question';
import { useScreenAdapt } from '../../../utils/adapt';
import { CheckItemsOfflineList } from './check_items_offline_list';
import { allItemsEntries, moduleName, type EngineeringDbListArguments } from './offline_list_rules';
import { useOfflineList } from './use_offline_list';

/**
 * "离线数据": the node's check items with stored records, then the stored non-standard records. "一键上传" (with the
 * `inspection` right) sends every stored record of the node, each followed by its own files.
 */
export function EngineeringDbAllStandardItemListPage({ arguments: args }: { arguments?: EngineeringDbListArguments }) {
  useScreenAdapt();
  const list = useOfflineList(args, 'all', ENGINEERING_QUESTION, moduleName(args?.funcType));
  return (
    <CheckItemsOfflineList title="离线数据" label="离线数据" list={list} args={args} entriesOf={allItemsEntries} />
  );
}
