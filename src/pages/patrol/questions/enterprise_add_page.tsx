import { useMemo, useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { patrolProject } from '../patrol_project';
import { PhotoTiles, useRecordPhotos } from '../record_photos';
import { useRecordSubmit, type QualifiedTarget } from '../use_qualified_submit';
import { sendQuestionEvent } from '../question_analytics';
import { LevelAndRemedyCards, questionAddTiles, QuestionFormFrame, QuestionTexts } from './question_form';
import { chosenTags, EMPTY_FORM, questionBody, questionRow, type QuestionForm } from './question_record';
import { TagCards, type TagAdded } from './tag_cards';
import { addTagDialog, openTagEditSheet } from './tag_editing';
import { useQuestionTags } from './use_question_tags';

export interface EnterpriseAddArguments extends Record<string, unknown> {
  network?: unknown;
  questionStatus?: unknown;
  classifyId?: unknown;
  firstNodeId?: unknown;
  secondNodeId?: unknown;
  standardItemId?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Raises a patrol question (or records a qualified check): online with its photos, or kept offline. */
export function EnterPriseAddPage({ arguments: args }: { arguments?: EnterpriseAddArguments }) {
  useScreenAdapt();
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  const userId = useNotifier(useProvider(UserInfo), (u) =>
    typeof u.userInfo.id === 'number' ? u.userInfo.id : undefined,
  );
  const [target] = useState<QualifiedTarget>(() => ({
    network: args?.network === true,
    classifyId: textOf(args?.classifyId),
    firstNodeId: textOf(args?.firstNodeId),
    secondNodeId: textOf(args?.secondNodeId),
    standardItemId: textOf(args?.standardItemId),
    questionStatus: typeof args?.questionStatus === 'number' ? args.questionStatus : undefined,
  }));
  const qualified = target.questionStatus === 1;
  const tags = useQuestionTags(project, !qualified);
  const offline = !target.network || tags.offline;
  const { photos, openPicker, rename, remove } = useRecordPhotos({ galleryMany: true });
  const [form, setForm] = useState<QuestionForm>(EMPTY_FORM);
  const [added, setAdded] = useState<TagAdded | undefined>(undefined);
  const { loading, submit } = useRecordSubmit(!offline, (how) => {
    if (how === 'posted') sendQuestionEvent('heyu_003', userId);
    appNavigator.pop();
  });
  const set = <K extends keyof QuestionForm>(key: K, value: QuestionForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const send = () => {
    if (qualified && photos.length === 0) return toast('请添加图片');
    if (!qualified && photos.length === 0 && form.description.trim() === '') return toast('请添加图片或问题内容');
    const chosen = chosenTags(tags.chips);
    const values = qualified ? { ...EMPTY_FORM, description: form.description } : form;
    void submit({
      photos,
      skipUnreadable: true,
      body: (imgs) => questionBody(target, project, values, chosen, imgs, Date.now()),
      row: (kept) => questionRow(target, project, userId, values, chosen, kept, Date.now()),
    });
  };

  const title = qualified ? '检查合格' : offline ? '创建问题(离线)' : '创建问题';
  return (
    <QuestionFormFrame title={title} busy={loading || tags.loading} onSubmit={send}>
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
                setAdded({ type, at: Date.now() });
                void tags.reload();
              })
            }
            onEdit={(type) => openTagEditSheet(type, tags.loaded[type], () => void tags.reload())}
          />
          <LevelAndRemedyCards
            level={form.level}
            remedyChoice={form.remedyChoice}
            onLevel={(level) => set('level', level)}
            onRemedyChoice={(choice) => set('remedyChoice', choice)}
          />
        </>
      )}
    </QuestionFormFrame>
  );
}
