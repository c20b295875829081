/*
 * A one-field form that posts a new non-standard item or the new text of an existing one, as the
 * route arguments decide. Pressing done runs the checks in order: no save or search under way,
 * text not blank, and for a new item the repost guard. Only then is the text submitted. Success
 * closes the page, while a failure is handed to the guard, which uses it on the next press; the
 * text is kept in state, so it is still there after a refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { useSubmit, SAVE_BUDGET_MS } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { addProcessApproval, updateProcessApproval } from '../../api/process_approval_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { DoneButton } from './done_button';
import type { AddAndEditNonstandardArguments } from './approval_routes';
import { findSavedItem } from './find_saved_item';
import { useRepostGuard } from '../../components/record_widgets/offline/use_repost_guard';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';

const FOCUS_DELAY_MS = 360;

/** The body of a save: a new item under the stage's "非标项" class, or the new text of an item. */
export function nonstandardRequest(args: Partial<AddAndEditNonstandardArguments>, content: string) {
  // Anything but "edit", a missing type included, takes the adding branch below. The `in` checks
  // are needed because the two argument shapes have different keys; an absent one becomes
  // undefined and drops out of the JSON.
  if (args.type === 'edit') return { edit: true, body: { id: 'id' in args ? args.id : undefined, content } } as const;
  return {
    edit: false,
    body: {
      nodeId: 'nodeId' in args ? args.nodeId : undefined,
      parentId: 'parentId' in args ? args.parentId : undefined,
      type: 'content',
      content,
    },
  } as const;
}

/** Adds a non-standard item, or changes the text of one. */
export function AddAndEditNonstandardPage({
  arguments: args = {},
}: {
  arguments?: Partial<AddAndEditNonstandardArguments>;
}) {
  useScreenAdapt();
  const entryId = useRouteEntryId();
  const userId = useNotifier(useProvider(UserInfo), (user) => user.user.id);
  const guard = useRepostGuard();
  // The initial text is taken once, on mounting, so a later render cannot overwrite what the user
  // has typed.
  const [content, setContent] = useState(() => (args.type === 'edit' && 'content' in args ? (args.content ?? '') : ''));
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and the cleanup cancels the timer
    // if the page goes away first.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const save = useSubmit(
    (text: string) => () => {
      const { edit, body } = nonstandardRequest(args, text);
      return parsed(edit ? updateProcessApproval(body) : addProcessApproval(body), noResult);
    },
    {
      label: 'a non-standard item',
      onResult: () => void appNavigator.popIfTop(entryId),
      onError: guard.failed,
      timeoutMs: SAVE_BUDGET_MS,
    },
  );
  const done = async () => {
    // A press during a running save or search is dropped, so two quick taps cannot post the item
    // twice.
    if (save.busy || guard.looking) return;
    // Trimming serves the blank check only; the text is sent as typed, with its outer spaces.
    if (content.trim() === '') return toast('请填写审核内容');
    // A new item whose earlier post may have landed is looked for first; a changed text is sent again as it is.
    if (args.type !== 'edit' && 'nodeId' in args && args.nodeId !== undefined && args.parentId !== undefined) {
      const place = { nodeId: args.nodeId, parentId: args.parentId };
      // The search runs inside the guard, which decides whether it is needed. It compares against
      // the text as it stands now, not as it was at the failed post.
      const next = await guard.beforePost(() => findSavedItem(place, userId, content));
      // "stay" keeps the page and its text, as after "暂不处理".
      if (next.kind === 'stay') return;
      // Any other outcome but "post" means the matter is settled without a new request, for
      // example after "删除记录", so the page closes.
      if (next.kind !== 'post') return void appNavigator.popIfTop(entryId);
    }
    await save.submit(content);
  };
  return (
    <PageScaffold appBar={<BaseAppBar shadow={1} actions={<DoneButton onTap={() => void done()} />} />} background={skin.cardColor}>
      <textarea
        ref={field}
        aria-label="审核内容"
        placeholder="请输入审核内容..."
        value={content}
        rows={Math.min(5, Math.max(1, content.split('\n').length))}
        onChange={(event) => setContent(event.target.value)}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
          margin: ScreenAdapt.width(24),
          border: 'none',
          resize: 'none',
          outline: 'none',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      />
    </PageScaffold>
  );
}
