/*
 * Pushes the photo gallery as an edge-slide route, with sharing always off and downloading off
 * unless requested.
 */
import { SharePhotoViewGalleryScreen } from '../../view_widgets/image_view/share_photo_view_gallery_screen';
import { appNavigator } from '../../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';

/** Opens the photo gallery on the pictures at `index`. */
export function openGallery(images: readonly string[], index: number, isDownload = false): void {
  // The result of the push is discarded, so callers cannot wait for the gallery.
  void appNavigator.push(
    edgeSlideRoute(() => (
      <SharePhotoViewGalleryScreen images={images} index={index} isShare={false} isDownload={isDownload} />
    )),
  );
}
