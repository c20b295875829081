/*
 * Shows the form for correcting a question in the offline store and writes the result back to its
 * row. The outer page waits for the stored photos, then mounts the form, which reads the stored
 * row and the cached tags together. That read yields the chips, the notice about what cannot be
 * shown, and the tag columns a save has to preserve. Edits gather in `form`, `chips`, `changed`
 * and the photo list until `save` joins them into one row for `rewriteOffline`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocalLoad } from '../../../api/page_load';
import { FramedFirstLoad } from '../../../components/base_widgets/framed_first_load';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { PhotoTiles, useRecordPhotos } from '../../../components/record_widgets/photos/record_photos';
import {
  corruptColumns,
  editChips,
  editedRow,
  formOf,
  leftOutNotice,
  storedRowOf,
  tagColumnsOf,
  toggledChips,
  type DbEditForm,
  type EnterpriseDbEditArguments,
} from './db_edit_record';
import {
  LevelAndRemedyCards,
  questionAddTiles,
  QuestionTexts,
} from '../../../components/record_widgets/form/question_form';
import { RecordFormFrame } from '../../../components/record_widgets/form/record_form_frame';
import { TAG_CARDS, type TagChips } from '../../../components/record_widgets/tags/question_record';
import { TagCards } from '../../../components/record_widgets/tags/tag_cards';
import { readCache } from '../questions/use_question_tags';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { rewriteOffline } from '../../../records/offline_rows';
import { useMounted } from '../../../utils/function/use_mounted';
import { BgwLoading } from '../../../components/base_widgets/page_loading';
import { useStoredFormPhotos, type StoredFormPhotos } from './use_stored_form_photos';

/** The tag columns as the row was opened with, by tag type. */
const storedTags = (args: EnterpriseDbEditArguments): Record<TagType, unknown> =>
  Object.fromEntries(TAG_CARDS.map((card) => [card.type, args[card.rowKey]])) as Record<TagType, unknown>;

/**
 * Gives every card an empty list, so `chips[type]` can be read before the tags have been loaded.
 */
const emptyChips = () => Object.fromEntries(TAG_CARDS.map(({ type }) => [type, []])) as unknown as TagChips;

/** Corrects an offline question before its upload: the same row is rewritten, nothing is sent. */
export function EnterpriseDbEditPage({ arguments: args = {} }: { arguments?: EnterpriseDbEditArguments }) {
  useScreenAdapt();
  const stored = useStoredFormPhotos(args.imgs, args.unreadablePhotos);
  // The form takes the photos as initial values, so it must not mount before they are there.
  return stored ? <DbEditForm args={args} initial={stored} /> : <BgwLoading />;
}

function DbEditForm({ args, initial }: { args: EnterpriseDbEditArguments; initial: StoredFormPhotos }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { photos, openPicker, rename, remove } = useRecordPhotos({ initial: initial.initial, writeOnTake: true });
  // Filled from the arguments on the first render only; later renders keep what the user typed.
  const [form, setForm] = useState<DbEditForm>(() => formOf(args));
  const [chips, setChips] = useState<TagChips>(emptyChips);
  // Cards in this set are written from their checked chips, the others keep their stored columns.
  // A card stays in it even when its chip is toggled back.
  const [changed, setChanged] = useState<ReadonlySet<TagType>>(new Set());
  // A ref, since a second tap can come before a re-render and would still see the old value of a
  // state.
  const saving = useRef(false);
  const mounted = useMounted();
  // A qualified question shows no tag, level or remedy cards, yet a save still writes the values
  // it was opened with.
  const qualified = args.questionStatus === 1;
  const standardItem = args.type === 'standardItem';

  // Read once per opening: the stored row and the cached tags the chips are made of.
  const read = useLocalLoad(
    async () => {
      // Without an id there is no stored row, and `tagColumnsOf` then builds every card's columns
      // from the chips.
      const row = args.id === undefined ? undefined : await storedRowOf(args.id);
      const cache = await readCache(project);
      // Without a cached row `editChips` makes no chips at all, built-in ones included, and each
      // stored id counts as unmatched.
      return { row, cached: cache.row ? cache.tags : undefined };
    },
    [],
    { label: 'the offline question and its tags' },
  );
  // Stays undefined until the read succeeds. Its identity matters: a new object refills the chips
  // and runs the notice effect again.
  const built = useMemo(
    () => (read.data === undefined ? undefined : editChips(read.data.cached, storedTags(args))),
    [read.data, args],
  );
  const storedRow = read.data?.row;
  const [shownChips, setShownChips] = useState(built);
  // Setting state during render makes React repeat the render before it shows anything, so the
  // loaded form never appears with empty chips. Storing `built` in `shownChips` ends the
  // repetition.
  if (shownChips !== built) {
    setShownChips(built);
    if (built !== undefined) setChips(built.chips);
  }
  useEffect(() => {
    if (built === undefined) return;
    const notice = leftOutNotice(initial.leftOut, corruptColumns(storedRow), built.unmatched);
    if (notice) toast(notice);
  }, [built, storedRow, initial.leftOut]);

  // The updater form keeps both changes when two fields are set before the next render.
  const set = <K extends keyof DbEditForm>(key: K, value: DbEditForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // The first chip with the id decides the new state for all that share it. An unknown id changes
  // nothing and does not mark the card as changed.
  const toggle = (id: string, type: TagType) => {
    const chip = chips[type].find((c) => c.id === id);
    if (!chip) return;
    setChips(toggledChips(chips, type, id, !chip.isChecked));
    // A copy is needed because React skips the update when it is given the same Set again.
    setChanged((seen) => new Set(seen).add(type));
  };

  const save = async () => {
    if (saving.current) return;
    // One photo or one visible character is enough. This check precedes the flag, so a refused
    // attempt does not block the next tap.
    if (photos.length === 0 && form.description.trim() === '') return toast('请添加图片或问题内容');
    saving.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      await rewriteOffline(PATROL_RECORD, editedRow(args, form, tagColumnsOf(chips, changed, storedRow)), photos);
    } catch (error) {
      console.debug('rewriting the offline question failed', error);
      // Cleared only on failure, to allow another try. After a success it stays set, so a tap
      // while the page is closing cannot write again.
      saving.current = false;
      if (mounted()) toast('保存失败，请重试');
      return;
    }
    // The user may have left during the write; popping then would close whatever page is on top
    // instead.
    if (mounted()) appNavigator.pop();
  };

  const title = standardItem ? '修改标准项问题(离线)' : '修改非标项问题(离线)';
  // Cards with built-in chips are shown even when empty; the others need chips, and 'QUEST_PORT' a
  // standard item as well. A `remedyChoice` of null is displayed as 0 but stays null in the form,
  // so an untouched save does not store 0.
  const formView = (
    <RecordFormFrame title={title} busy={read.data === undefined} onSubmit={() => void save()} submitText="保存修改">
      <QuestionTexts qualified={qualified} texts={form} onText={set}>
        <PhotoTiles
          photos={photos}
          onRename={(index) => void rename(index)}
          onRemove={remove}
          addTiles={questionAddTiles(qualified, openPicker)}
        />
      </QuestionTexts>
      {!qualified && (
        <>
          <TagCards
            chips={chips}
            offline
            onToggle={toggle}
            shown={(card) =>
              card.builtIns.length > 0 || (chips[card.type].length > 0 && (card.type !== 'QUEST_PORT' || standardItem))
            }
          />
          <LevelAndRemedyCards
            level={form.level}
            remedyChoice={form.remedyChoice ?? 0}
            onLevel={(level) => set('level', level)}
            onRemedyChoice={(choice) => set('remedyChoice', choice)}
          />
        </>
      )}
    </RecordFormFrame>
  );
  // The form stays one tree from the first frame to the loaded row: swapping its parent would mount it anew.
  return read.data === undefined && read.error !== null && !read.loading ? (
    <FramedFirstLoad load={read} title={title} />
  ) : (
    formView
  );
}
