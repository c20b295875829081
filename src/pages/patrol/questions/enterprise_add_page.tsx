/*
 * Shows the form for a new patrol question and hands the finished record with its photos to the
 * submit hook. The arguments are turned into a target once; its status picks question or qualified
 * check, and its network flag together with the tag hook picks online or offline. Texts, level and
 * choice sit in one form state, while the tag ticks and the photos stay in their own hooks.
 * Sending checks these parts, joins them into one record and submits it, and the page closes when
 * the hook reports that it is done.
 */
import { useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { NO_TAGS, PATROL_RECORD, questionRecord, type QuestionContent } from '../../../records/kinds/patrol_record';
import { useRecordSubmit } from '../../../records/use_record_submit';
import { patrolTargetOf, placeOf } from '../patrol_target';
import { PhotoTiles, useRecordPhotos } from '../../../components/record_widgets/photos/record_photos';
import { sendQuestionEvent } from '../question_analytics';
import {
  LevelAndRemedyCards,
  questionAddTiles,
  QuestionTexts,
} from '../../../components/record_widgets/form/question_form';
import { RecordFormFrame } from '../../../components/record_widgets/form/record_form_frame';
import { chosenTags, EMPTY_FORM, type QuestionForm } from '../../../components/record_widgets/tags/question_record';
import { TagCards, type TagAdded } from '../../../components/record_widgets/tags/tag_cards';
import { addTagDialog, openTagEditSheet } from '../../../components/record_widgets/tags/tag_editing';
import { useQuestionTags } from './use_question_tags';

/**
 * Every field may be missing. The page reads none of them itself but passes the whole object to
 * `patrolTargetOf` and works from the result.
 */
export interface EnterpriseAddArguments {
  network?: boolean;
  questionStatus?: number;
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
}

/** Raises a patrol question (or records a qualified check): online with its photos, or kept offline. */
/** A qualified check: its note, with the level and choice its editor does not show (一般, none), no other text or tag. */
const qualifiedContent = (description: string): QuestionContent => ({
  description,
  suggestion: '',
  questionLocation: '',
  source: '',
  level: 3,
  remedyChoice: 0,
  tags: NO_TAGS,
});

export function EnterPriseAddPage({ arguments: args }: { arguments?: EnterpriseAddArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  // Worked out at the first render only, so arguments that change later cannot move a half-filled
  // form to another place or status.
  const [target] = useState(() => patrolTargetOf(args));
  const qualified = target.questionStatus === 1;
  const tags = useQuestionTags(project, !qualified);
  // Either cause is enough: with `target.network` true and `tags.offline` true the form still
  // counts as offline, and the submit hook gets `online: false`.
  const offline = !target.network || tags.offline;
  const { photos, openPicker, rename, remove } = useRecordPhotos({ galleryMany: true, writeOnTake: true });
  const [form, setForm] = useState<QuestionForm>(EMPTY_FORM);
  const [added, setAdded] = useState<TagAdded | undefined>(undefined);
  const { loading, submit, keepOffline } = useRecordSubmit(PATROL_RECORD, {
    online: !offline,
    skipUnreadable: true,
    // The event is sent for a posted record alone, but the page closes whatever `how` says.
    onDone: (how) => {
      if (how === 'posted') sendQuestionEvent('heyu_003', userId);
      appNavigator.pop();
    },
  });
  // Merges into the newest form rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = <K extends keyof QuestionForm>(key: K, value: QuestionForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // A qualified check needs at least one photo. A question passes with a photo or a description
  // that is not blank: no photo and two spaces trim to an empty text and stop at the toast.
  const send = () => {
    if (qualified && photos.length === 0) return toast('请添加图片');
    if (!qualified && photos.length === 0 && form.description.trim() === '') return toast('请添加图片或问题内容');
    const place = placeOf(target, project);
    // A qualified check takes nothing but the description from the form. For a question, `tags`
    // stands after the spread so that the ticked chips decide the record's tags.
    const record = qualified
      ? questionRecord(place, userId, qualifiedContent(form.description))
      : questionRecord(place, userId, { ...form, tags: chosenTags(tags.chips) });
    void submit({ record, photos });
  };

  // The qualified case is tested first, so its title stays the same when the form is offline.
  const title = qualified ? '检查合格' : offline ? '创建问题(离线)' : '创建问题';
  return (
    <RecordFormFrame title={title} busy={loading || tags.loading} keepOffline={keepOffline} onSubmit={send}>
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
            chips={tags.chips}
            offline={offline}
            onToggle={tags.toggle}
            added={added}
            onAdd={(type) =>
              addTagDialog(type, project, () => {
                // The time sets two additions of the same tag kind apart, which the kind alone
                // could not do.
                setAdded({ type, at: Date.now() });
                tags.reload();
              })
            }
            onEdit={(type) => openTagEditSheet(type, tags.loaded[type], () => tags.reload())}
          />
          <LevelAndRemedyCards
            level={form.level}
            remedyChoice={form.remedyChoice}
            onLevel={(level) => set('level', level)}
            onRemedyChoice={(choice) => set('remedyChoice', choice)}
          />
        </>
      )}
    </RecordFormFrame>
  );
}
