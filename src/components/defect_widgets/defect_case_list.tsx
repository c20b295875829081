import { useEffect, useState, type DependencyList } from 'react';
import type { Send } from '../../api/call_api';
import { listStates, usePagedList, type PagedPage } from '../../api/page_load';
import type { DefectAccess, DefectCase, DefectSource } from '../../model/defect/defect_case';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { skin } from '../../utils/skin_config';
import { PageStates } from '../base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../base_widgets/use_refresh_outcome';
import { DefectCaseCard, type CardLook } from './defect_case_card';
import { usePullUpLoad } from '../base_widgets/use_pull_up_load';

/** The paged case lists ask for this many cases a page. */
export const DEFECT_PAGE_SIZE = 50;

const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();

/** Opens a case's details with what its list holds of it. */
export function openDefectCase(defect: DefectCase, source: DefectSource, access: DefectAccess): Promise<unknown> {
  return appNavigator.pushNamed('/defectLibraryDetails', { defect, access, defectLibraryType: source });
}

/** A page's case list as the paged list hook reads it: the reply's list is the page, without a total. */
export const casePage =
  (reply: Send<DefectCase[]>): Send<PagedPage<DefectCase>> =>
  async (signal) => {
    const { status, data } = await reply(signal);
    return { status, data: { ...data, result: data.result === undefined ? undefined : { items: data.result } } };
  };

export interface DefectCaseListProps {
  sendPage: (page: number, pageSize: number) => Send<DefectCase[]>;
  deps: DependencyList;
  source: DefectSource;
  access: DefectAccess;
  /** The team's newest list takes the keyboard focus away before it opens a case. */
  blursOnOpen?: boolean;
  look?: CardLook;
}

/**
 * A case list loaded 50 at a time: pulled down it starts again, pulled up it asks for the next page. A team list
 * marks the cases opened from it as read until its next page of records arrives.
 */
export function DefectCaseList({ sendPage, deps, source, access, blursOnOpen = false, look }: DefectCaseListProps) {
  useScreenAdapt();
  const list = usePagedList((page, pageSize) => casePage(sendPage(page, pageSize)), deps, {
    pageSize: DEFECT_PAGE_SIZE,
  });
  const refresh = useRefreshController();
  const pullRefresh = useRefreshOutcome(refresh, [list], list.refresh);
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());

  const { items } = list;
  useEffect(() => setOpened(new Set()), [items]);

  const loadMore = usePullUpLoad(list, refresh);

  const open = (defect: DefectCase) => {
    if (blursOnOpen) removeFocus();
    if (defect.id !== undefined) setOpened((ids) => new Set(ids).add(defect.id ?? ''));
    void openDefectCase(defect, source, access);
  };

  return (
    <PageStates load={listStates(list)}>
      {(cases) => (
        <PullToRefresh
          controller={refresh}
          header={HEADER}
          footer={FOOTER}
          onRefresh={pullRefresh}
          onLoad={loadMore}
          exhausted={!list.hasMore}
          style={{ height: '100%', background: skin.cardColor }}
        >
          <div role="list" style={{ padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(24)}px` }}>
            {cases.map((defect, index) => (
              <div role="listitem" key={`${defect.id ?? 'x'}-${index}`}>
                <DefectCaseCard
                  defect={defect}
                  source={source}
                  isLast={index === cases.length - 1}
                  opened={defect.id !== undefined && opened.has(defect.id)}
                  look={look}
                  onTap={() => open(defect)}
                />
              </div>
            ))}
          </div>
        </PullToRefresh>
      )}
    </PageStates>
  );
}
