import { EngineeringStandardItemCard } from '../../../components/engineering_widgets/engineering_standard_item_card';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { EngineeringDbListArguments, OfflineCheckItem } from './offline_list_rules';

// The card shows no records here, so nothing in it opens a gallery or a file.
const nothingToOpen = () => undefined;

/**
 * A check item with stored records; a tap opens its detail page on the stored records, and `onBack` runs when it
 * closes.
 */
export function OfflineItemCard({
  item,
  keptResult,
  args,
  onBack,
}: {
  item: OfflineCheckItem;
  /** The item's kept result, shown beside the copy's. */
  keptResult: number | undefined;
  args: EngineeringDbListArguments | undefined;
  onBack: () => void;
}) {
  const open = () => {
    if (item.funcType !== 2 && item.funcType !== 3) return;
    void appNavigator
      .pushNamed('/engineeringStandardItemDetail', {
        isStd: true,
        network: false,
        offline: true,
        content: item.content,
        funcType: item.funcType,
        firstCnId: item.firstCnId,
        standardItemId: item.id,
        atProjectMemberList: args?.atProjectMemberList,
        permissionKey: args?.permissionKey,
      })
      .then(onBack);
  };
  return (
    <div onClick={open} style={{ cursor: 'pointer' }}>
      <EngineeringStandardItemCard
        item={item.card}
        offlineMark
        keptResult={keptResult}
        atProjectMemberList={args?.atProjectMemberList ?? null}
        openGallery={nothingToOpen}
        openAttachment={nothingToOpen}
      />
    </div>
  );
}
