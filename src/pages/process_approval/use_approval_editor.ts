/*
 * Holds what the opinion editor knows and carries out its save. When editing, the stored opinion
 * is loaded and put into the form first, and after that the other copies are loaded and merged
 * into the link. `finish` then works through the steps the link calls for: clearing an old link,
 * binding to a main opinion, and the save itself. The link lives in state for drawing and in a ref
 * for these asynchronous steps. Requests made through `call` share one abort signal, which ends
 * with the page.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell, type CallOutcome } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import {
  addProcessApprovalComment,
  deleteProcessApprovalComment,
  emptyRelevancyEctype,
  queryExceptMyselfAuditEctypal,
  queryProcessApprovalCommentList,
  updateProcessApprovalComment,
  updateProcessApprovalCommentStatus,
} from '../../api/process_approval_api';
import { parseApprovalCommentList, type ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import { parseApprovalEctypes } from '../../model/process_approval/approval_ectype';
import type { AddAndEditApprovalArguments } from './approval_routes';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import type { HttpReply } from '../../utils/reply_envelope';
import { useAuditPictures } from '../../components/quality_widgets/deduction_input';
import { fromStoredOpinion, NO_LINK, withBoundLink, withCopies, type OpinionLink } from './opinion_links';
import {
  clearLinkBody,
  deletesEditedOpinion,
  finishSteps,
  handleOf,
  opinionBody,
  saveRequest,
  type OpinionTarget,
  type SaveRequest,
} from './opinion_save';
import { useOpinionLinkActions } from './use_opinion_link_actions';
import { findSavedOpinion } from './find_saved_opinion';
import { useRepostGuard } from '../../components/record_widgets/offline/use_repost_guard';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';

export const MAX_OPINION_PICTURES = 5;
/**
 * One object outside the hook, so both picture inputs get the same settings and the same reference
 * in each render.
 */
const PICTURES = { maxPhotos: MAX_OPINION_PICTURES, saveToGallery: false };

/**
 * Picks the call for the kind of request that `saveRequest` decides on. The type makes the three
 * accept the same body, so `finish` can call whichever it gets.
 */
const SAVES: Record<SaveRequest, typeof addProcessApprovalComment> = {
  commentStatus: updateProcessApprovalCommentStatus,
  addComment: addProcessApprovalComment,
  updateComment: updateProcessApprovalComment,
};

/** The opinion editor's state: the form, its pictures, its link to other copies, and the steps of "完成". */
export function useApprovalEditor(args: Partial<AddAndEditApprovalArguments>) {
  const handle = handleOf(args.handle);
  const target: OpinionTarget = {
    id: args.id,
    typeId: args.typeId,
    subTypeId: args.subTypeId,
    solutionId: args.solutionId,
  };
  const entryId = useRouteEntryId();
  const userId = useNotifier(useProvider(UserInfo), (user) => user.user.id);
  const guard = useRepostGuard();
  const [auditOpinion, setAuditOpinion] = useState('');
  const [solution, setSolution] = useState('');
  const [levelOfRisk, setLevelOfRisk] = useState(0);
  const auditPictures = useAuditPictures([], PICTURES);
  const solvePictures = useAuditPictures([], PICTURES);
  const [link, setLinkState] = useState(NO_LINK);
  // The current link for code that runs across awaits. There, `link` would still be the value of
  // the render in which the action started.
  const linkRef = useRef(NO_LINK);
  // Change the link through this and nothing else, or ref and state part. The ref is written first
  // and at once, so two changes in a row build on each other without waiting for a render.
  const changeLink = (change: (link: OpinionLink) => OpinionLink) => {
    linkRef.current = change(linkRef.current);
    setLinkState(linkRef.current);
  };
  const page = useRef(new AbortController());
  // A controller cannot be used again once aborted, so each run of the effect puts a new one in
  // place. The cleanup aborts the one it made itself.
  useEffect(() => {
    const own = new AbortController();
    page.current = own;
    return () => own.abort();
  }, []);
  // Reads the signal when the request is sent, so it gets the controller the effect has put in
  // place and not the initial one.
  const call = <T>(send: () => Promise<HttpReply<T>>, label: string, timeoutMs?: number) =>
    callApi(send, { signal: page.current.signal, label, timeoutMs });

  // The picture lists are copied, so adding or removing a photo in the form leaves the loaded
  // opinion untouched. The link actions are given this function too.
  const fillForm = (opinion: ProcessApprovalComment) => {
    auditPictures.setPhotos([...opinion.auditPicture]);
    setAuditOpinion(opinion.auditOpinion);
    solvePictures.setPhotos([...opinion.solvePicture]);
    setSolution(opinion.solution);
    setLevelOfRisk(opinion.levelOfRisk);
  };

  // Editing: the stored opinion first; a form that could not be read is never shown (nor saved over it).
  const stored = usePageLoad(
    handle === 'edit'
      ? () =>
          parsed(
            queryProcessApprovalCommentList({ id: args.solutionId ?? '', ectypeId: args.subTypeId }),
            parseApprovalCommentList,
          )
      : null,
    [],
    { label: 'the edited opinion' },
  );
  const [filled, setFilled] = useState(false);
  // Runs once: `filled` keeps later data from overwriting what the user has typed since. An empty
  // list also counts as filled and leaves the form blank.
  if (stored.data !== undefined && !filled) {
    setFilled(true);
    const opinion = stored.data[0];
    if (opinion !== undefined) {
      fillForm(opinion);
      changeLink((link) => fromStoredOpinion(link, opinion));
    }
  }
  // A new opinion is ready at once, an edited one after its stored values have been put in.
  const formReady = handle !== 'edit' || filled;

  // Waits for the form, so the stored opinion shapes the link before the copies are merged into
  // it. In the other order `withCopies` would work on a link that knows nothing of the stored one.
  const copies = usePageLoad(
    formReady
      ? () =>
          parsed(
            queryExceptMyselfAuditEctypal({ classifyId: args.typeId, ectypeId: args.subTypeId }),
            parseApprovalEctypes,
          )
      : null,
    [formReady],
    { label: 'the other copies', tells: 'refusals' },
  );
  const [copiesTaken, setCopiesTaken] = useState<typeof copies.data>(undefined);
  // Takes each reply into the link once, told apart by identity. Without this check the merge
  // would run, and set state, in each render.
  if (copies.data !== undefined && copies.data !== copiesTaken) {
    setCopiesTaken(copies.data);
    const arrived = copies.data;
    changeLink((link) => withCopies(link, arrived));
  }

  // An error that arrives after the page has closed is dropped, since a message then would appear
  // over some other page.
  const tellUnlessGone = (outcome: CallOutcome<unknown>) => {
    if (outcome.error && !page.current.signal.aborted) tell(outcome.error);
  };

  // Tied to this page's own route entry, so a save that ends late is not meant to close a page
  // opened on top.
  const leave = () => appNavigator.popIfTop(entryId);
  const { relationChoice, setRelationChoice, bind, takeOver, bindingMany, tapLinkBox, confirmRelation, clearLink } =
    useOpinionLinkActions({ args, linkRef, changeLink, call, tellUnlessGone, page, fillForm, leave });

  // A plain return keeps the editor open with its content, and true is returned on the paths that
  // leave it.
  const finish = useBusyAction(async () => {
    // A picture still uploading is not among the photos yet, and saving now would leave it out.
    if (auditPictures.uploading || solvePictures.uploading) return;
    // Checked before any link is changed, so a refused form leaves the stored link as it was.
    if (auditPictures.photos.length === 0 && auditOpinion.trim() === '') return toast('请填写问题描述');
    // The list of steps is fixed here, but each step reads the link afresh and so sees what the
    // steps before it changed. The first failure returns, and later steps do not run.
    for (const step of finishSteps(linkRef.current)) {
      if (step === 'clearLink') {
        const outcome = await call(
          () => parsed(emptyRelevancyEctype(clearLinkBody(target, linkRef.current)), noResult),
          'clearing a link',
        );
        // Stops before the save, with `wasLinked` still set, so the next try clears the link
        // again.
        if (outcome.error) return tellUnlessGone(outcome);
        // Cleared on the back end: a second try of the save does not clear again.
        changeLink((link) => ({ ...link, wasLinked: false }));
      } else if (step === 'bindMain') {
        // The flag is dropped after a successful bind, so another try does not bind a second time.
        if (!(await bind([linkRef.current.mainCommentId]))) return;
        changeLink((link) => ({ ...link, isBindMain: false }));
        const outcome = await call(
          () =>
            parsed(queryProcessApprovalCommentList({ id: linkRef.current.mainCommentId }), parseApprovalCommentList),
          'the bound opinion',
        );
        if (outcome.error) return tellUnlessGone(outcome);
        const bound = outcome.result[0];
        // Brings the bound opinion's data into the link before the save body is built from it. An
        // empty reply leaves the link as it is.
        if (bound !== undefined) changeLink((link) => withBoundLink(link, bound));
      } else {
        // Built after the link steps and from the ref, so a link cleared or bound a moment ago is
        // already in the body.
        const body = opinionBody(
          handle,
          target,
          {
            auditOpinion,
            auditPicture: auditPictures.photos,
            solution,
            solvePicture: solvePictures.photos,
            levelOfRisk,
          },
          linkRef.current,
        );
        const request = saveRequest(handle, linkRef.current);
        // A new opinion (no id) whose earlier post may have landed is looked up among the item's before it posts again.
        if (body.id === null) {
          // 'stay' keeps the form open and 'post' goes on to the save. Other answers close the
          // page without posting, so an opinion that has already landed is not stored twice.
          const next = await guard.beforePost((since) => findSavedOpinion(target, userId, auditOpinion, since));
          if (next.kind === 'stay') return;
          if (next.kind !== 'post') {
            leave();
            return true;
          }
        }
        const outcome = await call(() => parsed(SAVES[request](body), noResult), 'an approval opinion', SAVE_BUDGET_MS);
        if (outcome.error) {
          // Recorded even if the page is gone and no message is shown, as the guard needs it to
          // decide about the next post.
          guard.failed(outcome.error);
          return tellUnlessGone(outcome);
        }
        // Deleted after the new opinion is stored, so a failed save leaves the old one in place.
        // If the delete fails, the user is told but the page still closes, because the save itself
        // has gone through.
        if (deletesEditedOpinion(handle, linkRef.current)) {
          const removed = await call(
            () => parsed(deleteProcessApprovalComment({ ectypeId: args.subTypeId, id: args.solutionId }), noResult),
            'the replaced opinion',
          );
          tellUnlessGone(removed);
        }
        // The page may have closed during the requests above, and then there is nothing left to
        // leave.
        if (page.current.signal.aborted) return;
        leave();
        return true;
      }
    }
  });

  return {
    handle,
    content: args.content ?? '',
    stored,
    formReady,
    auditOpinion,
    setAuditOpinion,
    solution,
    setSolution,
    levelOfRisk,
    // Tapping the chosen level again takes it back to 0: at level 2, a tap on 2 gives 0 and a tap
    // on 3 gives 3.
    tapRisk: (value: number) => setLevelOfRisk((level) => (level === value ? 0 : value)),
    auditPictures,
    solvePictures,
    link,
    relationChoice,
    chooseRelation: setRelationChoice,
    // Null means that no choice is being asked for.
    cancelRelation: () => setRelationChoice(null),
    confirmRelation,
    tapLinkBox,
    clearLink,
    uploading: auditPictures.uploading || solvePictures.uploading,
    submitting: finish.busy || takeOver.busy || bindingMany,
    finish: () => void finish.run(),
  };
}
