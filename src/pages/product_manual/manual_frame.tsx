/*
 * Gives the manual pages their common shell: title bar with search, chapter tabs, swiping between
 * chapters, pickers, side tool bar and watermark. The selected chapter index is the shared state:
 * the tab row and the swipe both set it, and KeptPages shows the chapter it points to through the
 * caller's chapterView. Touches on the chapter area feed two listeners at once, one for swiping
 * and one that hides the tool bar. The tool bar's visibility lives in the ToolBarStatusInfo
 * provider rather than in this component.
 */
import { Search } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import {
  DragToolBar,
  MarketingNotesButtonType,
  ToolBarItemType,
} from '../../components/base_widgets/drag_tool_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import type { ManualChapter } from '../../model/product_manual/manual_chapters';
import type { ProductManualRecord } from '../../model/product_manual/product_manual_record';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { sendUserEvent } from '../../platform/analytics/pseudonymous_user';
import { appNavigator, routeNamed } from '../../platform/navigation/navigator';
import { plainButton } from '../../components/base_widgets/styles';
import { ToolBarStatusInfo } from '../../provider/tool_bar_status_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { openDictionarySearch } from '../../components/dictionary/dictionary_retrieval_dialog';
import { ManualBottomBar } from './manual_bottom_bar';
import { useChapterSwipe } from './chapter_swipe';
import type { ManualPageKind } from './manual_navigation';

/** A drag over the chapters farther than this (logical pixels) hides the side tool bar. */
const HIDE_TOOL_BAR_DISTANCE = 50;

/**
 * Reduces a point to its distance from the window's top left corner, so a drag is judged by one
 * number. Two such distances never differ by more than the finger has moved, but can differ by
 * less: (300, 400) and (400, 300) both give 500.
 */
const distanceFromCorner = (point: { clientX: number; clientY: number }) => Math.hypot(point.clientX, point.clientY);

/**
 * Shows the side tool bar when the page starts; a long enough drag over the chapters hides it. A finger is
 * followed by its touch events, which go on while the list scrolls (its pointer events are cancelled then).
 */
function useToolBarHiding() {
  const toolBarStatus = useProvider(ToolBarStatusInfo);
  const downDistance = useRef(0);
  // The argument means hidden, so false brings the bar back, also when an earlier page had left it
  // hidden.
  useEffect(() => toolBarStatus.changeToolBarStatus(false), [toolBarStatus]);
  const down = (point: { clientX: number; clientY: number }) => {
    downDistance.current = distanceFromCorner(point);
  };
  const moved = (point: { clientX: number; clientY: number }) => {
    // The change counts in either direction and must exceed the limit: from (30, 40), distance 50,
    // to (60, 80), distance 100, is exactly 50 and keeps the bar; (66, 88), distance 110, hides
    // it.
    if (Math.abs(distanceFromCorner(point) - downDistance.current) <= HIDE_TOOL_BAR_DISTANCE) return;
    // Moves keep coming during a drag, so the status is changed only while the bar is still
    // showing.
    if (!toolBarStatus.isHide) toolBarStatus.changeToolBarStatus(true);
  };
  // Pointer events are taken from the mouse alone, since a finger already reports through its
  // touch events. A mouse move counts only with a button held, otherwise plain hovering would hide
  // the bar. With several fingers down, the first in the list is followed.
  return {
    onTouchStart: (event: TouchEvent) => event.touches.length > 0 && down(event.touches[0]),
    onTouchMove: (event: TouchEvent) => event.touches.length > 0 && moved(event.touches[0]),
    onPointerDown: (event: PointerEvent) => event.pointerType === 'mouse' && down(event),
    onPointerMove: (event: PointerEvent) => event.pointerType === 'mouse' && event.buttons !== 0 && moved(event),
  };
}

const SEARCH_ROUTE = '/searchProductManual';

/** A page opened from the search goes back down to it rather than stacking a second search. */
function openSearch(fromSearch: boolean | undefined, userId: number | undefined) {
  // Only true goes back; false and undefined both open a new search. The usage event is sent for a
  // new search and not for a return.
  if (fromSearch === true) return appNavigator.popUntil(routeNamed(SEARCH_ROUTE));
  sendUserEvent('heyu_022', userId);
  void appNavigator.pushNamed(SEARCH_ROUTE);
}

/**
 * Handed on unchanged to the side tool bar; its presence is what adds the unit item there.
 */
export interface ManualUnitChoice {
  units: readonly string[];
  blockInfo: Readonly<Record<string, unknown>>;
  buildingNumber: string;
}

interface ManualFrameProps {
  page: ManualPageKind;
  title: string;
  chapters: readonly ManualChapter[];
  firstTab: number;
  /**
   * May be absent while chapters are on show, because the building page keeps its chapters when
   * the picker data is refused. Only the bottom bar reads it.
   */
  record: ProductManualRecord | undefined;
  searchProductManual: boolean | undefined;
  /** The building page's unit item. */
  unitChoice?: ManualUnitChoice;
  /**
   * The index comes along so that a page can treat one chapter differently, as the overview does
   * when it scrolls only in its opening tab.
   */
  chapterView: (chapter: ManualChapter, index: number) => ReactNode;
  /** Laid over the page (the overview's first-use guide). */
  overlay?: ReactNode;
}

/** A manual page: its chapters as tabs, the building and house pickers, the side tool bar and the watermark. */
export function ManualFrame({
  page,
  title,
  chapters,
  firstTab,
  record,
  searchProductManual,
  unitChoice,
  chapterView,
  overlay,
}: ManualFrameProps) {
  useScreenAdapt();
  // Read once, when the frame mounts; a later change of firstTab does not move the reader. A tab
  // past the end falls back to the first: 5 with three chapters gives 0.
  const [selected, setSelected] = useState(() => (firstTab < chapters.length ? firstTab : 0));
  const hiding = useToolBarHiding();
  const swipe = useChapterSwipe(selected, chapters.length, setSelected);
  const userInfo = useProvider(UserInfo);
  // Built anew on every render, so the push below cannot add the unit item twice.
  const items = [ToolBarItemType.marketingNotes, ToolBarItemType.dictionary, ToolBarItemType.home];
  if (unitChoice !== undefined) items.push(ToolBarItemType.unit);
  return (
    <PageScaffold
      scrolls={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      appBar={
        <BaseAppBar
          title={title}
          actions={
            <button
              type="button"
              aria-label="搜索"
              onClick={() => openSearch(searchProductManual, userInfo.user.id)}
              style={{ ...plainButton, padding: ScreenAdapt.width(16) }}
            >
              <Search aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.textColor} />
            </button>
          }
          bottom={
            <CentredTabRow
              labels={chapters.map((c) => c.label)}
              selected={selected}
              onSelect={setSelected}
              kind="tabs"
              label="章节"
            />
          }
        />
      }
      overlay={
        <>
          <ManualBottomBar page={page} record={record} searchProductManual={searchProductManual} />
          <DragToolBar
            toolBarItems={items}
            marketingNotesButtonType={MarketingNotesButtonType.noteList}
            isAllowCloseToolBar
            openDictionary={openDictionarySearch}
            unitPickerData={unitChoice?.units}
            blockInfo={unitChoice?.blockInfo}
            buildingNumber={unitChoice?.buildingNumber}
          />
          <Watermark />
          {overlay}
        </>
      }
    >
      <div
        {...hiding}
        onTouchStart={(event) => {
          // This handler stands after the spread and so replaces the one from hiding; it has to
          // call both, or a drag would be measured from a stale starting point. The move and mouse
          // handlers still come from the spread.
          hiding.onTouchStart(event);
          swipe.onTouchStart(event);
        }}
        onTouchEnd={swipe.onTouchEnd}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <KeptPages count={chapters.length} shown={selected} page={(index) => chapterView(chapters[index], index)} />
      </div>
    </PageScaffold>
  );
}
