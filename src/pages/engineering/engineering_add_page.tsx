/*
 * Runs the form that makes one engineering record, from its opening arguments to the submit. The
 * page checks the kind, a middle component runs the project picker, and the form gathers files,
 * tags, location and text from separate hooks. A single `offline` value, set by the opener or by a
 * tag load without reply, steers the title, the submit and the right to manage tags. `send` checks
 * that there is content, builds the record from the present state and hands it to
 * `useRecordSubmit`, which closes the page through `onDone`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { engineeringRecord, ENGINEERING_QUESTION } from '../../records/kinds/engineering_question';
import { useRecordSubmit } from '../../records/use_record_submit';
import { toast } from '../../utils/function/toast';
import { RecordFormFrame } from '../../components/record_widgets/form/record_form_frame';
import {
  addPageTitle,
  coordinateOf,
  descriptionHint,
  initialDescription,
  type EngineeringAddArguments,
} from './engineering_add_rules';
import { MediaCard } from './media_card';
import { AtTextField } from './mention/at_text_field';
import { EngineeringMediaGrid } from './engineering_media_grid';
import { EngineeringTagCards } from './engineering_tag_cards';
import { useEngineeringTags } from './use_engineering_tags';
import { useEngineeringFiles } from './use_engineering_files';
import { useLocation } from '../../utils/function/use_location';
import { useScreenAdapt } from '../../utils/adapt';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { addTagDialog, openTagEditSheet } from '../../components/record_widgets/tags/tag_editing';
import { ENGINEERING_MODULE_KEYS } from '../../model/engineering/engineering_modules';
import { useWorkLogProjectPicker } from './work_log_project/use_work_log_project_picker';

export type { EngineeringAddArguments } from './engineering_add_rules';

/**
 * Makes one engineering record (work log, node acceptance, quality check): its pictures, videos, drawing positions
 * and documents, its text and the phone's position; created on the back end with its files sent after it, or
 * kept offline.
 */
export function EngineeringAddPage({ arguments: args }: { arguments?: EngineeringAddArguments }) {
  // Opened without a record kind there is nothing to make.
  if (args === undefined || ![1, 2, 3].includes(args.funcType))
    return <NotFoundPage routeName="/engineeringAdd" onBack={() => appNavigator.pop()} />;
  return <EngineeringAddScreen args={args} />;
}

/**
 * A component of its own because the page above may return early, and hooks must not be called
 * after a conditional return.
 */
function EngineeringAddScreen({ args }: { args: EngineeringAddArguments }) {
  const picker = useWorkLogProjectPicker(args);
  return <EngineeringAddForm args={args} titleView={picker.title} choices={picker.choices} />;
}

function EngineeringAddForm({
  args,
  titleView,
  choices,
}: {
  args: EngineeringAddArguments;
  titleView?: ReactNode;
  /** Counts the projects chosen in picker mode; each empties what the record holds, not the form's other state. */
  choices: number;
}) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const { locating, location } = useLocation();
  // The hooks run even before a project or a position is known, so they get project id 0 and an
  // empty address until then.
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '');
  // `switchesOffline` lets this load turn the whole form offline when the tag query gets no reply
  // in time.
  const tags = useEngineeringTags({ teamId: project.teamId, projectId: project.id }, args.network, {
    switchesOffline: true,
  });
  const offline = !args.network || tags.wentOffline;
  const rights = useModuleRights(project.id, ENGINEERING_MODULE_KEYS[args.funcType]);
  // Tags are added and changed only by a manager, and only online.
  const mayManageTags = !offline && rights?.manage === true;
  // `initialDescription` runs on the first render only; later changes come from the text field or
  // from a new project choice.
  const [description, setDescription] = useState(() => initialDescription(args));
  const { loading, submit, keepOffline } = useRecordSubmit(ENGINEERING_QUESTION, {
    online: !offline,
    onDone: () => appNavigator.pop(),
  });
  // The description field is made anew for each choice (its key); the tags follow the project by themselves.
  const [seen, setSeen] = useState({ choices, projectId: project.id });
  // A counter and not a flag, so that choosing the same project a second and a third time starts a
  // reload each time.
  const [tagReloads, setTagReloads] = useState(0);
  // Done during render, so React renders again with the emptied state before the children are
  // drawn. `setSeen` is what ends this: once `seen.choices` has gone from 0 to 1 along with
  // `choices`, the test is false. Without it the render would repeat without end.
  if (seen.choices !== choices) {
    setSeen({ choices, projectId: project.id });
    setDescription('');
    files.clear();
    tags.uncheckAll();
    // The same project chosen again loads its tags again, as another one does.
    if (seen.projectId === project.id) setTagReloads((count) => count + 1);
  }
  const reloadTags = tags.reload;
  // The reload waits for an effect because a render must not start a load. Count 0 is skipped, as
  // the tags hook does the first load by itself.
  useEffect(() => {
    if (tagReloads > 0) reloadTags();
  }, [tagReloads, reloadTags]);

  const send = () => {
    // `trim` serves this check only: three spaces count as no text, but a text that passes is
    // stored with its spaces. One picture or one document is enough without any text.
    if (files.images.length === 0 && files.attachments.length === 0 && description.trim() === '')
      return toast('请添加图片附件或问题内容');
    // Arguments the opener left out become null or 0 here. The coordinate is null when no position
    // was found, which does not stop the submit.
    const record = engineeringRecord(
      { userId, teamId: project.teamId, projectId: project.id },
      {
        funcType: args.funcType,
        firstCnId: args.firstCnId ?? null,
        ciId: args.standardItemId ?? null,
        isStd: args.isStd === true,
        rsStatus: args.questionStatus ?? 0,
        status: args.nonStatus ?? 0,
        description,
        imgs: files.images,
        attachments: files.attachments,
        labourTags: tags.labourTags,
        localeTags: tags.localeTags,
        coordinate: location ? coordinateOf(location) : null,
        item: args.standardItemTitle,
      },
    );
    // `photos` is empty because the pictures and documents already travel inside the record.
    void submit({ record, photos: [] });
  };

  // The cover stays until the position and the tags are settled, so a record is not sent half
  // filled. The text field's key joins project and choice count, for example "1:0" and then "1:1",
  // which remounts the field even when the same project is chosen again. The tag handlers are
  // spread in only for a manager who is online; otherwise the cards do not receive them at all.
  return (
    <RecordFormFrame
      title={addPageTitle(args, offline)}
      titleView={titleView}
      busy={loading || locating || tags.loading}
      keepOffline={keepOffline}
      onSubmit={send}
    >
      <MediaCard>
        <EngineeringMediaGrid
          images={files.images}
          attachments={files.attachments}
          onRemoveImage={files.removeImage}
          onRemoveAttachment={files.removeAttachment}
          actions={files}
        />
        <AtTextField
          key={`${project.id ?? ''}:${choices}`}
          initialText={initialDescription(args)}
          hintText={descriptionHint(args)}
          onChange={setDescription}
        />
      </MediaCard>
      <EngineeringTagCards
        tags={tags.tags}
        checked={tags.checked}
        onToggle={tags.toggle}
        onRetryUnreadable={tags.unreadable ? reloadTags : undefined}
        failure={tags.failure}
        {...(mayManageTags && {
          // `tags.reload` is handed to the dialog and the sheet so that the cards can load the
          // tags again after a change.
          onAdd: (family) => addTagDialog(family.type, project, tags.reload),
          onEdit: (family) => openTagEditSheet(family.type, tags.tags[family.key], tags.reload),
        })}
      />
    </RecordFormFrame>
  );
}
