/*
 * Draws one standard check item with its reference photos, its result row, an optional row for a
 * result still waiting on the phone, and its records. The main component reads the project and the
 * network state from providers, works out whether the records may be listed, and hands each record
 * to a smaller component together with the project and the rights. Nothing is fetched or changed
 * here: adding a record, opening a gallery and opening an attachment all go back to the host
 * through callbacks. Whether the records are unfolded is also the host's choice, carried on the
 * item itself.
 */
import { CloudOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import type { CurrentProject } from '../../model/project/current_project';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd, dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { SpriteIcon } from '../base_widgets/icon_sprite';
import { AttachmentsUploadWidget } from '../media_upload/attachments_upload_widget';
import { AttachmentsWidget } from '../media_upload/attachments_widget';
import { ImageWrap } from '../media_upload/image_wrap';
import { ImageWrapIncludeUpload, type GalleryRequest } from '../media_upload/image_wrap_include_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import type { EngineeringItemRecord, EngineeringStandardItem } from '../../model/engineering/standard_item';
import { LabelText } from '../view_widgets/record_text/record_text';
import { engineeringCheckResult, engineeringKindWord, itemRecordResult, itemRecordsNote } from './question_card_rules';
import { ResultMark } from './result_mark';
import './engineering_card_styles';

export type { EngineeringItemRecord, EngineeringStandardItem } from '../../model/engineering/standard_item';

/**
 * Each right counts only when it is exactly true, so a missing key means the right is refused.
 */
export interface EngineeringItemRights {
  add?: boolean;
  downloadImage?: boolean;
  downloadFile?: boolean;
}

export interface EngineeringStandardItemCardProps {
  /**
   * Its number is left out only when it is the empty string; the number 3 with the text "钢筋间距"
   * gives "3. 钢筋间距".
   */
  item: EngineeringStandardItem;
  /** The host's row under the card (its check-result buttons). */
  below?: ReactNode;
  /** Offline, the item has records kept on the phone. */
  offlineMark?: boolean;
  /** The check result kept on the phone for this item and not sent yet, shown beside the copy's. */
  keptResult?: number;
  /**
   * Passed unchanged to the text of each record; null leaves encoded mentions as they are stored.
   */
  atProjectMemberList: readonly string[] | null;
  /** "新增记录", shown with the `add` right under a shown record list. */
  onAddRecord?: () => void;
  /**
   * A design width that goes through ScreenAdapt. The default 12 sets no inline style and leaves
   * the margin to the style sheet, so a change of the default has to be made in both places.
   */
  marginTop?: number;
  /**
   * Null or undefined becomes an empty set of rights: no add button and no downloads.
   */
  pagePermission?: EngineeringItemRights | null;
  openGallery: (request: GalleryRequest) => void;
  /**
   * Given to each attachment's widget as its open handler; the download right reaches that widget
   * separately, as a prop.
   */
  openAttachment: (file: UploadFileMap, downloadFile: boolean) => void;
}

/** An invisible break between characters, so that a long name is cut at any of them. */
const breakable = (name: string) => `\u200b${[...name].join('\u200b')}\u200b`;

/**
 * One row of the record list. Text, photos and attachments each appear only when there is
 * something in them, so a bare record is just its head line with name, time and result.
 */
function ItemRecord({
  record,
  funcType,
  project,
  atProjectMemberList,
  rights,
  openGallery,
  openAttachment,
}: {
  /**
   * The id ties the text, photos and files to this record. The photo widget is keyed by the JSON
   * of imgs: a changed list mounts a fresh widget and drops the state of the old one, while an
   * equal list in a new array keeps it.
   */
  record: EngineeringItemRecord;
  /**
   * Comes from the item, not from the record, and supplies the kind word in the watermark of the
   * photos.
   */
  funcType: number;
  /**
   * Its id goes to the photo and file widgets, its name into the watermark, where a missing name
   * becomes an empty string.
   */
  project: CurrentProject;
  atProjectMemberList: readonly string[] | null;
  rights: EngineeringItemRights;
  openGallery: (request: GalleryRequest) => void;
  openAttachment: (file: UploadFileMap, downloadFile: boolean) => void;
}) {
  // Tags alone are enough to show the text block: an empty description with labourTags ["木工"]
  // gives true through the last test. The description is compared with the empty string only, so
  // it must not be null here.
  const hasText = record.description !== '' || record.localeTags.length > 0 || record.labourTags.length > 0;
  return (
    <div role="listitem" className="ec-record">
      <div className="ec-record-head">
        <span className="ec-record-name">{breakable(record.creatorName)}</span>
        <span className="ec-record-time">{`  ${dateFormatYmdHms(record.tmCreate)}`}</span>
        <span className="ec-record-result">{itemRecordResult(record.rsStatus)}</span>
      </div>
      {hasText && (
        <LabelText
          text={record.description}
          recordId={record.id}
          readAtUids={record.readAtUids}
          atProjectMembersList={atProjectMemberList}
          textFontSize={24}
          tagFontSize={24}
          marginRight={0}
          localeTags={record.localeTags}
          labourTags={record.labourTags}
        />
      )}
      {record.imgs.length > 0 && (
        <div className="ec-record-photos">
          <ImageWrapIncludeUpload
            key={JSON.stringify(record.imgs)}
            imgs={[...record.imgs]}
            downloadImage={rights.downloadImage === true}
            projectId={project.id}
            targetId={record.id}
            watermarkTextList={[project.name ?? '', dateFormatYmd(record.tmCreate), engineeringKindWord(funcType)]}
            openGallery={openGallery}
            margin={0}
          />
        </div>
      )}
      {record.attachments.length > 0 && (
        <AttachmentsWidget
          attachments={[...record.attachments]}
          label={String(record.attachments.length)}
          padding={`${ScreenAdapt.width(18)}px 0`}
          isRemedy
          fileViews={record.attachments.map((file, index) => (
            <AttachmentsUploadWidget
              key={index}
              projectId={project.id}
              targetId={record.id}
              fileInfo={file}
              isOffline={false}
              downloadFile={rights.downloadFile === true}
              onOpen={openAttachment}
            />
          ))}
        />
      )}
    </div>
  );
}

/**
 * One standard check item: its number and text, reference photos, check result and records, and "新增记录" for
 * the host. The host's row goes under it.
 */
export function EngineeringStandardItemCard({
  item,
  below,
  offlineMark = false,
  keptResult,
  atProjectMemberList,
  onAddRecord,
  marginTop = 12,
  pagePermission,
  openGallery,
  openAttachment,
}: EngineeringStandardItemCardProps) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  // The mark for kept records is hidden only when this is exactly true, so a network state not yet
  // known is treated like being offline.
  const online = useNotifier(useProvider(PatrolRecordOfflineInfo), (info) => info.network);
  const rights = pagePermission ?? {};
  // Status 4 greys the question of records out altogether: the list stays hidden even if the host
  // asks for it, and the item's text gets its own style.
  const notApplicable = item.status === 4;
  // All three conditions must hold. Two records with status 3 but isShowQuestion undefined give
  // false: the note still says "2条记录", but neither the list nor the add button under it is drawn.
  // The class of the main block follows the same value.
  const listShown = item.questions.length > 0 && !notApplicable && item.isShowQuestion === true;
  // Worked out for every status but drawn only when the status is not 5. The result kept on the
  // phone has its own row outside that test, so an item with status 5 and a kept result shows just
  // the waiting one.
  const result = engineeringCheckResult(item.status, true);
  return (
    <article
      aria-label={item.content}
      className="ec-item"
      style={marginTop === 12 ? undefined : { marginTop: ScreenAdapt.width(marginTop) }}
    >
      <div className={listShown ? 'ec-item-main ec-item-main--records' : 'ec-item-main'}>
        {offlineMark && online !== true && (
          <CloudOff
            role="img"
            aria-label="有离线记录"
            size={ScreenAdapt.width(23)}
            color={skin.themeColor()}
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
        )}
        <div className={notApplicable ? 'ec-item-text ec-item-text--not-applicable' : 'ec-item-text'}>
          {/* A placeholder item has no number. */}
          {item.no === '' ? item.content : `${item.no}. ${item.content}`}
        </div>
        {item.images.length > 0 && (
          <ImageWrap
            images={[...item.images]}
            downloadImage={rights.downloadImage === true}
            watermarkTextList={[project.name ?? '', dateFormatYmd(item.tmCreate), engineeringKindWord(item.funcType)]}
            radius={8}
            openGallery={openGallery}
          />
        )}
        {item.status !== 5 && (
          <div className="ec-item-result">
            <ResultMark result={result} />
            <span className="ec-item-note">{itemRecordsNote(item.status, item.questions, dateFormatYmdHms)}</span>
          </div>
        )}
        {keptResult !== undefined && (
          <div className="ec-item-result" role="note" aria-label="待上传的检查结果">
            <ResultMark result={engineeringCheckResult(keptResult, true)} />
            <span className="ec-item-note">离线待上传</span>
          </div>
        )}
        {listShown && (
          <>
            <div role="list" aria-label="记录">
              {item.questions.map((record) => (
                <ItemRecord
                  key={record.id}
                  record={record}
                  funcType={item.funcType}
                  project={project}
                  atProjectMemberList={atProjectMemberList}
                  rights={rights}
                  openGallery={openGallery}
                  openAttachment={openAttachment}
                />
              ))}
            </div>
            {rights.add === true && onAddRecord ? (
              <button type="button" onClick={onAddRecord} className="plain-button ec-item-add">
                <SpriteIcon glyph="plus" className="ec-item-add-icon" />
                新增记录
              </button>
            ) : (
              <div className="ec-item-end" />
            )}
          </>
        )}
      </div>
      {below}
    </article>
  );
}
