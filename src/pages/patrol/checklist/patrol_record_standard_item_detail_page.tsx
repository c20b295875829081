import { useMounted } from '../../../utils/function/use_mounted';
import { LoadFailed } from '../../../components/base_widgets/page_states';
import { CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { callApi, CallFailedError, useSubmit, type CallOutcome, type Send } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { deleteRecord, queryRecord, updateRecordStatus } from '../../../api/patrol_record_api';
import { checkConnectivity, moduleRights } from '../../../api/project_permission';
import { readRights } from '../../../components/rights/read_rights';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { BgwLoading } from '../../../components/base_widgets/page_loading';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { plainButton } from '../../../components/base_widgets/styles';
import { Watermark } from '../../../components/base_widgets/watermark';
import {
  IconTextButton,
  LabelledText,
  PhotoRow,
  TagLine,
  greyText,
} from '../../../components/record_widgets/cards/patrol_widgets';
import { ResultBadge } from '../../../components/record_widgets/cards/standard_item_card';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { decodeJson } from '../../../model/row_model';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { showNoViewPermissionPage } from '../../../components/rights/no_view_permission_page';
import { PATROL_MODULE_TITLE } from '../patrol_classify_model';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { removeOffline, storedPhotosOf } from '../../../records/offline_rows';
import { formPhotos } from '../../../records/photo_store';
import { offlineRowsOfItem } from '../patrol_offline_rows';
import { useNotApplicable } from './use_not_applicable';
import { dbEditArguments } from '../offline/db_edit_record';
import { editArguments } from '../../../components/record_widgets/questions/question_edit';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface PatrolRecordStandardItemDetailArguments {
  type?: 'standardItem';
  network?: boolean;
  offline?: boolean;
  /** The standard item's text. */
  content?: string;
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
}

const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));
const namesOf = (text: string | undefined): string[] => {
  const value = decodeJson(text, 'enterprise_record.tagsName');
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

type StoredRow = { row: EnterpriseRecord; photos: string[] };
/** What one load read: the back end's records, or the user's stored rows. */
type ItemRecords = { records?: PatrolRecord[]; rows?: StoredRow[] };

/** The user's stored rows of the item with their photos; rows that cannot be read are a failure, not "no rows". */
async function storedRows(
  projectId: number | undefined,
  userId: number | undefined,
  standardItemId: string,
): Promise<CallOutcome<ItemRecords>> {
  if (projectId === undefined || userId === undefined) return { result: { rows: [] } };
  try {
    const found = await offlineRowsOfItem(projectId, userId, standardItemId);
    const shown = await Promise.all(found.map((row) => formPhotos(storedPhotosOf(row).photos)));
    return {
      result: { rows: found.map((row, index) => ({ row, photos: shown[index].photos.map((photo) => photo.url) })) },
    };
  } catch (error) {
    console.debug('reading the offline records failed', error);
    return { error: new CallFailedError(error) };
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
  const [target] = useState(() => ({
    classifyId: args?.classifyId,
    firstNodeId: args?.firstNodeId,
    secondNodeId: args?.secondNodeId,
    standardItemId: args?.standardItemId ?? '',
  }));
  const [isOffline, setIsOffline] = useState(args?.network !== true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [rights, setRights] = useState<Record<string, true> | null>(null);
  const mounted = useMounted();

  // Each load reads one road: the back end (the stored rows when it is out of reach) or the stored rows alone.
  const [road, setRoad] = useState<{ stored: boolean }>(() => ({ stored: args?.offline === true }));
  const loadFromDb = useCallback(() => setRoad({ stored: true }), []);
  const loadOnline = useCallback(() => setRoad({ stored: false }), []);
  const load = useLoad<ItemRecords>(
    async (signal) => {
      const stored = () => storedRows(project.id, userId, target.standardItemId);
      if (road.stored) return stored();
      if (!(await checkConnectivity())) {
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
      return outcome.error === undefined ? { result: { records: outcome.result } } : outcome;
    },
    [road, project.id, userId],
    { keepData: true },
  );
  // Each road replaces only its own cards.
  const [records, setRecords] = useState<PatrolRecord[]>([]);
  const [rows, setRows] = useState<StoredRow[]>([]);
  const [loaded, setLoaded] = useState(load.data);
  if (loaded !== load.data) {
    setLoaded(load.data);
    if (load.data?.records !== undefined) setRecords(load.data.records);
    if (load.data?.rows !== undefined) setRows(load.data.rows);
  }

  const reload = useCallback(() => (isOffline ? loadFromDb() : loadOnline()), [isOffline, loadFromDb, loadOnline]);

  useEffect(() => {
    if (project.id === undefined) return;
    void readRights({ userInfo, projectPermissionInfo }, project.id).then((map) => {
      if (!mounted()) return;
      const found = moduleRights(map, 'bzhxj');
      if (found?.view !== true) void showNoViewPermissionPage(PATROL_MODULE_TITLE);
      else setRights(found);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once per opening
  }, []);

  // One write at a time: taps while it runs are ignored, so no duplicate records.
  const writing = useSubmit((send: Send<null>) => send, {
    label: 'a record write',
    readBack: () => loadOnline(),
  });
  const busy = writing.busy;
  const write = (send: Send<null>) => void writing.submit(send);

  const { marking, mark } = useNotApplicable(!isOffline, (how) => (how === 'posted' ? loadOnline() : loadFromDb()));
  const markNotApplicable = () => {
    setMenuOpen(false);
    if (!busy) void mark(target);
  };

  const openAndReload = (promise: Promise<unknown>) => void promise.then(() => mounted() && reload());

  const confirmDelete = (id: string, offlineRow: boolean) =>
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        if (!offlineRow) return write(() => deleteRecord({ id }));
        void removeOffline(PATROL_RECORD, Number(id))
          .catch((error: unknown) => console.debug('deleting the offline record failed', error))
          .then(() => {
            if (mounted()) loadFromDb();
          });
      },
    }).show();

  const confirmStatus = (record: PatrolRecord) =>
    new MessageDialog({
      content: record.status === 1 ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        write(() => updateRecordStatus({ id: record.id, status: record.status === 1 ? 2 : 1 }));
        dialog.close();
      },
    }).show();

  if (load.data === undefined) {
    if (load.error === null || load.loading) return <BgwLoading />;
    return (
      <PageScaffold appBar={<BaseAppBar title="" />} scrolls={false}>
        <LoadFailed error={load.error} onRetry={load.reload} />
      </PageScaffold>
    );
  }

  const header = (name: string, time: string, status: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ fontSize: FontSize.sp_24, color: greyText }}>{`${name}  ${time}`}</span>
      <ResultBadge status={status} />
    </div>
  );
  const card = (key: string, children: React.ReactNode) => (
    <article
      key={key}
      style={{
        margin: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
      }}
    >
      {children}
    </article>
  );

  const onlineCards = records.map((record) => {
    const mine = record.creatorId !== undefined && record.creatorId === userId;
    const showActions = !(record.rsStatus === 4 && !mine);
    return card(
      record.id,
      <>
        {header(record.creatorName, timeOf(record.tmModify), record.rsStatus === 2 ? 2 : record.rsStatus)}
        {record.description !== '' && record.rsStatus !== 1 && (
          <LabelledText label="问题" text={record.description} accent />
        )}
        {record.description !== '' && record.rsStatus === 1 && <p>{record.description}</p>}
        {record.suggestion !== '' && <LabelledText label="解决" text={record.suggestion} />}
        {record.questionLocation !== '' && <LabelledText label="位置" text={record.questionLocation} />}
        {record.source !== '' && <LabelledText label="来源" text={record.source} />}
        <PhotoRow urls={record.imgs} />
        <TagLine
          tags={[
            ...record.majorTags,
            ...record.tags,
            ...record.questionTags,
            ...record.questPortTags,
            ...record.periodTags,
          ]}
        />
        {record.remedyList[0] && (
          <div
            style={{
              marginTop: ScreenAdapt.height(16),
              padding: ScreenAdapt.width(16),
              backgroundColor: skin.backgroundColor,
            }}
          >
            <div
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: FontSize.sp_20, color: greyText }}
            >
              <span>{`${record.remedyList[0].creatorName}  ${timeOf(record.remedyList[0].tmUpdate)}`}</span>
              <span>{record.status === 1 ? '未闭合' : '闭合'}</span>
            </div>
            <div style={{ fontSize: FontSize.sp_24 }}>{record.remedyList[0].reply}</div>
            <button
              type="button"
              onClick={() => openAndReload(appNavigator.pushNamed('/enterpriseReviewList', { id: record.id }))}
              style={{
                ...plainButton,
                marginTop: ScreenAdapt.height(12),
                color: skin.themeColor(),
                fontSize: FontSize.sp_20,
              }}
            >
              查看全部整改 &gt;&gt;
            </button>
          </div>
        )}
        {showActions && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
            {record.status === 1 && record.rsStatus !== 4 && mine && (
              <IconTextButton
                glyph="pencil-line"
                text="编辑"
                onTap={() =>
                  openAndReload(
                    appNavigator.pushNamed('/enterpriseEdit', {
                      ...editArguments(record),
                      questionStatus: record.rsStatus,
                    }),
                  )
                }
              />
            )}
            {mine && <IconTextButton glyph="trash" text="删除" onTap={() => confirmDelete(record.id, false)} />}
            {record.status === 1 && ![1, 2, 4].includes(record.rsStatus) && (
              <IconTextButton
                glyph="wrench"
                text="整改"
                onTap={() => openAndReload(appNavigator.pushNamed('/enterpriseRepairAdd', { id: record.id }))}
              />
            )}
            {record.remedyList.length > 0 && mine && (
              <IconTextButton
                glyph={record.status === 1 ? 'check-check' : 'rotate-ccw'}
                text={record.status === 1 ? '验收' : '重启'}
                onTap={() => confirmStatus(record)}
              />
            )}
          </div>
        )}
      </>,
    );
  });

  const offlineCards = rows.map(({ row, photos }) => {
    const rsStatus = row.rsStatus ?? 0;
    return card(
      String(row.id),
      <>
        {header(user.name ?? '', dateFormatYmdHms(row.id), rsStatus === 2 ? 1 : rsStatus)}
        {row.description && rsStatus !== 1 && <LabelledText label="问题" text={row.description} accent />}
        {row.description && rsStatus === 1 && <p>{row.description}</p>}
        {row.suggestion && <LabelledText label="解决" text={row.suggestion} />}
        {row.questionLocation && <LabelledText label="位置" text={row.questionLocation} />}
        {row.source && <LabelledText label="来源" text={row.source} />}
        <PhotoRow local urls={photos} />
        <TagLine
          tags={[
            ...namesOf(row.majorTagsName),
            ...namesOf(row.tagsName),
            ...namesOf(row.questionTagsName),
            ...namesOf(row.questionPortTagsName),
            ...namesOf(row.periodTagsName),
          ]}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconTextButton glyph="trash" text="删除" onTap={() => confirmDelete(String(row.id), true)} />
          {rsStatus !== 4 && (
            <IconTextButton
              glyph="pencil-line"
              text="编辑"
              onTap={() =>
                void appNavigator
                  .pushNamed('/enterpriseDbEdit', dbEditArguments(row, { type: args?.type }))
                  .then(() => {
                    if (mounted()) loadFromDb();
                  })
              }
            />
          )}
        </div>
      </>,
    );
  });

  const menu = [
    { label: '无此项', Icon: CircleSlash, onTap: () => void markNotApplicable() },
    {
      label: '不合格',
      Icon: CircleX,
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

  // The floating menu stands over the page, so the last card can scroll up from under it.
  const floatingMenu = rights?.action === true && (
    <div
      style={{
        position: 'absolute',
        right: ScreenAdapt.width(24),
        bottom: ScreenAdapt.height(350),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: ScreenAdapt.height(16),
      }}
    >
      {menuOpen &&
        menu.map(({ label, Icon, onTap }) => (
          <button
            key={label}
            type="button"
            disabled={busy || marking}
            onClick={onTap}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 14px',
              borderRadius: 20,
              backgroundColor: skin.cardColor,
              boxShadow: `0 2px 8px ${skin.blackAlpha15Color}`,
              fontSize: FontSize.sp_24,
            }}
          >
            <Icon aria-hidden="true" size={18} color={skin.themeColor()} />
            {label}
          </button>
        ))}
      <button
        type="button"
        onClick={() => setMenuOpen((open) => !open)}
        style={{
          ...plainButton,
          width: ScreenAdapt.width(100),
          height: ScreenAdapt.width(100),
          borderRadius: '50%',
          backgroundColor: skin.themeColor(),
          color: skin.inverseColor,
          fontSize: FontSize.sp_24,
        }}
      >
        {menuOpen ? '关闭' : '新增'}
      </button>
    </div>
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
