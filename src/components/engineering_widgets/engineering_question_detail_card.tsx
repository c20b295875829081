import { CloudOff } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { localFileUrl } from '../../platform/camera/local_file';
import { LocalThumbnail } from '../media_upload/local_thumbnail';
import { entryFileAddress, isKeptFile } from '../../records/kinds/engineering_kept_files';
import { LatestRequest } from '../../utils/latest_request';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd, dateFormatYmdHms } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { ImageWrapIncludeUpload, type GalleryRequest } from '../media_upload/image_wrap_include_upload';
import { PlayMark } from '../media_upload/media_thumbnails';
import type { UploadFileMap } from '../../model/upload_file_map';
import { LabelText } from '../view_widgets/record_text/record_text';
import { engineeringCheckResult, engineeringKindWord, offlineThumbnailPath } from './question_card_rules';
import { ResultMark } from './result_mark';
import './engineering_card_styles';

export interface EngineeringQuestionDetailCardProps {
  /** The host's own control in the header (a selection tick box), if any. */
  headerControl?: ReactNode;
  /** The mention choices ("@所有人", then "@" + each member's name); without them the text shows as stored. */
  atProjectMembersList: readonly string[] | null;
  creatorName: string;
  /** The stored text, mentions encoded. */
  description: string | null | undefined;
  funcType: number;
  /** The record's id, or an offline row's. */
  id: string | number;
  imgs: readonly UploadFileMap[];
  isStd: boolean;
  labourTags?: readonly string[] | null;
  localeTags?: readonly string[] | null;
  rsStatus?: number | null;
  tmCreate?: number | null;
  readAtUids?: readonly string[] | null;
  downloadImage?: boolean;
  /** An offline row: its photos are files on the phone. */
  isOffLine?: boolean;
  /** Anything but undefined marks a failed upload. */
  errorStatus?: unknown;
  openGallery: (request: GalleryRequest) => void;
}

type RecordField =
  | 'creatorName'
  | 'description'
  | 'funcType'
  | 'id'
  | 'imgs'
  | 'isStd'
  | 'labourTags'
  | 'localeTags'
  | 'rsStatus'
  | 'tmCreate'
  | 'readAtUids';

/** What the card shows of a record as the back end sent it, for `{...recordFields(question)}`. */
export function recordFields(
  record: Pick<EngineeringQuestionDetailCardProps, RecordField>,
): Pick<EngineeringQuestionDetailCardProps, RecordField> {
  const { creatorName, description, funcType, id, imgs, isStd, labourTags, localeTags, rsStatus, tmCreate } = record;
  return {
    creatorName,
    description,
    funcType,
    id,
    imgs,
    isStd,
    labourTags,
    localeTags,
    rsStatus,
    tmCreate,
    readAtUids: record.readAtUids,
  };
}

/** A picture on the phone: a file kept with an offline row, or one still where it was taken. */
function OfflineImage({ path, side }: { path: string; side: number }) {
  const [address, setAddress] = useState(() => (isKeptFile(path) ? '' : localFileUrl(path)));
  useEffect(() => {
    if (!isKeptFile(path)) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void entryFileAddress(path).then(
      (url) => latest.isCurrent(signal) && setAddress(url),
      (error: unknown) => console.debug('a kept picture cannot be shown', error),
    );
    return () => latest.abort();
  }, [path]);
  return address === '' ? null : <LocalThumbnail url={address} width={side} height={side} fit="cover" />;
}

function OfflineThumbnails({ imgs }: { imgs: readonly UploadFileMap[] }) {
  const side = (window.innerWidth - ScreenAdapt.width(4 * 24 + 2 * 25)) / 3;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(23) }}>
      {imgs.map((entry, index) => {
        const path = offlineThumbnailPath(entry);
        return (
          <div
            key={index}
            style={{
              position: 'relative',
              width: side,
              height: side,
              borderRadius: ScreenAdapt.width(6),
              overflow: 'hidden',
              background: skin.greyFillColor,
            }}
          >
            {path !== null ? (
              <OfflineImage path={path} side={side} />
            ) : (
              // No picture of its own on the phone: a plain tile.
              <span aria-label={entry.type === 'VIDEO' ? '视频' : '图片'} role="img" />
            )}
            {entry.type === 'VIDEO' && <PlayMark width={side / ScreenAdapt.width(1)} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One engineering record as the record lists show it: its check result, its text with mentions and tags, its photos
 * and its creator and time. Hosts add their own actions around it.
 */
export function EngineeringQuestionDetailCard({
  headerControl,
  atProjectMembersList,
  creatorName,
  description,
  funcType,
  id,
  imgs,
  isStd,
  labourTags,
  localeTags,
  rsStatus,
  tmCreate,
  readAtUids = null,
  downloadImage = false,
  isOffLine = false,
  errorStatus,
  openGallery,
}: EngineeringQuestionDetailCardProps) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const result = engineeringCheckResult(rsStatus, isStd);
  const text = description ?? '';
  const hasText = text !== '' || (localeTags?.length ?? 0) > 0 || (labourTags?.length ?? 0) > 0;
  return (
    <div className="ec-detail">
      <div className="ec-detail-head">
        <ResultMark result={result} />
        {headerControl}
        {errorStatus !== undefined && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapt.width(8) }}>
            <CloudOff aria-hidden size={ScreenAdapt.width(26)} color={skin.redE83232Color} />
            <span style={{ fontSize: FontSize.sp_22, color: skin.redE83232Color }}>上传失败</span>
          </span>
        )}
      </div>
      {hasText && (
        <div className="ec-detail-inset">
          <LabelText
            text={text}
            recordId={String(id)}
            readAtUids={readAtUids}
            atProjectMembersList={atProjectMembersList}
            textFontSize={atProjectMembersList === null ? 22 : 24}
            tagFontSize={22}
            marginRight={0}
            localeTags={localeTags}
            labourTags={labourTags}
          />
        </div>
      )}
      {imgs.length > 0 && (
        <div className="ec-detail-photos">
          {isOffLine ? (
            <OfflineThumbnails imgs={imgs} />
          ) : (
            <ImageWrapIncludeUpload
              imgs={[...imgs]}
              downloadImage={downloadImage}
              projectId={project.id}
              targetId={id}
              watermarkTextList={[project.name ?? '', dateFormatYmd(tmCreate), engineeringKindWord(funcType)]}
              openGallery={openGallery}
            />
          )}
        </div>
      )}
      <div className="ec-detail-foot">
        <span>{creatorName}</span>
        <span>{dateFormatYmdHms(tmCreate)}</span>
      </div>
    </div>
  );
}
