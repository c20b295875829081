import { Ban, CircleCheck, CircleStop, Flag, Frown, Smile, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { SAVE_BUDGET_MS, useSubmit } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import { appealUpdateAuditInfo, qualityControlItem, updateAuditInfo } from '../../api/quality_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { shownScore } from '../../components/quality_widgets/item_rules';
import { PictureWall, RuleText, StarLevel } from '../../components/quality_widgets/quality_views';
import type { QualityItem } from '../../model/quality/quality_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { AuditPictureTiles, DeductionRow, ReasonField, useAuditPictures, useDeductionInput } from '../../components/quality_widgets/deduction_input';
import { DoneAction, useDeductionSave } from './score_form_page';
import { fullScoreHint, fullScoreText } from '../../components/quality_widgets/score_rules';
import { AppealStep, EditButton, Labelled, PersonLine, ReviewStep, ScoreBox, TimelineStep } from './score_timeline';

export interface AddAndEditScoreArguments {
  id?: string;
  auditStatus?: number;
  /** The user may score and decide this item, as the opener's reply said. */
  authority?: boolean;
  /** Sent by the item list; not read. */
  nodeId?: number;
  typeId?: number;
}

const IMPORTANCE_WORDS: Record<number, string> = { 1: '一般', 2: '重要', 3: '很重要' };

function ItemCard({ item }: { item: QualityItem }) {
  return (
    <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
      <RuleText content={item.content} ranges={item.colourRanges} fontSize={FontSize.sp_32} />
      <PictureWall pictures={item.images} columns={5} label="评分项图片" marginTop={20} />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(12), marginTop: ScreenAdapt.height(20) }}
      >
        <StarLevel count={item.importance} />
        <span style={{ fontSize: FontSize.sp_26, color: skin.textColor }}>
          {IMPORTANCE_WORDS[item.importance] ?? ''}
        </span>
      </div>
      {item.note !== '' && (
        <p style={{ margin: `${ScreenAdapt.height(16)}px 0 0`, fontSize: FontSize.sp_26, color: skin.subTextColor }}>
          备注：{item.note}
        </p>
      )}
    </div>
  );
}

function BarButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
        padding: `${ScreenAdapt.height(14)}px ${ScreenAdapt.width(20)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.blue3A7BFFAlpha102Color,
        color: skin.themeColor(),
        fontSize: FontSize.sp_26,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(28)} />
      {label}
    </button>
  );
}

/** The score page of one item: its rule, the scoring entry or the timeline of score, appeal and review. */
export function AddAndEditScorePage({ arguments: args }: { arguments?: AddAndEditScoreArguments }) {
  useScreenAdapt();
  const id = args?.id ?? '';
  const authority = args?.authority === true;
  // Scoring mode is fixed by how the page was opened.
  const [scoring] = useState(args?.auditStatus === 1 || args?.auditStatus === 5);
  const loadItem = usePageLoad(() => qualityControlItem(id), [id], { keepData: true, label: 'qualityControl' });
  const item = loadItem.data;
  const input = useDeductionInput('', () => item?.totalScore2);
  const [reason, setReason] = useState('');
  const pictures = useAuditPictures([]);
  const [filledFrom, setFilledFrom] = useState<QualityItem | undefined>(undefined);
  if (item !== undefined && filledFrom !== item) {
    // Every load writes the stored reason and pictures anew.
    setFilledFrom(item);
    setReason(item.auditOpinion);
    pictures.setPhotos([...item.auditImages]);
  }
  const close = () => appNavigator.pop();
  const save = useDeductionSave({
    input,
    fullScore: item?.totalScore2,
    reason,
    pictures,
    blankReason: '请填写扣分原因',
    send: (body) => updateAuditInfo({ id, isFullScore: 2, ...body }),
    onSaved: close,
  });
  const change = useSubmit((send: () => ParsedReply<null>) => send, {
    label: 'a score change',
    onResult: close,
    timeoutMs: SAVE_BUDGET_MS,
  });
  const confirmThen = (content: string, send: () => ParsedReply<null>) =>
    new MessageDialog({
      content,
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void change.submit(send);
      },
    }).show();
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => loadItem.reload());

  const auditState = item?.auditStatus ?? args?.auditStatus ?? 0;
  const busy = save.busy || change.busy || pictures.uploading || (item === undefined && loadItem.loading);
  const closeInputs = () => {
    removeFocus();
    input.close();
  };

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          actions={
            (auditState === 1 || auditState === 5) && authority && item !== undefined ? (
              <DoneAction onTap={save.submit} />
            ) : undefined
          }
        />
      }
      background={item?.auditorBean && auditState !== 5 ? skin.cardColor : skin.backgroundColor}
      overlay={
        busy && item !== undefined ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        ) : null
      }
      bottomBar={item && authority && scorerOf(item) !== '' ? bottomBar(item) : null}
    >
      <PageStates load={loadItem} isEmpty={() => false}>
        {(loaded) => {
          const scorer = scorerOf(loaded);
          const [appeal] = loaded.appeals;
          const current = loaded.auditStatus === 1 || loaded.auditStatus === 5 ? loaded.totalScore2 : loaded.myScore2;
          return (
            <div onClick={closeInputs} style={{ minHeight: '100%', paddingBottom: ScreenAdapt.height(24) }}>
              <ItemCard item={loaded} />
              <div style={{ height: ScreenAdapt.height(12), backgroundColor: skin.backgroundColor }} />
              {scorer !== '' && loaded.scoreRules !== '' && (
                <p
                  style={{
                    margin: ScreenAdapt.width(24),
                    padding: ScreenAdapt.width(16),
                    backgroundColor: skin.backgroundColor,
                    fontSize: FontSize.sp_24,
                    color: skin.subTextColor,
                  }}
                >
                  评分标准：{loaded.scoreRules}
                </p>
              )}
              {scorer === '' ? (
                <div onClick={(event) => event.stopPropagation()}>
                  <DeductionRow input={input} hint={fullScoreHint(loaded.totalScore2)} />
                  <div
                    style={{
                      margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
                      padding: ScreenAdapt.width(24),
                      borderRadius: ScreenAdapt.width(12),
                      backgroundColor: skin.cardColor,
                    }}
                  >
                    {scoring ? (
                      <ReasonField
                        label="扣分原因："
                        hint="请输入扣分位置及原因..."
                        value={reason}
                        onChange={setReason}
                        onFocus={input.close}
                      />
                    ) : (
                      <Labelled label="扣分原因：" text={loaded.auditOpinion} />
                    )}
                    {(scoring || loaded.auditImages.length > 0) && (
                      <div style={{ marginTop: ScreenAdapt.height(24) }}>
                        {scoring ? (
                          <AuditPictureTiles pictures={pictures} beforeTap={input.close} />
                        ) : (
                          <PictureWall pictures={loaded.auditImages} columns={4} named label="扣分图片" />
                        )}
                      </div>
                    )}
                  </div>
                  <p style={{ margin: 0, textAlign: 'center', fontSize: FontSize.sp_24, color: skin.hintColor }}>
                    评分标准：{loaded.scoreRules}
                  </p>
                </div>
              ) : (
                <TimelineStep
                  title="评分"
                  line={appeal?.creatorBean !== undefined ? 'full' : 'none'}
                  action={
                    loaded.auditStatus === 2 && authority ? (
                      <EditButton
                        onTap={() =>
                          reloadAfter(
                            appNavigator.pushNamed('/editScore', {
                              id,
                              myScore: fullScoreText(current),
                              totalScore: loaded.totalScore2,
                              scoreRules: loaded.scoreRules,
                            }),
                          )
                        }
                      />
                    ) : undefined
                  }
                >
                  <PersonLine name={scorer} avatar={loaded.auditorBean?.avator} time={loaded.tmScore} role="评分人" />
                  <ScoreBox fullScore={loaded.totalScore2} score={current} />
                  {(appeal !== undefined || loaded.auditStatus === 2 || loaded.auditOpinion !== '') && (
                    <Labelled label="扣分原因：" text={loaded.auditOpinion} />
                  )}
                  <PictureWall pictures={loaded.auditImages} columns={5} named label="扣分图片" marginTop={16} />
                </TimelineStep>
              )}
              {appeal !== undefined && <AppealStep item={loaded} appeal={appeal} />}
              {appeal !== undefined && appeal.isPassed !== 0 && (
                <ReviewStep item={loaded} appeal={appeal} editing={scoring} />
              )}
            </div>
          );
        }}
      </PageStates>
    </PageScaffold>
  );

  function bottomBar(shown: QualityItem) {
    const [appeal] = shown.appeals;
    const current = shown.auditStatus === 1 || shown.auditStatus === 5 ? shown.totalScore2 : shown.myScore2;
    const toFullScore = () => confirmThen('确定修改为“满分”？', () => updateAuditInfo({ id, isFullScore: 1 }));
    const toDeduction = (score: string | undefined) =>
      reloadAfter(
        appNavigator.pushNamed('/editScore', {
          id,
          myScore: score ?? '',
          totalScore: shown.totalScore2,
          scoreRules: shown.scoreRules,
        }),
      );
    const buttons: { label: string; Icon: LucideIcon; onTap: () => void }[] = [];
    if (shown.auditStatus === 2 && !scoring) {
      buttons.push({
        label: '结束流程',
        Icon: Flag,
        onTap: () =>
          confirmThen('确定结束流程？', () => updateAuditInfo({ id, isFullScore: shown.isFullScore, auditStatus: 4 })),
      });
      buttons.push({ label: '改为满分', Icon: Smile, onTap: toFullScore });
    }
    if (appeal !== undefined && appeal.isPassed === 0 && shown.isAccepted !== 1) {
      buttons.push({
        label: '通过',
        Icon: CircleCheck,
        onTap: () => confirmThen('确定申诉通过？', () => appealUpdateAuditInfo({ id: appeal.id, isPassed: 1 })),
      });
      buttons.push({
        label: '不通过',
        Icon: CircleStop,
        onTap: () =>
          reloadAfter(
            appNavigator.pushNamed('/addAppealResult', {
              id: appeal.id,
              myScore: current,
              totalScore: shown.totalScore2,
              scoreRules: shown.scoreRules,
            }),
          ),
      });
    }
    if (shown.auditStatus === 4) {
      buttons.push({
        label: '改为无此项',
        Icon: Ban,
        onTap: () => confirmThen('确定修改为“无此项”？', () => updateAuditInfo({ id, auditStatus: 5 })),
      });
      const deducts = appeal !== undefined ? appeal.isPassed === 1 : shown.isFullScore === 1;
      buttons.push(
        deducts
          ? {
              label: '改为扣分',
              Icon: Frown,
              onTap: () => toDeduction(appeal !== undefined ? appeal.myScore2 : shownScore(shown)),
            }
          : { label: '改为满分', Icon: Smile, onTap: toFullScore },
      );
    }
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          minHeight: ScreenAdapt.height(98),
          backgroundColor: skin.cardColor,
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        {buttons.map((button) => (
          <BarButton key={button.label} {...button} />
        ))}
      </div>
    );
  }
}

/** The scorer shown: none for "无此项", whatever the back end still sends. */
function scorerOf(item: QualityItem): string {
  return item.auditStatus === 5 ? '' : (item.auditorBean?.name ?? '');
}
