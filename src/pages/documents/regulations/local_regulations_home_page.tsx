/*
 * Shows the regulations home in two steps: the module rights are looked up for the current
 * project, and only then are the tabs mounted, so no list is requested before the answer. Each tab
 * pairs a label with its own query, and one tab component loads, lists and opens the entries of
 * both. The frame with title, search and watermark is shared by the waiting state and the loaded
 * state; only the tab strip and the content differ.
 */
import { useState, type ReactNode } from 'react';
import { queryLocalRegulations, queryRulesCheckRecord } from '../../../api/document_api';
import { usePageLoad } from '../../../api/page_load';
import { AppBarSearchTitle } from '../../../components/base_widgets/app_bar';
import { Loading } from '../../../components/base_widgets/loading';
import { NoData } from '../../../components/base_widgets/no_data';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { Watermark } from '../../../components/base_widgets/watermark';
import { DocumentCardList } from '../../../components/document_widgets/document_card';
import { useLibraryTabs, type LibraryTab } from '../../../components/document_widgets/library_tabs';
import type { DocumentRecord } from '../../../model/document/document_record';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { skin } from '../../../utils/skin_config';
import { useModuleRights } from '../../../components/rights/use_module_rights';
import { isRegulationFolder, openRegulationFile, openRegulationFolder } from './regulation_opening';

export const REGULATION_MODULE = 'dftl';
const REGULATIONS_TUTORIAL = 49;

/**
 * Loads through `send` and hands the entries to the card list. A tap on a city or folder passes
 * `label` on as the tab it was opened from; a file opens without `recordFor`, so viewing it from
 * here records nothing. An entry of another type ignores the tap.
 */
function RegulationTab({
  label,
  send,
  download,
}: {
  label: string;
  send: () => ReturnType<typeof queryLocalRegulations>;
  download: boolean;
}) {
  // `send` is a new arrow whenever the tab content is built, so its identity does not tell whether
  // the request changed, and it stays out of the list.
  const entries = usePageLoad(send, [], { label: `the regulations of ${label}` });
  const open = (entry: DocumentRecord) => {
    if (isRegulationFolder(entry)) openRegulationFolder(entry, label);
    else if (entry.type === 'file') openRegulationFile(entry, { download });
  };
  return (
    <PageStates load={entries} empty={<NoData text="暂无数据" tutorialId={REGULATIONS_TUTORIAL} />}>
      {(shown) => <DocumentCardList docs={shown} label={label} onTap={open} />}
    </PageStates>
  );
}

function RegulationTabs({ projectId, download }: { projectId: number | undefined; download: boolean }) {
  // The initialiser runs once per mount, so both closures keep the `projectId` and `download` of
  // the first render. `download` is settled by then because the parent mounts this component only
  // after the rights have arrived.
  const [tabs] = useState<readonly LibraryTab[]>(() => [
    {
      label: '最近',
      keepAlive: false,
      content: () => (
        <RegulationTab label="最近" send={() => queryRulesCheckRecord({ project: projectId })} download={download} />
      ),
    },
    {
      label: '条例',
      keepAlive: true,
      content: () => (
        <RegulationTab label="条例" send={() => queryLocalRegulations({ project: projectId })} download={download} />
      ),
    },
  ]);
  // Index 1 is the second tab, so the page opens on "条例".
  const { strip, pages } = useLibraryTabs(tabs, 1);
  return <RegulationsFrame strip={strip}>{pages}</RegulationsFrame>;
}

/**
 * `strip` is absent while the rights are pending, which leaves the title and search in place above
 * the loading indicator.
 */
function RegulationsFrame({ strip, children }: { strip?: ReactNode; children: ReactNode }) {
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          title="地方条例"
          searchHint="关键字搜索"
          onSearchTap={() => void appNavigator.pushNamed('/localRegulationsSearch', { isPersonal: false })}
          bottom={strip}
        />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={<Watermark />}
    >
      {children}
    </PageScaffold>
  );
}

/** "地方条例": the regulations the user viewed and the project's library; nothing loads before the right is known. */
export function LocalRegulationsHomePage() {
  const projectId = useProvider(ProjectInfo).project.id;
  const rights = useModuleRights(projectId, REGULATION_MODULE, '地方条例');
  if (rights === null)
    return (
      <RegulationsFrame>
        <Loading />
      </RegulationsFrame>
    );
  // A right that is missing counts as refused: anything but `true` opens files with `download`
  // false.
  return <RegulationTabs projectId={projectId} download={rights.downloadFile === true} />;
}
