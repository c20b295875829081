/*
 * Renders the records of a standard item as cards, in two variants: one for a record from the back
 * end with its remedies, one for a row stored on the phone. Both share the same frame, header and
 * tag line, but take their tags from different shapes and offer different actions. Neither card
 * changes a record itself: a tap calls a callback, or opens a page through the navigator and hands
 * the promise to `openAndReload`, so the owner of the list decides what to refresh.
 */
import type { ReactNode } from 'react';
import { plainButton } from '../../../components/base_widgets/styles';
import { IconTextButton } from '../../../components/record_widgets/cards/buttons';
import { LabelledText, TagLine } from '../../../components/record_widgets/cards/card_texts';
import { PhotoRow } from '../../../components/record_widgets/cards/photo_row';
import { greyText } from '../../../components/record_widgets/cards/colours';
import { ResultBadge } from '../../../components/record_widgets/cards/standard_item_card';
import { editArguments } from '../../../components/record_widgets/questions/question_edit';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { decodeJson } from '../../../model/row_model';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/**
 * Times of back end records come as numeric text. The empty case is caught first because
 * `Number('')` is 0, which would be formatted as if it were a real time.
 */
const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));
/**
 * Tag names of a stored row are kept as encoded text. A value that does not decode to an array
 * gives no tags, and entries that are not strings are dropped: a decoded `['a', 1]` yields
 * `['a']`.
 */
const namesOf = (text: string | undefined): string[] => {
  const value = decodeJson(text, 'enterprise_record.tagsName');
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

/**
 * The status goes to the badge unchanged, so any mapping of a record's result is done by the card
 * that calls this.
 */
function CardHeader({ name, time, status }: { name: string; time: string; status: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ fontSize: FontSize.sp_24, color: greyText }}>{`${name}  ${time}`}</span>
      <ResultBadge status={status} />
    </div>
  );
}

/**
 * The margin joins two scaled numbers in one string, so it must spell out `px`; React adds the
 * unit only to bare numbers such as the padding.
 */
function RecordCard({ children }: { children: ReactNode }) {
  return (
    <article
      style={{
        margin: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
      }}
    >
      {children}
    </article>
  );
}

/** The first remedy of a record, with the way to all of them. */
function LatestRemedy({ record, onOpen }: { record: PatrolRecord; onOpen: () => void }) {
  // Must exist: the online card renders this block only when the list has a first entry. The "未闭合"
  // or "闭合" beside the remedy's author and time is read from the record's status, not from the
  // remedy.
  const remedy = record.remedyList[0];
  return (
    <div
      style={{
        marginTop: ScreenAdapt.height(16),
        padding: ScreenAdapt.width(16),
        backgroundColor: skin.backgroundColor,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: FontSize.sp_20, color: greyText }}>
        <span>{`${remedy.creatorName}  ${timeOf(remedy.tmUpdate)}`}</span>
        <span>{record.status === 1 ? '未闭合' : '闭合'}</span>
      </div>
      <div style={{ fontSize: FontSize.sp_24 }}>{remedy.reply}</div>
      <button
        type="button"
        onClick={onOpen}
        style={{
          ...plainButton,
          marginTop: ScreenAdapt.height(12),
          color: skin.themeColor(),
          fontSize: FontSize.sp_20,
        }}
      >
        查看全部整改 &gt;&gt;
      </button>
    </div>
  );
}

interface OnlineRecordCardProps {
  record: PatrolRecord;
  /**
   * While this is undefined no record counts as the user's own, so "编辑", "删除", "验收" and "重启" stay
   * hidden.
   */
  userId: number | undefined;
  /** Opens a page and reloads the records when it closes. */
  openAndReload: (promise: Promise<unknown>) => void;
  /**
   * Called straight from the tap; the card asks for no confirmation first.
   */
  onDelete: () => void;
  /**
   * Serves both "验收" (record status 1) and "重启" (any other status) and gets no argument, so the
   * handler has to tell the two apart from the record's status.
   */
  onStatus: () => void;
}

/** A record from the back end: its texts, photos and tags, its latest remedy, and what its creator may do. */
export function OnlineRecordCard({ record, userId, openAndReload, onDelete, onStatus }: OnlineRecordCardProps) {
  // The check for undefined matters when both ids are missing: two undefined values compare equal,
  // and a record without a creator would be offered for deletion to a user who is not known.
  const mine = record.creatorId !== undefined && record.creatorId === userId;
  // Another user's not-applicable record (`rsStatus` 4) gets no action row at all; each button
  // below then has its own condition. With status 1, `rsStatus` 3 and no remedies, the creator
  // sees "编辑", "删除" and "整改", while anyone else sees only "整改". The creator's own record with
  // `rsStatus` 4 keeps "删除", and "验收" or "重启" if it has remedies.
  const showActions = !(record.rsStatus === 4 && !mine);
  return (
    <RecordCard>
      <CardHeader
        name={record.creatorName}
        time={timeOf(record.tmModify)}
        status={record.rsStatus === 2 ? 2 : record.rsStatus}
      />
      {record.description !== '' && record.rsStatus !== 1 && (
        <LabelledText label="问题" text={record.description} accent />
      )}
      {record.description !== '' && record.rsStatus === 1 && <p>{record.description}</p>}
      {record.suggestion !== '' && <LabelledText label="解决" text={record.suggestion} />}
      {record.questionLocation !== '' && <LabelledText label="位置" text={record.questionLocation} />}
      {record.source !== '' && <LabelledText label="来源" text={record.source} />}
      <PhotoRow urls={record.imgs} />
      <TagLine
        tags={[
          ...record.majorTags,
          ...record.tags,
          ...record.questionTags,
          ...record.questPortTags,
          ...record.periodTags,
        ]}
      />
      {record.remedyList[0] && (
        <LatestRemedy
          record={record}
          onOpen={() => openAndReload(appNavigator.pushNamed('/enterpriseReviewList', { id: record.id }))}
        />
      )}
      {showActions && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
          {record.status === 1 && record.rsStatus !== 4 && mine && (
            <IconTextButton
              glyph="pencil-line"
              text="编辑"
              onTap={() =>
                openAndReload(
                  appNavigator.pushNamed('/enterpriseEdit', {
                    ...editArguments(record),
                    questionStatus: record.rsStatus,
                  }),
                )
              }
            />
          )}
          {mine && <IconTextButton glyph="trash" text="删除" onTap={onDelete} />}
          {record.status === 1 && ![1, 2, 4].includes(record.rsStatus) && (
            <IconTextButton
              glyph="wrench"
              text="整改"
              onTap={() => openAndReload(appNavigator.pushNamed('/enterpriseRepairAdd', { id: record.id }))}
            />
          )}
          {record.remedyList.length > 0 && mine && (
            <IconTextButton
              glyph={record.status === 1 ? 'check-check' : 'rotate-ccw'}
              text={record.status === 1 ? '验收' : '重启'}
              onTap={onStatus}
            />
          )}
        </div>
      )}
    </RecordCard>
  );
}

interface OfflineRecordCardProps {
  /**
   * Its `id` is also formatted as the time in the header, so it has to be a timestamp as well as a
   * key.
   */
  row: EnterpriseRecord;
  /**
   * Passed apart from the row and shown by `PhotoRow` with `local` set, unlike the urls of a back
   * end record.
   */
  photos: string[];
  userName: string;
  onDelete: () => void;
  onEdit: () => void;
}

/** A row the user stored on the phone, with "删除" and, unless it marks the item not applicable, "编辑". */
export function OfflineRecordCard({ row, photos, userName, onDelete, onEdit }: OfflineRecordCardProps) {
  // A row without a result counts as 0, which is neither 1 nor 4: its description appears under
  // "问题" and "编辑" is offered.
  const rsStatus = row.rsStatus ?? 0;
  return (
    <RecordCard>
      <CardHeader name={userName} time={dateFormatYmdHms(row.id)} status={rsStatus === 2 ? 1 : rsStatus} />
      {row.description && rsStatus !== 1 && <LabelledText label="问题" text={row.description} accent />}
      {row.description && rsStatus === 1 && <p>{row.description}</p>}
      {row.suggestion && <LabelledText label="解决" text={row.suggestion} />}
      {row.questionLocation && <LabelledText label="位置" text={row.questionLocation} />}
      {row.source && <LabelledText label="来源" text={row.source} />}
      <PhotoRow local urls={photos} />
      <TagLine
        tags={[
          ...namesOf(row.majorTagsName),
          ...namesOf(row.tagsName),
          ...namesOf(row.questionTagsName),
          ...namesOf(row.questionPortTagsName),
          ...namesOf(row.periodTagsName),
        ]}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconTextButton glyph="trash" text="删除" onTap={onDelete} />
        {rsStatus !== 4 && <IconTextButton glyph="pencil-line" text="编辑" onTap={onEdit} />}
      </div>
    </RecordCard>
  );
}
