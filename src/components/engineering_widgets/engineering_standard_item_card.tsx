import { CloudOff, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd, dateFormatYmdHms } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton, singleLine } from '../base_widgets/styles';
import { AttachmentsUploadWidget } from '../media_upload/attachments_upload_widget';
import { AttachmentsWidget } from '../media_upload/attachments_widget';
import { ImageWrap } from '../media_upload/image_wrap';
import { ImageWrapIncludeUpload, type GalleryRequest } from '../media_upload/image_wrap_include_upload';
import type { UploadFileMap } from '../media_upload/upload_file_map';
import type { EngineeringItemRecord, EngineeringStandardItem } from '../../model/engineering/standard_item';
import { LabelText } from '../view_widgets/record_text/record_text';
import { engineeringCheckResult, engineeringKindWord, itemRecordResult, itemRecordsNote } from './question_card_rules';
import { ResultMark } from './result_mark';

export type { EngineeringItemRecord, EngineeringStandardItem } from '../../model/engineering/standard_item';

export interface EngineeringItemRights {
  add?: boolean;
  downloadImage?: boolean;
  downloadFile?: boolean;
}

export interface EngineeringStandardItemCardProps {
  item: EngineeringStandardItem;
  /** The host's row under the card (its check-result buttons). */
  below?: ReactNode;
  /** Offline, the item has records kept on the phone. */
  offlineMark?: boolean;
  atProjectMemberList: readonly string[] | null;
  /** "新增记录", shown with the `add` right under a shown record list. */
  onAddRecord?: () => void;
  marginTop?: number;
  pagePermission?: EngineeringItemRights | null;
  openGallery: (request: GalleryRequest) => void;
  openAttachment: (file: UploadFileMap, downloadFile: boolean) => void;
}

const greyText = skin.subTextColor;

/** An invisible break between characters, so that a long name is cut at any of them. */
const breakable = (name: string) => `\u200b${[...name].join('\u200b')}\u200b`;

function ItemRecord({
  record,
  funcType,
  atProjectMemberList,
  rights,
  openGallery,
  openAttachment,
}: {
  record: EngineeringItemRecord;
  funcType: number;
  atProjectMemberList: readonly string[] | null;
  rights: EngineeringItemRights;
  openGallery: (request: GalleryRequest) => void;
  openAttachment: (file: UploadFileMap, downloadFile: boolean) => void;
}) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const hasText = record.description !== '' || record.localeTags.length > 0 || record.labourTags.length > 0;
  return (
    <div
      role="listitem"
      style={{
        marginTop: ScreenAdapt.width(20),
        padding: `${ScreenAdapt.width(18)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        background: skin.backgroundColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: ScreenAdapt.width(20), color: greyText }}>
        <span style={{ ...singleLine, maxWidth: window.innerWidth / 3 }}>{breakable(record.creatorName)}</span>
        <span style={{ flex: 1, whiteSpace: 'pre' }}>{`  ${dateFormatYmdHms(record.tmCreate)}`}</span>
        <span style={{ color: skin.textColor }}>{itemRecordResult(record.rsStatus)}</span>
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
        <div style={{ marginTop: ScreenAdapt.width(20) }}>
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
  atProjectMemberList,
  onAddRecord,
  marginTop = 12,
  pagePermission,
  openGallery,
  openAttachment,
}: EngineeringStandardItemCardProps) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const online = useNotifier(useProvider(PatrolRecordOfflineInfo), (info) => info.network);
  const rights = pagePermission ?? {};
  const notApplicable = item.status === 4;
  const listShown = item.questions.length > 0 && !notApplicable && item.isShowQuestion === true;
  const result = engineeringCheckResult(item.status, true);
  return (
    <article
      aria-label={item.content}
      style={{
        margin: `${ScreenAdapt.width(marginTop)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(12)}px`,
        borderRadius: ScreenAdapt.width(8),
        background: skin.whiteAlpha80Color,
        boxShadow: `0 ${ScreenAdapt.width(2)}px ${ScreenAdapt.width(8)}px ${skin.shadowColor(0.1)}`,
      }}
    >
      <div
        style={{
          position: 'relative',
          padding: `${ScreenAdapt.width(38)}px ${ScreenAdapt.width(24)}px ${listShown ? 0 : ScreenAdapt.width(38)}px`,
          borderRadius: ScreenAdapt.width(8),
          background: skin.cardColor,
        }}
      >
        {offlineMark && online !== true && (
          <CloudOff
            role="img"
            aria-label="有离线记录"
            size={ScreenAdapt.width(23)}
            color={skin.themeColor()}
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
        )}
        <div
          style={{
            fontSize: FontSize.sp_26,
            color: notApplicable ? greyText : skin.textColor,
            textDecoration: notApplicable ? 'line-through' : 'none',
          }}
        >
          {`${item.no}. ${item.content}`}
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
          <div style={{ display: 'flex', alignItems: 'center', marginTop: ScreenAdapt.width(20) }}>
            <ResultMark result={result} />
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: FontSize.sp_20, color: greyText, whiteSpace: 'pre' }}>
              {itemRecordsNote(item.status, item.questions, dateFormatYmdHms)}
            </span>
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
                  atProjectMemberList={atProjectMemberList}
                  rights={rights}
                  openGallery={openGallery}
                  openAttachment={openAttachment}
                />
              ))}
            </div>
            {rights.add === true && onAddRecord ? (
              <button
                type="button"
                onClick={onAddRecord}
                style={{
                  ...plainButton,
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: ScreenAdapt.width(12),
                  padding: `${ScreenAdapt.width(24)}px 0`,
                  color: greyText,
                  fontSize: FontSize.sp_22,
                }}
              >
                <Plus aria-hidden size={FontSize.sp_28} />
                新增记录
              </button>
            ) : (
              <div style={{ height: ScreenAdapt.width(38) }} />
            )}
          </>
        )}
      </div>
      {below}
    </article>
  );
}
