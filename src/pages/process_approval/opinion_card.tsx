/*
 * Draws one reviewer's opinion as a card: author and time at the top, then the problem, the
 * countermeasure and the risk level. Sections appear according to the data, so an empty text or an
 * unset risk leaves no blank row. The card holds no state; the parent decides whether the opinion
 * counts as the user's own and receives the edit and delete taps through callbacks.
 */
import { PenLine, Trash2 } from 'lucide-react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { plainButton } from '../../components/base_widgets/styles';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import { type ProcessApprovalComment } from '../../model/process_approval/approval_comment';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';

/**
 * Every level other than 1 and 2 reads as high, 0 included, so the caller has to leave out an
 * unset level before calling this.
 */
const riskText = (level: number): string => (level === 1 ? '低' : level === 2 ? '中' : '高');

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

/**
 * Breaking at any character lets a long run without spaces, such as a pasted number, wrap inside
 * the card instead of widening it.
 */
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

/**
 * The icon is hidden from screen readers because the visible label already names the button.
 * Typing it as typeof PenLine lets any icon component of the same shape be passed, as the delete
 * action does with Trash2.
 */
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

/** One opinion of the copy; its author may edit or delete it while the item is under review. */
export function OpinionCard({
  opinion,
  own,
  onEdit,
  onDelete,
}: {
  opinion: ProcessApprovalComment;
  /**
   * Taken as given: the card compares neither the user nor the state of the item, so the parent
   * must work out both before passing true. When false, the edit and delete actions are not
   * rendered at all.
   */
  own: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // An opinion without a user still renders: the name falls back to an empty text, and the card's
  // accessible label is then just the fixed suffix.
  const name = opinion.user?.name ?? '';
  // Either a text or a picture is enough for the countermeasure heading. With an empty solution
  // and two pictures, the heading shows, the paragraph is skipped and the pictures follow
  // directly; with neither, the heading is left out.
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
