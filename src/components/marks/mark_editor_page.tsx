/*
 * Lets the user write or change the text and photos of one mark and sends them through one of
 * three API calls, chosen by the mode read from the page's arguments. The text lives here and the
 * photos in useMarkPhotos, and both start filled only in edit mode. A save first waits for the
 * photos' stored URLs, then builds the note around them and sends it. Two refs carry knowledge
 * from one attempt to the next, so that a retry after a lost reply looks for the note before
 * sending it again. Success closes the page.
 */
import { Camera, Image as ImageIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { isUnanswered, useSubmit } from '../../api/call_api';
import type { ApiReply, RequestMap } from '../../api/http_instance';
import { addFileLabel, addLabelMarkInfo, queryLabelInfo, updateLabelMarkInfo } from '../../api/text_review_api';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Loading } from '../base_widgets/loading';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { plainButton } from '../base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import type { MarkEditorArguments, MarkHost } from './mark_host';
import { alreadySaved, markEditMode, noteOf, saveBody, type MarkEditMode } from './mark_note_body';
import { MarkPhotoTiles } from './mark_photo_tiles';
import { useMarkPhotos } from './use_mark_photos';

/**
 * The three calls take the same kind of body, so the mode alone decides which one is used. Typing
 * the record by MarkEditMode makes the compiler demand an entry for a newly added mode.
 */
const SEND: Record<MarkEditMode, (body: RequestMap) => ApiReply> = {
  add: addFileLabel,
  addInfo: addLabelMarkInfo,
  edit: updateLabelMarkInfo,
};

/**
 * Gives the starting text and photo URLs of a note being changed. A value of the wrong type
 * becomes empty instead of throwing, so a markText of 5 gives '' and a markImage of ['a', 3] gives
 * ['a'].
 */
function editedNote(args: MarkEditorArguments): { text: string; images: string[] } {
  // A notice's payload may bring anything here: the note is read as a map.
  const note: unknown = args.markContent;
  // The null test is needed because typeof null is 'object' too, and destructuring null would
  // throw.
  if (typeof note !== 'object' || note === null) return { text: '', images: [] };
  const { markText, markImage } = note as Record<string, unknown>;
  return {
    text: typeof markText === 'string' ? markText : '',
    images: Array.isArray(markImage) ? markImage.filter((url): url is string => typeof url === 'string') : [],
  };
}

/**
 * "标注": writes a mark's note with its photos, the first note of a new point, a further note on a point, or a change
 * of one's own. The photos are uploaded when "完成" is tapped, and the note is sent only once all of them are stored.
 */
export function MarkEditorPage({
  host,
  editPhoto,
  arguments: args = {},
}: {
  host: MarkHost;
  editPhoto: (photo: File) => Promise<Blob | null>;
  /**
   * Renamed to args because a module is strict code, where no variable may be called arguments.
   * The empty default lets the page open without any.
   */
  arguments?: MarkEditorArguments;
}) {
  useScreenAdapt();
  const mode = markEditMode(args.type);
  // Kept from the first render and never set again, so a later render with other arguments cannot
  // replace what the user has typed.
  const [start] = useState(() => (mode === 'edit' ? editedNote(args) : { text: '', images: [] }));
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Taken without subscribing: the user's id and stored map are read during a save, so they are
  // the ones current at that moment.
  const userInfo = useProvider(UserInfo);
  const [text, setText] = useState(start.text);
  const photos = useMarkPhotos({
    initial: start.images,
    newestFirst: mode !== 'edit',
    saveToGallery: host.saveToGallery,
    editPhoto,
  });
  useEffect(() => lockPortrait(), []);

  // A save went out but its reply never came: it may have been stored.
  const replyLost = useRef(false);
  // Tells a failure of the note's own request from a failure before it, in the upload or the label
  // query. Both flags are refs because they must outlive a single attempt and nothing on screen
  // depends on them.
  const noteSent = useRef(false);
  const saving = useSubmit(
    (markText: string) => async (signal: AbortSignal) => {
      // Cleared for each attempt. Left true by an earlier one, it would make an unanswered photo
      // upload count as a note that may have been stored.
      noteSent.current = false;
      // If this throws, nothing below runs, so no note goes out without its photos' URLs.
      const images = await photos.storedUrls(signal);
      if (replyLost.current) {
        const stored = await queryLabelInfo(host.labelKey(args, projectId));
        const label = stored.data.success === true ? stored.data.result : undefined;
        // Returning the query's reply ends the submit as a success, and the page closes without a
        // second copy of the note. When the note is not found, the code goes on and sends it.
        if (label && alreadySaved(label, mode, args, userInfo.user.id, markText)) return stored;
      }
      const note = noteOf(userInfo.storedMap, markText, images);
      // Set right before the request, with nothing in between that can wait, so from here on an
      // unanswered error can only concern the note.
      noteSent.current = true;
      return SEND[mode](saveBody(host, mode, args, note, projectId, Date.now()));
    },
    {
      label: `mark note ${mode}`,
      onResult: () => appNavigator.pop(),
      onError: (error) => {
        // An answered refusal leaves the flag alone, as the server did reply. Once set, it is not
        // cleared again, so each later attempt on this page checks the label first.
        if (noteSent.current && isUnanswered(error)) replyLost.current = true;
      },
    },
  );
  // Trimming serves only the test for an empty note: '  ' is turned down even when photos are
  // attached, while ' a ' is submitted with its spaces.
  const save = () => {
    if (text.trim() === '') return toast('请填写标注内容!');
    void saving.submit(text);
  };

  const tool = (label: string, Icon: typeof Camera, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      // Keeps the text field's focus, so the keyboard stays up.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ ...plainButton, padding: '0 6px', color: skin.textColor }}
    >
      <Icon size={26} aria-hidden />
    </button>
  );

  // While a save runs, the button is disabled and the loading overlay shown, so a second tap
  // cannot start another save beside it.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="标注"
          shadow={0}
          actions={
            <button
              type="button"
              onClick={save}
              disabled={saving.busy}
              style={{
                ...plainButton,
                color: skin.textColor,
                fontWeight: 'bold',
                fontSize: FontSize.sp_30,
                padding: `0 ${ScreenAdapt.width(24)}px`,
              }}
            >
              完成
            </button>
          }
        />
      }
      background={skin.cardColor}
      bottomBar={
        <div
          role="toolbar"
          aria-label="添加图片"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: 50,
            paddingRight: 12,
            borderTop: `0.2px solid ${skin.dividerColor}`,
            background: skin.cardColor,
          }}
        >
          {tool('拍照', Camera, () => void photos.takePhoto())}
          {tool('相册', ImageIcon, photos.pickFromGallery)}
        </div>
      }
      overlay={saving.busy ? <Loading /> : undefined}
    >
      <textarea
        aria-label="标注内容"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="请写出你想创建的标注内容~"
        autoFocus
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: ScreenAdapt.height(300),
          padding: ScreenAdapt.width(24),
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          caretColor: skin.themeColor(),
        }}
      />
      <MarkPhotoTiles photos={photos.photos} onRemove={photos.remove} />
      <div style={{ height: ScreenAdapt.height(62) }} />
    </PageScaffold>
  );
}
