import { memo, useMemo, type ReactNode } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { IconTextButton } from '../../components/record_widgets/cards/buttons';
import { PhotoRow } from '../../components/record_widgets/cards/photo_row';
import { StarLevel } from '../../components/record_widgets/cards/star_level';
import { TagLine } from '../../components/record_widgets/cards/card_texts';
import type { PersonalNote } from '../../model/personal_record/personal_note';
import { ScreenAdapt } from '../../utils/adapt';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { useLatest } from '../../utils/use_latest';

export interface NoteCardActions {
  comment: (note: PersonalNote) => void;
  remove: (note: PersonalNote) => void;
  edit: (note: PersonalNote) => void;
  allComments: (note: PersonalNote) => void;
}

/** A note's or a comment's text as stored; a blank text leaves a small gap instead. */
export function NoteText({ text, gap }: { text: string; gap: number }) {
  if (text.trim() === '') return <div style={{ height: ScreenAdapt.height(12) }} />;
  return (
    <p
      style={{
        fontSize: FontSize.sp_28,
        margin: `${ScreenAdapt.height(gap)}px 0 0`,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </p>
  );
}

/** The author's name above the time, with what ends the line (a note's stars). */
export function NoteAuthorLine({ name, time, trailing }: { name: string; time?: number; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...singleLine, fontSize: FontSize.sp_24 }}>{name}</div>
        <div style={{ fontSize: FontSize.sp_20, color: skin.subTextColor, whiteSpace: 'pre' }}>
          {dateFormatYmdHms(time ?? null)}
        </div>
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
    <div
      role="group"
      aria-label="操作"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: ScreenAdapt.width(48) }}
    >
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
    <article
      aria-label={note.description.trim() || '笔记'}
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(20),
        padding: ScreenAdapt.width(24),
        backgroundColor: skin.cardColor,
      }}
    >
      <AvatarWidget name={user.name} avatar={user.avatar} width={52} height={52} borderRadius={8} fontSize={22} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NoteAuthorLine name={note.creatorName} time={note.tmCreate} trailing={<StarLevel level={note.level} />} />
        <NoteText text={note.description} gap={24} />
        <PhotoRow urls={note.imgs} />
        <TagLine tags={note.tags} />
        {first && (
          <div
            role="group"
            aria-label="追评"
            style={{
              marginTop: ScreenAdapt.height(20),
              padding: ScreenAdapt.width(20),
              backgroundColor: skin.backgroundColor,
              borderRadius: 8,
            }}
          >
            {first.description !== '' && <NoteText text={first.description} gap={0} />}
            <div
              style={{
                marginTop: ScreenAdapt.height(16),
                fontSize: FontSize.sp_20,
                color: skin.hintColor,
                whiteSpace: 'pre',
              }}
            >
              {dateFormatYmdHms(first.tmCreate ?? null)}
            </div>
            <PhotoRow urls={first.imgs} />
            <button
              type="button"
              onClick={() => actions.allComments(note)}
              style={{ ...plainButton, minHeight: 44, color: skin.themeColor(), fontSize: FontSize.sp_24 }}
            >
              查看全部追评 &gt;&gt;
            </button>
          </div>
        )}
        <NoteActionBar taps={taps} />
      </div>
    </article>
  );
});
