/*
 * Loads the analysed questions of an exam and draws them as a scrolling list of cards. The reply
 * passes through PageStates into ScrollToIndex, which asks for a card by its index. A card chooses
 * its parts by the question's type, and its options take their colours from optionMark. The
 * floating button and the list share one ScrollToIndexController, through which a number picked in
 * the sheet moves the list.
 */
import { useState, type ReactNode } from 'react';
import { queryExamItemInfo } from '../../api/knowledge_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { CustomDragButton } from '../../components/base_widgets/drag_button';
import { AppIcon } from '../../components/base_widgets/icons';
import { PageStates } from '../../components/base_widgets/page_states';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { ScrollToIndex, ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { Watermark } from '../../components/base_widgets/watermark';
import type { AnalysedQuestion } from '../../model/exam/exam_analysis';
import { FILL_IN, MULTIPLE_CHOICE, SINGLE_CHOICE, type ExamOption } from '../../model/exam/exam_attempt';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { optionMark, type DiscFill } from './exam_analysis_marks';
import { QuestionPicture, QuestionTitle } from './exam_question_view';
import { showQuestionNumberSheet } from './question_number_sheet';
import { OptionDisc } from './option_disc';

/**
 * The page hands both ids to the query, with null for one that was left out, and leaves the choice
 * between them to it.
 */
export interface ExamAnalysisArguments {
  /** The attempt, from the result page. */
  id?: number | null;
  /** The schedule, from the exam list. */
  scheduleId?: number | null;
  /**
   * Stands before 解析 in the title; without it the title is 解析 alone.
   */
  examName?: string;
}

/**
 * These code points lie in Unicode's private use area, so they have no shape except the one the
 * icon font gives them.
 */
const TICK = 0xe6d5;
const CROSS = 0xe6dd;
const PICK_ICON = 0xe6de;

/**
 * The Record type makes the compiler ask for a colour whenever DiscFill gains a value. The colours
 * are read once, when the module loads, whereas skin.themeColor() below is called on each render.
 */
const DISC_COLOURS: Record<DiscFill, string> = {
  right: skin.switchColor,
  wrong: skin.redColor,
  plain: skin.cardColor,
};

/**
 * The bar before the text is an empty span, so it adds nothing to the heading's name. Its opacity
 * of 0x4c / 0xff is 76 / 255, about 30 %.
 */
function Heading({ text }: { text: string }) {
  return (
    <h3
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${ScreenAdapt.width(28)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_24,
        fontWeight: 400,
        color: skin.themeColor(),
      }}
    >
      <span
        style={{
          width: ScreenAdapt.width(8),
          height: ScreenAdapt.width(22),
          marginRight: ScreenAdapt.width(10),
          background: skin.themeColor(),
          opacity: 0x4c / 0xff,
        }}
      />
      {text}
    </h3>
  );
}

/**
 * The label turns the section into a region that can be found by its heading. The children land in
 * a <p>, so they must be text or inline content; a block element there would be invalid HTML.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading}>
      <Heading text={heading} />
      <p
        style={{
          margin: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(48)}px`,
          fontSize: FontSize.sp_32,
          lineHeight: 1.75,
          color: skin.textColor,
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </p>
    </section>
  );
}

function OptionRow({ question, option }: { question: AnalysedQuestion; option: ExamOption }) {
  // The keys that turn white come from `question.value`, while the card prints
  // `question.myAnswer`. For example, option B with `checked` 2 and `value` ['B'] in multiple
  // choice gets a red disc with its letter in white; without B in `value` the letter keeps the
  // text colour.
  const mark = optionMark(question.type, option.checked, option.key, question.value);
  // Just the first picture is drawn. It is undefined when the option has none, which the checks
  // below rely on.
  const picture = option.imgs[0];
  // Decides the layout together with the picture: a picture alone is centred against the disc and
  // has no gap above it, while text keeps the disc at the top.
  const hasText = option.value !== '';
  // Puts the disc's colour into words for the row's label: a wrong B reads 选项B，错误, and a plain C
  // just 选项C.
  const markName = { right: '正确', wrong: '错误', plain: '' }[mark.fill];
  return (
    <li
      aria-label={`选项${option.key}${markName === '' ? '' : `，${markName}`}`}
      data-mark={mark.fill}
      style={{
        display: 'flex',
        alignItems: picture !== undefined && !hasText ? 'center' : 'flex-start',
        margin: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`,
      }}
    >
      <OptionDisc
        background={DISC_COLOURS[mark.fill]}
        color={mark.whiteKey ? skin.cardColor : skin.textColor}
        shadowColour={skin.greyABAlpha349Color}
      >
        {mark.glyph === null ? (
          option.key
        ) : (
          <AppIcon codePoint={mark.glyph === 'tick' ? TICK : CROSS} size={FontSize.sp_28} color={skin.cardColor} />
        )}
      </OptionDisc>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginTop: ScreenAdapt.width(4),
          padding: `0 ${ScreenAdapt.width(26)}px`,
          borderRadius: ScreenAdapt.width(25),
          background: mark.greyBody ? skin.backgroundColor : undefined,
        }}
      >
        {hasText && (
          <div style={{ fontSize: FontSize.sp_32, lineHeight: 1.6, color: skin.textColor }}>{option.value}</div>
        )}
        {picture !== undefined && (
          <div style={{ margin: `${hasText ? ScreenAdapt.width(24) : 0}px 0 ${ScreenAdapt.width(16)}px` }}>
            <QuestionPicture url={picture} width={ScreenAdapt.width(278)} height={ScreenAdapt.width(162)} />
          </div>
        )}
      </div>
    </li>
  );
}

/**
 * An empty answer leaves the 回答： label standing alone, so an unanswered question still shows its
 * box.
 */
function AnswerBox({ answer }: { answer: string }) {
  return (
    <div
      style={{
        margin: ScreenAdapt.width(24),
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(8),
        background: skin.backgroundColor,
        fontSize: FontSize.sp_30,
        lineHeight: 1.75,
        overflowWrap: 'anywhere',
      }}
    >
      <span style={{ color: skin.greyC8Color }}>回答：</span>
      <span style={{ color: skin.textColor }}>{answer}</span>
    </div>
  );
}

/**
 * `paddingBottom` has to come after the `padding` shorthand, which would otherwise reset it. It is
 * 0 except on the last card, which adds the safe area so that its end can scroll clear of the
 * screen's bottom edge.
 */
function AnalysisCard({ question, index, last }: { question: AnalysedQuestion; index: number; last: boolean }) {
  // Options are listed for the two choice kinds and the answer box is drawn for fill-in. A
  // question of another type shows its title, picture and analysis text.
  const choice = question.type === SINGLE_CHOICE || question.type === MULTIPLE_CHOICE;
  return (
    <div
      style={{
        padding: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px 0`,
        paddingBottom: last ? safeAreaInset('bottom', ScreenAdapt.width(24)) : 0,
      }}
    >
      <article
        aria-label={`第${index + 1}题`}
        style={{
          borderRadius: ScreenAdapt.width(8),
          background: skin.cardColor,
          boxShadow: `1px 4px 8px ${skin.shadowColor()}`,
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px 0` }}>
          <QuestionTitle question={question} index={index} />
        </div>
        {question.imgs[0] !== undefined && (
          <div style={{ margin: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px 0` }}>
            <QuestionPicture url={question.imgs[0]} width={ScreenAdapt.width(654)} height={ScreenAdapt.width(408)} />
          </div>
        )}
        {choice && (
          <ul aria-label="选项" style={{ listStyle: 'none', margin: `${ScreenAdapt.width(24)}px 0 0`, padding: 0 }}>
            {question.options.map((option) => (
              <OptionRow key={option.key} question={question} option={option} />
            ))}
          </ul>
        )}
        {question.type === FILL_IN && <AnswerBox answer={question.myAnswer[0] ?? ''} />}
        <div style={{ marginTop: 1, height: 1, background: skin.backgroundColor }} />
        {question.type === MULTIPLE_CHOICE && (
          <Section heading="我的答案">
            {question.myAnswer.length === 0 ? '未选择' : question.myAnswer.join(',')}
          </Section>
        )}
        {question.type === FILL_IN && <Section heading="正确答案">{question.rightAnswer}</Section>}
        {question.parseText !== '' && <Section heading="解析">{question.parseText}</Section>}
      </article>
    </div>
  );
}

/** "<exam>解析": every question with the back end's marks on its options, the answers and the analysis text. */
export function ExamAnalysisPage({ arguments: args = {} }: { arguments?: ExamAnalysisArguments }) {
  useScreenAdapt();
  // A default replaces undefined but not null, so both ids are null or a number from here on. That
  // keeps both keys in the request body, as JSON drops a key whose value is undefined.
  const { id = null, scheduleId = null, examName = '' } = args;
  const load = usePageLoad(() => queryExamItemInfo({ id, scheduleId }), [], { label: 'the exam analysis' });
  // The state initialiser builds the controller once. A new one on each render would leave the
  // button and the list holding different controllers.
  const [controller] = useState(() => new ScrollToIndexController());
  // Empty until the load has data, which keeps the 选题 button hidden while there is nothing to pick
  // from.
  const questions = load.data ?? [];

  // The picked index goes to the controller unchanged, so the sheet and the list must count
  // questions from the same start.
  const pickQuestion = () =>
    showQuestionNumberSheet({
      title: '选题',
      count: questions.length,
      // The list moves once the sheet has begun to close.
      onPick: (index) => requestAnimationFrame(() => controller.to(index)),
    });

  // The scaffold's own scrolling is off because the list scrolls itself, inside a wrapper that
  // takes the full height.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={`${examName}解析`} shadow={12} />}
      scrolls={false}
      overlay={
        <>
          {questions.length > 0 && (
            <CustomDragButton text="选题" iconCodePoint={PICK_ICON} bottomOffset={300} onTap={pickQuestion} />
          )}
          <Watermark />
        </>
      }
    >
      <PageStates load={load}>
        {(list) => (
          <div data-testid="analysis-list" style={{ height: '100%' }}>
            <ScrollToIndex
              controller={controller}
              itemCount={list.length}
              estimateSize={ScreenAdapt.width(900)}
              itemBuilder={(index) => {
                // An index outside the list yields undefined and draws nothing.
                const question = list[index];
                return question === undefined ? null : (
                  <AnalysisCard question={question} index={index} last={index === list.length - 1} />
                );
              }}
            />
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
