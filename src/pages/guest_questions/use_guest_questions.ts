import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell, type CallError } from '../../api/call_api';
import { addMarketingQuestionLabel, addMarketingQuestionNotes } from '../../api/marketing_notes_api';
import { queryGuestQuestionCategories } from '../../api/product_api';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import type { GuestQuestionCategory } from '../../model/marketing/guest_question';
import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import {
  appliedFilter,
  copyOptions,
  finishStartsAfresh,
  markOptions,
  NO_FILTER,
  noteOptions,
  questionListBody,
  questionNoteBody,
  withoutChip,
  withQuestion,
  type AppliedFilter,
  type FilterOption,
} from './answer_rules';

/** The quiet time of typing in the keyword field before the list is asked again. */
export const SEARCH_PAUSE_MS = 1000;
/** "完成" during a save waits this long before it leaves the mode. */
export const FINISH_WAIT_MS = 1000;

export interface ListLoad {
  /** Empties the list and goes back to the first category first. */
  isInit?: boolean;
  showLoading?: boolean;
}

interface PendingNote {
  questionId: string;
  text: string;
  images: string[];
}

/** The answers page's data and what changes it: loads, filter, search, marks and the note being edited. */
export function useGuestQuestions(projectId: unknown) {
  const mounted = useMounted();
  const [categories, setCategories] = useState<GuestQuestionCategory[]>([]);
  const [failure, setFailure] = useState<CallError | null>(null);
  const [loading, setLoading] = useState(true);
  const [current, setCurrent] = useState(0);
  const [saving, setSaving] = useState(false);
  const [filter, setFilter] = useState<AppliedFilter>(NO_FILTER);
  const [appliedOptions, setAppliedOptions] = useState(() => ({ notes: noteOptions(), marks: markOptions() }));
  const [keyword] = useState(() => new TextEditingController());
  const [list] = useState(() => new LatestRequest());
  const [closing] = useState(() => new AbortController());
  const filterNow = useRef(filter);
  filterNow.current = filter;
  useEffect(
    () => () => {
      list.abort();
      closing.abort();
    },
    [list, closing],
  );

  const load = useCallback(
    async ({ isInit = true, showLoading = true }: ListLoad = {}, nextFilter?: AppliedFilter) => {
      if (showLoading) setLoading(true);
      if (isInit) {
        setCurrent(0);
        setCategories([]);
      }
      const body = questionListBody(projectId, keyword.text, nextFilter ?? filterNow.current);
      const outcome = await list.run((signal) => callApi(() => queryGuestQuestionCategories(body), { signal }));
      if (outcome === null) return;
      setLoading(false);
      setSaving(false);
      if (outcome.error) {
        setFailure(outcome.error);
        return;
      }
      setFailure(null);
      setCategories(outcome.result);
    },
    [projectId, keyword, list],
  );

  // A failure that leaves data on show is told; with nothing on show the page shows it with "重试".
  const shownFailure = failure !== null && categories.length === 0 ? failure : null;
  useEffect(() => {
    if (failure !== null && categories.length > 0) tell(failure);
  }, [failure, categories.length]);

  useEffect(() => {
    void load({ isInit: true, showLoading: true });
  }, [load]);

  /** The answer as stored now, in every category it stands in. */
  const reloadOne = useCallback(
    async (questionId: string) => {
      const outcome = await callApi(
        () => queryGuestQuestionCategories({ project: projectId, id: idValue(questionId) }),
        {
          signal: closing.signal,
        },
      );
      if (!mounted()) return;
      setSaving(false);
      const fresh = outcome.result?.[0]?.content[0];
      if (fresh && fresh.id === questionId) setCategories((shown) => withQuestion(shown, fresh));
    },
    [projectId, closing, mounted],
  );

  const toggleMark = useCallback(
    async (question: CustomerQuestion) => {
      const outcome = await callApi(
        () => addMarketingQuestionLabel({ questionId: idValue(question.id), isMarked: question.isMarked ? '-1' : '1' }),
        { signal: closing.signal },
      );
      if (!mounted()) return;
      if (outcome.error) return tell(outcome.error);
      await reloadOne(question.id);
    },
    [closing, mounted, reloadOne],
  );

  // One save in flight; a newer note waits for it and then goes, so the last text is the one stored.
  const inFlight = useRef(false);
  const waiting = useRef<PendingNote | null>(null);
  const saveNote = useCallback(
    async (note: PendingNote) => {
      setSaving(true);
      if (inFlight.current) {
        waiting.current = note;
        return;
      }
      inFlight.current = true;
      // Not cancelled when the page closes: a note typed just before leaving is still stored, and told if not.
      const outcome = await callApi(
        () => addMarketingQuestionNotes(questionNoteBody(note.questionId, note.text, note.images)),
        { timeoutMs: SAVE_BUDGET_MS },
      );
      inFlight.current = false;
      const next = waiting.current;
      waiting.current = null;
      if (next) return saveNote(next);
      if (outcome.error) tell(outcome.error);
      if (!mounted()) return;
      if (outcome.error) setSaving(false);
      // After a refusal too: the card then shows what is stored, not what was refused.
      await reloadOne(note.questionId);
    },
    [mounted, reloadOne],
  );
  const isSaveRunning = useCallback(() => inFlight.current || waiting.current !== null, []);

  const applyFilter = useCallback(
    (notes: FilterOption[], marks: FilterOption[]) => {
      const next = appliedFilter(notes, marks);
      setFilter(next);
      setAppliedOptions({ notes: copyOptions(notes), marks: copyOptions(marks) });
      void load({ isInit: true, showLoading: true }, next);
    },
    [load],
  );
  const resetFilter = useCallback(() => applyFilter(noteOptions(), markOptions()), [applyFilter]);
  /** Removing a chip applies the pending choices without it. */
  const dropChip = useCallback(
    (historyId: number, pending: { notes: FilterOption[]; marks: FilterOption[] }) =>
      applyFilter(withoutChip(pending.notes, historyId), withoutChip(pending.marks, historyId)),
    [applyFilter],
  );

  const finishLoad = useCallback(
    () => void load({ isInit: finishStartsAfresh(filterNow.current.chips), showLoading: false }),
    [load],
  );

  return {
    categories,
    failure: shownFailure,
    loading,
    setLoading,
    current,
    setCurrent,
    saving,
    setSaving,
    filter,
    appliedOptions,
    keyword,
    load,
    reloadOne,
    toggleMark,
    saveNote,
    isSaveRunning,
    applyFilter,
    resetFilter,
    dropChip,
    finishLoad,
    titles: useMemo(() => categories.map((category) => category.title), [categories]),
  };
}

/** An id sent back as the number it was when it reads as one. */
export const idValue = (id: string): number | string => (/^\d+$/.test(id) ? Number(id) : id);
