/*
 * Loads a details screen on demand, pushes it with the edge slide route and waits for it to close,
 * which lets a caller chain a reload on the returned promise.
 */
import type { CustomerQuestionEntry } from '../../model/marketing_notes/customer_question';
import type { SaleNote } from '../../model/marketing_notes/sale_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';

/** Opens the details on the tapped note; settles when they close. */
export async function openNoteDetails(notes: readonly SaleNote[], index: number): Promise<void> {
  // The import finishes before the push, so if loading the screen fails, the promise rejects and
  // no page opens.
  const { NoteDetailsScreen } = await import('./note_details_screen');
  await appNavigator.push(edgeSlideRoute(() => <NoteDetailsScreen notes={notes} index={index} />));
}

/**
 * `index` is a position in `entries`, so both must come from the same list.
 */
export async function openQuestionDetails(entries: readonly CustomerQuestionEntry[], index: number): Promise<void> {
  const { QuestionDetailsScreen } = await import('./question_details_screen');
  await appNavigator.push(edgeSlideRoute(() => <QuestionDetailsScreen entries={entries} index={index} />));
}
