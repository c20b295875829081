/*
 * Renders the patrol module's entry page from the state that `usePatrolClassify` holds, turning
 * loading, failure, emptiness and rights into one body through `classifyBody`. With entries to
 * show, a tab bar picks one and `NodeContentPage` gets its id. Changes travel one way: buttons,
 * menu rows and dialogs call the hook's `actions`, and the page redraws from the resulting
 * `state`. The page component itself keeps only whether the add menu and the node dialog are open,
 * while the dialog holds its own draft until it is confirmed or closed.
 */
import { FirstLoadStates } from '../../../components/base_widgets/page_states';
import { ChevronDown, ChevronUp, FilePlus2, FolderPlus, ListPlus, Plus, Settings2, Share } from 'lucide-react';
import { useState } from 'react';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { NoData } from '../../../components/base_widgets/no_data';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { Watermark } from '../../../components/base_widgets/watermark';
import {
  AddClassifyButton,
  AppBarIconButton,
  DialogFootButton,
} from '../../../components/record_widgets/cards/buttons';
import { ScrollTabBar } from '../../../components/record_widgets/cards/scroll_tab_bar';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { showNoViewPermissionPage } from '../../../components/rights/no_view_permission_page';
import { openEntryManagement, startTemplateImport } from './entry_sheets';
import { askName } from './name_dialog';
import { NodeContentPage } from './node_content_page';
import type { PatrolEntry } from '../../../model/patrol_record/patrol_tree';
import { usePatrolClassify, type ClassifyActions } from '../use_patrol_classify';
import { classifyBody } from '../patrol_classify_rules';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface PatrolRecordClassifyArguments {
  /** The app-bar title (the menu item's name, so it arrives as data). */
  name?: string;
}

/**
 * The outer layer covers the page and catches a tap beside the menu to close it; `stopPropagation`
 * on the menu keeps a tap on a row from doing the same. A row therefore has to close the menu in
 * its own `onTap`, as the page's handlers do. Labels serve as React keys, so they have to differ.
 */
function AddMenu({ onClose, rows }: { onClose: () => void; rows: [string, typeof Plus, () => void][] }) {
  return (
    <div onClick={onClose} style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
      <div
        role="menu"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${ScreenAdapt.height(70)}px)`,
          right: ScreenAdapt.width(80),
          width: ScreenAdapt.width(250),
          borderRadius: ScreenAdapt.width(8),
          backgroundColor: skin.cardColor,
          boxShadow: `0 2px 12px ${skin.blackAlpha15Color}`,
        }}
      >
        {rows.map(([label, Icon, onTap]) => (
          <button
            key={label}
            type="button"
            role="menuitem"
            onClick={onTap}
            style={{
              ...plainButton,
              width: '100%',
              height: ScreenAdapt.height(78),
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(18),
              paddingLeft: ScreenAdapt.width(32),
              borderBottom: `1px solid ${skin.dividerColor}`,
              fontSize: FontSize.sp_26,
              color: skin.textColor,
            }}
          >
            <Icon aria-hidden="true" size={ScreenAdapt.width(24)} />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The add-node dialog: the entry the node goes under (a dropdown) and its name. */
function AddNodeDialog({
  entries,
  openIndex,
  actions,
  onClose,
}: {
  /**
   * Must hold at least one entry when the dialog opens, since `confirm` hands `entries[chosen]`
   * on; the page's `addNode` checks this first.
   */
  entries: readonly PatrolEntry[];
  openIndex: number;
  actions: ClassifyActions;
  onClose: () => void;
}) {
  // `openIndex` counts only on mount, so a later change of tab leaves the choice alone. The page
  // unmounts the dialog on closing, and each opening starts again from the current tab with an
  // empty name.
  const [chosen, setChosen] = useState(openIndex);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  // Blank input, such as two spaces, only brings up a toast and keeps the dialog open with its
  // draft. Any other name goes on as typed, since `trim` is used just for the check.
  const confirm = () => {
    if (name.trim() === '') return toast('请输入节点');
    // The dialog closes without waiting for the add, so the outcome of the request is left to
    // `addNode` to handle.
    onClose();
    void actions.addNode(chosen, entries[chosen], name);
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 6,
        backgroundColor: skin.blackAlpha60Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="新增节点"
        style={{
          position: 'relative',
          width: ScreenAdapt.width(590),
          padding: `${ScreenAdapt.height(36)}px ${ScreenAdapt.width(36)}px 0`,
          boxSizing: 'border-box',
          borderRadius: ScreenAdapt.width(20),
          backgroundColor: skin.cardColor,
        }}
      >
        <button
          type="button"
          aria-expanded={open}
          aria-label="选择分类"
          onClick={() => setOpen((o) => !o)}
          style={{
            ...plainButton,
            width: '100%',
            height: ScreenAdapt.height(80),
            padding: `0 ${ScreenAdapt.width(24)}px`,
            borderRadius: ScreenAdapt.width(8),
            backgroundColor: skin.backgroundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: FontSize.sp_28,
          }}
        >
          <span style={singleLine}>{entries[chosen]?.name ?? ''}</span>
          {open ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />}
        </button>
        <input
          aria-label="请输入节点"
          placeholder="请输入节点"
          value={name}
          onChange={(event) => setName(event.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            marginTop: ScreenAdapt.height(36),
            height: ScreenAdapt.height(80),
            padding: `0 ${ScreenAdapt.width(24)}px`,
            border: 'none',
            borderRadius: ScreenAdapt.width(8),
            backgroundColor: skin.backgroundColor,
            fontSize: FontSize.sp_28,
          }}
        />
        <div
          style={{
            height: ScreenAdapt.height(150),
            marginTop: ScreenAdapt.height(36),
            borderTop: `1px solid ${skin.dividerColor}`,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <DialogFootButton
            filled={false}
            fontSize={28}
            bold={false}
            onTap={() => {
              // Leaves without adding a node, yet the entry picked in the dropdown becomes the
              // selected tab: opened on index 0 with index 2 chosen, it calls `selectTab(2)`.
              actions.selectTab(chosen);
              onClose();
            }}
          />
          <DialogFootButton filled fontSize={28} bold={false} onTap={confirm} />
        </div>
        {open && (
          <ul
            role="listbox"
            style={{
              position: 'absolute',
              left: ScreenAdapt.width(36),
              top: ScreenAdapt.height(128),
              width: ScreenAdapt.width(518),
              maxHeight: ScreenAdapt.height(280),
              overflowY: 'auto',
              margin: 0,
              padding: 0,
              listStyle: 'none',
              borderRadius: ScreenAdapt.width(16),
              backgroundColor: skin.cardColor,
              boxShadow: `0 2px 12px ${skin.blackAlpha15Color}`,
            }}
          >
            {entries.map((entry, index) => (
              <li
                key={entry.id}
                role="option"
                aria-selected={index === chosen}
                onClick={() => {
                  // The choice is held as an index into `entries`, the same number that
                  // `selectTab` and `addNode` take.
                  setChosen(index);
                  setOpen(false);
                }}
                style={{
                  lineHeight: `${ScreenAdapt.height(80)}px`,
                  padding: `0 ${ScreenAdapt.width(24)}px`,
                  color: index === chosen ? skin.themeColor() : skin.textColor,
                  borderBottom: index < entries.length - 1 ? `1px solid ${skin.dividerColor}` : 'none',
                }}
              >
                {entry.name}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The patrol module's entry page: the project's classification entries as tabs of first-level nodes. */
export function PatrolRecordClassifyPage({ arguments: args }: { arguments?: PatrolRecordClassifyArguments }) {
  useScreenAdapt();
  // The declared type is not enforced at run time, so anything but a string falls back to an empty
  // title.
  const title = typeof args?.name === 'string' ? args.name : '';
  // Subscribed to with a selector, so a change of project redraws the page and reaches both the
  // hook and `NodeContentPage`.
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const classify = usePatrolClassify(project, {
    userInfo,
    projectPermissionInfo,
    offlineInfo,
    // The hook decides when this is called; the page only supplies the screen to open.
    showNoPermission: (name) => void showNoViewPermissionPage(name),
  });
  const { state, actions, canManage } = classify;
  const [showMenu, setShowMenu] = useState(false);
  const [showNodeDialog, setShowNodeDialog] = useState(false);

  // Called from the menu and from the empty page's button; in the second case the menu is already
  // closed and the first step changes nothing.
  const addEntry = async () => {
    setShowMenu(false);
    const name = await askName('请输入分类');
    // Undefined means the name dialog ended without a name, and then nothing is added.
    if (name !== undefined) void actions.addEntry(name);
  };
  const importTemplate = () => {
    setShowMenu(false);
    void startTemplateImport(actions);
  };
  // A node goes under an entry, so with none the dialog stays shut and a toast asks for an entry
  // first; this early return also leaves the menu as it was.
  const addNode = () => {
    if (state.entries.length === 0) return toast('请先添加分类');
    setShowMenu(false);
    setShowNodeDialog(true);
  };
  // With no entries there is nothing to export, so the export route is not opened.
  const exportAll = () => {
    if (state.entries.length === 0) return toast('请先添加内容');
    void appNavigator.pushNamed('/enterpriseExport', { type: 'all' });
  };

  // Counts as loading while either request runs: with the entries in and the members still
  // pending, `loading` stays true.
  const shown = classifyBody({
    loading: state.isLoadingEntries || state.isLoadingMembers,
    failed: state.loadError !== null,
    hasEntries: state.entries.length > 0,
    canManage,
  });
  // The branches follow `shown` alone, and the last one stands for `entries`. It reads the id of
  // an entry, so it relies on `classifyBody` giving that result only for a list with something in
  // it.
  let body;
  if (shown === 'loading' || shown === 'failed')
    body = (
      <FirstLoadStates
        load={{ loading: shown === 'loading', error: state.loadError, reload: () => void actions.loadEntries() }}
      />
    );
  else if (shown === 'firstEntry')
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapt.height(50),
        }}
      >
        <AddClassifyButton label="新增分类" Icon={FolderPlus} onTap={() => void addEntry()} />
        <AddClassifyButton label="导入模板" Icon={FilePlus2} onTap={importTemplate} />
      </div>
    );
  else if (shown === 'noData') body = <NoData text="暂无数据" />;
  else {
    // The first entry stands in when the hook reports no current one.
    const entry = classify.currentEntry ?? state.entries[0];
    // The key joins generation and entry id, so generation 2 and entry e1 give `2-e1`. A different
    // tab or a new generation makes React mount a fresh `NodeContentPage`, so local state of one
    // entry's nodes is not carried over to another's.
    body = (
      <NodeContentPage
        key={`${state.generation}-${entry.id}`}
        reId={entry.id}
        online={state.isOnline}
        manage={canManage}
        project={project}
      />
    );
  }

  // One flag governs the app-bar buttons, the tab bar and the watermark, so none of them shows
  // with a loading, failed or empty body. The tab bar is keyed by generation alone: picking
  // another tab keeps it mounted, while a new generation mounts it again with the current
  // `initIndex`. The overlays hang on their own flags instead. The menu is opened by the 新增
  // button, which needs both this flag and `canManage`, and its 新增节点 row in turn opens the node
  // dialog.
  const showBar = shown === 'entries';
  return (
    <PageScaffold
      appBar={
        <>
          <BaseAppBar
            title={title}
            actions={
              showBar ? (
                <>
                  {canManage && <AppBarIconButton label="新增" Icon={Plus} onTap={() => setShowMenu(true)} />}
                  <AppBarIconButton label="导出" Icon={Share} onTap={exportAll} />
                </>
              ) : undefined
            }
          />
          {showBar && (
            <div style={{ position: 'relative', flexShrink: 0 }}>
              <ScrollTabBar
                key={state.generation}
                label="分类"
                kind="first"
                tabs={state.entries}
                initIndex={state.currentIndex}
                paddingRight={92}
                onTabTap={(index) => actions.selectTab(index)}
              />
              {canManage && (
                <button
                  type="button"
                  aria-label="分类管理"
                  onClick={() => openEntryManagement(classify.sheetEntries, actions)}
                  style={{
                    ...plainButton,
                    position: 'absolute',
                    right: 0,
                    top: 0,
                    width: ScreenAdapt.width(92),
                    height: '100%',
                    background: `linear-gradient(to right, ${skin.whiteAlpha0Color}, ${skin.cardColor} ${ScreenAdapt.width(30)}px)`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    paddingRight: ScreenAdapt.width(16),
                  }}
                >
                  <Settings2 aria-hidden="true" size={ScreenAdapt.width(32)} color={skin.greyBBColor} />
                </button>
              )}
            </div>
          )}
        </>
      }
      overlay={
        <>
          {showMenu && (
            <AddMenu
              onClose={() => setShowMenu(false)}
              rows={[
                ['导入模板', FilePlus2, importTemplate],
                ['新增分类', FolderPlus, () => void addEntry()],
                ['新增节点', ListPlus, addNode],
              ]}
            />
          )}
          {showNodeDialog && (
            <AddNodeDialog
              entries={state.entries}
              openIndex={state.currentIndex}
              actions={actions}
              onClose={() => setShowNodeDialog(false)}
            />
          )}
        </>
      }
    >
      {body}
      {showBar && <Watermark />}
    </PageScaffold>
  );
}
