/*
 * Draws one quality item as a card, with `auditStatus` deciding which parts appear: 2, 3 and 4
 * bring the score text and the badge, while 1 and 5 permit the action row. The card keeps no state
 * of its own. Whether details are unfolded and actions are open arrives through props, and taps go
 * back to the owner through `onTap` and `actions`. The panel and row components below are drawn by
 * the card alone, but the test for showing deductions is exported so that other code can ask the
 * same question.
 */
import { Ban, Frown, Smile } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import type { QualityItem } from '../../model/quality/quality_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../base_widgets/styles';
import { showScore } from './item_rules';
import { AuditStatusBadge, PictureWall, QualityIconButton, RuleText, StarLevel } from './quality_views';

/** The quick actions an auditor has on an item waiting to be scored (1) or marked "无此项" (5). */
export interface QuickActions {
  onFullScore: () => void;
  onDeduct: () => void;
  onNoItem: () => void;
}

/**
 * The same three codes have entries in the badge table of `AuditStatusBadge`, so the card never
 * reaches that component's fallback pill.
 */
const scored = (status: number) => status === 2 || status === 3 || status === 4;

/** Whether the deduction panel shows: a deduction of a scored item, and in the list only while unfolded. */
export function showsDeduction(item: QualityItem, unfolded: boolean): boolean {
  // Statuses 1 and 5 are excluded here, whereas `scored` lists 2, 3 and 4. The two agree for 1 to
  // 5, so a new status code has to be considered in both places.
  return item.isFullScore !== 1 && unfolded && item.auditStatus !== 1 && item.auditStatus !== 5;
}

function Detail({ label, text, children }: { label: string; text: string; children?: ReactNode }) {
  return (
    <div style={{ marginTop: ScreenAdapt.height(12) }}>
      <p style={{ margin: 0, fontSize: FontSize.sp_26, color: skin.textColor, wordBreak: 'break-all' }}>
        <span style={{ color: skin.hintColor, whiteSpace: 'pre' }}>{label}</span>
        {text}
      </p>
      {children}
    </div>
  );
}

function DeductionPanel({ item }: { item: QualityItem }) {
  // Only the first appeal is read; with an empty list `appeal` is undefined and both appeal blocks
  // drop out. The blocks have separate conditions: with `isAccepted` 1 and `isPassed` 2 the result
  // shows without the appeal's text.
  const [appeal] = item.appeals;
  return (
    <div
      style={{
        marginTop: ScreenAdapt.height(20),
        padding: ScreenAdapt.width(20),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.backgroundColor,
      }}
    >
      <Detail label="扣分原因:  " text={item.auditOpinion}>
        <PictureWall pictures={item.auditImages} columns={5} label="扣分图片" marginTop={16} />
      </Detail>
      {appeal !== undefined && item.isAccepted !== 1 && (
        <Detail label="申诉内容:  " text={appeal.content}>
          <PictureWall pictures={appeal.images} columns={5} label="申诉图片" marginTop={16} />
        </Detail>
      )}
      {appeal !== undefined && appeal.isPassed === 2 && (
        <Detail label="申诉结果:  " text={appeal.auditOpinion}>
          <PictureWall pictures={appeal.auditImages} columns={5} label="申诉结果图片" marginTop={16} />
        </Detail>
      )}
    </div>
  );
}

function ActionRow({ status, actions }: { status: number; actions: QuickActions }) {
  // One element is placed up to twice below, which React permits because an element is only a
  // description. The span has no content, so `alignSelf: 'stretch'` is what gives the line its
  // height.
  const divider = <span aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: skin.dividerColor }} />;
  // Status 1 gets three buttons. Status 5 gets two, since the item already carries the mark that
  // the third would set.
  return (
    <div
      role="group"
      aria-label="评分操作"
      style={{ display: 'flex', marginTop: ScreenAdapt.height(16), borderTop: `1px solid ${skin.dividerColor}` }}
    >
      <QualityIconButton label="满分" Icon={Smile} onTap={actions.onFullScore} />
      {divider}
      <QualityIconButton label="扣分" Icon={Frown} onTap={actions.onDeduct} />
      {status === 1 && (
        <>
          {divider}
          <QualityIconButton label="无此项" Icon={Ban} onTap={actions.onNoItem} />
        </>
      )}
    </div>
  );
}

/**
 * One quality item: its rule with coloured passages, its pictures, the importance stars, the score and the
 * audit-status badge, the deduction and appeal details, and, while open, the auditor's quick actions.
 */
export const QualityItemCard = memo(function QualityItemCard({
  item,
  unfolded,
  actionsOpen,
  onTap,
  actions,
}: {
  /**
   * `memo` compares props by identity, so a changed item must arrive as a new object; one altered
   * in place would leave the old card on screen.
   */
  item: QualityItem;
  unfolded: boolean;
  /**
   * Has an effect only for status 1 or 5; in any other state the row stays hidden even when this
   * is true.
   */
  actionsOpen: boolean;
  onTap: () => void;
  /**
   * Needs a stable object from the owner: a literal built on each render counts as a changed prop
   * and redraws the card each time.
   */
  actions: QuickActions;
}) {
  const status = item.auditStatus;
  // Only the rule text sits inside the `onTap` button. The picture tiles and quick actions are
  // buttons themselves, and HTML does not allow one button within another, so they must stay
  // siblings.
  return (
    <article
      aria-label={`评分项${item.sorting}`}
      style={{
        margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
        boxShadow: `0 1px 6px ${skin.shadowColor()}`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'left' }}
      >
        <RuleText sorting={item.sorting} content={item.content} ranges={item.colourRanges} greyed={status === 5} />
      </button>
      <PictureWall pictures={item.images} columns={4} label="评分项图片" marginTop={20} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: ScreenAdapt.height(20),
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapt.width(16) }}>
          <StarLevel count={item.importance} />
          {scored(status) && (
            <span style={{ fontSize: FontSize.sp_26, color: skin.textColor, whiteSpace: 'pre' }}>
              {showScore(item)}
            </span>
          )}
        </span>
        {scored(status) && <AuditStatusBadge status={status} />}
      </div>
      {showsDeduction(item, unfolded) && <DeductionPanel item={item} />}
      {actionsOpen && (status === 1 || status === 5) && <ActionRow status={status} actions={actions} />}
    </article>
  );
});
