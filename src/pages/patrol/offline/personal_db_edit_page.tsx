/*
 * Edits one offline personal note and writes it back to the row it came from. The page first
 * resolves the stored photos and shows a loading state meanwhile; only then does it mount the
 * form, which copies the arguments into its own state. Saving builds a record with the same id,
 * hands it to `rewriteOffline` together with the current photos, and pops the page once that
 * succeeds. A failure leaves the form open with everything the user entered.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { useRecordPhotos } from '../../../components/record_widgets/photos/record_photos';
import { NoteFormFields, toggledTag } from '../../../components/record_widgets/form/note_form_fields';
import { NOTE_TAGS, noteRecord, PERSONAL_NOTE } from '../../../records/kinds/personal_note';
import { rewriteOffline } from '../../../records/offline_rows';
import { BgwLoading } from '../../../components/base_widgets/page_loading';
import { useStoredFormPhotos, type StoredFormPhotos } from './use_stored_form_photos';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { useMounted } from '../../../utils/function/use_mounted';

export interface PersonalDbEditArguments {
  id?: number;
  recordProjectId?: number;
  level?: number;
  description?: string;
  /** The photo entries as the row stores them, read leniently. */
  imgs?: unknown[];
  /** Stored photo entries that could not be read at all. */
  unreadablePhotos?: number;
  tags?: string[];
}

/** Corrects a personal note kept offline: the same row is rewritten, nothing is sent. */
export function PersonalDbEditPage({ arguments: args = {} }: { arguments?: PersonalDbEditArguments }) {
  useScreenAdapt();
  const stored = useStoredFormPhotos(args.imgs, args.unreadablePhotos);
  // Runs as an effect so the notice appears once per finished lookup, not on each keystroke's
  // render.
  useEffect(() => {
    if (stored && stored.leftOut > 0) toast(`部分内容未能显示：${stored.leftOut}张图片`);
  }, [stored]);
  // The form must not mount earlier: it would start without the stored photos, and a save at that
  // moment would rewrite the row without them.
  return stored ? <NoteEditForm args={args} stored={stored} /> : <BgwLoading />;
}

function NoteEditForm({ args, stored }: { args: PersonalDbEditArguments; stored: StoredFormPhotos }) {
  const { recordProjectId } = args;
  const { photos, openPicker, remove } = useRecordPhotos({
    initial: stored.initial,
    newestFirst: true,
    galleryMany: true,
    writeOnTake: true,
    drawingScope: { isPersonal: true, recordProjectId: recordProjectId ?? '' },
  });
  // The arguments are read only on mount, so a later render cannot overwrite what the user has
  // typed.
  const [description, setDescription] = useState(() => args.description ?? '');
  const [level, setLevel] = useState(() => args.level ?? 3);
  // Filtering `NOTE_TAGS` rather than `args.tags` gives the checked tags a fixed order and drops
  // duplicates. Missing tags give an empty list.
  const [checked, setChecked] = useState<readonly string[]>(() => NOTE_TAGS.filter((tag) => args.tags?.includes(tag)));
  // A ref, not state: a second tap can come before the next render, when a state value would still
  // read false.
  const saving = useRef(false);
  const mounted = useMounted();

  const save = async () => {
    if (saving.current) return;
    // Trimming serves only this check; the description is stored as typed. The check comes before
    // the flag is set, so a refused save does not block the next one.
    if (photos.length === 0 && description.trim() === '') return toast('请添加图片或笔记内容');
    saving.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    const note = noteRecord(args.id, recordProjectId, { level, description, tags: checked });
    try {
      await rewriteOffline(PERSONAL_NOTE, note, photos);
    } catch (error) {
      console.debug('rewriting the offline note failed', error);
      // Released only on failure. After a success the flag stays set, so a tap while the page is
      // closing cannot write again.
      saving.current = false;
      if (mounted()) toast('保存失败，请重试');
      return;
    }
    // If the user has already left during the write, popping here would close whichever page is
    // now on top.
    if (mounted()) appNavigator.pop();
  };

  return (
    <PageScaffold appBar={<BaseAppBar title="修改离线笔记" shadow={0} />}>
      <NoteFormFields
        photos={photos}
        onAddPhoto={() => openPicker('')}
        onRemovePhoto={remove}
        description={description}
        onDescription={setDescription}
        tags={checked}
        onToggleTag={(tag) => setChecked((list) => toggledTag(list, tag))}
        level={level}
        onLevel={setLevel}
      />
      <div
        style={{
          padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button text="保存修改" width={702} height={86} fontSize={30} onTap={() => void save()} />
      </div>
    </PageScaffold>
  );
}
