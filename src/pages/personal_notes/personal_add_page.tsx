/*
 * Holds a new note's text, level, tags and photos as page state and hands them over as one record
 * when the form is submitted. The submit hook either posts the record or keeps it on the phone,
 * and reports which through onDone. That answer alone decides the navigation, so the form never
 * leaves the page by itself. The photos live in their own hook and join the record only at submit.
 */
import { useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { noteRecord, PERSONAL_NOTE } from '../../records/kinds/personal_note';
import { useRecordSubmit } from '../../records/use_record_submit';
import { useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { RecordFormFrame } from '../../components/record_widgets/form/record_form_frame';
import { sendUserEvent as sendQuestionEvent } from '../../platform/analytics/pseudonymous_user';
import { useRecordPhotos } from '../../components/record_widgets/photos/record_photos';
import { NoteFormFields, toggledTag } from '../../components/record_widgets/form/note_form_fields';

export interface PersonalAddArguments {
  status?: string;
  /** The personal project. */
  id?: number;
  name?: string;
  /** False from the offline note list: the note is kept on the phone whatever the connection. */
  network?: boolean;
}

/** "创建笔记": a new note, posted with its photos, or kept on the phone without a network or when uploads are slow. */
export function PersonalAddPage({ arguments: args = {} }: { arguments?: PersonalAddArguments }) {
  useScreenAdapt();
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  // Read while rendering, so that the late callback in onDone can still name this page's own entry
  // when other pages have been opened since.
  const entryId = useRouteEntryId();
  // A missing flag counts as offline: only an explicit true lets the note be posted, and the title
  // follows the same value.
  const online = args.network === true;
  const { photos, openPicker, remove } = useRecordPhotos({
    newestFirst: true,
    galleryMany: true,
    writeOnTake: true,
    drawingScope: { isPersonal: true, recordProjectId: args.id ?? '' },
  });
  const [description, setDescription] = useState('');
  const [level, setLevel] = useState(3);
  const [tags, setTags] = useState<readonly string[]>([]);
  const { loading, submit, keepOffline } = useRecordSubmit(PERSONAL_NOTE, {
    online,
    noun: '笔记',
    // With 'posted' the event is sent and the page pops. Any other outcome means the note stayed
    // on the phone: opened from the offline list, a plain pop leads back there.
    onDone: (how) => {
      if (how === 'posted') {
        sendQuestionEvent('heyu_011', userId);
        return appNavigator.pop();
      }
      // Kept on the phone from the online list: its offline list opens, and this page closes behind it.
      if (!online) return appNavigator.pop();
      void appNavigator
        .pushNamed('/personalDbList', { id: args.id, name: args.name })
        .then(() => appNavigator.popIfTop(entryId));
    },
  });

  const send = () => {
    // Trimming serves this check only. Three spaces without a photo are refused, while the same
    // text with one photo passes and is sent with its spaces.
    if (photos.length === 0 && description.trim() === '') return toast('请添加图片或笔记内容');
    void submit({ record: noteRecord(undefined, args.id, { level, description, tags }), photos });
  };

  return (
    <RecordFormFrame
      title={online ? '创建笔记' : '创建离线笔记'}
      busy={loading}
      keepOffline={keepOffline}
      onSubmit={send}
    >
      <NoteFormFields
        photos={photos}
        onAddPhoto={() => openPicker('')}
        onRemovePhoto={remove}
        description={description}
        onDescription={setDescription}
        tags={tags}
        onToggleTag={(tag) => setTags((list) => toggledTag(list, tag))}
        level={level}
        onLevel={setLevel}
      />
    </RecordFormFrame>
  );
}
