import { useState } from 'react';
import { callApi } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { useLoad } from '../../../api/page_load';
import { checkConnectivity } from '../../../api/project_permission';
import { engineeringQueryQuestion } from '../../../api/question_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { EngineeringQuestionDetailCard } from '../../../components/engineering_widgets/engineering_question_detail_card';
import type { GalleryRequest } from '../../../components/media_upload/image_wrap_include_upload';
import { PhotoViewGalleryScreen } from '../../../components/view_widgets/image_view/photo_view_gallery_screen';
import { parseItemQuestions, type ItemQuestion } from '../../../model/engineering/item_question';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { useModuleRights } from '../../no_permission/use_module_rights';
import {
  isDetailArguments,
  itemQuestionsBody,
  VIEW_MODULE_KEY,
  type EngineeringStandardItemDetailArguments,
} from './item_detail_rules';
import { storedItemQuestions } from './stored_item_questions';
import { IconTextButton } from '../../../components/patrol_record_widgets/patrol_widgets';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { ENGINEERING_STANDARD_QUESTION } from '../../../records/kinds/engineering_standard_question';
import { removeOffline } from '../../../records/offline_rows';
import { useMounted } from '../../../utils/function/use_mounted';
import { confirmRowDelete } from '../../patrol/offline/offline_list_frame';
import { dbEditArguments } from '../offline/db_edit_rules';

export type { EngineeringStandardItemDetailArguments } from './item_detail_rules';

/** One standard check item with the records raised under it, online or from the rows kept on the phone. */
export function EngineeringStandardItemDetailPage({
  arguments: args,
}: {
  arguments?: EngineeringStandardItemDetailArguments;
}) {
  // A push payload reaches here unchecked.
  if (!isDetailArguments(args))
    return <NotFoundPage routeName="/engineeringStandardItemDetail" onBack={() => appNavigator.pop()} />;
  return <ItemDetail args={args} />;
}

const openGallery = (request: GalleryRequest) =>
  void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen {...request} />));

function ItemDetail({ args }: { args: EngineeringStandardItemDetailArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(useProvider(UserInfo), (info) => info.user);
  const rights = useModuleRights(project.id, VIEW_MODULE_KEY[args.funcType], args.name ?? '');
  // Turned on when the page opens offline, or when the online load finds no connection.
  const [offline, setOffline] = useState(!args.network);
  const projectId = project.id;
  const userId = user.id;
  const userName = user.name ?? '';

  const load = useLoad<ItemQuestion[]>(
    projectId === undefined || userId === undefined
      ? null
      : async (signal) => {
          const stored = () => storedItemQuestions(projectId, { id: userId, name: userName }, args.standardItemId);
          if (args.offline) return stored();
          if (!(await checkConnectivity())) {
            if (!signal.aborted) setOffline(true);
            return stored();
          }
          return callApi(
            () => parsed(engineeringQueryQuestion(itemQuestionsBody(args, projectId)), parseItemQuestions),
            {
              signal,
              label: 'question/query',
            },
          );
        },
    [projectId, userId, userName, args],
  );

  const mounted = useMounted();
  const { reload } = load;
  // A kept row is edited in the offline editor and removed from the phone; the list is read again after either.
  const editStored = (row: EngineeringQuestion) =>
    void appNavigator
      .pushNamed('/engineeringDbEdit', dbEditArguments(row, { type: 'standardItem', name: args.name }))
      .then(() => mounted() && reload());
  const deleteStored = (id: number) =>
    confirmRowDelete(
      () => removeOffline(ENGINEERING_STANDARD_QUESTION, id),
      () => mounted() && reload(),
    );

  const members = args.atProjectMemberList ?? null;
  return (
    <PageScaffold appBar={<BaseAppBar title={args.offline ? '标准项离线数据' : ''} />}>
      <PageStates load={load} isEmpty={() => false}>
        {(questions) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(20) }}>
            {args.content !== undefined && args.content !== '' && (
              <div style={{ padding: ScreenAdapt.width(24), fontSize: FontSize.sp_28, color: skin.textColor }}>
                {args.content}
              </div>
            )}
            <ul aria-label="记录" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {questions.map((question) => (
                <li key={question.id} style={{ background: skin.whiteFillColor, marginBottom: ScreenAdapt.height(20) }}>
                  <EngineeringQuestionDetailCard
                    atProjectMembersList={members}
                    creatorName={question.creatorName}
                    description={question.description}
                    funcType={question.funcType}
                    id={question.id}
                    imgs={question.imgs}
                    isStd={question.isStd}
                    labourTags={question.labourTags}
                    localeTags={question.localeTags}
                    rsStatus={question.rsStatus}
                    tmCreate={question.tmCreate}
                    readAtUids={question.readAtUids}
                    downloadImage={rights?.downloadImage === true}
                    isOffLine={offline && question.isOffLine}
                    errorStatus={question.errorStatus}
                    openGallery={openGallery}
                  />
                  {offline && question.row !== undefined && (
                    <StoredRowActions row={question.row} onEdit={editStored} onDelete={deleteStored} />
                  )}
                </li>
              ))}
            </ul>
          </div>
        )}
      </PageStates>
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
  const { id } = row;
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
