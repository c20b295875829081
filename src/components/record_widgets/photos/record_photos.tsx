import { X, type LucideIcon } from 'lucide-react';
import { useCallback, useRef, useState, type SetStateAction } from 'react';
import { CustomDialog } from '../../base_widgets/custom_dialog';
import { pickImage } from '../../base_widgets/pick_image';
import { TilePicture } from '../../media_upload/tile_picture';
import { useHeldPictures } from '../../media_upload/use_held_pictures';
import { plainButton, singleLine } from '../../base_widgets/styles';
import { imagePicker, type PictureSource } from '../../../platform/image_picker';
import { prepareThumbnails } from '../../../platform/images/thumbnails';
import { readLocalFile, writeTemporaryFile } from '../../../platform/camera/local_file';
import { CameraPicker } from '../../camera/camera_picker';
import type { DrawingScope } from '../../../model/drawing/drawing_library';
import { takeDrawingPosition } from './drawing_position';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { MAX_PHOTOS, type RecordPhoto } from '../../../records/record_photo';
import { useTakenPhotos } from '../../../records/use_taken_photos';

/** Renames a photo; an empty (or blank) name is accepted as empty, the name is trimmed unless `asTyped`. */
function renamePhoto(photo: RecordPhoto, shown: string, asTyped: boolean): Promise<string | undefined> {
  let value = photo.name;
  return new CustomDialog<string>({
    height: 660,
    width: 590,
    label: '图片名称',
    content: (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ScreenAdapt.height(40) }}
      >
        <div
          style={{ width: ScreenAdapt.width(260), height: ScreenAdapt.width(260), borderRadius: 8, overflow: 'hidden' }}
        >
          <TilePicture url={shown} side={ScreenAdapt.width(260)} />
        </div>
        <input
          aria-label="图片名称"
          placeholder="请输入图片名称"
          defaultValue={photo.name}
          onChange={(event) => {
            value = event.target.value;
          }}
          style={{
            marginTop: ScreenAdapt.height(32),
            width: ScreenAdapt.width(500),
            height: ScreenAdapt.height(80),
            border: 'none',
            borderRadius: 8,
            backgroundColor: skin.backgroundColor,
            textAlign: 'center',
            fontSize: FontSize.sp_28,
          }}
        />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => dialog.close(asTyped ? value : value.trim()),
  }).show().result;
}

/** A photo just taken goes through the editor first; answers the edited picture, or null when it was left. */
export async function edited(photo: File): Promise<Blob | null> {
  const taken = await writeTemporaryFile(`heyu-${Date.now()}.jpg`, photo);
  const result = await CameraPicker.editPhoto(taken);
  return result ? readLocalFile(result.path) : null;
}

export interface RecordPhotoOptions {
  /** The photos the record already has. */
  initial?: readonly RecordPhoto[];
  /** Turns a new local photo into the one kept (an edit page uploads it); null keeps nothing. */
  keep?: (photo: RecordPhoto) => Promise<RecordPhoto | null>;
  /** The address a photo is shown from (a stored picture's thumbnail). */
  shownAs?: (url: string) => string;
  /** Names are kept as typed instead of trimmed. */
  namesAsTyped?: boolean;
  /** Whose drawings a drawing position is taken from; the current project's team drawings by default. */
  drawingScope?: DrawingScope;
  /** New photos go in front, so the list stays newest first (personal notes). */
  newestFirst?: boolean;
  /** The gallery picks several pictures at once, up to the room left. */
  galleryMany?: boolean;
  /** The most photos the record takes. */
  maxPhotos?: number;
  /** A photo just kept opens the name dialog at once (pictures named one by one). */
  nameWhenAdded?: boolean;
  /**
   * Each photo is written to a file as it is taken, while its tile shows (forms whose record may be kept offline), so
   * a save only names it; the file goes when the photo is removed or the form is left without saving. Not with `keep`.
   */
  writeOnTake?: boolean;
}

const TEAM_DRAWINGS: DrawingScope = { isPersonal: false };

/** A record's photo list (at most five): camera, gallery or a drawing position, each named by the chosen label. */
export function useRecordPhotos({
  initial = [],
  keep,
  shownAs = (url) => url,
  namesAsTyped = false,
  drawingScope = TEAM_DRAWINGS,
  newestFirst = false,
  galleryMany = false,
  maxPhotos = MAX_PHOTOS,
  nameWhenAdded = false,
  writeOnTake = false,
}: RecordPhotoOptions = {}) {
  const [photos, setShown] = useState<RecordPhoto[]>(() => [...initial]);
  // The list as last changed, for a file written after a later change (the state shows it only at the next render).
  const latest = useRef(photos);
  const setPhotos = useCallback((change: SetStateAction<RecordPhoto[]>) => {
    latest.current = typeof change === 'function' ? change(latest.current) : change;
    setShown(latest.current);
  }, []);
  const taken = useTakenPhotos();
  const pictures = useHeldPictures();
  const nameNew = async (photo: RecordPhoto) => {
    const name = await renamePhoto(photo, shownAs(photo.url), namesAsTyped);
    if (name !== undefined) setPhotos((list) => list.map((p) => (p.url === photo.url ? { ...p, name } : p)));
  };
  /** Adds the photo while the record has room; false when it has none. */
  const push = (photo: RecordPhoto): boolean => {
    if (latest.current.length >= maxPhotos) return false;
    setPhotos((list) => (newestFirst ? [photo, ...list] : [...list, photo]));
    if (nameWhenAdded) void nameNew(photo);
    return true;
  };
  /**
   * A picture taken: its tile shows it at once by the address the form holds it under (its thumbnail is made off
   * the main thread), and its file is written meanwhile when asked; a save before that writes it itself.
   */
  const append = (name: string, picture: Blob) => {
    if (keep) {
      // A kept photo's tile shows its stored picture: no thumbnail of this one is begun.
      const photo = { name, url: pictures.hold(picture) };
      void keep(photo).then((kept) => {
        if (kept?.url !== photo.url) pictures.release(photo.url);
        if (kept) push(kept);
      });
      return;
    }
    // No room left (the gallery brought more than fit): nothing is held.
    if (latest.current.length >= maxPhotos) return;
    const photo = { name, url: pictures.hold(picture, quarterTileSide().pixels) };
    push(photo);
    if (!writeOnTake) return;
    void taken.take(photo, picture).then(({ path }) => {
      if (path === undefined) return;
      // Removed while it was written.
      if (!latest.current.some((p) => p.url === photo.url)) return taken.drop({ ...photo, path });
      setPhotos((list) => list.map((p) => (p.url === photo.url ? { ...p, path } : p)));
    });
  };

  const addManyFromGallery = async (name: string) => {
    const tooMany = () => toast(`最多只能提交${maxPhotos}张图片呦`);
    const files = await imagePicker
      .pickMany(maxPhotos - photos.length, { onDropped: tooMany })
      .catch((error: unknown) => {
        console.debug('picking pictures failed', error);
        return [];
      });
    if (files.length === 0) return toast('未选择图片');
    for (const file of files) append(name, file);
  };

  const addFrom = async (source: PictureSource, name: string) => {
    if (source === 'gallery' && galleryMany) return addManyFromGallery(name);
    const file = await imagePicker.pick(source).catch((error: unknown) => {
      console.debug('picking a picture failed', error);
      return null;
    });
    if (!file) return toast('未选择图片');
    try {
      const picture = source === 'camera' ? await edited(file) : file;
      // Back from the editor: nothing is added.
      if (!picture) return;
      append(name, picture);
    } catch (error) {
      console.debug('a taken picture cannot be read', error);
      toast('未选择图片');
    }
  };

  const addDrawingPosition = async (name: string) => {
    try {
      const picture = await takeDrawingPosition(drawingScope);
      // Left the catalog or the photo editor: nothing is added.
      if (!picture) return;
      const blob = await readLocalFile(picture.path);
      if (!blob) throw new Error('the edited drawing position is gone');
      append(name, blob);
    } catch (error) {
      console.debug('a drawing position cannot be read', error);
      toast('未选择图片');
    }
  };

  const openPicker = (name: string) => {
    if (photos.length >= maxPhotos) return toast(`最多只能提交${maxPhotos}张图片呦`);
    prepareThumbnails();
    pickImage({
      onTakePhoto: (sheet) => {
        sheet.close();
        void addFrom('camera', name);
      },
      onChooseFromGallery: (sheet) => {
        sheet.close();
        void addFrom('gallery', name);
      },
      onCadDrawing: (sheet) => {
        sheet.close();
        void addDrawingPosition(name);
      },
    });
  };

  const rename = async (index: number) => {
    const name = await renamePhoto(photos[index], shownAs(photos[index].url), namesAsTyped);
    if (name !== undefined) setPhotos((list) => list.map((p, i) => (i === index ? { ...p, name } : p)));
  };

  const remove = (index: number) => {
    const gone = photos[index];
    taken.drop(gone);
    setPhotos((list) => list.filter((_, i) => i !== index));
    if (gone) pictures.release(gone.url);
  };

  return { photos, setPhotos, openPicker, rename, remove };
}

/** The round badge at a photo tile's lower right that removes the photo. */
export function DeleteBadge({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'absolute',
        right: 6,
        bottom: 6,
        width: 22,
        height: 22,
        borderRadius: '50%',
        backgroundColor: skin.blackAlpha50Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <X aria-hidden="true" size={14} color={skin.cardColor} />
    </button>
  );
}

export interface AddTile {
  label: string;
  Icon: LucideIcon;
  onTap: () => void;
}

/** The side of a tile four to a row, as CSS and in CSS pixels now (for the size its thumbnail is made at). */
export function quarterTileSide(): { css: string; pixels: number } {
  const margins = ScreenAdapt.width(120);
  return { css: `calc((100vw - ${margins}px) / 4)`, pixels: Math.max(1, (window.innerWidth - margins) / 4) };
}

/** Four square tiles a row: the photos with their names and delete badges, then the add tiles. */
export function PhotoTiles({
  photos,
  onRename,
  onRemove,
  addTiles,
}: {
  photos: readonly RecordPhoto[];
  /** A tap on a photo; without it a photo has no tap action. */
  onRename?: (index: number) => void;
  onRemove: (index: number) => void;
  addTiles: readonly AddTile[];
}) {
  const { css: side, pixels } = quarterTileSide();
  // Keyed by address, so a photo put in front leaves the other tiles and their thumbnails as they are.
  const seen = new Map<string, number>();
  const keys = photos.map((photo) => {
    const before = seen.get(photo.url) ?? 0;
    seen.set(photo.url, before + 1);
    return `${before}-${photo.url}`;
  });
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: ScreenAdapt.width(23), rowGap: ScreenAdapt.height(24) }}
    >
      {photos.map((photo, index) => (
        <div key={keys[index]} style={{ width: side }}>
          <div style={{ position: 'relative', width: side, height: side }}>
            <button
              type="button"
              aria-label={`照片${index + 1}`}
              onClick={() => onRename?.(index)}
              style={{ ...plainButton, width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}
            >
              <TilePicture url={photo.url} side={pixels} />
            </button>
            <DeleteBadge label={`删除照片${index + 1}`} onTap={() => onRemove(index)} />
          </div>
          <div style={{ ...singleLine, fontSize: FontSize.sp_22, textAlign: 'center' }}>{photo.name}</div>
        </div>
      ))}
      {addTiles.map(({ label, Icon, onTap }) => (
        <button
          key={label}
          type="button"
          onClick={onTap}
          style={{
            ...plainButton,
            width: side,
            height: side,
            borderRadius: 8,
            border: `1px dashed ${skin.dividerColor}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: ScreenAdapt.height(8),
            fontSize: FontSize.sp_22,
            color: skin.subTextColor,
          }}
        >
          <Icon aria-hidden="true" size={ScreenAdapt.width(48)} />
          {label}
        </button>
      ))}
    </div>
  );
}

/** The text under a record's photo tiles; it grows with its lines between `minRows` and `maxRows`. */
export function PhotoNoteField({
  label,
  hint,
  value,
  onChange,
  minRows = 1,
  maxRows,
}: {
  label?: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  minRows?: number;
  maxRows: number;
}) {
  return (
    <textarea
      aria-label={label}
      placeholder={hint}
      rows={Math.min(maxRows, Math.max(minRows, value.split('\n').length))}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        marginTop: ScreenAdapt.height(32),
        border: 'none',
        resize: 'none',
        fontSize: FontSize.sp_28,
      }}
    />
  );
}
