/*
 * Draws a node's question as a card: the shared record card on top, then its replies, its files
 * and a row of action buttons. Which buttons and reply tools appear is decided by the question
 * rules from the question and a context holding the user, the network state and the kind of list.
 * Offline, only the record itself remains, with a small gap where the action row would be. The
 * card keeps no state, so taps go to the host's actions and a change comes back as new props.
 */
import { ChevronDown, ChevronUp, Pencil, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { plainButton } from '../base_widgets/styles';
import { EngineeringQuestionDetailCard, recordFields } from './engineering_question_detail_card';
import { engineeringKindWord } from './question_card_rules';
import { AttachmentsUploadWidget } from '../media_upload/attachments_upload_widget';
import { AttachmentsWidget } from '../media_upload/attachments_widget';
import type { GalleryRequest } from '../media_upload/image_wrap_include_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import { ImageWrapIncludeUpload } from '../media_upload/image_wrap_include_upload';
import { IconTextButton } from '../record_widgets/cards/buttons';
import type { SpriteGlyph } from '../base_widgets/icon_sprite';
import { LabelText } from '../view_widgets/record_text/record_text';
import type { NodeQuestion, NodeRemedy } from '../../model/engineering/node_records';
import { ScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd, dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import {
  hasActionRow,
  hasRemedyTools,
  questionButtons,
  type NodeQuestionButton,
  type QuestionActionContext,
} from '../../model/engineering/question_rules';
import './engineering_card_styles';

/**
 * The button words serve as keys and also as the visible labels. The Record type makes the
 * compiler demand a glyph for every button the rules can return.
 */
const GLYPHS: Record<NodeQuestionButton, SpriteGlyph> = {
  编辑: 'pencil',
  删除: 'trash',
  整改: 'wrench',
  验收: 'check-check',
  重启: 'rotate-ccw',
};

/** What a card's taps do; the host owns the requests and reloads. */
export interface QuestionCardActions {
  /**
   * Receives the button's own word, so one handler serves all the buttons of the action row.
   */
  tap: (button: NodeQuestionButton, question: NodeQuestion) => void;
  editRemedy: (question: NodeQuestion, remedy: NodeRemedy) => void;
  deleteRemedy: (question: NodeQuestion, remedy: NodeRemedy) => void;
  /**
   * Only reports the tap. The open state is remedyIsOpen on the question, which the host has to
   * change for the replies to unfold.
   */
  fold: (question: NodeQuestion) => void;
  openGallery: (request: GalleryRequest) => void;
}

interface NodeQuestionCardProps {
  /**
   * The card is memoized with a shallow comparison, so a question changed in place under the same
   * reference does not redraw it; pass a new object after each change.
   */
  question: NodeQuestion;
  /**
   * Never null here, unlike in the record card, so the question's text is drawn at size 24 instead
   * of 22.
   */
  members: readonly string[];
  /**
   * Its inAllItems flag also picks the time shown on a reply, tmUpdate when set and tmCreate
   * otherwise, and the narrower style of the action row.
   */
  context: QuestionActionContext;
  /**
   * Used for the replies' photos and for all files. The question's own photos take their project
   * from the provider inside the record card.
   */
  projectId: number | undefined;
  projectName: string;
  downloadImage: boolean;
  /**
   * Keep this object stable between renders of the host; a new one each time defeats the
   * memoization of every card.
   */
  actions: QuestionCardActions;
  /** The all-items list shows the files of questions and replies; the question list does not. */
  files?: { downloadFile: boolean; open: (file: UploadFileMap, downloadFile: boolean) => void };
}

/**
 * Serves the question's files and those of a reply alike. With a remedyId the list is styled as a
 * reply's and the id is passed on as the subsidiary one.
 */
function Files({
  list,
  remedyId,
  questionId,
  projectId,
  files,
}: {
  list: readonly UploadFileMap[];
  remedyId?: string;
  /**
   * The target of each file even when the file belongs to a reply; the reply is named only by
   * remedyId.
   */
  questionId: string;
  projectId: number | undefined;
  files: NonNullable<NodeQuestionCardProps['files']>;
}) {
  // Keeps an empty list from drawing a block labelled "0".
  if (list.length === 0) return null;
  return (
    <AttachmentsWidget
      attachments={[...list]}
      label={String(list.length)}
      padding={`${ScreenAdapt.height(12)}px 0`}
      isRemedy={remedyId !== undefined}
      fileViews={list.map((file, index) => (
        <AttachmentsUploadWidget
          key={index}
          projectId={projectId}
          targetId={questionId}
          subsidiaryId={remedyId}
          fileInfo={file}
          isOffline={false}
          downloadFile={files.downloadFile}
          onOpen={files.open}
        />
      ))}
    />
  );
}

/**
 * A function, so that ScreenAdapt is read at each render; a constant object would keep the size
 * computed when the module was loaded.
 */
const toolStyle = () => ({
  ...plainButton,
  width: ScreenAdapt.width(48),
  height: ScreenAdapt.width(48),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Expects at least one reply, which the caller checks. The first reply carries the state of the
 * whole question, "未闭合" for status 1 and "闭合" for any other. When unfolded, a rule follows each
 * reply but the last: with three replies, indexes 0 and 1 have it and 2 does not. The fold button
 * is drawn even for a single reply.
 */
function RemedyBlock({
  question,
  members,
  context,
  projectId,
  projectName,
  downloadImage,
  actions,
  files,
}: NodeQuestionCardProps) {
  // Folded, only the first reply stays: three replies become one, labelled "整改1". The order is the
  // one the list arrives in, so the host decides which reply that is.
  const shown = question.remedyIsOpen ? question.remedyList : question.remedyList.slice(0, 1);
  return (
    <div aria-label="整改记录" className="ec-remedies">
      {shown.map((remedy, index) => (
        <div
          key={remedy.id}
          role="group"
          aria-label={`整改${String(index + 1)}`}
          className={
            question.remedyIsOpen && index < question.remedyList.length - 1 ? 'ec-remedy ec-remedy--ruled' : 'ec-remedy'
          }
        >
          <div className="ec-remedy-head">
            <span className="ec-remedy-who">
              {`${remedy.creatorName}  ${dateFormatYmdHms(context.inAllItems ? remedy.tmUpdate : remedy.tmCreate)}`}
            </span>
            {index === 0 && <span>{question.status === 1 ? '未闭合' : '闭合'}</span>}
          </div>
          {remedy.reply !== '' && (
            <LabelText
              text={remedy.reply}
              recordId={remedy.id}
              readAtUids={remedy.readAtUids}
              atProjectMembersList={members}
              textFontSize={24}
              isRemedy
            />
          )}
          {remedy.imgs.length > 0 && (
            <ImageWrapIncludeUpload
              imgs={remedy.imgs}
              downloadImage={downloadImage}
              projectId={projectId}
              targetId={question.id}
              subsidiaryId={remedy.id}
              watermarkTextList={[projectName, dateFormatYmd(remedy.tmCreate), engineeringKindWord(question.funcType)]}
              openGallery={actions.openGallery}
              margin={`${ScreenAdapt.height(16)}px 0 0`}
            />
          )}
          {files && (
            <Files
              list={remedy.attachments}
              remedyId={remedy.id}
              questionId={question.id}
              projectId={projectId}
              files={files}
            />
          )}
          {hasRemedyTools(remedy.creatorId, question, context.userId, context.online) && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: ScreenAdapt.width(24) }}>
              <button
                type="button"
                aria-label="编辑整改"
                onClick={() => actions.editRemedy(question, remedy)}
                style={toolStyle()}
              >
                <Pencil aria-hidden="true" size={ScreenAdapt.width(28)} color={skin.subTextColor} />
              </button>
              <button
                type="button"
                aria-label="删除整改"
                onClick={() => actions.deleteRemedy(question, remedy)}
                style={toolStyle()}
              >
                <Trash2 aria-hidden="true" size={ScreenAdapt.width(28)} color={skin.subTextColor} />
              </button>
            </div>
          )}
        </div>
      ))}
      <button type="button" onClick={() => actions.fold(question)} className="plain-button ec-remedy-fold">
        {question.remedyIsOpen ? '折叠' : '展开'}
        {question.remedyIsOpen ? (
          <ChevronUp aria-hidden="true" size={ScreenAdapt.width(24)} />
        ) : (
          <ChevronDown aria-hidden="true" size={ScreenAdapt.width(24)} />
        )}
      </button>
    </div>
  );
}

/** A non-standard question of a node: the record, its replies with their fold, and the actions the user may take. */
export const NodeQuestionCard = memo(function NodeQuestionCard(props: NodeQuestionCardProps) {
  // The props are also kept whole, because the reply block takes the same set and receives them by
  // spreading.
  const { question, members, context, downloadImage, actions, files, projectId } = props;
  // Computed offline as well, but drawn only online and when hasActionRow allows the row. Their
  // order on screen is the order returned here, and each word is used as a React key, so none may
  // occur twice.
  const buttons = questionButtons(question, context);
  return (
    <article aria-label={`问题 ${question.description}`} className="ec-question">
      <EngineeringQuestionDetailCard
        atProjectMembersList={members}
        {...recordFields(question)}
        downloadImage={downloadImage}
        openGallery={actions.openGallery}
      />
      {context.online && question.remedyList.length > 0 && <RemedyBlock {...props} />}
      {context.online && files && (
        <div style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
          <Files list={question.attachments} questionId={question.id} projectId={projectId} files={files} />
        </div>
      )}
      {hasActionRow(question, context.userId) &&
        (context.online ? (
          <div className={context.inAllItems ? 'ec-question-actions' : 'ec-question-actions ec-question-actions--wide'}>
            {buttons.map((button) => (
              <IconTextButton
                key={button}
                glyph={GLYPHS[button]}
                text={button}
                onTap={() => actions.tap(button, question)}
              />
            ))}
          </div>
        ) : (
          <div style={{ height: ScreenAdapt.height(12) }} />
        ))}
    </article>
  );
});
