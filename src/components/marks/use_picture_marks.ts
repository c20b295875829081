import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { callApi, mayHaveBeenDone, tell, tellRefusal } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { addLabelModules, deleteLabelMarkInfo, queryLabelInfo } from '../../api/text_review_api';
import type { PlacedMark, Point } from '../../model/marks/placed_mark';
import type { ReviewMarkPoint, ReviewPageLabel } from '../../model/text_review/review_marks';
import type { WireMap } from '../../model/wire';
import { appNavigator } from '../../platform/navigation/navigator';
import { allowAnyOrientation, lockPortrait } from '../../platform/system_chrome';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { positionTaken } from './mark_geometry';
import type { MarkHost, MarkPictureArguments } from './mark_host';
import { confirmNoteDelete, isOwnNote } from './mark_note_actions';
import type { PictureMark } from './marked_picture';

const NO_POINTS: readonly ReviewMarkPoint[] = [];

/** A new point where the finger was lifted, as it is sent: box units, the box width and the zoom it was placed at. */
export interface NewMarkPosition extends PlacedMark {
  currentMarkScale: number;
  orientation: string;
}

export const screenOrientation = () =>
  globalThis.screen?.orientation?.type.startsWith('landscape') ? 'Orientation.landscape' : 'Orientation.portrait';

export interface PictureMarksOptions {
  /** The label query of the picture on show; null when there is none. */
  labelKey: RequestMap | null;
  /** What names the picture on the mark pages. */
  pictureArguments: MarkPictureArguments;
  routes: { edit: MarkHost['editRoute']; list: '/textReviewMarkList' | '/markList' };
  /** The user may place points. */
  canWrite: boolean;
  /** The save of the picture's point list once an emptied point is taken out of it. */
  removalBody: (contentList: WireMap[]) => RequestMap;
  /** The picture box fitted to the screen (unzoomed), and the element of the one on show. */
  box: { width: number; height: number };
  pictureBox: RefObject<HTMLDivElement | null>;
  userId: number | string | undefined;
}

export interface PictureMarks {
  label: PageLoad<ReviewPageLabel>;
  points: readonly ReviewMarkPoint[];
  /** The bubbles of the picture on show. */
  marks: PictureMark[];
  /**
   * The tapped point and where its bubble was on screen; none while the picture box differs from the one it was
   * tapped in (the screen turned, the picture's own size known since), as the bubble has moved from under its card.
   */
  selected: { point: ReviewMarkPoint; centre: Point } | null;
  ownSelected: boolean;
  lens: { touch: Point; inBox: Point; markScale: number } | null;
  newMark: NewMarkPosition | null;
  clearSelection: () => void;
  longPress: { start: (touch: Point) => void; move: (touch: Point) => void; end: (touch: Point) => void };
  tapMark: (id: string, centre: Point) => void;
  writeNewMark: () => void;
  editNote: () => void;
  deleteNote: () => Promise<void>;
  openList: () => void;
}

/** The placed points as the picture draws them, numbered, the selected one marked so. */
function marksOf(points: readonly ReviewMarkPoint[], selectedPoint: ReviewMarkPoint | undefined): PictureMark[] {
  return points.flatMap((point, i) =>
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
}

/**
 * The marks of the picture a gallery shows: their load, the selected bubble (kept by the point's id, so a reload
 * that moves or drops the point cannot select another), placing a new point with the lens, and the card's
 * actions. A point whose last note went is taken out of the fresh list by its id, so points others added meanwhile
 * stay; the back end removes only points without notes.
 */
export function usePictureMarks({
  labelKey,
  pictureArguments,
  routes,
  canWrite,
  removalBody,
  box,
  pictureBox,
  userId,
}: PictureMarksOptions): PictureMarks {
  const mounted = useMounted();
  const keyText = JSON.stringify(labelKey);
  const label = usePageLoad(labelKey === null ? null : () => queryLabelInfo(labelKey), [keyText], {
    tells: 'refusals',
  });
  const [tapped, setTapped] = useState<{ id: string; centre: Point; box: { width: number; height: number } } | null>(
    null,
  );
  const selected =
    tapped !== null && tapped.box.width === box.width && tapped.box.height === box.height ? tapped : null;
  const [lens, setLens] = useState<PictureMarks['lens']>(null);
  const [newMark, setNewMark] = useState<NewMarkPosition | null>(null);

  const points: readonly ReviewMarkPoint[] = label.data?.points ?? NO_POINTS;
  const selectedPoint = selected === null ? undefined : points.find((p) => p.coordinatesId === selected.id);
  const clearSelection = () => {
    setTapped(null);
    setNewMark(null);
  };

  const emptied = useRef<string | null>(null);
  const removeEmptyPoint = (fresh: ReviewPageLabel, id: string) => {
    const kept = fresh.points.filter((point) => point.coordinatesId !== id).map((point) => point.wire);
    void callApi(() => addLabelModules(removalBody(kept)), { label: 'emptied mark removal' }).then(({ error }) => {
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a fresh list is looked at, never a selection changed on the old one
  }, [fresh]);

  /** A touch on screen in the shown picture box's units, with the box's zoom. */
  const inBox = (touch: Point) => {
    const rect = pictureBox.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return null;
    const markScale = Math.max(1, rect.width / box.width);
    return { touch, inBox: { x: (touch.x - rect.left) / markScale, y: (touch.y - rect.top) / markScale }, markScale };
  };
  const longPress = {
    start: (touch: Point) => {
      if (!canWrite) return;
      clearSelection();
      setLens(inBox(touch));
    },
    move: (touch: Point) => {
      if (canWrite) setLens(inBox(touch));
    },
    end: (touch: Point) => {
      setLens(null);
      const at = canWrite ? inBox(touch) : null;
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
    if (newMark === null) return;
    void appNavigator
      .pushNamed(routes.edit, {
        ...pictureArguments,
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

  /** A tapped bubble's point is asked for again: one deleted meanwhile is told and unselected. */
  const recheck = (point: ReviewMarkPoint) => {
    if (labelKey === null) return;
    const at = point.wire;
    void callApi(() => queryLabelInfo(labelKey), { label: 'mark recheck' }).then(({ result, error }) => {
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

  const tapMark = (id: string, centre: Point) => {
    setNewMark(null);
    setTapped({ id, centre, box });
    const point = points.find((p) => p.coordinatesId === id);
    if (point !== undefined) recheck(point);
  };

  const editNote = () => {
    const note = selectedPoint?.markInfo.at(-1);
    if (note === undefined) return;
    void appNavigator
      .pushNamed(routes.edit, {
        ...pictureArguments,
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
    // A lost reply is told and read back as a done delete would be: the note may be gone.
    if (error !== undefined && !mayHaveBeenDone(error)) return tellRefusal(error);
    if (error !== undefined) tell(error);
    emptied.current = point.coordinatesId ?? null;
    clearSelection();
    label.reload();
  };

  const openList = () => {
    if (selectedPoint === undefined) return;
    void appNavigator
      .pushNamed(routes.list, { ...pictureArguments, currentMarkContent: selectedPoint.wire })
      .then((value) => {
        allowAnyOrientation();
        if (value === 'error') clearSelection();
        label.reload();
      });
  };

  // Kept while neither the points nor the selection change, so a zoom renders no bubble again.
  const marks = useMemo(() => marksOf(points, selectedPoint), [points, selectedPoint]);

  return {
    label,
    points,
    marks,
    selected:
      selected !== null && selectedPoint !== undefined ? { centre: selected.centre, point: selectedPoint } : null,
    ownSelected: isOwnNote(selectedPoint?.markInfo.at(-1)?.userInfo.id, userId),
    lens,
    newMark,
    clearSelection,
    longPress,
    tapMark,
    writeNewMark,
    editNote,
    deleteNote,
    openList,
  };
}
