/*
 * Takes a record from the back end to an edited save in three steps, each its own component: the
 * arguments are checked, the record is loaded, and a form is mounted whose state starts from the
 * loaded copy. Files, tags and the phone's position each come from a hook of their own and meet in
 * `updateBody` when the user submits. The loaded record is needed to the end, as fields without an
 * input are sent back from it.
 */
import { useEffect, useState } from 'react';
import { useSubmit, SAVE_BUDGET_MS } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { engineeringQueryQuestionById, questionAsyncUpdate } from '../../api/question_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import type { StoredQuestion } from '../../model/engineering/engineering_files';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { sendFilesOfSaved } from '../../records/kinds/engineering_question';
import { toast } from '../../utils/function/toast';
import { RecordFormFrame } from '../../components/record_widgets/form/record_form_frame';
import { MediaCard } from './media_card';
import { AtTextField } from './mention/at_text_field';
import { descriptionHint } from './engineering_add_rules';
import { editPageTitle, updateBody, type EngineeringEditArguments } from './engineering_edit_rules';
import { MAX_IMAGES } from '../../components/engineering_widgets/engineering_files';
import { EngineeringMediaGrid } from './engineering_media_grid';
import { useEngineeringFiles } from './use_engineering_files';
import { EngineeringTagCards } from './engineering_tag_cards';
import { useEngineeringTags } from './use_engineering_tags';
import { useLocation } from '../../utils/function/use_location';

export type { EngineeringEditArguments } from './engineering_edit_rules';

/**
 * Changes a stored engineering record: reloaded by id first, its files (stored, transferring or new) added and
 * removed, its text changed; saved by "/api/question/asyncUpdate" with the new files sent after it. Online only.
 */
export function EngineeringEditPage({ arguments: args }: { arguments?: EngineeringEditArguments }) {
  // Checked in a component of its own, so the loader below has a non-empty id from its first
  // render and its hooks are never skipped. The declared type alone does not prove what a route
  // was opened with.
  if (args === undefined || typeof args.id !== 'string' || args.id === '')
    return <NotFoundPage routeName="/engineeringEdit" onBack={() => appNavigator.pop()} />;
  return <EngineeringEditLoad args={args} />;
}

function EngineeringEditLoad({ args }: { args: EngineeringEditArguments }) {
  const load = usePageLoad(() => engineeringQueryQuestionById(args.id), [args.id]);
  // Only null or a deleted record counts as gone; undefined, with no data yet, gives false and
  // leaves the page to `PageStates`.
  const gone = load.data === null || load.data?.isDel === true;
  // Toast and pop are side effects, so they wait for an effect; depending on the boolean alone
  // keeps a mere re-render from popping a second page.
  useEffect(() => {
    if (!gone) return;
    toast('该问题已删除');
    appNavigator.pop();
  }, [gone]);
  const title = editPageTitle(args);
  // A deleted record is still an object, so `gone` is tested as well; otherwise its form would
  // show before the effect closes the page.
  if (load.data && !gone) return <EngineeringEditForm args={args} record={load.data} />;
  // Until the record is there (or when it could not be loaded) nothing can be saved over it.
  return (
    <PageScaffold appBar={<BaseAppBar title={title} shadow={0} />}>
      <PageStates load={load} isEmpty={() => false}>
        {() => null}
      </PageStates>
    </PageScaffold>
  );
}

/** The tag names an opener passed; anything but a list of texts names none. */
const namesOf = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : undefined;

function EngineeringEditForm({ args, record }: { args: EngineeringEditArguments; record: StoredQuestion }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { locating, location } = useLocation();
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '', {
    initial: { images: record.imgs, attachments: record.attachments },
    attachmentsCarryProject: false,
  });
  const [description, setDescription] = useState(record.description);
  const tags = useEngineeringTags({ teamId: project.teamId, projectId: project.id }, true, {
    preselected: { locale: namesOf(args.localeTags), labour: namesOf(args.labourTags) },
  });
  // Undefined and empty differ: with the tags loaded and none checked, both lists are empty and
  // `updateBody` sends null for each, while undefined leaves both keys out of the body.
  const checkedIds = tags.loaded
    ? { locale: tags.localeTags.map((tag) => tag.id), labour: tags.labourTags.map((tag) => tag.id) }
    : undefined;
  const save = useSubmit(
    () => () => questionAsyncUpdate(updateBody(args.id, record, { ...files, description, location, tags: checkedIds })),
    {
      // The files are handed over before the pop, which takes this form and its state away.
      onResult: (result) => {
        sendFilesOfSaved(result, files);
        appNavigator.pop();
      },
      timeoutMs: SAVE_BUDGET_MS,
    },
  );

  // Refuses a save as empty only when pictures, documents and text are all missing, so checked
  // tags alone are not enough. Exactly `MAX_IMAGES` pictures pass, one more does not, and
  // documents are not counted.
  const send = () => {
    if (files.images.length === 0 && files.attachments.length === 0 && description === '')
      return toast('请添加图片附件或问题内容');
    if (files.images.length > MAX_IMAGES) return toast(`最多只能提交${MAX_IMAGES}张图片`);
    void save.submit();
  };

  // Locating counts as busy too: until a position is there, `updateBody` falls back to the stored
  // coordinate.
  return (
    <RecordFormFrame title={editPageTitle(args)} busy={save.busy || locating} onSubmit={send}>
      <MediaCard>
        <EngineeringMediaGrid
          images={files.images}
          attachments={files.attachments}
          onRemoveImage={files.removeImage}
          onRemoveAttachment={files.removeAttachment}
          actions={files}
          stored={{ recordId: args.id, projectId: project.id }}
          singleTile={args.questionStatus === 1 ? '留档照片' : undefined}
        />
        <AtTextField
          key={project.id}
          initialText={record.description}
          hintText={descriptionHint(args)}
          onChange={setDescription}
        />
      </MediaCard>
      <EngineeringTagCards
        tags={tags.tags}
        checked={tags.checked}
        onToggle={tags.toggle}
        onRetryUnreadable={tags.unreadable ? tags.reload : undefined}
        failure={tags.failure}
      />
    </RecordFormFrame>
  );
}
