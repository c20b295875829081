/*
 * Draws the album as one dialog of full-screen pages, photos and videos in a single run, with a
 * header and a caption laid over them. The component keeps no state of its own: position,
 * selection and playing flag come in as props, and the callbacks report what the user did. A page
 * change goes from the pager to the parent and takes effect when it comes back as a new index,
 * from which the player, counter, check mark and caption are worked out. The player's state makes
 * the same round trip and decides whether the caption is drawn.
 */
import { GalleryPager, GalleryPicture } from '../../components/view_widgets/image_view/gallery_pager';
import { VideoViewPage } from '../../components/view_widgets/media_view/video_view_page';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { LabelText } from '../../components/view_widgets/record_text/record_text';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { dateFormatYmd } from '../../utils/function/date_format';
import { handleProjectMemberListToAt } from '../../utils/function/lists';
import { FontSize } from '../../utils/fontsize';
import { moduleText, type AlbumTile } from './album_model';
import { CheckCircle } from './album_tile';
import { skin } from '../../utils/skin_config';

/**
 * Shared by the module and date line and by the description under it, so the whole caption has the
 * same shadow.
 */
const SHADOW = `0 2px 4px ${skin.blackAlpha70Color}`;

export interface AlbumViewerProps {
  tiles: readonly AlbumTile[];
  /**
   * Zero-based position in tiles, which runs through the whole album; the counter in the header
   * uses the tile's own day figures instead.
   */
  index: number;
  selectMode: boolean;
  /**
   * Selection goes by URL, not by position, so two tiles with the same URL show as checked
   * together. The header's count is the length of this list.
   */
  selectedUrls: readonly string[];
  /**
   * While true the caption is left out so it does not cover the film; the header with the back
   * button stays.
   */
  videoPlaying: boolean;
  /**
   * Plain names; they are wrapped as objects with a name field before handleProjectMemberListToAt
   * turns them into the list the description text uses for its mentions.
   */
  memberNames: readonly string[];
  projectName: string;
  userName: string;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /**
   * Called for checking and unchecking alike: the button passes the current tile whatever its
   * pressed state, so the parent has to work out which of the two is meant.
   */
  onCheck: (tile: AlbumTile) => void;
  onVideoPlaying: (playing: boolean) => void;
}

/** The full-screen pages of the whole album, with the day counter, the item's module, date and description. */
export function AlbumViewer({
  tiles,
  index,
  selectMode,
  selectedUrls,
  videoPlaying,
  memberNames,
  projectName,
  userName,
  onIndexChange,
  onClose,
  onCheck,
  onVideoPlaying,
}: AlbumViewerProps) {
  useScreenAdapt();
  // Undefined when the album is empty or the index lies past its end. The counter, check button
  // and caption each test for it, so the dialog still opens with a working back button.
  const current = tiles[index];
  // dayImageIndex counts from zero, so the fifth of twelve items of a day reads 5/12; in select
  // mode the number of selected items takes its place. Outside select mode an empty span as wide
  // as the back button fills the right end, which keeps the title centred. The caption is keyed by
  // index, so a page change builds it anew and a long description starts at its top rather than at
  // the last item's scroll position.
  return (
    <div aria-label="相册浏览" role="dialog" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
      <GalleryPager
        count={tiles.length}
        current={index}
        onPageChange={onIndexChange}
        isZoomable={(i) => !tiles[i]?.isVideo}
        onTap={() => undefined}
        renderPage={(i, transform) => {
          const tile = tiles[i];
          if (!tile) return null;
          // Only photos receive the pager's transform; videos are also excluded from zooming by
          // isZoomable above.
          if (!tile.isVideo) return <GalleryPicture url={tile.url} index={i} transform={transform} />;
          // A player exists only on the current page. With index 3, a video at 2 or 4 yields
          // false, which React draws as nothing, so two players never run together and leaving a
          // page unmounts its player.
          return (
            i === index && (
              <VideoViewPage
                url={tile.url}
                title={tile.name}
                isPage={false}
                isAutoPlay={false}
                isLoop
                onPlayStateChanged={onVideoPlaying}
              />
            )
          );
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: 'env(safe-area-inset-top)',
            height: ScreenAdapt.width(112),
            display: 'flex',
            alignItems: 'center',
            background: `linear-gradient(${skin.blackAlpha60Color}, transparent)`,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={onClose}
            style={{ ...plainButton, width: ScreenAdapt.width(88), height: ScreenAdapt.width(88) }}
          >
            <AppIcon
              codePoint={0xe678}
              size={ScreenAdapt.width(32)}
              color={skin.cardColor}
              style={{ margin: 'auto' }}
            />
          </button>
          <span
            style={{
              flex: 1,
              textAlign: 'center',
              color: selectMode ? skin.cardColor : skin.whiteAlpha70Color,
              fontSize: selectMode ? FontSize.sp_36 : FontSize.sp_28,
              fontWeight: selectMode ? 600 : 400,
            }}
          >
            {selectMode
              ? `已选择(${selectedUrls.length})`
              : current
                ? `${current.dayImageIndex + 1}/${current.dayImageLength}`
                : ''}
          </span>
          {selectMode && current ? (
            <button
              type="button"
              aria-label="选中"
              aria-pressed={selectedUrls.includes(current.url)}
              onClick={() => onCheck(current)}
              style={{ ...plainButton, width: ScreenAdapt.width(88), height: ScreenAdapt.width(88) }}
            >
              <CheckCircle selected={selectedUrls.includes(current.url)} size={ScreenAdapt.width(44)} />
            </button>
          ) : (
            <span style={{ width: ScreenAdapt.width(88) }} />
          )}
        </div>
        {current && !videoPlaying && (
          <div
            key={index}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              maxHeight: `calc(env(safe-area-inset-bottom) + ${ScreenAdapt.width(408)}px)`,
              overflowY: 'auto',
              padding: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px calc(env(safe-area-inset-bottom) + ${ScreenAdapt.width(204)}px)`,
              background: `linear-gradient(transparent, ${skin.blackAlpha60Color} 50%, ${skin.blackAlpha60Color})`,
              color: skin.cardColor,
            }}
          >
            <p style={{ margin: 0, fontSize: FontSize.sp_30, lineHeight: 1.4, textShadow: SHADOW }}>
              <span>{moduleText(current.funcType)}</span>
              <span style={{ marginLeft: ScreenAdapt.width(8) }}>{current.dateStr}</span>
            </p>
            <LabelText
              text={current.description}
              atProjectMembersList={handleProjectMemberListToAt(memberNames.map((name) => ({ name })))}
              labourTags={current.tags}
              localeTags={[]}
              textFontSize={24}
              tagFontSize={24}
              lineHeight={1.4}
              marginTop={12}
              marginRight={0}
              textColor={skin.cardColor}
              textShadow={SHADOW}
              atFontWeight
              isRemedy
              canRead={false}
              isShowContent={false}
            />
          </div>
        )}
        <Watermark watermarkTextList={[projectName, dateFormatYmd(Date.now()), userName]} />
      </GalleryPager>
    </div>
  );
}
