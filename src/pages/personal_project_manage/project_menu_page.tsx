/*
 * Shows two tiles for one personal project, notes and drawings, and opens the list page that
 * belongs to the tapped one. The project arrives through the route's arguments and is handed on
 * unchanged to the list page, so nothing is loaded here. Each tap reports its own analytics event
 * for the current user before it navigates.
 */
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { plainButton } from '../../components/base_widgets/styles';
import { analytics } from '../../platform/analytics/analytics';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { umengParameter } from '../../utils/function/umeng_parameter';
import { skin } from '../../utils/skin_config';
import cadIcon from './personal_project_menu_cad.svg';
import noteIcon from './personal_project_menu_note.svg';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * Each entry carries its route and its event together, so a new tile needs only a new row. The
 * route also serves as the React key and must stay unique.
 */
const MENU = [
  { icon: noteIcon, name: '笔记', route: '/personalList', eventId: 'heyu_010' },
  { icon: cadIcon, name: '图纸', route: '/personalCadList', eventId: 'heyu_015' },
] as const;

/** The personal project whose notes or drawings open. */
export interface ProjectMenuArguments {
  id?: number;
  name?: string;
}

export function ProjectMenuPage({ arguments: args }: { arguments?: ProjectMenuArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  // A missing name gives an empty title here, while the tap still passes the original undefined
  // on.
  const title = args?.name ?? '';
  const tile = ScreenAdapt.width(183);
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} shadow={1} />}
      bodyStyle={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignContent: 'flex-start',
        padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(120)}px 0`,
      }}
    >
      {MENU.map((item) => (
        <button
          key={item.route}
          type="button"
          onClick={() => {
            // The event goes out before the push, and `void` drops the push's promise: nothing
            // here waits for the opened page or uses a result from it.
            analytics.onEvent(item.eventId, umengParameter(userInfo.user));
            void appNavigator.pushNamed(item.route, { id: args?.id, name: args?.name });
          }}
          style={{
            ...plainButton,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: tile,
            height: ScreenAdapt.width(246),
            marginBottom: ScreenAdapt.width(104),
          }}
        >
          <img src={item.icon} alt="" style={{ width: tile, height: tile }} />
          <span style={{ fontSize: FontSize.sp_30, color: skin.textColor }}>{item.name}</span>
        </button>
      ))}
    </PageScaffold>
  );
}
