import { goSpecificMediaView, mediaViewKind } from '../../components/view_widgets/media_view/go_specific_media_view';
import { documentPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';

/**
 * Opens a sales-pitch file by the lower-cased extension of its address: audio in the player, video in the video
 * page (upright portrait again once it closes), anything else as a document in the preview.
 */
export async function openToolFile(url: string, title: string): Promise<void> {
  const kind = mediaViewKind(url);
  if (kind === 'audio') return goSpecificMediaView({ url, name: title }, false);
  if (kind === 'video') {
    const { VideoViewPage } = await import('../../components/view_widgets/media_view/video_view_page');
    await appNavigator.push(
      edgeSlideRoute(() => <VideoViewPage url={url} title={title} showMuteButton showFullScreenButton isAutoPlay />),
    );
    lockPortrait();
    return;
  }
  const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
  void appNavigator.push(
    edgeSlideRoute(() => (
      <WebViewPage webUrl={documentPreviewUrl(url)} url={url} title={title} download={false} id={0} />
    )),
  );
}
