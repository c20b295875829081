/*
 * Lists the notes of one mark point, with a way to add a note and, on the user's own notes, to
 * change or delete them. The point handed in serves only to find its fresh counterpart: each load
 * of the picture's label goes through findPoint, whose answer fills the list, closes the page or
 * leaves things as they are. The editor and a delete both end in a reload of that label, so the
 * notes on screen come from the server and are not patched locally. Further notes and changes go
 * to the host's editor route with the found point and the whole point list.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { callApi, mayHaveBeenDone, RefusedError, tell } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { deleteLabelMarkInfo, queryLabelInfo } from '../../api/text_review_api';
import type { ReviewMarkNote, ReviewMarkPoint, ReviewPageLabel } from '../../model/text_review/review_marks';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmd } from '../../utils/function/date_format';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from '../base_widgets/app_bar';
import { AvatarWidget } from '../base_widgets/avatar';
import { Button } from '../base_widgets/button';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { LoadFailed } from '../base_widgets/page_states';
import { plainButton, singleLine } from '../base_widgets/styles';
import { Watermark } from '../base_widgets/watermark';
import { SharePhotoViewGalleryScreen } from '../view_widgets/image_view/share_photo_view_gallery_screen';
import { pictureArguments, type MarkEditorArguments, type MarkHost, type MarkListArguments } from './mark_host';
import { confirmNoteDelete, isOwnNote } from './mark_note_actions';

/** What the list shows: the point found again on the picture, its label and the picture's whole point list. */
interface FoundPoint {
  /**
   * Handed to the editor as picId when a further note is written.
   */
  labelId?: string;
  point: ReviewMarkPoint;
  /**
   * The whole list is kept because the editor receives it as its content, not just the point being
   * shown.
   */
  points: readonly ReviewMarkPoint[];
}

/**
 * Kept apart from null: this closes the page, while null means the answer told nothing and the
 * list stays as it was.
 */
const GONE = 'gone';

/** The point at the position of `wanted` in a fresh label: the first of equal position; `GONE` when none is left. */
export function findPoint(label: ReviewPageLabel, wanted: unknown): FoundPoint | typeof GONE | null {
  // An empty label changes nothing; one without points means the point went with its page's last.
  if (label.id === undefined && label.points.length === 0) return null;
  // Anything but an object is read as an empty map, so the comparison below can read its fields
  // without throwing.
  const at = typeof wanted === 'object' && wanted !== null ? (wanted as Record<string, unknown>) : {};
  // Both sides are raw wire values compared strictly, with no rounding or conversion: a position
  // of '12' does not match 12. Both coordinates must agree.
  const point = label.points.find(
    (p) => p.wire.xAxisPercentage === at.xAxisPercentage && p.wire.yAxisPercentage === at.yAxisPercentage,
  );
  return point === undefined ? GONE : { labelId: label.id, point, points: label.points };
}

/**
 * Only the tiles load this reduced size; the gallery opened by a tap gets the notes' unchanged
 * URLs.
 */
const THUMBNAIL = { width: 200, height: 200, quality: 80 } as const;
/**
 * Distance from the screen's left edge to the text and photos, in ScreenAdapt units. Where it is
 * used as a margin, 24 is taken off because the list item's own padding already covers that much.
 */
const INDENT = 114;

/**
 * Shows one note, with its buttons only when it is the user's own. It changes nothing itself:
 * editing and deleting are passed up to the page, which holds the point and the reload.
 */
function NoteItem({
  note,
  own,
  download,
  onEdit,
  onDelete,
}: {
  note: ReviewMarkNote;
  own: boolean;
  download: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const gap = ScreenAdapt.width(23);
  // Sizes the tiles so that five of them and four gaps fill the row between the indent and the
  // right padding; a sixth wraps. If ScreenAdapt halved its units on a window 375 wide, this would
  // be (375 - 69 - 46) / 5 = 52.
  const side = (window.innerWidth - ScreenAdapt.width(INDENT + 24) - 4 * gap) / 5;
  // Drawn once per note: under the photos when there are some, otherwise under the text.
  const divider = `1px solid ${skin.dividerColor}`;
  const round = (label: string, Icon: typeof Pencil, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(42),
        height: ScreenAdapt.width(42),
        borderRadius: '50%',
        border: `1px solid ${skin.subTextColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: skin.subTextColor,
      }}
    >
      <Icon size={14} aria-hidden />
    </button>
  );
  // The photo tiles' keys join index and URL, so a picture that occurs twice in a note still gets
  // two distinct keys. The tapped index opens the gallery on that photo, with downloading allowed
  // only by the rights passed in.
  return (
    <li aria-label={note.userInfo.name} style={{ padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(24), maxWidth: '50%' }}>
          <AvatarWidget
            name={note.userInfo.name}
            avatar={note.userInfo.avator}
            width={58}
            height={58}
            borderRadius={29}
            fontSize={22}
          />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...singleLine, fontSize: FontSize.sp_28, color: skin.textColor }}>{note.userInfo.name}</div>
            <div style={{ fontSize: FontSize.sp_24, color: skin.subTextColor }}>{dateFormatYmd(note.createTime)}</div>
          </div>
        </div>
        {own && (
          <div style={{ display: 'flex', gap: ScreenAdapt.width(24) }}>
            {round('编辑', Pencil, onEdit)}
            {round('删除', Trash2, onDelete)}
          </div>
        )}
      </div>
      <p
        style={{
          margin: `${ScreenAdapt.height(16)}px 0 0 ${ScreenAdapt.width(INDENT - 24)}px`,
          paddingBottom: ScreenAdapt.height(24),
          fontSize: FontSize.sp_28,
          lineHeight: 1.6,
          color: skin.textColor,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          borderBottom: note.markImage.length === 0 ? divider : undefined,
        }}
      >
        {note.markText}
      </p>
      {note.markImage.length > 0 && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap,
            marginLeft: ScreenAdapt.width(INDENT - 24),
            paddingBottom: ScreenAdapt.height(24),
            borderBottom: divider,
          }}
        >
          {note.markImage.map((url, n) => (
            <button
              key={`${n}-${url}`}
              type="button"
              aria-label={`查看图片${n + 1}`}
              onClick={() =>
                void appNavigator.push(
                  edgeSlideRoute(() => (
                    <SharePhotoViewGalleryScreen
                      images={note.markImage}
                      index={n}
                      isShare={false}
                      isDownload={download}
                    />
                  )),
                )
              }
              style={{ ...plainButton, width: side, height: side, padding: 0 }}
            >
              <img
                src={sizedImageUrl(url, THUMBNAIL)}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: ScreenAdapt.width(6) }}
              />
            </button>
          ))}
        </div>
      )}
    </li>
  );
}

/**
 * "全部": every note of one mark point, found again by its position in the picture's fresh point list. The list
 * closes with "error" once the point is gone, so the gallery under it drops its selection.
 */
export function MarkListPage({ host, arguments: args = {} }: { host: MarkHost; arguments?: MarkListArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  // While this is null the write button is left out and photos open without download, so nothing
  // is offered before the rights are known.
  const rights = host.useRights(projectId);
  const entryId = useRouteEntryId();
  // Held apart from the loaded label so that the last point found stays on screen when a later
  // answer is empty or fails.
  const [shown, setShown] = useState<FoundPoint | null>(null);
  useEffect(() => lockPortrait(), []);

  // Loads again when the project changes, because the label's key contains its id.
  const label = usePageLoad(() => queryLabelInfo(host.labelKey(args, projectId)), [projectId], {
    tells: 'refusals',
  });
  const fresh = label.data;
  // Runs for every fresh label, including those after an edit or a delete. Until the first one
  // arrives there is nothing to decide.
  useEffect(() => {
    if (fresh === undefined) return;
    const found = findPoint(fresh, args.currentMarkContent);
    // Closes by this page's own entry id, since a load can finish while the editor or a photo lies
    // on top, and a plain pop would then close that one.
    if (found === GONE) appNavigator.popIfTop(entryId, 'error');
    else if (found !== null) setShown(found);
  }, [fresh, args.currentMarkContent, entryId]);

  // Opens the editor on the shown point. The picture's arguments go along as they came, and the
  // extra fields are spread last, so they win over an equal key. Without a found point there is
  // nothing to write on, and the call does nothing.
  const openEditor = (extra: Pick<MarkEditorArguments, 'type' | 'picId' | 'markId' | 'textId' | 'markContent'>) => {
    if (shown === null) return;
    void appNavigator
      .pushNamed(host.editRoute, {
        ...pictureArguments(args),
        addMarkPositionInfo: shown.point.wire,
        content: shown.points.map((point) => point.wire),
        ...extra,
      })
      .then(() => {
        // Portrait is locked again because the mount effect does not run a second time on a page
        // that stayed mounted. The reload happens whether or not a note was saved, as the editor
        // closes without saying which.
        lockPortrait();
        label.reload();
      });
  };
  const write = () => {
    // The write button depends on the rights alone, so it can be tapped while no point is shown.
    // The page then closes with the same 'error' result as for a point that is gone.
    if (shown === null) {
      toast('当前标注点已删除');
      appNavigator.popIfTop(entryId, 'error');
      return;
    }
    // No note is handed over, so the editor starts empty; the label's id and the point's
    // coordinatesId say where the new note belongs.
    openEditor({ type: 'addInfo', picId: shown.labelId, markId: shown.point.coordinatesId });
  };
  // Deletes a note after the user agrees; a declined question sends nothing. The list is not
  // shortened by hand: the reload brings the remaining notes, and if the point itself is missing
  // from the fresh label, the effect above closes the page.
  const remove = async (note: ReviewMarkNote) => {
    if (!(await confirmNoteDelete())) return;
    const { error } = await callApi(() => deleteLabelMarkInfo({ id: note.textId }), { label: 'mark note delete' });
    // A refusal is a definite no, so it gets its own message and no reload. An error that leaves
    // the outcome open is told to the user and followed by a reload.
    if (error instanceof RefusedError) toast('删除失败');
    else if (error !== undefined && mayHaveBeenDone(error)) tell(error);
    // A lost reply may hide a done delete: the notes are read back.
    if (error === undefined || mayHaveBeenDone(error)) label.reload();
  };

  // The failure view appears only while no point has been found, so a failed reload keeps the
  // notes already on screen. Notes are keyed by textId, with the index as fallback for one that
  // has none.
  return (
    <PageScaffold
      appBar={<BaseAppBar title="全部" />}
      background={skin.cardColor}
      scrolls={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      bottomBar={
        rights?.write === true ? (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(24)}px`,
              background: skin.cardColor,
            }}
          >
            <Button text="写标注" width={702} height={86} fontSize={30} onTap={write} />
          </div>
        ) : undefined
      }
      overlay={<Watermark />}
    >
      {shown === null && label.error !== null && <LoadFailed error={label.error} onRetry={label.reload} />}
      <ul aria-label="标注列表" style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {shown?.point.markInfo.map((note, n) => (
          <NoteItem
            key={note.textId ?? n}
            note={note}
            own={isOwnNote(note.userInfo.id, userId)}
            download={rights?.download === true}
            onEdit={() => openEditor({ type: 'edit', textId: note.textId, markContent: note })}
            onDelete={() => void remove(note)}
          />
        ))}
      </ul>
    </PageScaffold>
  );
}
