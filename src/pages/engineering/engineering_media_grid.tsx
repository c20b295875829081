import { Camera, FileText, Images, MapPinned, Paperclip, type LucideIcon } from 'lucide-react';
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { MediaThumbnails, PlayMark, RemoveButton } from '../../components/media_upload/media_thumbnails';
import { MediaThumbnailsIncludeUpload } from '../../components/media_upload/media_thumbnails_include_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import { pickImage } from '../../components/base_widgets/pick_image';
import { singleLine } from '../../components/base_widgets/styles';
import type { EngineeringAttachmentEntry, EngineeringImageEntry } from '../../model/engineering/engineering_files';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { fileExtension } from '../../utils/function/file_types';
import { useRevealedCount } from '../../utils/function/use_revealed_count';
import { useLatest } from '../../utils/use_latest';
import { skin } from '../../utils/skin_config';

/** The design width of a tile: four to a row with 24 units around and between them. */
const TILE = (750 - 5 * 24) / 4;
const RADIUS = 8;
const CAPTION_HEIGHT = 36;
const CAPTION_GAP = 6;
/** Tiles mounted per frame: a batch of 99 comes in over a few frames, none of them a long task. */
const TILES_PER_FRAME = 4;
const TILES_PER_ROW = 4;
/** Tiles skipped together while out of view: three rows. */
const TILES_PER_GROUP = 3 * TILES_PER_ROW;

export interface MediaActions {
  takePhoto: () => void;
  pickFromGallery: () => void;
  pickDrawing: () => void;
  attachDocument: () => void;
}

function Tile({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ width: ScreenAdapt.width(TILE) }}>
      {children}
      <div
        style={{
          ...singleLine,
          height: ScreenAdapt.height(CAPTION_HEIGHT),
          marginTop: ScreenAdapt.height(CAPTION_GAP),
          fontSize: FontSize.sp_22,
          color: skin.subTextColor,
          textAlign: 'center',
        }}
      >
        {caption}
      </div>
    </div>
  );
}

const side = () => ScreenAdapt.width(TILE);

/** A placeholder where a video has no first frame on the phone. */
function VideoPlaceholder({ onRemove }: { onRemove: () => void }) {
  return (
    <div style={{ position: 'relative', width: side(), height: side() }}>
      <div
        aria-label="视频"
        style={{
          width: '100%',
          height: '100%',
          borderRadius: ScreenAdapt.width(RADIUS),
          background: skin.greyFillColor,
        }}
      />
      <PlayMark width={TILE} />
      <RemoveButton radius={RADIUS} onTap={onRemove} />
    </div>
  );
}

/** The record whose stored files the tiles follow while the back end transfers them. */
export interface StoredRecordRef {
  recordId: string;
  projectId: number | undefined;
  /** A reply's files: the reply they belong to, beside its record. */
  replyId?: string;
}

/** One picture's tile; kept as it is while others come in or go (`memo`), so a batch of 99 renders each once. */
const ImageTile = memo(function ImageTile({
  entry,
  index,
  stored,
  addressOf,
  onRemoveAt,
}: {
  entry: EngineeringImageEntry;
  index: number;
  stored?: StoredRecordRef;
  addressOf?: (path: string) => string | undefined;
  onRemoveAt: (index: number) => void;
}) {
  useScreenAdapt();
  const onRemove = () => onRemoveAt(index);
  const isVideo = entry.type === 'VIDEO';
  const path = isVideo ? entry.videoImage : entry.url;
  const shown = path && (addressOf?.(path) ?? path);
  // A stored file, or one the back end is still transferring, follows its upload; a file on the phone shows itself.
  if (stored && (entry.percent !== undefined || entry.url.startsWith('http')))
    return (
      <Tile caption={entry.name}>
        <MediaThumbnailsIncludeUpload
          imageInfo={entry as UploadFileMap}
          isVideo={isVideo}
          projectId={stored.projectId}
          targetId={stored.recordId}
          subsidiaryId={stored.replyId}
          width={TILE}
          removeCallback={onRemove}
        />
      </Tile>
    );
  return (
    <Tile caption={entry.name}>
      {shown ? (
        <MediaThumbnails
          url={shown}
          width={TILE}
          height={TILE}
          radius={RADIUS}
          isVideo={isVideo}
          removeCallback={onRemove}
        />
      ) : (
        <VideoPlaceholder onRemove={onRemove} />
      )}
    </Tile>
  );
});

function AttachmentTile({ entry, onRemove }: { entry: EngineeringAttachmentEntry; onRemove: () => void }) {
  return (
    <Tile caption={entry.name}>
      <div
        role="img"
        aria-label={entry.name}
        style={{
          position: 'relative',
          width: side(),
          height: side(),
          borderRadius: ScreenAdapt.width(RADIUS),
          background: skin.greyFillColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: skin.subTextColor,
          fontSize: FontSize.sp_22,
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            opacity: entry.isDeleted === true ? 0.3 : 1,
          }}
        >
          <FileText size={ScreenAdapt.width(56)} aria-hidden />
          {fileExtension(entry.name).toUpperCase()}
        </span>
        {entry.isDeleted === true && (
          <span style={{ position: 'absolute', bottom: ScreenAdapt.height(12), fontSize: FontSize.sp_18 }}>已删除</span>
        )}
        <RemoveButton radius={RADIUS} onTap={onRemove} />
      </div>
    </Tile>
  );
}

function ActionTile({ label, icon: Icon, onTap }: { label: string; icon: LucideIcon; onTap: () => void }) {
  return (
    <Tile caption="">
      <button
        type="button"
        onClick={onTap}
        style={{
          width: side(),
          height: side(),
          border: `1px solid ${skin.greyIconColor}`,
          borderRadius: ScreenAdapt.width(RADIUS),
          background: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapt.height(8),
          color: skin.textColor,
          fontSize: FontSize.sp_24,
        }}
      >
        <Icon size={ScreenAdapt.width(48)} aria-hidden color={skin.subTextColor} />
        {label}
      </button>
    </Tile>
  );
}

/** The media card's grid: the record's pictures and documents, then the four ways to add more. */
export function EngineeringMediaGrid({
  images,
  attachments,
  onRemoveImage,
  onRemoveAttachment,
  actions,
  stored,
  addressOf,
  singleTile,
}: {
  images: readonly EngineeringImageEntry[];
  attachments: readonly EngineeringAttachmentEntry[];
  onRemoveImage: (index: number) => void;
  onRemoveAttachment: (index: number) => void;
  actions: MediaActions;
  /** On an edit page: the stored record its stored files belong to. */
  stored?: StoredRecordRef;
  /** Where a picture's file is shown from, when its path is not itself an address (files kept with offline rows). */
  addressOf?: (path: string) => string | undefined;
  /**
   * One tile of this caption opening the pick sheet in place of the four, and no documents: "留档照片" of a passed
   * item's record, "添加" of a reply written from a message.
   */
  singleTile?: string;
}) {
  useScreenAdapt();
  const revealed = useRevealedCount(images.length + attachments.length, TILES_PER_FRAME);
  const removeImage = useLatest(onRemoveImage);
  const removeImageAt = useCallback((index: number) => removeImage.current(index), [removeImage]);
  const tiles: ReactElement[] = [
    ...images.slice(0, revealed).map((entry, index) => (
      <div role="listitem" key={`i-${index}-${entry.url}`}>
        <ImageTile entry={entry} index={index} stored={stored} addressOf={addressOf} onRemoveAt={removeImageAt} />
      </div>
    )),
    ...attachments.slice(0, Math.max(0, revealed - images.length)).map((entry, index) => (
      <div role="listitem" key={`a-${index}-${entry.url}`}>
        <AttachmentTile entry={entry} onRemove={() => onRemoveAttachment(index)} />
      </div>
    )),
    ...(singleTile !== undefined
      ? [
          <ActionTile
            key="single"
            label={singleTile}
            icon={Camera}
            onTap={() =>
              pickImage({
                onTakePhoto: (sheet) => (sheet.close(), actions.takePhoto()),
                onChooseFromGallery: (sheet) => (sheet.close(), actions.pickFromGallery()),
                onCadDrawing: (sheet) => (sheet.close(), actions.pickDrawing()),
              })
            }
          />,
        ]
      : [
          <ActionTile key="camera" label="拍摄" icon={Camera} onTap={actions.takePhoto} />,
          <ActionTile key="album" label="相册" icon={Images} onTap={actions.pickFromGallery} />,
          <ActionTile key="drawing" label="图纸" icon={MapPinned} onTap={actions.pickDrawing} />,
          <ActionTile key="file" label="附件" icon={Paperclip} onTap={actions.attachDocument} />,
        ]),
  ];
  const columnGap = ScreenAdapt.width(23);
  const rowGap = ScreenAdapt.height(24);
  // The groups of all the tiles, those still to come as well, each holding the place of its rows until they are in
  // (then sized by them, to the fraction of a pixel): a group that first shows up out of view costs a second style,
  // layout and paint pass in its frame.
  const allTiles = tiles.length + images.length + attachments.length - revealed;
  const groups = Array.from({ length: Math.ceil(allTiles / TILES_PER_GROUP) }, (_, group) => ({
    tiles: tiles.slice(group * TILES_PER_GROUP, (group + 1) * TILES_PER_GROUP),
    count: Math.min(TILES_PER_GROUP, allTiles - group * TILES_PER_GROUP),
  }));
  return (
    <div
      role="list"
      aria-label="图片和附件"
      style={{
        display: 'flex',
        flexDirection: 'column',
        rowGap,
        padding: `${rowGap}px ${ScreenAdapt.width(24)}px 0`,
      }}
    >
      {groups.map((group, index) => {
        const rows = Math.ceil(group.count / TILES_PER_ROW);
        const height = rows * (side() + ScreenAdapt.height(CAPTION_HEIGHT + CAPTION_GAP)) + (rows - 1) * rowGap;
        return (
          // A group out of view is neither laid out nor painted; one per few rows, not per tile, as each such box
          // is a layer of its own in every frame's paint and a visibility check.
          <div
            key={index}
            role="none"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap,
              rowGap,
              minHeight: group.tiles.length < group.count ? height : undefined,
              contentVisibility: 'auto',
              containIntrinsicHeight: `auto ${height}px`,
            }}
          >
            {group.tiles}
          </div>
        );
      })}
    </div>
  );
}
