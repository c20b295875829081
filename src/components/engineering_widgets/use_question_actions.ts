import { useMemo, useRef } from 'react';
import { callApi, tell, type Send } from '../../api/call_api';
import { runEdit } from '../../api/edit_road';
import { deleteQuestion, deleteRemedy, queryNodeQuestionById, updateQuestionStatus } from '../../api/question_api';
import { MessageDialog } from '../base_widgets/message_dialog';
import type { NodeQuestion } from '../../model/engineering/node_records';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { openNodeGallery } from './node_list_links';
import type { QuestionCardActions } from './node_question_card';
import { checkQuestionText, replaceById, statusAfterCheck, type NodeQuestionButton } from '../../model/engineering/question_rules';

export interface QuestionActionHost {
  funcType: number;
  /** The all-items list refreshes one question after an accept or an edit; the question list reloads. */
  inAllItems: boolean;
  online: () => boolean;
  alive: () => boolean;
  /** Writes the list of questions shown. */
  update: (change: (list: readonly NodeQuestion[]) => NodeQuestion[]) => void;
  reloadAll: () => void;
  /** After a delete: the earliest time again, then the list. */
  afterDelete: () => void;
  /** The question before a reply is deleted, where a page words it otherwise. */
  remedyQuestion?: string;
}

function confirm(content: string): Promise<boolean> {
  return new MessageDialog<boolean>({
    content,
    onCancel: (dialog) => dialog.close(false),
    onConfirm: (dialog) => dialog.close(true),
  })
    .show()
    .result.then((yes) => yes === true);
}

/** The actions of the question cards of one list; every write is told on refusal and reloads on success. */
export function useQuestionActions(host: QuestionActionHost): QuestionCardActions {
  const latest = useRef(host);
  latest.current = host;
  return useMemo(() => {
    const current = () => latest.current;
    const reread = (id: string) => callApi(() => queryNodeQuestionById(id), { label: 'question/queryById' });
    /** A question read again as the back end holds it: gone, the list is read again; else put in its place. */
    const show = (fresh: NodeQuestion | null) => {
      if (fresh === null) current().afterDelete();
      else if (current().inAllItems) current().update((list) => replaceById(list, fresh));
      else current().reloadAll();
    };
    /** A write of one question; a reply that cannot be trusted reads the question again and shows it. */
    const write = (
      send: Send<unknown>,
      label: string,
      q: NodeQuestion,
      landed: (fresh: NodeQuestion | null) => boolean,
      then: () => void,
    ) =>
      void runEdit({
        send,
        label,
        done: then,
        alive: () => current().alive(),
        check: { reread: () => reread(q.id), landed, show },
      });
    /** One question again by its id, put back in its own place whatever the list became meanwhile. */
    const refresh = async (id: string) => {
      if (!current().online()) return;
      const outcome = await reread(id);
      if (!current().alive()) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      const fresh = outcome.result;
      if (fresh === null) return toast('该问题已删除');
      current().update((list) => replaceById(list, fresh));
    };
    const afterChange = (id: string) => {
      if (!current().online() || !current().alive()) return;
      if (current().inAllItems) void refresh(id);
      else current().reloadAll();
    };
    const confirmed = (content: string, then: () => Promise<void>) =>
      void confirm(content).then((yes) => (yes ? then() : undefined));
    const tap = (button: NodeQuestionButton, q: NodeQuestion) => {
      const { funcType } = current();
      switch (button) {
        case '编辑':
          void appNavigator
            .pushNamed('/engineeringEdit', {
              id: q.id,
              funcType: q.funcType || funcType,
              labourTags: q.labourTags,
              localeTags: q.localeTags,
            })
            .then(() => afterChange(q.id));
          return;
        case '整改':
          void appNavigator.pushNamed('/engineeringRepairAdd', { id: q.id, funcType }).then(() => void refresh(q.id));
          return;
        case '删除':
          confirmed('确定删除此记录？', async () =>
            write(
              () => deleteQuestion(q.id),
              'question/delete',
              q,
              (fresh) => fresh === null,
              () => current().afterDelete(),
            ),
          );
          return;
        case '验收':
        case '重启': {
          const status = statusAfterCheck(q.status);
          confirmed(checkQuestionText(q.status), async () =>
            write(
              () => updateQuestionStatus({ id: q.id, status }),
              'question/updateStatus',
              q,
              (fresh) => fresh?.status === status,
              () => afterChange(q.id),
            ),
          );
          return;
        }
      }
    };
    return {
      tap,
      editRemedy: (q, remedy) =>
        void appNavigator
          .pushNamed('/engineeringRepairEdit', { questId: q.id, id: remedy.id, funcType: current().funcType })
          .then(() => void refresh(q.id)),
      deleteRemedy: (q, remedy) =>
        confirmed(current().remedyQuestion ?? '确定删除此整改？', async () =>
          write(
            () => deleteRemedy(remedy.id),
            'remedy/delete',
            q,
            (fresh) => fresh === null || !fresh.remedyList.some((one) => one.id === remedy.id),
            () => void refresh(q.id),
          ),
        ),
      fold: (q) =>
        current().update((list) =>
          list.map((item) => (item.id === q.id ? { ...item, remedyIsOpen: !item.remedyIsOpen } : item)),
        ),
      openGallery: openNodeGallery,
    };
  }, []);
}
