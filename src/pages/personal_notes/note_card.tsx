import { memo, useMemo, type ReactNode } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { IconTextButton } from '../../components/record_widgets/cards/buttons';
import { PhotoRow } from '../../components/record_widgets/cards/photo_row';
import { StarLevel } from '../../components/record_widgets/cards/star_level';
import { TagLine } from '../../components/record_widgets/cards/card_texts';
import type { PersonalNote } from '../../model/personal_record/personal_note';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { useLatest } from '../../utils/use_latest';
import '../../components/record_widgets/cards/record_card_styles';
import './note_card.css';

export interface NoteCardActions {
  comment: (note: PersonalNote) => void;
  remove: (note: PersonalNote) => void;
  edit: (note: PersonalNote) => void;
  allComments: (note: PersonalNote) => void;
}

/** A note's or a comment's text as stored, `gap` design units below what stands above; a blank one a small gap. */
export function NoteText({ text, gap }: { text: string; gap: 0 | 24 | 35 }) {
  if (text.trim() === '') return <div className="nc-blank" />;
  return <p className={gap === 0 ? 'nc-text' : `nc-text nc-text--${gap}`}>{text}</p>;
}

/** The author's name above the time, with what ends the line (a note's stars). */
export function NoteAuthorLine({ name, time, trailing }: { name: string; time?: number; trailing?: ReactNode }) {
  return (
    <div className="nc-author">
      <div className="nc-author-texts">
        <div className="nc-name">{name}</div>
        <div className="nc-time">{dateFormatYmdHms(time ?? null)}</div>
      </div>
      {trailing}
    </div>
  );
}

interface NoteTaps {
  comment: () => void;
  remove: () => void;
  edit: () => void;
}

/** The card's actions; they act on the note the card shows at the tap, so a recycled card keeps them as they are. */
const NoteActionBar = memo(function NoteActionBar({ taps }: { taps: NoteTaps }) {
  return (
    <div role="group" aria-label="操作" className="nc-actions">
      <IconTextButton glyph="message-square-plus" text="追评" onTap={taps.comment} />
      <IconTextButton glyph="trash" text="删除" onTap={taps.remove} />
      <IconTextButton glyph="pencil-line" text="编辑" onTap={taps.edit} />
    </div>
  );
});

/** A note: the user's avatar, author and time, stars, text, photos, tags, the first comment and the actions. */
export const NoteCard = memo(function NoteCard({
  note,
  user,
  actions,
}: {
  note: PersonalNote;
  user: { name: string; avatar?: string };
  actions: NoteCardActions;
}) {
  const first = note.comments[0];
  const shown = useLatest(note);
  const taps = useMemo(
    () => ({
      comment: () => actions.comment(shown.current),
      remove: () => actions.remove(shown.current),
      edit: () => actions.edit(shown.current),
    }),
    [actions, shown],
  );
  return (
    <article aria-label={note.description.trim() || '笔记'} className="nc-card">
      <AvatarWidget name={user.name} avatar={user.avatar} width={52} height={52} borderRadius={8} fontSize={22} />
      <div className="nc-body">
        <NoteAuthorLine name={note.creatorName} time={note.tmCreate} trailing={<StarLevel level={note.level} />} />
        <NoteText text={note.description} gap={24} />
        <PhotoRow urls={note.imgs} />
        <TagLine tags={note.tags} />
        {first && (
          <div role="group" aria-label="追评" className="nc-comment">
            {first.description !== '' && <NoteText text={first.description} gap={0} />}
            <div className="nc-comment-time">{dateFormatYmdHms(first.tmCreate ?? null)}</div>
            <PhotoRow urls={first.imgs} />
            <button type="button" onClick={() => actions.allComments(note)} className="plain-button nc-all-comments">
              查看全部追评 &gt;&gt;
            </button>
          </div>
        )}
        <NoteActionBar taps={taps} />
      </div>
    </article>
  );
});
