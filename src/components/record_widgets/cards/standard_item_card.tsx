/*
 * Draws one standard item with its check state and first record. The item's status decides the
 * layout: 5 shows no badge, 4 shows the badge with the recorder beside it and no record details,
 * and other values show the badge with the details below. The card keeps no state; taps go to the
 * caller's onTap, and the caller's own row sits under the tappable part.
 */
import type { ReactNode } from 'react';
import { SpriteIcon, type SpriteGlyph } from '../../base_widgets/icon_sprite';
import type { StandardItem } from '../../../model/patrol_record/patrol_tree';
import { ScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { skin } from '../../../utils/skin_config';
import { LabelledText, TagLine } from './card_texts';
import { PhotoRow } from './photo_row';
import './standard_item_card.css';

// The check colours the classes use beyond the record cards'.
if (typeof document !== 'undefined') {
  // The record card styles set this same property from the same skin value, so the order in which
  // the two modules load makes no difference.
  document.documentElement.style.setProperty('--skin-switch', skin.switchColor);
  document.documentElement.style.setProperty('--skin-red-e83232', skin.redE83232Color);
}

/**
 * The tone ends the icon's class name, sic-badge-icon--passed for example, so a new tone also
 * needs its own rule in the stylesheet.
 */
type CheckTone = 'passed' | 'failed' | 'none';

/** The card text, glyph and colour of a check state; 5 (awaiting its check) shows none. */
function checkResult(status: number): { text: string; glyph: SpriteGlyph; tone: CheckTone } {
  if (status === 1) return { text: '合格', glyph: 'circle-check', tone: 'passed' };
  if (status === 2) return { text: '合格-问题已闭合', glyph: 'circle-check', tone: 'passed' };
  if (status === 3) return { text: '不合格', glyph: 'circle-x', tone: 'failed' };
  // Reached by 4 and by any number not handled above, 5 too. The card itself holds back the badge
  // for 5, and another user of ResultBadge has to do the same.
  return { text: '无此项', glyph: 'circle-slash', tone: 'none' };
}

const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));

export function ResultBadge({ status }: { status: number }) {
  const { text, glyph, tone } = checkResult(status);
  return (
    <span className="sic-badge">
      <SpriteIcon glyph={glyph} className={`sic-badge-icon sic-badge-icon--${tone}`} />
      <span className="sic-badge-text">{text}</span>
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
   * Bound to the body alone. The `below` row lies outside that element, so pressing its buttons
   * does not fire this.
   */
  onTap?: () => void;
}

/** One standard item: number and text, its check state and its latest record. */
export function StandardItemCard({ item, below, offlineMark = false, marginTop = 12, onTap }: StandardItemCardProps) {
  // Undefined when nothing is recorded yet. Its rsStatus later picks the form of the description:
  // 1 gives a plain paragraph, any other value the accented 问题 text.
  const record = item.recordList[0];
  const notApplicable = item.status === 4;
  // Used in two places that exclude each other: beside the badge for status 4, at the top of the
  // record block otherwise.
  const recorder = record ? `${record.creatorName}  ${timeOf(record.tmModify)}` : '';
  const tags = record
    ? [...record.majorTags, ...record.tags, ...record.questionTags, ...record.questPortTags, ...record.periodTags]
    : [];
  return (
    <article
      aria-label={item.content}
      className="sic-card"
      style={marginTop === 12 ? undefined : { marginTop: ScreenAdapt.height(marginTop) }}
    >
      <div onClick={onTap} className="sic-body">
        {offlineMark && (
          <span role="img" aria-label="有离线问题" className="sprite-icon sprite-cloud-off sic-offline" />
        )}
        <div className={notApplicable ? 'sic-content sic-content--not-applicable' : 'sic-content'}>
          {`${item.no}. ${item.content}`}
        </div>
        {item.status !== 5 && (
          <div className="sic-state">
            <ResultBadge status={item.status} />
            {notApplicable && record && <span className="sic-small">{recorder}</span>}
          </div>
        )}
        {record && !notApplicable && (
          <div className="sic-record">
            <div className="sic-small">{recorder}</div>
            {record.description !== '' && record.rsStatus !== 1 && (
              <LabelledText label="问题" text={record.description} accent />
            )}
            {record.rsStatus === 1 && record.description !== '' && (
              <p className="sic-description">{record.description}</p>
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
