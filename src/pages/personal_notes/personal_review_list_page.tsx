import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { deleteRecordComment, queryRecordById } from '../../api/patrol_record_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { IconTextButton } from '../../components/record_widgets/cards/buttons';
import { PhotoRow } from '../../components/record_widgets/cards/photo_row';
import { StarLevel } from '../../components/record_widgets/cards/star_level';
import { TagLine } from '../../components/record_widgets/cards/card_texts';
import type { NoteComment, PersonalNote } from '../../model/personal_record/personal_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { argumentId } from '../../components/record_widgets/remedies/remedy_body';
import { WideButtonBar } from '../../components/record_widgets/remedies/remedy_editor_view';
import { NoteAuthorLine, NoteText } from './note_card';
import type { PersonalReviewListArguments } from './review_arguments';

function Avatar({ note }: { note: PersonalNote }) {
  return (
    <AvatarWidget
      name={note.creatorName}
      avatar={note.creatorAvatar}
      width={54}
      height={54}
      borderRadius={8}
      fontSize={22}
    />
  );
}

function NoteHeader({ note }: { note: PersonalNote }) {
  return (
    <section
      aria-label="笔记"
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(16),
        padding: ScreenAdapt.width(24),
        backgroundColor: skin.cardColor,
      }}
    >
      <Avatar note={note} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NoteAuthorLine name={note.creatorName} time={note.tmCreate} trailing={<StarLevel level={note.level} />} />
        <NoteText text={note.description} gap={35} />
        <PhotoRow urls={note.imgs} download />
        <TagLine tags={note.tags} />
      </div>
    </section>
  );
}

function CommentRow({
  note,
  comment,
  onDelete,
  onEdit,
}: {
  note: PersonalNote;
  comment: NoteComment;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Every comment is the note owner's own: the row shows the note's author.
  return (
    <article
      aria-label={comment.description.trim() || '追评'}
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(16),
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        borderBottom: `1px solid ${skin.dividerColor}`,
      }}
    >
      <Avatar note={note} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NoteAuthorLine name={note.creatorName} time={comment.tmCreate} />
        <NoteText text={comment.description} gap={24} />
        <PhotoRow urls={comment.imgs} download />
        <div
          role="group"
          aria-label="操作"
          style={{ display: 'flex', justifyContent: 'flex-end', margin: `${ScreenAdapt.height(24)}px 0` }}
        >
          <IconTextButton glyph="trash" text="删除" onTap={onDelete} />
          <IconTextButton glyph="pencil-line" text="编辑" onTap={onEdit} />
        </div>
      </div>
    </article>
  );
}

/** "查看追评": a note with all its follow-up comments, which are written, corrected and deleted from here. */
export function PersonalReviewListPage({ arguments: args }: { arguments?: PersonalReviewListArguments }) {
  useScreenAdapt();
  const id = argumentId(args?.id);
  const recordProjectId = args?.recordProjectId;
  const load = usePageLoad(() => queryRecordById({ id }), [id], { label: 'a note with its comments' });
  // Back from an editor the comments are hidden until the reload brings them again.
  const [staleData, setStaleData] = useState<PersonalNote | undefined>(undefined);

  const removal = useSubmit((comment: NoteComment) => () => deleteRecordComment({ id: comment.id }), {
    readBack: () => load.reload(),
    label: 'removing a comment',
  });

  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then(() => {
      setStaleData(load.data);
      load.reload();
    });

  const askDelete = (comment: NoteComment) =>
    new MessageDialog({
      content: '确定删除此追评？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void removal.submit(comment);
      },
    }).show();

  const landscape = useLandscape();
  return (
    <PageScaffold appBar={<BaseAppBar title="查看追评" />} scrolls={false}>
      <PageStates load={load}>
        {(note) => {
          const comments = note === staleData ? [] : note.comments;
          return (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              {!landscape && <NoteHeader note={note} />}
              <div style={{ height: ScreenAdapt.height(12), flexShrink: 0, backgroundColor: skin.backgroundColor }} />
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  backgroundColor: skin.cardColor,
                }}
              >
                <h2
                  style={{
                    margin: 0,
                    padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
                    fontSize: FontSize.sp_28,
                    fontWeight: 600,
                  }}
                >
                  {`全部追评(${comments.length})`}
                </h2>
                <div
                  role="list"
                  aria-label="追评"
                  style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
                >
                  {comments.map((comment) => (
                    <div role="listitem" key={comment.id}>
                      <CommentRow
                        note={note}
                        comment={comment}
                        onDelete={() => askDelete(comment)}
                        onEdit={() =>
                          reloadAfter(
                            appNavigator.pushNamed('/personalEditReview', {
                              id: comment.id,
                              recordProjectId,
                              description: comment.description,
                              imgs: comment.imgs,
                            }),
                          )
                        }
                      />
                    </div>
                  ))}
                </div>
              </div>
              <WideButtonBar
                text="写追评"
                background={skin.cardColor}
                onTap={() => reloadAfter(appNavigator.pushNamed('/personalAddReview', { id, recordProjectId }))}
              />
            </div>
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}
