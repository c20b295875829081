/*
 * Edits one tour in a dialog and stores it, either as a new tour or as a change to an existing
 * one. A save runs in a fixed order: local checks, the name check at the back end, the cover
 * upload if a new picture was picked, then the add or update. A failure at any of these steps ends
 * the run before the next and leaves the typed values in state. When the add or update itself
 * fails without a refusal, the stored tours are queried to see whether it went through after all.
 * The host learns of the end only through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi, tell, RefusedError, type CallError } from '../../api/call_api';
import { addVrResource, checkoutVrName, queryVrResource, updateVrResource } from '../../api/product_api';
import { uploadPicture } from '../../api/upload_api';
import { Button } from '../../components/base_widgets/button';
import { plainButton } from '../../components/base_widgets/styles';
import { isWebLink, type VrTour } from '../../model/vr/vr_tour';
import { imagePicker } from '../../platform/image_picker';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { heyuDebounce } from '../../utils/function/tap_guards';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { ImagePlus } from 'lucide-react';

/** Taps on "确定" closer together than this count once. */
export const SAVE_TAP_PAUSE_MS = 320;
export const NOT_A_WEB_LINK = 'VR连接须为http或https链接';

export interface VRManagePageProps {
  /** The tour to edit; none for a new one. */
  vrInfo?: VrTour;
  /** Called when the editor closes, saved or cancelled; the host reloads its tours. */
  onClose: (show: boolean) => void;
}

/**
 * What a refused name check tells: a taken name (a bare refusal, or one that says so) as the editor words it, any
 * other refusal (a right, a name too long) in the back end's own words.
 */
export function nameCheckRefusal(errorInfo: string | null): string {
  // A null message and one of blanks alone both become the empty string, so they count as a bare
  // refusal.
  const said = errorInfo?.trim() ?? '';
  // For example, "VR名称已存在" matches the pattern and gives the fixed wording, while "VR名称不能超过50个字"
  // matches neither word and is returned as it is, only trimmed.
  return said === '' || /已存在|重复/.test(said) ? 'VR名称不能重复!' : said;
}

/**
 * The kind decides what a save does with the cover: none sends no cover, stored sends its url
 * again, picked uploads the file first. The preview of a picked cover is an object URL that
 * belongs to that value and has to be revoked once it is replaced.
 */
type Cover = { kind: 'none' } | { kind: 'stored'; url: string } | { kind: 'picked'; file: File; preview: string };

function coverOf(tour: VrTour | undefined): Cover {
  return tour?.cover === undefined ? { kind: 'none' } : { kind: 'stored', url: tour.cover };
}

/** A picked cover goes up first; a stored one is kept as it is. Null: the upload failed (told). */
async function storedCover(cover: Cover): Promise<string | undefined | null> {
  // Undefined and null mean different things to the caller: undefined lets the save go on without
  // a cover, null stops it.
  if (cover.kind === 'none') return undefined;
  if (cover.kind === 'stored') return cover.url;
  const form = new FormData();
  form.append('file', cover.file, cover.file.name);
  const uploaded = await callApi(() => uploadPicture(form, { isSave: false }), { label: 'uploadFile' });
  if (uploaded.error !== undefined) {
    tell(uploaded.error);
    return null;
  }
  return uploaded.result ?? null;
}

/**
 * A save whose reply was lost may have been stored: the project's tours are asked again, and a tour with this name,
 * link and cover counts as saved, so the editor does not offer to store it twice.
 */
async function savedMeanwhile(error: CallError, tour: Omit<VrTour, 'id'> & { projectId?: number }): Promise<boolean> {
  const { projectId } = tour;
  // A refusal is a definite answer that nothing was stored, so only other errors are worth a
  // second look. Without a project id there is no list to ask for.
  if (error instanceof RefusedError || projectId === undefined) return false;
  const tours = await callApi(() => queryVrResource({ projectId }), { label: 'queryVrResource' });
  // The comparison is strict on all three values, so a tour sent without a cover matches only a
  // stored one whose cover is undefined too. If this query fails as well and brings no result, the
  // optional call gives undefined and the save counts as not stored.
  return (
    tours.result?.some(
      (stored) => stored.text === tour.text && stored.url === tour.url && stored.cover === tour.cover,
    ) === true
  );
}

function Field({
  label,
  value,
  onChange,
  hint,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  const side = ScreenAdapt.width(49);
  return (
    <label style={{ display: 'block', margin: `${ScreenAdapt.width(54)}px ${side}px 0` }}>
      <span style={{ fontSize: FontSize.sp_24, color: skin.textColor }}>
        <span style={{ color: skin.redColor, marginRight: ScreenAdapt.width(14) }}>*</span>
        {label}
      </span>
      <input
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: ScreenAdapt.width(68),
          marginTop: ScreenAdapt.width(20),
          padding: `0 ${ScreenAdapt.width(20)}px`,
          border: 'none',
          borderRadius: ScreenAdapt.width(8),
          background: skin.backgroundColor,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      />
    </label>
  );
}

/**
 * The whole square is one button whatever it shows, so a cover that is already there is replaced
 * by tapping it.
 */
function CoverView({ cover, onPick }: { cover: Cover; onPick: () => void }) {
  const side = ScreenAdapt.width(150);
  return (
    <button
      type="button"
      aria-label="选择封面"
      onClick={onPick}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        margin: `${ScreenAdapt.width(54)}px ${ScreenAdapt.width(49)}px`,
        borderRadius: ScreenAdapt.width(8),
        overflow: 'hidden',
        background: skin.backgroundColor,
      }}
    >
      {cover.kind === 'none' && <ImagePlus aria-hidden="true" size={side / 2} color={skin.hintColor} />}
      {cover.kind === 'stored' && (
        <HeyuCachedNetworkImage
          url={sizedImageUrl(cover.url, { width: 150, quality: 100 })}
          width="100%"
          height="100%"
          fit="cover"
        />
      )}
      {cover.kind === 'picked' && (
        <img src={cover.preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </button>
  );
}

/**
 * The tour editor laid over its host: name, link and cover, checked and saved. A refused save keeps it open
 * with the typed values; it closes on "取消" and after a save the back end took.
 */
export function VRManagePage({ vrInfo, onClose }: VRManagePageProps) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // The three states take their start values from vrInfo on the first render only. Passing another
  // tour to a mounted editor would not refill the fields; it has to be mounted anew.
  const [name, setName] = useState(vrInfo?.text ?? '');
  const [link, setLink] = useState(vrInfo?.url ?? '');
  const [cover, setCover] = useState<Cover>(() => coverOf(vrInfo));
  useEffect(() => {
    // Only a picked cover owns an object URL. The cleanup runs when another cover replaces this
    // one or the editor unmounts, so the browser can let go of the file; because the effect
    // depends on cover alone, typing in the fields does not revoke a preview still on screen.
    if (cover.kind !== 'picked') return;
    return () => URL.revokeObjectURL(cover.preview);
  }, [cover]);

  const save = useBusyAction(async () => {
    // The checks run in this order and the first that fails ends the save, so one message is shown
    // at a time. Trimming serves the test only: the name is sent with any outer spaces as typed.
    if (name.trim() === '') return void toast('VR名称不能为空!');
    if (link === '') return void toast('VR路径不能为空!');
    if (!isWebLink(link)) return void toast(NOT_A_WEB_LINK);
    // Null stands for a new tour. The same value goes into the name check and later chooses
    // between add and update, so the two cannot disagree.
    const id = vrInfo?.id ?? null;
    const check = await callApi(() => checkoutVrName({ text: name, projectId, id }), { label: 'checkoutVrName' });
    if (check.error !== undefined) {
      // A refusal at this step is about the name or the user's rights and gets its own wording;
      // other errors, such as a failed connection, go through the general path.
      if (check.error instanceof RefusedError) toast(nameCheckRefusal(check.error.errorInfo));
      else tell(check.error);
      return;
    }
    // Uploading comes after the name check, so a refused name costs no upload.
    const coverUrl = await storedCover(cover);
    if (coverUrl === null) return;
    // Without a cover the key is left out entirely instead of being set to undefined.
    // savedMeanwhile receives this same object, so it compares exactly what was sent.
    const tour = { projectId, text: name, url: link, ...(coverUrl === undefined ? {} : { cover: coverUrl }) };
    const saved = await callApi(() => (id === null ? addVrResource(tour) : updateVrResource({ ...tour, id })), {
      label: id === null ? 'addVrResource' : 'updateVrResource',
    });
    // The second look runs only when the save failed, since the left side of the condition is
    // tested first. If the tour is found, control falls through to onClose as after a normal save.
    if (saved.error !== undefined && !(await savedMeanwhile(saved.error, tour))) return void tell(saved.error);
    onClose(false);
  });
  // The debounced handler is created once and would otherwise keep the save of the first render,
  // with the name and link as they were then. The ref is refreshed after each render, so a tap
  // that fires later saves the current values.
  const latestSave = useRef(save.run);
  useEffect(() => {
    latestSave.current = save.run;
  });
  // The state initialiser keeps one debounced function for the life of the editor. A new one per
  // render would forget the taps before it, and two quick taps with a render between them could
  // both count.
  const [debounced] = useState(() => heyuDebounce(() => void latestSave.current(), SAVE_TAP_PAUSE_MS));

  const pick = async () => {
    const file = await imagePicker.pick('gallery');
    // Backing out of the picker leaves the present cover as it was.
    if (file === null) return void toast('未选择');
    setCover({ kind: 'picked', file, preview: URL.createObjectURL(file) });
  };

  // The title and the dialog's accessible name depend on the id, not on vrInfo itself, in line
  // with the choice between add and update in the save.
  return (
    <div
      role="dialog"
      aria-label={vrInfo?.id === undefined ? '添加VR' : '编辑VR'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: skin.blackAlpha50Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: ScreenAdapt.width(648),
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: ScreenAdapt.width(20),
          background: skin.cardColor,
        }}
      >
        <h2
          style={{
            margin: 0,
            padding: `${ScreenAdapt.width(32)}px 0`,
            textAlign: 'center',
            fontSize: FontSize.sp_32,
            color: skin.blackColor,
            borderBottom: `1px solid ${skin.dividerColor}`,
          }}
        >
          {vrInfo?.id === undefined ? '添加VR' : '编辑VR'}
        </h2>
        <Field label="VR名称" value={name} onChange={setName} hint="" />
        <Field label="VR连接" value={link} onChange={setLink} hint="长按粘贴链接" />
        <CoverView cover={cover} onPick={() => void pick()} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: ScreenAdapt.width(86),
            height: ScreenAdapt.width(136),
            borderTop: `1px solid ${skin.dividerColor}`,
          }}
        >
          <Button
            text="取消"
            fontSize={32}
            width={232}
            height={68}
            color={skin.cardColor}
            textColor={skin.themeColor()}
            borderColor={skin.themeColor()}
            onTap={() => onClose(false)}
          />
          <Button text={save.busy ? '保存中' : '确定'} fontSize={32} width={232} height={68} onTap={debounced} />
        </div>
      </div>
    </div>
  );
}
