import type { ReactNode } from 'react';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Button } from '../base_widgets/button';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { ScreenAdapt } from '../../utils/adapt';
import { ExportCover, exportButtonText } from './export_cover';

/** The frame of an export page: "导出" over its choices, the confirm button pinned below, the cover while it runs. */
export function ExportPage({
  title = '导出',
  exporting,
  onConfirm,
  children,
}: {
  title?: string;
  exporting: boolean;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} hasBack shadow={1} />}
      overlay={exporting ? <ExportCover /> : null}
      bottomBar={
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(24)}px 0` }}>
          <Button text={exportButtonText(exporting)} fontSize={30} width={702} height={86} onTap={onConfirm} />
        </div>
      }
    >
      {children}
    </PageScaffold>
  );
}
