/*
 * Draws the controls laid over the annotated picture gallery: the top bar with the marks switch,
 * the note panel and the legend panel. The gallery object passed in supplies the state and the
 * actions, so these parts mostly decide what to render for the current orientation and call back
 * into it. Upright, the bar and the note slide away with the overlays; in landscape, note and
 * legend share one side panel that opens and folds by its own flag. The only state kept here is
 * the start of a drag on that side panel.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { BackButton, EditButton } from '../../components/view_widgets/note_pictures/gallery_controls';
import { legendLine } from '../../model/marks/legend_tag';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';
import type { AnnotatedGallery } from './use_annotated_gallery';

const PANEL_MOTION = '300ms ease-in-out';
/**
 * A drag has to exceed this distance, so one of exactly 30 pixels does not fold the panel.
 */
const PANEL_DRAG_PX = 30;
/**
 * Clipping matters as much as the transition: a panel folds by shrinking to nothing, and without
 * it the content would spill out of the collapsed box.
 */
const PANEL_BASE: CSSProperties = {
  position: 'absolute',
  overflow: 'hidden',
  boxSizing: 'border-box',
  color: skin.cardColor,
  transition: `width ${PANEL_MOTION}, height ${PANEL_MOTION}`,
};

/** Hides the marks of the picture, or shows them all again. */
export function MarksSwitch({ gallery }: { gallery: AnnotatedGallery }) {
  // A picture without marks has nothing to switch, so the button is left out instead of disabled.
  if (!gallery.hasPoints) return null;
  const { marksShown } = gallery;
  return (
    <button
      type="button"
      onClick={gallery.toggleMarks}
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
}

/** Back, and upright the picture's name and the marks switch; slides away with the overlays. */
export function GalleryTopBar({ gallery, onBack }: { gallery: AnnotatedGallery; onBack: () => void }) {
  // The bar lies over the picture and lets touches through to it; only the spans around the back
  // button and the marks switch take pointer events again. A new control in the bar needs the same
  // setting to be tappable.
  const { landscape, overlays, picture } = gallery;
  // Landscape turns the bar into a transparent strip 60 pixels wide at the left edge, with the
  // back button alone. It stays put there when the overlays hide, since only the upright bar is
  // moved.
  return (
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
        <BackButton onBack={onBack} />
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
            <MarksSwitch gallery={gallery} />
          </span>
        </>
      )}
    </div>
  );
}

/** The user's note on the picture: under it upright, in a side panel in landscape. */
export function NotePanel({ gallery }: { gallery: AnnotatedGallery }) {
  const { note, landscape, overlays } = gallery;
  // The second test also narrows the type, so the code below can read the note without further
  // checks.
  if (!gallery.hasNote || note === undefined) return null;
  // Shared by both layouts. The empty span stands in for missing thumbnails, because with
  // space-between a lone edit button would move to the left.
  const noteActions = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      {note.images.length > 0 ? <NoteThumbnails images={note.images} onOpen={gallery.showNotePictures} /> : <span />}
      <EditButton onEdit={gallery.editNote} />
    </div>
  );
  // Becomes false for an empty text, which drops the text block and, upright, the gap below it; a
  // note of pictures alone then shows just its action row.
  const noteText = note.content !== '' && (
    <div style={{ maxHeight: 133, overflowY: 'auto', fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
      {note.content}
    </div>
  );
  // The side panel obeys its own open flag and not the overlays, so hiding the overlays does not
  // by itself fold it.
  if (landscape) {
    return (
      <SidePanel
        label="笔记"
        wide={gallery.notesPanelWide}
        width={231}
        padding="25px 21px 25px 25px"
        onFold={gallery.foldNotes}
        look={{ gap: 24, background: skin.blackAlpha50Color }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, ...singleLine }}>{gallery.picture?.item ?? ''}</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{noteText}</div>
        {noteActions}
      </SidePanel>
    );
  }
  // The panel's height depends on the note, so it folds through max-height, which needs its own
  // transition in place of the shared one. The padding must drop to 0 as well: even with
  // border-box, padding would keep a strip of the panel visible at a max-height of 0.
  return (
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
  );
}

/** The legend of the picture's tags, in landscape only. */
export function LegendPanel({ gallery }: { gallery: AnnotatedGallery }) {
  if (!gallery.landscape || !gallery.hasLegend) return null;
  return (
    <SidePanel
      label="图例"
      wide={gallery.legendPanelWide}
      width={183}
      padding="25px 10px 0 25px"
      onFold={gallery.foldLegend}
      look={{ background: skin.cardColor, color: skin.textColor, boxShadow: `0 2px 6px ${skin.blackAlpha20Color}` }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, ...singleLine }}>图例:</div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 0 25px', overflowY: 'auto', flex: 1 }}>
        {gallery.legend.map((tag, i) => {
          // Splits a tag name into a main line and an optional smaller one: "景观(示意)" gives "景观"
          // and "(示意)". The index in the key keeps two tags of the same name apart.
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
  );
}

/** The note's first picture, and the second under "+n" when it has more. */
function NoteThumbnails({ images, onOpen }: { images: readonly string[]; onOpen: () => void }) {
  // Base look of both thumbnails; the second only adds a border.
  const thumb: CSSProperties = {
    ...plainButton,
    position: 'relative',
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
  };
  // Expects at least one picture, which the note panel checks before rendering this. The number
  // counts everything after the first picture, including the one under the veil: three pictures
  // give "+2", two give "+1". Both buttons call the same handler without saying which picture was
  // tapped.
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
  /**
   * Open or folded; a folded panel stays mounted at width 0, which lets the change of width
   * animate.
   */
  wide: boolean;
  width: number;
  padding: string;
  /**
   * Called for a long enough drag in either direction, left or right.
   */
  onFold: () => void;
  /**
   * Spread after the base style, so it can override it, as the legend does with its text colour.
   */
  look: CSSProperties;
  children: ReactNode;
}) {
  // A ref and not state, since remembering where the finger went down should not render the panel
  // again.
  const dragFrom = useRef<number | null>(null);
  // Being still in the document while folded, the panel is hidden from assistive technology by
  // aria-hidden, so its contents are not announced.
  return (
    <section
      aria-label={label}
      aria-hidden={!wide}
      onTouchStart={(event: TouchEvent) => {
        dragFrom.current = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(event: TouchEvent) => {
        // The start is taken out and cleared before the test, so a finished gesture leaves nothing
        // behind for the next one.
        const from = dragFrom.current;
        // A lifted finger is no longer in touches, so its last position has to come from
        // changedTouches.
        const to = event.changedTouches[0]?.clientX;
        dragFrom.current = null;
        // Only the horizontal distance counts: from x 700 to 735 is 35 and folds the panel, from
        // 700 to 720 is 20 and does not. A vertical scroll of the content therefore leaves it
        // open.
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
