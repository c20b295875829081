import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { callApi, tellRefusal } from '../../api/call_api';
import { readLabelMessageByImage } from '../../api/text_review_api';
import { Watermark } from '../../components/base_widgets/watermark';
import { MarkNoteCard } from '../../components/marks/mark_note_card';
import { MarkMagnifier } from '../../components/marks/mark_magnifier';
import { MarkedPicture } from '../../components/marks/marked_picture';
import { usePictureMarks } from '../../components/marks/use_picture_marks';
import { GalleryPager } from '../../components/view_widgets/image_view/gallery_pager';
import type { ReviewPageEntry, ReviewPagePicture } from '../../model/text_review/review_page';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier, ValueNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { CrosshairMagnifierPainter } from '../../components/camera/crosshair_magnifier';
import { useUprightBack } from '../../components/view_widgets/note_pictures/gallery_controls';
import { decodedSize, UNPROCESSED_BYTES } from './page_pictures';
import { useReviewRights } from './use_review_rights';

/** Until a page picture's size is known its box is laid out with this ratio. */
const DEFAULT_RATIO = 1.414;
const JPEG_FROM_BYTES = 10_000_000;
const LENS_PAINTER = new CrosshairMagnifierPainter(1, skin.blackColor);

/** The address the gallery shows a page picture from: mid-sized pictures are asked for as JPEG. */
export function galleryPictureUrl(picture: ReviewPagePicture): string {
  const size = picture.size ?? 0;
  if (size <= JPEG_FROM_BYTES || size >= UNPROCESSED_BYTES) return picture.url;
  return `${picture.url}${picture.url.includes('?') ? '&' : '?'}x-image-process=image/format,jpg`;
}

/** The keys that name a page's marks. */
export function pageKeyOf(entry: ReviewPageEntry, previewId: string, project: number | undefined) {
  return {
    project,
    domainName: entry.picture?.url ?? '',
    versions: entry.picture?.version,
    type: entry.picture?.type,
    other: entry.picture?.type,
    title: entry.page,
    previewId,
  };
}

function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The box a picture of `ratio` takes when fitted into the screen. */
function fittedBox(screen: { width: number; height: number }, ratio: number) {
  const width = Math.min(screen.width, screen.height * ratio);
  return { width, height: width / ratio };
}

export interface ReviewGalleryScreenProps {
  previewId: string;
  pageList: readonly ReviewPageEntry[];
  initialIndex: number;
}

/** The pages of a reviewed document full screen, one at a time, with the marks of the page as numbered bubbles. */
export function ReviewGalleryScreen({ previewId, pageList, initialIndex }: ReviewGalleryScreenProps) {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const canReview = useReviewRights(projectId)?.review === true;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, pageList.length - 1)));
  const entry = pageList[index] as ReviewPageEntry | undefined;
  const [marksShown, setMarksShown] = useState(true);
  // The bars' showing is told to the bar alone: hiding them as a pinch starts renders no page.
  const [chromeShown] = useState(() => new ValueNotifier(true));
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const screen = useWindowSize();
  const mounted = useMounted();
  const pictureBox = useRef<HTMLDivElement>(null);

  // Upright again, the screen may stand either way up.
  const backButton = useUprightBack({ eitherWayUp: true });

  const key = entry === undefined ? null : pageKeyOf(entry, previewId, projectId);
  const pictureUrl = entry?.picture?.url;
  useEffect(() => {
    if (pictureUrl === undefined) return;
    // A picture whose size cannot be had keeps the box of the one before.
    void decodedSize(pictureUrl).then((size) => {
      if (size !== null && mounted()) setRatio(size.width / size.height);
    });
  }, [pictureUrl, mounted]);
  const box = fittedBox(screen, ratio);

  const marksOf = usePictureMarks({
    labelKey: key,
    pictureArguments:
      entry === undefined
        ? {}
        : {
            previewId,
            pageNumber: entry.page,
            title: entry.item,
            id: entry.picture?.url,
            version: entry.picture?.version,
            markType: entry.picture?.type,
          },
    routes: { edit: '/textReviewEditMarkText', list: '/textReviewMarkList' },
    canWrite: canReview,
    removalBody: (contentList) => ({
      title: '',
      domainName: entry?.picture?.url,
      contentList,
      versions: entry?.picture?.version,
      project: projectId,
      type: entry?.picture?.type,
    }),
    box,
    pictureBox,
    userId,
  });
  const { label, points, marks, selected, clearSelection } = marksOf;
  const labelId = label.data?.id;
  useEffect(() => {
    if (labelId === undefined) return;
    void callApi(() => readLabelMessageByImage({ picId: labelId })).then(({ error }) => {
      if (error) tellRefusal(error);
    });
  }, [labelId, label.data]);

  return (
    <GalleryPager
      count={pageList.length}
      current={index}
      onPageChange={(next) => {
        clearSelection();
        setIndex(next);
      }}
      onVerticalSwipe={() => appNavigator.pop()}
      longPress={marksOf.longPress}
      onTap={() => {
        clearSelection();
        chromeShown.value = !chromeShown.value;
      }}
      onZoomedChange={(zoomed) => {
        clearSelection();
        chromeShown.value = !zoomed;
      }}
      // Only the page on show and its neighbours are drawn.
      reach={1}
      renderPage={(i, transform, scale) => {
        const page = pageList[i];
        if (page?.picture === undefined) return null;
        return (
          <MarkedPicture
            url={galleryPictureUrl(page.picture)}
            alt={page.item}
            box={box}
            transform={transform}
            markScale={Math.max(1, scale)}
            marks={i === index ? marks : []}
            marksShown={marksShown}
            onMarkTap={marksOf.tapMark}
            boxRef={i === index ? pictureBox : undefined}
            addMarker={
              i === index && marksOf.newMark !== null
                ? { mark: marksOf.newMark, onTap: marksOf.writeNewMark }
                : undefined
            }
          />
        );
      }}
    >
      <ReviewTopBar
        shown={chromeShown}
        title={entry?.item ?? ''}
        onBack={backButton}
        marksSwitch={
          points.length > 0 && (
            <button
              type="button"
              onClick={() => {
                clearSelection();
                setMarksShown((shown) => !shown);
              }}
              style={{
                border: `1px solid ${skin.cardColor}`,
                borderRadius: 12,
                padding: '2px 10px',
                background: 'transparent',
                color: skin.cardColor,
                fontSize: 12,
              }}
            >
              {marksShown ? '隐藏标注' : '全部标注'}
            </button>
          )
        }
      />
      {selected !== null && marksShown && (
        <MarkNoteCard
          note={selected.point.markInfo.at(-1)}
          count={selected.point.markInfo.length}
          centre={selected.centre}
          screenWidth={screen.width}
          own={marksOf.ownSelected}
          onAll={marksOf.openList}
          onEdit={marksOf.editNote}
          onDelete={() => void marksOf.deleteNote()}
        />
      )}
      {marksOf.lens !== null && entry?.picture && (
        <MarkMagnifier
          touch={marksOf.lens.touch}
          inBox={marksOf.lens.inBox}
          markScale={marksOf.lens.markScale}
          url={galleryPictureUrl(entry.picture)}
          box={box}
          painter={LENS_PAINTER}
        />
      )}
      <Watermark />
    </GalleryPager>
  );
}

/** Back, the page's title and the marks' switch; slid away while the page is zoomed or tapped away. */
function ReviewTopBar({
  shown,
  title,
  onBack,
  marksSwitch,
}: {
  shown: ValueNotifier<boolean>;
  title: string;
  onBack: () => void;
  marksSwitch: ReactNode;
}) {
  // Taken as a state of the bar's own, not read while the store changes: the bar then renders in a task after the
  // pinch's first frame, as the event's priority schedules it, rather than inside that frame.
  const [chromeVisible, setChromeVisible] = useState(shown.value);
  useEffect(() => {
    const follow = () => setChromeVisible(shown.value);
    shown.addListener(follow);
    follow();
    return () => shown.removeListener(follow);
  }, [shown]);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 'calc(env(safe-area-inset-top) + 44px)',
        paddingTop: 'env(safe-area-inset-top)',
        background: skin.blackAlpha40Color,
        color: skin.cardColor,
        // Slid away by the compositor: a change of height repainted the page in every frame of a pinch's start.
        transform: chromeVisible ? undefined : 'translateY(-100%)',
        transition: 'transform 300ms ease-in-out',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ border: 'none', background: 'transparent', color: skin.cardColor, padding: '0 8px' }}
      >
        <ChevronLeft size={24} aria-hidden />
      </button>
      <span
        style={{ flex: 1, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
      <span style={{ minWidth: 80, display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>{marksSwitch}</span>
    </div>
  );
}
