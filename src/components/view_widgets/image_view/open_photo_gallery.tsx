import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import type { SharePhotoViewGalleryScreenProps } from './share_photo_view_gallery_screen';

/**
 * Opens the picture gallery over the page. Its module comes with the first gallery opened, not with the page that
 * offers one (the home tab's project card among them, in the shell's start).
 */
export function openPhotoGallery(props: SharePhotoViewGalleryScreenProps): void {
  import('./share_photo_view_gallery_screen').then(
    ({ SharePhotoViewGalleryScreen }) =>
      void appNavigator.push(edgeSlideRoute(() => <SharePhotoViewGalleryScreen {...props} />)),
    (error: unknown) => {
      console.debug('the gallery failed to load', error);
      toast('页面加载失败');
    },
  );
}
