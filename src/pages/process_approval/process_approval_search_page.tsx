/*
 * Turns the typed keyword into a search request, flattens the returned groups into title and item
 * rows, and draws them through a virtual list. The search box's state feeds the load, the load's
 * data feeds the list, and the list calls back into the page's `row` to draw an entry. A tap is
 * judged by the item and its group's right, and ends in a toast, the opinions page or an unfolded
 * card. The unfolded card is remembered as one row key, which new data resets. A finished action
 * searches again with the text then in the box.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { usePageLoad } from '../../api/page_load';
import { searchProcessApprovalForApp } from '../../api/process_approval_api';
import { SearchBoxBar } from '../../components/base_widgets/search_box_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { singleLine } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../components/base_widgets/row_place';
import { RowContent } from '../../components/base_widgets/virtual_row_list';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ApprovalSearchGroup, ProcessApprovalItem } from '../../model/process_approval/approval_item';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { ApprovalItemCard } from './approval_item_card';
import { cardActions, tapOutcome, type CardScope, type ItemPlace } from './approval_rules';
import type { ProcessApprovalSearchArguments } from './approval_routes';
import { useItemActions } from './use_item_actions';

/** One row of the results: a class's title or one of its items. */
type ResultRow =
  | { kind: 'title'; key: string; group: ApprovalSearchGroup }
  | { kind: 'item'; key: string; group: ApprovalSearchGroup; item: ProcessApprovalItem };

/** The groups as rows, each item keyed by its group title and id, so equal ids of two groups stay apart. */
export function resultRows(groups: readonly ApprovalSearchGroup[]): ResultRow[] {
  // A title's key carries the group's index, so two groups of the same title still differ:
  // '0:钢筋工程' and '1:钢筋工程'. An item's key is title plus id, such as '钢筋工程a', and has to match the
  // string `tap` builds. A group without children gives a lone title row.
  return groups.flatMap((group, n): ResultRow[] => [
    { kind: 'title', key: `${n}:${group.title}`, group },
    ...group.children.map((item): ResultRow => ({ kind: 'item', key: `${group.title}${item.id}`, group, item })),
  ]);
}

/**
 * Where an action on the item is sent. The class id is the item's own parentId, while the right to
 * review belongs to the group.
 */
const placeOf = (group: ApprovalSearchGroup, item: ProcessApprovalItem): ItemPlace => ({
  classifyId: item.parentId,
  classify: item.classify,
  ectypeId: item.ectypeId,
  mayReview: group.isAuditPermit,
});

/**
 * The result rows, only those near the view in the page. A row that stays in reach while others come in skips its
 * render: only new rows or a new `row` (the page rendered again) render it.
 */
export function ResultList({
  rows,
  scroller,
  row,
}: {
  /**
   * Keep the identity of `rows` and `row` steady between scrolls: the two callbacks below depend
   * on them, and a new one makes the shown rows render again.
   */
  rows: readonly ResultRow[];
  scroller: HTMLElement;
  row: (entry: ResultRow) => ReactNode;
}) {
  // An index past the end, as when a shorter result replaces a longer one, falls back to its
  // number as key, and `rowAt` draws nothing for it.
  const keyOf = useCallback((index: number) => rows[index]?.key ?? String(index), [rows]);
  const rowAt = useCallback((index: number) => (rows[index] ? row(rows[index]) : null), [rows, row]);
  const virtual = useVirtualRows({
    count: rows.length,
    keyOf,
    estimate: ScreenAdapt.height(200),
    scroller,
    overscan: 1,
  });
  // The React key is the slot, not the row's key, and RowContent gets just an index and `rowAt`,
  // so a row with both unchanged has nothing new to draw. `flow-root` keeps a title's margins
  // inside its own box, where they count towards the row's height instead of collapsing out of it.
  return (
    <div role="list" aria-label="搜索结果" style={{ padding: `0 0 ${ScreenAdapt.height(54)}px` }}>
      <RowPlace rows={virtual}>
        {virtual.rows.map((virtualRow) => (
          <div key={virtualRow.slot} {...virtualItemProps(virtualRow)} style={{ display: 'flow-root' }}>
            <RowContent index={virtualRow.index} row={rowAt} />
          </div>
        ))}
      </RowPlace>
    </div>
  );
}

/** Finds a stage's items by keyword as it is typed, grouped by class; a reviewer acts on them from the results. */
export function ProcessApprovalSearchPage({ arguments: args }: { arguments?: ProcessApprovalSearchArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const box = useSearchBox();
  // The load below depends on this object and not on its text, so searching the same keyword once
  // more asks again.
  const { search } = box;
  const keyword = search.text;
  // Blanks are trimmed for this test alone. The keyword goes out as typed: '  插' is searched with
  // its two leading blanks.
  const blank = keyword.trim() === '';
  // A blank keyword asks nothing and shows nothing; a reply to an older keyword is dropped.
  const results = usePageLoad(
    blank ? null : () => searchProcessApprovalForApp({ nodeId: args?.nodeId, searchValue: keyword }),
    [search],
    { keepData: true, tells: 'none', label: 'searchProcessApprovalForApp' },
  );
  // The key of the card whose actions are unfolded, '' for none.
  const [openKey, setOpenKey] = useState('');
  const [shownData, setShownData] = useState(results.data);
  // Set during render rather than in an effect, so React renders again before painting and an old
  // key does not unfold a card of the new results. The second pass finds the data equal, which
  // ends the loop.
  if (shownData !== results.data) {
    setShownData(results.data);
    setOpenKey('');
  }
  // Searches what the box holds when the action is done, which may differ from the keyword these
  // results came from.
  const { act, openOpinions } = useItemActions(() => box.searchNow(box.field.text));
  // State instead of a ref: attaching the body element has to cause a render, because the list is
  // left out while there is no scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const scopeOf = (group: ApprovalSearchGroup): CardScope => ({
    classify: group.title,
    mayReview: group.isAuditPermit,
    userId: context.userId,
    isDefaultProject: context.isDefaultProject,
  });
  // An outcome other than the three handled here leaves the page as it is.
  const tap = (group: ApprovalSearchGroup, item: ProcessApprovalItem) => {
    const outcome = tapOutcome(item, scopeOf(group));
    // The same string as the item's key in `resultRows`. If the two drift apart, a tap sets a key
    // that no row matches and nothing unfolds.
    const key = `${group.title}${item.id}`;
    if (outcome === 'noRight') toast('暂无权限');
    else if (outcome === 'opinions') openOpinions(item, placeOf(group, item));
    else if (outcome === 'toggle') setOpenKey((open) => (open === key ? '' : key));
  };
  // Made anew in each page render, and that is how a changed `openKey` reaches rows that otherwise
  // skip their render.
  const row = (entry: ResultRow) => {
    if (entry.kind === 'title')
      return (
        <h3
          style={{
            ...singleLine,
            margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(12)}px`,
            fontSize: FontSize.sp_24,
            fontWeight: 400,
            color: skin.subTextColor,
          }}
        >
          {entry.group.title}
        </h3>
      );
    const { group, item } = entry;
    // `actions` is null unless this row holds the open key, so opening one card folds the one
    // before: from '钢筋工程a' to '钢筋工程b' with a single state change.
    return (
      <ApprovalItemCard
        item={item}
        showOpinion
        actions={openKey === entry.key ? cardActions(item, scopeOf(group)) : null}
        onTap={() => tap(group, item)}
        onAction={(action) => act(item, placeOf(group, item), action)}
      />
    );
  };

  // The results hang on `blank` as well as on the load, so clearing the box removes them at once
  // even while the load still holds older data.
  return (
    <PageScaffold
      appBar={<SearchBoxBar box={box} hint="关键字搜索" />}
      background={skin.backgroundColor}
      bodyRef={setScroller}
      overlay={<Watermark />}
    >
      <div style={{ height: ScreenAdapt.height(24) }} />
      {!blank && (
        <SearchStates load={results}>
          {(groups) =>
            groups === null || scroller === null ? null : (
              <ResultList rows={resultRows(groups)} scroller={scroller} row={row} />
            )
          }
        </SearchStates>
      )}
    </PageScaffold>
  );
}
