/*
 * Lays out one card for plain reading, marking and note taking, with the last two switched
 * separately by `markMode` and `noteMode`. Apart from the text typed in the note field, nothing is
 * kept here: the card draws from `question`, sends taps and edits up through the callbacks, and
 * shows their effect once a changed `question` comes down. The question, the solutions and the
 * saved note run through `Highlighted`, while the note field shows its text unmarked.
 * `NoteThumbnails` serves both the editable and the read-only note box, and gets delete buttons
 * and the add tile only in the editable one.
 */
import { Plus, Star, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { plainButton } from '../../components/base_widgets/styles';
import { openPictureGallery, PictureColumn } from '../../components/view_widgets/image_view/picture_column';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import { hasNote } from '../../model/marketing/guest_question';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { EditNotesTextWidget } from './edit_notes_text_widget';

/**
 * Taken off its object, so `width` is called here without `ScreenAdapt` as its `this`.
 */
const du = ScreenAdapt.width;

/** Text runs of the keyword highlight, as spans. */
function Highlighted({ text, keyword, main = true }: { text: string; keyword: string; main?: boolean }) {
  // The position is enough of a key: the spans hold no state, so reusing one for another run when
  // the keyword changes does no harm.
  return (
    <>
      {handleTextHighlight(text, keyword, { isMianTextColor: main }).map((run, n) => (
        <span key={n} style={run.style}>
          {run.text}
        </span>
      ))}
    </>
  );
}

/**
 * A third of the window after a fixed allowance, read again at each call so it follows a resize at
 * the next render. If `du` returned its argument, a 750 wide window would give (750 - 174) / 3 =
 * 192. Three tiles with two gaps of 18 then take 612, which fits the 638 left inside the note box
 * of a card as wide as the window, and a fourth tile wraps.
 */
const noteThumbWidth = () => (window.innerWidth - du(174)) / 3;

/**
 * A wrapping row of thumbnails. A tap hands the whole list to the gallery along with the tapped
 * position, so the user can start from that picture, while the tile itself loads only a reduced
 * image.
 */
function NoteThumbnails({
  pictures,
  onDelete,
  extra,
}: {
  pictures: readonly string[];
  /**
   * Gets the position in `pictures`, not the address, so the same picture standing twice can be
   * told apart. Without this callback no delete button is drawn.
   */
  onDelete?: (index: number) => void;
  /**
   * Placed after the last picture as one more item of the row, so it needs a tile's size and
   * bottom margin to line up. The card passes `false` when there is nothing to add, which renders
   * nothing.
   */
  extra?: ReactNode;
}) {
  const width = noteThumbWidth();
  const height = du(129);
  // The key joins position and address, so a repeated address still gets a key of its own.
  // Deleting the first of a and b turns `1-b` into `0-b`, and that tile is mounted anew.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(18), marginTop: du(6) }}>
      {pictures.map((url, n) => (
        <div key={`${n}-${url}`} style={{ position: 'relative', width, height, marginBottom: du(20) }}>
          <button
            type="button"
            aria-label={`查看笔记图片${n + 1}`}
            onClick={() => openPictureGallery(pictures, n)}
            style={{ ...plainButton, width, height, padding: 0 }}
          >
            <HeyuCachedNetworkImage
              url={sizedImageUrl(url, { width: 200, height: 200, quality: 80 })}
              width={width}
              height={height}
              fit="cover"
            />
          </button>
          {onDelete && (
            <button
              type="button"
              aria-label={`删除笔记图片${n + 1}`}
              onClick={() => onDelete(n)}
              style={{
                ...plainButton,
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: du(36),
                height: du(36),
                borderRadius: '50%',
                backgroundColor: skin.blackAlpha50Color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <X aria-hidden size={du(24)} color={skin.inverseColor} />
            </button>
          )}
        </div>
      ))}
      {extra}
    </div>
  );
}

export interface QuestionCardProps {
  question: CustomerQuestion;
  number: number;
  /**
   * Marked in the question, the solutions and the saved note, but not in the part titles.
   */
  keyword: string;
  /**
   * Fades the outlined star in over 1000 ms and the marked badge out over 300 ms, and the reverse
   * on leaving; the texts move right by du(26) to make room.
   */
  markMode: boolean;
  /**
   * Puts an editable box under the answer even when it has no note yet. It may be on together with
   * `markMode`.
   */
  noteMode: boolean;
  /** The answer whose note is being edited shows the add tile. */
  editing: boolean;
  /** A tap on the texts counts as a tap on the list. */
  onListTap: () => void;
  /**
   * Can fire only in mark mode, as its button is not mounted otherwise.
   */
  onMark: () => void;
  onNoteEdit: () => void;
  /**
   * May also arrive while the field is being removed, for instance when note mode ends within the
   * save pause, so the handler must not count on the mode still being on.
   */
  onNoteSave: (text: string) => void;
  /**
   * Comes on blur as well as on focus, with the same id, so a call alone does not tell that the
   * field is active.
   */
  onNoteFocus: (id: string) => void;
  onNoteBoxTap: () => void;
  /**
   * The position in `question.note.image` as drawn, so it must be applied to that same list.
   */
  onDeletePicture: (index: number) => void;
  onAddPicture: () => void;
}

/** One question with its model answers and the user's mark and note. */
export function QuestionCard(props: QuestionCardProps) {
  const { question, number, keyword, markMode, noteMode } = props;
  // `as const` keeps 'text' a literal type; widened to string, it would not be accepted as a
  // `userSelect` style.
  const text = { fontSize: FontSize.sp_28, lineHeight: 1.75, userSelect: 'text' } as const;
  // The note as the list holds it, not the working copy being edited: an added or deleted picture
  // shows here only after the question has been replaced. The field reads `txt` just once, when it
  // mounts, so a later reload does not overwrite what is being typed.
  const note = question.note;
  // The outlined star stays mounted and only changes opacity, since an element added or removed
  // with the mode could not fade. Its tap target is a separate, larger button that exists in mark
  // mode alone. Below the answers, the note field, the saved note and the blank spacer each take
  // at least du(58), so an answer without a note keeps the same minimum height in both modes.
  return (
    <article
      aria-label={question.question}
      style={{ position: 'relative', display: 'flex', padding: `0 ${du(30)}px ${du(10)}px ${du(0)}px` }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: du(12),
          top: du(14),
          opacity: markMode ? 1 : 0,
          transition: `opacity ${markMode ? 1000 : 300}ms`,
        }}
      >
        <Star
          size={du(26)}
          color={question.isMarked ? skin.orangeColor : skin.hintColor}
          fill={question.isMarked ? skin.orangeColor : 'none'}
        />
      </span>
      {markMode && (
        <button
          type="button"
          aria-label={question.isMarked ? '取消标记' : '标记'}
          aria-pressed={question.isMarked}
          onClick={props.onMark}
          style={{ ...plainButton, position: 'absolute', left: 0, top: 0, width: du(74), height: du(72), zIndex: 1 }}
        />
      )}
      <div style={{ width: du(48), flexShrink: 0, paddingTop: du(12) }}>
        {question.isMarked && (
          <span
            aria-label="已标记"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: du(36),
              height: du(32),
              marginLeft: du(6),
              borderRadius: du(4),
              backgroundColor: skin.themeColor(),
              opacity: markMode ? 0 : 1,
              transition: `opacity ${markMode ? 300 : 1000}ms`,
            }}
          >
            <Star aria-hidden size={du(20)} color={skin.inverseColor} fill={skin.inverseColor} />
          </span>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          transform: markMode ? `translateX(${du(26)}px)` : 'none',
          transition: 'transform 300ms',
        }}
      >
        <div onClick={props.onListTap} style={{ ...text, fontWeight: 700, letterSpacing: 1, color: skin.textColor }}>
          {number}.<Highlighted text={question.question} keyword={keyword} />
        </div>
        {question.answer.map((part, p) => (
          <div key={p}>
            {part.solution !== '' && (
              <div onClick={props.onListTap} style={{ ...text, marginTop: du(10), color: skin.textColor }}>
                <b>{part.title}: </b>
                <Highlighted text={part.solution} keyword={keyword} />
              </div>
            )}
            {part.pictureList.length > 0 && (
              <div style={{ marginTop: du(10) }}>
                {part.solution === '' && <b style={text}>{part.title}: </b>}
                <PictureColumn
                  urls={part.pictureList}
                  labelOf={(n) => `查看${part.title}图片${n + 1}`}
                  fit="cover"
                />
              </div>
            )}
          </div>
        ))}
        <div style={{ height: du(10) }} />
        {noteMode ? (
          <div
            role="group"
            aria-label="笔记"
            onClick={(event) => {
              // Clicks in the text field and on the picture buttons bubble up to this box. Without
              // the comparison, a tap meant to place the cursor would count as a tap on the box
              // and could close the keyboard. The gaps between thumbnails belong to the inner row,
              // so they do not count either.
              if (event.target === event.currentTarget) props.onNoteBoxTap();
            }}
            style={{
              minHeight: du(58),
              padding: `0 ${du(16)}px`,
              backgroundColor: skin.fillColor,
              border: `1px solid ${skin.borderColor}`,
              boxSizing: 'border-box',
            }}
          >
            <EditNotesTextWidget
              id={question.id}
              txt={note.txt}
              onEdit={props.onNoteEdit}
              onSave={props.onNoteSave}
              onFocusChange={props.onNoteFocus}
            />
            {(note.image.length > 0 || props.editing) && (
              <NoteThumbnails
                pictures={note.image}
                onDelete={props.onDeletePicture}
                extra={
                  props.editing && (
                    <button
                      type="button"
                      aria-label="添加图片"
                      onClick={props.onAddPicture}
                      style={{
                        ...plainButton,
                        width: noteThumbWidth(),
                        height: du(129),
                        marginBottom: du(20),
                        backgroundColor: skin.cardColor,
                        border: `1px solid ${skin.borderColor}`,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <Plus aria-hidden size={du(42)} color={skin.hintColor} />
                    </button>
                  )
                }
              />
            )}
          </div>
        ) : hasNote(question) ? (
          <div
            aria-label="笔记"
            style={{
              minHeight: du(58),
              padding: du(12),
              boxSizing: 'border-box',
              backgroundColor: skin.themeOpacityColor(0.05),
              border: `1px solid ${skin.themeOpacityColor(0.2)}`,
            }}
          >
            <div style={{ fontSize: FontSize.sp_24, lineHeight: 1.6, userSelect: 'text' }}>
              <span
                style={{
                  display: 'inline-block',
                  marginRight: du(10),
                  padding: `0 ${du(6)}px`,
                  border: `1px solid ${skin.themeColor()}`,
                  borderRadius: du(4),
                  color: skin.themeColor(),
                  fontSize: FontSize.sp_20,
                  lineHeight: 1.4,
                }}
              >
                笔记
              </span>
              {note.txt === '' ? (
                <span aria-hidden style={{ visibility: 'hidden' }}>
                  填充
                </span>
              ) : (
                <Highlighted text={note.txt} keyword={keyword} main={false} />
              )}
            </div>
            {note.image.length > 0 && <NoteThumbnails pictures={note.image} />}
          </div>
        ) : (
          <div style={{ height: du(58) }} />
        )}
      </div>
    </article>
  );
}
