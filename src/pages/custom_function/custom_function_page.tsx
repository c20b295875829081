/*
 * Loads the user's function menu for the current project, shows it as current and candidate
 * entries, and lets the user rearrange it. Outside editing a tap opens an entry; in editing it
 * moves the entry between the lists, and a long press drags it. The pure functions of the arranged
 * menu compute each new menu, the drag hook calls them while the finger moves, and both hand the
 * result to `setEdited`. Nothing is sent until "完成", which posts the ids of the lists as shown and
 * closes the page on success.
 */
import { useEffect, useState } from 'react';
import { isSilent, useSubmit } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { queryMyMenu, updateMyMenu } from '../../api/login_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { plainButton } from '../../components/base_widgets/styles';
import {
  isFixedItem,
  menuTarget,
  parseArrangedMenu,
  type ArrangedMenu,
  type FunctionMenuItem,
} from '../../model/project/function_menu_item';
import { analytics } from '../../platform/analytics/analytics';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { FontSize } from '../../utils/fontsize';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { umengParameter } from '../../utils/function/umeng_parameter';
import { cardImages } from '../../components/project_widgets/card_images';
import { addCandidate, currentGrids, HOME_ITEMS, removeCurrent, saveBody, type CandidateClass } from './arranged_menu';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import {
  CandidateFunctions,
  CardWrap,
  cellStyle,
  DraggedFunction,
  Grid,
  HomeDivider,
  ItemFace,
  SectionTitle,
} from './custom_function_parts';
import { useMenuDrag } from './use_menu_drag';

/**
 * One shared value for the time before the load and after a failed one, so the code below can read
 * the three lists without null checks.
 */
const EMPTY_MENU: ArrangedMenu = { current: [], marketing: [], design: [] };

/** The user's own function menu of the current project: which entries, in which order. */
export function CustomFunctionPage() {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  // Subscribing to the ids makes the page render again when they change, and as dependencies of
  // the load they then request the new project's menu.
  const projectId = useNotifier(projectInfo, (n) => n.project.id);
  const teamId = useNotifier(projectInfo, (n) => n.project.teamId);

  const load = usePageLoad(
    () => parsed(queryMyMenu({ team: { id: teamId }, projectId, edition: 'v9' }), parseArrangedMenu),
    [teamId, projectId],
  );
  // Bound to the error value, so the same failure is told once and not at each render. Errors
  // marked silent get no toast.
  useEffect(() => {
    if (load.error !== null && !isSilent(load.error)) toast(errorText(load.error));
  }, [load.error]);

  // Null until editing first starts. From then on it holds the lists to show, also after a cancel,
  // when it equals the snapshot.
  const [edited, setEdited] = useState<ArrangedMenu | null>(null);
  // The snapshot doubles as the editing flag: a menu here means editing, null means not. There is
  // no second flag to keep in step.
  const [beforeEdit, setBeforeEdit] = useState<ArrangedMenu | null>(null);
  const editing = beforeEdit !== null;
  // The user's changes win over the loaded menu, so drawing, taps, drags and the save body all
  // work from the same lists.
  const menu = edited ?? load.data ?? EMPTY_MENU;
  const { drag, root, pointerDown, longPressed, stop, frameProps } = useMenuDrag(menu, editing, setEdited);

  // A successful save closes the page, so editing is not ended here. A refused one leaves `edited`
  // and `beforeEdit` alone, and the user can go on from where they were.
  const save = useSubmit((body: Record<string, unknown>) => () => parsed(updateMyMenu(body), noResult), {
    onResult: () => {
      appNavigator.pop();
      return true;
    },
  });

  const startEditing = () => {
    // The lists are replaced, never changed in place, so the kept value is the copy.
    setBeforeEdit(menu);
    setEdited(menu);
  };
  const cancelEditing = () => {
    setEdited(beforeEdit);
    setBeforeEdit(null);
    // A drag still in progress has to end too, or its cell would stay hidden and its floating copy
    // visible over the restored lists.
    stop();
  };

  const open = (item: FunctionMenuItem) => {
    // Entries without an event id still open; they just send no analytics event.
    if (item.eventId !== undefined && item.eventId !== '')
      analytics.onEvent(item.eventId, umengParameter(userInfo.user));
    const target = menuTarget(item.route);
    void appNavigator.pushNamedFromData(target.route, target.args);
  };

  const tapCurrent = (index: number) => {
    // Releasing a dragged entry can also produce a click, which would remove the entry just
    // dropped.
    if (longPressed()) return;
    const item = menu.current[index];
    if (!editing) open(item);
    else setEdited(removeCurrent(menu, index));
  };
  const tapCandidate = (from: CandidateClass, index: number) => {
    // The index counts within one class, so it must go together with `from`.
    if (!editing) open(menu[from][index]);
    else setEdited(addCandidate(menu, from, index));
  };

  // The index is the position in `menu.current`, not in the grid: the first cell below the line
  // gets 9 + 0 = 9. Taps, drags and `data-cell` all rely on this.
  const currentCell = (item: FunctionMenuItem, index: number) => {
    // The cell of the dragged entry is hidden but keeps its place, so the gap shows where the
    // entry will land. Being hidden, it is also skipped when the drag looks up the cell under the
    // finger.
    const dragged = drag?.index === index;
    return (
      <button
        key={`${item.id ?? ''}-${item.name ?? ''}`}
        type="button"
        data-cell={index}
        aria-label={item.name}
        onClick={() => tapCurrent(index)}
        onPointerDown={pointerDown(index)}
        onContextMenu={(event) => event.preventDefault()}
        style={{ ...cellStyle, visibility: dragged ? 'hidden' : 'visible' }}
      >
        <ItemFace item={item} badge={editing && !isFixedItem(item) ? cardImages.removeFunction : undefined} />
      </button>
    );
  };

  const grids = currentGrids(menu.current);
  // `drag.index` follows the entry as it moves, so looking it up in the latest list gives the
  // entry that was picked up.
  const draggedItem = drag === null ? undefined : menu.current[drag.index];

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="自定义功能"
          leadingFunction={editing ? cancelEditing : () => appNavigator.pop()}
          actions={
            <button
              type="button"
              // A menu that never loaded is not edited: "完成" would save it empty over the user's own.
              disabled={save.busy || (!editing && load.data === undefined)}
              onClick={() => (editing ? void save.submit(saveBody(teamId, projectId, menu)) : startEditing())}
              style={{
                ...plainButton,
                padding: `0 ${ScreenAdapt.width(24)}px`,
                fontSize: FontSize.sp_28,
                color: skin.mainColor,
              }}
            >
              {editing ? '完成' : '编辑'}
            </button>
          }
        />
      }
      bodyRef={root}
      bodyStyle={{ paddingBottom: ScreenAdapt.width(48) }}
      frameProps={frameProps}
      overlay={
        drag !== null && draggedItem !== undefined && <DraggedFunction item={draggedItem} x={drag.x} y={drag.y} />
      }
    >
      <SectionTitle title="当前功能" explain={editing ? '拖动可调整功能位置与排序' : undefined} />
      <CardWrap label="当前功能">
        <Grid>{grids.home.map((item, index) => currentCell(item, index))}</Grid>
        {grids.more.length > 0 && (
          <>
            <HomeDivider />
            <Grid>
              {grids.more.map((item, index) => currentCell(item, HOME_ITEMS + index))}
              {Array.from({ length: grids.fillers }, (_, i) => (
                <span key={`filler-${i}`} data-cell="filler" aria-hidden style={{ minHeight: ScreenAdapt.width(64) }} />
              ))}
            </Grid>
          </>
        )}
      </CardWrap>
      <CandidateFunctions menu={menu} editing={editing} onTap={tapCandidate} />
    </PageScaffold>
  );
}
