import { useEffect, useState } from 'react';
import { checkConnectivity } from '../../api/project_permission';
import { Watermark } from '../../components/base_widgets/watermark';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { useNotifier } from '../../provider/change_notifier';
import { downloadMaterialReference } from './material_reference_download';
import { useScreenAdapt } from '../../utils/adapt';
import { LatestRequest } from '../../utils/latest_request';
import { skin } from '../../utils/skin_config';
import { MaterialInventoryPage } from './material_inventory_page';
import { MaterialMobilizationRecordPage } from './material_record_page';

/** What the home shell sends; only the presence of `addMaterialEntry` is read (false asks too). */
export interface MaterialEntryArguments {
  name?: string;
  permissionKey?: string;
  addMaterialEntry?: boolean;
}

/**
 * "/MaterialEntry": the module's two tabs, one alive at a time and changed only by their labels (no swipe),
 * under the page watermark. The network is tested once when it opens; online, what the entry form needs offline is
 * kept then.
 */
export function MaterialMobilizationPage({ arguments: args = {} }: { arguments?: MaterialEntryArguments }) {
  useScreenAdapt();
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const userInfo = useProvider(UserInfo);
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState<0 | 1>(0);
  // Withdrawn once the records tab has opened the form, so coming back to the tab does not open it again.
  const [addPending, setAddPending] = useState(() => Object.hasOwn(args, 'addMaterialEntry'));
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void checkConnectivity().then((connected) => {
      if (!latest.isCurrent(signal)) return;
      offlineInfo.changeOfflineInfo(connected);
      setReady(true);
      if (connected && projectId !== undefined) void downloadMaterialReference(userInfo, projectId);
    });
    return () => latest.abort();
  }, [offlineInfo, userInfo, projectId]);

  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.backgroundColor }}>
      {ready &&
        (tab === 0 ? (
          <MaterialMobilizationRecordPage
            onChangeTab={setTab}
            addMaterial={addPending}
            onAddMaterialHandled={() => setAddPending(false)}
          />
        ) : (
          <MaterialInventoryPage onChangeTab={setTab} />
        ))}
      <Watermark />
    </div>
  );
}
