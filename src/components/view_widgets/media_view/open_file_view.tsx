import { useRef } from 'react';
import { httpInstance } from '../../../api/http_instance';
import { localFiles } from '../../../platform/files/local_files';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { findLocalPath, openFileToast, safeBaseName } from '../../../utils/function/files';
import { toast } from '../../../utils/function/toast';
import { useBusyAction } from '../../../utils/function/use_busy_action';
import { useMounted } from '../../../utils/function/use_mounted';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { Button } from '../../base_widgets/button';
import { Loading } from '../../base_widgets/loading';
import { PageScaffold } from '../../base_widgets/page_scaffold';

export interface OpenFileViewProps {
  /** The drawing file's address. */
  sourceFile: string;
  name: string;
}

/**
 * A drawing the app cannot show: downloads it once and hands it to another app. Only a complete download is
 * kept as the local copy; a failed one leaves none, so the next tap downloads again.
 */
export function OpenFileView({ sourceFile, name }: OpenFileViewProps) {
  useScreenAdapt();
  const localPath = useRef('');
  const mounted = useMounted();

  // One download at a time, a second tap in the same moment included; nothing is opened once the page has gone.
  const download = useBusyAction(async () => {
    try {
      if (localPath.current === '') {
        const path = `${await findLocalPath()}/${safeBaseName(name)}`;
        const reply = await httpInstance().download(sourceFile);
        if (!mounted()) return;
        if (reply.status !== 200) {
          toast('文件下载失败');
          return;
        }
        await localFiles.write(path, reply.data);
        localPath.current = path;
        if (!mounted()) return;
      }
      openFileToast(await localFiles.open(localPath.current));
    } catch (error) {
      console.debug('drawing download failed', error);
      if (mounted()) toast('文件下载失败');
    }
  });
  const loading = download.busy;

  return (
    <PageScaffold
      appBar={<BaseAppBar shadow={0} />}
      background={skin.cardColor}
      overlay={
        loading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        )
      }
      bodyStyle={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${ScreenAdapt.width(66)}px ${ScreenAdapt.width(66)}px`,
        textAlign: 'center',
      }}
    >
      <p
        style={{
          margin: `${ScreenAdapt.width(60)}px 0 0`,
          fontSize: FontSize.sp_46,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </p>
      <p
        style={{
          margin: `${ScreenAdapt.width(20)}px 0 ${ScreenAdapt.width(60)}px`,
          fontSize: FontSize.sp_32,
          lineHeight: 1.6,
        }}
      >
        溪棠堡正在升级CAD软件，暂时无法使用。建议选择其他应用打开浏览
      </p>
      <Button text="其他应用打开" fontSize={32} width={360} height={92} onTap={() => void download.run()} />
    </PageScaffold>
  );
}
