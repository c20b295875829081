/*
 * Shows one material entry read-only, or hands a planned material over to its records page.
 * `detailType` decides which of the two is drawn. An entry is drawn straight from the page
 * arguments with no request of its own, so it shows the values it was opened with. Tapping a photo
 * opens the gallery over the entry's photos, starting at the tapped one.
 */
import { MediaThumbnails } from '../../components/media_upload/media_thumbnails';
import { BackIcon, LineText, MaterialTag, TagRow } from './material_widgets';
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { getVideoImage } from '../../utils/function/file_urls';
import { skin } from '../../utils/skin_config';
import { MaterialMobilizationRecordPage } from './material_record_page';
import { quantityText } from './material_rules';
import { openGallery, photoMapsOf, VerdictBadge } from './record_card';

/**
 * `detailType` discriminates the union: checking it narrows `content`, so neither branch below
 * needs a cast.
 */
export type MaterialDetailArguments =
  { detailType: 'record'; content: MaterialEntryRecord } | { detailType: 'material'; content: PlannedMaterial };

/** "/materialMobilizationDetail": one entry in full, or one planned material with its own entries. */
export function MaterialMobilizationDetailPage({ arguments: args }: { arguments?: MaterialDetailArguments }) {
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // each render.
  useScreenAdapt();
  if (args === undefined) return null;
  if (args.detailType === 'material') return <MaterialMobilizationRecordPage material={args.content} />;
  // Only 'record' is left here; a further `detailType` needs its own branch above this line.
  return <RecordDetail record={args.content} />;
}

function RecordDetail({ record }: { record: MaterialEntryRecord }) {
  const { material } = record;
  // The tile's index in `record.photos` is passed as the gallery's `initialIndex`, so this list
  // has to match `record.photos` in order and length, or a tap opens the wrong picture.
  const photos = photoMapsOf(record.photos);
  // An empty description is replaced by a plain spacer, which keeps the photos apart from the
  // tags. A video tile shows its own `videoImage`, or one derived from the video's address when
  // that is null or undefined. The tile width of 750 - 72 = 678 leaves the 36 margin on both
  // sides.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: skin.cardColor,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ScreenAdapt.height(98),
          paddingRight: ScreenAdapt.width(24),
        }}
      >
        <BackIcon onTap={() => appNavigator.pop()} />
        <LineText style={{ fontSize: FontSize.sp_26, fontWeight: 600, lineHeight: 1.5 }}>
          {material.materialName}
        </LineText>
        <VerdictBadge qualified={record.qualified} />
      </div>
      <div style={{ padding: `0 ${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(36)}px` }}>
        <TagRow>
          <MaterialTag text={material.brand} />
          <MaterialTag text={`${quantityText(record.purchase)}${material.unit}`} />
          <MaterialTag text={material.size} />
        </TagRow>
      </div>
      {record.descStr !== '' ? (
        <p
          style={{
            margin: ScreenAdapt.width(24),
            fontSize: FontSize.sp_22,
            color: skin.subTextColor,
            lineHeight: 1.5,
          }}
        >
          {record.descStr}
        </p>
      ) : (
        <div style={{ height: ScreenAdapt.height(24) }} />
      )}
      <div style={{ paddingBottom: ScreenAdapt.height(50) }}>
        {record.photos.map((photo, index) => (
          <div
            key={`${index}-${photo.url}`}
            style={{ margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(36)}px 0` }}
          >
            <MediaThumbnails
              url={photo.isVideo ? (photo.videoImage ?? getVideoImage(photo.url)) : photo.url}
              isVideo={photo.isVideo}
              width={750 - 72}
              radius={16}
              pressed={() =>
                openGallery({ images: photos, initialIndex: index, isShowDownLoad: false, watermarkTextList: [] })
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
