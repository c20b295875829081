/*
 * Draws one exam question with its pictures and the input that suits its type, and reports each
 * change of the answer. The answer itself belongs to the parent: a tap or keystroke builds an
 * entry with the helpers from `exam_answers`, hands it to `onChange`, and the choice marks follow
 * from the `entry` that comes back. Pictures open in the gallery route, except those of
 * multiple-choice options, which go to the parent through `onShowPicture`.
 */
import { plainButton } from '../../components/base_widgets/styles';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import {
  FILL_IN,
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  type AnswerEntry,
  type ExamQuestion,
} from '../../model/exam/exam_attempt';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { ellipsisZero } from '../../utils/function/number_format';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { chooseSingle, toggleMultiple, typeFillIn } from './exam_answers';
import { OptionDisc } from './option_disc';

/**
 * Fill-in questions have no entry here; they get their badge from the fallback in `QuestionTitle`.
 */
const TYPE_NAMES: Record<number, string> = { [SINGLE_CHOICE]: '单选题', [MULTIPLE_CHOICE]: '多选题' };
/** Typed answers are saved once the typing pauses this long. */
export const TYPING_PAUSE_MS = 1000;

/**
 * Opens the gallery as a route of its own, with a list of just this picture and sharing turned
 * off.
 */
function openPicture(url: string): void {
  void appNavigator.push(
    edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={[url]} index={0} isShare={false} />),
  );
}

/** A thumbnail of a question or option picture; a tap opens the picture itself (in the gallery unless `onOpen`). */
export function QuestionPicture({
  url,
  width,
  height,
  onOpen = openPicture,
}: {
  /**
   * The address of the full picture. The thumbnail loads a reduced version of it at quality 70,
   * while a tap hands over this address unchanged.
   */
  url: string;
  /**
   * Already scaled for the screen; the callers below pass the results of `ScreenAdapt`.
   */
  width: number;
  height: number;
  /**
   * The default also applies when a caller passes `undefined` explicitly, which is how
   * single-choice options end up in the gallery.
   */
  onOpen?: (url: string) => void;
}) {
  return (
    <button
      type="button"
      aria-label="查看图片"
      onClick={() => onOpen(url)}
      style={{ ...plainButton, display: 'block', borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}
    >
      <HeyuCachedNetworkImage url={sizedImageUrl(url, { quality: 70 })} width={width} height={height} />
    </button>
  );
}

/** The type badge, the number and text of a question, and its points. */
export function QuestionTitle({ question, index }: { question: ExamQuestion; index: number }) {
  // `index` counts from zero, so the first question is shown as "1.". A question without a type is
  // treated as fill-in, and a type missing from `TYPE_NAMES` gets the same 填空题 badge.
  return (
    <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 400, lineHeight: 1.75, color: skin.textColor }}>
      <span
        style={{
          marginRight: ScreenAdapt.width(24),
          padding: `0 ${ScreenAdapt.width(10)}px`,
          borderRadius: ScreenAdapt.width(6),
          fontSize: FontSize.sp_24,
          color: skin.inverseColor,
          background: skin.themeColor(),
        }}
      >
        {TYPE_NAMES[question.type ?? FILL_IN] ?? '填空题'}
      </span>
      {index + 1}.{question.text}
      <span style={{ color: skin.hintColor }}> ({ellipsisZero(question.score)}分)</span>
    </h2>
  );
}

export interface ExamQuestionViewProps {
  question: ExamQuestion;
  index: number;
  /**
   * `value` is a list for every type: a typed or single answer is read from its first element, and
   * a multiple choice holds the key of each chosen option.
   */
  entry: AnswerEntry;
  /**
   * Typing passes `TYPING_PAUSE_MS` as the delay and choosing an option passes none, so the
   * receiver can tell text still being typed from a finished choice.
   */
  onChange: (entry: AnswerEntry, delayMs?: number) => void;
  /** A multiple-choice option's picture opens in the page's own picture layer. */
  onShowPicture: (url: string) => void;
}

/** One question: its title with the score, its first picture, and its options or the answer field. */
export function ExamQuestionView({ question, index, entry, onChange, onShowPicture }: ExamQuestionViewProps) {
  // Nothing is stored here. The new entry goes up through `onChange`, and the option looks chosen
  // once the parent renders again with it.
  const choose = (key: string) =>
    onChange(question.type === MULTIPLE_CHOICE ? toggleMultiple(entry, key) : chooseSingle(entry, key));
  // The full width inside the padding: 750 less 24 on either side is 702.
  const pictureWidth = ScreenAdapt.width(702);
  // The text field is uncontrolled: `defaultValue` is read when it mounts, so a later `entry` does
  // not disturb the typing. It also means that a parent moving from one fill-in question to
  // another must mount a new view, for instance with a different `key`, or the old text stays in
  // the field.
  return (
    <div style={{ padding: `${ScreenAdapt.width(60)}px ${ScreenAdapt.width(24)}px` }}>
      <QuestionTitle question={question} index={index} />
      {question.imgs[0] !== undefined && (
        <div style={{ marginTop: ScreenAdapt.width(24) }}>
          <QuestionPicture url={question.imgs[0]} width={pictureWidth} height={ScreenAdapt.width(408)} />
        </div>
      )}
      {question.type === FILL_IN ? (
        <textarea
          aria-label="请输入答案"
          placeholder="请输入答案"
          defaultValue={entry.value[0] ?? ''}
          onChange={(event) => onChange(typeFillIn(entry, event.target.value), TYPING_PAUSE_MS)}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: ScreenAdapt.width(334),
            marginTop: ScreenAdapt.width(48),
            padding: ScreenAdapt.width(24),
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: ScreenAdapt.width(8),
            background: skin.backgroundColor,
            fontSize: FontSize.sp_28,
            lineHeight: 1.6,
            color: skin.textColor,
            caretColor: skin.themeColor(),
          }}
        />
      ) : (
        <div role="group" aria-label="选项" style={{ marginTop: ScreenAdapt.width(48) }}>
          {question.options.map((option) => {
            // With `value` being A and C, a multiple-choice question marks both options; any other
            // type looks at the first element and marks A alone.
            const chosen =
              question.type === MULTIPLE_CHOICE ? entry.value.includes(option.key) : entry.value[0] === option.key;
            // The picture sits beside the option's button and not inside it, so tapping it opens
            // the picture without choosing the option, and no button is nested in another.
            // `option.key` is the React key as well as the stored answer, so it must be unique
            // within a question. An option with an empty text shows its disc alone, next to its
            // first picture if it has one.
            return (
              <div
                key={option.key}
                style={{ display: 'flex', alignItems: 'flex-start', marginBottom: ScreenAdapt.width(50) }}
              >
                <button
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => choose(option.key)}
                  style={{
                    ...plainButton,
                    display: 'flex',
                    alignItems: 'flex-start',
                    textAlign: 'left',
                    minHeight: 36,
                  }}
                >
                  <OptionDisc
                    background={chosen ? skin.themeColor() : skin.cardColor}
                    color={chosen ? skin.inverseColor : skin.textColor}
                    shadowColour={skin.blackAlpha20Color}
                  >
                    {option.key}
                  </OptionDisc>
                  {option.value !== '' && (
                    <span style={{ fontSize: FontSize.sp_32, lineHeight: 1.6, color: skin.textColor }}>
                      {option.value}
                    </span>
                  )}
                </button>
                {option.imgs[0] !== undefined && (
                  <div style={{ marginLeft: ScreenAdapt.width(24) }}>
                    <QuestionPicture
                      url={option.imgs[0]}
                      onOpen={question.type === MULTIPLE_CHOICE ? onShowPicture : undefined}
                      width={ScreenAdapt.width(278)}
                      height={ScreenAdapt.width(162)}
                    />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
