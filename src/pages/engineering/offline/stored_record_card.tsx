/*
 * Renders one stored row of the offline lists as a card, either a record or a work log. The row's
 * list columns are JSON text, which is decoded on render; unreadable text counts as an empty list,
 * so the card still appears. Both cards share the attachment block, the action buttons and the
 * base style. They keep no state and change no data: editing and deleting are handed to the
 * callbacks of the list that owns the rows.
 */
import { AvatarWidget } from '../../../components/base_widgets/avatar';
import { plainButton } from '../../../components/base_widgets/styles';
import { EngineeringQuestionDetailCard } from '../../../components/engineering_widgets/engineering_question_detail_card';
import { AttachmentsUploadWidget } from '../../../components/media_upload/attachments_upload_widget';
import { AttachmentsWidget } from '../../../components/media_upload/attachments_widget';
import type { UploadFileMap } from '../../../model/upload_file_map';
import { LabelText } from '../../../components/view_widgets/record_text/record_text';
import { storedEntries } from '../../../model/engineering/engineering_files';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { itemQuestionsOfRows } from '../../../model/engineering/item_question';
import { isKeptFile } from '../../../records/kinds/engineering_kept_files';
import type { StoredPhoto } from '../../../records/photo_store';
import { ScreenAdapt } from '../../../utils/adapt';
import { formatTime } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { StoredPhotoStrip } from '../../../components/record_widgets/offline/offline_list_frame';
import { listColumn, tagNamesOf } from './offline_list_rules';

// The gallery of a stored row is its tiles; the card's own gallery is for stored addresses, which these rows lack.
const noGallery = () => undefined;
// Offline rows name only the phone's files, which the attachment rows show but do not open.
const noOpen = () => undefined;

/**
 * Without `onEdit` the edit button is left out altogether rather than disabled; "删除" is there in
 * either case.
 */
function RowActions({ onEdit, onDelete }: { onEdit?: () => void; onDelete: () => void }) {
  const action = { ...plainButton, padding: ScreenAdapt.width(20), fontSize: FontSize.sp_24 };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: ScreenAdapt.width(32) }}>
      <button type="button" onClick={onDelete} style={action}>
        删除
      </button>
      {onEdit && (
        <button type="button" onClick={onEdit} style={action}>
          编辑
        </button>
      )}
    </div>
  );
}

/**
 * Renders nothing for a row without files. The flexible box around it in both cards stays, so the
 * buttons keep their place at the right. The row's id serves as the target of the files, or 0
 * while it has none.
 */
function RowAttachments({ row, downloadFile }: { row: EngineeringQuestion; downloadFile: boolean }) {
  const files = storedEntries<UploadFileMap>(listColumn(row.attachments, 'attachments'));
  if (files.length === 0) return null;
  return (
    <AttachmentsWidget
      attachments={files}
      label={String(files.length)}
      padding={`${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px`}
      isDb
      fileViews={files.map((file, index) => (
        <AttachmentsUploadWidget
          key={index}
          projectId={row.projectId}
          targetId={row.id ?? 0}
          fileInfo={file}
          isOffline
          downloadFile={downloadFile}
          onOpen={noOpen}
        />
      ))}
    />
  );
}

/**
 * Worked out once when the module loads, unlike the sizes computed inside the components on each
 * render.
 */
const cardStyle = {
  marginBottom: ScreenAdapt.height(24),
  borderRadius: 8,
  backgroundColor: skin.cardColor,
  boxShadow: `0 2px 8px ${skin.shadowColor(0.1)}`,
} as const;

/**
 * Shared by both cards. `onEdit` is required even for rows that may not be edited, since the
 * record card itself decides whether to offer it. `inset` has an effect on the record card only.
 */
export interface StoredRecordCardProps {
  row: EngineeringQuestion;
  userName: string;
  mentionChoices: readonly string[];
  downloadFile: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** Kept off the page's edges (a list without padding of its own). */
  inset?: boolean;
}

/** A stored record (not a work log) as the record lists show it, with "编辑" (not for "无此项") and "删除". */
export function StoredRecordCard({
  row,
  userName,
  mentionChoices,
  downloadFile,
  onEdit,
  onDelete,
  inset = false,
}: StoredRecordCardProps) {
  // The conversion takes a list of rows, so the single row is wrapped and the first result taken.
  // If it yields no question, the whole card is left out, its buttons included.
  const [question] = itemQuestionsOfRows([row], userName);
  if (question === undefined) return null;
  // For `inset` the `margin` shorthand follows the spread and so overrides `marginBottom`, which
  // is why it repeats the bottom distance. The detail card draws the converted question, while the
  // attachments and the test for rsStatus 4, which drops the edit button, use the stored row
  // itself.
  return (
    <div
      role="listitem"
      style={inset ? { ...cardStyle, margin: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px` } : cardStyle}
      aria-label="离线记录"
    >
      <EngineeringQuestionDetailCard
        atProjectMembersList={mentionChoices}
        creatorName={userName}
        description={question.description}
        funcType={question.funcType}
        id={question.id}
        imgs={question.imgs}
        isStd={false}
        labourTags={question.labourTags}
        localeTags={question.localeTags}
        rsStatus={question.rsStatus}
        tmCreate={question.tmCreate}
        isOffLine
        openGallery={noGallery}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RowAttachments row={row} downloadFile={downloadFile} />
        </div>
        <RowActions onEdit={row.rsStatus === 4 ? undefined : onEdit} onDelete={onDelete} />
      </div>
    </div>
  );
}

/** The picture a stored entry is shown by: its file kept on the phone, a video's first frame, or a stored address. */
function shownPhoto(entry: UploadFileMap): StoredPhoto[] {
  // A video is represented by `videoImage`, never by its own `url`: a video entry without a first
  // frame gives no picture even when its `url` is filled.
  const path = entry.type === 'VIDEO' ? entry.videoImage : entry.url;
  // The empty array, rather than undefined, lets the caller's `flatMap` drop the entry without a
  // further filter.
  if (typeof path !== 'string' || path === '') return [];
  // A file kept on the phone is passed on as `path`, a web address as `source`. Anything that is
  // neither gives no picture.
  if (isKeptFile(path)) return [{ path, name: entry.name ?? '' }];
  return /^https?:/.test(path) ? [{ source: path, name: entry.name ?? '' }] : [];
}

/** A work log kept offline: the user, its time, its text with mentions and tags, pictures, attachments, actions. */
export function StoredWorkLogCard({
  row,
  userName,
  avatar,
  mentionChoices,
  downloadFile,
  onEdit,
  onDelete,
}: StoredRecordCardProps & { avatar: string | undefined }) {
  // A missing text becomes '', which leaves out the text block together with the mentions and tags
  // drawn in it; pictures and attachments still show.
  const description = row.description ?? '';
  // Each entry gives one picture or none. Three entries, one of them a video without a first
  // frame, make a strip of two; if none gives a picture, the strip and its top margin are left
  // out.
  const photos = storedEntries<UploadFileMap>(listColumn(row.imgs, 'imgs')).flatMap(shownPhoto);
  // The row's id doubles as its time: `formatTime` turns it into the line under the name, which
  // agrees with the lists taking the highest id as the newest. A row without an id shows an empty
  // line there. Unlike the record card, this one passes `onEdit` on whatever the row's status.
  return (
    <div role="listitem" style={{ ...cardStyle, padding: ScreenAdapt.width(24) }} aria-label="离线日志">
      <div style={{ display: 'flex', gap: ScreenAdapt.width(20) }}>
        <AvatarWidget name={userName} avatar={avatar} width={52} height={52} borderRadius={8} fontSize={22} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 600, fontSize: FontSize.sp_26 }}>{userName}</div>
          <div style={{ fontSize: FontSize.sp_20, color: skin.subTextColor, whiteSpace: 'pre' }}>
            {row.id === undefined ? '' : formatTime(row.id)}
          </div>
          {description !== '' && (
            <LabelText
              text={description}
              recordId={String(row.id)}
              atProjectMembersList={mentionChoices}
              labourTags={tagNamesOf(row.labourTagsName, 'labourTagsName')}
              localeTags={tagNamesOf(row.localeTagsName, 'localeTagsName')}
              marginRight={0}
            />
          )}
          {photos.length > 0 && (
            <div style={{ marginTop: ScreenAdapt.height(16) }}>
              <StoredPhotoStrip photos={photos} />
            </div>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RowAttachments row={row} downloadFile={downloadFile} />
        </div>
        <RowActions onEdit={onEdit} onDelete={onDelete} />
      </div>
    </div>
  );
}
