/*
 * Renders the log with 40 records in a simulated layout where every element reports the same
 * height, scrolls it step by step and checks which record index the list reports as the top one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { parseWorkLogRecords } from '../../model/engineering/work_log_record';
import { NO_CARD_ACTIONS } from '../../components/work_log_widgets/no_card_actions';
import { layOutScrollers } from '../../test/virtual_layout';
import { WorkLogList, type WorkLogListHandle } from './work_log_list';

const ROW_PX = 200;
const RECORDS = parseWorkLogRecords(
  Array.from({ length: 40 }, (_, index) => ({
    id: `wl-${index}`,
    creator: { id: 2, name: '李工' },
    description: `第${index + 1}条`,
    status: 1,
    tmCreate: 1_766_800_000_000 - index * 3_600_000,
  })),
);
const CARD = {
  userId: 1,
  atMembers: [],
  rights: {},
  network: true,
  selecting: false,
  projectId: 1,
  projectName: '溪棠府一期',
  moduleTitle: '工作日志',
  recordPhotoDownload: false,
  actions: NO_CARD_ACTIONS,
};

describe('WorkLogList', () => {
  beforeEach(() => {
    layOutScrollers(390, 3 * ROW_PX);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
  });
  afterEach(() => vi.restoreAllMocks());

  // With rows of 200 px, the index is the scroll distance divided by 200, rounded down: 199 still
  // gives 0, 200 gives 1, and 1100 gives 5.
  it.each([
    { top: 0, index: 0 },
    { top: ROW_PX - 1, index: 0 },
    { top: ROW_PX, index: 1 },
    { top: 5 * ROW_PX + ROW_PX / 2, index: 5 },
    { top: 30 * ROW_PX, index: 30 },
  ])('tells the record at the top of the view after a scroll to $top px: $index', ({ top, index }) => {
    const onTopIndex = vi.fn();
    render(
      <WorkLogList
        records={RECORDS}
        card={CARD}
        unfolded={new Set()}
        recordIds={[]}
        onRefresh={() => undefined}
        onTopIndex={onTopIndex}
        handle={createRef<WorkLogListHandle>()}
        bottomRoom={0}
      />,
    );
    // The scrolling element is two levels above the list role, so a change in that nesting breaks
    // this lookup.
    const scroller = screen.getByRole('list', { name: '日志' }).parentElement!.parentElement!;
    // A finger's scroll: the rows on the way come in and are measured.
    for (let at = 0; at <= top; at = Math.min(top, at + ROW_PX)) {
      // Configurable, so that the next step can define scrollTop again.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: at });
      act(() => void fireEvent.scroll(scroller));
      // Math.min holds `at` at `top`, so the loop condition alone would never end it.
      if (at === top) break;
    }
    expect(onTopIndex).toHaveBeenLastCalledWith(index);
    // The record told is one the list shows.
    expect(screen.getByText(`第${index + 1}条`)).toBeInTheDocument();
  });
});
