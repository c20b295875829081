/*
 * Renders a list of chapter entries as titled picture blocks in one scrolling box, and opens a
 * gallery over the pictures of the whole list on a tap. On mount an effect scrolls once to the
 * requested entry, finding it by its position among the box's children. The list keeps no state
 * that causes a render; what it shows follows from its props.
 */
import { useEffect, useRef } from 'react';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { NoData } from '../../components/base_widgets/no_data';
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { PhotoViewGalleryScreen } from '../../components/view_widgets/image_view/photo_view_gallery_screen';
import {
  galleryStart,
  listPictures,
  type ChapterContentItem,
} from '../../model/product_line/product_chapters';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';
import { ItemTitle, PictureBlock } from '../../components/product_line_widgets/chapter_pictures';

/**
 * Applies to the pictures in the list; `openGallery` passes the plain urls on.
 */
const pictureUrl = (url: string) => sizedImageUrl(url, { quality: 70 });

/**
 * `entry` is an index into `entries`, and `picture` an index within that entry. Both helpers must
 * get the same `entries`, because `start` has to point into the joined picture list, not into one
 * entry's pictures.
 */
function openGallery(entries: readonly ChapterContentItem[], entry: number, picture: number): void {
  const images = listPictures(entries).map((image) => image.url);
  const start = galleryStart(entries, entry, picture);
  void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen images={images} initialIndex={start} />));
}

export interface ChapterEntriesProps {
  entries: readonly ChapterContentItem[];
  /** The entry brought to the top when the list opens; none: the list opens at its start. */
  scrollTo?: number;
  /** Design units above the first entry and below the last (above the comparison bar). */
  topSpace: number;
  bottomSpace: number;
}

/**
 * A chapter's (or sub-title's) entries: headings over picture columns; a picture opens the gallery of every
 * picture of the list at that picture. Pictures load as they come near the view.
 */
export function ChapterEntries({ entries, scrollTo, topSpace, bottomSpace }: ChapterEntriesProps) {
  useScreenAdapt();
  const list = useRef<HTMLDivElement>(null);
  // Keeps the value of the first render, so a later change of `scrollTo` does not move a list that
  // is already open.
  const opening = useRef(scrollTo);
  useEffect(() => {
    const at = opening.current;
    const box = list.current;
    // This relies on one child per entry, in order: a wrapper or an extra element in the box would
    // shift the index. An index out of range finds no child and leaves the list at its start.
    const target = at === undefined ? undefined : (box?.children[at] as HTMLElement | undefined);
    // `offsetTop` counts from the nearest positioned ancestor, which is why the box is `position:
    // relative`; without that the distance would include what lies above the list.
    if (box && target) box.scrollTo?.({ top: target.offsetTop, behavior: 'smooth' });
  }, []);
  if (entries.length === 0) return <NoData text="暂无数据" />;
  return (
    <CustomBehavior
      ref={list}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        paddingTop: ScreenAdapt.width(topSpace),
        paddingBottom: safeAreaInset('bottom', ScreenAdapt.width(bottomSpace)),
        background: skin.backgroundColor,
      }}
    >
      {entries.map((entry, index) => (
        <section key={index} aria-label={entry.item ?? `条目${index + 1}`}>
          {entry.item !== undefined && <ItemTitle text={entry.item} first={index === 0} />}
          <div
            style={{
              margin: `${entry.image.length > 0 ? ScreenAdapt.width(20) : 0}px ${ScreenAdapt.width(24)}px 0`,
              border: `1px solid ${skin.borderColor}`,
              borderRadius: ScreenAdapt.width(8),
              background: skin.cardColor,
            }}
          >
            <PictureBlock
              pictures={entry.image}
              apartment={false}
              pictureUrl={pictureUrl}
              onOpen={(picture) => openGallery(entries, index, picture)}
            />
          </div>
        </section>
      ))}
    </CustomBehavior>
  );
}
