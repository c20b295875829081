import { callApi, RefusedError, tell } from '../../api/call_api';
import { designDrawingConversion } from '../../api/document_api';
import { drawingPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { useMounted } from '../../utils/function/use_mounted';

/** A refused conversion is asked again this often, and this many times at most, before it is told. */
export const CONVERSION_RETRY_MS = 500;
export const CONVERSION_RETRIES = 3;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface DrawingToPreview {
  id: number | string;
  name: string;
  /** The drawing file behind the converted one, which the preview downloads. */
  sourceFile: string;
}

/**
 * Opens a cloud drawing through the back end's conversion, in the preview page of the converted drawing. A refused
 * conversion is asked again every half second, three times at most; then the cover lifts and the refusal is told
 * once. A failure without a reply is told at once.
 */
export function useDrawingPreview(download: boolean) {
  const mounted = useMounted();
  // One opening at a time, a second tap in the same moment included.
  const opening = useBusyAction(async (drawing: DrawingToPreview) => {
    for (let attempt = 0; ; attempt += 1) {
      const converted = await callApi(() => designDrawingConversion({ id: drawing.id }), {
        label: 'designDrawingConversion',
      });
      if (!mounted()) return;
      if (converted.error === undefined) {
        const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
        // The list may have closed while the preview page loaded: nothing opens over the page below it.
        if (!mounted()) return;
        const url = converted.result;
        void appNavigator.push(
          edgeSlideRoute(() => (
            <WebViewPage
              webUrl={drawingPreviewUrl(url)}
              url={drawing.sourceFile}
              title={drawing.name}
              download={download}
              ocfUrl={drawingPreviewUrl(url)}
              id={drawing.id}
            />
          )),
        );
        return;
      }
      if (!(converted.error instanceof RefusedError) || attempt >= CONVERSION_RETRIES) {
        tell(converted.error);
        return;
      }
      await pause(CONVERSION_RETRY_MS);
      if (!mounted()) return;
    }
  });
  return { busy: opening.busy, open: (drawing: DrawingToPreview) => void opening.run(drawing) };
}
