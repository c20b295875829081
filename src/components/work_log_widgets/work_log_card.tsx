/*
 * Draws one record with its photos, attachments and replies, and passes taps to `actions` without
 * changing any data itself. `WorkLogCard` works out from the record, the rights and `network` what
 * is shown, then hands its own props whole to a `ReplyView` for each visible reply; both draw
 * files through `Attachments`. Fold and tick states belong to the host and come in as props, so a
 * tap on either shows once the host renders the card again. The record's buttons follow
 * `recordButtons`, and a reply's bottom row follows `replyRowShown`.
 */
import { Check, ChevronDown, ChevronUp, Pencil, Trash2 } from 'lucide-react';
import { memo, Fragment } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { IconButton } from '../../components/base_widgets/icon_button';
import { plainButton } from '../../components/base_widgets/styles';
import { AttachmentsUploadWidget } from '../../components/media_upload/attachments_upload_widget';
import { AttachmentsWidget } from '../../components/media_upload/attachments_widget';
import { ImageWrapIncludeUpload, type GalleryRequest } from '../../components/media_upload/image_wrap_include_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import { IconTextButton } from '../record_widgets/cards/buttons';
import { LabelText } from '../../components/view_widgets/record_text/record_text';
import type { WorkLogRecord, WorkLogReply } from '../../model/engineering/work_log_record';
import { ScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd, formatTime } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { useLongPress } from '../base_widgets/use_long_press';
import { recordButtons, replyRowShown, zeroWidthSpaced } from './work_log_rules';
import '../record_widgets/cards/record_card_styles';
import './work_log_card.css';

/** What a card's buttons do; the host decides what follows each. */
export interface WorkLogCardActions {
  reply: (record: WorkLogRecord) => void;
  edit: (record: WorkLogRecord) => void;
  remove: (record: WorkLogRecord) => void;
  /**
   * Both are passed because the reply is addressed by its own id while the host follows up by the
   * record's.
   */
  editReply: (record: WorkLogRecord, reply: WorkLogReply) => void;
  removeReply: (record: WorkLogRecord, reply: WorkLogReply) => void;
  /**
   * Folding and ticking take just the id, since they change the host's view state and not the
   * record.
   */
  fold: (recordId: string) => void;
  tick: (recordId: string) => void;
  openGallery: (request: GalleryRequest) => void;
  openAttachment: (file: UploadFileMap, downloadFile: boolean) => void;
}

/**
 * The card is memoized with a shallow comparison, so objects and functions among these props have
 * to keep their identity between renders; a fresh `actions` object alone makes every card render
 * again.
 */
export interface WorkLogCardProps {
  record: WorkLogRecord;
  /**
   * While this is undefined, no reply counts as the user's own.
   */
  userId: number | undefined;
  /** The mention choices of record and reply texts. */
  atMembers: readonly string[];
  /**
   * A right is either present as true or absent. The card compares with `=== true`, which turns an
   * absent right into a plain false for the widgets below.
   */
  rights: Readonly<Record<string, true>>;
  /** False: the stored copy, read-only but photos and record attachments. */
  network: boolean;
  /**
   * Folded, the card still shows the first reply; the switch below the replies asks the host to
   * change this value.
   */
  unfolded: boolean;
  /** Ticks are shown (records are chosen for export); `checked` is this record's. */
  selecting: boolean;
  /**
   * Has no effect unless `selecting` is set, because the tick is not drawn otherwise.
   */
  checked: boolean;
  projectId: number | undefined;
  projectName: string;
  /** The third watermark line of reply photos. */
  moduleTitle: string;
  /** The record's own photos offer download (the mentions page never does). */
  recordPhotoDownload: boolean;
  /** The reply author's name as it is, not broken and cut to one line (the mentions page). */
  plainReplyNames?: boolean;
  /** A long press on the card starts choosing records for export; none where it does nothing. */
  onLongPress?: () => void;
  actions: WorkLogCardActions;
}

/**
 * Scales a design size to the current screen. It is called while rendering, so a later change of
 * scale reaches the card with its next render.
 */
const u = (n: number) => ScreenAdapt.width(n);
const NOTHING = () => undefined;

/**
 * Keeps no state of its own: `checked` comes from the host and a tap just reports. The `checkbox`
 * role and `aria-checked` are needed because a plain button would not tell assistive technology
 * whether the record is chosen.
 */
function Tick({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="选择导出"
      onClick={onTap}
      style={{
        ...plainButton,
        width: u(40),
        height: u(40),
        borderRadius: '50%',
        border: `1px solid ${checked ? skin.themeColor() : skin.greyCCColor}`,
        backgroundColor: checked ? skin.themeColor() : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <Check aria-hidden="true" size={u(26)} color={skin.cardColor} />}
    </button>
  );
}

/**
 * Lists the files of a record or of a reply, with their number as the label. The files are keyed
 * by position, so a row's widget stays with its place in the list and not with its file.
 */
function Attachments({
  files,
  projectId,
  targetId,
  reply,
  downloadFile,
  openAttachment,
}: {
  files: readonly UploadFileMap[];
  projectId: number | undefined;
  /**
   * The record's id, for the attachments of a reply too.
   */
  targetId: string;
  /**
   * Switches two things at once: a reply's files are marked as `isRemedy` and shown without upload
   * status, a record's files the other way round.
   */
  reply: boolean;
  downloadFile: boolean;
  openAttachment: WorkLogCardActions['openAttachment'];
}) {
  // The list is spread into a new array, so nothing the widget does to the array itself, such as
  // sorting it, reaches the record's own readonly list.
  return (
    <AttachmentsWidget
      attachments={[...files]}
      label={String(files.length)}
      padding={`${u(12)}px 0`}
      isRemedy={reply}
      showUploadStatus={!reply}
      fileViews={files.map((file, index) => (
        <AttachmentsUploadWidget
          key={index}
          projectId={projectId}
          targetId={targetId}
          fileInfo={file}
          isOffline={false}
          downloadFile={downloadFile}
          onOpen={openAttachment}
        />
      ))}
    />
  );
}

/**
 * Gets all props of the card plus one reply, since it needs the record's status and id as well as
 * the rights, members and watermark texts.
 */
function ReplyView(props: WorkLogCardProps & { reply: WorkLogReply }) {
  const { record, reply, userId, network, rights, actions } = props;
  // Editing and deleting need the reply's author to be the current user and the record's status to
  // be 1. With creator 7 and user 7 the buttons appear at status 1 and at no other. The check for
  // undefined comes first because two missing ids would otherwise be equal and make the reply look
  // like the user's own.
  const own = reply.creatorId !== undefined && reply.creatorId === userId && record.status === 1;
  // The photo widget is keyed by the JSON of its images, so a changed list mounts it anew and
  // drops what it held for the old one. Photos carry the record's id as target and the reply's as
  // subsidiary, and their watermark uses the date of the last update. In the bottom row,
  // attachments and own buttons both need `network`; without it the row may appear but stays
  // empty. The span around the attachments is drawn even when there are none, which keeps the
  // buttons as the row's second child.
  return (
    <div className="wl-reply">
      <div className="wl-reply-head">
        <span className={props.plainReplyNames ? 'wl-name' : 'wl-name wl-single-line'}>
          {props.plainReplyNames ? reply.creatorName : zeroWidthSpaced(reply.creatorName)}
        </span>
        <span className="wl-reply-time">{formatTime(reply.tmCreate ?? 0)}</span>
      </div>
      {reply.reply !== '' && (
        <LabelText
          text={reply.reply}
          recordId={reply.id}
          readAtUids={reply.readAtUids}
          atProjectMembersList={props.atMembers}
          textFontSize={24}
          marginRight={0}
          isRemedy
        />
      )}
      {reply.imgs.length > 0 && (
        <div className="wl-reply-photos">
          <ImageWrapIncludeUpload
            key={JSON.stringify(reply.imgs)}
            imgs={[...reply.imgs]}
            downloadImage={rights.downloadImage === true}
            projectId={props.projectId}
            targetId={record.id}
            subsidiaryId={reply.id}
            watermarkTextList={[props.projectName, dateFormatYmd(reply.tmUpdate), props.moduleTitle]}
            openGallery={actions.openGallery}
            margin={0}
          />
        </div>
      )}
      {replyRowShown(record, reply, userId) && (
        <div className="wl-reply-row">
          {network && (
            <>
              <span>
                {reply.attachments.length > 0 && (
                  <Attachments
                    files={reply.attachments}
                    projectId={props.projectId}
                    targetId={record.id}
                    reply
                    downloadFile={rights.downloadFile === true}
                    openAttachment={actions.openAttachment}
                  />
                )}
              </span>
              {own && (
                <span className="wl-reply-buttons">
                  <IconButton
                    label="编辑回复"
                    icon={<Pencil aria-hidden size={u(28)} color={skin.subTextColor} />}
                    onTap={() => actions.editReply(record, reply)}
                  />
                  <IconButton
                    label="删除回复"
                    icon={<Trash2 aria-hidden size={u(28)} color={skin.subTextColor} />}
                    onTap={() => actions.removeReply(record, reply)}
                  />
                </span>
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** One work-log record: author, text with mentions and tags, photos, replies with their fold switch, actions. */
export const WorkLogCard = memo(function WorkLogCard(props: WorkLogCardProps) {
  const { record, userId, network, rights, actions, unfolded } = props;
  // Worked out in any case, but the buttons are drawn only with `network`, so the stored copy
  // offers none of them.
  const buttons = recordButtons(record, userId, rights);
  // With three replies, a folded card shows the first and an unfolded one all three. The fold
  // switch depends on there being any reply at all, so it appears for a single one too. With no
  // replies the slice is empty and the whole section is left out.
  const replies = unfolded ? record.remedyList : record.remedyList.slice(0, 1);
  // Tags alone are enough, because `LabelText` draws them together with the text: a record with an
  // empty description and one place tag would otherwise lose its tag.
  const hasText = record.description !== '' || record.localeTags.length > 0 || record.labourTags.length > 0;
  const { onLongPress } = props;
  // Hooks have to run on every render, so the long press is wired up even without a handler, and
  // the optional call then makes it do nothing.
  const press = useLongPress(() => onLongPress?.(), NOTHING);
  // The key of the record's photos also holds the record's id, so two records with equal image
  // lists never share a widget's state. Downloading those photos needs both `recordPhotoDownload`
  // and the right, while reply photos need the right alone. The watermark uses the record's
  // creation date, unlike that of a reply. The foot appears online in any case, and offline only
  // when there are attachments to open.
  return (
    <article {...press} aria-label={`日志 ${record.creatorName}`} className="wl-card">
      <div className="wl-head">
        <AvatarWidget name={record.creatorName} avatar={record.avatar} width={68} height={68} />
        <div className="wl-author">
          <div className="wl-name-row">
            <span className="wl-name wl-single-line">{record.creatorName}</span>
            {record.identity !== '' && <span className="wl-identity">{record.identity}</span>}
          </div>
          <div className="wl-time">{formatTime(record.tmCreate ?? 0)}</div>
        </div>
        {props.selecting && <Tick checked={props.checked} onTap={() => actions.tick(record.id)} />}
      </div>
      {hasText && (
        <LabelText
          text={record.description}
          recordId={record.id}
          readAtUids={record.readAtUids}
          atProjectMembersList={props.atMembers}
          textFontSize={28}
          marginRight={0}
          localeTags={record.localeTags}
          labourTags={record.labourTags}
        />
      )}
      {record.imgs.length > 0 && (
        <div className="wl-photos">
          <ImageWrapIncludeUpload
            key={`${record.id} ${JSON.stringify(record.imgs)}`}
            imgs={[...record.imgs]}
            downloadImage={props.recordPhotoDownload && rights.downloadImage === true}
            projectId={props.projectId}
            targetId={record.id}
            watermarkTextList={[props.projectName, dateFormatYmd(record.tmCreate), '工作日志']}
            openGallery={actions.openGallery}
            margin={0}
          />
        </div>
      )}
      {record.remedyList.length > 0 && (
        <section aria-label="回复" className="wl-replies">
          {replies.map((reply, index) => (
            <Fragment key={reply.id}>
              {index > 0 && <div className="wl-divider" />}
              <ReplyView {...props} reply={reply} />
            </Fragment>
          ))}
          <button type="button" onClick={() => actions.fold(record.id)} className="plain-button wl-fold">
            {unfolded ? '折叠' : '展开'}
            {unfolded ? <ChevronUp aria-hidden size={u(24)} /> : <ChevronDown aria-hidden size={u(24)} />}
          </button>
        </section>
      )}
      {(network || record.attachments.length > 0) && (
        <div className="wl-foot">
          <span>
            {record.attachments.length > 0 && (
              <Attachments
                key={record.id}
                files={record.attachments}
                projectId={props.projectId}
                targetId={record.id}
                reply={false}
                downloadFile={rights.downloadFile === true}
                openAttachment={actions.openAttachment}
              />
            )}
          </span>
          {network && (
            <span className="wl-foot-buttons">
              {buttons.edit && <IconTextButton glyph="pencil" text="编辑" onTap={() => actions.edit(record)} />}
              {buttons.remove && <IconTextButton glyph="trash" text="删除" onTap={() => actions.remove(record)} />}
              {buttons.reply && (
                <IconTextButton glyph="message-square-plus" text="回复" onTap={() => actions.reply(record)} />
              )}
            </span>
          )}
        </div>
      )}
    </article>
  );
});
