/*
 * Draws the content areas of the project card's modules: the latest work log, a short run of check
 * nodes, the day's material entries, and the invitation shown where a record is still missing. The
 * components keep no state: records come in as props and taps go out through callbacks, so opening
 * a page or the gallery is up to the caller. `shownThumbnails` and `pickNodeWindow` decide what
 * part of a longer list is drawn. The work log and the material panel share `ContentPanel` and
 * `ThumbnailFill`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { singleLine, plainButton } from '../../../components/base_widgets/styles';
import { LabelText } from '../../../components/view_widgets/record_text/record_text';
import type { CheckNode, MediaEntry, WorkLogRecord } from '../../../model/project/card_statistics';
import { ScreenAdapt } from '../../../utils/adapt';
import { formatTime, dateFormatYmd } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { cardImages } from '../../../components/project_widgets/card_images';
import { HeyuCachedNetworkImage } from '../../../utils/image';
import { isHalfHighlighted, pickNodeWindow } from './node_window';
import { shownThumbnails, thumbnailAddress } from './thumbnails';

/**
 * Shared by `ContentPanel` and `AddInvitation`. Properties named after the spread win over those
 * of `plainButton`. `border-box` matters for the div of `ContentPanel`: without it the padding
 * would be added to the 100% width and the panel would be wider than its parent.
 */
const panel: CSSProperties = {
  ...plainButton,
  display: 'block',
  width: '100%',
  textAlign: 'left',
  boxSizing: 'border-box',
  borderRadius: ScreenAdapt.width(12),
  background: skin.fillColor,
  padding: ScreenAdapt.width(24),
};

/** The rounded panel of a module's content. */
function ContentPanel({ label, onTap, children }: { label?: string; onTap: () => void; children: ReactNode }) {
  // A div with the button role instead of a real button, because the work log places thumbnail
  // buttons inside it and HTML allows no button within a button.
  return (
    <div role="button" tabIndex={0} aria-label={label} onClick={onTap} style={{ ...panel, cursor: 'pointer' }}>
      {children}
    </div>
  );
}

/** The invitation to make a module's first record. */
export function AddInvitation({ onTap }: { onTap: () => void }) {
  // A real button will do here, as it holds just an icon and a text. `panel` is spread first so
  // that `display: 'flex'` replaces its `block`; in the reverse order the centring and the gap
  // would have no effect.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...panel,
        minHeight: ScreenAdapt.width(116),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(12),
        color: skin.subTextColor,
        fontSize: FontSize.sp_24,
      }}
    >
      <img src={cardImages.addFunction} alt="" width={ScreenAdapt.width(32)} height={ScreenAdapt.width(32)} />
      点击创建第一条记录
    </button>
  );
}

export interface WorkLogPanelProps {
  log: WorkLogRecord;
  /** The mention choices of the project: everyone, then each member. */
  atChoices: readonly string[];
  /** Opens the gallery at the tapped entry, given its position. */
  onThumbnail: (position: number) => void;
  /**
   * A tap on the panel outside the thumbnails, which stop their own clicks from getting here.
   */
  onTap: () => void;
}

/** The latest work log: author and time, its text, up to five thumbnails, the fifth covered with "+N" beyond. */
export function WorkLogPanel({ log, atChoices, onThumbnail, onTap }: WorkLogPanelProps) {
  // `more` is the number of entries left out: seven images give five in `shown` and a `more` of 2,
  // so the last button carries "+2".
  const { shown, more } = shownThumbnails(log.imgs);
  const gap = ScreenAdapt.width(23);
  // Five thumbnails have four gaps between them. In a row 540 px wide with a gap of 10 px, each
  // gets (540 - 40) / 5 = 100 px. The divisor stays five for shorter lists, so two images keep
  // that size instead of stretching.
  const size = `calc((100% - ${gap * 4}px) / 5)`;
  const small = { fontSize: FontSize.sp_22, color: skin.grey33Alpha50Color };
  return (
    <ContentPanel onTap={onTap}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenAdapt.width(12) }}>
        <span style={{ ...small, ...singleLine }}>{log.creatorName}</span>
        <span style={{ ...small, flexShrink: 0 }}>{log.tmCreate === undefined ? '' : formatTime(log.tmCreate)}</span>
      </div>
      {log.description !== '' && (
        <LabelText
          text={log.description}
          recordId={log.id ?? null}
          readAtUids={log.readAtUids}
          atProjectMembersList={atChoices}
          textFontSize={24}
          tagFontSize={24}
          lineHeight={1.4}
          marginTop={log.imgs.length > 0 ? 20 : 12}
          marginRight={0}
          localeTags={log.localeTags}
          labourTags={log.labourTags}
          isRemedy
          canRead={false}
        />
      )}
      {shown.length > 0 && (
        <div style={{ display: 'flex', gap, marginTop: ScreenAdapt.width(20) }}>
          {shown.map((entry, index) => (
            <button
              key={index}
              type="button"
              aria-label={`图片${index + 1}`}
              onClick={(event) => {
                // The thumbnail lies inside the panel's click target. Without this the click would
                // bubble up and call `onTap` too, so one tap would ask for both the gallery and
                // the module.
                event.stopPropagation();
                // Counted from zero. The "+N" cover is a child of the last button, so a tap on it
                // reports that button's position: 4 when five are shown.
                onThumbnail(index);
              }}
              style={{ ...plainButton, position: 'relative', width: size, aspectRatio: '1' }}
            >
              <ThumbnailFill entry={entry} radius={ScreenAdapt.width(6)} />
              {index === shown.length - 1 && more > 0 && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: ScreenAdapt.width(6),
                    background: skin.blackAlpha50Color,
                    color: skin.inverseColor,
                    fontSize: FontSize.sp_36,
                    textShadow: `0 1px 3px ${skin.blackAlpha40Color}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  +{more}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
    </ContentPanel>
  );
}

/** A thumbnail filling its square button. */
function ThumbnailFill({ entry, radius }: { entry: MediaEntry; radius: number }) {
  // Fills its parent through `inset: 0`, so the parent must be positioned and have a size of its
  // own; both callers set `position: 'relative'`. The hidden overflow clips the image to the
  // rounded corners, and the play icon of a video is centred by moving it back half its own size.
  return (
    <span style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden' }}>
      <HeyuCachedNetworkImage url={thumbnailAddress(entry)} width="100%" height="100%" fit="cover" />
      {entry.type === 'VIDEO' && (
        <img
          src={cardImages.play}
          alt=""
          style={{ position: 'absolute', left: '50%', top: '50%', width: '36%', transform: 'translate(-50%, -50%)' }}
        />
      )}
    </span>
  );
}

export interface NodeProgressProps {
  /**
   * The whole list, not a part cut by the caller: the window is picked from it below, and
   * `isHalfHighlighted` is given both.
   */
  nodes: readonly CheckNode[];
  onNode: (node: CheckNode) => void;
}

/** A line of at most three check nodes around the last started one. */
export function NodeProgress({ nodes, onNode }: NodeProgressProps) {
  const window = pickNodeWindow(nodes);
  // Without nodes a blank strip holds some height in place of the line.
  if (window.length === 0) return <div style={{ height: ScreenAdapt.width(24) }} />;
  // Status 1 is drawn grey, other statuses in colour. This flag settles whether the columns have a
  // date line: with statuses 3, 2, 1 all three get one, the grey node's being transparent so that
  // the columns stay equally high; with 1, 1, 1 none does.
  const anyActive = window.some((node) => node.status !== 1);
  // The piece of connecting line on one side of a node's dot. `i` counts within the window, not
  // within the full list. The right half of one column meets the left half of the next, so
  // together they look like one line.
  const half = (i: number, side: 'left' | 'right'): CSSProperties => ({
    flex: 1,
    height: ScreenAdapt.width(5),
    background: isHalfHighlighted(window, nodes, i, side) ? skin.themeColor() : skin.greyFillColor,
  });
  // Columns keep a third of the width whatever the window's length, so one or two nodes leave the
  // right side empty.
  return (
    <div style={{ display: 'flex' }}>
      {window.map((node, i) => {
        const active = node.status !== 1;
        return (
          <button
            key={node.index}
            type="button"
            onClick={() => onNode(node)}
            style={{ ...plainButton, width: '33.33%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <span data-highlighted={isHalfHighlighted(window, nodes, i, 'left')} style={half(i, 'left')} />
              <span
                style={{
                  width: ScreenAdapt.width(18),
                  height: ScreenAdapt.width(18),
                  borderRadius: '50%',
                  background: active ? skin.lightBlueColor : skin.greyFillColor,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <span
                  style={{
                    width: ScreenAdapt.width(10),
                    height: ScreenAdapt.width(10),
                    borderRadius: '50%',
                    background: active ? skin.themeColor() : skin.greyIconColor,
                  }}
                />
              </span>
              <span data-highlighted={isHalfHighlighted(window, nodes, i, 'right')} style={half(i, 'right')} />
            </span>
            <span
              style={{
                ...singleLine,
                maxWidth: '100%',
                fontSize: FontSize.sp_22,
                color: active ? skin.themeColor() : skin.grey33Alpha50Color,
              }}
            >
              {node.name}
            </span>
            {(active || anyActive) && (
              <span
                style={{
                  marginTop: ScreenAdapt.width(4),
                  fontSize: FontSize.sp_20,
                  color: active ? skin.blue3A7BFFAlpha40Color : 'transparent',
                }}
              >
                {dateFormatYmd(node.tmLastCheck)}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

export interface MaterialPanelProps {
  todayQuantity: number;
  photos: readonly MediaEntry[];
  onTap: () => void;
}

/** Today's material entries beside the latest photos. */
export function MaterialPanel({ todayQuantity, photos, onTap }: MaterialPanelProps) {
  // Photos past the fifth are dropped without a "+N", unlike those of the work log.
  const shown = photos.slice(0, 5);
  // A fixed size, where the work log's thumbnails take a share of the row. The photos are pushed
  // to the right edge, so a short list leaves its free space next to the count.
  const size = ScreenAdapt.width(72);
  return (
    <ContentPanel onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(24) }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <span style={{ fontSize: FontSize.sp_36, color: skin.textColor }}>{todayQuantity}</span>
          <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>今日进场</span>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: ScreenAdapt.width(10) }}>
          {shown.length === 0 ? (
            <span style={{ fontSize: FontSize.sp_24, color: skin.subTextColor }}>暂无图片</span>
          ) : (
            shown.map((entry, index) => (
              <span key={index} style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
                <ThumbnailFill entry={entry} radius={ScreenAdapt.width(8)} />
              </span>
            ))
          )}
        </div>
      </div>
    </ContentPanel>
  );
}
