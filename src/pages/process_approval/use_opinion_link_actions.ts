/*
 * Drives the link between an opinion and other copies. A tap on the link box ends in a toast, the
 * copy sheet or the relation dialog, and confirming the dialog leads on to the sheet. The sheet's
 * callbacks then store sub-copies, take over an opinion, bind several opinions or leave the page.
 * The link itself belongs to the caller: it is read through `linkRef` and replaced through
 * `changeLink`, while the hook's own state covers the dialog and the running requests.
 */
import { useState, type RefObject } from 'react';
import { useSubmit, type CallOutcome } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { bindingMainEctype, queryProcessApprovalCommentList } from '../../api/process_approval_api';
import { parseApprovalCommentList, type ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import { toast } from '../../utils/function/toast';
import type { HttpReply } from '../../utils/reply_envelope';
import type { AddAndEditApprovalArguments } from './approval_routes';
import { showCopySheet } from './copy_sheet';
import { boxTap, cleared, takenOver, withSubCopies, type OpinionLink } from './opinion_links';

interface LinkSetup {
  args: Partial<AddAndEditApprovalArguments>;
  /**
   * Read again straight after `changeLink` within one tap, so `changeLink` must have updated it by
   * the time it returns; otherwise the sheet opens with the earlier copies.
   */
  linkRef: RefObject<OpinionLink>;
  changeLink: (change: (link: OpinionLink) => OpinionLink) => void;
  call: <T>(send: () => Promise<HttpReply<T>>, label: string, timeoutMs?: number) => Promise<CallOutcome<T>>;
  tellUnlessGone: (outcome: CallOutcome<unknown>) => void;
  page: RefObject<AbortController>;
  fillForm: (opinion: ProcessApprovalComment) => void;
  leave: () => void;
}

/**
 * What the opinion's link to other copies does: the link box, the relation dialog, the copy sheet, taking over a
 * main copy's opinion and binding this copy's opinions to it.
 */
export function useOpinionLinkActions({
  args,
  linkRef,
  changeLink,
  call,
  tellUnlessGone,
  page,
  fillForm,
  leave,
}: LinkSetup) {
  /** The link kind chosen in the open relation dialog; null while it is closed. */
  const [relationChoice, setRelationChoice] = useState<number | null>(null);
  /** One opinion into the form: a taken-over one. Nothing changes when it cannot be read. */
  const takeOver = useSubmit(
    (_mainEctypeId: string, commentId: string) => () =>
      parsed(queryProcessApprovalCommentList({ id: commentId }), parseApprovalCommentList),
    {
      label: 'a main-copy opinion',
      // The reply is a list whose first entry is the opinion; an empty list leaves both form and
      // link as they were.
      onResult: ([opinion], mainEctypeId, commentId) => {
        if (opinion === undefined) {
          toast('该问题已不存在');
          return;
        }
        fillForm(opinion);
        changeLink((link) => takenOver(link, mainEctypeId, commentId));
      },
    },
  );

  // Resolves to true when the call came back without an error. An error goes through
  // `tellUnlessGone` here, so callers need only the boolean.
  const bind = async (ids: string[]): Promise<boolean> => {
    const outcome = await call(
      () => parsed(bindingMainEctype({ ectypeId: args.subTypeId, processId: args.id, processIds: ids }), noResult),
      'binding main-copy opinions',
    );
    tellUnlessGone(outcome);
    return outcome.error === undefined;
  };

  const [bindingMany, setBindingMany] = useState(false);
  const bindMany = async (ids: string[]): Promise<boolean> => {
    setBindingMany(true);
    const bound = await bind(ids);
    // The page may have been left during the request; its aborted signal then keeps the busy flag
    // from being set.
    if (!page.current.signal.aborted) setBindingMany(false);
    return bound;
  };

  const tapLinkBox = () => {
    const tap = boxTap(linkRef.current);
    if (tap.kind === 'toast') return toast(tap.text);
    if (tap.kind === 'sheet') {
      changeLink((link) => ({ ...link, ectypeList: tap.copies }));
      return openSheet(linkRef.current.relevancy);
    }
    changeLink((link) => ({ ...link, ectypeList: tap.copies }));
    // The sheet waits for `confirmRelation` here; the copies are already stored in the link for it
    // to read.
    setRelationChoice(2);
  };

  const openSheet = (relevancy: number) => {
    const current = linkRef.current;
    showCopySheet({
      relevancy,
      copies: current.ectypeList,
      snapshot: current.snapshot,
      mainEctypeId: current.mainEctypeId,
      processId: args.id,
      ownEctypeId: args.subTypeId,
      onSubCopies: (chosen) => changeLink((link) => withSubCopies(link, chosen)),
      onTakeOver: (mainEctypeId, _name, commentId) => void takeOver.submit(mainEctypeId, commentId),
      onBindMany: bindMany,
      onBound: leave,
    });
  };

  const confirmRelation = () => {
    // A null choice counts as 2, the kind `tapLinkBox` preselects. The value is taken before the
    // dialog closes, because closing resets it to null.
    const choice = relationChoice ?? 2;
    setRelationChoice(null);
    changeLink((link) => ({ ...link, relevancy: choice }));
    openSheet(choice);
  };

  const clearLink = () => changeLink(cleared);

  return { relationChoice, setRelationChoice, bind, takeOver, bindingMany, tapLinkBox, confirmRelation, clearLink };
}
