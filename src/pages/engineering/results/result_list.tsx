/*
 * Draws a flat array of result rows as one scrolling, virtualised list, picking what to build from
 * each row's kind. It holds no data of its own: taps on check items go to `checks`, which decides
 * between the check bar and the detail page, and actions on records go to `questionActions`. The
 * page that owns both objects changes the data and passes new `rows` back down. The only state
 * here is the scroll element, which the virtual list needs before it can be mounted.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DottedLine } from '../../../components/base_widgets/decorations/decorations';
import { VirtualRowList } from '../../../components/base_widgets/virtual_row_list';
import { EngineeringStandardItemCard } from '../../../components/engineering_widgets/engineering_standard_item_card';
import type { NodeItem } from '../../../model/engineering/node_records';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { CheckBar } from '../node_lists/item_row_parts';
import { openNodeAttachment, openNodeGallery } from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard, type QuestionCardActions } from '../../../components/engineering_widgets/node_question_card';
import type { QuestionActionContext } from '../../../model/engineering/question_rules';
import { rowKey, type ResultRow } from './result_rules';
import type { ItemChecks } from './use_item_checks';

export interface ResultListProps {
  /**
   * Drawn in array order, headings and divider included. The ids of items must differ from each
   * other, as must those of records, because the row keys are made from them.
   */
  rows: readonly ResultRow[];
  /** What stands alone when there are no rows (nothing, or "暂无数据"). */
  empty: ReactNode;
  /**
   * Tells which item's bar is open and also receives the taps. Lists given the same object share
   * one open bar.
   */
  checks: ItemChecks;
  mentionChoices: readonly string[];
  questionContext: QuestionActionContext;
  questionActions: QuestionCardActions;
  projectId: number | undefined;
  projectName: string;
  /**
   * A right that is not held is simply absent, hence the comparisons with `true` below.
   */
  rights: Readonly<Record<string, true>>;
  /** The acceptance lists show the files of records and replies; the work-log tabs do not. */
  withFiles: boolean;
  /** Space above the first row and below the last, in design units. */
  ends?: { top: number; bottom: number };
  label: string;
}

const ROW_STYLE = { display: 'flow-root' } as const;

function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(12)}px`,
        fontSize: FontSize.sp_24,
        color: skin.subTextColor,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The check items and records of a result page (the keyword search, the mentions list): headings by node, item
 * cards with their check bar, the records with their replies and actions. Only rows near the view are built.
 */
export function ResultList(props: ResultListProps) {
  useScreenAdapt();
  const { rows, checks, rights, ends = { top: 0, bottom: 0 } } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The ref is still null while the first render runs. Copying the element into state causes a
  // second render, in which the virtual list gets a real scroller; the layout effect makes that
  // happen before the browser paints.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  // Keys follow the records, not the positions: an item with id ci-1 keeps the key `i:ci-1` when a
  // row is inserted above it. The callback changes only with `rows`.
  const keyOf = useCallback((index: number) => rowKey(rows[index]), [rows]);

  // The check bar is drawn inside the tappable element, so a click on one of its buttons bubbles
  // up to here as well. Without the test on the click's target, 合格 would run its own action and
  // the item's tap too. The bar itself passes status 1 for a pass and 3 for a fail.
  const item = (entry: NodeItem) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={`检查项 ${String(entry.no)}`}
      onClick={(event) => {
        // The bar's buttons and the pictures take their own taps.
        if ((event.target as HTMLElement).closest('button, a')) return;
        checks.tap(entry);
      }}
      onKeyDown={(event) => event.key === 'Enter' && checks.tap(entry)}
    >
      <EngineeringStandardItemCard
        item={entry}
        marginTop={12}
        atProjectMemberList={props.mentionChoices}
        openGallery={openNodeGallery}
        openAttachment={openNodeAttachment}
        below={
          checks.openId === entry.id && rights.inspection === true ? (
            <CheckBar
              notApplicable={checks.notApplicableShown}
              onPass={() => checks.check(entry, 1)}
              onFail={() => checks.check(entry, 3)}
              onNotApplicable={() => checks.notApplicable(entry)}
            />
          ) : null
        }
      />
    </div>
  );

  // Each kind of row needs its own case here: nothing is returned for a kind that matches none,
  // and the row would stay blank.
  const renderRow = (index: number) => {
    const row = rows[index];
    switch (row.kind) {
      case 'heading':
        return <Heading text={row.text} />;
      case 'divider':
        return (
          <div style={{ padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px` }}>
            <DottedLine thickness={2} color={skin.greyCCColor} />
          </div>
        );
      case 'item':
        return item(row.item);
      case 'question':
        return (
          <div style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
            <NodeQuestionCard
              question={row.question}
              members={props.mentionChoices}
              context={props.questionContext}
              projectId={props.projectId}
              projectName={props.projectName}
              downloadImage={rights.downloadImage === true}
              actions={props.questionActions}
              files={
                props.withFiles ? { downloadFile: rights.downloadFile === true, open: openNodeAttachment } : undefined
              }
            />
          </div>
        );
    }
  };

  // The outer element is rendered with or without rows. The effect that stores it runs once, at
  // mount, so an element that first appeared together with the rows would never reach `scroller`,
  // and the virtual list would not show.
  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label={props.label}
      data-rows={rows.length}
      style={{ height: '100%', overflowY: 'auto', backgroundColor: skin.backgroundColor }}
    >
      {rows.length === 0 ? (
        props.empty
      ) : (
        <>
          <div style={{ height: ScreenAdapt.height(ends.top) }} />
          {scroller && (
            <VirtualRowList
              count={rows.length}
              keyOf={keyOf}
              estimate={ScreenAdapt.height(240)}
              scroller={scroller}
              // Its own formatting context: the cards' margins belong to the row, not to the gaps between rows.
              row={(index) => (
                <div role="listitem" data-index={index} style={ROW_STYLE}>
                  {renderRow(index)}
                </div>
              )}
            />
          )}
          <div style={{ height: ScreenAdapt.height(ends.bottom) }} />
        </>
      )}
    </div>
  );
}
