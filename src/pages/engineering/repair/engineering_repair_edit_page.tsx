/*
 * Turns the route's ids into an editable reply in two stages. Arguments without a usable reply id
 * or record id end at the not-found page; otherwise the reply is read, and the form is mounted
 * only when that read gives a reply that still exists. The form seeds its text and files from the
 * loaded reply once, on mount, which is why it must not be rendered before the data is there.
 * Saving runs through the shared reply save, which sends the files and closes the page.
 */
import { useEffect, useState } from 'react';
import { usePageLoad } from '../../../api/page_load';
import { engineeringQueryRemedy, engineeringUpdateRemedy } from '../../../api/question_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import type { StoredRemedy } from '../../../model/engineering/engineering_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { toast } from '../../../utils/function/toast';
import { MAX_IMAGES } from '../../../components/engineering_widgets/engineering_files';
import { useEngineeringFiles } from '../use_engineering_files';
import { useLocation } from '../../../utils/function/use_location';
import { RepairForm, useReplySave } from './repair_form';
import {
  EMPTY_REPLY_TEXT,
  isEmptyReply,
  repairTitle,
  updateReplyBody,
  type EngineeringRepairEditArguments,
} from './repair_rules';

export type { EngineeringRepairEditArguments } from './repair_rules';

/**
 * Changes a stored reply: reloaded by id first (so a save never sends an empty form over its files), its files and
 * text changed, saved whole by "/api/remedy/asyncRemedyUpdate" with new files sent after it.
 */
export function EngineeringRepairEditPage({ arguments: args }: { arguments?: EngineeringRepairEditArguments }) {
  if (args === undefined || typeof args.id !== 'string' || args.id === '' || typeof args.questId !== 'string')
    return <NotFoundPage routeName="/engineeringRepairEdit" onBack={() => appNavigator.pop()} />;
  return <RepairEditLoad args={args} />;
}

function RepairEditLoad({ args }: { args: EngineeringRepairEditArguments }) {
  const load = usePageLoad(() => engineeringQueryRemedy(args.id), [args.id]);
  // The strict null test matters: data still undefined is a read under way or failed and leaves
  // `gone` undefined, while null is a reply that no longer exists.
  const gone = load.data === null ? '该整改已删除' : load.data?.isDel === true ? '该问题已删除' : undefined;
  // Toast and pop are side effects, so they wait for the render to finish; keyed on the text, they
  // do not run again on a rerender that gives the same one.
  useEffect(() => {
    if (gone === undefined) return;
    toast(gone);
    appNavigator.pop();
  }, [gone]);
  // A reply marked deleted still has data, so `gone` is checked too; otherwise its form would show
  // until the pop.
  if (load.data && gone === undefined) return <RepairEditForm args={args} stored={load.data} />;
  return (
    <PageScaffold appBar={<BaseAppBar title={repairTitle(args.funcType)} shadow={0} />}>
      <PageStates load={load} isEmpty={() => false}>
        {() => null}
      </PageStates>
    </PageScaffold>
  );
}

function RepairEditForm({ args, stored }: { args: EngineeringRepairEditArguments; stored: StoredRemedy }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { locating, location } = useLocation();
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '', {
    initial: { images: stored.imgs, attachments: stored.attachments },
    attachmentsCarryProject: false,
  });
  // Holds the stored text with its mentions still encoded, so a save without typing sends it back
  // unchanged.
  const [reply, setReply] = useState(stored.reply);
  const draft = { reply, images: files.images, attachments: files.attachments };
  // No `findSaved` is given, so a submit after a failed one posts straight away.
  const save = useReplySave(() => engineeringUpdateRemedy(updateReplyBody(args.id, args.questId, draft)), draft);

  const send = () => {
    if (isEmptyReply(draft)) return toast(EMPTY_REPLY_TEXT);
    // The stored images are part of this list from the start, so they count towards the limit
    // together with new ones.
    if (files.images.length > MAX_IMAGES) return toast(`最多只能提交${MAX_IMAGES}张图片`);
    void save.submit();
  };

  return (
    <RepairForm
      key={project.id}
      funcType={args.funcType}
      isMessage={args.isMessage === true}
      files={files}
      initialText={stored.reply}
      onText={setReply}
      busy={save.busy || locating}
      onSubmit={send}
      stored={{ recordId: args.questId, projectId: project.id, replyId: args.id }}
    />
  );
}
