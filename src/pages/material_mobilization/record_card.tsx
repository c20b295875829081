/*
 * Draws one material entry as a card on a timeline, together with its verdict badge, selection
 * box, photo gallery and edit/delete menu. The card has two layouts: in page mode it is headed by
 * the material name and shows tags and the menu, otherwise it is headed by the entry's day and a
 * purchase tag. It changes no data itself: tap, long press and menu tap are reported to the owner
 * with the record. The owner can then call showRecordMenu with the rectangle it was given, which
 * places the menu beside the icon.
 */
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

/**
 * The videoImage key is added only when there is one, because spreading false adds nothing. A
 * picture with videoImage null becomes just its url and type "IMAGE", with no null left in the
 * map.
 */
export const photoMapsOf = (photos: readonly EntryPhoto[]): UploadFileMap[] =>
  photos.map((photo) => ({
    url: photo.url,
    type: photo.isVideo ? 'VIDEO' : 'IMAGE',
    ...(photo.videoImage !== null && { videoImage: photo.videoImage }),
  }));

/**
 * Defined outside the components, so each card passes the same function on each render. The push
 * result is dropped on purpose with void, as nothing here waits for the gallery to close.
 */
export const openGallery = (request: GalleryRequest) =>
  void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen {...request} />));

/** "合格" / "不合格" from `qualified`; nothing for 0. */
export function VerdictBadge({ qualified }: { qualified: number | null }) {
  if (qualified === 0) return null;
  const passed = qualified === 1;
  return <span className={passed ? 'mr-verdict' : 'mr-verdict mr-verdict--failed'}>{passed ? '合格' : '不合格'}</span>;
}

export function SelectBox({ checked }: { checked: boolean }) {
  // Only a drawing: it has no handler, so a tap on it belongs to the card around it. It is hidden
  // from screen readers because the card reports the same state through aria-pressed.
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
  // Builds one menu button. The close function is passed in because the dialog exists only once
  // its child is built.
  const item = (label: string, icon: ReactNode, action: () => void, close: () => void) => (
    <button
      type="button"
      onClick={() => {
        // The menu closes before the action runs, so a page or dialog opened by the action does
        // not end up together with an open menu.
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
  // Nothing waits for the dialog's result; the choice travels through onEdit and onDelete. A tap
  // outside closes the menu and calls neither.
  void new CustomPositonDialog<void>({
    barrierColor: 'transparent',
    tapOutsideToClose: true,
    // Only the top of the anchor is used, as the right edge is fixed. The menu starts a little
    // above the icon but never above the screen: with an icon at 20 and an offset of 36, the
    // difference is -16 and the top becomes 0.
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
  /**
   * True for the layout with material name, tags and menu; false for the day view, which shows no
   * menu even when withMenu is set.
   */
  pageMode: boolean;
  /**
   * The moment the day title is worked out against. It is handed in, so cards given the same value
   * agree on which day is today; a new value renders the card again.
   */
  now: number;
  /**
   * While true, the card shows its box and the menu icon is dimmed and does nothing.
   */
  selecting: boolean;
  /**
   * Has an effect only while selecting.
   */
  checked: boolean;
  /** The card menu's icon is shown (and, outside selection, works). */
  withMenu: boolean;
  downloadImage: boolean;
  /**
   * The callbacks receive the record, so a list can give the same function to all its cards. That
   * matters for memo, which compares props by identity: a new arrow function per render would draw
   * each card again.
   */
  onTap: (record: MaterialEntryRecord) => void;
  onLongPress: (record: MaterialEntryRecord) => void;
  /**
   * The anchor is the icon's rectangle in viewport coordinates at the moment of the tap, so it no
   * longer fits once the list scrolls.
   */
  onMenu: (record: MaterialEntryRecord, anchor: DOMRect) => void;
}

/** One entry: title, tags, photos, remark and, for today's own, the menu; the timeline dot in the gutter. */
export const RecordCard = memo(function RecordCard(props: RecordCardProps) {
  const { record, pageMode, now, selecting, checked, withMenu, downloadImage } = props;
  // Only the day view titles a card by its day: a date format for each card coming in is not free.
  const title = pageMode ? '' : entryDayTitle(record.tmEnter, now);
  // Chooses the closing space of a card without menu, which differs when photos or a remark stand
  // above it.
  const hasBody = record.photos.length > 0 || record.descStr !== '';
  // One hook tells a tap from a long press, and the card reports both whether or not a selection
  // is running. What a tap means, opening or marking, is the owner's decision.
  const press = useLongPress(
    () => props.onLongPress(record),
    () => props.onTap(record),
  );
  // Line and dot lie outside the card, so they take no part in its press handling. An undefined
  // aria-pressed leaves the attribute out, so outside a selection the card is announced as a plain
  // button and not as one that is switched off.
  return (
    <div role="listitem" className="mr-entry">
      <span aria-hidden="true" className="mr-line" />
      <span aria-hidden="true" className={pageMode ? 'mr-dot mr-dot--plain' : 'mr-dot'} />
      <div
        role="button"
        tabIndex={0}
        aria-label={record.material.materialName || '进场记录'}
        aria-pressed={selecting ? checked : undefined}
        data-testid="material-record-card"
        {...press}
        className="mr-card"
      >
        <div className={selecting ? 'mr-selecting' : undefined}>
          <div className="mr-head">
            {selecting && <SelectBox checked={checked} />}
            {pageMode ? (
              <span className="mr-title">{record.material.materialName}</span>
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
          {record.descStr !== '' && <p className="mr-desc">{record.descStr}</p>}
          {pageMode && withMenu ? (
            <div className={selecting ? 'mr-menu mr-menu--dim' : 'mr-menu'}>
              <button
                type="button"
                aria-label="更多操作"
                onClick={(event) => {
                  // The icon lies inside the card, which has press handlers of its own; the click
                  // must not bubble up and count as a tap on the card too.
                  event.stopPropagation();
                  // The rectangle is measured right here because React sets currentTarget only
                  // while the handler runs. During a selection the tap ends here and does not mark
                  // the card either.
                  if (!selecting) props.onMenu(record, event.currentTarget.getBoundingClientRect());
                }}
                style={plainButton}
              >
                <MoreHorizontal aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.subTextColor} />
              </button>
            </div>
          ) : (
            <div className={hasBody ? 'mr-end mr-end--body' : 'mr-end'} />
          )}
        </div>
      </div>
    </div>
  );
});
