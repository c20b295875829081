import { useState } from 'react';
import { engineeringAddRemedy, queryNodeQuestionById } from '../../../api/question_api';
import { lookUpPosted } from '../../../records/posted_lookup';
import { UserInfo } from '../../../provider/user_info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { toast } from '../../../utils/function/toast';
import { useEngineeringFiles } from '../use_engineering_files';
import { useLocation } from '../../../utils/function/use_location';
import { RepairForm, useReplySave } from './repair_form';
import { addReplyBody, EMPTY_REPLY_TEXT, isEmptyReply, type EngineeringRepairAddArguments } from './repair_rules';

export type { EngineeringRepairAddArguments } from './repair_rules';

/**
 * Writes a reply to an engineering record (a work log's reply, another record's rectification result): posted with
 * its files naming local paths, which follow in one upload after it. Online only.
 */
export function EngineeringRepairAddPage({ arguments: args }: { arguments?: EngineeringRepairAddArguments }) {
  if (args === undefined || typeof args.id !== 'string' || args.id === '')
    return <NotFoundPage routeName="/engineeringRepairAdd" onBack={() => appNavigator.pop()} />;
  return <RepairAddForm args={args} />;
}

function RepairAddForm({ args }: { args: EngineeringRepairAddArguments }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { locating, location } = useLocation();
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '', { attachmentsCarryProject: false });
  const [reply, setReply] = useState('');
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const draft = { reply, images: files.images, attachments: files.attachments };
  // The record's replies, read by id: a reply of this user with this text, made since the first submit, is the one
  // it saved (a reply post carries no creation time of its own; the text keeps an earlier reply from being taken).
  const findSaved = (since: number) =>
    userId === undefined
      ? Promise.resolve({ kind: 'unknown', why: 'noRead' } as const)
      : lookUpPosted(
          'a reply',
          () => queryNodeQuestionById(args.id),
          (question) =>
            question?.remedyList.map((remedy) => ({
              creatorId: remedy.creatorId,
              tmCreate: remedy.tmCreate,
              place: { reply: remedy.reply },
              record: {
                id: remedy.id,
                questId: args.id,
                projectId: project.id,
                imgs: remedy.imgs,
                attachments: remedy.attachments,
              },
            })),
          { creatorId: userId, key: since, timed: false, place: { reply: draft.reply } },
        );
  const save = useReplySave(() => engineeringAddRemedy(addReplyBody(args.id, draft)), draft, findSaved);

  const send = () => {
    if (isEmptyReply(draft)) return toast(EMPTY_REPLY_TEXT);
    void save.submit();
  };

  return (
    <RepairForm
      key={project.id}
      funcType={args.funcType}
      isMessage={args.isMessage === true}
      files={files}
      initialText=""
      onText={setReply}
      busy={save.busy || locating}
      onSubmit={send}
    />
  );
}
