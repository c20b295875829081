import { useEffect } from 'react';
import { BaseAppBar } from '../base_widgets/app_bar';
import { centredButton, singleLine } from '../base_widgets/styles';
import { immediateRoute } from '../../platform/navigation/immediate_route';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { PageScaffold } from '../base_widgets/page_scaffold';

/** The title of the module the user may not view. */
export type NoViewPermissionArguments = { name?: string };

export interface NoViewPermissionPageProps {
  arguments?: NoViewPermissionArguments;
}

/** Leaves for a fresh shell: the only way out of this page. */
function backToShell(): void {
  void appNavigator.showAsOnlyPage('/navigation', { props: { startUsageTiming: true } });
}

function NoViewPermissionDialog() {
  useScreenAdapt();
  // Back does what the button does; it never just closes the notice.
  usePopGuard(() => {
    backToShell();
    return false;
  });
  const radius = ScreenAdapt.width(20);
  const line = { margin: 0, fontSize: FontSize.sp_32, color: skin.textColor, whiteSpace: 'pre' } as const;
  return (
    <div
      style={{
        width: ScreenAdapt.width(500),
        height: ScreenAdapt.width(300),
        borderRadius: radius,
        background: skin.cardColor,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 1,
          padding: `${ScreenAdapt.width(48)}px ${ScreenAdapt.width(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <p style={line}>{'  您暂无该模块的权限，'}</p>
        <p style={{ ...line, marginTop: ScreenAdapt.width(14) }}>请联系管理员</p>
      </div>
      <div
        style={{
          height: ScreenAdapt.width(100),
          borderRadius: `0 0 ${radius}px ${radius}px`,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={backToShell}
          style={{
            ...centredButton,
            width: ScreenAdapt.width(452),
            height: ScreenAdapt.width(70),
            marginBottom: ScreenAdapt.width(20),
            borderRadius: ScreenAdapt.width(8),
            background: skin.themeColor(),
            color: skin.inverseColor,
            fontSize: FontSize.sp_28,
          }}
        >
          <span style={singleLine}>返回首页</span>
        </button>
      </div>
    </div>
  );
}

/** Stands in for a module the user may not view: its title over an empty page, under a notice that stays. */
export function NoViewPermissionPage({ arguments: args }: NoViewPermissionPageProps) {
  const title = typeof args?.name === 'string' ? args.name : '';
  useEffect(() => {
    const notice = appNavigator.showDialog({
      builder: () => <NoViewPermissionDialog />,
      barrierDismissible: false,
      barrierColor: skin.blackAlpha30Color,
    });
    return () => {
      if (notice.isOpen) notice.close();
    };
  }, []);
  return <PageScaffold appBar={<BaseAppBar title={title} shadow={1} />} />;
}

/**
 * Shows the page in place of a module the user may not view: every other page goes, without a transition.
 * It is no named route: a page reaches it only through this call.
 */
export function showNoViewPermissionPage(moduleTitle: string): Promise<unknown> {
  return appNavigator.pushAndRemoveUntil(
    immediateRoute(() => <NoViewPermissionPage arguments={{ name: moduleTitle }} />, { name: 'NoViewPermissionPage' }),
    removeAllRoutes,
  );
}
