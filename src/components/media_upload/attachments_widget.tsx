/*
 * Shows a record's attachment line and, on a tap, a bubble listing the rows the caller passes in.
 * The tap measures the line on screen, converts the pixels to design units, lets the pure
 * placement function choose a position and flips, and converts the result back to pixels for the
 * dialog. Keeping the arithmetic apart from the DOM lets it be tested with plain numbers. The
 * uploading tag is local state, set at mount and cleared by the first tap.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { CustomPositonDialog } from '../base_widgets/custom_position_dialog';
import { AppIcon } from '../base_widgets/icons';
import { isStored, type UploadFileMap } from '../../model/upload_file_map';
import { skin } from '../../utils/skin_config';

/**
 * Used both for the fit check and for the drawn width, so the two stay in agreement.
 */
const BUBBLE_WIDTH = 553;
const BOTTOM_RESERVE = 138;

export interface PopoverPlacement {
  left: number;
  top: number;
  height: number;
  contentHeight: number;
  arrowOffset: number;
  flipX: boolean;
  flipY: boolean;
}

/**
 * Where the attachment bubble goes for a line at (x, y) of height h on a W x H screen with status bar s; every
 * length in design units. It opens below and to the right where it fits, else above and to the left.
 */
export function attachmentPopoverPlacement(
  count: number,
  line: { x: number; y: number; h: number },
  screen: { width: number; height: number; statusBar: number },
): PopoverPlacement {
  // Each row counts 80 units up to three rows; beyond that the list keeps 280 and scrolls, so four
  // rows get 280 rather than 320.
  const contentHeight = count <= 3 ? 80 * count : 280;
  let left = line.x - 29;
  let top = line.y - screen.statusBar + line.h;
  // A bubble that ends exactly at the reserve still counts as fitting. On a screen 1624 high the
  // limit is 1486, so with two rows (160) the top may be at most 1236.
  const fitsBelow = !(screen.height - BOTTOM_RESERVE < top + contentHeight + 90);
  const above = line.y - screen.statusBar - (contentHeight + 80);
  let arrowOffset = 64;
  let flipX = false;
  let flipY = false;
  // The comparison is strict: a bubble whose right edge would exactly touch the screen edge is
  // flipped to the left.
  if (screen.width > left + BUBBLE_WIDTH) {
    if (!fitsBelow) {
      flipY = true;
      arrowOffset = 59;
      top = above;
    }
  } else {
    flipX = true;
    if (!fitsBelow) {
      flipY = true;
      arrowOffset = 59;
      top = above;
    }
    // Shifts the mirrored bubble so that its right edge ends 130 units past the unflipped left
    // edge. For a line at x 600 that is 571 - 423 = 148, with the right edge at 701.
    left -= 423;
  }
  return { left, top, height: contentHeight + 80, contentHeight, arrowOffset, flipX, flipY };
}

export interface AttachmentsWidgetProps {
  attachments: UploadFileMap[] | null;
  /** The rows of the popover, one per attachment. */
  fileViews: ReactNode[];
  padding: CSSProperties['padding'];
  label: string;
  isDb?: boolean;
  isRemedy?: boolean;
  showUploadStatus?: boolean;
}

/** The attachment line of a record; a tap opens the list of its attachments in a bubble at the line. */
export function AttachmentsWidget({
  attachments,
  fileViews,
  padding,
  label,
  isDb = false,
  isRemedy = false,
  showUploadStatus = false,
}: AttachmentsWidgetProps) {
  useScreenAdapt();
  const line = useRef<HTMLDivElement>(null);
  // Computed once at mount: one entry not yet stored is enough, and a null list gives false. Later
  // changes of the attachments do not recompute it.
  const [uploading, setUploading] = useState(
    () => !isRemedy && !isDb && (attachments ?? []).some((entry) => !isStored(entry.url)),
  );
  const colour = isRemedy ? skin.greyC1Color : undefined;

  const open = () => {
    setUploading(false);
    // Measured at the moment of the tap, so scrolling or resizing since the last render is taken
    // into account.
    const box = line.current?.getBoundingClientRect();
    if (!box) return;
    // Pixels per design unit: dividing by it turns measured pixels into design units, and
    // multiplying turns the placement back.
    const unit = ScreenAdapt.width(1);
    // The measured box already counts from the top of the viewport, so nothing has to be
    // subtracted.
    const statusBar = 0;
    const place = attachmentPopoverPlacement(
      fileViews.length,
      { x: box.left / unit, y: box.top / unit, h: box.height / unit },
      { width: window.innerWidth / unit, height: window.innerHeight / unit, statusBar },
    );
    const u = (n: number) => n * unit;
    // A flip mirrors the whole bubble, which also mirrors where the inner list sits. The list
    // applies the same scale again, and as mirroring twice cancels out, its text reads normally.
    void new CustomPositonDialog({
      barrierColor: 'transparent',
      tapOutsideToClose: true,
      child: (
        <div
          role="dialog"
          aria-label="附件"
          style={{
            position: 'absolute',
            left: u(place.left),
            top: u(place.top),
            width: u(BUBBLE_WIDTH),
            height: u(place.height),
            background: skin.cardColor,
            borderRadius: u(16),
            boxShadow: `0 2px 12px ${skin.blackAlpha15Color}`,
            transform: `scale(${place.flipX ? -1 : 1}, ${place.flipY ? -1 : 1})`,
          }}
        >
          <div
            style={{
              transform: `scale(${place.flipX ? -1 : 1}, ${place.flipY ? -1 : 1})`,
              position: 'absolute',
              top: u(place.arrowOffset - 15),
              left: u(20),
              width: u(513),
              height: u(place.height - 30 - place.arrowOffset),
              padding: `0 ${u(24)}px`,
              boxSizing: 'border-box',
              overflowY: 'auto',
              overscrollBehavior: 'none',
            }}
          >
            {fileViews.map((view, i) => (
              <div key={i} style={{ marginBottom: u(20) }}>
                {view}
              </div>
            ))}
          </div>
        </div>
      ),
    }).show();
  };

  return (
    <div ref={line} role="button" onClick={open} style={{ padding, display: 'flex', alignItems: 'center' }}>
      <AppIcon codePoint={0xe76c} size={FontSize.sp_26} color={colour} />
      <span style={{ marginLeft: ScreenAdapt.width(8), fontSize: FontSize.sp_24, color: colour }}>{label}</span>
      {uploading && showUploadStatus && (
        <span
          style={{
            marginLeft: ScreenAdapt.width(8),
            width: ScreenAdapt.width(82),
            height: ScreenAdapt.width(28),
            borderRadius: ScreenAdapt.width(15),
            background: skin.dividerColor,
            color: skin.subTextColor,
            fontSize: FontSize.sp_18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          上传中
        </span>
      )}
    </div>
  );
}
