/*
 * Fills the local database with offline records of one check node and opens the pages that list
 * them. The address's query sets how many records and pictures to write and whether they are check
 * results. The write button runs storeRows, which creates the files first and then keeps a record
 * pointing at their paths; the other buttons only navigate, so rows must be written before a list
 * can show them.
 */
import { useState } from 'react';
import type { CurrentProject } from '../model/project/current_project';
import { writeTemporaryFile } from '../platform/camera/local_file';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { engineeringRecord, ENGINEERING_QUESTION } from '../records/kinds/engineering_question';
import { keepOffline } from '../records/offline_rows';
import { randomId } from '../utils/function/random_id';
import { useRestoredSession } from './use_restored_session';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * atob returns one character per byte, so each character code is a byte value from 0 to 255 and
 * the array holds the exact image bytes. Each call builds a new Blob.
 */
const png = () => new Blob([Uint8Array.from(atob(PIXEL), (c) => c.charCodeAt(0))], { type: 'image/png' });

/** The check node of the flows and its three items; rows of `standard` are check results of them. */
const NODE = 'cn-1';
/**
 * The same objects serve twice: storeRows takes their ids for check results, and the list pages
 * receive them whole as standardItemList, so the ids in the rows match the items passed on.
 */
const ITEMS = [
  { id: 'ci-1', content: '墙面平整度', no: '1', funcType: 2, firstCnId: NODE },
  { id: 'ci-2', content: '阴阳角方正', no: '2', funcType: 2, firstCnId: NODE },
  { id: 'ci-3', content: '门窗洞口尺寸', no: '3', funcType: 2, firstCnId: NODE },
];

/** `count` records of the node kept offline, each with `photos` pictures and one document, as the add page keeps them. */
async function storeRows(
  userId: number | undefined,
  project: CurrentProject,
  count: number,
  photos: number,
  standard: boolean,
) {
  // Ids are base + n, so starting a minute back keeps them from lying in the future for up to
  // 60,000 records, and they stay distinct within one run.
  const base = Date.now() - 60_000;
  for (let n = 0; n < count; n += 1) {
    const imgs = [];
    for (let p = 0; p < photos; p += 1) {
      // A random folder for each file keeps equal names from different runs apart. The file is
      // written before the record is built because the record stores its path.
      const file = await writeTemporaryFile(`${randomId()}/现场${n}-${p}.png`, png());
      imgs.push({
        name: '',
        url: file.path,
        timeDate: base,
        address: '星港街',
        projectId: project.id ?? 0,
        type: 'IMAGE' as const,
      });
    }
    const sheet = await writeTemporaryFile(`${randomId()}/清单${n}.pdf`, new Blob([`清单${n}`]));
    // With `standard`, records take the three items in turn: n = 0 gives ci-1, n = 2 gives ci-3
    // and n = 3 gives ci-1 again, with rsStatus 3 and status 1. Without it ciId is null and both
    // states are 0.
    const record = engineeringRecord(
      { userId, teamId: project.teamId, projectId: project.id },
      {
        funcType: 2,
        firstCnId: NODE,
        ciId: standard ? ITEMS[n % ITEMS.length].id : null,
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
    // Awaited one by one, so records are kept in order of n; if one fails, the loop stops and
    // those before it stay stored.
    await keepOffline(ENGINEERING_QUESTION, Object.assign(record, { id: base + n }), []);
  }
}

const LISTS = [
  ['打开离线数据', '/engineeringDbAllStandardItemList'],
  ['打开标准项离线数据', '/engineeringDbStandardItemList'],
  ['打开非标项离线数据', '/engineeringDbNonStandardItemList'],
] as const;

/**
 * Keeps the node's records offline as the address says (`store` of them, `photos` each, `standard` check results),
 * then opens the offline lists as the node pages do, or the node's page that offers them with its offline tip.
 */
function Launcher() {
  const user = useProvider(UserInfo).user;
  const project = useProvider(ProjectInfo).project;
  // Set only after all records are kept, and it then disables the button for as long as this page
  // stays mounted.
  const [stored, setStored] = useState(false);
  const query = new URLSearchParams(window.location.search);
  // Without `store` the count is 0, so the button writes nothing yet still changes to its done
  // label. Text that is not a number gives NaN, which makes the loop condition false at once, with
  // the same result.
  const count = Number(query.get('store') ?? '0');
  const photos = Number(query.get('photos') ?? '2');
  // Only the exact text "true" counts; "1" or "TRUE" gives records without an item.
  const standard = query.get('standard') === 'true';
  const args = { funcType: 2, firstCnId: NODE, permissionKey: 'lcgl', standardItemList: ITEMS, name: '节点' };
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
      {LISTS.map(([label, route]) => (
        <button key={route} type="button" onClick={() => void appNavigator.pushNamed(route, args)}>
          {label}
        </button>
      ))}
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/engineeringAuditItem', {
            firstCnId: NODE,
            firstNodeName: args.name,
            funcType: args.funcType,
            permissionKey: args.permissionKey,
          })
        }
      >
        打开节点
      </button>
    </>
  );
}

/**
 * Launcher is a component of its own so that its hooks first run once the session is restored;
 * until then nothing is rendered.
 */
export function EngineeringOfflineListsLauncherPage() {
  return useRestoredSession() ? <Launcher /> : null;
}
