/*
 * Fills a form from an existing question's arguments and saves the changes through the update
 * call. Texts, level and choice are copied into state once; photos and tags are held by their own
 * hooks. A new photo is uploaded while the form is still open, so by the time of saving it is
 * already a stored address. Sending checks the form, decides what happens to the tags and builds
 * one body; a saved question closes the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tell, useSubmit, SAVE_BUDGET_MS } from '../../../api/call_api';
import type { RequestMap } from '../../../api/http_instance';
import { updateRecordQuestion } from '../../../api/patrol_record_api';
import { thumbnailUrl } from '../../../components/record_widgets/cards/photo_row';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { PhotoTiles, useRecordPhotos } from '../../../components/record_widgets/photos/record_photos';
import { uploadPhoto } from '../../../records/photo_upload';
import { MAX_PHOTOS, type RecordPhoto } from '../../../records/record_photo';
import {
  editedQuestionOf,
  updateBody,
  type EnterpriseEditArguments,
  type TagChange,
} from '../../../components/record_widgets/questions/question_edit';
import {
  LevelAndRemedyCards,
  questionAddTiles,
  QuestionTexts,
  type TextKey,
} from '../../../components/record_widgets/form/question_form';
import { RecordFormFrame } from '../../../components/record_widgets/form/record_form_frame';
import { chosenTags, TAG_CARDS, type TagChips } from '../../../components/record_widgets/tags/question_record';
import { TagCards } from '../../../components/record_widgets/tags/tag_cards';
import { useEditTags } from './use_edit_tags';

/**
 * An empty list for every card type, used while the tag hook has no chips, so the cards are drawn
 * without buttons. The cast is needed because `Object.fromEntries` loses the exact keys.
 */
const NO_CHIPS = Object.fromEntries(TAG_CARDS.map((card) => [card.type, []])) as unknown as TagChips;

/** Uploads a photo as soon as it is added; answers it with its stored address, or null (told) when that failed. */
async function uploaded(photo: RecordPhoto, signal: AbortSignal): Promise<RecordPhoto | null> {
  const sent = await uploadPhoto(photo, { signal, saveToGallery: true, label: 'a question photo' });
  // Stands before the failure check: an upload cut off by the closing page must end silently, not
  // as an error toast.
  if (signal.aborted) return null;
  if (sent.failure) {
    // A photo that cannot be read was never sent: nothing to tell of the back end.
    if (sent.failure.reason !== 'unreadable') tell(sent.failure.error);
    return null;
  }
  // Built from two fields only, so the other fields of the picked photo are not carried into the
  // form.
  return { name: photo.name, url: sent.url };
}

/** Changes a posted question (or the photos and note of a qualified check) and saves it by its id. */
export function EnterpriseEditPage({ arguments: args }: { arguments?: EnterpriseEditArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  // Read once: new arguments on a later render do not overwrite what the user has typed.
  const [question] = useState(() => editedQuestionOf(args));
  const { qualified } = question;
  const [texts, setTexts] = useState(question.texts);
  const [level, setLevel] = useState(question.level);
  const [remedyChoice, setRemedyChoice] = useState(question.remedyChoice);
  const tags = useEditTags(project, !qualified, question.tagNames);

  // Uploads still running when the page closes are cut off and their replies dropped.
  const uploads = useRef(new AbortController());
  // Each run of the effect makes its own controller, because an aborted one cannot be used again.
  // If React runs the effect a second time, as StrictMode does in development, a single shared
  // controller would already be aborted and every upload would be dropped.
  useEffect(() => {
    const own = new AbortController();
    uploads.current = own;
    return () => own.abort();
  }, []);
  // Looks up the controller when a photo is added, not when the callback is made, so it can keep
  // one identity and still use the current signal.
  const keep = useCallback((photo: RecordPhoto) => uploaded(photo, uploads.current.signal), []);
  const { photos, openPicker, rename, remove } = useRecordPhotos({
    initial: question.photos,
    keep,
    shownAs: thumbnailUrl,
    namesAsTyped: true,
  });

  const save = useSubmit((body: RequestMap) => () => updateRecordQuestion(body), {
    label: 'an edited question',
    // Closing here, not in `send`, keeps the form open until the save has succeeded.
    onResult: () => {
      appNavigator.pop();
      return true;
    },
    timeoutMs: SAVE_BUDGET_MS,
  });

  const send = () => {
    if (photos.length === 0 && texts.description.trim() === '') return toast('请添加图片或问题内容');
    // Counted again at saving because the arguments may bring in more than the limit; with a limit
    // of five, six are refused and five pass.
    if (photos.length > MAX_PHOTOS) return toast(`最多只能提交${MAX_PHOTOS}张图片`);
    // A qualified check has no tags, so 'none' sends them as null. Without loaded chips, 'keep'
    // leaves the tag keys out, so a failed tag query is not saved as a question with nothing
    // ticked. Otherwise the ticked chips are sent.
    const change: TagChange = qualified ? 'none' : tags.chips ? { chosen: chosenTags(tags.chips) } : 'keep';
    void save.submit(updateBody(question, texts, level, remedyChoice, photos, change));
  };

  return (
    <RecordFormFrame title={qualified ? '检查合格' : '编辑问题'} busy={save.busy || tags.loading} onSubmit={send}>
      <QuestionTexts
        qualified={qualified}
        texts={texts}
        onText={(key: TextKey, value: string) => setTexts((t) => ({ ...t, [key]: value }))}
      >
        <PhotoTiles
          photos={photos.map((photo) => ({ ...photo, url: thumbnailUrl(photo.url) }))}
          onRename={(index) => void rename(index)}
          onRemove={remove}
          addTiles={questionAddTiles(qualified, openPicker)}
        />
      </QuestionTexts>
      {!qualified && (
        <>
          <TagCards chips={tags.chips ?? NO_CHIPS} offline={false} onToggle={tags.toggle} />
          <LevelAndRemedyCards
            level={level}
            remedyChoice={remedyChoice}
            onLevel={setLevel}
            onRemedyChoice={setRemedyChoice}
          />
        </>
      )}
    </RecordFormFrame>
  );
}
