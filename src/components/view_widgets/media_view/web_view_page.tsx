/*
 * Shows one web address in a sandboxed frame, choosing it from a plain page address, a ready
 * drawing preview or a drawing converted on the spot. A file too large for preview gets no frame:
 * a loading indicator stands briefly and the page then replaces itself with the unsupported-format
 * page. The chosen address also feeds the share action, while downloading works on the file's own
 * address. The frame component has the last word and may pass the address to the system browser or
 * refuse it.
 */
import { useEffect, useState } from 'react';
import { designDrawingConversion } from '../../../api/document_api';
import { usePageLoad } from '../../../api/page_load';
import { immediateRoute } from '../../../platform/navigation/immediate_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { launchUrl } from '../../../platform/url_launcher';
import { shareLinkText } from '../../base_widgets/share_link';
import { getFileSizeFromUrl } from '../../../utils/function/file_urls';
import { validateCadType } from '../../../utils/function/file_types';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { AppIcon } from '../../base_widgets/icons';
import { Loading } from '../../base_widgets/loading';
import { PageStates } from '../../base_widgets/page_states';
import { Watermark } from '../../base_widgets/watermark';
import { DownloadCover } from './download_cover';
import { usePageBack } from './page_back';
import { classifyWebAddress, drawingPreviewUrl } from './preview_address';
import { leaveToProjectCloud, UnsupportFileViewPage } from './unsupport_file_view_page';
import { useFileDownload } from './use_file_download';
import { PageScaffold } from '../../base_widgets/page_scaffold';
import { IconButton } from '../../base_widgets/icon_button';

/** Larger files are beyond the preview service. */
export const PREVIEW_SIZE_LIMIT = 52_428_800;
/**
 * How long the loading indicator stands before the hand-over; leaving the page within this time
 * cancels it.
 */
const HAND_OVER_DELAY_MS = 60;

export interface WebViewPageProps {
  /** Shown when no drawing preview applies. */
  webUrl: string;
  /** The file behind the page: its size and kind decide, and the download fetches it. */
  url?: string;
  title?: string;
  isShare?: boolean;
  backToProjectCloud?: boolean;
  download?: boolean;
  /** A converted drawing's preview; "" has the drawing `id` converted first. */
  ocfUrl?: string;
  id?: number | string;
}

/** A file beyond the preview service (drawings aside) goes to the unsupported-format page. */
export const isTooLargeToPreview = (url: string): boolean =>
  !validateCadType(url) && getFileSizeFromUrl(url) > PREVIEW_SIZE_LIMIT;

/** One address in a sandboxed frame, with the page watermark, sharing and downloading of the file. */
export function WebViewPage({
  webUrl,
  url = '',
  title,
  isShare = false,
  backToProjectCloud = false,
  download = false,
  ocfUrl,
  id = 0,
}: WebViewPageProps) {
  const tooLarge = isTooLargeToPreview(url);
  // Undefined and "" differ here: undefined means no drawing preview at all, "" means one has yet
  // to be made. A file that is too large is not converted, since its page is about to be replaced.
  const converting = ocfUrl === '' && !tooLarge;
  // The hook is called on every render, as React requires, and gets null in place of a loader when
  // there is nothing to convert.
  const conversion = usePageLoad(converting ? () => designDrawingConversion({ id }) : null, [], {
    label: 'designDrawingConversion',
  });
  const fileDownload = useFileDownload();
  // The title doubles as the file name when choosing the project cloud tab, so it needs its
  // extension: "平面图.DWG" leads to the drawings, a missing title to the documents.
  const handleBack = () => (backToProjectCloud ? leaveToProjectCloud(title ?? '') : appNavigator.pop());
  usePageBack(handleBack);

  useEffect(() => {
    if (!tooLarge) return;
    const timer = setTimeout(() => {
      // Replaces this page, so going back from the unsupported page does not land here and trigger
      // the hand-over again. The back target and download permission go along unchanged.
      void appNavigator.pushReplacement(
        immediateRoute(() => (
          <UnsupportFileViewPage
            url={url}
            name={title ?? ''}
            id={id}
            backToProjectCloud={backToProjectCloud}
            download={download}
          />
        )),
      );
    }, HAND_OVER_DELAY_MS);
    // Also runs when a dependency changes, so an older timer cannot push a page with outdated
    // values.
    return () => clearTimeout(timer);
  }, [tooLarge, url, title, id, backToProjectCloud, download]);

  // Undefined gives webUrl, a filled ocfUrl is used as it is, and "" gives the preview of the
  // converted drawing. Before the conversion has delivered, the last case yields "", which the
  // frame treats as nothing to show. The frame and the share action both go through here, so they
  // agree on the address.
  const shownUrl = (converted: string | undefined): string =>
    ocfUrl === undefined ? webUrl : ocfUrl !== '' ? ocfUrl : converted ? drawingPreviewUrl(converted) : '';

  const actions = (
    <>
      {isShare && (
        <IconAction
          label="分享"
          codePoint={0xe7ad}
          onTap={() => void shareLinkText(shownUrl(conversion.data))}
        />
      )}
      {download && (
        <IconAction label="下载" codePoint={0xe8b1} onTap={() => fileDownload.start(url, { name: title ?? '' })} />
      )}
    </>
  );

  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} shadow={1} leadingFunction={handleBack} actions={actions} />}
      background={skin.cardColor}
      scrolls={false}
      overlay={
        <>
          {title !== 'VR' && <Watermark />}
          <DownloadCover download={fileDownload} />
        </>
      }
    >
      {tooLarge ? (
        <Loading />
      ) : converting ? (
        <PageStates load={conversion} isEmpty={() => false}>
          {(converted) => <WebFrame address={shownUrl(converted)} title={title ?? ''} />}
        </PageStates>
      ) : (
        <WebFrame address={shownUrl(undefined)} title={title ?? ''} />
      )}
    </PageScaffold>
  );
}

function IconAction({ label, codePoint, onTap }: { label: string; codePoint: number; onTap: () => void }) {
  return (
    <IconButton
      label={label}
      icon={<AppIcon codePoint={codePoint} size={22} color={skin.textColor} />}
      onTap={onTap}
      style={{ padding: '0 12px' }}
    />
  );
}

/** The frame of an app page; an outside host opens in the system browser, any other scheme is refused. */
function WebFrame({ address, title }: { address: string; title: string }) {
  // Classified once, when the component mounts, so the object stays the same across renders and
  // the effect below does not repeat its toast or open the browser again. A different address
  // therefore needs a new mount; for a conversion, the frame is rendered with the converted result
  // already in hand. An empty address becomes null and is passed over without a message.
  const [target] = useState(() => (address === '' ? null : classifyWebAddress(address)));
  useEffect(() => {
    // Done in an effect because a toast or a browser launch must not happen during rendering.
    if (target?.kind === 'refused') toast('无法打开此地址');
    else if (target?.kind === 'outside') void launchUrl(target.url);
  }, [target]);
  // Outside and refused addresses leave the body empty, with the app bar still there to go back.
  if (target?.kind !== 'frame') return null;
  return (
    <iframe
      title={title === '' ? '网页' : title}
      src={target.url}
      // Scripts run, but the page gets no access to the app's origin.
      sandbox="allow-scripts allow-forms allow-popups allow-downloads"
      allow="fullscreen"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
