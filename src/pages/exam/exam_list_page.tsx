/*
 * Shows the user's exams in two sections and carries out what a tap on a card asks for.
 * `useExamList` supplies the load state, the two lists, the rights and the time of the reply,
 * while the page itself holds the search mode. A tap travels from the card as a `CardAction` to
 * `useCardAction`, which opens a page, a reminder or a toast. After a visit to the answering page
 * the list is loaded again, since the result and the remaining chances may differ.
 */
import { useRef, useState } from 'react';
import { AppBarSearch, AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ExamSchedule } from '../../model/exam/exam_schedule';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { ExamCard } from './exam_card';
import type { CardAction } from './exam_card_rules';
import { showExamReminder } from './exam_reminder_dialog';
import { EXAM_MODULE_TITLE, useExamList, type ExamList } from './use_exam_list';
import type { ExamAnswerArguments } from './use_exam_attempt';

/**
 * Given to `NoData` outside search mode; a search that finds nothing shows no tutorial.
 */
const EXAM_TUTORIAL = 43;
/**
 * The search field does not exist yet when its opening is requested, so focusing waits this long
 * for it to be rendered.
 */
const FOCUS_DELAY_MS = 300;

function SectionHeading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: `${ScreenAdapt.width(32)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_28,
        fontWeight: 700,
        color: skin.themeColor(),
      }}
    >
      {text}
    </h2>
  );
}

/**
 * Passes on the six values the answering page takes and renames `tmExam` to `examTime`; the
 * attempts and the start and end times stay behind.
 */
function answerArguments(schedule: ExamSchedule): ExamAnswerArguments {
  const { id, examName, tmExam, scoreModel, totalScore, chance } = schedule;
  return { id, examName, examTime: tmExam, scoreModel, totalScore, chance };
}

function useCardAction(list: ExamList) {
  const openAnswer = async (schedule: ExamSchedule) => {
    // The await puts the reload after the visit. Without it the list would be fetched while the
    // answering page is opening and would miss what happens there.
    await appNavigator.pushNamed('/examAnswer', answerArguments(schedule));
    // An attempt may have started, been handed in or left open meanwhile.
    list.showAll();
  };
  // Branches on `tap` and not on the label or icon, so wording can change without touching
  // navigation.
  return (schedule: ExamSchedule, action: CardAction) => {
    switch (action.tap) {
      case 'answer':
        void openAnswer(schedule);
        return;
      case 'reminder':
        // The answering page opens from the reminder's callback, so a first or repeated exam
        // passes through the reminder, while continuing an open attempt goes there directly.
        showExamReminder(schedule, () => void openAnswer(schedule));
        return;
      case 'analysis':
        // No single attempt is named here: `id` is null and the exam is given by `scheduleId`.
        void appNavigator.pushNamed('/examAnalysis', {
          id: null,
          scheduleId: schedule.id,
          examName: schedule.examName,
        });
        return;
      case 'notStarted':
        toast('当前考试未开始!');
    }
  };
}

/** "在线考试": the user's exams in the project, current and ended, with their results and one action each. */
export function ExamListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const list = useExamList();
  const [searching, setSearching] = useState(false);
  // The initialiser function makes one controller and keeps it across renders; passing `new
  // TextEditingController()` directly would construct another on each render and discard it.
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  const onAction = useCardAction(list);
  // Rights that have not arrived yet count as no right, so the buttons are withheld until they do.
  const mayAct = list.rights?.action === true;

  const openSearch = () => {
    setSearching(true);
    // `field.current` is read when the timer fires, and the `?.` covers a search bar that has been
    // closed by then.
    setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
  };
  const appBar = searching ? (
    <AppBarSearch
      controller={controller}
      focusNode={field}
      onChanged={list.changeText}
      onClear={() => list.showAll()}
      showBack
      showCancel
      onCancel={() => {
        // Leaving the search also has to drop its keyword, otherwise the normal title would stand
        // above a filtered list.
        setSearching(false);
        list.showAll();
      }}
    />
  ) : (
    <AppBarSearchTitle title={EXAM_MODULE_TITLE} searchHint="关键字搜索" onSearchTap={openSearch} />
  );

  // `receivedAt` in the key remounts every card on a new reply, which discards any state a card
  // holds itself. It also serves as `now`, so buttons are judged by the reply's time and not the
  // running clock: an exam that starts five minutes after the reply stays 未开始 until the next one.
  const cards = (schedules: ExamSchedule[], ended: boolean) =>
    schedules.map((schedule) => (
      <ExamCard
        key={`${schedule.id ?? schedule.examName}-${list.receivedAt}`}
        schedule={schedule}
        ended={ended}
        now={list.receivedAt}
        mayAct={mayAct}
        onAction={onAction}
      />
    ));

  // The page counts as empty when both lists are; with one filled, the other section is left out
  // together with its heading.
  return (
    <PageScaffold appBar={appBar} overlay={<Watermark />}>
      <PageStates
        load={list.load}
        isEmpty={() => list.current.length === 0 && list.ended.length === 0}
        empty={<NoData text="暂无数据" tutorialId={searching ? undefined : EXAM_TUTORIAL} />}
      >
        {() => (
          <div style={{ paddingBottom: ScreenAdapt.width(96) }}>
            {list.current.length > 0 && (
              <section aria-label="进行中">
                <SectionHeading text="进行中" />
                {cards(list.current, false)}
              </section>
            )}
            {list.ended.length > 0 && (
              <section aria-label="已结束">
                <SectionHeading text="已结束" />
                {cards(list.ended, true)}
              </section>
            )}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
