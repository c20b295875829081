import { ArrowDownUp, Filter, Upload, Wifi, WifiOff } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkConnectivity } from '../../api/project_permission';
import addRecordImage from '../../assets/images/add_record.svg';
import backTopImage from '../../assets/images/back_top.svg';
import { AppBarSearch, AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { DragButton } from '../../components/base_widgets/drag_button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { OffLineTip } from '../../components/record_widgets/cards/patrol_widgets';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { handleProjectMemberListToAt } from '../../utils/function/lists';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { useMentionMembers } from '../../components/mention/use_mention_members';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { ExportBar } from '../../components/record_widgets/lists/export_bar';
import { openSortSheet } from '../../components/record_widgets/filters/sort_sheet';
import { useRecordList } from './use_record_list';
import { KEYWORD_PAUSE_MS, useWorkLog, type WorkLogState } from './use_work_log';
import { useRecordReread, useWorkLogActions, type WorkLogAfter } from '../../components/work_log_widgets/use_work_log_actions';
import { WorkLogList, BACK_TOP_INDEX, type WorkLogListHandle } from './work_log_list';
import { exportArguments, SORT_OPTIONS } from './work_log_filter';
import { openWorkLogSheet } from './work_log_sheet';

export interface RoutineInspectionArguments {
  /** The module's title; none from the shell's centre button. */
  name?: string;
  /** The record list is scrolled to this record one second after the page opened. */
  initScrollToIndex?: number;
  /** Present: the record editor opens over the page at once. */
  addQuestion?: boolean;
  /** Where the editor was asked for: from "navigation" (the shell's "日志") it lets the user choose the project. */
  from?: string;
  /** Always "gzrz"; the page checks the rights of its own module key. */
  permissionKey?: string;
}

const START_SCROLL_MS = 1000;

function Badge({ network, onTap }: { network: boolean; onTap: () => void }) {
  const Icon = network ? Wifi : WifiOff;
  return (
    <button
      type="button"
      aria-label={network ? '在线' : '离线'}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(64),
        height: ScreenAdapt.width(64),
        marginRight: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 ${ScreenAdapt.width(8)}px ${skin.blackAlpha8Color}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FontSize.sp_18,
        color: skin.textColor,
      }}
    >
      <Icon aria-hidden size={ScreenAdapt.width(30)} color={network ? skin.themeColor() : skin.subTextColor} />
      {network ? '在线' : '离线'}
    </button>
  );
}

function BottomButtons({ canExport, onTap }: { canExport: boolean; onTap: (title: '筛选' | '排序' | '导出') => void }) {
  const items: { title: '筛选' | '排序' | '导出'; Icon: typeof Filter }[] = [
    { title: '筛选', Icon: Filter },
    { title: '排序', Icon: ArrowDownUp },
    ...(canExport ? [{ title: '导出' as const, Icon: Upload }] : []),
  ];
  return (
    <div
      role="toolbar"
      aria-label="列表操作"
      style={{
        display: 'flex',
        height: ScreenAdapt.height(98),
        backgroundColor: skin.cardColor,
        borderTop: `1px solid ${skin.dividerColor}`,
      }}
    >
      {items.map(({ title, Icon }, index) => (
        <button
          key={title}
          type="button"
          onClick={() => onTap(title)}
          style={{
            ...plainButton,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: ScreenAdapt.width(8),
            fontSize: FontSize.sp_28,
            color: skin.textColor,
            borderLeft: index === 0 ? 'none' : `1px solid ${skin.dividerColor}`,
          }}
        >
          <Icon aria-hidden size={ScreenAdapt.width(28)} />
          {title}
        </button>
      ))}
    </div>
  );
}

/** The project's work log: every record with its replies, filters, sort, export choice, tips and the add button. */
export function RoutineInspectionPage({ arguments: args = {} }: { arguments?: RoutineInspectionArguments }) {
  useScreenAdapt();
  const title = args.name ?? '';
  const log = useWorkLog(title);
  const mounted = useMounted();
  const members = useMentionMembers();
  const atMembers = useMemo(
    () => handleProjectMemberListToAt((members ?? []).map((member) => ({ name: member.name ?? '' }))),
    [members],
  );
  const keyboardVisible = useKeyboardVisible();
  const list = useRecordList(log.records);
  const listHandle = useRef<WorkLogListHandle>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  const [searching, setSearching] = useState(false);
  const [field] = useState(() => new TextEditingController());
  const focus = useRef<HTMLInputElement>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [customExport, setCustomExport] = useState(false);
  useEffect(() => () => clearTimeout(pause.current), []);

  const { edit } = list;
  const reread = useRecordReread(edit);
  const latest = useRef(log);
  latest.current = log;
  const after = useMemo<WorkLogAfter>(() => {
    const whenOnline = (id: string) => {
      const current = latest.current;
      if (!current.network) return;
      current.mentions.reload();
      void reread(id);
    };
    return {
      replied: (id) => {
        whenOnline(id);
        latest.current.recheckRights();
      },
      edited: whenOnline,
      replyEdited: whenOnline,
      replyDeleted: whenOnline,
      deleted: (id) => {
        const current = latest.current;
        current.setRecordIds((ids) => ids.filter((one) => one !== id));
        current.reloadFresh();
      },
    };
  }, [reread]);
  const actions = useWorkLogActions({ toggleFold: list.toggleFold, tick: log.tick }, after);

  const openEditor = useCallback(
    (start?: { addQuestion: boolean; from?: string }) => {
      const current = latest.current;
      void appNavigator
        .pushNamed('/engineeringAdd', {
          funcType: 1,
          firstCnId: null,
          standardItemId: null,
          isStd: false,
          network: current.network,
          ...start,
        })
        .then(() => {
          if (!mounted()) return;
          const now = latest.current;
          if (now.network) {
            now.restart();
            now.tags.reload();
            now.mentions.reload();
          }
          now.offlineCount.reload();
          now.recheckRights();
        });
    },
    [mounted],
  );

  // Opened to add a record: the editor comes over the page at once.
  const openedEditor = useRef(false);
  useEffect(() => {
    if (args.addQuestion === undefined || args.addQuestion === null || openedEditor.current || log.decided === null)
      return;
    openedEditor.current = true;
    openEditor({ addQuestion: true, from: args.from });
  }, [args.addQuestion, args.from, log.decided, openEditor]);

  // Opened at a record of the home card: the list goes there one second on, if it is shown by then.
  useEffect(() => {
    const index = args.initScrollToIndex;
    if (typeof index !== 'number') return;
    const timer = setTimeout(() => listHandle.current?.scrollToIndex(index), START_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [args.initScrollToIndex]);

  const flipNetwork = () =>
    void checkConnectivity().then((connected) => {
      if (!mounted()) return;
      if (connected) log.setNetwork((value) => !value);
      else toast('请检查当前网络');
    });

  const openMentions = () =>
    void appNavigator.pushNamed('/routineInspectionAtList', { atProjectMembersList: atMembers }).then(async () => {
      if (!mounted()) return;
      const current = latest.current;
      current.offlineCount.reload();
      if (current.network) {
        if (await current.markRead('AT')) {
          current.mentions.reload();
          current.reloadFresh();
        }
        current.recheckRights();
      }
    });

  const openOffline = () => {
    log.stopSelecting();
    setCustomExport(false);
    const { project } = log;
    void appNavigator
      .pushNamed('/engineeringDbNonStandardItemList', {
        firstCnId: null,
        name: project.name,
        funcType: 1,
        permissionKey: 'gzrz',
      })
      .then(() => {
        if (!mounted()) return;
        const current = latest.current;
        current.offlineCount.reload();
        if (current.network) {
          current.reloadFresh();
          current.mentions.reload();
        }
        current.recheckRights();
      });
  };

  const exportThenReset = (recordIds?: readonly string[]) =>
    void appNavigator.pushNamed('/engineeringExport', exportArguments(log.filter, recordIds)).then(() => {
      if (!mounted()) return;
      latest.current.setRecordIds([]);
      latest.current.reset();
    });

  const openSheet = (which: '筛选' | '排序' | '导出') => {
    focus.current?.blur();
    if (which === '排序') {
      void openSortSheet(log.sortType, SORT_OPTIONS).then((option) => {
        if (option && mounted()) latest.current.pickSort(option);
      });
      return;
    }
    void openWorkLogSheet(which === '导出', latest.current, customExport).then((outcome) => {
      if (!mounted() || outcome === undefined) return;
      handleSheet(outcome, latest.current);
    });
  };

  const handleSheet = (outcome: NonNullable<Awaited<ReturnType<typeof openWorkLogSheet>>>, current: WorkLogState) => {
    if (outcome.customExport === false && customExport) {
      setCustomExport(false);
      current.stopSelecting();
    }
    switch (outcome.kind) {
      case 'confirm':
        current.apply(outcome.lists, outcome.range);
        return;
      case 'reset':
        current.reset();
        return;
      case 'export':
        if (current.apply(outcome.lists, outcome.range, { reload: false }) !== null) exportThenReset();
        return;
      case 'select':
        setCustomExport(true);
        if (current.apply(outcome.lists, outcome.range) !== null) current.startSelecting();
        return;
      case 'cancelExport':
        // With the switch off nothing was applied; with it on the choice ends and every filter goes.
        if (outcome.customExport === true) {
          setCustomExport(false);
          current.stopSelecting();
          current.reset();
        }
        return;
    }
  };

  const exportTicked = () => {
    if (log.recordIds.length === 0) return toast('请选择导出内容');
    const ids = log.recordIds;
    setCustomExport(false);
    log.stopSelecting();
    exportThenReset(ids);
  };

  const searchNow = (text: string) => {
    clearTimeout(pause.current);
    log.setKeyword(text);
  };

  const appBar = searching ? (
    <AppBarSearch
      controller={field}
      focusNode={focus}
      hint="关键字搜索"
      showBack
      showCancel
      onChanged={(text) => {
        clearTimeout(pause.current);
        pause.current = setTimeout(() => log.setKeyword(text), KEYWORD_PAUSE_MS);
      }}
      onClear={() => searchNow('')}
      onCancel={() => {
        field.clear();
        setSearching(false);
        searchNow('');
      }}
    />
  ) : (
    <AppBarSearchTitle
      title={title}
      searchHint="关键字搜索"
      onSearchTap={() => {
        setSearching(true);
        setTimeout(() => focus.current?.focus(), 300);
      }}
      actions={<Badge network={log.network} onTap={flipNetwork} />}
    />
  );

  const rights = log.rights ?? {};
  const canExport = rights.export === true;
  const offlineCount = log.offlineCount.data ?? 0;
  const mentionCount = log.mentions.data ?? 0;
  const { records } = list;
  const failed = records === undefined && log.records.error !== null && !log.records.loading;

  return (
    <PageScaffold
      appBar={appBar}
      scrolls={false}
      background={skin.backgroundColor}
      bottomBar={keyboardVisible ? undefined : <BottomButtons canExport={canExport} onTap={openSheet} />}
      overlay={
        <>
          <ExportBar
            open={log.selecting && !keyboardVisible}
            count={log.recordIds.length}
            onExit={() => {
              setCustomExport(false);
              log.stopSelecting();
            }}
            onExport={exportTicked}
          />
          {rights.add === true && !log.selecting && (
            <DragButton bottomOffset={280} image={addRecordImage} label="新增" onTap={() => openEditor()} />
          )}
          {showBackTop && (
            <DragButton
              bottomOffset={200}
              image={backTopImage}
              label="回到顶部"
              onTap={() => listHandle.current?.scrollToIndex(0)}
            />
          )}
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {log.chips.length > 0 && <HistoryRow chips={log.chips} onDrop={log.removeChip} />}
        {log.network && mentionCount > 0 && (
          <button
            type="button"
            onClick={openMentions}
            style={{
              ...plainButton,
              margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${offlineCount > 0 ? 0 : ScreenAdapt.height(24)}px`,
              height: ScreenAdapt.height(50),
              borderRadius: ScreenAdapt.width(8),
              backgroundColor: skin.cardColor,
              fontSize: FontSize.sp_24,
              color: skin.redE83232Color,
            }}
          >
            {`有${mentionCount}条新日志@我，立即查看`}
          </button>
        )}
        {offlineCount > 0 && (
          <OffLineTip count={offlineCount} list="/engineeringDbNonStandardItemList" kind="日志" onTap={openOffline} />
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {failed && log.records.error !== null ? (
            <LoadFailed error={log.records.error} onRetry={log.records.reload} />
          ) : records === undefined ? (
            <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.cardColor }}>
              <Loading color={skin.cardColor} />
            </div>
          ) : (
            <WorkLogList
              records={records}
              handle={listHandle}
              unfolded={list.unfolded}
              recordIds={log.recordIds}
              onRefresh={log.reloadRecords}
              onTopIndex={(index) => setShowBackTop(index >= BACK_TOP_INDEX)}
              bottomRoom={log.selecting ? ScreenAdapt.height(200) : 0}
              card={{
                userId: log.userId,
                atMembers,
                rights,
                network: log.network,
                selecting: log.selecting,
                projectId: log.project.id,
                projectName: log.project.name ?? '',
                moduleTitle: title,
                recordPhotoDownload: true,
                onLongPress: canExport && !log.selecting ? log.startSelecting : undefined,
                actions,
              }}
            />
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
