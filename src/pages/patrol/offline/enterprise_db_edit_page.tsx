import { useEffect, useRef, useState } from 'react';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { PhotoTiles, useRecordPhotos } from '../record_photos';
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
import { LevelAndRemedyCards, questionAddTiles, QuestionFormFrame, QuestionTexts } from '../questions/question_form';
import { TAG_CARDS, type TagChips } from '../questions/question_record';
import { TagCards } from '../questions/tag_cards';
import { readCache } from '../questions/use_question_tags';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { rewriteOffline } from '../../../records/offline_rows';
import { useMounted } from '../../../utils/function/use_mounted';
import { BgwLoading } from '../../../components/base_widgets/page_loading';
import { useStoredFormPhotos, type StoredFormPhotos } from './use_stored_form_photos';

const emptyChips = () => Object.fromEntries(TAG_CARDS.map(({ type }) => [type, []])) as unknown as TagChips;

/** Corrects an offline question before its upload: the same row is rewritten, nothing is sent. */
export function EnterpriseDbEditPage({ arguments: args = {} }: { arguments?: EnterpriseDbEditArguments }) {
  useScreenAdapt();
  const stored = useStoredFormPhotos(args.imgs, args.unreadablePhotos);
  return stored ? <DbEditForm args={args} initial={stored} /> : <BgwLoading />;
}

function DbEditForm({ args, initial }: { args: EnterpriseDbEditArguments; initial: StoredFormPhotos }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { photos, openPicker, rename, remove } = useRecordPhotos({ initial: initial.initial, writeOnTake: true });
  const [form, setForm] = useState<DbEditForm>(() => formOf(args));
  const [chips, setChips] = useState<TagChips>(emptyChips);
  const [changed, setChanged] = useState<ReadonlySet<TagType>>(new Set());
  const [storedRow, setStoredRow] = useState<Record<string, unknown> | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const saving = useRef(false);
  const mounted = useMounted();
  const qualified = args.questionStatus === 1;
  const standardItem = args.type === 'standardItem';

  useEffect(() => {
    const { id } = args;
    const stored: Record<TagType, unknown> = Object.fromEntries(
      TAG_CARDS.map((card) => [card.type, args[card.rowKey]]),
    ) as Record<TagType, unknown>;
    void (async () => {
      let row: Record<string, unknown> | undefined;
      let cached;
      try {
        row = id === undefined ? undefined : await storedRowOf(id);
        const read = await readCache(project);
        cached = read.row ? read.tags : undefined;
      } catch (error) {
        console.debug('reading the offline question or its tags failed', error);
      }
      if (!mounted()) return;
      const built = editChips(cached, stored);
      setStoredRow(row);
      setChips(built.chips);
      setLoading(false);
      const notice = leftOutNotice(initial.leftOut, corruptColumns(row), built.unmatched);
      if (notice) toast(notice);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening, with the arguments it was opened with
  }, []);

  const set = <K extends keyof DbEditForm>(key: K, value: DbEditForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const toggle = (id: string, type: TagType) => {
    const chip = chips[type].find((c) => c.id === id);
    if (!chip) return;
    setChips(toggledChips(chips, type, id, !chip.isChecked));
    setChanged((seen) => new Set(seen).add(type));
  };

  const save = async () => {
    if (saving.current) return;
    if (photos.length === 0 && form.description.trim() === '') return toast('请添加图片或问题内容');
    saving.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      await rewriteOffline(PATROL_RECORD, editedRow(args, form, tagColumnsOf(chips, changed, storedRow)), photos);
    } catch (error) {
      console.debug('rewriting the offline question failed', error);
      saving.current = false;
      if (mounted()) toast('保存失败，请重试');
      return;
    }
    if (mounted()) appNavigator.pop();
  };

  const title = standardItem ? '修改标准项问题(离线)' : '修改非标项问题(离线)';
  return (
    <QuestionFormFrame title={title} busy={loading} onSubmit={() => void save()} submitText="保存修改">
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
    </QuestionFormFrame>
  );
}
