import type { ToolBarRoom } from '../../../components/base_widgets/drag/tool_bar_geometry';
import { Check } from 'lucide-react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { NoData } from '../../../components/base_widgets/no_data';
import { CoveredListStates } from '../../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../../components/base_widgets/pull_to_refresh';
import { useVirtualRows, virtualItemProps } from '../../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../../components/base_widgets/row_place';
import { InVirtualRows } from '../../../components/base_widgets/in_virtual_rows';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import { QuestionCard } from '../../../components/record_widgets/cards/question_card';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { ScreenAdapt } from '../../../utils/adapt';
import { refreshClassicFooter, refreshClassicHeader } from '../../../utils/function/refresh_indicator';
import { skin } from '../../../utils/skin_config';
import {
  AllRemediesLink,
  QuestionActions,
  type QuestionActionHooks,
} from '../../../components/record_widgets/questions/question_actions';
import type { QuestionPages } from './use_question_pages';

/** Pull-down and pull-up wait this long before they ask. */
export const PULL_PAUSE_MS = 1000;
export const TUTORIAL_ID = 41;
/** A typical card (texts, a row of photos, tags, actions) in design units; each card is measured once shown. */
const CARD_ESTIMATE = 670;
/** The part of the list above and below the view whose cards are in the page, in screens. */
const OVERSCAN_SCREENS = 1;

const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
const pause = () => new Promise((resolve) => setTimeout(resolve, PULL_PAUSE_MS));

function ExportTick({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="选择导出"
      onClick={onTap}
      style={{
        width: ScreenAdapt.width(40),
        height: ScreenAdapt.width(40),
        borderRadius: '50%',
        border: `1px solid ${checked ? skin.themeColor() : skin.greyCCColor}`,
        backgroundColor: checked ? skin.themeColor() : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {checked && <Check aria-hidden="true" size={ScreenAdapt.width(26)} color={skin.cardColor} />}
    </button>
  );
}

interface QuestionRowProps {
  question: PatrolRecord;
  userId: number | undefined;
  hooks: QuestionActionHooks;
  selecting: boolean;
  checked: boolean;
  onTick: (id: string) => void;
}

/** One card; it renders again only when its own question, tick or mode changes, not when the list scrolls. */
const QuestionRow = memo(function QuestionRow({
  question,
  userId,
  hooks,
  selecting,
  checked,
  onTick,
}: QuestionRowProps) {
  return (
    <QuestionCard
      question={question}
      trailing={
        selecting ? (
          <ExportTick checked={checked} onTap={() => onTick(question.id)} />
        ) : (
          <StarLevel level={question.level} />
        )
      }
      remedyLink={<AllRemediesLink question={question} hooks={hooks} />}
      actions={<QuestionActions question={question} userId={userId} hooks={hooks} />}
    />
  );
});

/** The page's hooks change with every render of the page; the cards get one object that reads the latest. */
function useSteadyHooks(hooks: QuestionActionHooks): QuestionActionHooks {
  const latest = useRef(hooks);
  latest.current = hooks;
  return useMemo(
    () => ({
      reloadsOnReturn: () => latest.current.reloadsOnReturn(),
      reload: () => latest.current.reload(),
      deleted: (id) => latest.current.deleted(id),
      alive: () => latest.current.alive(),
    }),
    [],
  );
}

interface QuestionRowsProps {
  toggleSelected: (id: string) => void;
  selectedIds: ReadonlySet<string>;
  records: readonly PatrolRecord[];
  scroller: HTMLDivElement;
  userId: number | undefined;
  hooks: QuestionActionHooks;
  selecting: boolean;
  bottomRoom: number;
  /** The edge strip the side tool bar rests on, kept clear of the cards' actions. */
  barRoom?: ToolBarRoom;
}

/**
 * The virtual part of the list. It renders again when the cards in reach change, not the pull-to-refresh view
 * and its indicators around it.
 */
function QuestionRows({
  toggleSelected,
  selectedIds,
  records,
  scroller,
  userId,
  hooks,
  selecting,
  bottomRoom,
  barRoom,
}: QuestionRowsProps) {
  const side = ScreenAdapt.width(24);
  // A question that moved between two pages while they were fetched comes twice; its rows stay apart. A new key
  // function makes the rows read every key again, so it changes only with the records.
  const keyOf = useCallback((index: number) => `${index}:${records[index].id}`, [records]);
  const rows = useVirtualRows({
    count: records.length,
    keyOf,
    estimate: ScreenAdapt.height(CARD_ESTIMATE),
    scroller,
    overscan: OVERSCAN_SCREENS,
  });
  return (
    <div
      role="list"
      aria-label="问题"
      style={{
        paddingTop: 0,
        paddingBottom: Math.max(selecting ? ScreenAdapt.height(200) : 0, bottomRoom),
        paddingLeft: Math.max(side, barRoom && 'paddingLeft' in barRoom.padding ? barRoom.padding.paddingLeft : 0),
        paddingRight: Math.max(side, barRoom && 'paddingRight' in barRoom.padding ? barRoom.padding.paddingRight : 0),
      }}
    >
      <InVirtualRows value>
        <RowPlace rows={rows}>
          {rows.rows.map((row) => {
            const question = records[row.index];
            return (
              <div key={row.slot} {...virtualItemProps(row, records.length)} className="rc-row rc-row--contained">
                <QuestionRow
                  question={question}
                  userId={userId}
                  hooks={hooks}
                  selecting={selecting}
                  checked={selectedIds.has(question.id)}
                  onTick={toggleSelected}
                />
              </div>
            );
          })}
        </RowPlace>
      </InVirtualRows>
    </div>
  );
}

/**
 * The cards of a question list in a pull-to-refresh view, its empty state and its loading cover. Only the cards
 * near the visible part are in the page; each is measured as it comes in, so cards keep their natural height.
 */
export function QuestionListView({
  pages,
  userId,
  hooks,
  showTutorial,
  selecting,
  scrollRef,
  onScroll,
  bottomRoom = 0,
  barRoom,
}: {
  pages: QuestionPages;
  userId: number | undefined;
  hooks: QuestionActionHooks;
  showTutorial: boolean;
  /** Cards carry a tick box for the export instead of the stars. */
  selecting: boolean;
  /** The list's scrolling element, for the page's back-to-top button. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Told the scroll offset after every scroll. */
  onScroll?: (offset: number) => void;
  /** Pixels kept free under the last card, so that a floating button does not cover its actions. */
  bottomRoom?: number;
  /** The side tool bar's strip, when the bar is shown. */
  barRoom?: ToolBarRoom;
}) {
  const refresh = useRefreshController();
  const { records, isLoading: loading, loadError, loadNext, refresh: refreshPages, reload } = pages;
  const steadyHooks = useSteadyHooks(hooks);
  // The scrolling element is the pull-to-refresh view's; it is known once that view is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), [scrollRef]);

  const onRefresh = useCallback(() => {
    void pause()
      .then(() => {
        refresh.finishRefresh();
        return refreshPages();
      })
      .catch(() => refresh.finishRefresh('failed'));
  }, [refreshPages, refresh]);
  const onLoad = useCallback(() => {
    void pause()
      .then(() => loadNext())
      .then((end) => refresh.finishLoad(end));
  }, [loadNext, refresh]);

  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: skin.backgroundColor }}>
      <CoveredListStates
        items={records}
        load={{ error: loadError, loading, reload: () => void reload() }}
        empty={<NoData text="暂无数据" tutorialId={showTutorial ? TUTORIAL_ID : undefined} />}
        coverColor={skin.cardColor}
        frame={(body) => (
          <PullToRefresh
            controller={refresh}
            header={HEADER}
            footer={FOOTER}
            onRefresh={onRefresh}
            onLoad={onLoad}
            onScroll={onScroll}
            scrollRef={scrollRef}
            style={{ height: '100%' }}
          >
            {body}
          </PullToRefresh>
        )}
      >
        {(shown) =>
          scroller && (
            <QuestionRows
              toggleSelected={pages.toggleSelected}
              selectedIds={pages.selectedIds}
              records={shown}
              scroller={scroller}
              userId={userId}
              hooks={steadyHooks}
              selecting={selecting}
              bottomRoom={bottomRoom}
              barRoom={barRoom}
            />
          )
        }
      </CoveredListStates>
    </div>
  );
}
