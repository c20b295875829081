/*
 * Draws a controlled editing page for a note: text and pictures come in as props, and each
 * keystroke, removal or button tap goes back out through a callback. The component holds no copy
 * of the note, so what it shows changes when the parent passes new props. On mount it locks the
 * page to portrait and starts a timer that puts the cursor in the text.
 */
import { Camera, Image as ImageIcon } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { lockPortrait } from '../../platform/system_chrome';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { TilePicture } from '../../components/media_upload/tile_picture';
import { UploadProgress } from '../../components/media_upload/upload_progress';
import { DeleteBadge, quarterTileSide } from '../../components/record_widgets/photos/record_photos';
import type { NotePicture } from './use_note_pictures';

/**
 * Counted in milliseconds from the mount; leaving the page earlier cancels the focus.
 */
const FOCUS_DELAY_MS = 500;

export interface NoteFormProps {
  title: string;
  /**
   * The textarea is bound to this value, so typing has no lasting effect unless the parent stores
   * what `onText` reports.
   */
  text: string;
  onText: (text: string) => void;
  pictures: readonly NotePicture[];
  /**
   * Takes the picture's key, not its position, so a removal still names the right picture after
   * the list has shifted.
   */
  onRemove: (key: string) => void;
  onCamera: () => void;
  onAlbum: () => void;
  onDone: () => void;
  /** The cover over the whole page while a save runs. */
  busy?: boolean;
  shadow?: number;
  children?: ReactNode;
}

/** The note editors' form: the text, the pictures four a row with delete badges, and the camera and album bar. */
export function NoteForm({
  title,
  text,
  onText,
  pictures,
  onRemove,
  onCamera,
  onAlbum,
  onDone,
  busy = false,
  shadow = 0,
}: NoteFormProps) {
  useScreenAdapt();
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list makes this run on mount and not on every keystroke; otherwise each
  // edit would restart the timer. The cleanup stops the timer from firing after the form has gone.
  useEffect(() => {
    lockPortrait();
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The tile side comes in two forms: `css` sizes the square box, `pixels` goes to the picture
  // inside it.
  const tile = quarterTileSide();
  const side = tile.css;
  // Builds both bar buttons. The icon is hidden from screen readers, which leaves `label` as the
  // button's accessible name.
  const tool = (label: string, Icon: typeof Camera, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: ScreenAdapt.width(12) }}>
      <Icon aria-hidden="true" size={26} color={skin.textColor} />
    </button>
  );
  // The textarea's rows follow the line breaks in the text, kept between 3 and 50: an empty text
  // splits into one piece and gets 3 rows, 8 lines get 8, 70 lines get 50. Long lines that merely
  // wrap are not counted. A picture's progress bar depends on `undefined`, not on falsiness, so a
  // progress of 0 still shows a bar.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={title}
          shadow={shadow}
          actions={
            <button
              type="button"
              onClick={onDone}
              style={{
                ...plainButton,
                padding: `0 ${ScreenAdapt.width(24)}px`,
                fontSize: FontSize.sp_30,
                fontWeight: 600,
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
          style={{
            height: 50,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 6,
            paddingRight: ScreenAdapt.width(24),
            borderTop: `0.5px solid ${skin.dividerColor}`,
            backgroundColor: skin.cardColor,
          }}
        >
          {tool('拍照', Camera, onCamera)}
          {tool('相册', ImageIcon, onAlbum)}
        </div>
      }
      overlay={busy ? <Loading /> : undefined}
    >
      <div style={{ padding: ScreenAdapt.width(24) }}>
        <textarea
          ref={field}
          aria-label="笔记内容"
          placeholder="随时记录工作~"
          rows={Math.min(50, Math.max(3, text.split('\n').length))}
          value={text}
          onChange={(event) => onText(event.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: FontSize.sp_28,
            caretColor: skin.themeColor(),
          }}
        />
        <div
          role="list"
          aria-label="笔记图片"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: ScreenAdapt.width(23),
            rowGap: ScreenAdapt.height(24),
          }}
        >
          {pictures.map((picture, index) => (
            <div key={picture.key} role="listitem" style={{ position: 'relative', width: side, height: side }}>
              <div style={{ width: '100%', height: '100%', borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}>
                <TilePicture url={picture.shown} alt={`图片${index + 1}`} side={tile.pixels} />
              </div>
              {picture.progress !== undefined && (
                // Clear of the delete badge in the corner.
                <div style={{ position: 'absolute', left: 6, right: 34, bottom: 13 }}>
                  <UploadProgress progress={picture.progress} />
                </div>
              )}
              <DeleteBadge label={`删除图片${index + 1}`} onTap={() => onRemove(picture.key)} />
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
