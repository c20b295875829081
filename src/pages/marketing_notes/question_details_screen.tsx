/*
 * Shows customer questions one at a time, full screen, with the answer points, the user's note and
 * controls that a tap hides or brings back. The entries are taken into state once, and after that
 * the screen works on its own list. Closing the note editor records which question was edited;
 * that triggers a fresh read, and the reply is put back at the recorded place during render.
 */
import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { queryMarketingQuestion } from '../../api/marketing_notes_api';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import type { CustomerQuestionEntry } from '../../model/marketing_notes/customer_question';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { ScreenAdapt } from '../../utils/adapt';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { BackButton, EditButton, GalleryOverlay, PrevNext, useUprightBack } from '../../components/view_widgets/note_pictures/gallery_controls';
import { replacedAt } from './note_details_screen';

/**
 * The line height alone gives the pill its height. As a function, it reads the adapted sizes and
 * skin colours on each render.
 */
const label = (text: string) => (
  <div
    style={{
      width: ScreenAdapt.width(112),
      lineHeight: `${ScreenAdapt.height(50)}px`,
      textAlign: 'center',
      borderRadius: ScreenAdapt.height(8),
      backgroundColor: skin.blackAlpha50Color,
      fontSize: 13,
      margin: '16px 0 8px',
    }}
  >
    {text}
  </div>
);

/** The pictures of an answer point or of the note, one a page; a tap shows them full screen. */
function PictureStrip({ pictures, name }: { pictures: readonly string[]; name: string }) {
  // The whole strip goes to the viewer together with the tapped position, not just the one
  // picture.
  const open = (index: number) =>
    void appNavigator.push(
      edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={pictures} index={index} isShare={false} />),
    );
  // The key joins position and address, so a picture that occurs twice still gets two keys, such
  // as `0:a` and `2:a`. Each button is as wide as the screen less 48 units, which matches the
  // page's padding of 24 on either side; with the scroll snap, a swipe comes to rest on one
  // picture.
  return (
    <div
      role="list"
      aria-label={name}
      style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollSnapType: 'x mandatory', paddingBottom: 12 }}
    >
      {pictures.map((url, i) => (
        <button
          key={`${i}:${url}`}
          type="button"
          role="listitem"
          aria-label={`${name}${i + 1}`}
          onClick={() => open(i)}
          style={{
            ...plainButton,
            flexShrink: 0,
            scrollSnapAlign: 'start',
            width: `calc(100vw - ${ScreenAdapt.width(48)}px)`,
            height: ScreenAdapt.height(376),
            borderRadius: ScreenAdapt.height(8),
            overflow: 'hidden',
          }}
        >
          <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </button>
      ))}
    </div>
  );
}

/** One customer question at a time with its model answer and the user's note; "编辑" changes the note. */
export function QuestionDetailsScreen({
  entries,
  index: start,
}: {
  /**
   * Read as the starting value; a later change of this prop does not reach the screen.
   */
  entries: readonly CustomerQuestionEntry[];
  index: number;
}) {
  const [list, setList] = useState(entries);
  // Brings the start into range: with 5 entries, 9 becomes 4 and -2 becomes 0. An empty list gives
  // 0, and the missing question is handled further down.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), Math.max(0, entries.length - 1)));
  const [overlays, setOverlays] = useState(true);
  const back = useUprightBack();
  const mounted = useMounted();
  // The question read again after its note was edited: an earlier edit's reply is dropped, a failure told with "重试".
  const [asked, setAsked] = useState<{ at: number; id: string } | null>(null);
  // Until the first edit there is no request to run. Each edit stores a new `asked` object, so
  // editing the same question twice changes the dependency and reads it again.
  const fresh = usePageLoad(
    asked === null ? null : () => queryMarketingQuestion({ id: asked.id, sortord: 3 }),
    [asked],
    { tells: 'always', label: 'queryMarketingQuestion' },
  );
  // Remembers which reply has already gone into the list.
  const [applied, setApplied] = useState(fresh.data);
  // Setting state during render makes React render again at once, so the old note is not painted
  // next to a finished load. The comparison ends the cycle: after `setApplied` both sides are
  // equal, and each reply is applied once.
  if (applied !== fresh.data) {
    setApplied(fresh.data);
    const [entry] = fresh.data ?? [];
    // Uses the place stored with the edit, not the current index, which may have moved on by now.
    // An empty or absent reply leaves the list unchanged.
    if (entry && asked) setList((current) => replacedAt(current, asked.at, entry));
  }

  // An empty list ends here with nothing drawn. The return has to stay below every hook, because
  // React needs the same hooks in the same order on each render.
  const question = list[index]?.question;
  if (question === undefined) return null;

  const edit = async () => {
    // Taken before the wait, so the reply belongs to the question that was being edited.
    const at = index;
    await appNavigator.pushNamed('/editAnswerNotes', {
      id: question.id,
      content: question.note.txt,
      images: question.note.image,
    });
    // Runs whenever the editor closes, whether or not something was saved. The check skips the
    // read if this screen has gone in the meantime.
    if (mounted()) setAsked({ at, id: question.id });
  };

  // The extra 44px and 70px of padding keep the text clear of the bars at the top and bottom
  // edges. An answer point shows its title if it has a solution or pictures, so pictures without
  // text still get a heading.
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.blackColor, color: skin.cardColor }}>
      <div
        onClick={() => setOverlays((shown) => !shown)}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `calc(env(safe-area-inset-top) + 44px) ${ScreenAdapt.width(24)}px calc(env(safe-area-inset-bottom) + 70px)`,
        }}
      >
        {label('原文')}
        <div style={{ fontSize: 16, lineHeight: 1.5, overflowWrap: 'anywhere' }}>{question.question}</div>
        {question.answer.map((point, i) => (
          <div key={i} style={{ marginTop: 12, fontSize: 14, lineHeight: 1.6, letterSpacing: 1 }}>
            {(point.solution !== '' || point.pictureList.length > 0) && (
              <p style={{ margin: '0 0 8px' }}>
                <span style={{ color: skin.themeColor(), fontWeight: 600 }}>{`${point.title}: `}</span>
                {point.solution}
              </p>
            )}
            {point.pictureList.length > 0 && <PictureStrip pictures={point.pictureList} name={`${point.title}图片`} />}
          </div>
        ))}
        {label('笔记')}
        {question.note.txt !== '' && (
          <div style={{ fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {question.note.txt}
          </div>
        )}
        {question.note.image.length > 0 && <PictureStrip pictures={question.note.image} name="笔记图片" />}
      </div>
      {overlays && (
        <GalleryOverlay edge="top" style={{ justifyContent: 'space-between' }}>
          <BackButton onBack={back} />
          <PrevNext index={index} count={list.length} onMove={setIndex} />
        </GalleryOverlay>
      )}
      {overlays && (
        <GalleryOverlay edge="bottom" style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <EditButton onEdit={() => void edit()} />
        </GalleryOverlay>
      )}
      <Watermark />
      {fresh.loading && <Loading />}
    </div>
  );
}
