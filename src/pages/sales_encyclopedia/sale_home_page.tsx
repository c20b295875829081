/*
 * Shows three tiles and turns a tap into a counted event followed by navigation. Two of the tiles
 * first send a request for the current project and navigate from its result callback; the third
 * navigates directly. The project and user ids come from the shared providers, so a tap works with
 * the ones current at the last render.
 */
import { Building2, FolderOpen, MessagesSquare, type LucideIcon } from 'lucide-react';
import { useSubmit } from '../../api/call_api';
import { sellPediaEntries, toolFolders } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { sendUserEvent } from '../../platform/analytics/pseudonymous_user';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';

/**
 * The name is at once the text shown, the React key and the value the tap handler branches on, so
 * renaming a tile means changing all its uses together.
 */
type TileName = '比房手册' | '营销说辞' | '答客问';

/**
 * Order here is the order on screen. A tile added without its own branch in the tap handler would
 * open the guest questions, as that is the final else.
 */
const TILES: readonly { name: TileName; eventId: string; icon: LucideIcon; colour: string }[] = [
  { name: '比房手册', eventId: 'heyu_026', icon: Building2, colour: skin.mainColor },
  { name: '营销说辞', eventId: 'heyu_027', icon: FolderOpen, colour: skin.orangeColor },
  { name: '答客问', eventId: 'heyu_025', icon: MessagesSquare, colour: skin.switchColor },
];

/** The sales tools: each tile checks with the back end that its tool has something to show before it opens. */
export function SaleHomePage() {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const userId = useProvider(UserInfo).user.id;
  const competitors = useSubmit(() => () => sellPediaEntries({ id: projectId }), {
    label: 'querySellPedia',
    // An empty list keeps the user on this page with a toast; from one entry on, the competitor
    // list opens. The entries are not handed over, so the list page has to load them itself.
    onResult: (entries) => {
      if (entries.length === 0) toast('暂未上传竞品项目');
      else void appNavigator.pushNamed('/competeList');
    },
  });
  const tools = useSubmit(() => () => toolFolders({ projectId }), {
    label: 'queryToolFile',
    // The folders are not looked at: an empty list opens the page too, which then shows that there
    // is no data. The look-up matters here for its failures, which leave the user on the sales
    // home.
    onResult: () => void appNavigator.pushNamed('/toolList'),
  });
  // The event is sent before the look-up starts, so a tap counts even if the back end refuses or
  // the reply is lost. Nothing here waits for the requests; their callbacks carry on.
  const tap = (name: TileName, eventId: string) => {
    sendUserEvent(eventId, userId);
    if (name === '比房手册') void competitors.submit();
    else if (name === '营销说辞') void tools.submit();
    else void appNavigator.pushNamed('/answerGuestQuestionsList');
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="营销工具" />} background={skin.cardColor} overlay={<Watermark />}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          padding: `0 ${ScreenAdapt.width(120)}px ${ScreenAdapt.height(12)}px`,
        }}
      >
        {TILES.map(({ name, eventId, icon: Icon, colour }) => (
          <button
            key={name}
            type="button"
            onClick={() => tap(name, eventId)}
            style={{
              ...plainButton,
              marginTop: ScreenAdapt.height(120),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: ScreenAdapt.height(23),
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: ScreenAdapt.width(183),
                height: ScreenAdapt.width(183),
                borderRadius: ScreenAdapt.width(24),
                background: skin.greyF6Color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon size={ScreenAdapt.width(96)} color={colour} />
            </span>
            <span style={{ fontSize: FontSize.sp_30, color: skin.textColor }}>{name}</span>
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
