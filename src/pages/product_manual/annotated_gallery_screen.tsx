import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { usePageLoad } from '../../api/page_load';
import { querySaleNote } from '../../api/marketing_notes_api';
import { queryTags } from '../../api/text_review_api';
import { parsed } from '../../api/http_instance';
import {
  DragToolBar,
  DragToolBarForlandscape,
  MarketingNotesButtonType,
  ToolBarItemType,
} from '../../components/base_widgets/drag_tool_bar';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { MarkMagnifier } from '../../components/marks/mark_magnifier';
import { MarkNoteCard } from '../../components/marks/mark_note_card';
import { MarkedPicture } from '../../components/marks/marked_picture';
import { usePictureMarks } from '../../components/marks/use_picture_marks';
import { GalleryPager } from '../../components/view_widgets/image_view/gallery_pager';
import { legendLine, legendShown, parseLegendTags } from '../../model/marks/legend_tag';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { allowAnyOrientation, lockLandscape } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';
import { CrosshairMagnifierPainter } from '../../components/camera/crosshair_magnifier';
import { openDictionarySearch } from '../../components/dictionary/dictionary_retrieval_dialog';
import { BackButton, EditButton, useUprightBack } from '../../components/view_widgets/note_pictures/gallery_controls';
import { openNotePictures } from '../../components/view_widgets/note_pictures/note_pictures_screen';
import {
  addNoteArguments,
  labelKeyOf,
  labelTitle,
  pictureBoxOf,
  saleNoteQuery,
  type AnnotatedPicture,
  type AnnotatedPlace,
} from '../../components/marks/annotated_gallery_rules';

const LENS_PAINTER = new CrosshairMagnifierPainter(4, skin.blackColor);
const TURN_MS = 3000;
const PANEL_MOTION = '300ms ease-in-out';
const PANEL_DRAG_PX = 30;
const PANEL_BASE: CSSProperties = {
  position: 'absolute',
  overflow: 'hidden',
  boxSizing: 'border-box',
  color: skin.cardColor,
  transition: `width ${PANEL_MOTION}, height ${PANEL_MOTION}`,
};

/** Which side panel the gallery shows in landscape; kept for the whole run of the app, like the user's choice. */
const panels = { legendMode: false, legendOpen: false, notesOpen: true };
type Panels = typeof panels;

function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

const queryLegend = (body: Record<string, unknown>) => parsed(queryTags(body), parseLegendTags);

export interface AnnotatedGalleryScreenProps {
  previewImages: readonly AnnotatedPicture[];
  index: number;
  place: AnnotatedPlace;
}

/**
 * The pictures of a manual chapter full screen, with each picture's marks, its legend and the user's marketing
 * note on it; it turns freely and forces landscape for the legend.
 */
export function AnnotatedGalleryScreen({ previewImages, index: firstIndex, place }: AnnotatedGalleryScreenProps) {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const iosPad = useNotifier(useProvider(DeviceInfo), (info) => info.device === 'iosPad');
  const back = useUprightBack();
  const screen = useWindowSize();
  const landscape = screen.width > screen.height;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, firstIndex), Math.max(0, previewImages.length - 1)));
  const picture = previewImages[index] as AnnotatedPicture | undefined;
  const [overlays, setOverlays] = useState(true);
  const [marksShown, setMarksShown] = useState(true);
  // While the pages move the marks are not drawn; they come back on the page the pager rests on.
  const [paging, setPaging] = useState(false);
  const marksDrawn = marksShown && !paging;
  const [panelState, setPanelState] = useState<Panels>(() => ({ ...panels }));
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(turnTimer.current), []);
  const setPanels = (next: Partial<Panels>) => {
    Object.assign(panels, next);
    setPanelState({ ...panels });
  };
  // Upright, the landscape panels start over.
  if (!landscape && (panelState.legendMode || panelState.legendOpen || !panelState.notesOpen)) {
    setPanels({ legendMode: false, legendOpen: false, notesOpen: true });
  }

  const box = pictureBoxOf(screen, landscape, iosPad);
  const pictureBox = useRef<HTMLDivElement>(null);
  const title = picture === undefined ? '' : labelTitle(picture, place.buildValue);
  const marks = usePictureMarks({
    labelKey: picture === undefined ? null : labelKeyOf(picture, place, projectId),
    pictureArguments:
      picture === undefined ? {} : { title, id: picture.url, version: picture.version, markType: picture.type },
    routes: { edit: '/editMarkText', list: '/markList' },
    canWrite: true,
    removalBody: (contentList) => ({ ...(picture && labelKeyOf(picture, place, projectId)), contentList }),
    box,
    pictureBox,
    userId,
  });
  const { clearSelection } = marks;

  const noteLoad = usePageLoad(
    picture === undefined ? null : () => querySaleNote(saleNoteQuery(picture, place, projectId)),
    [picture?.url, picture?.item, index, projectId],
    { tells: 'refusals' },
  );
  const note = noteLoad.data?.[0];
  const hasNote = note !== undefined && (note.content !== '' || note.images.length > 0);
  const legendLoad = usePageLoad(
    picture === undefined ? null : () => queryLegend({ projectId, url: picture.url }),
    [picture?.url, projectId],
    { tells: 'refusals' },
  );
  const legend = legendLoad.data ?? [];
  const hasLegend = legendShown(legend);
  const hasPoints = marks.points.length > 0;

  // A sideways drag on a landscape panel folds it away with the overlays, or brings both back.
  const foldPanel = (change: Partial<typeof panels>) => {
    setPanels(change);
    setOverlays((shown) => !shown);
  };

  const turnForLegend = () => {
    if (landscape) {
      allowAnyOrientation();
    } else {
      lockLandscape();
      clearTimeout(turnTimer.current);
      turnTimer.current = setTimeout(allowAnyOrientation, TURN_MS);
    }
    setPanels({ legendMode: true, legendOpen: true, notesOpen: false });
  };
  const writeNote = () => {
    if (picture === undefined) return;
    void appNavigator.pushNamed('/addMarketingNotes', addNoteArguments(picture, place)).then(() => {
      allowAnyOrientation();
      noteLoad.reload();
    });
  };
  const editNote = () => {
    if (note === undefined) return;
    void appNavigator
      .pushNamed('/editMarketingNotes', { id: note.id, content: note.content, images: note.images, level: note.level })
      .then(() => {
        allowAnyOrientation();
        noteLoad.reload();
      });
  };
  const showNotePictures = () => {
    if (note === undefined) return;
    void openNotePictures(note.images).then(allowAnyOrientation);
  };
  const toggleMarks = () => {
    clearSelection();
    setMarksShown((shown) => !shown);
  };
  const marksSwitch = hasPoints && (
    <button
      type="button"
      onClick={toggleMarks}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: 78,
        height: 22,
        borderRadius: 11,
        background: skin.blackAlpha50Color,
        color: skin.cardColor,
        fontSize: 10,
      }}
    >
      {marksShown ? <EyeOff size={15} aria-hidden /> : <Eye size={15} aria-hidden />}
      {marksShown ? '隐藏标注' : '全部标注'}
    </button>
  );

  const noteActions = note !== undefined && (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      {note.images.length > 0 ? <NoteThumbnails images={note.images} onOpen={showNotePictures} /> : <span />}
      <EditButton onEdit={editNote} />
    </div>
  );
  const noteText = note !== undefined && note.content !== '' && (
    <div style={{ maxHeight: 133, overflowY: 'auto', fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
      {note.content}
    </div>
  );
  const notesPanelWide = hasNote && panelState.notesOpen && !panelState.legendOpen && overlays;
  const legendPanelWide = hasLegend && panelState.legendOpen && !panelState.notesOpen && overlays;

  const portraitItems = [
    hasNote ? null : ToolBarItemType.marketingNotes,
    ToolBarItemType.dictionary,
    hasLegend ? ToolBarItemType.legend : null,
    ToolBarItemType.home,
  ];
  const landscapeItems = [
    hasNote ? null : ToolBarItemType.marketingNotes,
    hasNote && panelState.legendOpen && !panelState.notesOpen ? ToolBarItemType.showMarketingNotes : null,
    hasLegend ? ToolBarItemType.legend : null,
    ToolBarItemType.home,
  ];
  const cardShown = marks.selected !== null && marksDrawn;

  return (
    <GalleryPager
      count={previewImages.length}
      current={index}
      onPageChange={(next) => {
        clearSelection();
        setIndex(next);
      }}
      onMovingChange={(moving) => {
        if (moving) clearSelection();
        setPaging(moving);
      }}
      onVerticalSwipe={landscape ? undefined : () => appNavigator.pop()}
      longPress={marks.longPress}
      onTap={() => {
        clearSelection();
        const shown = !overlays;
        setOverlays(shown);
        if (!landscape) return;
        if (panels.legendMode) setPanels({ legendOpen: !panels.legendOpen });
        else setPanels({ notesOpen: shown ? true : !panels.notesOpen });
      }}
      onZoomedChange={(zoomed) => {
        clearSelection();
        setOverlays(!zoomed);
        if (landscape) setPanels(panels.legendMode ? { legendOpen: !zoomed } : { notesOpen: !zoomed });
      }}
      // Only the page on show and its neighbours are drawn.
      reach={1}
      renderPage={(i, transform, scale) => {
        const page = previewImages[i];
        if (page === undefined) return null;
        return (
          <MarkedPicture
            url={page.url}
            alt={page.item}
            box={box}
            transform={transform}
            markScale={Math.max(1, scale)}
            marks={i === index ? marks.marks : []}
            marksShown={marksDrawn}
            onMarkTap={marks.tapMark}
            boxRef={i === index ? pictureBox : undefined}
            addMarker={
              i === index && marks.newMark !== null && !paging
                ? { mark: marks.newMark, onTap: marks.writeNewMark }
                : undefined
            }
          />
        );
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          ...(landscape ? { bottom: 0, width: 60 } : { right: 0 }),
          display: 'flex',
          alignItems: landscape ? 'flex-start' : 'center',
          gap: 8,
          height: landscape ? undefined : 'calc(env(safe-area-inset-top) + 38px)',
          paddingTop: 'env(safe-area-inset-top)',
          overflow: landscape ? 'visible' : 'hidden',
          background: landscape ? 'transparent' : skin.blackAlpha50Color,
          color: skin.cardColor,
          // Slid away upright by the compositor: a change of height laid out and repainted the page in every frame
          // of a pinch's start.
          transform: !landscape && !overlays ? 'translateY(-100%)' : undefined,
          transition: `transform ${PANEL_MOTION}`,
          pointerEvents: 'none',
        }}
      >
        <span style={{ marginLeft: landscape ? 25 : 12, marginTop: landscape ? 12 : 0, pointerEvents: 'auto' }}>
          <BackButton
            onBack={() => {
              clearTimeout(turnTimer.current);
              back();
            }}
          />
        </span>
        {!landscape && (
          <>
            <span role="heading" aria-level={1} style={{ flex: 1, textAlign: 'center', fontSize: 16, ...singleLine }}>
              {overlays ? (picture?.item ?? '') : ''}
            </span>
            <span
              style={{
                minWidth: 44,
                marginRight: 12,
                display: 'flex',
                justifyContent: 'flex-end',
                pointerEvents: 'auto',
              }}
            >
              {marksSwitch}
            </span>
          </>
        )}
      </div>
      {!landscape && hasNote && (
        <section
          aria-label="笔记"
          style={{
            ...PANEL_BASE,
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: overlays ? 'calc(256px + env(safe-area-inset-bottom))' : 0,
            overflowY: 'auto',
            padding: overlays ? '24px 8px calc(24px + env(safe-area-inset-bottom)) 12px' : 0,
            background: skin.blackAlpha50Color,
            transition: `max-height ${PANEL_MOTION}`,
          }}
        >
          {noteText}
          {noteText && <div style={{ height: 24 }} />}
          {noteActions}
        </section>
      )}
      {landscape && hasNote && (
        <SidePanel
          label="笔记"
          wide={notesPanelWide}
          width={231}
          padding="25px 21px 25px 25px"
          onFold={() => foldPanel({ notesOpen: !panels.notesOpen })}
          look={{ gap: 24, background: skin.blackAlpha50Color }}
        >
          <div style={{ fontSize: 16, fontWeight: 600, ...singleLine }}>{picture?.item ?? ''}</div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{noteText}</div>
          {noteActions}
        </SidePanel>
      )}
      {landscape && hasLegend && (
        <SidePanel
          label="图例"
          wide={legendPanelWide}
          width={183}
          padding="25px 10px 0 25px"
          onFold={() => foldPanel({ legendOpen: !panels.legendOpen })}
          look={{ background: skin.cardColor, color: skin.textColor, boxShadow: `0 2px 6px ${skin.blackAlpha20Color}` }}
        >
          <div style={{ fontSize: 16, fontWeight: 600, ...singleLine }}>图例:</div>
          <ul style={{ listStyle: 'none', margin: 0, padding: '0 0 25px', overflowY: 'auto', flex: 1 }}>
            {legend.map((tag, i) => {
              const line = legendLine(tag.tagName);
              return (
                <li key={`${i}:${tag.tagName}`} style={{ display: 'flex', gap: 16, marginTop: 10 }}>
                  <img src={tag.tagUrl} alt="" style={{ width: 23, height: 18, objectFit: 'contain', marginTop: 4 }} />
                  <span>
                    <span style={{ display: 'block', fontSize: 12, fontWeight: 600 }}>{line.text}</span>
                    {line.subText !== '' && <span style={{ display: 'block', fontSize: 10 }}>{line.subText}</span>}
                  </span>
                </li>
              );
            })}
          </ul>
        </SidePanel>
      )}
      {overlays &&
        (landscape ? (
          <DragToolBarForlandscape
            top={screen.height / 2 - 30}
            textColor={skin.cardColor}
            toolBarItems={landscapeItems}
            addMarketingNotes={writeNote}
            openLegend={turnForLegend}
            openMarketingNotes={() => setPanels({ legendMode: false, legendOpen: false, notesOpen: true })}
            openDictionary={openDictionarySearch}
          />
        ) : (
          <DragToolBar
            toolBarItems={portraitItems}
            backgroundColor={skin.blackAlpha50Color}
            textColor={skin.cardColor}
            shadowColor={skin.blackAlpha0Color}
            marketingNotesText="写笔记"
            marketingNotesButtonType={MarketingNotesButtonType.addNote}
            addMarketingNotes={writeNote}
            openLegend={turnForLegend}
            openDictionary={openDictionarySearch}
          />
        ))}
      {landscape && overlays && hasPoints && (
        <span style={{ position: 'absolute', left: 24, bottom: 24 }}>{marksSwitch}</span>
      )}
      {cardShown && marks.selected !== null && (
        <MarkNoteCard
          note={marks.selected.point.markInfo.at(-1)}
          count={marks.selected.point.markInfo.length}
          centre={marks.selected.centre}
          screenWidth={screen.width}
          own={marks.ownSelected}
          onAll={marks.openList}
          onEdit={marks.editNote}
          onDelete={() => void marks.deleteNote()}
        />
      )}
      {marks.lens !== null && picture !== undefined && (
        <MarkMagnifier
          touch={marks.lens.touch}
          inBox={marks.lens.inBox}
          markScale={marks.lens.markScale}
          url={picture.url}
          box={box}
          painter={LENS_PAINTER}
        />
      )}
      <Watermark />
    </GalleryPager>
  );
}

/** The note's first picture, and the second under "+n" when it has more. */
function NoteThumbnails({ images, onOpen }: { images: readonly string[]; onOpen: () => void }) {
  const thumb: CSSProperties = {
    ...plainButton,
    position: 'relative',
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
  };
  return (
    <span style={{ display: 'flex', gap: 12 }}>
      <button type="button" aria-label="查看笔记图片" onClick={onOpen} style={thumb}>
        <img
          src={sizedImageUrl(images[0], { width: 300, height: 300, quality: 90 })}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </button>
      {images.length >= 2 && (
        <button
          type="button"
          aria-label={`还有${images.length - 1}张`}
          onClick={onOpen}
          style={{ ...thumb, border: `1px solid ${skin.whiteAlpha30Color}` }}
        >
          <img src={images[1]} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: skin.blackAlpha80Color,
              color: skin.cardColor,
              fontSize: 18,
              fontWeight: 600,
            }}
          >
            {`+${images.length - 1}`}
          </span>
        </button>
      )}
    </span>
  );
}

// The manual's pages rest under the gallery: a pinch over its bubbles pays for no more.
const galleryRoute = (props: AnnotatedGalleryScreenProps) => ({
  ...edgeSlideRoute(() => <AnnotatedGalleryScreen {...props} />),
  restsBelow: true,
});

/** Opens the gallery on a picture of a chapter; the manual stands upright again when it closes. */
export function openAnnotatedGallery(props: AnnotatedGalleryScreenProps): Promise<unknown> {
  return appNavigator.push(galleryRoute(props));
}

/** Puts the gallery in the place of the page on top (a note editor that was opened from a pressed picture). */
export function replaceWithAnnotatedGallery(props: AnnotatedGalleryScreenProps): Promise<unknown> {
  return appNavigator.pushReplacement(galleryRoute(props));
}

/** A landscape panel at the right edge: as wide as given while it is open, folded by a sideways drag. */
function SidePanel({
  label,
  wide,
  width,
  padding,
  onFold,
  look,
  children,
}: {
  label: string;
  wide: boolean;
  width: number;
  padding: string;
  onFold: () => void;
  look: CSSProperties;
  children: ReactNode;
}) {
  const dragFrom = useRef<number | null>(null);
  return (
    <section
      aria-label={label}
      aria-hidden={!wide}
      onTouchStart={(event: TouchEvent) => {
        dragFrom.current = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(event: TouchEvent) => {
        const from = dragFrom.current;
        const to = event.changedTouches[0]?.clientX;
        dragFrom.current = null;
        if (from !== null && to !== undefined && Math.abs(to - from) > PANEL_DRAG_PX) onFold();
      }}
      style={{
        ...PANEL_BASE,
        top: 0,
        right: 0,
        bottom: 0,
        width: wide ? width : 0,
        padding: wide ? padding : 0,
        display: 'flex',
        flexDirection: 'column',
        ...look,
      }}
    >
      {children}
    </section>
  );
}
