import { useEffect, useRef, useState } from 'react';
import { ChevronLeft } from 'lucide-react';
import { callApi, tellRefusal } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import {
  addLabelModules,
  deleteLabelMarkInfo,
  queryLabelInfo,
  readLabelMessageByImage,
} from '../../api/text_review_api';
import { Watermark } from '../../components/base_widgets/watermark';
import { positionTaken } from '../../components/marks/mark_geometry';
import { confirmNoteDelete, isOwnNote } from '../../components/marks/mark_note_actions';
import { MarkNoteCard } from '../../components/marks/mark_note_card';
import type { PlacedMark, Point } from '../../model/marks/placed_mark';
import { MarkMagnifier } from '../../components/marks/mark_magnifier';
import { MarkedPicture, type PictureMark } from '../../components/marks/marked_picture';
import { GalleryPager } from '../../components/view_widgets/image_view/gallery_pager';
import type { ReviewMarkPoint, ReviewPageLabel } from '../../model/text_review/review_marks';
import type { ReviewPageEntry, ReviewPagePicture } from '../../model/text_review/review_page';
import { appNavigator } from '../../platform/navigation/navigator';
import { allowAnyOrientation, lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { CrosshairMagnifierPainter } from '../camera/crosshair_magnifier';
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

/** A new point where the finger was lifted, as it is sent: box units, the box width and the zoom it was placed at. */
export interface NewMarkPosition extends PlacedMark {
  currentMarkScale: number;
  orientation: string;
}

const screenOrientation = () =>
  globalThis.screen?.orientation?.type.startsWith('landscape') ? 'Orientation.landscape' : 'Orientation.portrait';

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
  const [chromeVisible, setChromeVisible] = useState(true);
  // The selection is kept by the point's id, so a reload that moves or drops the point cannot select another.
  const [selected, setSelected] = useState<{ id: string; centre: Point } | null>(null);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const screen = useWindowSize();
  const mounted = useMounted();
  const pictureBox = useRef<HTMLDivElement>(null);
  const [lens, setLens] = useState<{ touch: Point; inBox: Point; markScale: number } | null>(null);
  const [newMark, setNewMark] = useState<NewMarkPosition | null>(null);

  useEffect(() => allowAnyOrientation(), []);

  const key = entry === undefined ? null : pageKeyOf(entry, previewId, projectId);
  const keyText = JSON.stringify(key);
  const label = usePageLoad(key === null ? null : () => queryLabelInfo(key), [keyText], { tells: 'refusals' });
  const labelId = label.data?.id;
  useEffect(() => {
    if (labelId === undefined) return;
    void callApi(() => readLabelMessageByImage({ picId: labelId })).then(({ error }) => {
      if (error) tellRefusal(error);
    });
  }, [labelId, label.data]);

  const pictureUrl = entry?.picture?.url;
  useEffect(() => {
    if (pictureUrl === undefined) return;
    // A picture whose size cannot be had keeps the box of the one before.
    void decodedSize(pictureUrl).then((size) => {
      if (size !== null && mounted()) setRatio(size.width / size.height);
    });
  }, [pictureUrl, mounted]);

  const points: readonly ReviewMarkPoint[] = label.data?.points ?? [];
  const selectedPoint = selected === null ? undefined : points.find((p) => p.coordinatesId === selected.id);
  const clearSelection = () => {
    setSelected(null);
    setNewMark(null);
  };

  // A point whose last note was deleted is taken out of the list just read, by its id, so points others added
  // meanwhile stay; the back end removes only points without notes.
  const emptied = useRef<string | null>(null);
  const removeEmptyPoint = (fresh: ReviewPageLabel, id: string) => {
    if (entry === undefined) return;
    void callApi(
      () =>
        addLabelModules({
          title: '',
          domainName: entry.picture?.url,
          contentList: fresh.points.filter((point) => point.coordinatesId !== id).map((point) => point.wire),
          versions: entry.picture?.version,
          project: projectId,
          type: entry.picture?.type,
        }),
      { label: 'emptied mark removal' },
    ).then(({ error }) => {
      if (!mounted()) return;
      if (error) return tellRefusal(error);
      clearSelection();
      label.reload();
    });
  };
  const fresh = label.data;
  const selectedId = selected?.id;
  useEffect(() => {
    const id = emptied.current ?? selectedId;
    if (fresh === undefined || id === undefined) return;
    emptied.current = null;
    const point = fresh.points.find((p) => p.coordinatesId === id);
    if (point !== undefined && point.markInfo.length === 0) removeEmptyPoint(fresh, id);
    // Only a fresh list is looked at, never a selection changed on the old one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fresh]);
  const box = fittedBox(screen, ratio);

  /** A touch on screen in the shown picture box's units, with the box's zoom. */
  const inBox = (touch: Point) => {
    const rect = pictureBox.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return null;
    const markScale = Math.max(1, rect.width / box.width);
    return { touch, inBox: { x: (touch.x - rect.left) / markScale, y: (touch.y - rect.top) / markScale }, markScale };
  };
  const longPress = {
    start: (touch: Point) => {
      if (!canReview) return;
      clearSelection();
      setLens(inBox(touch));
    },
    move: (touch: Point) => {
      if (canReview) setLens(inBox(touch));
    },
    end: (touch: Point) => {
      setLens(null);
      const at = canReview ? inBox(touch) : null;
      if (at === null) return;
      const placed = points.flatMap((point) => (point.mark === null ? [] : [point.mark]));
      if (positionTaken(placed, at.inBox, box.width, at.markScale)) {
        toast('当前坐标已有标注');
        return;
      }
      setNewMark({
        xAxisPercentage: at.inBox.x,
        yAxisPercentage: at.inBox.y,
        basicSize: box.width,
        currentMarkScale: at.markScale,
        orientation: screenOrientation(),
      });
    },
  };

  const writeNewMark = () => {
    if (entry === undefined || newMark === null) return;
    void appNavigator
      .pushNamed('/textReviewEditMarkText', {
        ...pictureArguments(),
        type: 'add',
        addMarkPositionInfo: { ...newMark, markInfo: [] },
        content: points.map((point) => point.wire),
      })
      .then(() => {
        allowAnyOrientation();
        setNewMark(null);
        label.reload();
      });
  };

  const marks: PictureMark[] = points.flatMap((point, i) =>
    point.mark === null
      ? []
      : [
          {
            key: point.coordinatesId ?? `point-${i}`,
            mark: point.mark,
            label: point.serialNum === undefined ? '' : String(point.serialNum),
            selected: selectedPoint !== undefined && selectedPoint === point,
          },
        ],
  );

  const pictureArguments = () =>
    entry === undefined
      ? {}
      : {
          previewId,
          pageNumber: entry.page,
          title: entry.item,
          id: entry.picture?.url,
          version: entry.picture?.version,
          markType: entry.picture?.type,
        };

  /** A tapped bubble's point is asked for again: one deleted meanwhile is told and unselected. */
  const recheck = (point: ReviewMarkPoint) => {
    if (key === null) return;
    const at = point.wire;
    void callApi(() => queryLabelInfo(key), { label: 'mark recheck' }).then(({ result, error }) => {
      if (!mounted()) return;
      if (error) return tellRefusal(error);
      const there = result.points.some(
        (p) => p.wire.xAxisPercentage === at.xAxisPercentage && p.wire.yAxisPercentage === at.yAxisPercentage,
      );
      if (!there) {
        toast('当前标注点已删除');
        clearSelection();
      }
      label.reload();
    });
  };

  const editNote = () => {
    const note = selectedPoint?.markInfo.at(-1);
    if (note === undefined) return;
    void appNavigator
      .pushNamed('/textReviewEditMarkText', {
        ...pictureArguments(),
        type: 'edit',
        textId: note.textId,
        addMarkPositionInfo: newMark ?? {},
        content: points.map((point) => point.wire),
        markContent: note,
      })
      .then(() => {
        lockPortrait();
        label.reload();
      });
  };

  const deleteNote = async () => {
    const point = selectedPoint;
    const note = point?.markInfo.at(-1);
    if (point === undefined || note === undefined || !(await confirmNoteDelete())) return;
    const { error } = await callApi(() => deleteLabelMarkInfo({ id: note.textId }), { label: 'mark note delete' });
    if (!mounted()) return;
    if (error) return tellRefusal(error);
    emptied.current = point.coordinatesId ?? null;
    clearSelection();
    label.reload();
  };

  const openList = () => {
    if (entry === undefined || selectedPoint === undefined) return;
    void appNavigator
      .pushNamed('/textReviewMarkList', {
        ...pictureArguments(),
        currentMarkContent: selectedPoint.wire,
      })
      .then((value) => {
        allowAnyOrientation();
        if (value === 'error') clearSelection();
        label.reload();
      });
  };

  return (
    <GalleryPager
      count={pageList.length}
      current={index}
      onPageChange={(next) => {
        clearSelection();
        setIndex(next);
      }}
      onVerticalSwipe={() => appNavigator.pop()}
      longPress={longPress}
      onTap={() => {
        clearSelection();
        setChromeVisible((shown) => !shown);
      }}
      onZoomedChange={(zoomed) => {
        clearSelection();
        setChromeVisible(!zoomed);
      }}
      renderPage={(i, transform, scale) => {
        const page = pageList[i];
        // Only the page on show and its neighbours are drawn.
        if (Math.abs(i - index) > 1 || page?.picture === undefined) return null;
        return (
          <MarkedPicture
            url={galleryPictureUrl(page.picture)}
            alt={page.item}
            box={box}
            transform={transform}
            markScale={Math.max(1, scale)}
            marks={i === index ? marks : []}
            marksShown={marksShown}
            onMarkTap={(id, centre) => {
              setNewMark(null);
              setSelected({ id, centre });
              const point = points.find((p) => p.coordinatesId === id);
              if (point !== undefined) recheck(point);
            }}
            boxRef={i === index ? pictureBox : undefined}
            addMarker={i === index && newMark !== null ? { mark: newMark, onTap: writeNewMark } : undefined}
          />
        );
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: chromeVisible ? 'calc(env(safe-area-inset-top) + 44px)' : 0,
          paddingTop: 'env(safe-area-inset-top)',
          overflow: 'hidden',
          background: skin.blackAlpha40Color,
          color: skin.cardColor,
          transition: 'height 300ms ease-in-out',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => appNavigator.pop()}
          style={{ border: 'none', background: 'transparent', color: skin.cardColor, padding: '0 8px' }}
        >
          <ChevronLeft size={24} aria-hidden />
        </button>
        <span
          style={{ flex: 1, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {entry?.item ?? ''}
        </span>
        <span style={{ minWidth: 80, display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
          {points.length > 0 && (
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
          )}
        </span>
      </div>
      {selected !== null && selectedPoint !== undefined && marksShown && (
        <MarkNoteCard
          note={selectedPoint.markInfo.at(-1)}
          count={selectedPoint.markInfo.length}
          centre={selected.centre}
          screenWidth={screen.width}
          own={isOwnNote(selectedPoint.markInfo.at(-1)?.userInfo.id, userId)}
          onAll={openList}
          onEdit={editNote}
          onDelete={() => void deleteNote()}
        />
      )}
      {lens !== null && entry?.picture && (
        <MarkMagnifier
          touch={lens.touch}
          inBox={lens.inBox}
          markScale={lens.markScale}
          url={galleryPictureUrl(entry.picture)}
          box={box}
          painter={LENS_PAINTER}
        />
      )}
      <Watermark />
    </GalleryPager>
  );
}
