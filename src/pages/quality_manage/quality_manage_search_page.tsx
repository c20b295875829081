/*
 * Searches a template or one stage as the keyword is typed and lists the matching items in titled
 * groups. The search box's text drives the load, and a tap on a result opens its quick actions or
 * the scoring page, depending on the item's status and the group's right. Quick submits and the
 * return from the scoring page both end in again, which repeats the search so that the cards show
 * the new state. A single openId names the item whose actions are open.
 */
import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { qualityControlFuzzyQuery, updateAuditInfo } from '../../api/quality_api';
import { SearchBoxBar } from '../../components/base_widgets/search_box_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { singleLine } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import { QualityItemCard } from '../../components/quality_widgets/quality_item_card';
import type { QcSearchGroup, QualityItem } from '../../model/quality/quality_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';

export interface QualityManageSearchArguments {
  qcFolderId?: number;
  /** 0: the whole template; a stage's id: that stage. */
  qcTabPermId?: number;
}

/** Finds a template's items by keyword as it is typed; an auditor scores them from the results. */
export function QualityManageSearchPage({ arguments: args }: { arguments?: QualityManageSearchArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const box = useSearchBox();
  const { search } = box;
  // Blank text passes null in place of a request, so nothing is sent, and the list below is hidden
  // as well. Other text goes out untrimmed: " 阳" keeps its space. The load depends on the whole
  // search object and not on its text, so repeating the same words can count as a new search. With
  // keepData the earlier results stay while the next reply is on its way.
  const keyword = search.text;
  // A reply to an older keyword is dropped: each new text asks anew.
  const results = usePageLoad(
    keyword.trim() === ''
      ? null
      : () =>
          qualityControlFuzzyQuery({
            qcFolderId: args?.qcFolderId,
            projectId: context.projectId,
            qcTabPermId: args?.qcTabPermId,
            searchValue: keyword,
          }),
    [search],
    { keepData: true, tells: 'none', label: 'fuzzyQuery' },
  );
  const [openId, setOpenId] = useState<string | null>(null);
  const [shownData, setShownData] = useState(results.data);
  // Notices new data during the render and closes the open card before the browser paints it
  // beside the new results. The data must be stored here too: the repeated render then finds both
  // equal and goes on, where otherwise it would loop.
  if (shownData !== results.data) {
    setShownData(results.data);
    setOpenId(null);
  }
  // Takes the text now in the field, not the keyword searched last.
  const again = () => box.searchNow(box.field.text);
  // Saves a quick action and then repeats the search; the fresh data closes the open card through
  // the check above.
  const quick = useSubmit((body: Record<string, unknown>) => () => updateAuditInfo(body), {
    label: 'updateAuditInfo',
    onResult: again,
  });
  // The group's right is passed on as authority, so the scoring page also opens for a user who may
  // not score. The search is repeated once that page closes, whether or not anything was changed
  // there.
  const openScore = (group: QcSearchGroup, item: QualityItem) => {
    removeFocus();
    void appNavigator
      .pushNamed('/addAndEditScore', { authority: group.isAuditPermit, auditStatus: item.auditStatus, id: item.id })
      .then(again);
  };
  const tap = (group: QcSearchGroup, item: QualityItem) => {
    if (context.isDefaultProject) return;
    const status = item.auditStatus;
    // Statuses 1 and 5 toggle the quick actions and need the group's right. Statuses 2 to 4 lead
    // to the scoring page without that check, and any other status does nothing.
    if (status === 1 || status === 5) {
      if (!group.isAuditPermit) return toast('暂无权限');
      // With "qc-1" open, a second tap on it gives null and closes it, while a tap on another item
      // moves the open state there.
      setOpenId((open) => (open === item.id ? null : item.id));
    } else if (status >= 2 && status <= 4) openScore(group, item);
  };

  return (
    <PageScaffold
      appBar={<SearchBoxBar box={box} hint="关键字搜索" />}
      background={skin.backgroundColor}
      overlay={<Watermark />}
    >
      {keyword.trim() !== '' && (
        <SearchStates load={results}>
          {(groups) =>
            groups === null ? null : (
              <div role="list" aria-label="搜索结果" style={{ paddingBottom: ScreenAdapt.height(32) }}>
                {groups.map((group, n) => (
                  <section key={`${n}-${group.title}`} aria-label={group.title}>
                    <h3
                      style={{
                        ...singleLine,
                        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
                        fontSize: FontSize.sp_26,
                        fontWeight: 400,
                        color: skin.subTextColor,
                      }}
                    >
                      {group.title}
                    </h3>
                    {group.children.map((item) => (
                      <div role="listitem" key={item.id}>
                        <QualityItemCard
                          item={item}
                          unfolded
                          actionsOpen={openId === item.id}
                          onTap={() => tap(group, item)}
                          actions={{
                            onFullScore: () => void quick.submit({ id: item.id, isFullScore: 1 }),
                            // Deducting submits nothing from here; it goes to the scoring page
                            // like an item already scored.
                            onDeduct: () => openScore(group, item),
                            // Status 5 is one of the two that tap treats as open for quick
                            // actions, so the item can still be scored afterwards.
                            onNoItem: () => void quick.submit({ id: item.id, auditStatus: 5 }),
                          }}
                        />
                      </div>
                    ))}
                  </section>
                ))}
              </div>
            )
          }
        </SearchStates>
      )}
    </PageScaffold>
  );
}
