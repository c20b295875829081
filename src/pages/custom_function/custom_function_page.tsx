import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { isSilent, useSubmit } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { queryMyMenu, updateMyMenu } from '../../api/login_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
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
import { vibrationFeedback } from '../../utils/function/vibration';
import { FontSize } from '../../utils/fontsize';
import { MenuIcon } from '../../components/project_widgets/menu_icon';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { umengParameter } from '../../utils/function/umeng_parameter';
import { cardImages } from '../../components/project_widgets/card_images';
import {
  addCandidate,
  COLUMNS,
  currentGrids,
  HOME_ITEMS,
  moveCurrent,
  removeCurrent,
  saveBody,
  type CandidateClass,
} from './arranged_menu';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const LONG_PRESS_MS = 500;
// A finger that moves further before the long press is over is scrolling.
const PRESS_SLOP_PX = 10;
const EMPTY_MENU: ArrangedMenu = { current: [], marketing: [], design: [] };

interface Drag {
  index: number;
  x: number;
  y: number;
  pointerId: number;
}

/** The cell a point is over: a current entry's index, a filler, or nothing. */
function cellAt(x: number, y: number): number | 'filler' | null {
  const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-cell]');
  const value = cell?.dataset.cell;
  if (value === undefined) return null;
  return value === 'filler' ? 'filler' : Number(value);
}

function Badge({ src }: { src: string }) {
  const size = ScreenAdapt.width(30);
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ position: 'absolute', top: -size / 3, right: -size / 3, pointerEvents: 'none' }}
    />
  );
}

function ItemFace({ item, badge }: { item: FunctionMenuItem; badge?: string }) {
  const icon = ScreenAdapt.width(64);
  return (
    <>
      <span style={{ position: 'relative', width: icon, height: icon }}>
        <MenuIcon item={item} size={icon} />
        {badge !== undefined && <Badge src={badge} />}
      </span>
      <span style={{ ...singleLine, maxWidth: '100%', fontSize: FontSize.sp_24, color: skin.textColor }}>
        {item.name ?? ''}
      </span>
    </>
  );
}

const cellStyle: CSSProperties = {
  ...plainButton,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: ScreenAdapt.width(8),
  minWidth: 0,
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

function Grid({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        rowGap: ScreenAdapt.width(32),
        padding: `${ScreenAdapt.width(24)}px 0`,
      }}
    >
      {children}
    </div>
  );
}

function SectionTitle({ title, explain }: { title: string; explain?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        padding: `${ScreenAdapt.width(32)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(16)}px`,
      }}
    >
      <span style={{ width: ScreenAdapt.width(6), height: ScreenAdapt.width(28), background: skin.redColor }} />
      <h2 style={{ margin: 0, flex: 1, fontSize: FontSize.sp_30, color: skin.textColor }}>{title}</h2>
      {explain !== undefined && <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>{explain}</span>}
    </div>
  );
}

function CardWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: `0 ${ScreenAdapt.width(24)}px`,
        padding: `0 ${ScreenAdapt.width(16)}px`,
        borderRadius: ScreenAdapt.width(16),
        background: skin.cardColor,
      }}
    >
      {children}
    </section>
  );
}

/** The user's own function menu of the current project: which entries, in which order. */
export function CustomFunctionPage() {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const projectId = useNotifier(projectInfo, (n) => n.project.id);
  const teamId = useNotifier(projectInfo, (n) => n.project.teamId);

  const load = usePageLoad(
    () => parsed(queryMyMenu({ team: { id: teamId }, projectId, edition: 'v9' }), parseArrangedMenu),
    [teamId, projectId],
  );
  useEffect(() => {
    if (load.error !== null && !isSilent(load.error)) toast(errorText(load.error));
  }, [load.error]);

  const [edited, setEdited] = useState<ArrangedMenu | null>(null);
  const [beforeEdit, setBeforeEdit] = useState<ArrangedMenu | null>(null);
  const editing = beforeEdit !== null;
  const menu = edited ?? load.data ?? EMPTY_MENU;

  const [drag, setDrag] = useState<Drag | null>(null);
  const press = useRef<{ timer: number; x: number; y: number; longPressed: boolean } | null>(null);
  useEffect(() => () => window.clearTimeout(press.current?.timer), []);
  // A finger that moves a picked-up entry must not pan the page: the browser would take the touch over and cancel
  // the drag. Only a non-passive touch listener can keep the pan from starting.
  const root = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const holdPan = (event: TouchEvent) => {
      if (dragging.current && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', holdPan, { passive: false });
    return () => element.removeEventListener('touchmove', holdPan);
  }, []);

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
    dragging.current = false;
    setDrag(null);
  };

  const open = (item: FunctionMenuItem) => {
    if (item.eventId !== undefined && item.eventId !== '')
      analytics.onEvent(item.eventId, umengParameter(userInfo.user));
    const target = menuTarget(item.route);
    void appNavigator.pushNamedFromData(target.route, target.args);
  };

  const tapCurrent = (index: number) => {
    if (press.current?.longPressed) return;
    const item = menu.current[index];
    if (!editing) open(item);
    else setEdited(removeCurrent(menu, index));
  };
  const tapCandidate = (from: CandidateClass, index: number) => {
    if (!editing) open(menu[from][index]);
    else setEdited(addCandidate(menu, from, index));
  };

  const moveOver = (state: Drag, target: number | 'filler' | null): Drag => {
    if (target === null || target === state.index) return state;
    const moved = moveCurrent(menu.current, state.index, target);
    const dragged = menu.current[state.index];
    const index = moved.indexOf(dragged);
    if (index === state.index) return state;
    setEdited({ ...menu, current: moved });
    return { ...state, index };
  };

  const pointerDown = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    const item = menu.current[index];
    if (!editing || isFixedItem(item)) return;
    const element = event.currentTarget;
    const { clientX: x, clientY: y, pointerId } = event;
    const timer = window.setTimeout(() => {
      if (press.current) press.current.longPressed = true;
      dragging.current = true;
      element.setPointerCapture?.(pointerId);
      void vibrationFeedback().catch(() => undefined);
      setDrag({ index, x, y, pointerId });
    }, LONG_PRESS_MS);
    window.clearTimeout(press.current?.timer);
    press.current = { timer, x, y, longPressed: false };
  };
  const pointerMove = (event: PointerEvent<HTMLElement>) => {
    const pending = press.current;
    if (drag === null) {
      if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > PRESS_SLOP_PX)
        window.clearTimeout(pending.timer);
      return;
    }
    const moved = moveOver(drag, cellAt(event.clientX, event.clientY));
    setDrag({ ...moved, x: event.clientX, y: event.clientY });
  };
  const pointerUp = (event: PointerEvent<HTMLElement>) => {
    window.clearTimeout(press.current?.timer);
    dragging.current = false;
    if (drag !== null) {
      moveOver(drag, cellAt(event.clientX, event.clientY));
      setDrag(null);
    }
  };
  // The click that ends a long press is not a tap.
  const clickCapture = () => {
    if (press.current?.longPressed) {
      window.setTimeout(() => {
        press.current = null;
      });
    }
  };

  const currentCell = (item: FunctionMenuItem, index: number) => {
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
  const classes: { key: CandidateClass; title: string }[] = [
    { key: 'marketing', title: '营销推荐' },
    { key: 'design', title: '设计推荐' },
  ];
  const shownClasses = classes.filter(({ key }) => menu[key].length > 0);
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
      frameProps={{
        onPointerMove: pointerMove,
        onPointerUp: pointerUp,
        onPointerCancel: pointerUp,
        onClickCapture: clickCapture,
      }}
      overlay={
        drag !== null &&
        draggedItem !== undefined && (
          <div
            data-testid="dragged-function"
            style={{
              ...cellStyle,
              position: 'fixed',
              left: drag.x,
              top: drag.y,
              transform: 'translate(-50%, -50%)',
              pointerEvents: 'none',
              opacity: 0.85,
              zIndex: 10,
            }}
          >
            <ItemFace item={draggedItem} />
          </div>
        )
      }
    >
      <SectionTitle title="当前功能" explain={editing ? '拖动可调整功能位置与排序' : undefined} />
      <CardWrap label="当前功能">
        <Grid>{grids.home.map((item, index) => currentCell(item, index))}</Grid>
        {grids.more.length > 0 && (
          <>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: ScreenAdapt.width(16),
                fontSize: FontSize.sp_22,
                color: skin.subTextColor,
              }}
            >
              <span style={{ width: ScreenAdapt.width(60), borderTop: `1px solid ${skin.dividerColor}` }} />
              以上应用展示在首页
              <span style={{ width: ScreenAdapt.width(60), borderTop: `1px solid ${skin.dividerColor}` }} />
            </div>
            <Grid>
              {grids.more.map((item, index) => currentCell(item, HOME_ITEMS + index))}
              {Array.from({ length: grids.fillers }, (_, i) => (
                <span key={`filler-${i}`} data-cell="filler" aria-hidden style={{ minHeight: ScreenAdapt.width(64) }} />
              ))}
            </Grid>
          </>
        )}
      </CardWrap>
      {shownClasses.length > 0 && (
        <>
          <SectionTitle title="备选功能" />
          <CardWrap label="备选功能">
            {shownClasses.map(({ key, title }, classIndex) => (
              <div
                key={key}
                style={
                  classIndex > 0
                    ? { marginTop: ScreenAdapt.width(32), borderTop: `1px solid ${skin.dividerColor}` }
                    : undefined
                }
              >
                <h3
                  style={{
                    margin: 0,
                    paddingTop: ScreenAdapt.width(24),
                    fontSize: FontSize.sp_26,
                    fontWeight: 'normal',
                    color: skin.subTextColor,
                  }}
                >
                  {title}
                </h3>
                <Grid>
                  {menu[key].map((item, index) => (
                    <button
                      key={`${item.id ?? ''}-${item.name ?? ''}`}
                      type="button"
                      aria-label={item.name}
                      onClick={() => tapCandidate(key, index)}
                      style={cellStyle}
                    >
                      <ItemFace item={item} badge={editing ? cardImages.addFunction : undefined} />
                    </button>
                  ))}
                </Grid>
              </div>
            ))}
          </CardWrap>
        </>
      )}
    </PageScaffold>
  );
}
