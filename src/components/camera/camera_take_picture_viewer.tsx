/*
 * Shows the taken photos as full-screen pages in a horizontal scroller, with buttons to edit,
 * delete, go back or finish. The scroll position and the current index follow each other:
 * scrolling updates the index, while opening and deleting move the scroller. Edits and deletions
 * change the caller's array and its entries in place, so a forced render has to follow them.
 * Leaving through the buttons pops the route with that same array and a flag saying whether the
 * camera stays open.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Button } from '../base_widgets/button';
import { PageScaffold } from '../base_widgets/page_scaffold';
import type { LocalFile } from '../../platform/camera/local_file';
import { localFileUrl } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { CameraPickerType, type CameraReviewResult, type CapturedFile } from './camera_picker_types';
import { fadePageRoute } from './camera_routes';
import { CameraWatermark } from './camera_watermark';
import { ImageEditViewPage } from './image_edit_view_page';
import { usePinchZoom } from './pinch_zoom';
import { BackArrow, plainButton, REVIEW_BOTTOM_BAR, ReviewBottomBar, ReviewTopBar } from './review_bars';
import { skin } from '../../utils/skin_config';

/**
 * Landscape photos get a half-size card; portrait or a missing orientation gives 1. The editor and
 * the pages below both use this, so the card has one size in both.
 */
export const watermarkScaleOf = (orientation: CapturedFile['orientation']): number =>
  orientation === 'landscape' ? 0.5 : 1;

/**
 * Each page has its own zoom state, so zooming one photo leaves its neighbours as they are.
 */
function ZoomablePhoto({ path, label }: { path: string; label: string }) {
  const { scale, handlers } = usePinchZoom();
  return (
    <div {...handlers} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={localFileUrl(path)}
        alt={label}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
          transform: `scale(${scale})`,
        }}
      />
    </div>
  );
}

/** The review of the photos just taken; it works on the camera's own list. */
export function CameraTakePictureViewer({ initialIndex, files }: { initialIndex: number; files: CapturedFile[] }) {
  // The list is mutated in place, which React cannot notice, so edit and remove call this to
  // render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An index past the list (a strip not yet rebuilt) opens the last photo.
  const [start] = useState(() => Math.max(0, Math.min(initialIndex, files.length - 1)));
  // With three files an initial index of 5 becomes 2, and an empty list gives 0. Later changes of
  // the prop have no effect, since start is held in state.
  const [current, setCurrent] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  // Pages are as wide as the scroller, so index 2 at a width of 400 px lies at 800.
  const showPage = (index: number) => {
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
  };
  // Runs once after mounting, because start never changes; the element has no width to scroll by
  // before that.
  useEffect(() => showPage(start), [start]);

  const close = (backCamera: boolean) => {
    // This is the caller's own array, not a copy, so it already holds the edits and deletions.
    const result: CameraReviewResult = { files, fileType: CameraPickerType.image, backCamera };
    appNavigator.pop(result);
  };

  const edit = async () => {
    const entry = files[current];
    // The entry is held across the await, so the result lands on the photo that was opened even if
    // the current index has moved.
    if (!entry) return;
    const edited = await appNavigator.push<LocalFile>(
      fadePageRoute(() => (
        <ImageEditViewPage
          photoFile={entry.file}
          watermarkAddress={entry.address}
          watermarkTime={entry.timeDate}
          watermarkScale={watermarkScaleOf(entry.orientation)}
        />
      )),
    );
    if (edited) {
      // Only the file is replaced; time, address and orientation stay with the entry, and the
      // camera sees the new file through the shared object. A pop without a result leaves the
      // photo unchanged.
      entry.file = { path: edited.path };
      rebuild();
    }
  };

  const remove = () => {
    // The photo leaves the camera's list at once, before any result is popped.
    files.splice(current, 1);
    // There is no page left to show, so the camera gets the empty list back and stays open.
    if (files.length === 0) {
      close(true);
      return;
    }
    // Deleting index 2 of three shows index 1. Deleting index 0 stays at 0, where the following
    // photo has moved up.
    const next = current > 0 ? current - 1 : 0;
    setCurrent(next);
    // The scroll waits for the next frame, so that the removed page is out of the layout when the
    // new offset is set.
    rebuild();
    // The shown photo follows the current index.
    requestAnimationFrame(() => showPage(next));
  };

  return (
    // Full screen, under the notch too: everything lies over the page.
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div data-testid="photo-review" style={{ position: 'absolute', inset: 0 }}>
          <div
            ref={pager}
            onScroll={(event) => {
              const element = event.currentTarget;
              // A scroller without layout would give 0 / 0, and the index would be NaN.
              if (element.clientWidth === 0) return;
              // The page changes at the halfway mark: at 400 px wide, an offset of 590 is still
              // index 1 and 600 is index 2.
              const index = Math.round(element.scrollLeft / element.clientWidth);
              // The upper bound keeps the index inside the list when the offset still belongs to a
              // longer one.
              if (index !== current && index < files.length) setCurrent(index);
            }}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {files.map((entry, index) => (
              <div
                key={`${entry.file.path}-${index}`}
                aria-hidden={index !== current}
                style={{
                  position: 'relative',
                  flex: '0 0 100%',
                  height: '100%',
                  scrollSnapAlign: 'start',
                  // A swipe moves one photo however fast it is flung.
                  scrollSnapStop: 'always',
                  touchAction: 'pan-x',
                }}
              >
                <ZoomablePhoto path={entry.file.path} label={`照片 ${index + 1}`} />
                {entry.address !== '' && (
                  // The card sits above the bottom bar, whose buttons it would cover.
                  <div style={{ position: 'absolute', inset: 0, bottom: REVIEW_BOTTOM_BAR, pointerEvents: 'none' }}>
                    <CameraWatermark
                      timeDate={entry.timeDate}
                      address={entry.address}
                      quarterTurns={0}
                      scale={watermarkScaleOf(entry.orientation)}
                    />
                  </div>
                )}
              </div>
            ))}
          </div>
          <ReviewTopBar
            left={<BackArrow onTap={() => close(true)} />}
            middle={<span data-testid="review-counter">{`${current + 1}/${files.length}`}</span>}
            right={<Button text="完成" fontSize={26} width={110} height={57} onTap={() => close(false)} />}
          />
          <ReviewBottomBar>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
              <button
                type="button"
                onClick={() => void edit()}
                style={{ ...plainButton, flexDirection: 'column', gap: 4 }}
              >
                <Pencil size={22} aria-hidden />
                <span style={{ fontSize: 12 }}>编辑</span>
              </button>
              <button type="button" onClick={remove} style={{ ...plainButton, flexDirection: 'column', gap: 4 }}>
                <Trash2 size={22} aria-hidden />
                <span style={{ fontSize: 12 }}>删除</span>
              </button>
            </div>
          </ReviewBottomBar>
        </div>
      }
    />
  );
}
