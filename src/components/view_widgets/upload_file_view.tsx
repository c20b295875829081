/*
 * Drives a shared file through a chain of calls started by one effect: derive a name, read and
 * upload the bytes, register the stored address, open a viewer. `storeSharedFile` turns a failed
 * read or upload into a returned `error`, so the effect handles both in one branch. A document is
 * shown from its stored address, while a drawing is first converted and shown from the converted
 * one. The calls run strictly in turn because each needs the result before it, and a page left
 * meanwhile shows no toast and opens no viewer.
 */
import { useEffect, useState } from 'react';
import { callApi } from '../../api/call_api';
import { addDesign, addDocumentFolder, designDrawingConversion } from '../../api/document_api';
import { uploadSharedFile } from '../../api/media_api';
import { readSharedFile } from '../../platform/files/shared_file';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { safeBaseName } from '../../utils/function/files';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Loading } from '../base_widgets/loading';
import { documentPreviewUrl, drawingPreviewUrl } from './media_view/preview_address';
import { WebViewPage } from './media_view/web_view_page';
import { PageScaffold } from '../base_widgets/page_scaffold';

const DRAWING = '图纸';
const DOCUMENT = '文档';

/** The shared file's name: the last segment of its URI's path, as a safe local name. */
export function sharedFileName(uri: string): string {
  // The query and fragment go before the last slash is looked for, since they may contain slashes:
  // `docs/a.pdf?x=b/c` must give `a.pdf`, not `c`.
  const path = uri.split(/[?#]/)[0] ?? '';
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    // Decoding comes before the base name is taken, because an encoded `%2F` turns into a real
    // slash here and has to be cut as one.
    return safeBaseName(decodeURIComponent(segment));
  } catch {
    // `decodeURIComponent` throws on a malformed escape, as in `100%.pdf`; the segment is then
    // used undecoded.
    return safeBaseName(segment);
  }
}

/** Stores the shared file; its stored address, or the failure's text. */
async function storeSharedFile(uri: string, name: string): Promise<{ url: string } | { error: string }> {
  const form = new FormData();
  try {
    const data = await readSharedFile(uri);
    // The bytes are fully read inside the `try`, so a failure while reading the content is
    // reported like a failure to open it.
    form.append('file', new File([await data.arrayBuffer()], name, { type: data.type }));
  } catch (error) {
    console.debug('reading the shared file failed', error);
    return { error: '文件读取失败' };
  }
  const { result, error } = await callApi(() => uploadSharedFile(form), { label: 'uploadFile' });
  if (error) return { error: errorText(error) };
  // A reply without an error but with an empty address counts as a failure too, so no empty
  // address gets registered.
  return result ? { url: result } : { error: '上传失败' };
}

/**
 * The shared file: its kind ("图纸" or "文档"), its local address and its size (sent on as it came). It arrives
 * as data, so kind and address are checked when read.
 */
export interface UploadFileArguments {
  readonly fileType?: string;
  readonly uri?: string;
  readonly fileSize?: number;
}

/**
 * Files a document or drawing another app shared into the current project: the file is uploaded first, the
 * stored address is what gets registered, and the viewer of the registered file follows.
 */
export function UploadFilePage({ arguments: args }: { arguments?: UploadFileArguments }) {
  const [loading, setLoading] = useState(false);
  const projectId = useProvider(ProjectInfo).project.id;
  const mounted = useMounted();
  // The fields are taken out of `args` one by one so that the effect depends on plain values;
  // depending on the object would upload again whenever an equal but new one came in.
  const fileType = args?.fileType;
  const uri = typeof args?.uri === 'string' ? args.uri : '';
  const fileSize = args?.fileSize;

  useEffect(() => {
    // An unknown kind or a missing address leaves the page idle, without a request or a loading
    // overlay.
    if ((fileType !== DRAWING && fileType !== DOCUMENT) || uri === '') return;
    const name = sharedFileName(uri);
    const entry = { projectId, type: 'file', classify: 2, parentId: 0 };
    const fail = (text: string) => {
      if (!mounted()) return;
      toast(text);
      setLoading(false);
    };
    setLoading(true);
    void (async () => {
      const stored = await storeSharedFile(uri, name);
      // Leaving during the upload ends the flow here, before anything is registered.
      if (!mounted()) return;
      if ('error' in stored) return fail(stored.error);
      const fileList = [{ url: stored.url, name, path: name, fileSize }];
      if (fileType === DOCUMENT) {
        const filed = await callApi(() => addDocumentFolder({ document: entry, fileList }), { label: 'addDocument' });
        // `fail` looks at `mounted` itself, so it may be called before the check below.
        if (filed.error) return fail(errorText(filed.error));
        if (!mounted()) return;
        setLoading(false);
        void appNavigator.pushReplacement(
          edgeSlideRoute(() => (
            <WebViewPage webUrl={documentPreviewUrl(stored.url)} url={stored.url} title={name} backToProjectCloud />
          )),
        );
        return;
      }
      const filed = await callApi(() => addDesign({ design: entry, fileList }), { label: 'addDesign' });
      if (filed.error || !filed.result) return fail(filed.error ? errorText(filed.error) : '图纸登记失败');
      // No `mounted` check comes before this call: a registered drawing is converted even if the
      // page was left, and just the toast and viewer are dropped.
      const converted = await callApi(() => designDrawingConversion({ id: filed.result?.id }), {
        label: 'designDrawingConversion',
      });
      if (!mounted()) return;
      setLoading(false);
      // The drawing is already registered at this point, so a failed conversion costs only the
      // preview.
      if (converted.error || !converted.result) {
        toast(converted.error ? errorText(converted.error) : '图纸转换失败');
        return;
      }
      const convertedUrl = converted.result;
      // An empty name in the reply falls back to the one derived from the URI.
      const title = filed.result.name || name;
      void appNavigator.push(
        edgeSlideRoute(() => (
          <WebViewPage webUrl={drawingPreviewUrl(convertedUrl)} url={convertedUrl} title={title} backToProjectCloud />
        )),
      );
    })();
  }, [fileType, uri, fileSize, projectId, mounted]);

  return (
    <PageScaffold
      appBar={<BaseAppBar title="" shadow={0} />}
      background={skin.cardColor}
      overlay={
        loading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        )
      }
    />
  );
}
