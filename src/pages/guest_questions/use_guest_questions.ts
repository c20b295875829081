import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { addMarketingQuestionLabel, addMarketingQuestionNotes } from '../../api/marketing_notes_api';
import { queryGuestQuestionCategories } from '../../api/product_api';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import type { GuestQuestionCategory } from '../../model/marketing/guest_question';
import { useMounted } from '../../utils/function/use_mounted';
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

interface ListAsk {
  keyword: string;
  filter: AppliedFilter;
  fresh: boolean;
  covered: boolean;
}

interface PendingNote {
  questionId: string;
  text: string;
  images: string[];
}

/** The answers page's data and what changes it: loads, filter, search, marks and the note being edited. */
export function useGuestQuestions(projectId: unknown) {
  const mounted = useMounted();
  const [current, setCurrent] = useState(0);
  const [saving, setSaving] = useState(false);
  const [filter, setFilter] = useState<AppliedFilter>(NO_FILTER);
  const [appliedOptions, setAppliedOptions] = useState(() => ({ notes: noteOptions(), marks: markOptions() }));
  const [keyword] = useState(() => new TextEditingController());
  const [closing] = useState(() => new AbortController());
  const filterNow = useRef(filter);
  filterNow.current = filter;
  useEffect(() => () => closing.abort(), [closing]);

  // What the list was last asked with; a fresh ask empties the list while it loads.
  const [ask, setAsk] = useState<ListAsk>(() => ({
    keyword: keyword.text,
    filter: NO_FILTER,
    fresh: true,
    covered: true,
  }));
  const list = usePageLoad(
    () => queryGuestQuestionCategories(questionListBody(projectId, ask.keyword, ask.filter)),
    [projectId, ask],
    { keepData: !ask.fresh, label: 'queryMarketingQuestionForApp' },
  );
  // The loaded list, with the answers read again since (a note or a mark).
  const [categories, setCategories] = useState<GuestQuestionCategory[]>([]);
  const [loaded, setLoaded] = useState(list.data);
  if (loaded !== list.data) {
    setLoaded(list.data);
    setCategories(list.data ?? []);
  }
  // Every end of a list load lifts the note cover.
  const [listLoading, setListLoading] = useState(list.loading);
  if (listLoading !== list.loading) {
    setListLoading(list.loading);
    if (!list.loading) setSaving(false);
  }

  const load = useCallback(
    ({ isInit = true, showLoading = true }: ListLoad = {}, nextFilter?: AppliedFilter) => {
      if (isInit) setCurrent(0);
      setAsk({ keyword: keyword.text, filter: nextFilter ?? filterNow.current, fresh: isInit, covered: showLoading });
    },
    [keyword],
  );

  // A failure with nothing on show is shown with "重试"; over shown data the load hook tells it.
  const shownFailure = list.data === undefined && !list.loading ? list.error : null;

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
      load({ isInit: true, showLoading: true }, next);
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
    () => load({ isInit: finishStartsAfresh(filterNow.current.chips), showLoading: false }),
    [load],
  );

  return {
    categories,
    failure: shownFailure,
    loading: list.loading && ask.covered,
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
