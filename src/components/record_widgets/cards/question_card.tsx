/*
 * Draws a patrol question as a card: creator, texts, photos and one line of tags, with a panel
 * below for a rectification when the record has one. It keeps no state and wires no tap handlers
 * itself; the stars, link and buttons come from the host as ready nodes and are placed as given.
 * Texts are compared with the empty string, so an empty field leaves out its label too.
 */
import type { ReactNode } from 'react';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import { ScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { AvatarWidget } from '../../base_widgets/avatar';
import { LabelledText, TagLine } from './card_texts';
import { PhotoRow } from './photo_row';

export interface QuestionCardProps {
  question: PatrolRecord;
  /** At the right of the header: the severity stars or a selection box. */
  trailing?: ReactNode;
  /** At the end of the rectification panel: the link to all rectifications. */
  remedyLink?: ReactNode;
  /** At the bottom: the action buttons. */
  actions?: ReactNode;
  /**
   * Given in design units and scaled by ScreenAdapt.height. At 12 no inline style is written, so
   * the margin is then left to the rc-card class.
   */
  marginTop?: number;
}

/**
 * The time comes as a number in text form. Empty text is caught first because Number('') is 0,
 * which would be formatted as a real date.
 */
const timeOf = (text: string) => (text === '' ? '' : dateFormatYmdHms(Number(text)));

/** One patrol question: creator, texts, photos, tags and its latest rectification. */
export function QuestionCard({ question, trailing, remedyLink, actions, marginTop = 12 }: QuestionCardProps) {
  // The first entry is taken as it stands, with no sorting here. With an empty list this is
  // undefined, and the whole panel goes, remedyLink included.
  const remedy = question.remedyList[0];
  // The kinds are joined in this order into a new array, and a tag found in two kinds stays in
  // twice.
  const tags = [...question.majorTags, ...question.tags, ...question.questionTags, ...question.periodTags];
  return (
    <article
      aria-label={`${question.creatorName}的问题`}
      className="rc-card"
      style={marginTop === 12 ? undefined : { marginTop: ScreenAdapt.height(marginTop) }}
    >
      <div className="rc-head">
        <AvatarWidget
          name={question.creatorName}
          avatar={question.avator}
          width={52}
          height={52}
          borderRadius={8}
          fontSize={22}
          margin={`${ScreenAdapt.height(39)}px ${ScreenAdapt.width(18)}px 0 ${ScreenAdapt.width(24)}px`}
        />
        <div className="rc-body">
          <div className="rc-title-row">
            <div>
              <div className="rc-name">{question.creatorName}</div>
              <div className="rc-time">{timeOf(question.tmCreate)}</div>
            </div>
            {trailing}
          </div>
          {question.description !== '' && <LabelledText label="问题" text={question.description} accent />}
          {question.suggestion !== '' && <LabelledText label="解决" text={question.suggestion} />}
          {question.questionLocation !== '' && <LabelledText label="位置" text={question.questionLocation} />}
          {question.source !== '' && <LabelledText label="来源" text={question.source} />}
          <PhotoRow urls={question.imgs} />
          <TagLine tags={tags} />
        </div>
      </div>
      {remedy && (
        <div className="rc-remedy">
          <div className="rc-remedy-head">
            <span>{`${remedy.creatorName}  ${timeOf(remedy.tmUpdate)}`}</span>
            <span>{question.status === 1 ? '未闭合' : '闭合'}</span>
          </div>
          {remedy.reply !== '' && <div className="rc-remedy-reply">{remedy.reply}</div>}
          <PhotoRow urls={remedy.imgs} />
          {remedyLink}
        </div>
      )}
      {actions}
    </article>
  );
}
