/*
 * Works out which decisions an item's state allows and draws them as a row of buttons. The list is
 * rebuilt on each render from the audit status, the first appeal and the scoring flag. Simple
 * decisions go through `confirmThen`, which receives the question and a function that sends the
 * request. Decisions that need a score open another page, and `reloadAfter` receives the promise
 * of that page.
 */
import { Ban, CircleCheck, CircleStop, Flag, Frown, Smile, type LucideIcon } from 'lucide-react';
import type { ParsedReply } from '../../api/http_instance';
import { appealUpdateAuditInfo, updateAuditInfo } from '../../api/quality_api';
import { plainButton } from '../../components/base_widgets/styles';
import { shownScore } from '../../components/quality_widgets/item_rules';
import type { QualityItem } from '../../model/quality/quality_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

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

/** The decisions the user may take on the item in its state: end, full score, appeal verdicts, no-such-item. */
export function ScoreBottomBar({
  shown,
  id,
  scoring,
  confirmThen,
  reloadAfter,
}: {
  shown: QualityItem;
  /**
   * Identifies the item in its own updates. The appeal decisions send the appeal's id instead, and
   * the two must not be mixed up.
   */
  id: string;
  scoring: boolean;
  /**
   * The request is passed as a function, so building the button or showing the question sends
   * nothing.
   */
  confirmThen: (content: string, send: () => ParsedReply<null>) => void;
  reloadAfter: (opened: Promise<unknown>) => void;
}) {
  // Only the first entry is considered; with an empty list `appeal` is undefined and the appeal
  // buttons are left out.
  const [appeal] = shown.appeals;
  // The score given to the appeal-result page. In status 1 or 5 it is the full score, so an item
  // worth 10 starts from 10; in any other status it is the item's own score.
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
  // Hidden during scoring, so the flow cannot be ended from here while a score is being edited.
  if (shown.auditStatus === 2 && !scoring) {
    buttons.push({
      label: '结束流程',
      Icon: Flag,
      // Moves the item to status 4 and sends its present full-score flag along unchanged.
      onTap: () =>
        confirmThen('确定结束流程？', () => updateAuditInfo({ id, isFullScore: shown.isFullScore, auditStatus: 4 })),
    });
    buttons.push({ label: '改为满分', Icon: Smile, onTap: toFullScore });
  }
  // Verdicts are offered only while the appeal is undecided (0) and the deduction has not been
  // accepted. This test is apart from the status test above, so both pairs of buttons can appear
  // together.
  if (appeal !== undefined && appeal.isPassed === 0 && shown.isAccepted !== 1) {
    buttons.push({
      label: '通过',
      Icon: CircleCheck,
      onTap: () => confirmThen('确定申诉通过？', () => appealUpdateAuditInfo({ id: appeal.id, isPassed: 1 })),
    });
    buttons.push({
      label: '不通过',
      Icon: CircleStop,
      // A rejection opens a form instead of asking a yes-or-no question, because it comes with a
      // score.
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
    // An existing appeal outweighs the item's own flag. With a passed appeal (1) the button offers
    // a deduction; with a rejected one (2) it offers the full score, even if `isFullScore` is 1.
    // Without an appeal the flag decides.
    const deducts = appeal !== undefined ? appeal.isPassed === 1 : shown.isFullScore === 1;
    buttons.push(
      deducts
        ? {
            label: '改为扣分',
            Icon: Frown,
            // The starting score comes from the same source as the choice above: the appeal's
            // score if there is one, otherwise the item's shown score.
            onTap: () => toDeduction(appeal !== undefined ? appeal.myScore2 : shownScore(shown)),
          }
        : { label: '改为满分', Icon: Smile, onTap: toFullScore },
    );
  }
  // Labels serve as keys and so must differ within one row. "改为满分" is pushed in two places, but
  // these need status 2 and status 4, so they never meet.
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
