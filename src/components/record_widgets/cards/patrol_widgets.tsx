import { Wifi, WifiOff, type LucideIcon } from 'lucide-react';
import { memo, useContext, useEffect, type ReactNode } from 'react';
import { SharePhotoViewGalleryScreen } from '../../view_widgets/image_view/share_photo_view_gallery_screen';
import { appNavigator } from '../../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import type { RouteName } from '../../../platform/navigation/route_registry';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../../utils/image';
import { skin } from '../../../utils/skin_config';
import { IconButton } from '../../base_widgets/icon_button';
import { GLYPH_MASK_CLASS, SpriteIcon, type SpriteGlyph } from '../../base_widgets/icon_sprite';
import './record_card_styles';
import { plainButton, singleLine } from '../../base_widgets/styles';
import { sizedImageUrl } from '../../../utils/function/sized_image_url';
import { cssUrl } from '../../../utils/function/css_url';
import { InVirtualRows } from '../../base_widgets/in_virtual_rows';

export const darkText = skin.textColor;
export const greyText = skin.hintColor;
export const panelGrey = skin.backgroundColor;
/** The 200 × 200 thumbnail of a stored picture. */
export const thumbnailUrl = (url: string): string => sizedImageUrl(url, { width: 200, height: 200, quality: 80 });

/**
 * A labelled action under an item: an icon beside a bold label, 88 design units high, taking an equal share of its
 * row; without `onTap` it does nothing. The standard items draw the icon at 26, the quality and approval items at 32.
 */
export function ResultButton({
  label,
  Icon,
  onTap,
  iconSize = 26,
}: {
  label: string;
  Icon: LucideIcon;
  onTap?: () => void;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(88),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(14),
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(iconSize)} color={skin.themeColor()} />
      <span style={{ fontSize: FontSize.sp_24, fontWeight: 600, color: darkText }}>{label}</span>
    </button>
  );
}

export function VerticalDivider() {
  return <div style={{ width: 1, height: ScreenAdapt.height(36), backgroundColor: skin.dividerColor }} />;
}

/**
 * "你有N条离线问题待上传" above a list. The offline list it opens is fetched while it shows, so the tap opens the list
 * without a loading frame.
 */
export function OffLineTip({
  count,
  list,
  onTap,
  kind = '问题',
}: {
  count: number;
  list: RouteName;
  onTap: () => void;
  /** What is stored: "问题", or "日志" on the work log. */
  kind?: '问题' | '日志';
}) {
  useEffect(() => appNavigator.preload([list]), [list]);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
        height: ScreenAdapt.height(50),
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 12px ${skin.blackAlpha8Color}`,
        fontSize: FontSize.sp_24,
        color: skin.blue4A6AEDAlpha80Color,
      }}
    >
      {`你有${count}条离线${kind}待上传`}
    </button>
  );
}

export function CategoryTitle({ title, first = false }: { title: string; first?: boolean }) {
  return (
    <h3
      style={{
        margin: `${ScreenAdapt.height(first ? 24 : 53)}px 0 ${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
        fontSize: FontSize.sp_32,
        fontWeight: 400,
        color: darkText,
      }}
    >
      {title}
    </h3>
  );
}

/** The large white add button of the empty states ("新增分类", "导入模板", "新增节点"). */
export function AddClassifyButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(532),
        height: ScreenAdapt.height(100),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 24px ${skin.blackAlpha8Color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(18),
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(22)} color={skin.themeColor()} />
      <span style={{ fontSize: FontSize.sp_24, color: darkText }}>{label}</span>
    </button>
  );
}

export function AppBarIconButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <IconButton
      label={label}
      icon={<Icon aria-hidden="true" size={ScreenAdapt.width(32)} color={darkText} />}
      onTap={onTap}
      style={{ width: ScreenAdapt.width(80), height: ScreenAdapt.width(80) }}
    />
  );
}

/** "取消" (outlined) or "确定" (filled) at the foot of a dialog. */
export function DialogFootButton({
  filled,
  onTap,
  fontSize = 32,
  bold = true,
  text,
}: {
  filled: boolean;
  onTap: () => void;
  fontSize?: number;
  bold?: boolean;
  text?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(235),
        height: ScreenAdapt.height(70),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: filled ? skin.themeColor() : 'transparent',
        border: filled ? 'none' : `1px solid ${darkText}`,
        color: filled ? skin.inverseColor : darkText,
        fontSize: ScreenAdapt.width(fontSize),
        fontWeight: bold ? 600 : 400,
      }}
    >
      {text ?? (filled ? '确定' : '取消')}
    </button>
  );
}

/** One tab label of the first (large) or second (medium) style. */
export function TabLabel({
  title,
  selected,
  onTap,
  kind = 'first',
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  kind?: 'first' | 'second';
}) {
  const large = kind === 'first' && selected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        flexShrink: 0,
        height: '100%',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        fontSize: large ? FontSize.sp_36 : FontSize.sp_28,
        fontWeight: large ? 600 : 400,
        color: selected ? skin.themeColor() : skin.textColor,
        whiteSpace: 'nowrap',
      }}
    >
      {large && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: ScreenAdapt.width(18),
            right: ScreenAdapt.width(18),
            bottom: ScreenAdapt.height(24),
            height: ScreenAdapt.height(12),
            backgroundColor: skin.blue3A7BFFAlpha20Color,
          }}
        />
      )}
      <span style={{ position: 'relative' }}>{title}</span>
    </button>
  );
}

/** A plain row of tab labels as wide as the screen (the node page, the search page). */
export function TabRow({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly string[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: ScreenAdapt.height(68), backgroundColor: skin.cardColor, flexShrink: 0 }}
    >
      {tabs.map((name, index) => (
        <TabLabel key={name} title={name} selected={index === current} onTap={() => onTap(index)} />
      ))}
    </div>
  );
}

/** A question's severity: one to three lit stars (1 严重: three, 2 重要: two, else one), drawn by one box. */
export const StarLevel = memo(function StarLevel({ level }: { level?: number }) {
  const lit = level === 1 ? 3 : level === 2 ? 2 : 1;
  return <span role="img" aria-label={`${lit}星`} className={`${GLYPH_MASK_CLASS} rc-stars rc-stars--${lit}`} />;
});

/** An action of a record card: a glyph and its label. */
export function IconTextButton({ glyph, text, onTap }: { glyph: SpriteGlyph; text: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} className="plain-button rc-action">
      <SpriteIcon glyph={glyph} className="rc-action-icon" />
      {text}
    </button>
  );
}

/** A labelled paragraph of a record: a small pill ("问题", "解决", …) before the text. */
export const LabelledText = memo(function LabelledText({
  label,
  text,
  accent = false,
}: {
  label: string;
  text: string;
  accent?: boolean;
}) {
  return (
    <p className="rc-labelled">
      <span className={accent ? 'rc-label rc-label--accent' : 'rc-label'}>{label}</span>
      {text}
    </p>
  );
});

/** Opens the photo gallery on the pictures at `index`. */
export function openGallery(images: readonly string[], index: number, isDownload = false): void {
  void appNavigator.push(
    edgeSlideRoute(() => (
      <SharePhotoViewGalleryScreen images={images} index={index} isShare={false} isDownload={isDownload} />
    )),
  );
}

/**
 * Photo thumbnails five to a line; a tap opens the gallery at that photo, with its download button if `download`.
 * In a virtual list's rows a photo is its button's background: a card there builds its photos many times a second
 * while the list scrolls, and an image element costs more than a style (React sets its address twice as it mounts
 * it, and listens for its load). Elsewhere, where a page may hold many records at once, they stay lazy images.
 */
export const PhotoRow = memo(function PhotoRow({
  urls,
  local = false,
  download = false,
}: {
  urls: readonly string[];
  local?: boolean;
  download?: boolean;
}) {
  const asBackground = useContext(InVirtualRows);
  if (urls.length === 0) return null;
  return (
    <div className="rc-photos">
      {urls.map((url, index) => {
        const shown = local ? url : thumbnailUrl(url);
        return (
          // The whole address: a picture element kept for another one shows the old picture until the new one loads.
          <button
            key={`${index}-${url}`}
            type="button"
            aria-label={`图片${index + 1}`}
            onClick={() => openGallery(urls, index, download)}
            className={
              asBackground ? 'plain-button rc-photo rc-photo--backdrop' : 'plain-button rc-photo rc-photo--framed'
            }
            style={asBackground ? { backgroundImage: cssUrl(shown) } : undefined}
          >
            {!asBackground &&
              (local ? (
                <img src={shown} alt="" className="rc-photo-local" />
              ) : (
                <HeyuCachedNetworkImage url={shown} width="100%" height="100%" fit="cover" />
              ))}
          </button>
        );
      })}
    </div>
  );
});

/** "#tag" texts in one wrapping line. */
export function TagLine({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <div className="rc-tags">
      {tags.map((tag, index) => (
        <span key={`${index}-${tag}`}>{`#${tag}`}</span>
      ))}
    </div>
  );
}

/** A one-line text cut with an ellipsis. */
export function OneLine({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return <span style={{ ...singleLine, display: 'block', ...style }}>{children}</span>;
}

/** The app bar's switch between the on-line and the off-line data: "在线" / "离线" under its icon. */
export function NetworkModeButton({
  network,
  onTap,
  fontSize = FontSize.sp_18,
}: {
  network: boolean;
  onTap: () => void;
  fontSize?: number;
}) {
  const Icon = network ? Wifi : WifiOff;
  return (
    <button
      type="button"
      aria-label={network ? '在线' : '离线'}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(72),
        height: ScreenAdapt.width(72),
        marginRight: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 8px ${skin.blackAlpha12Color}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(28)} />
      {network ? '在线' : '离线'}
    </button>
  );
}
