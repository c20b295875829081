/*
 * Renders the draggable vertical tool bars, one for portrait pages and one for the sideways
 * gallery. Each takes a list of item types, reduces it to rows in a fixed order, and looks up
 * icon, label and action for a row in maps keyed by item type. Sizes and limits are captured on
 * the first render and handed to the drag hook, whose ref goes on the outer element while its
 * pointer and click handlers go on the toolbar. The portrait bar can also give way to a small
 * handle, driven by a hide flag it shares through a provider. Taps end in a callback from the
 * page, a navigation or the unit picker.
 */
import {
  ArrowUpDown,
  BookOpen,
  Building2,
  Download,
  Filter,
  Layers,
  LayoutList,
  NotebookPen,
  PanelRightOpen,
  PanelLeftOpen,
  type LucideIcon,
} from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ToolBarStatusInfo } from '../../provider/tool_bar_status_info';
import { UserInfo } from '../../provider/user_info';
import { sendUserEvent } from '../../platform/analytics/pseudonymous_user';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { useDragPosition } from './drag/drag_position';
import {
  TOOL_BAR_MARGIN,
  toolBarHeight,
  toolBarRules,
  toolBarSizes,
  toolBarStart,
  type ToolBarSizes,
} from './drag/tool_bar_geometry';
import { Picker } from './picker/picker';
import { PickerDataAdapter } from './picker/picker_adapter';

/**
 * The string values double as property names in the icon, label and action maps and as React keys,
 * so they must stay unique and equal to the names used there.
 */
export enum ToolBarItemType {
  marketingNotes = 'marketingNotes',
  showMarketingNotes = 'showMarketingNotes',
  dictionary = 'dictionary',
  legend = 'legend',
  home = 'home',
  search = 'search',
  unit = 'unit',
  screen = 'screen',
  sort = 'sort',
  export = 'export',
}

export enum MarketingNotesButtonType {
  addNote = 'addNote',
  editNote = 'editNote',
  noteList = 'noteList',
}

/**
 * The Record type forces an entry for every item type, so a new one does not compile until it has
 * an icon; the label and action maps work the same way.
 */
const ITEM_ICONS: Readonly<Record<ToolBarItemType, LucideIcon>> = {
  marketingNotes: NotebookPen,
  showMarketingNotes: NotebookPen,
  dictionary: BookOpen,
  legend: Layers,
  home: LayoutList,
  search: LayoutList,
  unit: Building2,
  screen: Filter,
  sort: ArrowUpDown,
  export: Download,
};

/**
 * This order decides the rows, whatever order the page lists. showMarketingNotes is absent, so
 * listing it in a portrait bar adds no row.
 */
const PORTRAIT_ORDER: readonly ToolBarItemType[] = [
  ToolBarItemType.marketingNotes,
  ToolBarItemType.dictionary,
  ToolBarItemType.legend,
  ToolBarItemType.home,
  ToolBarItemType.search,
  ToolBarItemType.unit,
  ToolBarItemType.screen,
  ToolBarItemType.sort,
  ToolBarItemType.export,
];

/**
 * Screen, sort and export are absent here, so a landscape bar drops them even when they are
 * listed.
 */
const LANDSCAPE_ORDER: readonly ToolBarItemType[] = [
  ToolBarItemType.marketingNotes,
  ToolBarItemType.showMarketingNotes,
  ToolBarItemType.dictionary,
  ToolBarItemType.legend,
  ToolBarItemType.home,
  ToolBarItemType.search,
  ToolBarItemType.unit,
];

export interface ToolBarRow {
  item: ToolBarItemType;
  divider: boolean;
}

/** The items a bar shows, in its fixed order, each with whether a divider follows it. */
export function toolBarRows(listed: readonly (ToolBarItemType | null)[], landscape: boolean): ToolBarRow[] {
  // Null entries match no item type and thus disappear. Filtering the fixed order, not the list,
  // also folds duplicates into one row.
  const has = (item: ToolBarItemType) => listed.includes(item);
  const order = landscape ? LANDSCAPE_ORDER : PORTRAIT_ORDER;
  // The closing item is fixed, not computed from what is shown. A portrait bar listing just unit
  // therefore still draws a divider below it.
  const last = landscape ? ToolBarItemType.unit : ToolBarItemType.export;
  // Home is the exception: [home] gives no divider, while [home, search] gives one after each of
  // the two in portrait.
  return order.filter(has).map((item) => ({
    item,
    divider: item === ToolBarItemType.home ? has(ToolBarItemType.search) : item !== last,
  }));
}

const PORTRAIT_LABELS: Readonly<Record<ToolBarItemType, string>> = {
  marketingNotes: '笔记',
  showMarketingNotes: '笔记',
  dictionary: '词典',
  legend: '图例',
  home: '首页',
  search: '搜索',
  unit: '单元',
  screen: '筛选',
  sort: '排序',
  export: '导出',
};

/**
 * Removes every route before showing the shell, so there is no page left to go back to. The result
 * of the navigation is not awaited.
 */
function openNavigationShell(): void {
  void appNavigator.pushNamedAndRemoveUntil('/navigation', removeAllRoutes);
}

/**
 * Takes the provider object and reads the id at the tap, so the event belongs to the user signed
 * in at that moment.
 */
function sendDictionaryEvent(userInfo: UserInfo): void {
  sendUserEvent('heyu_020', userInfo.user.id);
}

/** Opens the dictionary search panel; the dictionary feature hands it in (base components never import pages). */
export type OpenDictionary = (info: DictionaryDialogInfo) => void;

interface ItemViewProps {
  label: string;
  Icon: LucideIcon;
  sizes: ToolBarSizes;
  textColor: string;
  onTap: () => void;
}

/**
 * A drag may begin on an item. touchAction 'none' stops the browser from turning that touch into a
 * scroll, which would cut off the pointer moves the surrounding toolbar relies on.
 */
function ToolBarItem({ label, Icon, sizes, textColor, onTap }: ItemViewProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: sizes.barWidth,
        height: sizes.itemHeight,
        borderRadius: ScreenAdapt.width(8),
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2.5,
        touchAction: 'none',
      }}
    >
      <Icon aria-hidden="true" size={sizes.iconSize} color={textColor} strokeWidth={1.5} />
      <span style={{ color: textColor, fontSize: sizes.labelSize, lineHeight: 1 }}>{label}</span>
    </button>
  );
}

/**
 * A flex column may shrink its children when space is short; flexShrink 0 keeps the half-pixel
 * line from collapsing.
 */
function Divider() {
  return <div role="separator" style={{ width: 34, height: 0.5, background: skin.backgroundColor, flexShrink: 0 }} />;
}

/**
 * No height is set, so the coloured bar is as tall as its rows. In portrait it is centred inside a
 * box whose height is reserved separately.
 */
function barStyle(sizes: ToolBarSizes, backgroundColor: string, shadowColor: string): CSSProperties {
  return {
    width: sizes.barWidth,
    background: backgroundColor,
    borderRadius: ScreenAdapt.width(8),
    boxShadow: `${ScreenAdapt.width(5)}px ${ScreenAdapt.width(9)}px 8px ${shadowColor}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    touchAction: 'none',
  };
}

/**
 * display 'contents' gives the wrapper no box of its own, so items and dividers become direct flex
 * children of the bar and are centred by it. The item works as a key because a row list holds an
 * item at most once.
 */
function Column({ rows, children }: { rows: ToolBarRow[]; children: (item: ToolBarItemType) => ReactNode }) {
  return rows.map(({ item, divider }) => (
    <div key={item} style={{ display: 'contents' }}>
      {children(item)}
      {divider && <Divider />}
    </div>
  ));
}

/**
 * The animation plays when an element mounts. Bar and handle are different elements, so each
 * switch between them fades the new one in. The name must match the keyframes below.
 */
const fadeIn: CSSProperties = { animation: 'tool-bar-fade-in 700ms ease-in' };
const FADE_KEYFRAMES = '@keyframes tool-bar-fade-in{from{opacity:0}to{opacity:1}}';

export interface DragToolBarProps {
  /**
   * The length counts towards the reserved height, nulls included, so a page can pass null to keep
   * room for an item it does not show.
   */
  toolBarItems: readonly (ToolBarItemType | null)[];
  unitPickerData?: readonly string[];
  /**
   * Maps a building number to the tower value that the building page receives.
   */
  blockInfo?: Readonly<Record<string, unknown>>;
  buildingNumber?: string;
  marketingNotesButtonType?: MarketingNotesButtonType;
  backgroundColor?: string;
  textColor?: string;
  shadowColor?: string;
  addMarketingNotes?: () => void;
  handleScreen?: () => void;
  handleSort?: () => void;
  handleExport?: () => void;
  marketingNotesText?: string;
  openLegend?: () => void;
  /**
   * Without this the shared hide flag is ignored and the bar stays visible.
   */
  isAllowCloseToolBar?: boolean;
  /** Needed when the bar lists the dictionary item. */
  openDictionary?: OpenDictionary;
}

/** The portrait side tool bar; the page stacks it over its content, measured from the stack's top-left. */
export function DragToolBar({
  toolBarItems,
  unitPickerData,
  blockInfo,
  buildingNumber,
  marketingNotesButtonType,
  backgroundColor = skin.cardColor,
  textColor = skin.blackColor,
  shadowColor = skin.greyD9Alpha349Color,
  addMarketingNotes,
  handleScreen,
  handleSort,
  handleExport,
  marketingNotesText = '笔记',
  openLegend,
  isAllowCloseToolBar = false,
  openDictionary,
}: DragToolBarProps) {
  useScreenAdapt();
  const deviceInfo = useProvider(DeviceInfo);
  const projectInfo = useProvider(ProjectInfo);
  const toolBarStatus = useProvider(ToolBarStatusInfo);
  const dictionaryInfo = useProvider(DictionaryDialogInfo);
  const userInfo = useProvider(UserInfo);
  const isHide = useNotifier(toolBarStatus, (info) => info.isHide);
  // Sizes and the iPad test are taken once, when the bar starts.
  const [frame] = useState(() => {
    // This initializer runs on the first render alone. A later change of device, window size or
    // item count does not reach the sizes or the drag limits until the bar mounts again.
    const isIosPad = deviceInfo.device === 'iosPad';
    const sizes = toolBarSizes(isIosPad);
    return {
      sizes,
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      barHeight: toolBarHeight(toolBarItems.length, sizes),
      barWidth: sizes.barWidth,
      isIosPad,
      landscape: false,
    };
  });
  // The ref belongs to the outer element, which stays mounted whether the bar or the handle is
  // inside it, so hiding and showing happen at the same position.
  const drag = useDragPosition(() => toolBarStart(frame, ScreenAdapt.height(280)), toolBarRules(frame));

  const openUnitPicker = () => {
    // A fresh picker is built on every tap, so it offers the units of the latest render. Missing
    // data gives an empty list.
    const picker = new Picker({
      adapter: new PickerDataAdapter({ pickerData: unitPickerData ?? [] }),
      title: '请选择单元',
      onConfirmTap: (chosen) => {
        // Read at confirmation and not when the picker opens, so the project current at that
        // moment is used.
        const project = projectInfo.project;
        // Replaces the current page, so going back does not return to it. Without a building
        // number the tower is undefined; with "3栋" and { '3栋': 't-3' } it is "t-3".
        void appNavigator.pushReplacementNamed('/buildingInfo', {
          projectId: project.id,
          tower: buildingNumber === undefined ? undefined : blockInfo?.[buildingNumber],
          buildingNumber,
          projectName: project.name,
          unitNumber: chosen.getSelectedValues()[0],
          tabIndex: 0,
        });
      },
    });
    void picker.showDialog();
  };

  const actions: Readonly<Record<ToolBarItemType, () => void>> = {
    // The button type decides: addNote calls the page's callback and noteList opens the notes page
    // on tab 1. With any other value, or none, the tap does nothing.
    marketingNotes: () => {
      if (marketingNotesButtonType === MarketingNotesButtonType.addNote) addMarketingNotes?.();
      else if (marketingNotesButtonType === MarketingNotesButtonType.noteList)
        void appNavigator.pushNamed('/marketingNotes', { tabIndex: 1 });
    },
    // The portrait order has no such row; the entry is here because the Record type demands one.
    showMarketingNotes: () => {},
    dictionary: () => {
      // Must come before openDictionary: clearing the flag afterwards would wipe out the value the
      // opened panel sets. Clearing it also means a flag that is still set never blocks this bar.
      dictionaryInfo.changeInfo(false);
      sendDictionaryEvent(userInfo);
      openDictionary?.(dictionaryInfo);
    },
    legend: () => openLegend?.(),
    // Home locks the orientation before it leaves; search goes to the same shell without doing so.
    home: () => {
      lockPortrait();
      openNavigationShell();
    },
    search: openNavigationShell,
    unit: openUnitPicker,
    // The optional call turns a missing handler into a no-op, and the wrapper keeps the click
    // event from being passed on to it.
    screen: () => handleScreen?.(),
    sort: () => handleSort?.(),
    export: () => handleExport?.(),
  };
  // The later key wins, so the page's text replaces the label of this one item and the others keep
  // their defaults.
  const labels = { ...PORTRAIT_LABELS, marketingNotes: marketingNotesText };
  const { sizes, isIosPad, barHeight } = frame;
  // The box is wider than the bar by the margin. On a phone the bar sits at the box's left,
  // leaving the gap towards the right screen edge; on an iPad, which docks left, it is the
  // reverse. The handle flips this justification to sit right at the edge.
  const boxStyle: CSSProperties = {
    width: sizes.barWidth + TOOL_BAR_MARGIN,
    height: barHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: isIosPad ? 'flex-end' : 'flex-start',
  };
  // Both are needed: the flag is shared between pages, and the permission belongs to this one.
  const hidden = isHide && isAllowCloseToolBar;
  const Handle = isIosPad ? PanelLeftOpen : PanelRightOpen;

  return (
    <div ref={drag.ref} style={{ position: 'absolute', left: 0, top: 0, zIndex: 10, willChange: 'transform' }}>
      <style>{FADE_KEYFRAMES}</style>
      {hidden ? (
        <button
          type="button"
          aria-label="显示工具栏"
          onClick={() => toolBarStatus.changeToolBarStatus(false)}
          style={{
            ...boxStyle,
            ...fadeIn,
            justifyContent: isIosPad ? 'flex-start' : 'flex-end',
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <Handle aria-hidden="true" width={20} height={76} color={skin.subTextColor} />
        </button>
      ) : (
        <div
          role="toolbar"
          aria-orientation="vertical"
          style={{ ...boxStyle, ...fadeIn }}
          onPointerDown={drag.onPointerDown}
          onClickCapture={drag.onClickCapture}
        >
          <div style={barStyle(sizes, backgroundColor, shadowColor)}>
            <Column rows={toolBarRows(toolBarItems, false)}>
              {(item) => (
                <ToolBarItem
                  label={labels[item]}
                  Icon={ITEM_ICONS[item]}
                  sizes={sizes}
                  textColor={textColor}
                  onTap={actions[item]}
                />
              )}
            </Column>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Differs from the portrait labels in one entry, since here the item writes a note while
 * showMarketingNotes opens the existing ones.
 */
const LANDSCAPE_LABELS: Readonly<Record<ToolBarItemType, string>> = { ...PORTRAIT_LABELS, marketingNotes: '写笔记' };

export interface DragToolBarForlandscapeProps {
  /**
   * Optional, unlike the two handlers below: a tap on the note item without it does nothing.
   */
  addMarketingNotes?: () => void;
  openLegend: () => void;
  openMarketingNotes: () => void;
  textColor: string;
  toolBarItems: readonly (ToolBarItemType | null)[];
  /** The initial top. */
  top: number;
  /** Needed when the bar lists the dictionary item. */
  openDictionary?: OpenDictionary;
}

/** The gallery's tool bar while the device is turned sideways: dark, at the left, no hidden state. */
export function DragToolBarForlandscape({
  addMarketingNotes,
  openLegend,
  openMarketingNotes,
  textColor,
  toolBarItems,
  top,
  openDictionary,
}: DragToolBarForlandscapeProps) {
  useScreenAdapt();
  const deviceInfo = useProvider(DeviceInfo);
  const dictionaryInfo = useProvider(DictionaryDialogInfo);
  const userInfo = useProvider(UserInfo);
  const [frame] = useState(() => {
    // The device still decides how large the items are, but the frame below passes isIosPad as
    // false, so the drag rules do not treat a sideways iPad as one.
    const sizes = toolBarSizes(deviceInfo.device === 'iosPad');
    return {
      sizes,
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      barHeight: toolBarHeight(toolBarItems.length, sizes),
      barWidth: sizes.barWidth,
      isIosPad: false,
      landscape: true,
    };
  });
  // The bar starts 25 plain pixels from the left, and toolBarRules gets the landscape frame, which
  // brings it back to that distance after a drag.
  const drag = useDragPosition(() => ({ left: 25, top }), toolBarRules(frame));
  const actions: Readonly<Record<ToolBarItemType, () => void>> = {
    marketingNotes: () => addMarketingNotes?.(),
    showMarketingNotes: openMarketingNotes,
    dictionary: () => {
      // Returns before the event is sent, so a tap while the dialog is shown neither opens a
      // second one nor counts as a use. The portrait bar clears the flag instead.
      if (dictionaryInfo.dialogShown) return;
      sendDictionaryEvent(userInfo);
      openDictionary?.(dictionaryInfo);
    },
    legend: openLegend,
    home: () => {
      // The gallery is sideways at this point, so the orientation is locked before the shell
      // replaces it.
      lockPortrait();
      openNavigationShell();
    },
    search: openNavigationShell,
    // The gallery carries no unit data; the item shows but offers nothing.
    unit: () => {},
    // This item and the two after it have no row in the landscape order; the empty actions just
    // complete the Record.
    screen: () => {},
    sort: () => {},
    export: () => {},
  };
  // Here the toolbar element is the coloured bar itself, with no wider box around it. Its visible
  // height follows the rows, while the drag limits use the height computed from the list length.
  return (
    <div ref={drag.ref} style={{ position: 'absolute', left: 0, top: 0, zIndex: 10, willChange: 'transform' }}>
      <div
        role="toolbar"
        aria-orientation="vertical"
        style={barStyle(frame.sizes, skin.grey24Alpha898Color, 'transparent')}
        onPointerDown={drag.onPointerDown}
        onClickCapture={drag.onClickCapture}
      >
        <Column rows={toolBarRows(toolBarItems, true)}>
          {(item) => (
            <ToolBarItem
              label={LANDSCAPE_LABELS[item]}
              Icon={ITEM_ICONS[item]}
              sizes={frame.sizes}
              textColor={textColor}
              onTap={actions[item]}
            />
          )}
        </Column>
      </div>
    </div>
  );
}
