import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { Button } from '../../base_widgets/button';
import { Loading } from '../../base_widgets/loading';
import { plainButton } from '../../base_widgets/styles';
import { MessageDialog } from '../../base_widgets/message_dialog';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { isFilePhoto, shownAddress, type StoredPhoto } from '../../../records/photo_store';
import { STORAGE_REFUSED_TEXT, useStorageRefused } from '../../../records/use_kept_storage';
import { FontSize } from '../../../utils/fontsize';
import { PageScaffold } from '../../base_widgets/page_scaffold';
import { LatestRequest } from '../../../utils/latest_request';
import { StoredCopyUnreadable } from '../../base_widgets/page_states';

/**
 * An offline list page: app bar, the rows with "一键上传" under them, the cover while uploading; `floating` (an add
 * button) stands over the page. With rows shown, a line says when the browser would not keep its storage. When the
 * rows could not be read, the page says so with "重试" instead of rows that may not be all the phone holds.
 */
export function OfflineListFrame({
  title,
  uploading,
  hasRows,
  readFailed,
  onRetryRead,
  onUpload,
  canUpload = true,
  floating,
  bodyRef,
  children,
}: {
  title: string;
  uploading: boolean;
  hasRows: boolean;
  readFailed: boolean;
  onRetryRead: () => void;
  onUpload: () => void;
  /** "一键上传" is offered (a list behind a right hides it until the right is known). */
  canUpload?: boolean;
  floating?: ReactNode;
  /** The scrolling body, for a list that draws only the rows near the view. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const storageRefused = useStorageRefused(hasRows);
  if (readFailed)
    return (
      <PageScaffold appBar={<BaseAppBar title={title} />}>
        <StoredCopyUnreadable onRetry={onRetryRead} />
      </PageScaffold>
    );
  return (
    <PageScaffold appBar={<BaseAppBar title={title} />} overlay={floating} bodyRef={bodyRef}>
      {storageRefused && (
        <p
          role="note"
          style={{
            margin: 0,
            padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
            fontSize: FontSize.sp_24,
            color: skin.subTextColor,
          }}
        >
          {STORAGE_REFUSED_TEXT}
        </p>
      )}
      {children}
      {canUpload && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(48)}px 0` }}>
          <Button text="一键上传" width={702} height={86} fontSize={30} onTap={onUpload} />
        </div>
      )}
      {uploading && (
        <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * One stored photo: its file's address is looked up only when the tile comes near the view, so a long list opens
 * without touching the files of rows far below.
 */
function StoredPhotoImage({ photo, side, radius }: { photo: StoredPhoto; side: string; radius: number }) {
  const tile = useRef<HTMLDivElement>(null);
  const [address, setAddress] = useState<string>();
  // The card builds its photo list anew at each render; the file (or inline address) is what names the photo.
  const identity = isFilePhoto(photo) ? photo.path : photo.source;
  const current = useRef(photo);
  current.current = photo;
  useEffect(() => {
    const target = current.current;
    const latest = new LatestRequest();
    const signal = latest.begin();
    const show = () =>
      void shownAddress(target).then(
        (url) => latest.isCurrent(signal) && setAddress(url),
        (error: unknown) => console.debug('a stored photo cannot be shown', error),
      );
    const element = tile.current;
    if (typeof IntersectionObserver === 'undefined' || !element) {
      show();
      return () => latest.abort();
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        show();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => {
      latest.abort();
      observer.disconnect();
    };
  }, [identity]);
  return (
    <div ref={tile} style={{ width: side, aspectRatio: '1', borderRadius: radius, overflow: 'hidden' }}>
      {address !== undefined && (
        <img src={address} alt="" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}

/** How a card lays out its stored photos: so many to a line, this far apart, with these corners. */
export interface StripLayout {
  columns: number;
  gap: number;
  radius: number;
}

/** The question cards' strip: five to a line across the card's width. */
const FIVE_TO_A_LINE: StripLayout = { columns: 5, gap: 23, radius: 8 };

/**
 * A stored row's photos, five to a line unless `layout` says otherwise; with `onOpen` a tap on one opens it (its
 * index in `photos`).
 */
export function StoredPhotoStrip({
  photos,
  onOpen,
  layout = FIVE_TO_A_LINE,
}: {
  photos: readonly StoredPhoto[];
  onOpen?: (index: number) => void;
  layout?: StripLayout;
}) {
  if (photos.length === 0) return null;
  const { columns, gap, radius } = layout;
  const tiles = layout === FIVE_TO_A_LINE;
  // The question cards size their tiles from the screen; other cards share out their own width.
  const side = tiles ? `calc((100vw - ${ScreenAdapt.width(258)}px) / 5)` : '100%';
  return (
    <div
      style={
        tiles
          ? { display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(gap) }
          : { display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: ScreenAdapt.width(gap) }
      }
    >
      {photos.map((photo, index) =>
        onOpen === undefined ? (
          <StoredPhotoImage key={index} photo={photo} side={side} radius={ScreenAdapt.width(radius)} />
        ) : (
          <button
            key={index}
            type="button"
            aria-label={`查看第${index + 1}张`}
            onClick={() => onOpen(index)}
            style={{ ...plainButton, display: 'block' }}
          >
            <StoredPhotoImage photo={photo} side={side} radius={ScreenAdapt.width(radius)} />
          </button>
        ),
      )}
    </div>
  );
}

/** "确定删除此记录？": on "确定" the stored row is deleted, then the list reads its rows again. */
export function confirmRowDelete(remove: () => Promise<unknown>, reload: () => void): void {
  new MessageDialog({
    content: '确定删除此记录？',
    barrierDismissible: true,
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      dialog.close();
      void remove()
        .then(reload)
        .catch((error: unknown) => console.debug('deleting an offline row failed', error));
    },
  }).show();
}
