/*
 * Shows the items of one stage under first-level tabs, with search in the app bar and the other
 * actions in a bottom bar. useStageSetup loads the tabs and the auditors; the current index picks
 * the tab whose ContentPage draws the items. Filters, fold state and a reload token are held here
 * and passed down, and a new filter, tab or fold state, or coming back from search, raises the
 * token. Whether the user's id is among the loaded auditors decides the appeal button and the
 * authority ContentPage gets.
 */
import { ChevronsDownUp, ChevronsUpDown, Download, Filter, Search, Share2, type LucideIcon } from 'lucide-react';
import { Fragment, useRef, useState, type ReactElement } from 'react';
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
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { ContentPage } from './quality_content_page';
import {
  AUDIT_STATUS_OPTIONS,
  checkedIds,
  IMPORTANCE_OPTIONS,
  openQualityFilter,
  SCORE_OPTIONS,
  type FilterGroups,
} from './quality_sheets';
import { NO_FILTERS, type ItemFilters } from '../../components/quality_widgets/score_rules';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { useStageAppeal } from './use_stage_appeal';
import { useStageSetup } from './use_stage_setup';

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

/**
 * Every button takes the same BOTTOM_BAR height, so they line up in the bar. Icon and label share
 * one colour, and the page sets highlight on the filter button while a filter is on.
 */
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

/**
 * An empty list means the group does not filter: it leaves the filter button plain, and the item
 * query is expected to carry null for it.
 */
const toFilters = (groups: FilterGroups): ItemFilters => ({
  importanceList: checkedIds(groups.importance),
  auditStatusList: checkedIds(groups.auditStatus),
  isFullScoreList: checkedIds(groups.score),
});

/** The bottom bar's buttons side by side, a thin line between each two. */
function DividedBar({ buttons }: { buttons: readonly ReactElement[] }) {
  // Each Fragment takes over its button's key, so buttons must come with keys unique in the bar;
  // React matches them by key as the fold and appeal buttons come and go. The line is drawn before
  // every button but the first, so four buttons get three lines.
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
  // A missing id turns into NaN here, not undefined, and travels on in that form.
  const stageId = Number(args?.processStageId);
  const setup = useStageSetup(context, qcFolderId, stageId);
  const [current, setCurrent] = useState(0);
  // A counter and not a flag, so that every reload gives a new value. The updater form makes two
  // raises in one batch both count.
  const [reloadToken, setReloadToken] = useState(0);
  const reloadAll = () => setReloadToken((t) => t + 1);
  const [unfolded, setUnfolded] = useState(true);
  const [folding, setFolding] = useState(false);
  // Keeps the whole option groups and not just the checked ids, because the filter sheet is opened
  // with them and so starts from the choices applied last.
  const [applied, setApplied] = useState<FilterGroups>({
    importance: IMPORTANCE_OPTIONS,
    auditStatus: AUDIT_STATUS_OPTIONS,
    score: SCORE_OPTIONS,
  });
  const filters = useRef<ItemFilters>(NO_FILTERS);
  // Written on every render, before ContentPage renders. ContentPage keeps receiving the same ref
  // object, and a load that reads it finds the filters applied last. Moving this into an effect
  // would let a child's effect run first and read the old ones.
  filters.current = toFilters(applied);
  const filtered = Object.values(filters.current).some((list: readonly number[]) => list.length > 0);
  // False as long as there is no setup data or no user id, so the appeal button does not appear
  // before the back end's auditor list is in.
  const haveAuthority = context.userId !== undefined && (setup.data?.uids.includes(context.userId) ?? false);

  const filter = () =>
    void openQualityFilter(applied, !context.isDefaultProject).then((outcome) => {
      // An undefined outcome leaves filters and items as they are. A defined one is applied and
      // reloads, even when its choices equal the old ones.
      if (outcome === undefined) return;
      setApplied(outcome.groups);
      reloadAll();
    });
  // Flips the fold state for the whole list, raises the reload token and shows the loading layer
  // for a fixed 500 ms, independent of how long the reload takes.
  const fold = () => {
    setUnfolded((u) => !u);
    setFolding(true);
    reloadAll();
    setTimeout(() => setFolding(false), 500);
  };
  const appeal = useStageAppeal(context, qcFolderId, stageId);

  // Empty until the setup has arrived, which also keeps the search button and the tab bar away.
  const tabs = setup.data?.tabs ?? [];
  // Search gets the stage's id and so stays within this stage. The items reload on return because
  // they can be scored from the results.
  const actions = tabs.length > 0 && (
    <IconButton
      label="搜索"
      onTap={() =>
        void appNavigator.pushNamed('/qualityManageSearch', { qcFolderId, qcTabPermId: stageId }).then(reloadAll)
      }
      icon={<Search aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.textColor} />}
    />
  );
  // Export and filter are there in every project. Fold needs a project other than the default one,
  // and appeal needs the user to be an auditor as well, so the bar holds two, three or four
  // buttons.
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
      ? [<QualityBottomButton key="appeal" label="申诉" Icon={Share2} onTap={appeal.appeal} />]
      : []),
  ];
  const busy = folding || appeal.busy;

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
                  // Another tab changes the key of ContentPage and mounts a new one. A tap that
                  // reports the current index changes no key, so the raised token is then the sole
                  // signal passed down.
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
          // isEmpty never reports an empty page, so a stage without first-level tabs ends up here
          // with an undefined tab and draws no content. The key gives each tab its own
          // ContentPage, so state kept inside one does not leak into the next.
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
