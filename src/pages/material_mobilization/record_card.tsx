import { Check, MoreHorizontal, Pencil, Trash2 } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { plainButton } from '../../components/base_widgets/styles';
import { CustomPositonDialog } from '../../components/base_widgets/custom_position_dialog';
import { MaterialTag, TagRow, LineText } from './material_widgets';
import { ImageWrap } from '../../components/media_upload/image_wrap';
import type { GalleryRequest } from '../../components/media_upload/image_wrap_include_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import { PhotoViewGalleryScreen } from '../../components/view_widgets/image_view/photo_view_gallery_screen';
import type { EntryPhoto, MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { useLongPress } from '../../components/base_widgets/use_long_press';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { entryDayTitle, purchaseTag, quantityText, TODAY } from './material_rules';

export const photoMapsOf = (photos: readonly EntryPhoto[]): UploadFileMap[] =>
  photos.map((photo) => ({
    url: photo.url,
    type: photo.isVideo ? 'VIDEO' : 'IMAGE',
    ...(photo.videoImage !== null && { videoImage: photo.videoImage }),
  }));

export const openGallery = (request: GalleryRequest) =>
  void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen {...request} />));

/** "合格" / "不合格" from `qualified`; nothing for 0. */
export function VerdictBadge({ qualified }: { qualified: number | null }) {
  if (qualified === 0) return null;
  const passed = qualified === 1;
  return (
    <span
      style={{
        flexShrink: 0,
        marginLeft: ScreenAdapt.width(16),
        padding: `0 ${ScreenAdapt.width(10)}px`,
        borderRadius: ScreenAdapt.width(6),
        fontSize: FontSize.sp_20,
        lineHeight: 1.6,
        color: skin.inverseColor,
        backgroundColor: passed ? skin.switchColor : skin.redColor,
      }}
    >
      {passed ? '合格' : '不合格'}
    </span>
  );
}

export function SelectBox({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: ScreenAdapt.width(32),
        height: ScreenAdapt.width(32),
        marginRight: ScreenAdapt.width(16),
        flexShrink: 0,
        borderRadius: ScreenAdapt.width(4),
        border: `1px solid ${checked ? skin.themeColor() : skin.hintColor}`,
        backgroundColor: checked ? skin.themeColor() : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <Check size={ScreenAdapt.width(24)} color={skin.inverseColor} />}
    </span>
  );
}

/** The card menu beside its icon: "编辑" and "删除". */
export function showRecordMenu(anchor: DOMRect, onEdit: () => void, onDelete: () => void): void {
  const item = (label: string, icon: ReactNode, action: () => void, close: () => void) => (
    <button
      type="button"
      onClick={() => {
        close();
        action();
      }}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(10),
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      {icon}
      {label}
    </button>
  );
  void new CustomPositonDialog<void>({
    barrierColor: 'transparent',
    tapOutsideToClose: true,
    child: (dialog) => (
      <div
        role="menu"
        style={{
          position: 'absolute',
          right: ScreenAdapt.width(4),
          top: Math.max(anchor.top - ScreenAdapt.height(36), 0),
          width: ScreenAdapt.width(240),
          display: 'flex',
          justifyContent: 'space-around',
          padding: `${ScreenAdapt.height(24)}px 0`,
          backgroundColor: skin.cardColor,
          borderRadius: ScreenAdapt.width(12),
          boxShadow: `0 0 ${ScreenAdapt.width(16)}px ${skin.blackAlpha12Color}`,
        }}
      >
        {item('编辑', <Pencil aria-hidden="true" size={ScreenAdapt.width(28)} />, onEdit, () => dialog.close())}
        {item('删除', <Trash2 aria-hidden="true" size={ScreenAdapt.width(28)} />, onDelete, () => dialog.close())}
      </div>
    ),
  }).show();
}

export interface RecordCardProps {
  record: MaterialEntryRecord;
  pageMode: boolean;
  now: number;
  selecting: boolean;
  checked: boolean;
  /** The card menu's icon is shown (and, outside selection, works). */
  withMenu: boolean;
  downloadImage: boolean;
  onTap: (record: MaterialEntryRecord) => void;
  onLongPress: (record: MaterialEntryRecord) => void;
  onMenu: (record: MaterialEntryRecord, anchor: DOMRect) => void;
}

/** One entry: title, tags, photos, remark and, for today's own, the menu; the timeline dot in the gutter. */
export const RecordCard = memo(function RecordCard(props: RecordCardProps) {
  const { record, pageMode, now, selecting, checked, withMenu, downloadImage } = props;
  const title = entryDayTitle(record.tmEnter, now);
  const hasBody = record.photos.length > 0 || record.descStr !== '';
  const press = useLongPress(
    () => props.onLongPress(record),
    () => props.onTap(record),
  );
  return (
    <div
      role="listitem"
      style={{ position: 'relative', padding: `0 ${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(68)}px` }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: ScreenAdapt.width(33),
          top: 0,
          bottom: 0,
          borderLeft: `1px dashed ${skin.greyCCColor}`,
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: ScreenAdapt.width(28),
          top: ScreenAdapt.height(30),
          width: ScreenAdapt.width(12),
          height: ScreenAdapt.width(12),
          borderRadius: '50%',
          backgroundColor: skin.themeColor(),
          opacity: 0.5,
          boxShadow: pageMode ? 'none' : `0 0 0 ${ScreenAdapt.width(6)}px ${skin.blue348BFFAlpha102Color}`,
        }}
      />
      <div
        role="button"
        tabIndex={0}
        aria-label={record.material.materialName || '进场记录'}
        aria-pressed={selecting ? checked : undefined}
        data-testid="material-record-card"
        {...press}
        style={{
          marginBottom: ScreenAdapt.height(20),
          padding: ScreenAdapt.width(24),
          backgroundColor: skin.cardColor,
          borderRadius: ScreenAdapt.width(12),
          boxShadow: `0 0 ${ScreenAdapt.width(12)}px ${skin.blackAlpha8Color}`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <div style={{ pointerEvents: selecting ? 'none' : 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {selecting && <SelectBox checked={checked} />}
            {pageMode ? (
              <LineText style={{ fontSize: FontSize.sp_30, fontWeight: 600 }}>{record.material.materialName}</LineText>
            ) : (
              <LineText style={{ fontSize: FontSize.sp_28 }}>
                <span style={{ color: title === TODAY ? skin.themeColor() : skin.textColor }}>{title}</span>
                <span style={{ color: skin.themeColor(), marginLeft: ScreenAdapt.width(16) }}>
                  {purchaseTag(record)}
                </span>
              </LineText>
            )}
            <VerdictBadge qualified={record.qualified} />
          </div>
          {pageMode && (
            <TagRow>
              <MaterialTag text={record.material.brand} />
              <MaterialTag text={`${quantityText(record.purchase)}${record.material.unit}`} />
              <MaterialTag text={record.material.size} />
            </TagRow>
          )}
          {record.photos.length > 0 && (
            <ImageWrap
              images={photoMapsOf(record.photos)}
              downloadImage={downloadImage}
              watermarkTextList={[]}
              radius={8}
              openGallery={openGallery}
              margin={pageMode ? `${ScreenAdapt.height(16)}px 0 0` : 0}
            />
          )}
          {record.descStr !== '' && (
            <p
              style={{ margin: `${ScreenAdapt.height(12)}px 0 0`, fontSize: FontSize.sp_24, color: skin.subTextColor }}
            >
              {record.descStr}
            </p>
          )}
          {pageMode && withMenu ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end', opacity: selecting ? 0.3 : 1 }}>
              <button
                type="button"
                aria-label="更多操作"
                onClick={(event) => {
                  event.stopPropagation();
                  if (!selecting) props.onMenu(record, event.currentTarget.getBoundingClientRect());
                }}
                style={plainButton}
              >
                <MoreHorizontal aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.subTextColor} />
              </button>
            </div>
          ) : (
            <div style={{ height: ScreenAdapt.height(hasBody ? 16 : 8) }} />
          )}
        </div>
      </div>
    </div>
  );
});
