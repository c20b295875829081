/*
 * Shows a category's questions below a bar that is either a title or a search field. The page
 * holds the search state, the network state and the keyword, and leaves the list itself to the
 * pane, which it drives through a handle. The keyword is not React state: the pane fetches it
 * through a callback, so typing changes the list only once a reload is called, either after a
 * pause or at once on clear and cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { checkConnectivity } from '../../../api/project_permission';
import { AppBarSearch, AppBarSearchTitle } from '../../../components/base_widgets/app_bar';
import { singleLine } from '../../../components/base_widgets/styles';
import { NetworkModeButton } from '../../../components/record_widgets/cards/network_mode_button';
import { flipNetworkModeWhenReachable } from '../../../components/record_widgets/offline/network_mode';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../../components/base_widgets/watermark';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { QuestionListPane, type QuestionListHandle } from './question_list_pane';
import { useMounted } from '../../../utils/function/use_mounted';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface EnterpriseClassifyDetailsArguments {
  templateId?: string;
  templateName?: string;
  templateListLength?: number;
}

/**
 * How long typing must rest before the list is reloaded with the new keyword.
 */
export const KEYWORD_PAUSE_MS = 1000;

/** One category: "标准化巡检"; otherwise the category's name, cut after five characters. */
export function categoryTitle(name: string, categories: number | undefined): string {
  if (categories === 1) return '标准化巡检';
  // Spreading splits the name by code points, so a character made of two UTF-16 units is not cut
  // in half. Five characters stay whole; six, as in "abcdef", become "abcde...".
  const chars = [...name];
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name;
}

/** The questions of a whole category, with a keyword search and the on-line switch. */
export function EnterpriseClassifyDetailsPage({ arguments: args }: { arguments?: EnterpriseClassifyDetailsArguments }) {
  useScreenAdapt();
  const templateId = args?.templateId ?? '';
  const templateName = args?.templateName ?? '';
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const [network, setNetwork] = useState(true);
  const [searching, setSearching] = useState(false);
  // Created once by the lazy initializer, so that the typed text survives renders and the change
  // between the two bars.
  const [controller] = useState(() => new TextEditingController());
  const pane = useRef<QuestionListHandle>(null);
  // A ref, so that the pending timer is kept across renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    // The page starts as on line and corrects itself when the check answers; an answer that
    // arrives after the page has gone is dropped.
    void checkConnectivity().then((online) => mounted() && setNetwork(online));
    // Without this a keyword typed just before leaving would still fire its reload after the page
    // is gone.
    return () => clearTimeout(timer.current);
  }, [mounted]);

  const reloadNow = () => {
    // Drops the reload still waiting from typing, which would otherwise repeat this one a moment
    // later.
    clearTimeout(timer.current);
    pane.current?.reload();
  };
  const onChanged = () => {
    // Each change restarts the pause: changes at 0, 400 and 900 ms lead to a single reload at 1900
    // ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => pane.current?.reload(), KEYWORD_PAUSE_MS);
  };
  const switchNetwork = () =>
    flipNetworkModeWhenReachable(() => {
      // The callback may run after the page was left, hence the check. The updater form flips the
      // value current at that moment, not the one from the render in which the button was tapped.
      if (mounted()) setNetwork((on) => !on);
    });

  const appBar = searching ? (
    <AppBarSearch
      controller={controller}
      onChanged={onChanged}
      onClear={reloadNow}
      showBack
      showCancel
      autofocus
      onCancel={() => {
        setSearching(false);
        reloadNow();
      }}
    />
  ) : (
    <AppBarSearchTitle
      title={categoryTitle(templateName, args?.templateListLength)}
      searchHint="关键字搜索"
      onSearchTap={() => setSearching(true)}
      actions={<NetworkModeButton network={network} onTap={() => void switchNetwork()} />}
    />
  );

  return (
    <PageScaffold appBar={appBar} background={skin.cardColor} scrolls={false} overlay={<Watermark />}>
      <QuestionListPane
        handle={pane}
        network
        categoryId={templateId}
        offline={{
          scope: { categoryId: templateId },
          listArgs: { classifyId: templateId },
        }}
        scopeKeys={{ entryCategoryId: templateId }}
        keyword={() => (controller.text === '' ? null : controller.text)}
        withPortTags={false}
        backTopOffset={150}
        exportScope={{ templateId }}
        reloadsOnReturn={() => true}
        add={{
          args: { network, classifyId: templateId },
          // True whatever the network state, so returning from the add editor asks for the first
          // page again.
          reloadsOnReturn: () => true,
          buttonOffset: 200,
        }}
        searching={searching}
        withoutChips={
          <div
            style={{
              ...singleLine,
              height: ScreenAdapt.height(54),
              lineHeight: `${ScreenAdapt.height(54)}px`,
              textAlign: 'center',
              fontSize: FontSize.sp_26,
              backgroundColor: skin.cardColor,
              flexShrink: 0,
            }}
          >
            {`项目名称: ${project.name ?? ''}`}
          </div>
        }
      />
    </PageScaffold>
  );
}
