/*
 * Checks where a record form puts its submit button and when a tag card folds its chips, both of
 * which depend on measured heights. The tests call `layOut` before rendering, because the frame
 * takes its first measurement in a layout effect at mount. Later steps then change the keyboard,
 * the busy flag or the chips and look the buttons up again by their accessible names.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeViewport } from '../../../test/fake_viewport';
import { layOutScrollers } from '../../../test/virtual_layout';
import { RecordFormFrame } from './record_form_frame';
import type { TagChips } from '../tags/question_record';
import { TagCards } from '../tags/tag_cards';

/** Every element lays out `height` px high (jsdom lays out nothing); the scroller is a phone screen high. */
function layOut(height: number) {
  // Two sources are needed because the frame compares two properties: the `clientHeight` of its
  // scroller, and the `offsetHeight` of the form, faked on the next line.
  layOutScrollers();
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

// The height getter is spied on the shared prototype, so without restoring it the height of one
// test would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the submit button of a record form', () => {
  // 300 fits in the room left above the submit area and 3000 does not, which switches the frame
  // between the button in the scroller and the one in the bottom bar.
  it.each([
    ['a short form ends in the button, which stays with the keyboard up', 300, true],
    ['a long form pins the button, which goes while the keyboard is up', 3000, false],
  ])('%s', async (_, formHeight, shownWithKeyboard) => {
    const keyboard = fakeViewport();
    layOut(formHeight);
    const onSubmit = vi.fn();
    render(
      <RecordFormFrame title="创建问题" busy={false} onSubmit={onSubmit}>
        <p>表单</p>
      </RecordFormFrame>,
    );
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    keyboard(300);
    // `queryByRole` gives null instead of throwing, so one expectation serves both rows; `waitFor`
    // retries until the pinned button has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(shownWithKeyboard));
    keyboard(0);
    expect(await screen.findByRole('button', { name: '提交' })).toBeVisible();
  });

  it('is not offered under the busy cover of a long form', async () => {
    layOut(3000);
    const onSubmit = vi.fn();
    const { rerender } = render(
      <RecordFormFrame title="创建问题" busy onSubmit={onSubmit}>
        <p>表单</p>
      </RecordFormFrame>,
    );
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // At 3000 the form counts as pinned, so there is no button at its end, and `busy` keeps the
    // bottom bar away as well.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    rerender(
      <RecordFormFrame title="创建问题" busy={false} onSubmit={onSubmit}>
        <p>表单</p>
      </RecordFormFrame>,
    );
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

/**
 * Names count from 0, so `chips(2)` makes 部位0 and 部位1. The other types stay empty but must be
 * present for the type.
 */
const chips = (count: number): TagChips => ({
  NORMAL: Array.from({ length: count }, (_, n) => ({ id: `t${n}`, name: `部位${n}`, isChecked: false })),
  MAJOR: [],
  QUESTION: [],
  QUEST_PORT: [],
  PERIOD: [],
});

describe('the chips of a tag card', () => {
  it('are folded while taller than the card allows, and the toggle opens and folds them', async () => {
    layOut(2000);
    // `shown` leaves one card, so a lookup of the toggle by name cannot match several, which
    // `getByRole` would reject.
    render(<TagCards chips={chips(30)} offline onToggle={vi.fn()} shown={(card) => card.type === 'NORMAL'} />);
    const toggle = screen.getByRole('button', { name: '展开' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });

  it('have no toggle while they fit', () => {
    layOut(40);
    render(<TagCards chips={chips(2)} offline onToggle={vi.fn()} shown={(card) => card.type === 'NORMAL'} />);
    // Finding a chip first proves the card was drawn, so the absent toggle below means that the
    // chips fit.
    expect(screen.getByRole('button', { name: '部位1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('open expanded on the card that was just added to', () => {
    layOut(2000);
    const shown = (card: { type: string }) => card.type === 'NORMAL';
    const { rerender } = render(<TagCards chips={chips(30)} offline={false} onToggle={vi.fn()} shown={shown} />);
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
    // The same mounted cards get a 31st chip and `added`; the card opens without a tap on its
    // toggle.
    rerender(
      <TagCards chips={chips(31)} offline={false} onToggle={vi.fn()} shown={shown} added={{ type: 'NORMAL', at: 1 }} />,
    );
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});
