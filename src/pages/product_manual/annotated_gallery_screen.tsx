/*
 * Shows a list of pictures as a full-screen pager and lays the marks, note and legend panels, tool
 * bar, selected mark's card and magnifier over it. Nearly all state lives in useAnnotatedGallery:
 * the component takes the current index, overlays and marks from it, and hands its callbacks to
 * the pager and panels, so a gesture changes the hook's state and the next render shows the
 * result. Two functions at the end build the same route; one pushes it and the other replaces the
 * page on top.
 */
import {
  DragToolBar,
  DragToolBarForlandscape,
  MarketingNotesButtonType,
} from '../../components/base_widgets/drag_tool_bar';
import { Watermark } from '../../components/base_widgets/watermark';
import { MarkMagnifier } from '../../components/marks/mark_magnifier';
import { MarkNoteCard } from '../../components/marks/mark_note_card';
import { MarkedPicture } from '../../components/marks/marked_picture';
import { GalleryPager } from '../../components/view_widgets/image_view/gallery_pager';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { skin } from '../../utils/skin_config';
import { CrosshairMagnifierPainter } from '../../components/camera/crosshair_magnifier';
import { openDictionarySearch } from '../../components/dictionary/dictionary_retrieval_dialog';
import { useUprightBack } from '../../components/view_widgets/note_pictures/gallery_controls';
import type { AnnotatedPicture, AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';
import { GalleryTopBar, LegendPanel, MarksSwitch, NotePanel } from './annotated_gallery_parts';
import { useAnnotatedGallery } from './use_annotated_gallery';

/**
 * One painter is built when the module loads and shared by renders and gallery openings, so the
 * magnifier gets the same object each time. The skin's black is therefore read once, at load.
 */
const LENS_PAINTER = new CrosshairMagnifierPainter(4, skin.blackColor);

export interface AnnotatedGalleryScreenProps {
  previewImages: readonly AnnotatedPicture[];
  /**
   * Where the gallery starts. After that the page on show is the index returned by the hook, which
   * is why the component renames this one to firstIndex.
   */
  index: number;
  place: AnnotatedPlace;
}

/**
 * The pictures of a manual chapter full screen, with each picture's marks, its legend and the user's marketing
 * note on it; it turns freely and forces landscape for the legend.
 */
export function AnnotatedGalleryScreen({ previewImages, index: firstIndex, place }: AnnotatedGalleryScreenProps) {
  // Used by the top bar's back button alone; the upright swipe pops through appNavigator instead.
  const back = useUprightBack();
  const gallery = useAnnotatedGallery(previewImages, firstIndex, place);
  // The picture can be undefined, so the magnifier checks it before reading its url. When
  // landscape is true the pager gets no vertical swipe handler, so swiping up or down closes the
  // gallery in portrait only.
  const { landscape, overlays, marks, picture, box, index } = gallery;

  return (
    <GalleryPager
      count={previewImages.length}
      current={index}
      onPageChange={gallery.pageChanged}
      onMovingChange={gallery.movingChanged}
      onVerticalSwipe={landscape ? undefined : () => appNavigator.pop()}
      longPress={marks.longPress}
      onTap={gallery.tapped}
      onZoomedChange={gallery.zoomedChanged}
      // Only the page on show and its neighbours are drawn.
      reach={1}
      renderPage={(i, transform, scale) => {
        // The pager asks by index, and an index outside the list draws nothing. Neighbour pages
        // get an empty mark list, no boxRef and no add marker, because the hook's marks and
        // measured box belong to the page on show. The mark scale never drops below 1: a picture
        // pinched to 0.8 keeps its marks at 1, while one zoomed to 2.5 passes 2.5.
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
            marksShown={gallery.marksDrawn}
            onMarkTap={marks.tapMark}
            boxRef={i === index ? gallery.pictureBox : undefined}
            addMarker={
              i === index && marks.newMark !== null && !gallery.paging
                ? { mark: marks.newMark, onTap: marks.writeNewMark }
                : undefined
            }
          />
        );
      }}
    >
      <GalleryTopBar
        gallery={gallery}
        onBack={() => {
          // The turn is stopped before leaving, so that the hook's turning is ended while the
          // gallery is still mounted and back() has the last word.
          gallery.stopTurn();
          back();
        }}
      />
      <NotePanel gallery={gallery} />
      <LegendPanel gallery={gallery} />
      {overlays &&
        (landscape ? (
          <DragToolBarForlandscape
            top={gallery.screen.height / 2 - 30}
            textColor={skin.cardColor}
            toolBarItems={gallery.landscapeItems}
            addMarketingNotes={gallery.writeNote}
            openLegend={gallery.turnForLegend}
            openMarketingNotes={gallery.showNotes}
            openDictionary={openDictionarySearch}
          />
        ) : (
          <DragToolBar
            toolBarItems={gallery.portraitItems}
            backgroundColor={skin.blackAlpha50Color}
            textColor={skin.cardColor}
            shadowColor={skin.blackAlpha0Color}
            marketingNotesText="写笔记"
            marketingNotesButtonType={MarketingNotesButtonType.addNote}
            addMarketingNotes={gallery.writeNote}
            openLegend={gallery.turnForLegend}
            openDictionary={openDictionarySearch}
          />
        ))}
      {landscape && overlays && gallery.hasPoints && (
        <span style={{ position: 'absolute', left: 24, bottom: 24 }}>
          <MarksSwitch gallery={gallery} />
        </span>
      )}
      {gallery.cardShown && marks.selected !== null && (
        <MarkNoteCard
          note={marks.selected.point.markInfo.at(-1)}
          count={marks.selected.point.markInfo.length}
          centre={marks.selected.centre}
          screenWidth={gallery.screen.width}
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

// The manual's pages rest under the gallery: a pinch over its bubbles pays for no more.
const galleryRoute = (props: AnnotatedGalleryScreenProps) => ({
  ...edgeSlideRoute(() => <AnnotatedGalleryScreen {...props} />),
  restsBelow: true,
});

/** Opens the gallery on a picture of a chapter; the manual stands upright again when it closes. */
export function openAnnotatedGallery(props: AnnotatedGalleryScreenProps): Promise<unknown> {
  // The page that opened the gallery stays on the stack below it, and the promise is the
  // navigator's own, handed on to the caller.
  return appNavigator.push(galleryRoute(props));
}

/** Puts the gallery in the place of the page on top (a note editor that was opened from a pressed picture). */
export function replaceWithAnnotatedGallery(props: AnnotatedGalleryScreenProps): Promise<unknown> {
  // The replaced page leaves the stack, so going back from the gallery leads to whatever lay under
  // that page and not to the page itself.
  return appNavigator.pushReplacement(galleryRoute(props));
}
