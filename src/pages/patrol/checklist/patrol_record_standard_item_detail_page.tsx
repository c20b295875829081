/*
 * Draws the check records of one standard item, from the back end or from the user's rows stored
 * on the phone, and lets the user delete, accept, restart or add records. Setting `road` starts a
 * load; what it reads is copied during render into `records` or `rows`, and `isOffline` picks
 * which of the two is drawn. Online writes go through the question write hook, while deleting a
 * stored row goes straight to the phone's rows; both lead back to a new `road`. The add menu waits
 * for the rights read as the page opens.
 */
import { useMounted } from '../../../utils/function/use_mounted';
import { FramedFirstLoad } from '../../../components/base_widgets/framed_first_load';
import { CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { useCallback, useState } from 'react';
import { callApi, StoredReadError, type CallOutcome } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { deleteRecord, queryRecord, updateRecordStatus } from '../../../api/patrol_record_api';
import { checkConnectivity, moduleRights } from '../../../api/project_permission';
import { readRights } from '../../../components/rights/read_rights';
import { questionAt, questionGone } from '../../../components/record_widgets/questions/question_actions';
import { statusAfterCheck } from '../../../components/record_widgets/questions/question_buttons';
import { useQuestionWrites } from '../../../components/record_widgets/questions/use_question_writes';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { Watermark } from '../../../components/base_widgets/watermark';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { showNoViewPermissionPage } from '../../../components/rights/no_view_permission_page';
import { PATROL_MODULE_TITLE } from '../patrol_classify_rules';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { removeOffline, storedPhotosOf } from '../../../records/offline_rows';
import { formPhotos } from '../../../records/photo_store';
import { offlineRowsOfItem } from '../patrol_offline_rows';
import { useNotApplicable } from './use_not_applicable';
import { AddMenu, type AddMenuItem } from './standard_item_add_menu';
import { OfflineRecordCard, OnlineRecordCard } from './standard_item_record_cards';
import { dbEditArguments } from '../offline/db_edit_record';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { useOnOpen } from '../../../utils/use_on_open';

export interface PatrolRecordStandardItemDetailArguments {
  type?: 'standardItem';
  /**
   * Decides which cards are drawn and which mode the opened pages get; anything but true, a
   * missing value included, starts the page offline.
   */
  network?: boolean;
  /**
   * Decides where the first load reads and which title is shown, independently of `network`.
   */
  offline?: boolean;
  /** The standard item's text. */
  content?: string;
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
}

/**
 * `photos` holds the URLs made for display, in the order of the row's own photos.
 */
type StoredRow = { row: EnterpriseRecord; photos: string[] };
/** What one load read: the back end's records, or the user's stored rows. */
type ItemRecords = { records?: PatrolRecord[]; rows?: StoredRow[] };

/** The user's stored rows of the item with their photos; rows that cannot be read are a failure, not "no rows". */
async function storedRows(
  projectId: number | undefined,
  userId: number | undefined,
  standardItemId: string,
): Promise<CallOutcome<ItemRecords>> {
  // Without a project or a user there is no owner to look rows up for, so the answer is an empty
  // list and not a failure.
  if (projectId === undefined || userId === undefined) return { result: { rows: [] } };
  try {
    const found = await offlineRowsOfItem(projectId, userId, standardItemId);
    // Promise.all keeps the order of `found`, so `shown[index]` belongs to `found[index]` below.
    // One row whose photos cannot be read rejects the whole read and ends in the catch.
    const shown = await Promise.all(found.map((row) => formPhotos(storedPhotosOf(row).photos)));
    return {
      result: { rows: found.map((row, index) => ({ row, photos: shown[index].photos.map((photo) => photo.url) })) },
    };
  } catch (error) {
    console.debug('reading the offline records failed', error);
    // Wrapped as a call outcome, so the load treats a failed database read like a failed request.
    return { error: new StoredReadError(error) };
  }
}

/** Every record of one standard item, online from the back end or the user's offline rows, with the check actions. */
export function PatrolRecordStandardItemDetailPage({
  arguments: args,
}: {
  arguments?: PatrolRecordStandardItemDetailArguments;
}) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const user = useNotifier(userInfo, (u) => u.user);
  const userId = user.id;
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  // The ids are taken once, at the first render, so the load, the opened pages and the
  // not-applicable mark stay on the same item. That is also why the load need not list them among
  // its dependencies.
  const [target] = useState(() => ({
    classifyId: args?.classifyId,
    firstNodeId: args?.firstNodeId,
    secondNodeId: args?.secondNodeId,
    standardItemId: args?.standardItemId ?? '',
  }));
  // This page only ever turns the flag on, when a load finds no connection; from then on `reload`
  // reads the stored rows.
  const [isOffline, setIsOffline] = useState(args?.network !== true);
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays null until the rights are read, and also when viewing is not allowed; the add menu is
  // hidden in both cases.
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  const mounted = useMounted();

  // Each load reads one road: the back end (the stored rows when it is out of reach) or the stored rows alone.
  const [road, setRoad] = useState<{ stored: boolean }>(() => ({ stored: args?.offline === true }));
  // A new object each time, even for the road already taken: the load depends on the object's
  // identity, so asking for the same road twice reads again.
  const loadFromDb = useCallback(() => setRoad({ stored: true }), []);
  const loadOnline = useCallback(() => setRoad({ stored: false }), []);
  const load = useLoad<ItemRecords>(
    async (signal) => {
      const stored = () => storedRows(project.id, userId, target.standardItemId);
      if (road.stored) return stored();
      // A lost connection switches the page to the stored rows. A request that fails later, with
      // the connection there, is returned as a failure instead.
      if (!(await checkConnectivity())) {
        // An aborted load has been replaced or its page has closed, so its finding must not flip
        // the mode.
        if (!signal.aborted) setIsOffline(true);
        return stored();
      }
      const send = () =>
        queryRecord({
          project: project.id,
          firstRnId: target.firstNodeId,
          secRnId: target.secondNodeId,
          isStd: true,
          rsId: target.standardItemId,
          sortType: 2,
        });
      const outcome = await callApi(send, { signal, label: 'the records of a standard item' });
      // A good reply is put under `records`, which tells the render below whose cards to replace;
      // an error passes through unchanged.
      return outcome.error === undefined ? { result: { records: outcome.result } } : outcome;
    },
    [road, project.id, userId],
    { keepData: true },
  );
  // Each road replaces only its own cards.
  const [records, setRecords] = useState<PatrolRecord[]>([]);
  const [rows, setRows] = useState<StoredRow[]>([]);
  const [loaded, setLoaded] = useState(load.data);
  // State is set while rendering, so React renders again with the new cards before it shows the
  // old ones. `loaded` must be updated here too, or the condition would stay true and the render
  // would loop. A stored read of two rows, for instance, gives `rows` and no `records`, so the
  // online cards stay as they were.
  if (loaded !== load.data) {
    setLoaded(load.data);
    if (load.data?.records !== undefined) setRecords(load.data.records);
    if (load.data?.rows !== undefined) setRows(load.data.rows);
  }

  // Follows the mode of the cards on screen, not the road of the last load.
  const reload = useCallback(() => (isOffline ? loadFromDb() : loadOnline()), [isOffline, loadFromDb, loadOnline]);

  useOnOpen(() => {
    if (project.id === undefined) return;
    void readRights({ userInfo, projectPermissionInfo }, project.id).then((map) => {
      // The page may have been closed while the rights were on their way.
      if (!mounted()) return;
      const found = moduleRights(map, 'bzhxj');
      // A missing module entry counts as no right to view.
      if (found?.view !== true) void showNoViewPermissionPage(PATROL_MODULE_TITLE);
      else setRights(found);
    });
  });

  // One write at a time: taps while it runs are ignored, so no duplicate records.
  const { busy, write } = useQuestionWrites(loadOnline, 'a record write');

  // Only a mark that was posted is read back from the back end; any other outcome reads the stored
  // rows.
  const { marking, mark } = useNotApplicable(!isOffline, (how) => (how === 'posted' ? loadOnline() : loadFromDb()));
  // The menu closes even while a write is running, but the mark is then dropped.
  const markNotApplicable = () => {
    setMenuOpen(false);
    if (!busy) void mark(target);
  };

  // Reloads whatever the opened page returned, since its result does not say whether anything was
  // saved.
  const openAndReload = (promise: Promise<unknown>) => void promise.then(() => mounted() && reload());

  // A null `online` means a stored row, whose numeric id arrives as text: row 12 comes in as "12"
  // and is turned back into 12 for the removal.
  const confirmDelete = (id: string, online: PatrolRecord | null) =>
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        if (online !== null) return write(() => deleteRecord({ id }), online, questionGone);
        // The catch stands before the then, so the list is read again after a failed removal too
        // and shows what is really still stored.
        void removeOffline(PATROL_RECORD, Number(id))
          .catch((error: unknown) => console.debug('deleting the offline record failed', error))
          .then(() => {
            if (mounted()) loadFromDb();
          });
      },
    }).show();

  // Status 1 asks for acceptance; every other status asks for a restart.
  const confirmStatus = (record: PatrolRecord) =>
    new MessageDialog({
      content: record.status === 1 ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // Worked out once, so the status sent and the one given to `questionAt` cannot differ.
        const status = statusAfterCheck(record.status);
        write(() => updateRecordStatus({ id: record.id, status }), record, questionAt(status));
        dialog.close();
      },
    }).show();

  // Only a page with no data at all gets the full-page state; a reload that still has its data
  // leaves the cards in place.
  if (load.data === undefined) return <FramedFirstLoad load={load} title="" />;

  const onlineCards = records.map((record) => (
    <OnlineRecordCard
      key={record.id}
      record={record}
      userId={userId}
      openAndReload={openAndReload}
      onDelete={() => confirmDelete(record.id, record)}
      onStatus={() => confirmStatus(record)}
    />
  ));

  const offlineCards = rows.map(({ row, photos }) => (
    <OfflineRecordCard
      key={String(row.id)}
      row={row}
      photos={photos}
      userName={user.name ?? ''}
      onDelete={() => confirmDelete(String(row.id), null)}
      onEdit={() =>
        void appNavigator.pushNamed('/enterpriseDbEdit', dbEditArguments(row, { type: args?.type })).then(() => {
          // The edited row lives on the phone, so the stored rows are read directly, whatever mode
          // the page is in.
          if (mounted()) loadFromDb();
        })
      }
    />
  ));

  const menu: AddMenuItem[] = [
    { label: '无此项', Icon: CircleSlash, onTap: () => void markNotApplicable() },
    {
      label: '不合格',
      Icon: CircleX,
      // The menu is closed before the new page opens, so it is not found open on the way back.
      onTap: () => {
        setMenuOpen(false);
        openAndReload(appNavigator.pushNamed('/enterpriseAdd', { network: !isOffline, ...target, questionStatus: 3 }));
      },
    },
    {
      label: '合格',
      Icon: CircleCheck,
      onTap: () => {
        setMenuOpen(false);
        openAndReload(
          appNavigator.pushNamed('/patrolRecordQualified', { network: !isOffline, ...target, questionStatus: 1 }),
        );
      },
    },
  ];

  // Needs the action right, not just the view right; a running write or mark disables it, so two
  // results cannot be started together.
  const floatingMenu = rights?.action === true && (
    <AddMenu items={menu} open={menuOpen} disabled={busy || marking} onToggle={() => setMenuOpen((open) => !open)} />
  );
  return (
    <PageScaffold
      appBar={<BaseAppBar title={args?.offline === true ? '标准项离线数据' : ''} />}
      bodyStyle={{ paddingBottom: '33vh' }}
      overlay={floatingMenu}
    >
      <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor, fontSize: FontSize.sp_26 }}>
        {args?.content ?? ''}
      </div>
      {isOffline ? offlineCards : onlineCards}
      <Watermark />
    </PageScaffold>
  );
}
