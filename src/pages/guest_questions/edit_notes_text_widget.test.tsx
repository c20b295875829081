/*
 * Tests the note field's delayed saving on a fake clock, so the pause is stepped through exactly
 * and without waiting. Each test types by change events, moves the clock and reads the calls the
 * field made. Together they fix that a burst gives one save, and that leaving neither loses a
 * waiting save nor repeats one already made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditNotesTextWidget, NOTE_SAVE_PAUSE_MS } from './edit_notes_text_widget';

beforeEach(() => vi.useFakeTimers());
// The real clock has to come back, or later tests using timers would hang.
afterEach(() => vi.useRealTimers());

function renderField(txt?: string | null) {
  const calls = { edits: 0, saves: [] as string[], focus: [] as string[] };
  const view = render(
    <EditNotesTextWidget
      id="7"
      txt={txt}
      onEdit={() => (calls.edits += 1)}
      onSave={(text) => calls.saves.push(text)}
      onFocusChange={(id) => calls.focus.push(id)}
    />,
  );
  return { calls, field: screen.getByRole('textbox', { name: '写笔记' }), ...view };
}

it('saves a burst of keys once, with the last text, a second after the last key; a pause saves twice', () => {
  const { calls, field } = renderField(null);
  expect(field).toHaveValue('');
  expect(field).toHaveAttribute('placeholder', '写笔记...');
  for (const text of ['a', 'ab', 'abc']) {
    fireEvent.change(field, { target: { value: text } });
    // Stops one millisecond short each time, so the next key must restart the pause. Almost three
    // pauses pass in all without a save.
    vi.advanceTimersByTime(NOTE_SAVE_PAUSE_MS - 1);
  }
  expect(calls.saves).toEqual([]);
  vi.advanceTimersByTime(1);
  // Every key reports an edit at once, three in all, while just the last text is saved.
  expect(calls).toMatchObject({ edits: 3, saves: ['abc'] });
  fireEvent.change(field, { target: { value: 'abcd' } });
  vi.advanceTimersByTime(NOTE_SAVE_PAUSE_MS);
  expect(calls.saves).toEqual(['abc', 'abcd']);
});

it('tells focus gained and lost with its id, and makes a save still waiting at once, once, when it goes', () => {
  const { calls, field, unmount } = renderField('旧');
  fireEvent.focus(field);
  fireEvent.blur(field);
  expect(calls.focus).toEqual(['7', '7']);
  // Losing focus alone saves nothing, as no text has changed.
  expect(calls.saves).toEqual([]);
  fireEvent.change(field, { target: { value: '旧的' } });
  unmount();
  expect(calls.saves).toEqual(['旧的']);
  // Runs out the old pause to show that its timer was cancelled; otherwise the text would be saved
  // twice.
  vi.advanceTimersByTime(NOTE_SAVE_PAUSE_MS);
  expect(calls.saves).toEqual(['旧的']);
});

it('saves nothing more when it goes after its save was made', () => {
  const { calls, field, unmount } = renderField('旧');
  fireEvent.change(field, { target: { value: '新' } });
  vi.advanceTimersByTime(NOTE_SAVE_PAUSE_MS);
  unmount();
  expect(calls.saves).toEqual(['新']);
});
