/*
 * Draws the project manual as a virtual list of sections with a search bar above it and a
 * catalogue drawer over it. The useSkillManual hook supplies the sections, keyword and rights; the
 * page itself keeps the reading position, the open groups and the drawer. Scrolling updates the
 * position, opening the drawer copies it, and choosing a row writes it back and scrolls the list
 * there. The position lives in a ref, so scrolling does not redraw the page, and every new list of
 * sections resets it.
 */
import { List } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { ScrollToIndex, ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { usePaintedOnce } from '../../components/base_widgets/use_painted_once';
import { Watermark } from '../../components/base_widgets/watermark';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { ManualCatalogueDrawer } from './manual_catalogue_drawer';
import type { ManualSection } from './manual_sections';
import { manualStyle, ManualSectionView } from './manual_section_view';
import { useSkillManual } from './use_skill_manual';

const MANUAL_TUTORIAL = 54;
/** The catalogue opens by itself this long after the manual first arrived. */
export const CATALOGUE_AUTO_OPEN_MS = 300;
/** The reading position follows the scroll again this long after the catalogue closed, past the jump's animation. */
export const TRACKING_PAUSE_MS = 500;
/** A finger moved this far left from the right edge pulls the catalogue in. */
const EDGE_SWIPE_PX = 24;

/**
 * Both numbers are indexes into the list of sections. Scrolling sets them to the same value; a
 * choice in the catalogue may make them differ.
 */
interface Position {
  section: number;
  /** The catalogue entry the reader came from, which the drawer scrolls to. */
  entry: number;
}

function CatalogueButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: `0 ${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(12)}px`,
        padding: `${ScreenAdapt.width(4)}px ${ScreenAdapt.width(10)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 1px 4px ${skin.shadowColor()}`,
        fontSize: FontSize.sp_18,
        color: skin.textColor,
      }}
    >
      <List aria-hidden size={FontSize.sp_28} />
      目录
    </button>
  );
}

/** "精工手册": the project's manual as one list of sections, searched by keyword, with its catalogue. */
export function SkillManualDetailPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const manual = useSkillManual();
  // Created through a state initialiser, so the app bar and the list keep one controller each
  // across renders.
  const [controller] = useState(() => new TextEditingController());
  const [list] = useState(() => new ScrollToIndexController());
  const field = useRef<HTMLInputElement | null>(null);
  // Rights not yet known count as no right to download.
  const mayDownload = manual.rights?.downloadImage === true;
  const sections = manual.sections.data;
  // The sections below the first screen are sanitised and drawn after it.
  const painted = usePaintedOnce(sections !== undefined && sections.length > 0);

  // After choosing section 2 under entry 0 this holds 2 and 0. A scroll report of 2 then changes
  // nothing, while a report of 3 sets both to 3.
  const position = useRef<Position>({ section: 0, entry: 0 });
  // While false, scroll reports leave the position alone, so the sections passed during a jump do
  // not overwrite the chosen one.
  const tracking = useRef(true);
  // Null means closed. Otherwise it is a snapshot of the position at opening, so the drawer's mark
  // stays put while it is open.
  const [drawer, setDrawer] = useState<Position | null>(null);
  const [openGroups, setOpenGroups] = useState<ReadonlySet<number>>(new Set());
  const trackingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer when the page goes away.
  useEffect(() => () => clearTimeout(trackingTimer.current), []);

  // Every new list of sections starts at its top with its groups closed.
  const [shownSections, setShownSections] = useState<readonly ManualSection[] | undefined>(undefined);
  // Setting state during render makes React render again at once, before the old groups can show
  // with the new sections. This relies on the sections keeping their identity between renders; a
  // fresh array each time would never settle.
  if (sections !== shownSections) {
    setShownSections(sections);
    setOpenGroups(new Set());
    position.current = { section: 0, entry: 0 };
  }

  // Once per manual: the catalogue comes in by itself when the whole manual first arrived.
  const autoOpened = useRef(false);
  // Search results do not count, as they may hold only part of the chapters.
  const wholeManual = sections !== undefined && sections.length > 0 && manual.keyword === '';
  useEffect(() => {
    if (!wholeManual || autoOpened.current) return;
    // Set before the timer starts, so clearing a search later does not open the drawer again. If
    // the condition turns false within the 300 ms, the cleanup cancels the opening for good.
    autoOpened.current = true;
    const timer = setTimeout(() => setDrawer({ ...position.current }), CATALOGUE_AUTO_OPEN_MS);
    return () => clearTimeout(timer);
  }, [wholeManual]);

  const openFromButton = () => {
    // Leaves before any state changes, so an empty manual neither opens the drawer nor stops the
    // tracking.
    if (!sections || sections.length === 0) return toast('请上传内容');
    // Stays off until closeDrawer turns it on again, 500 ms after closing.
    tracking.current = false;
    // Replaces the whole set: only the reader's own entry is open, whatever was unfolded before.
    setOpenGroups(new Set([position.current.entry]));
    setDrawer({ ...position.current });
  };
  const closeDrawer = () => {
    setDrawer(null);
    // Closing twice in a row leaves one timer, counted from the last closing.
    clearTimeout(trackingTimer.current);
    trackingTimer.current = setTimeout(() => (tracking.current = true), TRACKING_PAUSE_MS);
  };
  const select = (section: number, entry: number) => {
    // Written before the jump, so reopening the drawer at once already shows the chosen section.
    position.current = { section, entry };
    closeDrawer();
    // The jump waits for the next frame instead of sharing the handler that closes the drawer.
    requestAnimationFrame(() => list.to(section));
  };
  // The x position where the finger went down in the strip at the right edge, or null when no
  // swipe is under way.
  const edge = useRef<number | null>(null);

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          focusNode={field}
          showBack
          onChanged={manual.changeText}
          onClear={() => {
            field.current?.blur();
            manual.clear();
          }}
          trailing={<CatalogueButton onTap={openFromButton} />}
        />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={
        <>
          <Watermark />
          {sections && sections.length > 0 && drawer === null && (
            <div
              aria-hidden
              onPointerDown={(event) => (edge.current = event.clientX)}
              onPointerMove={(event) => {
                // From a start at 380, a move to 357 is 23 px and does nothing, while 356 makes 24
                // and opens the drawer. Moves to the right give a negative distance and never open
                // it.
                if (edge.current === null || edge.current - event.clientX < EDGE_SWIPE_PX) return;
                // Ends the swipe, so further moves of the same finger do not open the drawer
                // again.
                edge.current = null;
                setDrawer({ ...position.current });
              }}
              onPointerUp={() => (edge.current = null)}
              onPointerCancel={() => (edge.current = null)}
              style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 16, touchAction: 'none', zIndex: 2 }}
            />
          )}
          {drawer && sections && (
            <ManualCatalogueDrawer
              sections={sections}
              state={{ current: drawer.section, open: openGroups, importType: manual.importType }}
              startEntry={drawer.entry}
              onSelect={select}
              onToggle={(entry) =>
                setOpenGroups((groups) => {
                  // React compares state by identity, so changing the old set in place would not
                  // redraw the drawer.
                  const next = new Set(groups);
                  // The delete call returns false when the entry was not in the set, and only then
                  // is it added. With 0 open, toggling 0 gives an empty set and toggling 2 gives 0
                  // and 2.
                  if (!next.delete(entry)) next.add(entry);
                  return next;
                })
              }
              onClose={closeDrawer}
            />
          )}
        </>
      }
      frameProps={{ onPointerDown: (event) => event.target !== field.current && field.current?.blur() }}
    >
      <style>{manualStyle()}</style>
      <PageStates load={manual.sections} empty={<NoData text="暂无数据" tutorialId={MANUAL_TUTORIAL} />}>
        {(shown) => (
          <ScrollToIndex
            controller={list}
            itemCount={shown.length + 1}
            estimateSize={ScreenAdapt.width(600)}
            overscan={painted ? 4 : 0}
            onIndexChanged={(index) => {
              // The end of a jump reports its own section: the entry it was chosen in stays.
              if (tracking.current && index < shown.length && index !== position.current.section)
                position.current = { section: index, entry: index };
            }}
            itemBuilder={(index) => {
              // The list has one item more than there are sections: with 4 sections, index 4 finds
              // nothing here and becomes the room at the end.
              const section = shown[index];
              // Room under the last section, so that it can scroll to the top however short it is.
              if (section === undefined)
                return <div style={{ height: `max(${safeAreaInset('bottom', ScreenAdapt.width(251))}, 100dvh)` }} />;
              return <ManualSectionView section={section} mayDownload={mayDownload} />;
            }}
          />
        )}
      </PageStates>
    </PageScaffold>
  );
}
