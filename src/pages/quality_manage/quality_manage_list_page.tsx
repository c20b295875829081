import { ChevronsDownUp, ChevronsUpDown, Download, Filter, Search, Share2, type LucideIcon } from 'lucide-react';
import { Fragment, useRef, useState, type ReactElement } from 'react';
import { callApi, tell } from '../../api/call_api';
import { httpInstance } from '../../api/http_instance';
import { useLoad } from '../../api/page_load';
import { qcShareUrl, qcTabPerm, qcTabPermQueryAllAuditUser, queryParamByUnicode } from '../../api/quality_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { IconButton } from '../../components/base_widgets/icon_button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { BottomBarButton } from '../../components/base_widgets/bottom_button_area';
import { Watermark } from '../../components/base_widgets/watermark';
import { ScrollTabBar } from '../../components/record_widgets/cards/scroll_tab_bar';
import type { QualityUser } from '../../model/quality/quality_tab';
import { appNavigator } from '../../platform/navigation/navigator';
import { wechat } from '../../platform/wechat/wechat';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { getTodayDifferenceTimeStamp } from '../../utils/function/day_arithmetic';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { skin } from '../../utils/skin_config';
import { ContentPage } from './quality_content_page';
import {
  ACCEPT_ON_DUE_OPTIONS,
  AUDIT_STATUS_OPTIONS,
  checkedIds,
  IMPORTANCE_OPTIONS,
  openAppealSheet,
  openQualityFilter,
  SCORE_OPTIONS,
  VALIDITY_OPTIONS,
  type AppealChoices,
  type FilterGroups,
} from './quality_sheets';
import {
  appealLink,
  decodedUids,
  mergeAuditUids,
  mergeAuditUsers,
  NO_FILTERS,
  type ItemFilters,
} from '../../components/quality_widgets/score_rules';
import { tabQuery, useQualityContext } from '../../components/quality_widgets/use_quality_context';

/** Opened from the stage page, a quality message or a push. */
export interface QualityManageListArguments {
  qcFolderId?: number;
  processStageName?: string;
  processStageId?: number;
  /** The stage's auditors as the stage page had them; not trusted: the page asks the back end for its own. */
  auditUids?: string;
  auditUsers?: readonly QualityUser[];
  /** Sent by some openers; not read. */
  auditAuthority?: string;
  permissionKey?: string;
}

const BOTTOM_BAR = 98;

function QualityBottomButton({
  label,
  Icon,
  onTap,
  highlight = false,
}: {
  label: string;
  Icon: LucideIcon;
  onTap: () => void;
  highlight?: boolean;
}) {
  const colour = highlight ? skin.mainColor : skin.textColor;
  return (
    <BottomBarButton
      Icon={Icon}
      label={label}
      onTap={onTap}
      height={BOTTOM_BAR}
      gap={8}
      iconSize={32}
      colour={colour}
      iconColour={colour}
    />
  );
}

const toFilters = (groups: FilterGroups): ItemFilters => ({
  importanceList: checkedIds(groups.importance),
  auditStatusList: checkedIds(groups.auditStatus),
  isFullScoreList: checkedIds(groups.score),
});

/** The bottom bar's buttons side by side, a thin line between each two. */
function DividedBar({ buttons }: { buttons: readonly ReactElement[] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', backgroundColor: skin.cardColor }}>
      {buttons.map((button, index) => (
        <Fragment key={button.key}>
          {index > 0 && (
            <span
              aria-hidden="true"
              style={{ width: 1, height: ScreenAdapt.height(40), background: skin.dividerColor }}
            />
          )}
          {button}
        </Fragment>
      ))}
    </div>
  );
}

/** The items of one stage: first-level tabs in the bar, their chips and items, export, filter, fold and appeal. */
export function QualityManageListPage({ arguments: args }: { arguments?: QualityManageListArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const qcFolderId = args?.qcFolderId;
  const stageId = Number(args?.processStageId);
  const setup = useLoad(
    async (signal) => {
      const auditors = await callApi(() => qcTabPermQueryAllAuditUser(Number(qcFolderId)), {
        signal,
        label: 'queryAllAuditUser',
      });
      if (auditors.error !== undefined) return auditors;
      // The stage's auditors come from the back end's own list, never from the arguments (a push may carry any).
      const stages = await callApi(() => qcTabPerm(tabQuery(context, 0, { qcFolderId })), {
        signal,
        label: 'qcTabPerm',
      });
      if (stages.error !== undefined) return stages;
      const stage = stages.result.find((tab) => tab.id === stageId);
      const uids = mergeAuditUids(decodedUids(auditors.result.auditUids), decodedUids(stage?.auditUids));
      const users = mergeAuditUsers(auditors.result.auditUsers, stage?.auditUsers ?? []);
      const tabs = await callApi(() => qcTabPerm(tabQuery(context, stageId)), { signal, label: 'qcTabPerm' });
      if (tabs.error !== undefined) return tabs;
      return { result: { uids, users, tabs: tabs.result } };
    },
    [qcFolderId, stageId],
    { closeOnRefusal: true },
  );
  const [current, setCurrent] = useState(0);
  const [reloadToken, setReloadToken] = useState(0);
  const reloadAll = () => setReloadToken((t) => t + 1);
  const [unfolded, setUnfolded] = useState(true);
  const [folding, setFolding] = useState(false);
  const [applied, setApplied] = useState<FilterGroups>({
    importance: IMPORTANCE_OPTIONS,
    auditStatus: AUDIT_STATUS_OPTIONS,
    score: SCORE_OPTIONS,
  });
  const filters = useRef<ItemFilters>(NO_FILTERS);
  filters.current = toFilters(applied);
  const filtered = Object.values(filters.current).some((list: readonly number[]) => list.length > 0);
  const haveAuthority = context.userId !== undefined && (setup.data?.uids.includes(context.userId) ?? false);

  const filter = () =>
    void openQualityFilter(applied, !context.isDefaultProject).then((outcome) => {
      if (outcome === undefined) return;
      setApplied(outcome.groups);
      reloadAll();
    });
  const fold = () => {
    setUnfolded((u) => !u);
    setFolding(true);
    reloadAll();
    setTimeout(() => setFolding(false), 500);
  };
  const appeal = useBusyAction(async () => {
    const tabs = await callApi(() => qcTabPerm(tabQuery(context, stageId)), { label: 'qcTabPerm' });
    if (tabs.error !== undefined) return tell(tabs.error);
    const content = tabs.result
      .filter((tab) => tab.notAppealCount !== 0)
      .map((tab) => ({ id: tab.id, label: tab.name, checked: false }));
    if (content.length === 0) return toast('当前暂无申诉项');
    openAppealSheet({ content, validity: VALIDITY_OPTIONS, acceptOnDue: ACCEPT_ON_DUE_OPTIONS }, shareFromSheet);
  });
  // `shared` hears whether the link went out, which closes the sheet.
  const share = useBusyAction(async (choices: AppealChoices, shared: (done: boolean) => void) => {
    const secondTabIds = checkedIds(choices.content);
    if (secondTabIds.length === 0) return toast('请选择要申诉的内容');
    const days = checkedIds(choices.validity)[0] ?? 1;
    const acceptOnDue = checkedIds(choices.acceptOnDue)[0] === 1;
    const stored = await callApi(
      () =>
        qcShareUrl({
          qcFolderId,
          projectId: context.projectId,
          type: 'APPEAL',
          tmEnd: getTodayDifferenceTimeStamp(days),
          firstTabId: stageId,
          secondTabIds,
          acceptOnDue,
        }),
      { label: 'qcShareUrl' },
    );
    if (stored.error !== undefined) return tell(stored.error);
    const params = await callApi(() => queryParamByUnicode(stored.result), { label: 'queryParamByUnicode' });
    if (params.error !== undefined) return tell(params.error);
    const link = appealLink(httpInstance().options.baseURL, params.result);
    // Whatever the share answers, the sheet is done.
    await wechat.shareText({ text: link, scene: 'session' });
    shared(true);
  });
  const shareFromSheet = async (choices: AppealChoices) => {
    let done = false;
    await share.run(choices, (went) => {
      done = went;
    });
    return done;
  };

  const tabs = setup.data?.tabs ?? [];
  const actions = tabs.length > 0 && (
    <IconButton
      label="搜索"
      onTap={() =>
        void appNavigator.pushNamed('/qualityManageSearch', { qcFolderId, qcTabPermId: stageId }).then(reloadAll)
      }
      icon={<Search aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.textColor} />}
    />
  );
  const bottom = [
    <QualityBottomButton
      key="export"
      label="导出"
      Icon={Download}
      onTap={() => void appNavigator.pushNamed('/qualityManageExport', { qcFolderId, id: stageId, exportFrom: 'type' })}
    />,
    <QualityBottomButton key="filter" label="筛选" Icon={Filter} onTap={filter} highlight={filtered} />,
    ...(context.isDefaultProject
      ? []
      : [
          <QualityBottomButton
            key="fold"
            label={unfolded ? '折叠' : '展开'}
            Icon={unfolded ? ChevronsDownUp : ChevronsUpDown}
            onTap={fold}
          />,
        ]),
    ...(!context.isDefaultProject && haveAuthority
      ? [<QualityBottomButton key="appeal" label="申诉" Icon={Share2} onTap={() => void appeal.run()} />]
      : []),
  ];
  const busy = folding || appeal.busy || share.busy;

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={args?.processStageName ?? ''}
          actions={actions}
          bottom={
            tabs.length > 0 ? (
              <ScrollTabBar
                tabs={tabs}
                initIndex={0}
                kind="first"
                label="审核类型"
                onTabTap={(index) => {
                  setCurrent(index);
                  reloadAll();
                }}
              />
            ) : undefined
          }
        />
      }
      scrolls={false}
      background={skin.backgroundColor}
      bottomBar={setup.data && <DividedBar buttons={bottom} />}
      overlay={
        <>
          {busy && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <Loading />
            </div>
          )}
          <Watermark />
        </>
      }
    >
      <PageStates load={setup} isEmpty={() => false}>
        {({ users, uids }) => {
          const tab = tabs[current];
          return tab === undefined ? null : (
            <ContentPage
              key={tab.id}
              firstTab={tab}
              reloadToken={reloadToken}
              context={context}
              stageId={stageId}
              filters={filters}
              unfolded={unfolded}
              haveAuthority={context.userId !== undefined && uids.includes(context.userId)}
              auditorNames={users.map((user) => user.name)}
              bottomRoom={0}
            />
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}
