/*
 * Shows one standard check item and the records raised under it. Arguments are checked first, and
 * a bad set ends on the not-found page. With a good set, the loader picks between the server query
 * and the rows stored on the phone, and tags its result `online` true or false; that tag decides
 * which card each record gets. Server records are copied into local state so that card actions can
 * change them in place, while stored rows are drawn straight from the load. Adding, editing and
 * deleting all end in a reload, which keeps the list in step with its source.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad } from '../../../api/page_load';
import { checkConnectivity } from '../../../api/project_permission';
import { engineeringQueryQuestion } from '../../../api/question_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { Watermark } from '../../../components/base_widgets/watermark';
import {
  EngineeringQuestionDetailCard,
  recordFields,
} from '../../../components/engineering_widgets/engineering_question_detail_card';
import { IconTextButton } from '../../../components/record_widgets/cards/buttons';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import type { ItemQuestion } from '../../../model/engineering/item_question';
import { parseNodeQuestions, type NodeQuestion } from '../../../model/engineering/node_records';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useRouteEntryId } from '../../../platform/navigation/route_context';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ENGINEERING_STANDARD_QUESTION } from '../../../records/kinds/engineering_standard_question';
import { removeOffline } from '../../../records/offline_rows';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { useMounted } from '../../../utils/function/use_mounted';
import { skin } from '../../../utils/skin_config';
import { useModuleRights } from '../../../components/rights/use_module_rights';
import { confirmRowDelete } from '../../../components/record_widgets/offline/offline_list_frame';
import { openNodeAttachment, openNodeGallery } from '../../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../../components/engineering_widgets/node_question_card';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { dbEditArguments } from '../offline/db_edit_rules';
import { ItemAddMenu } from './item_add_menu';
import {
  itemQuestionsBody,
  startArguments,
  VIEW_MODULE_KEY,
  type EngineeringStandardItemDetailArguments,
} from './item_detail_rules';
import { useItemPushStart } from './item_push_start';
import { storedItemQuestions } from './stored_item_questions';

export type { EngineeringStandardItemDetailArguments } from './item_detail_rules';

/** The author may edit a closed record that passed or failed, not one that passed with its questions closed. */
const CLOSED_EDITABLE: readonly number[] = [1, 3];

/** The records shown: the back end's, or the rows kept on the phone. */
type ItemRecords = { online: true; list: NodeQuestion[] } | { online: false; list: ItemQuestion[] };

/** One standard check item with the records raised under it, online or from the rows kept on the phone. */
export function EngineeringStandardItemDetailPage({
  arguments: given,
}: {
  /**
   * May be absent: `startArguments` turns undefined into null, which leads to the not-found page.
   */
  arguments?: EngineeringStandardItemDetailArguments;
}) {
  // A push payload reaches here unchecked.
  const [args] = useState(() => startArguments(given));
  // The arguments are worked out once, on the first render, so later changes of the prop have no
  // effect. This also keeps one object identity: for a push, `startArguments` builds a new object
  // per call, and `args` is a dependency of the load below.
  if (args === null)
    return <NotFoundPage routeName="/engineeringStandardItemDetail" onBack={() => appNavigator.pop()} />;
  return <ItemDetail args={args} />;
}

/**
 * Kept apart from the page component so that these hooks run only with checked arguments; the
 * early return above could not stand before them in one component.
 */
function ItemDetail({ args }: { args: EngineeringStandardItemDetailArguments }) {
  useScreenAdapt();
  const entryId = useRouteEntryId();
  const { content, members } = useItemPushStart(args, entryId);
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(useProvider(UserInfo), (info) => info.user);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  // The module key comes from `funcType`, for example 2 gives 'lcgl', and not from the route's
  // `permissionKey`. The result can be undefined, so the uses below compare with `=== true` or
  // fall back to an empty object, and a right that is not known counts as not granted.
  const rights = useModuleRights(project.id, VIEW_MODULE_KEY[args.funcType], args.name ?? '');
  // Turned on when the page opens offline, or when the online load finds no connection; it stays on.
  const [offline, setOffline] = useState(!args.network);
  // Holds the same fact as `offline`, for code that runs between renders. The loader and `add`
  // read it here because a state value captured by an earlier render could be out of date.
  const offlineNow = useRef(!args.network);
  const projectId = project.id;
  const userId = user.id;
  const userName = user.name ?? '';

  // No loader is given until both ids are known. They are in the dependency list, so the loader is
  // supplied once they arrive.
  const load = useLoad<ItemRecords>(
    projectId === undefined || userId === undefined
      ? null
      : async (signal) => {
          // Reads the phone's rows for this item and tags them `online: false`. A failed read is
          // passed on unchanged, so its error still reaches the page.
          const stored = async () => {
            const outcome = await storedItemQuestions(projectId, { id: userId, name: userName }, args.standardItemId);
            return outcome.error === undefined ? { result: { online: false as const, list: outcome.result } } : outcome;
          };
          // Once the ref is set, every later reload stops here and neither checks the connection
          // nor queries the server again, even if the network returns while the page is open.
          if (args.offline || offlineNow.current) return stored();
          if (!(await checkConnectivity())) {
            // An aborted load must not switch the page to offline, so it leaves before the ref and
            // the state are touched.
            if (signal.aborted) return stored();
            // The ref serves the next reload and `add`; the state below causes the render in which
            // stored rows can be marked as offline.
            offlineNow.current = true;
            setOffline(true);
            return stored();
          }
          // A query that fails after the connection check passed is reported as an error; it does
          // not fall back to the stored rows.
          const outcome = await callApi(
            () => parsed(engineeringQueryQuestion(itemQuestionsBody(args, projectId)), parseNodeQuestions),
            { signal, label: 'question/query' },
          );
          return outcome.error === undefined ? { result: { online: true as const, list: outcome.result } } : outcome;
        },
    [projectId, userId, userName, args],
  );

  // The records shown online, with each one's fold; every load folds them all again.
  const [questions, setQuestions] = useState<NodeQuestion[] | null>(null);
  useEffect(() => {
    // Copies each record so that folding does not alter the loaded data. Until this effect first
    // runs `questions` is null, and the list below draws `records.list` instead. An offline result
    // leaves `questions` as it was, since that branch never reads it.
    if (load.data?.online === true) setQuestions(load.data.list.map((q) => ({ ...q, remedyIsOpen: false })));
  }, [load.data]);

  const mounted = useMounted();
  const { reload } = load;
  const actions = useQuestionActions({
    funcType: args.funcType,
    inAllItems: false,
    // A function, so the network state is read when it is called and not fixed at render time.
    online: () => offlineInfo.network,
    alive: mounted,
    // Works from the latest list, so two changes made in a row both count. Before the first online
    // load the list is null and the change is dropped.
    update: (change) => setQuestions((list) => (list === null ? list : change(list))),
    reloadAll: reload,
    afterDelete: reload,
  });
  // A kept row is edited in the offline editor and removed from the phone; the list is read again after either.
  const editStored = (row: EngineeringQuestion) =>
    void appNavigator
      .pushNamed('/engineeringDbEdit', dbEditArguments(row, { type: 'standardItem', name: args.name }))
      .then(() => mounted() && reload());
  // Removal is keyed by the row's id within the standard-question kind. The reload is skipped if
  // the page has been left by then.
  const deleteStored = (id: number) =>
    confirmRowDelete(
      () => removeOffline(ENGINEERING_STANDARD_QUESTION, id),
      () => mounted() && reload(),
    );
  // Opens the add page with the chosen status: 1 for "合格", 3 for "不合格". An item text that is
  // missing or empty is sent as a null title. The list reloads on return whatever the add page
  // did, because its result is not looked at.
  const add = (questionStatus: 1 | 3) =>
    void appNavigator
      .pushNamed('/engineeringAdd', {
        isStd: true,
        network: !offlineNow.current,
        funcType: args.funcType,
        firstCnId: args.firstCnId,
        standardItemId: args.standardItemId,
        standardItemTitle: content === undefined || content === '' ? null : { no: '', content },
        questionStatus,
      })
      .then(() => mounted() && reload());

  const choices = members ?? [];
  // `online` can be fixed at true because only the cards of the online branch receive this
  // context.
  const context = {
    userId,
    online: true,
    inAllItems: false,
    rights: rights ?? {},
    closedEditable: CLOSED_EDITABLE,
  };
  // `isEmpty` always answers false, so an item without records still shows its text above an empty
  // list. The title depends on `args.offline` alone: a page that lost its connection while loading
  // keeps the blank one. The add menu sits outside `PageStates`, so it depends on the inspection
  // right and not on the load.
  return (
    <PageScaffold appBar={<BaseAppBar title={args.offline ? '标准项离线数据' : ''} />}>
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <PageStates load={load} isEmpty={() => false}>
          {(records) => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(20) }}>
              {content !== undefined && content !== '' && (
                <div
                  style={{
                    padding: ScreenAdapt.width(24),
                    fontSize: FontSize.sp_26,
                    color: skin.textColor,
                    background: skin.cardColor,
                    boxShadow: `0 0 12px ${skin.blackAlpha8Color}`,
                  }}
                >
                  {content}
                </div>
              )}
              <ul aria-label="记录" style={{ listStyle: 'none', margin: 0, padding: '0 0 33vh' }}>
                {records.online
                  ? (questions ?? records.list).map((question) => (
                      <li key={question.id}>
                        <NodeQuestionCard
                          question={question}
                          members={choices}
                          context={context}
                          projectId={projectId}
                          projectName={project.name ?? ''}
                          downloadImage={rights?.downloadImage === true}
                          actions={actions}
                          files={{ downloadFile: rights?.downloadFile === true, open: openNodeAttachment }}
                        />
                      </li>
                    ))
                  : records.list.map((question) => (
                      <li
                        key={question.id}
                        style={{ background: skin.whiteFillColor, marginBottom: ScreenAdapt.height(20) }}
                      >
                        <EngineeringQuestionDetailCard
                          atProjectMembersList={choices}
                          {...recordFields(question)}
                          downloadImage={rights?.downloadImage === true}
                          isOffLine={offline && question.isOffLine}
                          errorStatus={question.errorStatus}
                          openGallery={openNodeGallery}
                        />
                        {question.row !== undefined && (
                          <StoredRowActions row={question.row} onEdit={editStored} onDelete={deleteStored} />
                        )}
                      </li>
                    ))}
              </ul>
            </div>
          )}
        </PageStates>
        <Watermark />
      </div>
      {rights?.inspection === true && <ItemAddMenu onPick={add} />}
    </PageScaffold>
  );
}

/** The actions of a kept row: "编辑" unless it records "无此项", and "删除". */
function StoredRowActions({
  row,
  onEdit,
  onDelete,
}: {
  row: EngineeringQuestion;
  onEdit: (row: EngineeringQuestion) => void;
  onDelete: (id: number) => void;
}) {
  // Taken into a constant so that the number check below still holds inside the `onTap` callback,
  // where `onDelete` needs a number.
  const { id } = row;
  // A row without a numeric id gets neither action, as deletion has nothing to address it by.
  if (typeof id !== 'number') return null;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: ScreenAdapt.width(54),
        padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(16)}px`,
      }}
    >
      {row.rsStatus !== 4 && <IconTextButton glyph="pencil" text="编辑" onTap={() => onEdit(row)} />}
      <IconTextButton glyph="trash" text="删除" onTap={() => onDelete(id)} />
    </div>
  );
}
