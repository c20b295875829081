/*
 * Loads the approval classes of a stage and mounts a `ContentPage` for each class the user has
 * opened, showing the current one and hiding the others. It holds no items itself: filter, fold
 * state and a reload counter are handed down to the class pages. The counter goes up on a tab tap,
 * a filter change, a fold, and on the return from search or from adding an item. Until classes are
 * loaded there are no tabs, bar actions or floating buttons.
 */
import { Download, Search } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import addRecordImage from '../../assets/images/add_record.svg';
import menuErrorImage from '../../assets/images/process_approval_menu_error.svg';
import menuPendingImage from '../../assets/images/process_approval_menu_pending.svg';
import menuSuccessImage from '../../assets/images/process_approval_menu_success.svg';
import { usePageLoad } from '../../api/page_load';
import { queryProcessApprovalClasses } from '../../api/process_approval_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import {
  diffuseMenuChildButton,
  DiffuseMenuDrag,
  diffuseMenuDragStateKey,
} from '../../components/base_widgets/diffuse_menu_drag';
import { CustomDragButton, DragButton } from '../../components/base_widgets/drag_button';
import { IconButton } from '../../components/base_widgets/icon_button';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { ScrollTabBar } from '../../components/record_widgets/cards/scroll_tab_bar';
import { AUDIT } from '../../model/process_approval/approval_class';
import { CHECK, NON_STANDARD_CLASS } from '../../model/process_approval/approval_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { ContentPage } from './approval_content_page';
import type { ApproveListArguments } from './approval_routes';
import { floatingPlaces } from './floating_places';

/**
 * How long the loading cover stays after the last fold tap.
 */
const FOLD_PAUSE_MS = 500;
const FOLD_GLYPH = 0xe7e8;
const UNFOLD_GLYPH = 0xe7e7;
/**
 * `image` and `label` mark the choice on the menu button, `check` goes into the filter. No entry
 * stands for "no filter": the menu's reset sends 0 for that.
 */
const FILTERS = [
  { label: '一致', image: menuSuccessImage, check: CHECK.consistent },
  { label: '不一致', image: menuErrorImage, check: CHECK.inconsistent },
  { label: '待处理', image: menuPendingImage, check: CHECK.pending },
] as const;

/**
 * The approval classes of one stage as tabs; under each its copy chips and item lists. Search and export in the bar;
 * floating: the non-standard item's add button, the fold switch and the check filter, which reach every class page.
 */
export function ApproveListPage({ arguments: args }: { arguments?: ApproveListArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const isPad = useProvider(DeviceInfo).device === 'iosPad';
  // A dependency of the class load below, so another stage id loads its classes anew.
  const stageId = Number(args?.processStageId);
  const classes = usePageLoad(() => queryProcessApprovalClasses(stageId), [stageId], {
    label: 'queryProcessApproval',
    // A refused class list sends the user back to the stage page.
    closeOnRefusal: true,
  });
  // An index into the class list, not an id. While nothing is loaded it points at no class, so
  // `currentClass` can be undefined.
  const [current, setCurrent] = useState(0);
  // Indexes of the classes opened so far. A class page is mounted on its first visit and then only
  // hidden, so it keeps its own state, and opening the stage mounts the first class alone.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A counter rather than a flag: two reloads in a row still give two different values, and nobody
  // has to reset it.
  const [reloadToken, setReloadToken] = useState(0);
  const reloadAll = () => setReloadToken((t) => t + 1);
  // The ref itself is passed down, so class pages share one current filter. Writing to it renders
  // nothing.
  const check = useRef<number>(0);
  const [unfolded, setUnfolded] = useState(true);
  const [folding, setFolding] = useState(false);
  const foldTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Runs only on unmount and stops the pending timer, so no state is set on a page that has gone.
  useEffect(() => () => clearTimeout(foldTimer.current), []);

  // Empty while loading and after a failure, which is what keeps tabs, actions and floating
  // buttons away.
  const list = classes.data ?? [];
  const currentClass = list[current];
  // The ref alone would go unnoticed; raising the counter is what renders the class pages again
  // with the new value.
  const filterBy = (value: number) => {
    check.current = value;
    reloadAll();
  };
  const fold = () => {
    setUnfolded((u) => !u);
    setFolding(true);
    reloadAll();
    // Restarts the pause. With taps at 0 and 300 ms the cover goes at 800 ms; without this line
    // the first timer would lift it at 500.
    clearTimeout(foldTimer.current);
    foldTimer.current = setTimeout(() => setFolding(false), FOLD_PAUSE_MS);
  };
  const addNonStandard = () => {
    if (currentClass === undefined) return;
    // Reloads however the form ends. Passing the handler twice also covers a rejected push, which
    // would otherwise go unhandled.
    void appNavigator
      .pushNamed('/addAndEditNonstandard', { type: 'add', nodeId: stageId, parentId: currentClass.id })
      .then(reloadAll, reloadAll);
  };
  // Coming back from search reloads the class pages; coming back from export does not.
  const actions = list.length > 0 && (
    <>
      <IconButton
        label="搜索"
        onTap={() =>
          void appNavigator.pushNamed('/processApprovalSearch', { nodeId: stageId }).then(reloadAll, reloadAll)
        }
        icon={<Search aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
      />
      <IconButton
        label="导出"
        style={{ marginLeft: isPad ? ScreenAdapt.width(24) : 0, marginRight: ScreenAdapt.width(24) }}
        onTap={() => void appNavigator.pushNamed('/approvalExport', { exportFrom: 'type', processStageId: stageId })}
        icon={<Download aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
      />
    </>
  );
  // Follows the current tab, so the add button comes and goes as the user changes class.
  const canAdd = currentClass?.classify === NON_STANDARD_CLASS && currentClass.auditStatus === AUDIT.haveAuthority;
  // In a default project with no right to add, both terms of the maximum are 0 and the lists keep
  // their basic 120 units of bottom room; otherwise the larger of the two counts.
  const places = floatingPlaces(isPad, ScreenAdapt.width);
  // The last card scrolls clear above the highest floating button (they start this many pixels above the bottom).
  const floatingRoom = Math.max(canAdd ? places.add : 0, context.isDefaultProject ? 0 : places.filter);
  const floating = list.length > 0 && (
    <>
      {canAdd && <DragButton image={addRecordImage} label="新增" bottomOffset={places.add} onTap={addNonStandard} />}
      {!context.isDefaultProject && (
        <CustomDragButton
          text={unfolded ? '折叠' : '展开'}
          iconCodePoint={unfolded ? FOLD_GLYPH : UNFOLD_GLYPH}
          fontSize={FontSize.sp_16}
          bottomOffset={places.fold}
          onTap={fold}
        />
      )}
      {!context.isDefaultProject && (
        <DiffuseMenuDrag bottomOffset={places.filter} onReset={() => filterBy(0)}>
          {FILTERS.map((option) => (
            <button
              key={option.label}
              type="button"
              aria-label={option.label}
              style={plainButton}
              onClick={() => {
                // The menu button takes over the picture and label of the choice. If the menu is
                // not mounted this is skipped, and the filter still applies.
                diffuseMenuDragStateKey.current?.handleChecked(option.image, option.label);
                filterBy(option.check);
              }}
            >
              {diffuseMenuChildButton(option.image, option.label)}
            </button>
          ))}
        </DiffuseMenuDrag>
      )}
    </>
  );

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={args?.processStageName ?? ''}
          actions={actions}
          bottom={
            list.length > 0 ? (
              <ScrollTabBar
                tabs={list.map((entry) => ({ name: entry.classify }))}
                initIndex={0}
                kind="first"
                label="审核分类"
                onTabTap={(index) => {
                  // This and the two updates after it are batched into one render, so a class
                  // opened for the first time is mounted in the same pass that shows it.
                  setCurrent(index);
                  // Builds a new set for a new index, because React compares state by identity and
                  // would miss a change made inside the old one.
                  setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
                  reloadAll();
                }}
              />
            ) : undefined
          }
        />
      }
      scrolls={false}
      background={skin.backgroundColor}
      overlay={
        <>
          {floating}
          {folding && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 15 }}>
              <Loading />
            </div>
          )}
          <Watermark />
        </>
      }
    >
      <PageStates load={classes} empty={<NoData text="暂未上传审核内容" />}>
        {(loaded) => (
          <div style={{ position: 'relative', height: '100%' }}>
            {loaded.map((approvalClass, index) =>
              visited.has(index) ? (
                <div key={approvalClass.id} hidden={index !== current} style={{ position: 'absolute', inset: 0 }}>
                  <ContentPage
                    approvalClass={approvalClass}
                    reloadToken={reloadToken}
                    stageId={stageId}
                    check={check}
                    unfolded={unfolded}
                    userId={context.userId}
                    isDefaultProject={context.isDefaultProject}
                    bottomRoom={Math.max(ScreenAdapt.height(120), floatingRoom)}
                  />
                </div>
              ) : null,
            )}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
