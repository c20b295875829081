import type { UploadFileMap } from '../../model/upload_file_map';
import { launchUrl } from '../../platform/url_launcher';
import type { GalleryRequest } from '../media_upload/image_wrap_include_upload';
import { PhotoViewGalleryScreen } from '../view_widgets/image_view/photo_view_gallery_screen';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { createElement } from 'react';

/** A stored attachment opens outside the app; one still on its way has no address yet. */
export const openNodeAttachment = (file: UploadFileMap): void => {
  if (typeof file.url === 'string' && file.url.startsWith('http')) void launchUrl(file.url);
};

export const openNodeGallery = (request: GalleryRequest): void =>
  void appNavigator.push(edgeSlideRoute(() => createElement(PhotoViewGalleryScreen, request)));

/** What every node list is opened with by its host. */
export interface NodeListArguments {
  funcType: 2 | 3;
  firstCnId: string;
  /** The module's key, the same the host gated on. */
  permissionKey: string;
  /** The node's check items as the host holds them: the list offline. */
  standardItemList: readonly unknown[];
}

/** Module title of the record kinds, for the no-permission page. */
export const moduleTitle = (funcType: number): string => (funcType === 2 ? '流程管理' : '品控检查');
