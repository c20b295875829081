/*
 * Supplies the building blocks of an item's score history and the two steps made from them, the
 * appeal and its review. A step draws the dot, the connecting line and the header, and its
 * children fill it with a person, a score box and labelled texts. Everything here is drawn from
 * props without state or requests. The item tells whether the deduction was accepted, while the
 * appeal tells how the review ended, so both steps need the two objects.
 */
import { CircleCheck, CircleX, Pencil } from 'lucide-react';
import type { ReactNode } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { plainButton } from '../../components/base_widgets/styles';
import { deductionShown } from '../../components/quality_widgets/item_rules';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import type { QcAppeal, QualityItem } from '../../model/quality/quality_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { fullScoreText } from '../../components/quality_widgets/score_rules';

/** One step of the timeline: the dot and the dashed line beside its header and content. */
export function TimelineStep({
  title,
  line,
  action,
  children,
}: {
  /**
   * Shown in the header and also used as the section's accessible name.
   */
  title: string;
  /** How far the dashed line runs: to the next step, a short stub, or not at all. */
  line: 'full' | 'stub' | 'none';
  /**
   * Sits right after the title in the header row, for example an edit button.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  // The row stretches the marker column to the height of the content. A "full" line can therefore
  // grow with `flex: 1` to match any content, while a "stub" has a fixed scaled height of 12. The
  // content's bottom padding is part of that height, so removing it would also shorten the line.
  return (
    <section
      aria-label={title}
      style={{ display: 'flex', padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0` }}
    >
      <div style={{ width: ScreenAdapt.width(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          aria-hidden="true"
          style={{
            width: ScreenAdapt.width(16),
            height: ScreenAdapt.width(16),
            marginTop: ScreenAdapt.height(12),
            borderRadius: '50%',
            backgroundColor: skin.themeColor(),
          }}
        />
        {line !== 'none' && (
          <span
            aria-hidden="true"
            style={{
              width: 0,
              flex: line === 'full' ? 1 : undefined,
              height: line === 'stub' ? ScreenAdapt.height(12) : undefined,
              borderLeft: `1px dashed ${skin.greyC2Color}`,
              marginTop: ScreenAdapt.height(8),
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: ScreenAdapt.width(16), paddingBottom: ScreenAdapt.height(24) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16) }}>
          <span
            style={{
              padding: `0 ${ScreenAdapt.width(12)}px`,
              backgroundColor: skin.blue3A7BFFAlpha102Color,
              fontSize: FontSize.sp_30,
              fontWeight: 600,
              color: skin.textColor,
            }}
          >
            {title}
          </span>
          {action}
        </div>
        {children}
      </div>
    </section>
  );
}

/** The outlined "编辑" beside the scoring step's header. */
export function EditButton({ onTap }: { onTap: () => void }) {
  // The icon is hidden from assistive technology, so the visible text alone names the button.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(6),
        padding: `${ScreenAdapt.height(4)}px ${ScreenAdapt.width(16)}px`,
        border: `1px solid ${skin.themeColor()}`,
        borderRadius: ScreenAdapt.width(8),
        color: skin.themeColor(),
        fontSize: FontSize.sp_24,
      }}
    >
      <Pencil aria-hidden="true" size={ScreenAdapt.width(24)} />
      编辑
    </button>
  );
}

/** A person of a step: the avatar beside the name, the time, the role and, on the right, a verdict. */
export function PersonLine({
  name,
  avatar,
  avatarName = name,
  time,
  role,
  verdict,
}: {
  /**
   * The text shown in the line; it also feeds the avatar unless `avatarName` is given.
   */
  name: string;
  avatar?: string;
  /**
   * For a name that does not suit the small avatar: the automatic acceptance shows "到期自动接受扣分" as
   * text but gives the avatar only "到期".
   */
  avatarName?: string;
  /**
   * Undefined leaves the place empty but keeps the layout. The test is for undefined and not for
   * falsiness, so a time of 0 would still be formatted.
   */
  time?: number;
  role: string;
  /**
   * Shares the row with the role and is pushed to the right edge; without it the role stands
   * alone.
   */
  verdict?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', gap: ScreenAdapt.width(16), marginTop: ScreenAdapt.height(20) }}>
      <AvatarWidget name={avatarName} avatar={avatar} width={60} height={60} borderRadius={30} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenAdapt.width(12) }}>
          <span style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>{name}</span>
          <span style={{ fontSize: FontSize.sp_24, color: skin.grey33Alpha502Color }}>
            {time === undefined ? '' : dateFormatYmdHms(time)}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenAdapt.height(6) }}>
          <span style={{ fontSize: FontSize.sp_24, color: skin.hintColor }}>{role}</span>
          {verdict}
        </div>
      </div>
    </div>
  );
}

/** "接受" / "通过" in green, "不接受" / "不通过" in red. */
export function Verdict({ good, text }: { good: boolean; text: string }) {
  // Colour and icon both follow `good`, so they cannot disagree. The text comes from the caller,
  // who must choose it by the same condition.
  const colour = good ? skin.switchColor : skin.redColor;
  const Icon = good ? CircleCheck : CircleX;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(6),
        color: colour,
        fontSize: FontSize.sp_24,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(24)} />
      {text}
    </span>
  );
}

/** "扣分：" with the deduction, and "满分：" with the full score ("-" for a full score of 0). */
export function ScoreBox({ fullScore, score }: { fullScore: string | undefined; score: string | undefined }) {
  // The dash is decided on the formatted text, so whatever `fullScoreText` turns into "0" is shown
  // as "-". The deduction beside it is worked out from the raw values and is not affected by the
  // dash.
  const full = fullScoreText(fullScore);
  return (
    <div
      style={{
        display: 'flex',
        marginTop: ScreenAdapt.height(20),
        padding: `${ScreenAdapt.height(16)}px 0`,
        border: `1px solid ${skin.dividerColor}`,
        backgroundColor: skin.greyF7Color,
        fontSize: FontSize.sp_26,
      }}
    >
      <span style={{ flex: 1, textAlign: 'center', color: skin.textColor }}>
        扣分：<span style={{ color: skin.mainColor }}>{deductionShown(fullScore, score)}</span>
      </span>
      <span aria-hidden="true" style={{ width: 1, backgroundColor: skin.dividerColor }} />
      <span style={{ flex: 1, textAlign: 'center', color: skin.textColor }}>满分：{full === '0' ? '-' : full}</span>
    </div>
  );
}

/** A label with its text below. */
export function Labelled({ label, text, children }: { label: string; text?: string; children?: ReactNode }) {
  // Missing or empty text drops only the paragraph; the label and the children remain. That lets a
  // caller show pictures under a label that has no text.
  return (
    <div style={{ marginTop: ScreenAdapt.height(20) }}>
      <div style={{ fontSize: FontSize.sp_26, color: skin.hintColor }}>{label}</div>
      {text !== undefined && text !== '' && (
        <p
          style={{
            margin: `${ScreenAdapt.height(8)}px 0 0`,
            fontSize: FontSize.sp_28,
            color: skin.textColor,
            wordBreak: 'break-all',
          }}
        >
          {text}
        </p>
      )}
      {children}
    </div>
  );
}

/** The designer's answer: appealed (its text and pictures) or accepted, or accepted when the period ran out. */
export function AppealStep({ item, appeal }: { item: QualityItem; appeal: QcAppeal }) {
  // Taken from the item, not from the appeal. It picks the verdict and also hides the appeal's
  // text and pictures, since an accepted deduction has no objection to show.
  const accepted = item.isAccepted === 1;
  // Without a creator the entry is presented as an automatic acceptance at the end of the period.
  // The fallback texts replace only a missing name; an empty one would be shown as it is.
  const creator = appeal.creatorBean;
  // While the appeal is undecided (0) the line ends in a stub; any other value draws it in full,
  // towards a review step below.
  return (
    <TimelineStep title="申诉" line={appeal.isPassed === 0 ? 'stub' : 'full'}>
      <PersonLine
        name={creator?.name ?? '到期自动接受扣分'}
        avatarName={creator?.name ?? '到期'}
        avatar={creator?.avator}
        time={appeal.tmModify}
        role="申诉人"
        verdict={<Verdict good={accepted} text={accepted ? '接受' : '不接受'} />}
      />
      {!accepted && (
        <Labelled label="申诉内容：" text={appeal.content}>
          <PictureWall pictures={appeal.images} columns={5} label="申诉图片" marginTop={16} />
        </Labelled>
      )}
    </TimelineStep>
  );
}

/** The reviewer's decision on the appeal, with the score it left and, when rejected, the result. */
export function ReviewStep({ item, appeal, editing }: { item: QualityItem; appeal: QcAppeal; editing: boolean }) {
  // Only 1 counts as passed, so an undecided appeal (0) would read "不通过". Render this step only
  // once a decision exists.
  const passed = appeal.isPassed === 1;
  // The score box pairs the item's full score with the score on the appeal, not the item's own.
  // The result block needs `isPassed` to be exactly 2. During editing its text is withheld by
  // passing undefined, while the label and the pictures stay.
  return (
    <TimelineStep title="审核" line="none">
      <PersonLine
        name={appeal.auditorBean?.name ?? ''}
        avatar={appeal.auditorBean?.avator}
        time={appeal.tmAudit}
        role="审核人"
        verdict={<Verdict good={passed} text={passed ? '通过' : '不通过'} />}
      />
      <ScoreBox fullScore={item.totalScore2} score={appeal.myScore2} />
      {appeal.isPassed === 2 && (
        <Labelled label="申诉结果：" text={editing ? undefined : appeal.auditOpinion}>
          <PictureWall pictures={appeal.auditImages} columns={5} named label="申诉结果图片" marginTop={16} />
        </Labelled>
      )}
    </TimelineStep>
  );
}
