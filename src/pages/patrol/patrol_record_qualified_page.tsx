/*
 * Collects archive photos and a note for a standard item that passed its check, and hands them to
 * useQualifiedSubmit. Photos enter the list from the camera, the gallery or the CAD catalog, each
 * as a name and a url the img tags can draw. Tapping a photo opens the rename dialog, and the
 * corner button removes it. The note and the photo list live in this component until the submit
 * button passes both on; the route arguments are narrowed once and kept as the fixed target of the
 * submission.
 */
import { ImagePlus, X } from 'lucide-react';
import { useMemo, useState } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import { Loading } from '../../components/base_widgets/loading';
import { pickImage } from '../../components/base_widgets/pick_image';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { imagePicker, type PictureSource } from '../../platform/image_picker';
import { readLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { CameraPicker } from '../camera/camera_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { patrolProject } from './patrol_project';
import { MAX_PHOTOS, useQualifiedSubmit, type ArchivePhoto } from './use_qualified_submit';

/**
 * Route arguments arrive untyped, so each field is unknown and is checked where the page reads it.
 * A value of the wrong type becomes undefined instead of travelling on to the submission.
 */
export interface PatrolRecordQualifiedArguments extends Record<string, unknown> {
  network?: unknown;
  classifyId?: unknown;
  firstNodeId?: unknown;
  secondNodeId?: unknown;
  standardItemId?: unknown;
  questionStatus?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A photo just taken goes through the editor first; answers the edited picture, or null when it was left. */
async function edited(photo: File): Promise<Blob | null> {
  // The editor works on a file path, so the photo is first written to a temporary file; the time
  // in its name keeps successive photos apart.
  const taken = await writeTemporaryFile(`heyu-${Date.now()}.jpg`, photo);
  const result = await CameraPicker.editPhoto(taken);
  // A missing result means the editor was left without saving, and null lets addFrom stop quietly.
  return result ? readLocalFile(result.path) : null;
}

/**
 * Wraps the callback-style FileReader in a promise. Both handlers are set before the read starts,
 * and a failed read rejects, which addFrom turns into a toast.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be read'));
    reader.readAsDataURL(file);
  });
}

/** Renames a photo; an empty (or blank) name is accepted as empty. */
function renamePhoto(photo: ArchivePhoto): Promise<string | undefined> {
  // Holds the text being typed outside React. The input is uncontrolled, so typing only updates
  // this variable, and confirming without typing returns the present name.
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
          src={photo.url}
          alt=""
          style={{ width: ScreenAdapt.width(260), height: ScreenAdapt.width(260), objectFit: 'cover', borderRadius: 8 }}
        />
        <input
          aria-label="图片名称"
          placeholder={photo.name === '' ? '请输入图片名称' : undefined}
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
            backgroundColor: '#F5F5F5',
            textAlign: 'center',
            fontSize: FontSize.sp_28,
          }}
        />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    // Trimming turns a name of blanks into an empty string. That still differs from undefined, so
    // rename stores it as a cleared name.
    onConfirm: (dialog) => dialog.close(value.trim()),
  }).show().result;
}

/** "检查合格": archive photos and a note recorded against a standard item, online or kept offline. */
export function PatrolRecordQualifiedPage({ arguments: args }: { arguments?: PatrolRecordQualifiedArguments }) {
  useScreenAdapt();
  // Only the boolean true counts as online; a missing argument or the string "true" gives the
  // offline title and an offline target.
  const network = args?.network === true;
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  const userId = useNotifier(useProvider(UserInfo), (u) =>
    typeof u.userInfo.id === 'number' ? u.userInfo.id : undefined,
  );
  // The initializer runs on the first render only, so the target keeps its identity and its values
  // while photos and note change.
  const [target] = useState(() => ({
    network,
    classifyId: textOf(args?.classifyId),
    firstNodeId: textOf(args?.firstNodeId),
    secondNodeId: textOf(args?.secondNodeId),
    standardItemId: textOf(args?.standardItemId),
    questionStatus: typeof args?.questionStatus === 'number' ? args.questionStatus : undefined,
  }));
  const [photos, setPhotos] = useState<ArchivePhoto[]>([]);
  const [note, setNote] = useState('');
  const { loading, submit } = useQualifiedSubmit(target, project, userId, () => appNavigator.pop());

  // Adds one picture from the camera or the gallery. Failures of picking, editing and reading are
  // all handled inside, which is why the callers can drop the promise with void.
  const addFrom = async (source: PictureSource) => {
    // A picker that throws is logged and turned into null, so it ends in the same message as
    // choosing nothing.
    const file = await imagePicker.pick(source).catch((error: unknown) => {
      console.debug('picking a picture failed', error);
      return null;
    });
    if (!file) return toast('未选择图片');
    try {
      // Only a fresh camera photo passes through the editor; a gallery file is used as it was
      // picked.
      const picture = source === 'camera' ? await edited(file) : file;
      // Back from the editor: nothing is added.
      if (!picture) return;
      const url = await readAsDataUrl(picture);
      // The limit is checked again on the current list, because editing and reading take time and
      // the check in openPicker saw an earlier one. A picture that arrives when the list is full
      // is dropped.
      setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, { name: '留档', url }] : list));
    } catch (error) {
      console.debug('a picked picture cannot be read', error);
      toast('未选择图片');
    }
  };

  const openPicker = () => {
    // Stops before the sheet opens, so nobody takes or edits a photo that could not be added.
    if (photos.length >= MAX_PHOTOS) return toast(`最多只能提交${MAX_PHOTOS}张图片呦`);
    pickImage({
      onTakePhoto: (sheet) => {
        // The sheet is closed before the next step starts, so it does not stay open over the page
        // while the picker or editor runs.
        sheet.close();
        void addFrom('camera');
      },
      onChooseFromGallery: (sheet) => {
        sheet.close();
        void addFrom('gallery');
      },
      onCadDrawing: (sheet) => {
        sheet.close();
        void appNavigator.pushNamed('/cadCatalog', { isPersonal: false }).then((result) => {
          // The catalog answers with an array whose second element is used as the picture. Any
          // other result, such as leaving the catalog without a choice, adds nothing. The string
          // becomes the url directly, with no data URL made from it.
          const path = Array.isArray(result) ? result[1] : undefined;
          if (typeof path === 'string') setPhotos((list) => [...list, { name: '留档', url: path }]);
        });
      },
    });
  };

  const rename = async (index: number) => {
    const name = await renamePhoto(photos[index]);
    // The comparison is with undefined and not with falsiness, so an empty name is still applied.
    // The update maps over the list as it is when the dialog closes, and copies only the renamed
    // photo.
    if (name !== undefined) setPhotos((list) => list.map((p, i) => (i === index ? { ...p, name } : p)));
  };

  // Sizes a tile so that four fit in a row. In the units given to ScreenAdapt.width, two paddings
  // of 24 and three gaps of 23 make 117, just under the 120 taken off; a wider gap or padding
  // would push the fourth tile to the next line.
  const side = `calc((100vw - ${ScreenAdapt.width(120)}px) / 4)`;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
      }}
    >
      <BaseAppBar title={network ? '检查合格' : '检查合格(离线)'} shadow={0} />
      <div style={{ flex: 1, overflowY: 'auto', padding: ScreenAdapt.width(24) }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: ScreenAdapt.width(23),
            rowGap: ScreenAdapt.height(24),
          }}
        >
          {photos.map((photo, index) => (
            <div key={`${index}-${photo.url.slice(-24)}`} style={{ width: side }}>
              <div style={{ position: 'relative', width: side, height: side }}>
                <button
                  type="button"
                  aria-label={`照片${index + 1}`}
                  onClick={() => void rename(index)}
                  style={{ ...plainButton, width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}
                >
                  <img src={photo.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                </button>
                <button
                  type="button"
                  aria-label={`删除照片${index + 1}`}
                  onClick={() => setPhotos((list) => list.filter((_, i) => i !== index))}
                  style={{
                    ...plainButton,
                    position: 'absolute',
                    right: 6,
                    bottom: 6,
                    width: 22,
                    height: 22,
                    borderRadius: '50%',
                    backgroundColor: 'rgba(0,0,0,0.5)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <X aria-hidden="true" size={14} color="#FFFFFF" />
                </button>
              </div>
              <div style={{ ...singleLine, fontSize: FontSize.sp_22, textAlign: 'center' }}>{photo.name}</div>
            </div>
          ))}
          <button
            type="button"
            onClick={openPicker}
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
            <ImagePlus aria-hidden="true" size={ScreenAdapt.width(48)} />
            留档照片
          </button>
        </div>
        <textarea
          aria-label="说明"
          placeholder="请填加说明..."
          rows={Math.min(5, Math.max(1, note.split('\n').length))}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            marginTop: ScreenAdapt.height(32),
            border: 'none',
            resize: 'none',
            fontSize: FontSize.sp_28,
          }}
        />
        <div style={{ marginTop: ScreenAdapt.height(48), display: 'flex', justifyContent: 'center' }}>
          <Button text="提交" width={640} height={88} fontSize={32} onTap={() => void submit(note, photos)} />
        </div>
      </div>
      {loading && (
        <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </div>
  );
}
