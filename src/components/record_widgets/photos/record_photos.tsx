import { X, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { CustomDialog } from '../../base_widgets/custom_dialog';
import { pickImage } from '../../base_widgets/pick_image';
import { TilePicture } from '../../media_upload/tile_picture';
import { plainButton, singleLine } from '../../base_widgets/styles';
import { imagePicker, type PictureSource } from '../../../platform/image_picker';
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

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be read'));
    reader.readAsDataURL(file);
  });
}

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
        <img
          src={shown}
          alt=""
          style={{ width: ScreenAdapt.width(260), height: ScreenAdapt.width(260), objectFit: 'cover', borderRadius: 8 }}
        />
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
   * Each photo is written to a file as it is taken (forms whose record may be kept offline), so a save only names
   * it; the file goes when the photo is removed or the form is left without saving. Not with `keep`.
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
  const [photos, setPhotos] = useState<RecordPhoto[]>(() => [...initial]);
  const taken = useTakenPhotos();
  const nameNew = async (photo: RecordPhoto) => {
    const name = await renamePhoto(photo, shownAs(photo.url), namesAsTyped);
    if (name !== undefined) setPhotos((list) => list.map((p) => (p === photo ? { ...p, name } : p)));
  };
  const push = (photo: RecordPhoto) => {
    setPhotos((list) => (list.length >= maxPhotos ? list : newestFirst ? [photo, ...list] : [...list, photo]));
    if (nameWhenAdded) void nameNew(photo);
  };
  /** A picture taken: read for the form, and written to its file meanwhile when asked; rejects when unreadable. */
  const append = async (name: string, picture: Blob) => {
    if (writeOnTake && !keep) {
      const writing = taken.take({ name, url: '' }, picture);
      let url: string;
      try {
        url = await readAsDataUrl(picture);
      } catch (error) {
        void writing.then(taken.drop);
        throw error;
      }
      return push({ ...(await writing), url });
    }
    const photo = { name, url: await readAsDataUrl(picture) };
    if (!keep) return push(photo);
    void keep(photo).then((kept) => kept && push(kept));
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
    for (const file of files) {
      try {
        await append(name, file);
      } catch (error) {
        console.debug('a picked picture cannot be read', error);
        toast('未选择图片');
      }
    }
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
      await append(name, picture);
    } catch (error) {
      console.debug('a picked picture cannot be read', error);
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
      await append(name, blob);
    } catch (error) {
      console.debug('a drawing position cannot be read', error);
      toast('未选择图片');
    }
  };

  const openPicker = (name: string) => {
    if (photos.length >= maxPhotos) return toast(`最多只能提交${maxPhotos}张图片呦`);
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
    taken.drop(photos[index]);
    setPhotos((list) => list.filter((_, i) => i !== index));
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
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: ScreenAdapt.width(23), rowGap: ScreenAdapt.height(24) }}
    >
      {photos.map((photo, index) => (
        <div key={`${index}-${photo.url.slice(-24)}`} style={{ width: side }}>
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
