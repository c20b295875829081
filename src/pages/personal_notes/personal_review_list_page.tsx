/*
 * Loads one note by its id and shows it above its follow-up comments, with a button to write
 * another. The loaded note is the single source of the rows: deleting, editing and adding don't
 * change the list in place but lead to a new load. Until that load answers, the note at hand
 * counts as stale and its comments are withheld. The two editors are separate routes, and the page
 * hands them what they need as arguments.
 */
import { usePageLoad } from '../../api/page_load';
import { deleteRecordComment, queryRecordById } from '../../api/patrol_record_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PhotoRow } from '../../components/record_widgets/cards/photo_row';
import { StarLevel } from '../../components/record_widgets/cards/star_level';
import { TagLine } from '../../components/record_widgets/cards/card_texts';
import type { NoteComment, PersonalNote } from '../../model/personal_record/personal_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { argumentId } from '../../components/record_widgets/remedies/remedy_body';
import { WideButtonBar } from '../../components/record_widgets/remedies/remedy_editor_view';
import {
  ReviewEntry,
  ReviewEntryActions,
  ReviewHeading,
  useReviewEntries,
} from '../../components/record_widgets/remedies/review_list';
import { NoteAuthorLine, NoteText } from './note_card';
import type { PersonalReviewListArguments } from './review_arguments';

/**
 * Takes the whole note because the header and each comment row show the same person.
 */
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

/**
 * `minWidth: 0` lets the text column shrink below the width of its content; without it a long
 * unbroken word or the photo row could push the column out of the card.
 */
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

/**
 * Draws one comment and leaves the actions to the page, which knows how to confirm, navigate and
 * reload. The entry is labelled by its trimmed text; for a text such as '   ' nothing is left and
 * the label falls back to '追评', so the row keeps a name for assistive technology.
 */
function CommentRow({
  note,
  comment,
  onDelete,
  onEdit,
}: {
  /**
   * Gives the name and avatar only; time, text and photos come from `comment`.
   */
  note: PersonalNote;
  comment: NoteComment;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Every comment is the note owner's own: the row shows the note's author.
  return (
    <ReviewEntry label={comment.description.trim() || '追评'} style={{ display: 'flex', gap: ScreenAdapt.width(16) }}>
      <Avatar note={note} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NoteAuthorLine name={note.creatorName} time={comment.tmCreate} />
        <NoteText text={comment.description} gap={24} />
        <PhotoRow urls={comment.imgs} download />
        <ReviewEntryActions
          onDelete={onDelete}
          onEdit={onEdit}
          editGlyph="pencil-line"
          margin={`${ScreenAdapt.height(24)}px 0`}
        />
      </div>
    </ReviewEntry>
  );
}

/** "查看追评": a note with all its follow-up comments, which are written, corrected and deleted from here. */
export function PersonalReviewListPage({ arguments: args }: { arguments?: PersonalReviewListArguments }) {
  useScreenAdapt();
  // Used for the load and again as the note's id when a new comment is written.
  const id = argumentId(args?.id);
  // Not needed by the load here; it is passed on to both editors, whose photo rules depend on it.
  const recordProjectId = args?.recordProjectId;
  // `id` is listed as a dependency, so another note's id leads to a load of its own.
  const load = usePageLoad(() => queryRecordById({ id }), [id], { label: 'a note with its comments' });
  // The delete callback works in two steps: given a comment it returns a function, and the request
  // leaves only when that is called, so it can wait for the user's confirmation. `reloadAfter`
  // receives the promise of a pushed route, so the reload starts when that route is closed,
  // whether or not anything was saved.
  const { isStale, reloadAfter, askDelete } = useReviewEntries(
    load,
    (comment: NoteComment) => () => deleteRecordComment({ id: comment.id }),
    { confirm: '确定删除此追评？', label: 'removing a comment' },
  );

  // Landscape has little height, so the note is left out there and the comments get the room.
  const landscape = useLandscape();
  return (
    <PageScaffold appBar={<BaseAppBar title="查看追评" />} scrolls={false}>
      <PageStates load={load}>
        {(note) => {
          // A stale note shows no rows and a count of 0, although the note itself stays. This
          // keeps an outdated row from being edited or deleted again: after c2 is removed, its row
          // can't be pressed while the new list is on its way.
          const comments = isStale(note) ? [] : note.comments;
          // The scaffold doesn't scroll, so the column fills its height and only the comment list
          // scrolls, with heading and button staying in view. That needs `minHeight: 0` on the
          // middle part: otherwise it would grow with its rows and push the button out of the
          // page.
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
                <ReviewHeading text={`全部追评(${comments.length})`} />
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
