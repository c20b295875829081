/*
 * Renders two long approval lists from generated data, using the application's own list and card
 * components. The raw items are built and parsed once, when the module loads, so rendering a page
 * only reads the finished constants. One page hands its list a count and looks up each item by
 * index; the other hands over prepared rows of titles and items. Taps, actions and reloads do
 * nothing.
 */
import { useCallback, useState } from 'react';
import { AuditorLine, QualityItemList } from '../components/quality_widgets/quality_item_list';
import { parseApprovalItems, parseApprovalSearch } from '../model/process_approval/approval_item';
import { ApprovalItemCard } from '../pages/process_approval/approval_item_card';
import { ResultList, resultRows } from '../pages/process_approval/process_approval_search_page';
import { useScreenAdapt } from '../utils/adapt';
import { skin } from '../utils/skin_config';

const CLASS_ITEMS = 1_500;
const SEARCH_ITEMS = 2_000;
/**
 * Dealt out in turn by index, so every fourth item, starting with index 2, has check -1 and
 * carries an opinion: 375 of the 1,500.
 */
const CHECKS = [-2, 1, -1, 2];

/** Items as the back end sends them: every check, an inconsistent one with its opinion and pictures. */
const rawItems = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => {
    const check = CHECKS[index % CHECKS.length];
    return {
      id: `${prefix}-${index}`,
      sorting: index + 1,
      content: `第${index + 1}条检查项：钢筋品种、级别、规格和数量符合设计要求，连接方式正确`,
      check,
      images: [],
      suggestChildren:
        check === -1
          ? [
              {
                id: `opinion-${index}`,
                user: { id: 1, name: '张工' },
                auditOpinion: '插筋偏位约3cm',
                auditPicture: [{ name: '偏位', url: '/seed-pictures/1.svg' }],
                solution: '校正后复测',
              },
            ]
          : [],
    };
  });

/**
 * Stays unchanged after loading, which lets the page below use it without listing it as a
 * dependency.
 */
const ITEMS = parseApprovalItems(rawItems(CLASS_ITEMS, 'item'));
/**
 * Four groups of 2,000 / 4 = 500 items each. The prefix differs by group (`hit0-0`, `hit1-0`), so
 * item ids do not repeat across groups. A null or undefined parse result becomes an empty list.
 */
const GROUPS =
  parseApprovalSearch(
    [0, 1, 2, 3].map((n) => ({
      title: `分类${n + 1}`,
      isAuditPermit: true,
      children: rawItems(SEARCH_ITEMS / 4, `hit${n}`),
    })),
  ) ?? [];
const ROWS = resultRows(GROUPS);

const nothing = () => undefined;

/** Test-only page: a class of 1,500 items with opinions through the real list and cards, without the network. */
export function ApprovalListProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // Keeps the same function across renders. An index must be below `ITEMS.length`, the count given
  // to the list.
  const keyOf = useCallback((index: number) => ITEMS[index].id, []);
  return (
    <main style={{ height: '100%', backgroundColor: skin.backgroundColor }}>
      <QualityItemList
        heading={<AuditorLine names={['张工']} />}
        count={ITEMS.length}
        keyOf={keyOf}
        onReload={nothing}
        row={(index) => (
          <ApprovalItemCard item={ITEMS[index]} showOpinion actions={null} onTap={nothing} onAction={nothing} />
        )}
      />
    </main>
  );
}

/** Test-only page: a search answering 2,000 items in four classes through the real result list. */
export function ApprovalSearchProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // Held in state rather than in a ref because the list needs the element itself: the first render
  // draws only `main`, then React passes the element to `setScroller`, and the render that follows
  // draws the list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <main ref={setScroller} style={{ height: '100%', overflowY: 'auto', backgroundColor: skin.backgroundColor }}>
      {scroller && (
        <ResultList
          rows={ROWS}
          scroller={scroller}
          row={(entry) =>
            entry.kind === 'title' ? (
              <h3>{entry.group.title}</h3>
            ) : (
              <ApprovalItemCard item={entry.item} showOpinion actions={null} onTap={nothing} onAction={nothing} />
            )
          }
        />
      )}
    </main>
  );
}
