/*
 * Lists the customer questions that carry a note and lets the user open, mark, delete, sort and
 * filter them. `useTabList` owns the load, the conditions and the chips; this view supplies the
 * query, and a second request fetches the question types that become the filter's tags. Marking,
 * deleting and coming back from another page end in a reload of the list instead of a local edit,
 * so the rows on show come from the server. The `TabFrame` and `SwipeRows` components arrange the
 * result and report gestures back.
 */
import { useEffect } from 'react';
import { callApi, tell } from '../../api/call_api';
import {
  addMarketingQuestionLabel,
  deleteMarketingQuestionNotes,
  queryMarketingQuestion,
  queryMarketingQuestionType,
} from '../../api/marketing_notes_api';
import { Button } from '../../components/base_widgets/button';
import { CustomNoData } from '../../components/base_widgets/no_data';
import { singleLine } from '../../components/base_widgets/styles';
import type { CustomerQuestionEntry } from '../../model/marketing_notes/customer_question';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmd } from '../../utils/function/date_format';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { useMounted } from '../../utils/function/use_mounted';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { LatestRequest } from '../../utils/latest_request';
import { skin } from '../../utils/skin_config';
import { ANSWER_CONDITIONS, answerConditionValues, tagOptions } from './list_conditions';
import { openQuestionDetails } from './open_details';
import { SwipeRows, TabFrame, confirmNoteDeletion } from './tab_frame';
import { RELOAD_AFTER_DETAILS_MS, useRowAction, useTabList, type TabSearch } from './use_tab_list';

/**
 * Cuts the original question after three lines; `anywhere` lets a long run without spaces wrap
 * instead of pushing the picture aside.
 */
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Shows the user's note first and the original question beneath it. A missing or empty text
 * becomes "暂无文字内容", and the picture count follows independently: a note with three pictures and no
 * text reads "暂无文字内容  [3张图片]".
 */
function AnswerRow({ entry }: { entry: CustomerQuestionEntry }) {
  const question = entry.question;
  const note = question?.note;
  // Takes the first picture of the first answer only; if that answer has none, no thumbnail is
  // drawn, even when a later answer has one. A missing question ends the chain at once as
  // undefined.
  const picture = question?.answer[0]?.pictureList[0];
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(20) }}>
      <span
        style={{ fontSize: FontSize.sp_28, color: skin.textColor, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
      >
        {note?.txt ? note.txt : '暂无文字内容'}
        {note && note.image.length > 0 && (
          <span style={{ color: skin.themeColor() }}>{`  [${note.image.length}张图片]`}</span>
        )}
      </span>
      <span style={{ display: 'block', borderRadius: ScreenAdapt.width(8), backgroundColor: skin.backgroundColor }}>
        <span
          style={{
            display: 'inline-block',
            width: ScreenAdapt.width(86),
            lineHeight: `${ScreenAdapt.height(32)}px`,
            textAlign: 'center',
            borderBottomRightRadius: ScreenAdapt.width(8),
            backgroundColor: skin.dividerColor,
            fontSize: FontSize.sp_22,
            color: skin.subTextColor,
          }}
        >
          原文
        </span>
        <span style={{ display: 'flex', gap: ScreenAdapt.width(20), padding: ScreenAdapt.width(20) }}>
          <span style={{ ...threeLines, flex: 1, fontSize: FontSize.sp_26, color: skin.subTextColor }}>
            {question?.question ?? ''}
          </span>
          {picture !== undefined && (
            <HeyuCachedNetworkImage
              url={sizedImageUrl(picture, { width: 154, height: 100, quality: 70 })}
              width={ScreenAdapt.width(154)}
              height={ScreenAdapt.width(100)}
              fit="fill"
            />
          )}
        </span>
      </span>
      <span style={{ display: 'flex', gap: ScreenAdapt.width(17), fontSize: FontSize.sp_24, color: skin.hintColor }}>
        <span style={{ flexShrink: 0 }}>{note?.tmModify === undefined ? '' : dateFormatYmd(note.tmModify)}</span>
        {entry.title !== '' && <span style={singleLine}>{`#${entry.title}#`}</span>}
      </span>
    </span>
  );
}

/**
 * Serves as the row key and as the `questionId` of mark and delete, so all of them work on the
 * question's id and not on an id of the entry.
 */
const idOf = (entry: CustomerQuestionEntry) => entry.question?.id ?? '';

/** "答客问": the customer questions the user keeps a note on, with mark, delete, sort and filter. */
export function AnswerListView({
  search,
  onCount,
}: {
  search: TabSearch;
  /**
   * Handed on to the list hook; undefined is allowed, so the receiver has to cope with a count
   * that isn't known.
   */
  onCount: (count: number | undefined) => void;
}) {
  // Both the list query and the tag request depend on it, so neither may keep using the id of a
  // project that is no longer current.
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const list = useTabList<CustomerQuestionEntry>({
    kind: ANSWER_CONDITIONS,
    search,
    onCount,
    tagsTitle: '标签选择',
    // Works in two steps: the outer call fixes the text and conditions, and the returned function
    // sends the request when it is run.
    query: (searchValue, conditions) => () => {
      // Turns the chosen conditions into the request's fields. `hasNotes` stays 1 whatever is
      // chosen, so no filter can bring in questions without a note.
      const { marked, sortordList, sortord } = answerConditionValues(conditions);
      return queryMarketingQuestion({ searchValue, project: projectId, marked, sortordList, hasNotes: 1, sortord });
    },
  });
  // Taken out of `list` so the effect below can depend on `takeTags` itself. Depending on the
  // whole object would ask for the types again whenever the hook returned a new one.
  const { reload, reloadWhenClosed, takeTags } = list;

  const mounted = useMounted();
  useEffect(() => {
    // Created per run of the effect, so the cleanup aborts exactly the request of the project
    // being left and its tags can't replace those of the next.
    const types = new LatestRequest();
    void types
      .run(() => callApi(() => queryMarketingQuestionType({ project: projectId, sortord: 3 })))
      .then((outcome) => {
        if (outcome === null || !mounted()) return;
        // A failure is told and leaves the tags unset; the list loads separately and is not held
        // up by it.
        if (outcome.error) tell(outcome.error);
        else takeTags(tagOptions(outcome.result.map((type) => ({ value: type.id, label: type.name }))));
      });
    return () => types.abort();
  }, [projectId, takeTags, mounted]);

  // Switches the mark: a marked question sends "-1" and any other, including one with no mark
  // field, sends "1". The value comes from the row as last loaded, which is why the list has to be
  // reloaded before the next switch.
  const mark = useRowAction(
    (entry: CustomerQuestionEntry) => () =>
      addMarketingQuestionLabel({ questionId: idOf(entry), isMarked: entry.question?.isMarked ? '-1' : '1' }),
    reload,
  );
  // Removes the note kept on the question, addressed by the question's id.
  const removal = useRowAction(
    (entry: CustomerQuestionEntry) => () => deleteMarketingQuestionNotes({ questionId: idOf(entry) }),
    reload,
  );
  // The request is sent only from the callback given to the confirmation, so the delete gesture
  // alone removes nothing.
  const askDelete = (entry: CustomerQuestionEntry) => confirmNoteDeletion(() => void removal.submit(entry));

  // The frame learns through `searched` whether a keyword is set, apart from the filter chips,
  // which it gets on their own. The invitation leads to the question list, where a note can be
  // created, and reloads with no delay on return, while coming back from the details waits
  // `RELOAD_AFTER_DETAILS_MS`. Opening a row passes all loaded entries with its index, so the
  // index is valid only for that same array.
  return (
    <TabFrame
      load={list.load}
      waiting={list.waiting}
      chips={list.conditions.chips}
      onDropChip={list.removeChip}
      searched={search.keyword !== ''}
      invitation={
        <CustomNoData
          tutorialId={45}
          content={
            <Button
              text="前往答客问创建笔记"
              fontSize={28}
              width={400}
              height={72}
              onTap={() => reloadWhenClosed(appNavigator.pushNamed('/answerGuestQuestionsList'), 0)}
            />
          }
        />
      }
      onFilter={() => void list.openFilter()}
      onSort={() => void list.openSort()}
    >
      {(entries, scroller) => (
        <SwipeRows
          items={entries}
          label="答客问笔记"
          scroller={scroller}
          keyOf={idOf}
          marked={(entry) => entry.question?.isMarked === true}
          onOpen={(index) => reloadWhenClosed(openQuestionDetails(entries, index), RELOAD_AFTER_DETAILS_MS)}
          onMark={(entry) => void mark.submit(entry)}
          onDelete={askDelete}
        >
          {(entry) => <AnswerRow entry={entry} />}
        </SwipeRows>
      )}
    </TabFrame>
  );
}
