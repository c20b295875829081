/*
 * Draws the photos of an entry as a horizontally snapping strip of pages, or the add tile with a
 * hint when there are none. The photo list belongs to the parent: taps go out through onAdd and
 * onRemove, and the changed list comes back as props. The strip itself holds just the page its
 * dots mark, which follows the scroll position. Each tile works out what picture to show and, for
 * a kept file, looks up its address first.
 */
import { useEffect, useRef, useState } from 'react';
import { AddFile } from '../../components/media_upload/image_wrap';
import { MediaThumbnails } from '../../components/media_upload/media_thumbnails';
import { entryFileAddress, isKeptFile } from '../../records/kinds/engineering_kept_files';
import type { MaterialPhoto } from '../../records/kinds/material_entry';
import { LatestRequest } from '../../utils/latest_request';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { getVideoImage } from '../../utils/function/file_urls';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { STRIP_PAGE_SIZE, stripPages } from './material_input_rules';

/** A tile: four across with five gaps of 24 (design units of a 750 wide screen). */
const TILE = (750 - 5 * 24) / 4;

/** What a tile shows: a video's first frame (an uploaded one's cover when it has none), else the picture. */
function shownOf(photo: MaterialPhoto): string {
  if (photo.type !== 'VIDEO') return photo.url;
  if (typeof photo.videoImage === 'string' && photo.videoImage !== '') return photo.videoImage;
  // A video without a cover gets a derived frame just for an http address; any other yields an
  // empty string.
  return photo.url.startsWith('http') ? getVideoImage(photo.url) : '';
}

/** A tile of a photo: a file kept with a stored entry is shown through its file's address once that is known. */
function PhotoTile({ photo, onRemove }: { photo: MaterialPhoto; onRemove: () => void }) {
  const shown = shownOf(photo);
  const kept = isKeptFile(shown);
  const [address, setAddress] = useState<string>();
  // Runs again when the shown file changes. The cleanup aborts the run's own request, and
  // isCurrent is asked before the address is stored, so that a late answer for an earlier file
  // does not replace the newer one.
  useEffect(() => {
    if (!kept) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void entryFileAddress(shown).then(
      (url) => latest.isCurrent(signal) && setAddress(url),
      (error: unknown) => console.debug('a kept photo cannot be shown', error),
    );
    return () => latest.abort();
  }, [kept, shown]);
  return (
    <MediaThumbnails
      url={kept ? (address ?? '') : shown}
      width={TILE}
      height={TILE}
      radius={8}
      isVideo={photo.type === 'VIDEO'}
      removeCallback={onRemove}
    />
  );
}

/**
 * The photo strip of the entry form: without photos the add tile and its hint; with photos pages of eight tiles,
 * the first led by the add tile, dots under more than one page.
 */
export function MaterialPhotoStrip({
  photos,
  onAdd,
  onRemove,
}: {
  photos: readonly MaterialPhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  useScreenAdapt();
  const [page, setPage] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const gap = ScreenAdapt.width(24);
  const rowHeight = ScreenAdapt.width(TILE) + ScreenAdapt.height(48);
  // This return must stay below the hooks: the strip moves between empty and filled while mounted,
  // and React needs the same hooks in the same order on each render.
  if (photos.length === 0)
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', gap, padding: gap, height: rowHeight, boxSizing: 'border-box' }}
      >
        <AddFile label="添加照片" width={TILE} height={TILE} onTap={onAdd} />
        <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>材料的包装、产品、合格证、保修凭证等</span>
      </div>
    );
  // A photo's place on its page plus the page's first gives its index in the whole list, which is
  // what onRemove expects.
  const pages = stripPages(photos);
  const remove = (index: number) => {
    onRemove(index);
    // Here photos is still the list from before the removal, hence the minus one. Going from 8 to
    // 7 leaves a single page, so page and scroll position return to the start; going from 10 to 9
    // keeps them.
    if (photos.length - 1 >= STRIP_PAGE_SIZE) return;
    setPage(0);
    if (strip.current) strip.current.scrollLeft = 0;
  };
  // The add tile fills the first of four places in the top row, so three photos still fit one row
  // and a fourth opens the second.
  return (
    <div style={{ position: 'relative', height: photos.length < 4 ? rowHeight : 2 * rowHeight }}>
      <div
        ref={strip}
        role="list"
        aria-label="照片"
        onScroll={(event) => {
          const strip = event.currentTarget;
          // Rounds to the nearer page: scrolled 250 in a strip 390 wide gives 0.64, so page 1. The
          // lower bound of 1 avoids dividing by zero while the strip has no width.
          setPage(Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1)));
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexWrap: 'wrap',
              alignContent: 'flex-start',
              gap: ScreenAdapt.width(23),
              padding: `${gap}px 0 0 ${gap}px`,
              boxSizing: 'border-box',
            }}
          >
            {content.addTile && <AddFile label="添加照片" width={TILE} height={TILE} onTap={onAdd} />}
            {content.photos.map((photo, at) => (
              <div key={`${photo.url}-${content.first + at}`} role="listitem">
                <PhotoTile photo={photo} onRemove={() => remove(content.first + at)} />
              </div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: ScreenAdapt.height(24),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {pages.map((_, index) => (
            <span
              key={index}
              data-current={index === page}
              style={{
                width: ScreenAdapt.width(12),
                height: ScreenAdapt.width(12),
                margin: `0 ${ScreenAdapt.width(6)}px`,
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${index === page ? skin.themeColor() : skin.greyCCColor}`,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
