/*
 * Uploads a locally kept file and opens a preview of the stored result in place of the current
 * page. The steps run in strict order: read the copy, upload it, then open a document directly, or
 * have a drawing converted and open the converted one. The upload state tells the calling page
 * when to cover itself and with what progress.
 */
import { useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { designDrawingConversionForApp } from '../../api/document_api';
import { uploadLibraryFile } from '../../api/upload_api';
import { percentTip } from '../../components/document_widgets/use_library_upload';
import { documentPreviewUrl, drawingPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import { photoFiles } from '../../platform/files/photo_files';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { fileExtension } from '../../utils/function/file_types';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { DOCUMENTS, type CloudAreaName } from './cloud_area';

/**
 * Storing the shared-in file and showing it without filing it, for a user who may not upload into the project's
 * cloud: the upload's progress, then the preview in place of the page.
 */
export function useShowOnly(type: CloudAreaName, name: string) {
  const mounted = useMounted();
  // Null means that no upload screen is shown.
  const [upload, setUpload] = useState<{ tip: string; converting: boolean } | null>(null);
  /** Stores the file and shows it without filing it: the user may not upload into that cloud. */
  const showOnly = async (path: string, download: boolean) => {
    setUpload({ tip: '', converting: false });
    // Ends a failed attempt: the upload screen goes first, then the error is told if one was
    // passed. After the page has closed it does nothing.
    const end = (error?: Parameters<typeof tell>[0]) => {
      if (!mounted()) return;
      setUpload(null);
      if (error !== undefined) tell(error);
    };
    let data: Blob;
    try {
      data = await photoFiles.read(path);
    } catch {
      // Called without an error because the toast below already gives the message.
      end();
      toast('文件错误');
      return;
    }
    const form = new FormData();
    // Sent under the name passed to the hook, not the last part of the path, which may carry a
    // prefix added for storage.
    form.append('file', new File([data], name, { type: data.type }), name);
    const stored = await callApi(
      () =>
        uploadLibraryFile(
          form,
          (sent, total) => mounted() && setUpload({ tip: percentTip(sent, total), converting: false }),
        ),
      { label: 'uploadFile' },
    );
    if (stored.error !== undefined) return end(stored.error);
    const url = stored.result;
    if (type === DOCUMENTS) {
      // Taken from the stored file's address and lower-cased, so MP3 and mp3 both reach the audio
      // page; other extensions open in the web view.
      const extension = fileExtension(url).toLowerCase();
      const page =
        extension === 'mp3' || extension === 'm4a'
          ? await import('../../components/view_widgets/media_view/audio_view_page').then(({ AudioViewPage }) => () => (
              <AudioViewPage url={url} name={name} download={download} />
            ))
          : await import('../../components/view_widgets/media_view/web_view_page').then(({ WebViewPage }) => () => (
              <WebViewPage webUrl={documentPreviewUrl(url)} url={url} title={name} download={download} />
            ));
      // Loading the page module takes time too, so a page closed meanwhile must not be replaced.
      if (mounted()) void appNavigator.pushReplacement(edgeSlideRoute(page));
      return;
    }
    // The upload is over, but the converting flag makes the screen speak of the conversion instead
    // of a finished load.
    if (mounted()) setUpload({ tip: '100%', converting: true });
    const converted = await callApi(() => designDrawingConversionForApp({ sourceFile: url }), {
      label: 'designDrawingConversionForApp',
    });
    if (!mounted()) return;
    if (converted.error !== undefined) {
      tell(converted.error);
      return;
    }
    const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
    // From here on the converted drawing's address is used, for the preview and as the page's url
    // alike; the uploaded file's address served only to request the conversion.
    const convertedUrl = converted.result;
    void appNavigator.pushReplacement(
      edgeSlideRoute(() => (
        <WebViewPage
          webUrl={drawingPreviewUrl(convertedUrl)}
          url={convertedUrl}
          title={name}
          download={download}
          ocfUrl={drawingPreviewUrl(convertedUrl)}
        />
      )),
    );
  };

  return { upload, showOnly };
}
