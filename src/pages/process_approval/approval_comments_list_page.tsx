import { PenLine, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { callApi, tell, useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import {
  deleteProcessApproval,
  deleteProcessApprovalComment,
  queryProcessApprovalInfo,
  updateProcessApprovalCommentStatus,
} from '../../api/process_approval_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import {
  parseApprovalItemInfo,
  type ApprovalItemInfo,
  type ProcessApprovalComment,
} from '../../model/process_approval/approval_comment';
import { appNavigator } from '../../platform/navigation/navigator';
import { ChoiceDialog } from './choice_dialog';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import type { ApprovalCommentsListArguments } from './approval_routes';

const NON_STANDARD = '非标项';
const CHECK_OPTIONS = [
  { tags: '不一致', value: -1 },
  { tags: '一致', value: 1 },
  { tags: '无此项', value: 2 },
] as const;

export const riskText = (level: number): string => (level === 1 ? '低' : level === 2 ? '中' : '高');

/** The choices of the check dialog: "无此项" is not offered for a non-standard item. */
export const checkOptions = (type: string | undefined) =>
  type === NON_STANDARD ? CHECK_OPTIONS.filter((option) => option.value !== 2) : CHECK_OPTIONS;

function Label({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginTop: ScreenAdapt.height(20),
        padding: `${ScreenAdapt.height(4)}px ${ScreenAdapt.width(12)}px`,
        borderRadius: ScreenAdapt.width(6),
        backgroundColor: skin.themeOpacityColor(0.1),
        color: skin.themeColor(),
        fontSize: FontSize.sp_22,
      }}
    >
      {text}
    </span>
  );
}

function Paragraph({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: `${ScreenAdapt.height(12)}px 0 0`,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        wordBreak: 'break-all',
      }}
    >
      {text}
    </p>
  );
}

function SmallAction({ label, Icon, onTap }: { label: string; Icon: typeof PenLine; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: FontSize.sp_24,
        color: skin.subTextColor,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(26)} />
      {label}
    </button>
  );
}

function OpinionCard({
  opinion,
  own,
  onEdit,
  onDelete,
}: {
  opinion: ProcessApprovalComment;
  own: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const name = opinion.user?.name ?? '';
  const hasSolution = opinion.solution !== '' || opinion.solvePicture.length > 0;
  return (
    <article
      aria-label={`${name}的问题`}
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(20),
        margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
      }}
    >
      <AvatarWidget name={name} avatar={opinion.user?.avator} width={54} height={54} borderRadius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: ScreenAdapt.width(16) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>{name}</div>
            <div style={{ fontSize: FontSize.sp_22, color: skin.subTextColor, whiteSpace: 'pre' }}>
              {dateFormatYmdHms(opinion.tmModify)}
            </div>
          </div>
          {own && (
            <>
              <SmallAction label="编辑" Icon={PenLine} onTap={onEdit} />
              <SmallAction label="删除" Icon={Trash2} onTap={onDelete} />
            </>
          )}
        </div>
        <Label text="问题描述" />
        {opinion.auditOpinion !== '' && <Paragraph text={opinion.auditOpinion} />}
        <PictureWall pictures={opinion.auditPicture} columns={5} label="问题图片" marginTop={16} />
        {hasSolution && <Label text="应对策略" />}
        {opinion.solution !== '' && <Paragraph text={opinion.solution} />}
        <PictureWall pictures={opinion.solvePicture} columns={5} label="策略图片" marginTop={16} />
        {opinion.levelOfRisk !== 0 && (
          <div
            style={{
              marginTop: ScreenAdapt.height(20),
              paddingTop: ScreenAdapt.height(16),
              borderTop: `1px solid ${skin.backgroundColor}`,
              fontSize: FontSize.sp_26,
              color: skin.textColor,
            }}
          >
            风险等级: {riskText(opinion.levelOfRisk)}
          </div>
        )}
      </div>
    </article>
  );
}

/** An inconsistent item with the opinions of the copy, their edits, the item's check and its own edit. */
export function ApprovalCommentsListPage({ arguments: args }: { arguments?: ApprovalCommentsListArguments }) {
  useScreenAdapt();
  const entryId = useRouteEntryId();
  const userId = useProvider(UserInfo).user.id;
  const id = args?.id ?? '';
  const copyId = args?.subTypeId;
  const mayReview = args?.auditStatus === '1';
  const createdByMe = args?.creator !== undefined && args.creator === userId;
  const mayAct = mayReview && (args?.type !== NON_STANDARD || createdByMe);
  const options = checkOptions(args?.type);
  const [selectedCheck, setSelectedCheck] = useState(-1);
  const [dialogShown, setDialogShown] = useState(false);
  const leave = () => void appNavigator.popIfTop(entryId);

  const info = usePageLoad(
    () => parsed(queryProcessApprovalInfo({ id, ectypeId: copyId }), parseApprovalItemInfo),
    [id],
    {
      keepData: true,
      label: 'the item with its opinions',
    },
  );
  const [seen, setSeen] = useState<ApprovalItemInfo | undefined>(undefined);
  if (info.data !== undefined && info.data !== seen) {
    setSeen(info.data);
    // No opinion left: the item is no longer inconsistent here.
    if (info.data.comments.length === 0) leave();
  }
  const item = info.data;

  const openAndReload = async (open: () => Promise<unknown>) => {
    await open();
    info.reload();
  };
  const openEditor = (solutionId?: string) =>
    void openAndReload(() =>
      appNavigator.pushNamed('/addAndEditApproval', {
        handle: solutionId === undefined ? 'add' : 'edit',
        id,
        typeId: args?.typeId ?? '',
        subTypeId: copyId,
        content: item?.content ?? '',
        ...(solutionId === undefined ? {} : { solutionId }),
      }),
    );

  const status = useSubmit(
    (check: number) => () =>
      updateProcessApprovalCommentStatus({ processId: id, classifyId: args?.typeId, ectypeId: copyId, check }),
    { label: 'the check of an item', onResult: leave },
  );

  const deleteOpinion = (opinion: ProcessApprovalComment) =>
    new MessageDialog({
      content: '确定删除此问题？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        dialog.close();
        const outcome = await callApi(
          () =>
            parsed(
              deleteProcessApprovalComment({ id: opinion.solutionId, ectypeId: copyId }),
              // Beside `success`: true once the item keeps no opinion.
              (_, envelope) => envelope.status === true,
              { resultOptional: true },
            ),
          { label: 'an opinion' },
        );
        if (outcome.error) return tell(outcome.error);
        if (outcome.result) leave();
        else info.reload();
      },
    }).show();

  const deleteItem = () =>
    new MessageDialog({
      content: '确定删除此非标项？',
      barrierDismissible: true,
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        dialog.close();
        const outcome = await callApi(() => deleteProcessApproval({ id }), { label: 'a non-standard item' });
        if (outcome.error) return tell(outcome.error);
        leave();
      },
    }).show();

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={args?.processStageName ?? ''}
          shadow={1}
          actions={
            mayAct ? (
              <button
                type="button"
                aria-label="审核结果 不一致"
                onClick={() => setDialogShown(true)}
                style={{
                  ...plainButton,
                  marginRight: ScreenAdapt.width(24),
                  padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(20)}px`,
                  borderRadius: 999,
                  backgroundColor: skin.themeOpacityColor(0.1),
                  color: skin.warningTextColor,
                  fontSize: FontSize.sp_24,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                不一致
                <span
                  aria-hidden="true"
                  style={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: 'currentColor' }}
                />
              </button>
            ) : undefined
          }
        />
      }
      bottomBar={
        mayAct ? (
          <div
            style={{
              display: 'flex',
              gap: ScreenAdapt.width(20),
              padding: ScreenAdapt.width(24),
              backgroundColor: skin.cardColor,
            }}
          >
            <button
              type="button"
              onClick={() => openEditor()}
              style={{
                ...plainButton,
                flex: 1,
                height: ScreenAdapt.width(88),
                borderRadius: ScreenAdapt.width(8),
                backgroundColor: skin.themeColor(),
                color: skin.inverseColor,
                fontSize: FontSize.sp_30,
              }}
            >
              添加问题
            </button>
            {args?.type === NON_STANDARD && createdByMe && (
              <>
                <SquareAction
                  label="编辑"
                  Icon={PenLine}
                  onTap={() =>
                    void openAndReload(() =>
                      appNavigator.pushNamed('/addAndEditNonstandard', {
                        type: 'edit',
                        id,
                        content: item?.content ?? '',
                      }),
                    )
                  }
                />
                <SquareAction label="删除" Icon={Trash2} onTap={deleteItem} />
              </>
            )}
          </div>
        ) : undefined
      }
      overlay={
        dialogShown ? (
          <ChoiceDialog
            label="审核结果"
            layer={3}
            options={options}
            selected={selectedCheck}
            onSelect={setSelectedCheck}
            onCancel={() => setDialogShown(false)}
            onConfirm={() => {
              setDialogShown(false);
              if (selectedCheck !== -1) void status.submit(selectedCheck);
            }}
          />
        ) : null
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <PageStates load={info} isEmpty={() => false}>
          {(loaded) => (
            <>
              <div
                style={{
                  margin: ScreenAdapt.width(24),
                  padding: ScreenAdapt.width(24),
                  borderRadius: ScreenAdapt.width(12),
                  backgroundColor: skin.cardColor,
                }}
              >
                <div
                  style={{ fontSize: FontSize.sp_30, fontWeight: 600, color: skin.textColor, wordBreak: 'break-all' }}
                >
                  {loaded.content}
                </div>
                <PictureWall pictures={loaded.images} columns={3} label="检查项图片" marginTop={20} />
              </div>
              {loaded.comments.map((opinion) => (
                <OpinionCard
                  key={opinion.solutionId}
                  opinion={opinion}
                  own={mayReview && opinion.user?.id !== undefined && opinion.user.id === userId}
                  onEdit={() => openEditor(opinion.solutionId)}
                  onDelete={() => deleteOpinion(opinion)}
                />
              ))}
              <div style={{ height: '33vh' }} />
            </>
          )}
        </PageStates>
        <Watermark />
      </div>
    </PageScaffold>
  );
}

function SquareAction({ label, Icon, onTap }: { label: string; Icon: typeof PenLine; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(88),
        height: ScreenAdapt.width(88),
        borderRadius: ScreenAdapt.width(8),
        border: `1px solid ${skin.dividerColor}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FontSize.sp_20,
        fontWeight: 600,
        color: skin.textColor,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(32)} />
      {label}
    </button>
  );
}
