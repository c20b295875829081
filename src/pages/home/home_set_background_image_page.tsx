/*
 * Lets the user take or pick one picture, crop it, and make it the home cover. Opening the page
 * starts the picker at once, and the editor appears when a picture arrives. Confirming encodes the
 * cropped area as JPEG and uploads it; the address that comes back is then saved in a second
 * request. The page closes when the save succeeds, when no picture is chosen, or when the upload
 * is refused or its reply is broken.
 */
import { useEffect, useRef, useState } from 'react';
import { RefusedError, useSubmit } from '../../api/call_api';
import { BadReplyError } from '../../utils/http_errors';
import { upsertOneUserDefined } from '../../api/login_api';
import { uploadPicture } from '../../api/upload_api';
import { CropAspect, ImageCropEditor } from '../../components/base_widgets/image_crop_editor';
import { Loading } from '../../components/base_widgets/loading';
import { imagePicker } from '../../platform/image_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { LatestRequest } from '../../utils/latest_request';

const JPEG_QUALITY = 95;
const MAX_ZOOM = 8;

export interface HomeSetBackgroundImagePageProps {
  /** True: take a photo; false: pick one from the album. */
  fromCamera: boolean;
}

/** Pictures saved by the app are named "heyu-" and the epoch milliseconds, without an extension. */
export function coverFileName(now = Date.now()): string {
  return `heyu-${now}`;
}

/**
 * The crop is applied here, before the upload, so only the selected area is sent, as a JPEG
 * whatever format was picked.
 */
async function coverForm(picture: Blob, rect: PixelRect): Promise<FormData> {
  const jpeg = await encodeJpeg(picture, rect, JPEG_QUALITY);
  const form = new FormData();
  form.append('file', jpeg, coverFileName());
  return form;
}

const close = () => appNavigator.pop();

function BandButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 56,
        height: 24,
        padding: 0,
        borderRadius: 8,
        fontSize: 12,
        color: skin.inverseColor,
        backgroundColor: filled ? skin.themeColor() : 'transparent',
        border: filled ? 'none' : `1px solid ${skin.inverseColor}`,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The cover editor: one picture from the camera or the album, cropped at 0.87, uploaded and saved as the cover. */
export function HomeSetBackgroundImagePage({ fromCamera }: HomeSetBackgroundImagePageProps) {
  const [picture, setPicture] = useState<Blob | null>(null);
  // Held in a ref because nothing is drawn from it: the crop can change continuously during a drag
  // without rendering the page again. It stays null until the editor reports its first area.
  const rect = useRef<PixelRect | null>(null);

  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    imagePicker.pick(fromCamera ? 'camera' : 'gallery').then(
      (chosen) => {
        // Without this check a picker that answers after the page has gone would call close and
        // pop whichever page is on top by then.
        if (!latest.isCurrent(signal)) return;
        // Null means the picker ended without a picture; with nothing to crop, the page goes too.
        if (chosen === null) close();
        else setPicture(chosen);
      },
      (error: unknown) => {
        console.debug('no cover picture', error);
        if (latest.isCurrent(signal)) close();
      },
    );
    // The signal is not handed to the picker, so aborting does not dismiss it; it only makes a
    // late answer count for nothing.
    return () => {
      latest.abort();
    };
  }, [fromCamera]);

  // The picture is the cover only once it is saved; a failed save is told and the editor stays for another try.
  const save = useSubmit((url: string) => () => upsertOneUserDefined({ appHomeCover: url }), {
    label: 'upsertOneUserDefined',
    onResult: () => {
      toast('上传成功');
      close();
      return true;
    },
  });
  // Encoding runs inside the submitted request rather than in the tap handler, so it belongs to
  // the time the upload takes.
  const upload = useSubmit(
    (chosen: Blob, area: PixelRect) => async () => uploadPicture(await coverForm(chosen, area)),
    {
      label: 'uploadFile (home cover)',
      // A reply without an address does not get here: `callApi` answers it as a broken reply.
      onResult: async (url) => {
        // The save starts only from here, with the uploaded picture's address, so the two requests
        // cannot run in the other order.
        if (url !== undefined) await save.submit(url);
      },
      // Errors other than these two kinds return early, which leaves the editor open with its
      // picture and crop for another try.
      onError: (error) => {
        // Refused, or taken without an address to show.
        if (!(error instanceof RefusedError || error instanceof BadReplyError)) return;
        close();
        toast('上传失败');
      },
    },
  );

  const confirm = () => {
    // Both are needed: a tap before the editor has reported an area does nothing.
    if (picture !== null && rect.current !== null) void upload.submit(picture, rect.current);
  };

  // Until a picture arrives only the black background shows, without buttons. The loading layer
  // comes last and spans the whole editor, so during either request it lies over the crop area and
  // both buttons.
  return (
    <div
      data-testid="home-cover-editor"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: skin.blackColor }}
    >
      {picture !== null && (
        <>
          <div style={{ flex: 1, position: 'relative', margin: 15 }}>
            <ImageCropEditor
              picture={picture}
              aspect={CropAspect.cover}
              maxZoom={MAX_ZOOM}
              frameColor="transparent"
              onCropChange={(area) => {
                // Overwrites the previous area, so confirming uses the crop as last reported.
                rect.current = area;
              }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '20px 24px 40px',
              backgroundColor: skin.blackColor,
            }}
          >
            <BandButton label="取消" filled={false} onTap={close} />
            <BandButton label="确定" filled onTap={confirm} />
          </div>
        </>
      )}
      {(upload.busy || save.busy) && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      )}
    </div>
  );
}
