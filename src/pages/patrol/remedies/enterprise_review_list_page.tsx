/*
 * Loads one question by its id and shows it with its rectification entries, from which the user
 * can add, edit or delete. The load feeds both the view and the entry helper, which asks before a
 * delete, sends the matching request and reloads after an action. Editors are opened as navigation
 * promises handed to reloadAfter. A shared flag records that an action was begun, and each way of
 * leaving passes it to the caller as the page's result.
 */
import { useRef } from 'react';
import { usePageLoad } from '../../../api/page_load';
import { deleteRecordRemedy, queryRecord, updateRecord } from '../../../api/patrol_record_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../../components/base_widgets/avatar';
import { PageStates } from '../../../components/base_widgets/page_states';
import { Watermark } from '../../../components/base_widgets/watermark';
import { darkText, greyText } from '../../../components/record_widgets/cards/colours';
import { LabelledText, TagLine } from '../../../components/record_widgets/cards/card_texts';
import { PhotoRow } from '../../../components/record_widgets/cards/photo_row';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import type { RecordRemedy } from '../../../model/patrol_record/record_remedy';
import { usePageBack } from '../../../components/view_widgets/media_view/page_back';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { argumentId, clearedRepairBody } from '../../../components/record_widgets/remedies/remedy_body';
import { historyTags, mayChangeEntry, openEntryEditor } from './remedy_history';
import { useUserId } from '../../../components/record_widgets/remedies/use_remedy_add';
import { WideButtonBar } from '../../../components/record_widgets/remedies/remedy_editor_view';
import {
  ReviewEntry,
  ReviewEntryActions,
  ReviewHeading,
  useReviewEntries,
} from '../../../components/record_widgets/remedies/review_list';
import type { ReviewListArguments } from './remedy_arguments';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

/**
 * Number('') is 0, so without this check a missing time would be formatted as if it were the
 * number 0.
 */
const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));

/**
 * Shared by the question and its entries; only the question fills the trailing place, with its
 * star level.
 */
function Author({
  name,
  avatar,
  time,
  trailing,
}: {
  name: string;
  avatar?: string;
  time: string;
  trailing?: React.ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(18) }}>
      <AvatarWidget name={name} avatar={avatar} width={64} height={64} borderRadius={8} fontSize={22} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: FontSize.sp_26, fontWeight: 600, color: darkText }}>{name}</div>
        <div style={{ marginTop: ScreenAdapt.height(6), fontSize: FontSize.sp_20, color: greyText }}>{time}</div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * Each text line is left out together with its label when its text is empty. The tag line follows
 * historyTags, which keeps an empty major tag but drops empty tags of the other kinds.
 */
function QuestionBlock({ question }: { question: PatrolRecord }) {
  return (
    <section aria-label="问题" style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
      <Author
        name={question.creatorName}
        avatar={question.avator}
        time={timeOf(question.tmCreate)}
        trailing={<StarLevel level={question.level} />}
      />
      {question.description !== '' && <LabelledText label="问题" text={question.description} accent />}
      {question.suggestion !== '' && <LabelledText label="解决" text={question.suggestion} />}
      {question.questionLocation !== '' && <LabelledText label="位置" text={question.questionLocation} />}
      {question.source !== '' && <LabelledText label="来源" text={question.source} />}
      <PhotoRow urls={question.imgs} />
      <TagLine tags={historyTags(question)} />
    </section>
  );
}

/**
 * The caller decides whether the entry may change; when it may not, a spacer takes the place of
 * the actions.
 */
function EntryBlock({
  entry,
  changeable,
  onDelete,
  onEdit,
}: {
  entry: RecordRemedy;
  changeable: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  return (
    <ReviewEntry label={`${entry.creatorName}的整改`}>
      <Author name={entry.creatorName} avatar={entry.avator} time={timeOf(entry.tmUpdate)} />
      {entry.reply !== '' && (
        <div style={{ marginTop: ScreenAdapt.height(16), fontSize: FontSize.sp_26, color: darkText }}>
          {entry.reply}
        </div>
      )}
      <PhotoRow urls={entry.imgs} />
      {changeable ? (
        <ReviewEntryActions onDelete={onDelete} onEdit={onEdit} editGlyph="pencil" />
      ) : (
        <div style={{ height: ScreenAdapt.height(24) }} />
      )}
    </ReviewEntry>
  );
}

/**
 * A question with all its rectification entries. Closing answers whether the user did something that may have
 * changed them, so that the caller reloads.
 */
export function EnterpriseReviewListPage({ arguments: args }: { arguments?: ReviewListArguments }) {
  useScreenAdapt();
  const id = argumentId(args?.id);
  const userId = useUserId();
  // A ref rather than state, since nothing on screen depends on it and it is read only on leaving.
  const changed = useRef(false);
  // The query answers a list even for a single id; the view below takes its first record.
  const load = usePageLoad(() => queryRecord({ id }), [id], { label: 'a question with its rectifications' });

  // Reads the flag at the moment of leaving. The app bar button and the page-back hook share this
  // function, so the caller gets the same answer either way.
  const leave = () => appNavigator.pop<'/enterpriseReviewList'>(changed.current);
  usePageBack(leave);

  // An entry without an id lives on the question, so removing it updates the question with cleared
  // fields, for example id 'q1' with null photos and a null reply. Entry '11' is deleted under its
  // own id instead.
  const { isStale, reloadAfter, askDelete } = useReviewEntries(
    load,
    (question: PatrolRecord, entry: RecordRemedy) => () =>
      entry.id === undefined ? updateRecord(clearedRepairBody(question.id)) : deleteRecordRemedy({ id: entry.id }),
    {
      confirm: '确定删除此整改？',
      label: 'removing a rectification',
      // The flag goes to true and is not reset while the page is mounted. A delete that was asked
      // for and then cancelled sets it too.
      onChange: () => {
        changed.current = true;
      },
    },
  );

  // A square window counts as portrait. For example, 390 by 844 shows the question block and 1280
  // by 800 leaves it out.
  const portrait = window.innerHeight >= window.innerWidth;
  return (
    <PageScaffold
      appBar={<BaseAppBar title="查看整改" leadingFunction={leave} />}
      scrolls={false}
      overlay={<Watermark />}
    >
      <PageStates load={load} isEmpty={(records) => records.length === 0}>
        {(records) => {
          // Relies on the isEmpty check above, which reports a list without records as empty.
          const question = records[0];
          // Stale records show no entries and a count of 0, so an outdated entry cannot be edited
          // or deleted. The question itself stays visible.
          const entries = isStale(records) ? [] : question.remedyList;
          // mayChangeEntry tests the same status, so on a question that is not open the add button
          // and the entry actions vanish together.
          const open = question.status === 1;
          return (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {portrait && <QuestionBlock question={question} />}
                <div style={{ height: ScreenAdapt.height(16), backgroundColor: skin.backgroundColor }} />
                <div style={{ backgroundColor: skin.cardColor }}>
                  <ReviewHeading text={`全部整改(${entries.length})`} />
                  {entries.map((entry, index) => (
                    <EntryBlock
                      key={entry.id ?? `own-${index}`}
                      entry={entry}
                      changeable={mayChangeEntry(question, entry, userId)}
                      onDelete={() => askDelete(question, entry)}
                      onEdit={() => reloadAfter(openEntryEditor(question, entry))}
                    />
                  ))}
                </div>
              </div>
              {open && (
                <WideButtonBar
                  text="写整改"
                  gap={24}
                  background={skin.cardColor}
                  onTap={() => reloadAfter(appNavigator.pushNamed('/enterpriseAddReview', { id: question.id }))}
                />
              )}
            </div>
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}
