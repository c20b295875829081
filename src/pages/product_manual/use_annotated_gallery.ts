/*
 * Holds the state behind a full-screen gallery of annotated pictures and returns it together with
 * the actions its view calls. The current index picks the picture, and from that follow the title,
 * the marks, the note and the legend, the last two loaded from the server. Overlays, marks and
 * side panels each have their own visibility, and gestures such as tapping, zooming and paging
 * change several of them at once. The panel choice lives in a module-level object mirrored into
 * React state, so it outlasts the component and must be changed through `setPanels`.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { querySaleNote } from '../../api/marketing_notes_api';
import { queryTags } from '../../api/text_review_api';
import { parsed } from '../../api/http_instance';
import { ToolBarItemType } from '../../components/base_widgets/drag_tool_bar';
import { usePictureMarks } from '../../components/marks/use_picture_marks';
import { openNotePictures } from '../../components/view_widgets/note_pictures/note_pictures_screen';
import { legendShown, parseLegendTags } from '../../model/marks/legend_tag';
import { appNavigator } from '../../platform/navigation/navigator';
import { allowAnyOrientation, lockLandscape } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import {
  addNoteArguments,
  labelKeyOf,
  labelTitle,
  pictureBoxOf,
  pointListBody,
  saleNoteQuery,
  type AnnotatedPicture,
  type AnnotatedPlace,
} from '../../components/marks/annotated_gallery_rules';

/**
 * How long the screen stays locked in landscape after a turn for the legend before it may rotate
 * freely again.
 */
const TURN_MS = 3000;

/** Which side panel the gallery shows in landscape; kept for the whole run of the app, like the user's choice. */
const panels = { legendMode: false, legendOpen: false, notesOpen: true };
export type Panels = typeof panels;

/**
 * Tracks the window's size, so that a rotation, which arrives as a resize, re-renders the hook and
 * recomputes everything derived from the orientation.
 */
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

/** The gallery's page, overlays and panels, the marks, note and legend of the picture on show, and its actions. */
export function useAnnotatedGallery(
  previewImages: readonly AnnotatedPicture[],
  firstIndex: number,
  place: AnnotatedPlace,
) {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const iosPad = useNotifier(useProvider(DeviceInfo), (info) => info.device === 'iosPad');
  const screen = useWindowSize();
  // A square window counts as upright, since the comparison is strict.
  const landscape = screen.width > screen.height;
  // The starting index is clamped into the list: with three pictures, 5 becomes 2 and -1 becomes
  // 0. For an empty list the result is 0, which finds no picture, so `picture` has to be checked
  // before use.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, firstIndex), Math.max(0, previewImages.length - 1)));
  const picture = previewImages[index] as AnnotatedPicture | undefined;
  const [overlays, setOverlays] = useState(true);
  const [marksShown, setMarksShown] = useState(true);
  // While the pages move the marks are not drawn; they come back on the page the pager rests on.
  const [paging, setPaging] = useState(false);
  const marksDrawn = marksShown && !paging;
  const [panelState, setPanelState] = useState<Panels>(() => ({ ...panels }));
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels whichever timer was started last and no
  // orientation change fires after the gallery has gone.
  useEffect(() => () => clearTimeout(turnTimer.current), []);
  // Updates the shared object first and then publishes a fresh copy. The copy matters: React skips
  // an update whose state is the same object. Handlers that toggle read `panels` rather than
  // `panelState`, so they see the latest value even from an older render.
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
    removalBody: (contentList) => (picture ? pointListBody(picture, place, projectId, contentList) : { contentList }),
    box,
    pictureBox,
    userId,
  });
  const { clearSelection } = marks;

  // The index is among the dependencies, so moving between two pages that share a URL and item
  // still loads the note anew. The legend below depends only on the URL and the project.
  const noteLoad = usePageLoad(
    picture === undefined ? null : () => querySaleNote(saleNoteQuery(picture, place, projectId)),
    [picture?.url, picture?.item, index, projectId],
    { tells: 'refusals' },
  );
  const note = noteLoad.data?.[0];
  // A note with neither text nor images counts as absent, which keeps the button for writing one
  // in the toolbars.
  const hasNote = note !== undefined && (note.content !== '' || note.images.length > 0);
  const legendLoad = usePageLoad(
    picture === undefined ? null : () => queryLegend({ projectId, url: picture.url }),
    [picture?.url, projectId],
    { tells: 'refusals' },
  );
  const legend = legendLoad.data ?? [];
  const hasLegend = legendShown(legend);

  const portraitItems = [
    hasNote ? null : ToolBarItemType.marketingNotes,
    ToolBarItemType.dictionary,
    hasLegend ? ToolBarItemType.legend : null,
    ToolBarItemType.home,
  ];
  // The button that brings the notes back appears only while the legend panel has taken their
  // place; `null` entries stand for buttons left out.
  const landscapeItems = [
    hasNote ? null : ToolBarItemType.marketingNotes,
    hasNote && panelState.legendOpen && !panelState.notesOpen ? ToolBarItemType.showMarketingNotes : null,
    hasLegend ? ToolBarItemType.legend : null,
    ToolBarItemType.home,
  ];

  return {
    screen,
    landscape,
    index,
    picture,
    overlays,
    marksShown,
    paging,
    marksDrawn,
    panelState,
    box,
    pictureBox,
    marks,
    note,
    hasNote,
    legend,
    hasLegend,
    hasPoints: marks.points.length > 0,
    notesPanelWide: hasNote && panelState.notesOpen && !panelState.legendOpen && overlays,
    legendPanelWide: hasLegend && panelState.legendOpen && !panelState.notesOpen && overlays,
    portraitItems,
    landscapeItems,
    cardShown: marks.selected !== null && marksDrawn,
    // A sideways drag on a landscape panel folds it away with the overlays, or brings both back.
    foldNotes: () => {
      // Panel and overlays are each flipped from their own current value, not set to a common one,
      // so they move together only if they agreed beforehand.
      setPanels({ notesOpen: !panels.notesOpen });
      setOverlays((shown) => !shown);
    },
    foldLegend: () => {
      setPanels({ legendOpen: !panels.legendOpen });
      setOverlays((shown) => !shown);
    },
    showNotes: () => setPanels({ legendMode: false, legendOpen: false, notesOpen: true }),
    turnForLegend: () => {
      if (landscape) {
        allowAnyOrientation();
      } else {
        // Locks the screen at once and releases it after `TURN_MS`. Clearing the earlier timer
        // first makes a repeated call restart the full three seconds instead of being cut short by
        // the old countdown.
        lockLandscape();
        clearTimeout(turnTimer.current);
        turnTimer.current = setTimeout(allowAnyOrientation, TURN_MS);
      }
      setPanels({ legendMode: true, legendOpen: true, notesOpen: false });
    },
    writeNote: () => {
      if (picture === undefined) return;
      // The note is loaded again when the pushed route's promise resolves, whether or not anything
      // was saved, and rotation is allowed again at the same moment.
      void appNavigator.pushNamed('/addMarketingNotes', addNoteArguments(picture, place)).then(() => {
        allowAnyOrientation();
        noteLoad.reload();
      });
    },
    editNote: () => {
      if (note === undefined) return;
      void appNavigator
        .pushNamed('/editMarketingNotes', {
          id: note.id,
          content: note.content,
          images: note.images,
          level: note.level,
        })
        .then(() => {
          allowAnyOrientation();
          noteLoad.reload();
        });
    },
    showNotePictures: () => {
      if (note === undefined) return;
      void openNotePictures(note.images).then(allowAnyOrientation);
    },
    toggleMarks: () => {
      // The selection is dropped along with the marks, so no card for a selected mark reappears
      // when they are switched back on.
      clearSelection();
      setMarksShown((shown) => !shown);
    },
    stopTurn: () => clearTimeout(turnTimer.current),
    pageChanged: (next: number) => {
      clearSelection();
      setIndex(next);
    },
    movingChanged: (moving: boolean) => {
      // Only the start of a movement clears the selection; its end merely lets the marks be drawn
      // again.
      if (moving) clearSelection();
      setPaging(moving);
    },
    tapped: () => {
      clearSelection();
      // Computed once so that the overlays and the notes panel act on the same value.
      const shown = !overlays;
      setOverlays(shown);
      if (!landscape) return;
      // In landscape the mode decides which panel a tap affects. In legend mode the legend panel
      // toggles. Otherwise a tap that brings the overlays back always opens the notes, while one
      // that hides them toggles the notes: open notes close.
      if (panels.legendMode) setPanels({ legendOpen: !panels.legendOpen });
      else setPanels({ notesOpen: shown ? true : !panels.notesOpen });
    },
    zoomedChanged: (zoomed: boolean) => {
      clearSelection();
      setOverlays(!zoomed);
      // Zooming in closes the panel of the current mode and zooming out opens it. These are set
      // values, not toggles, so repeated reports of the same zoom state change nothing.
      if (landscape) setPanels(panels.legendMode ? { legendOpen: !zoomed } : { notesOpen: !zoomed });
    },
  };
}

export type AnnotatedGallery = ReturnType<typeof useAnnotatedGallery>;
