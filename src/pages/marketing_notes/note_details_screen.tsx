/*
 * Shows one note of a list full screen and lets the user walk the list, open the note's pictures
 * and edit it. The list is copied into state, because an edited note is read again from the back
 * end and put back at its old position. An edit runs in a chain: the edit page closes, a request
 * object is set, the load keyed on that object runs, and its result is merged into the list during
 * a later render. A note made on the manual's pictures shows those as its main pictures and its
 * own behind a button; any other note shows its own, or just its text.
 */
import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { querySaleNote } from '../../api/marketing_notes_api';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { GalleryPager, GalleryPicture } from '../../components/view_widgets/image_view/gallery_pager';
import { noteHeading, type SaleNote } from '../../model/marketing_notes/sale_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { allowAnyOrientation } from '../../platform/system_chrome';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { BackButton, EditButton, GalleryOverlay, PrevNext, useUprightBack } from '../../components/view_widgets/note_pictures/gallery_controls';
import { openNotePictures } from '../../components/view_widgets/note_pictures/note_pictures_screen';

/** Replaces one entry of a list, leaving the list given untouched. */
export const replacedAt = <T,>(list: readonly T[], index: number, entry: T): T[] =>
  list.map((old, i) => (i === index ? entry : old));

/**
 * Needs at least one picture, since the first is read without a check; the caller shows the button
 * only then. With more, a second tile shows the next picture under the number of those beyond the
 * first: four pictures give "+3".
 */
function PicturesButton({ images, onOpen }: { images: readonly string[]; onOpen: () => void }) {
  // `position: 'relative'` holds the dark layer with the number inside its tile.
  const tile = {
    display: 'block',
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    position: 'relative',
  } as const;
  return (
    <button type="button" aria-label="笔记图片" onClick={onOpen} style={{ ...plainButton, display: 'flex', gap: 6 }}>
      <span style={tile}>
        <img
          src={sizedImageUrl(images[0], { width: 300, height: 300, quality: 90 })}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </span>
      {images.length > 1 && (
        <span style={tile}>
          <img src={images[1]} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: skin.blackAlpha60Color,
              color: skin.cardColor,
              fontSize: 13,
            }}
          >
            {`+${images.length - 1}`}
          </span>
        </span>
      )}
    </button>
  );
}

/**
 * One marketing note of a list at a time: its pictures full screen (the manual's pictures for a note made on
 * them), its heading and text; previous and next walk the list it was opened with; "编辑" changes the note and
 * reads it again.
 */
export function NoteDetailsScreen({ notes, index: start }: { notes: readonly SaleNote[]; index: number }) {
  // The prop only supplies the starting list; later changes of it are not followed, and edited
  // notes live in this state.
  const [list, setList] = useState(notes);
  // Keeps the start inside the list: with three notes, 7 becomes 2 and -1 becomes 0. An empty list
  // gives 0, where no note is found and nothing is drawn.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), Math.max(0, notes.length - 1)));
  const [page, setPage] = useState(0);
  const [overlays, setOverlays] = useState(true);
  const back = useUprightBack();
  const project = useProvider(ProjectInfo);
  const mounted = useMounted();
  // The note read again after an edit: a reply for an earlier edit is dropped, a failure told with "重试".
  const [asked, setAsked] = useState<{ at: number; id: string } | null>(null);
  // Before the first edit there is nothing to load, hence null. The dependency is the `asked`
  // object itself, so a second edit of the same note loads again although its id is unchanged.
  const fresh = usePageLoad(
    asked === null
      ? null
      : () => {
          // Read when the request is made, so it carries the project as it is then.
          const { id: projectId, houseFastShut } = project.project;
          return querySaleNote({
            id: asked.id,
            projectId,
            houseFastShut: houseFastShut ?? null,
            prodManualImages: 'true',
          });
        },
    [asked],
    { tells: 'always', label: 'querySaleNote' },
  );
  // Remembers which result has already been merged. Comparing during render and setting it at once
  // makes each result apply a single time; without the update inside the condition the render
  // would repeat endlessly.
  const [applied, setApplied] = useState(fresh.data);
  if (applied !== fresh.data) {
    setApplied(fresh.data);
    const [note] = fresh.data ?? [];
    // Uses the position stored with the request, not the current index: if the user edits note 2
    // and moves to note 3 before the reply, note 2 is still the one replaced. An empty reply
    // leaves the list as it was.
    if (note && asked) setList((current) => replacedAt(current, asked.at, note));
  }

  const note = list[index];
  // Comes after the hooks, because React needs the same hooks to run in each render.
  if (note === undefined) return null;
  const manual = note.prodManualImages.length > 0;
  const pictures = manual ? note.prodManualImages : note.images;
  const heading = noteHeading(note);
  // A new note starts at its first picture; otherwise the page reached in the previous note would
  // carry over.
  const move = (to: number) => {
    setIndex(to);
    setPage(0);
  };

  // Waits until the edit page closes and then reads the note again whether or not anything was
  // saved, since the page's result is not looked at.
  const edit = async () => {
    const at = index;
    await appNavigator.pushNamed('/editMarketingNotes', {
      id: note.id,
      content: note.content,
      images: note.images,
      level: note.level,
    });
    // This screen may have been removed while the edit page was open; then neither the orientation
    // nor the state may be touched.
    if (!mounted()) return;
    allowAnyOrientation();
    // A fresh object each time, which is what starts the load above.
    setAsked({ at, id: note.id });
  };

  const text = note.content;
  // The pager's key joins index and id, so moving to another note builds a new pager. Its current
  // page is limited to the last picture, as a note read again may have fewer: page 4 of a note now
  // holding two pictures becomes 1. A tap toggles the overlays, and zooming in hides them until
  // the zoom ends. Text fills the screen when there are no pictures and otherwise sits in the
  // bottom overlay, so it is not shown twice.
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.blackColor, overflow: 'hidden' }}>
      {pictures.length > 0 ? (
        <GalleryPager
          key={`${index}:${note.id}`}
          count={pictures.length}
          current={Math.min(page, pictures.length - 1)}
          onPageChange={setPage}
          onTap={() => setOverlays((shown) => !shown)}
          onZoomedChange={(zoomed) => setOverlays(!zoomed)}
          onVerticalSwipe={() => appNavigator.pop()}
          renderPage={(i, transform) => <GalleryPicture url={pictures[i]} index={i} transform={transform} />}
        />
      ) : (
        <div
          onClick={() => setOverlays((shown) => !shown)}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: 'calc(env(safe-area-inset-top) + 50px) 12px 120px',
            color: skin.cardColor,
            fontSize: 15,
            lineHeight: 1.65,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      )}
      {overlays && (
        <GalleryOverlay edge="top" style={{ gap: 8 }}>
          <BackButton onBack={back} />
          <span
            role="heading"
            aria-level={1}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              color: skin.cardColor,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {manual ? heading : ''}
          </span>
          <PrevNext index={index} count={list.length} onMove={move} />
        </GalleryOverlay>
      )}
      {overlays && (manual ? text !== '' || note.images.length > 0 : true) && (
        <GalleryOverlay edge="bottom">
          {text !== '' && pictures.length > 0 && (
            <div
              style={{
                maxHeight: 133,
                overflowY: 'auto',
                marginBottom: 24,
                fontSize: 14,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {text}
            </div>
          )}
          <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {manual && note.images.length > 0 ? (
              <PicturesButton images={note.images} onOpen={() => void openNotePictures(note.images)} />
            ) : (
              <span />
            )}
            <EditButton onEdit={() => void edit()} />
          </div>
        </GalleryOverlay>
      )}
      <Watermark />
      {fresh.loading && <Loading />}
    </div>
  );
}
