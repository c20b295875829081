/*
 * Holds the state of the album's share sheet and sends the chosen item to WeChat. Both ways of
 * opening set the mode, go back to the first page and show the sheet; the poster way also starts
 * the rendering. The list of pages is derived from the mode and the poster reply, so it is never
 * set directly.
 */
import { useCallback, useMemo, useState } from 'react';
import { queryAlbumPosterTask, queryAlbumPosterTasks } from '../../api/media_api';
import { usePosterTasks } from '../../api/poster_tasks';
import type { ShareSheetState, ShareToWechat } from '../../components/base_widgets/poster_share_layer';
import { wechat } from '../../platform/wechat/wechat';
import { getVideoImage } from '../../utils/function/file_urls';
import { validateVideoType } from '../../utils/function/file_types';

/**
 * The area given to the poster request as viewOption, in the proportion 3 to 4.
 */
export const ALBUM_POSTER_VIEW = { x: 0, y: 0, width: 750, height: 1000 };

export interface AlbumShare extends ShareSheetState {
  isPosterMode: boolean;
  openShare: (url: string) => void;
  openPoster: (url: string) => void;
  share: ShareToWechat;
}

/**
 * The album's share sheet: one item as it is, or the posters the back end renders of it. While the poster
 * request is unanswered (or was refused) the sheet shows one loading page.
 */
export function useAlbumShare(projectId: unknown, projectName: string, userName: string): AlbumShare {
  const [isShareSheetShown, setShown] = useState(false);
  const [isPosterMode, setPosterMode] = useState(false);
  const [sharedUrl, setSharedUrl] = useState('');
  const [selectedPosterIndex, select] = useState(0);
  const posters = usePosterTasks(
    (url: string) => () =>
      queryAlbumPosterTasks({ pids: [projectId], viewOption: ALBUM_POSTER_VIEW, url, funcType: 2 }),
    queryAlbumPosterTask,
    { label: 'album poster' },
  );
  // Taken out on its own so that openPoster depends on this function alone and not on the whole
  // posters object.
  const { generate } = posters;

  const openShare = useCallback((url: string) => {
    setPosterMode(false);
    setSharedUrl(url);
    // The earlier list may have been longer: after choosing the third poster, index 2 would point
    // past the single page shown here.
    select(0);
    setShown(true);
  }, []);

  const openPoster = useCallback(
    (url: string) => {
      console.debug('album poster of', url);
      setPosterMode(true);
      select(0);
      setShown(true);
      generate(url);
    },
    [generate],
  );

  const share = useCallback<ShareToWechat>(
    (url, scene) =>
      validateVideoType(url)
        ? wechat.shareWebPage({
            webpageUrl: url,
            title: projectName,
            description: `${userName}分享的视频`,
            thumbnailUrl: getVideoImage(url),
            compressThumbnail: true,
            scene,
          })
        : wechat.shareImage({ imageUrl: url, scene }),
    [projectName, userName],
  );

  // Outside poster mode the list is the one shared URL; in poster mode it is the rendered posters,
  // once answered. Poster mode does not read sharedUrl, which is why openPoster leaves it alone.
  const posterUrls = useMemo(
    () => (!isPosterMode ? [sharedUrl] : posters.answered ? posters.posterUrls : ['']),
    [isPosterMode, sharedUrl, posters.answered, posters.posterUrls],
  );

  return {
    posterUrls,
    selectedPosterIndex,
    isShareSheetShown,
    select,
    hideSheet: useCallback(() => setShown(false), []),
    isPosterMode,
    openShare,
    openPoster,
    share,
  };
}
