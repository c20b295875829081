/*
 * Draws one checked item as a card: its text, a badge for its check state and a panel with the
 * details of its latest record. The status number steers the layout: it picks the badge's text,
 * icon and colour, and decides whether the record gets a panel or only a short line beside the
 * badge. The card keeps no state of its own; everything comes from the props, and taps on the
 * content go back to the caller.
 */
import { CircleCheck, CircleSlash, CircleX, CloudOff } from 'lucide-react';
import type { ReactNode } from 'react';
import type { StandardItem } from '../../model/patrol_record/patrol_tree';
import { ScreenAdapt } from '../../utils/adapt';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { darkText, greyText, LabelledText, panelGrey, PhotoRow, TagLine } from './patrol_widgets';

/** The card text and icon of a check state; 5 (awaiting its check) shows none. */
export function checkResult(status: number) {
  if (status === 1) return { text: '合格', Icon: CircleCheck, color: skin.switchColor };
  if (status === 2) return { text: '合格-问题已闭合', Icon: CircleCheck, color: skin.switchColor };
  if (status === 3) return { text: '不合格', Icon: CircleX, color: skin.redE83232Color };
  // Whatever did not match above ends here: 4, but also 5 or an unknown number. A caller that
  // wants no badge for 5 has to leave it out itself, as the card below does.
  return { text: '无此项', Icon: CircleSlash, color: greyText };
}

/**
 * The time arrives as a number in text form. `Number('')` is 0, so without the check an empty time
 * would be formatted as if it were the moment 0.
 */
const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));

export function ResultBadge({ status }: { status: number }) {
  const { text, Icon, color } = checkResult(status);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapt.width(8) }}>
      <Icon aria-hidden="true" size={ScreenAdapt.width(24)} color={color} />
      <span style={{ fontSize: FontSize.sp_20, color: darkText }}>{text}</span>
    </span>
  );
}

export interface StandardItemCardProps {
  item: StandardItem;
  /** The caller's row under the content (the three check buttons), or nothing. */
  below?: ReactNode;
  /** Offline only: a stored offline question belongs to the item. */
  offlineMark?: boolean;
  marginTop?: number;
  /**
   * Covers the content area only. `below` is drawn as its sibling, so a tap on a button there does
   * not bubble into this handler.
   */
  onTap?: () => void;
}

/** One standard item: number and text, its check state and its latest record. */
export function StandardItemCard({ item, below, offlineMark = false, marginTop = 12, onTap }: StandardItemCardProps) {
  // The first entry is taken as the latest, so the list has to come newest first. An empty list
  // gives undefined, which is why each use of `record` further down is guarded.
  const record = item.recordList[0];
  // Status 4 greys and strikes out the item's text, and it keeps the record panel away.
  const notApplicable = item.status === 4;
  const recorder = record ? `${record.creatorName}  ${timeOf(record.tmModify)}` : '';
  // The order here is the order in which the tags are handed to `TagLine`; a tag that occurs in
  // two of the lists is passed twice.
  const tags = record
    ? [...record.majorTags, ...record.tags, ...record.questionTags, ...record.questPortTags, ...record.periodTags]
    : [];
  // Badge and panel are decided separately. Status 5 with a record shows no badge but does show
  // the panel; status 4 with a record shows the badge with the recorder beside it and no panel;
  // status 3 with a record shows both. Inside the panel, `rsStatus` 1 prints the description as a
  // plain paragraph, any other value prints it under the problem label, and empty texts leave out
  // their line.
  return (
    <article
      aria-label={item.content}
      style={{
        margin: `${ScreenAdapt.height(marginTop)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(12)}px`,
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.width(8),
        overflow: 'hidden',
      }}
    >
      <div
        onClick={onTap}
        style={{
          position: 'relative',
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
          cursor: 'pointer',
        }}
      >
        {offlineMark && (
          <CloudOff
            role="img"
            aria-label="有离线问题"
            size={ScreenAdapt.width(23)}
            color={skin.themeColor()}
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
        )}
        <div
          style={{
            fontSize: FontSize.sp_26,
            color: notApplicable ? greyText : darkText,
            textDecoration: notApplicable ? 'line-through' : 'none',
          }}
        >
          {`${item.no}. ${item.content}`}
        </div>
        {item.status !== 5 && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: ScreenAdapt.height(20),
            }}
          >
            <ResultBadge status={item.status} />
            {notApplicable && record && <span style={{ fontSize: FontSize.sp_20, color: greyText }}>{recorder}</span>}
          </div>
        )}
        {record && !notApplicable && (
          <div
            style={{
              marginTop: ScreenAdapt.height(20),
              padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
              backgroundColor: panelGrey,
            }}
          >
            <div style={{ fontSize: FontSize.sp_20, color: greyText }}>{recorder}</div>
            {record.description !== '' && record.rsStatus !== 1 && (
              <LabelledText label="问题" text={record.description} accent />
            )}
            {record.rsStatus === 1 && record.description !== '' && (
              <p style={{ margin: `${ScreenAdapt.height(20)}px 0 0`, fontSize: FontSize.sp_22 }}>
                {record.description}
              </p>
            )}
            {record.suggestion !== '' && <LabelledText label="解决" text={record.suggestion} />}
            {record.questionLocation !== '' && <LabelledText label="位置" text={record.questionLocation} />}
            {record.source !== '' && <LabelledText label="来源" text={record.source} />}
            <PhotoRow urls={record.imgs} />
            <TagLine tags={tags} />
          </div>
        )}
      </div>
      {below}
    </article>
  );
}
