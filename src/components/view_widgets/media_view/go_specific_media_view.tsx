/*
 * Picks a viewer from the extension in a file's address and pushes that viewer as a new page. The
 * kind is worked out first, then the matching page module is imported, and then the file's fields
 * are fitted to that page's props. Documents and drawings share the web view, and videos and
 * pictures share the gallery. A new format needs its extension in one of the lists; a new kind
 * also needs a case in the switch.
 */
import type { ReactNode } from 'react';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { getVideoImage } from '../../../utils/function/file_urls';
import { fileExtension } from '../../../utils/function/file_types';
import { documentPreviewUrl, drawingPreviewUrl } from './preview_address';

/** A stored or attached file as the libraries describe it. */
export interface MediaFile {
  url: string;
  name?: string | null;
  /**
   * Lets a drawing without a converted form be converted; a missing id reaches the web view as 0.
   */
  id?: number | string | null;
  /** A drawing already converted to the viewer's format. */
  ocf?: string | null;
  tmCreate?: number | null;
  address?: string | null;
  projectId?: number | string | null;
}

/**
 * Entries are lower case and without a dot, because they are compared with the lower-cased
 * extension. The lists are tried in order, so an extension placed in two of them would go to the
 * earlier kind.
 */
const DOCUMENTS = ['doc', 'docx', 'xlsx', 'xls', 'pptx', 'ppt', 'txt', 'pdf'];
const DRAWINGS = ['ocf', 'dwg'];
const AUDIO = ['m4a', 'mp3'];
const VIDEO = ['mp4', 'avi', 'wmv', 'mpeg', 'mov'];
const PICTURES = ['jpg', 'png', 'jpeg'];

export type MediaViewKind = 'document' | 'drawing' | 'audio' | 'video' | 'picture' | 'unsupported';

/** Which viewer suits a file, by the lower-cased extension of its address. */
export function mediaViewKind(url: string): MediaViewKind {
  // Query and fragment go first, so "talk.m4a?v=1" is judged as "talk.m4a" and counts as audio.
  const extension = fileExtension(url.split(/[?#]/)[0] ?? '').toLowerCase();
  if (DOCUMENTS.includes(extension)) return 'document';
  if (DRAWINGS.includes(extension)) return 'drawing';
  if (AUDIO.includes(extension)) return 'audio';
  if (VIDEO.includes(extension)) return 'video';
  if (PICTURES.includes(extension)) return 'picture';
  return 'unsupported';
}

/** The single video entry a gallery gets for a video file. */
export function videoEntry(file: MediaFile): Record<string, unknown> {
  return {
    url: file.url,
    name: file.name ?? '',
    timeDate: file.tmCreate,
    address: file.address ?? '',
    type: 'VIDEO',
    videoImage: getVideoImage(file.url),
    projectId: file.projectId,
  };
}

/**
 * The promise of the push is dropped on purpose with void, so callers do not wait for the page to
 * be closed.
 */
const open = (page: () => ReactNode): void => void appNavigator.push(edgeSlideRoute(page));

/** Opens the viewer that suits the file; `download` offers saving it there. The viewers load on first use. */
export async function goSpecificMediaView(file: MediaFile, download: boolean): Promise<void> {
  const name = file.name ?? '';
  switch (mediaViewKind(file.url)) {
    case 'document':
    case 'drawing': {
      const { WebViewPage } = await import('./web_view_page');
      const drawing = mediaViewKind(file.url) === 'drawing';
      // Three cases share this value: undefined for a document, '' for a drawing still to be
      // converted, and the preview address for one already converted. A null or empty ocf counts
      // as not converted.
      const ocfUrl = !drawing ? undefined : file.ocf ? drawingPreviewUrl(file.ocf) : '';
      open(() => (
        <WebViewPage
          webUrl={documentPreviewUrl(file.url)}
          url={file.url}
          title={name}
          download={download}
          ocfUrl={ocfUrl}
          id={drawing ? (file.id ?? 0) : 0}
        />
      ));
      return;
    }
    case 'audio': {
      const { AudioViewPage } = await import('./audio_view_page');
      open(() => <AudioViewPage url={file.url} name={name} download={download} />);
      return;
    }
    case 'video':
    case 'picture': {
      const { PhotoViewGalleryScreen } = await import('../image_view/photo_view_gallery_screen');
      // A video is reshaped into a gallery entry with type 'VIDEO', while a picture is handed over
      // as it is.
      const entry = mediaViewKind(file.url) === 'video' ? videoEntry(file) : file;
      open(() => <PhotoViewGalleryScreen images={[entry]} initialIndex={0} isShowDownLoad={download} />);
      return;
    }
    case 'unsupported': {
      const { UnsupportFileViewPage } = await import('./unsupport_file_view_page');
      open(() => <UnsupportFileViewPage url={file.url} name={name} id={file.id} download={download} />);
    }
  }
}
