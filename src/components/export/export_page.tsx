import type { ReactNode } from 'react';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Button } from '../base_widgets/button';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { ScreenAdapt } from '../../utils/adapt';
import { ExportCover, exportButtonText } from './export_cover';

/**
 * The frame of an export page: "导出" over its choices, the confirm button pinned below (once there is something to
 * choose), the cover while it runs, and what a page lays over it (an export password's box).
 */
export function ExportPage({
  title = '导出',
  exporting,
  onConfirm,
  confirmText = exportButtonText(false),
  confirmShown = true,
  overlay,
  children,
}: {
  title?: string;
  exporting: boolean;
  onConfirm: () => void;
  confirmText?: string;
  confirmShown?: boolean;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} hasBack shadow={1} />}
      overlay={
        <>
          {exporting && <ExportCover />}
          {overlay}
        </>
      }
      bottomBar={
        confirmShown ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(24)}px 0` }}>
            <Button
              text={exporting ? exportButtonText(true) : confirmText}
              fontSize={30}
              width={702}
              height={86}
              onTap={onConfirm}
            />
          </div>
        ) : undefined
      }
    >
      {children}
    </PageScaffold>
  );
}
