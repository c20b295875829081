/*
 * Mounts one card, gives it a second note through a rerender, then taps a button. Each of the
 * three rows checks that its action receives the note now on screen, not the one the card was
 * first mounted with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PersonalNote } from '../../model/personal_record/personal_note';
import { NoteCard, type NoteCardActions } from './note_card';

const note = (id: string, description: string): PersonalNote => ({
  id,
  creatorName: '张工',
  description,
  imgs: [],
  tags: [],
  comments: [],
});

describe('a note card', () => {
  it.each([
    { button: '追评', action: 'comment' as const },
    { button: '删除', action: 'remove' as const },
    { button: '编辑', action: 'edit' as const },
  ])('acts on the note it shows when a list row takes another note: "$button"', async ({ button, action }) => {
    const actions: NoteCardActions = { comment: vi.fn(), remove: vi.fn(), edit: vi.fn(), allComments: vi.fn() };
    const user = { name: '张工' };
    const { rerender } = render(<NoteCard note={note('n1', '第一条')} user={user} actions={actions} />);
    // The same `actions` object goes in again, so the card's memoised tap handlers are not
    // rebuilt; one that had captured `n1` would fail here.
    rerender(<NoteCard note={note('n2', '第二条')} user={user} actions={actions} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(actions[action]).toHaveBeenCalledWith(expect.objectContaining({ id: 'n2' }));
  });
});
