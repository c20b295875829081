/*
 * Draws one approval item as a card and reports taps to its parent. The card keeps no state: the
 * parent opens the row by passing actions and gets the pressed action's key back through onAction.
 * The item's check drives the look, from the icon and the greyed text to the opinion box. Since
 * the card is memoised, it is drawn again only when a prop changes by reference.
 */
import { Ban, CircleCheck, CircleX, Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { Fragment, memo } from 'react';
import { plainButton } from '../../components/base_widgets/styles';
import { PictureWall, QualityIconButton, RuleText } from '../../components/quality_widgets/quality_views';
import { CHECK, type ProcessApprovalItem } from '../../model/process_approval/approval_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { CardAction } from './approval_rules';

/**
 * The Record type makes the compiler demand a label and an icon for each CardAction, so an action
 * added to the union cannot be left without a look.
 */
const ACTION_LOOK: Record<CardAction, { label: string; Icon: LucideIcon }> = {
  consistent: { label: '一致', Icon: CircleCheck },
  inconsistent: { label: '不一致', Icon: CircleX },
  edit: { label: '编辑', Icon: Pencil },
  delete: { label: '删除', Icon: Trash2 },
  noSuchItem: { label: '无此项', Icon: Ban },
};
/**
 * Shared by all cards, because an array literal in the JSX would be a new reference on each render
 * and would defeat a shallow comparison of props.
 */
const NO_RANGES: never[] = [];

/**
 * Only the two verdicts get an icon; a pending, "无此项" or missing check draws nothing. The icon is
 * placed against the card's own relative box and sits in its left padding: 12 + 32 = 44 of the 54
 * units, which leaves 10 before the text.
 */
function StateIcon({ check }: { check: number | undefined }) {
  // The const assertion keeps position as the literal 'absolute'; widened to string it would not
  // fit the style type.
  const style = { position: 'absolute', left: ScreenAdapt.width(12), top: ScreenAdapt.height(28) } as const;
  if (check === CHECK.consistent)
    return (
      <CircleCheck role="img" aria-label="一致" size={ScreenAdapt.width(32)} color={skin.switchColor} style={style} />
    );
  if (check === CHECK.inconsistent)
    return <CircleX role="img" aria-label="不一致" size={ScreenAdapt.width(32)} color={skin.redColor} style={style} />;
  return null;
}

/** The first opinion of an inconsistent item; without one the box says so rather than showing an empty author. */
function FirstOpinion({ item }: { item: ProcessApprovalItem }) {
  // An empty list gives undefined here, which leads to the "暂无问题" text. Opinions after the first
  // are not drawn on the card.
  const [opinion] = item.suggestChildren;
  const line = { margin: 0, fontSize: FontSize.sp_22, color: skin.textColor, wordBreak: 'break-all' } as const;
  // The strategy block appears when there is either text or a picture, so pictures alone still get
  // their label. An opinion without a user shows an empty name before the colon, and white-space
  // pre keeps the blanks after it.
  return (
    <div
      style={{
        marginTop: ScreenAdapt.height(16),
        padding: ScreenAdapt.width(16),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.backgroundColor,
      }}
    >
      {opinion === undefined ? (
        <p style={{ ...line, color: skin.subTextColor }}>暂无问题</p>
      ) : (
        <>
          <p style={line}>
            <span style={{ color: skin.subTextColor, whiteSpace: 'pre' }}>{`${opinion.user?.name ?? ''}:  `}</span>
            {opinion.auditOpinion}
          </p>
          <PictureWall pictures={opinion.auditPicture} columns={5} label="问题图片" marginTop={16} />
          {(opinion.solution !== '' || opinion.solvePicture.length > 0) && (
            <>
              <p style={{ ...line, marginTop: ScreenAdapt.height(12) }}>
                <span style={{ color: skin.subTextColor, whiteSpace: 'pre' }}>应对策略: </span>
                {opinion.solution}
              </p>
              <PictureWall pictures={opinion.solvePicture} columns={5} label="应对策略图片" marginTop={16} />
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * One approval item: its number and text (struck through in grey for "无此项"), its pictures, the check icon, the
 * first opinion of an inconsistent item when asked, and, while open, the action row.
 */
export const ApprovalItemCard = memo(function ApprovalItemCard({
  item,
  showOpinion,
  actions,
  onTap,
  onAction,
}: {
  /**
   * A changed item must arrive as a new object; one altered in place passes the memo comparison
   * and leaves the old drawing on screen.
   */
  item: ProcessApprovalItem;
  /**
   * Has an effect only while the item is inconsistent.
   */
  showOpinion: boolean;
  /** The open row's buttons; null while the row is closed. */
  actions: readonly CardAction[] | null;
  /**
   * Fires for the number and text only, not for the pictures or the action row.
   */
  onTap: () => void;
  /**
   * Should keep its identity between renders, as onTap should, or the memo saves nothing.
   */
  onAction: (action: CardAction) => void;
}) {
  // The action buttons sit beside the tap button and not inside it: HTML allows no button within a
  // button, and their clicks would bubble up to onTap. Only null hides the row, so an empty array
  // would still draw its top border. Dividers go before each action but the first, which gives two
  // for three actions.
  return (
    <article
      aria-label={`检查项${item.sorting}`}
      style={{
        position: 'relative',
        margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px ${ScreenAdapt.width(54)}px`,
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
      }}
    >
      <StateIcon check={item.check} />
      <button
        type="button"
        onClick={onTap}
        style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'left' }}
      >
        <RuleText
          sorting={item.sorting}
          content={item.content}
          ranges={NO_RANGES}
          greyed={item.check === CHECK.noSuchItem}
          fontSize={FontSize.sp_26}
        />
      </button>
      <PictureWall pictures={item.images} columns={3} label="检查项图片" marginTop={20} />
      {showOpinion && item.check === CHECK.inconsistent && <FirstOpinion item={item} />}
      {actions !== null && (
        <div
          role="group"
          aria-label="审核操作"
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: ScreenAdapt.height(16),
            borderTop: `1px solid ${skin.dividerColor}`,
          }}
        >
          {actions.map((action, index) => (
            <Fragment key={action}>
              {index > 0 && (
                <span
                  aria-hidden="true"
                  style={{ width: 1, height: ScreenAdapt.height(36), background: skin.dividerColor }}
                />
              )}
              <QualityIconButton
                label={ACTION_LOOK[action].label}
                Icon={ACTION_LOOK[action].Icon}
                onTap={() => onAction(action)}
              />
            </Fragment>
          ))}
        </div>
      )}
    </article>
  );
});
