/*
 * Fills the offline store with made-up material entries and opens the material entry module on
 * them. The number of entries comes from the `store` parameter of the address, while the user and
 * project come from the providers the restored session has filled. Storing comes first and opening
 * second when the module is to find the rows; the two buttons don't enforce that order.
 */
import { useState } from 'react';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { MaterialMobilizationOfflineRecord } from '../model/material_mobilization/material_mobilization_offline_record';
import { MATERIAL_ENTRY } from '../records/kinds/material_entry';
import { keepOffline } from '../records/offline_rows';
import { useRestoredSession } from './use_restored_session';

/** `count` entries of a planned material kept offline without photos, saved a minute apart. */
async function storeRows(userId: number | undefined, projectId: number | undefined, count: number) {
  // Ids double as entry times and end a minute before now. With a count of 3 they lie 180, 120 and
  // 60 seconds back, so they are distinct and none is in the future.
  const base = Date.now() - count * 60_000;
  for (let n = 0; n < count; n += 1) {
    const id = base + n * 60_000;
    const row = new MaterialMobilizationOfflineRecord({
      id,
      userId,
      projectId,
      isAddMaterial: 0,
      recordInfo: JSON.stringify({
        projId: projectId,
        creator: userId,
        photos: [],
        descStr: `离线进场${n + 1}`,
        material: {
          id: 1,
          topType: '钢材',
          materialName: '螺纹钢',
          brand: '沙钢',
          specification: 'HRB400 Φ12',
          unit: '吨',
        },
        purchase: String(n + 1),
        tmEnter: id,
        qualified: n % 2 === 0 ? 1 : 2,
      }),
      newMaterial: '{}',
    });
    // Waiting for each row keeps the writes in ascending id order; a rejected write ends the loop
    // and leaves the earlier rows stored.
    await keepOffline(MATERIAL_ENTRY, row, []);
  }
}

/** The bench's probe: `store` entries kept, then the module opened with its records tab, as the card's block opens it. */
function Launcher() {
  const user = useProvider(UserInfo).user;
  const project = useProvider(ProjectInfo).project;
  // Turns true only after the last row is kept, and from then on the button is disabled so that no
  // second batch is added.
  const [stored, setStored] = useState(false);
  // A missing parameter counts as 0 and text that is no number becomes NaN; in both cases the loop
  // in storeRows doesn't run.
  const count = Number(new URLSearchParams(window.location.search).get('store') ?? '0');
  return (
    <>
      <button
        type="button"
        disabled={stored}
        onClick={() =>
          void storeRows(typeof user.id === 'number' ? user.id : undefined, project.id, count).then(() =>
            setStored(true),
          )
        }
      >
        {stored ? '已写入' : '写入离线记录'}
      </button>
      <button type="button" onClick={() => void appNavigator.pushNamed('/MaterialEntry', {})}>
        打开材料进场
      </button>
    </>
  );
}

export function MaterialEntryLauncherPage() {
  // Mounting the launcher only after the restore means its first render already follows the
  // session's return.
  return useRestoredSession() ? <Launcher /> : null;
}
