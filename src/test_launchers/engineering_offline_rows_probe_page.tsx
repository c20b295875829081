import { useState } from 'react';
import { writeTemporaryFile } from '../platform/camera/local_file';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { UserInfo } from '../provider/user_info';
import { engineeringRecord, ENGINEERING_QUESTION } from '../records/kinds/engineering_question';
import { keepOffline } from '../records/offline_rows';
import { randomId } from '../utils/function/random_id';
import { useRestoredSession } from './use_restored_session';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const png = () => new Blob([Uint8Array.from(atob(PIXEL), (c) => c.charCodeAt(0))], { type: 'image/png' });

/** 砌体验收 of the node flow ("nodeRecords" seed). */
const NODE = '103';
const NODE_NAME = '砌体验收';
/** Items of the node the seed leaves unchecked: rows of `standard` are check results of them. */
const ITEMS = ['103-ci-1', '103-ci-6', '103-ci-11'];

/** `count` records of the node kept offline, each with `photos` pictures and one document, as the add page keeps them. */
async function storeRows(
  userId: number | undefined,
  project: { id: number; teamId: number },
  count: number,
  photos: number,
  standard: boolean,
) {
  const base = Date.now() - 60_000;
  for (let n = 0; n < count; n += 1) {
    const imgs = [];
    for (let p = 0; p < photos; p += 1) {
      const file = await writeTemporaryFile(`${randomId()}/现场${n}-${p}.png`, png());
      imgs.push({
        name: '',
        url: file.path,
        timeDate: base,
        address: '星港街',
        projectId: project.id,
        type: 'IMAGE' as const,
      });
    }
    const sheet = await writeTemporaryFile(`${randomId()}/清单${n}.pdf`, new Blob([`清单${n}`]));
    const record = engineeringRecord(
      { userId, teamId: project.teamId, projectId: project.id },
      {
        funcType: 2,
        firstCnId: NODE,
        ciId: standard ? ITEMS[n % ITEMS.length] : null,
        isStd: standard,
        rsStatus: standard ? 3 : 0,
        status: standard ? 1 : 0,
        description: `离线记录${n + 1}`,
        imgs,
        attachments: [
          {
            url: sheet.path,
            name: `清单${n}.pdf`,
            timeDate: base,
            path: `清单${n}.pdf`,
            size: 8,
            projectId: project.id,
            type: 'ATTACHMENT',
          },
        ],
        labourTags: [],
        localeTags: [],
        coordinate: null,
      },
    );
    await keepOffline(ENGINEERING_QUESTION, Object.assign(record, { id: base + n }), []);
  }
}

/**
 * Keeps the node's records offline as the address says (`store` of them, `photos` each, `standard` check results,
 * for the `project` of the `team`); "打开节点" then opens the node's "/engineeringAuditItem" with its offline tip.
 */
function Probe() {
  const user = useProvider(UserInfo).user;
  const [stored, setStored] = useState(false);
  const query = new URLSearchParams(window.location.search);
  const count = Number(query.get('store') ?? '0');
  const photos = Number(query.get('photos') ?? '2');
  const standard = query.get('standard') === 'true';
  const project = { id: Number(query.get('project')), teamId: Number(query.get('team')) };
  return (
    <>
      <button
        type="button"
        disabled={stored}
        onClick={() =>
          void storeRows(typeof user.id === 'number' ? user.id : undefined, project, count, photos, standard).then(() =>
            setStored(true),
          )
        }
      >
        {stored ? '已写入' : '写入离线记录'}
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringAuditItem', {
            firstCnId: NODE,
            firstNodeName: NODE_NAME,
            funcType: 2,
            permissionKey: 'lcgl',
          })
        }
      >
        打开节点
      </button>
    </>
  );
}

export function EngineeringOfflineRowsProbePage() {
  return useRestoredSession() ? <Probe /> : null;
}
