import { Plus } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tell } from '../../api/call_api';
import { disposeKeyboard, numberKeyboard, openKeyboard } from '../base_widgets/number_keyboard';
import { plainButton } from '../base_widgets/styles';
import { thumbnailUrl } from '../record_widgets/cards/photo_row';
import { uploadPhoto } from '../../records/photo_upload';
import type { RecordPhoto } from '../../records/record_photo';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { PhotoTiles, useRecordPhotos } from '../record_widgets/photos/record_photos';
import { formatterScoreNumber, isAboveFullScore } from './score_rules';

export const MAX_AUDIT_PICTURES = 20;
const KEYBOARD_DELAY_MS = 300;
export const OVER_FULL_SCORE = '扣分分数应低于满分，请核对分数';

/**
 * The deduction typed on the app's number keypad: the keypad opens a moment after the tap, keys append ("·" types
 * "."), closing it normalises the text and warns of a deduction above the full score. Leaving the page removes it.
 */
export function useDeductionInput(initial: string, fullScore: () => string | undefined) {
  const [text, setText] = useState(initial);
  const textRef = useRef(initial);
  const open = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const full = useRef(fullScore);
  full.current = fullScore;
  const write = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const close = useCallback(() => {
    if (!open.current) return;
    const normalised = formatterScoreNumber(textRef.current);
    write(normalised);
    if (isAboveFullScore(normalised, full.current())) toast(OVER_FULL_SCORE);
    open.current = false;
    // A close before the keypad came up also stops it coming.
    clearTimeout(timer.current);
    disposeKeyboard();
  }, [write]);

  const show = useCallback(() => {
    if (open.current) return;
    open.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      numberKeyboard(
        () => openKeyboard(),
        () => close(),
        () => write(textRef.current.slice(0, -1)),
        (key) => write(textRef.current + key),
        { showDecimalPoint: true },
      );
    }, KEYBOARD_DELAY_MS);
  }, [close, write]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (open.current) disposeKeyboard();
    },
    [],
  );

  /** The normalised text for a save (no warning), written back into the field. */
  const settle = useCallback(() => {
    const normalised = formatterScoreNumber(textRef.current);
    write(normalised);
    return normalised;
  }, [write]);

  return { text, setText: write, show, close, settle };
}

export type DeductionInput = ReturnType<typeof useDeductionInput>;

/** "扣分" and, on the right half, "-", the read-only field (the hint while empty) and "分"; a tap opens the keypad. */
export function DeductionRow({ input, hint }: { input: DeductionInput; hint: string }) {
  const empty = input.text === '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        height: ScreenAdapt.height(110),
        backgroundColor: skin.cardColor,
      }}
    >
      <span style={{ fontSize: FontSize.sp_30, color: skin.textColor }}>扣分</span>
      <button
        type="button"
        aria-label="扣分分数"
        onClick={(event) => {
          event.stopPropagation();
          input.show();
        }}
        style={{
          ...plainButton,
          width: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: ScreenAdapt.width(8),
          fontSize: FontSize.sp_30,
        }}
      >
        {!empty && <span style={{ color: skin.textColor }}>-</span>}
        <output aria-label="扣分" style={{ color: empty ? skin.hintColor : skin.textColor }}>
          {empty ? hint : input.text}
        </output>
        <span style={{ color: empty ? skin.hintColor : skin.textColor }}>分</span>
      </button>
    </div>
  );
}

/**
 * Up to 20 named pictures (or `maxPhotos`): each upload is named in the photo name dialog at once; an upload that
 * fails is told. `uploading` counts the uploads under way, for the busy cover. `saveToGallery` false keeps the
 * uploads out of the phone's gallery.
 */
export function useAuditPictures(
  initial: readonly RecordPhoto[],
  { maxPhotos = MAX_AUDIT_PICTURES, saveToGallery = true }: { maxPhotos?: number; saveToGallery?: boolean } = {},
) {
  const [uploading, setUploading] = useState(0);
  const page = useRef(new AbortController());
  useEffect(() => {
    const own = new AbortController();
    page.current = own;
    return () => own.abort();
  }, []);
  const keep = useCallback(
    async (photo: RecordPhoto): Promise<RecordPhoto | null> => {
      const signal = page.current.signal;
      setUploading((n) => n + 1);
      try {
        const sent = await uploadPhoto(photo, { signal, saveToGallery, label: 'an audit picture' });
        if (signal.aborted) return null;
        if (sent.failure) {
          tell(sent.failure.error);
          return null;
        }
        return { name: '', url: sent.url };
      } finally {
        if (!signal.aborted) setUploading((n) => n - 1);
      }
    },
    [saveToGallery],
  );
  const photos = useRecordPhotos({
    initial,
    keep,
    shownAs: thumbnailUrl,
    maxPhotos,
    nameWhenAdded: true,
  });
  return { ...photos, uploading: uploading > 0 };
}

export type AuditPictures = ReturnType<typeof useAuditPictures>;

/** The pictures with their names, delete badges and the add tile; each tap first closes the keypad. */
export function AuditPictureTiles({ pictures, beforeTap }: { pictures: AuditPictures; beforeTap: () => void }) {
  return (
    <PhotoTiles
      photos={pictures.photos.map((photo) => ({ ...photo, url: thumbnailUrl(photo.url) }))}
      onRename={(index) => {
        beforeTap();
        void pictures.rename(index);
      }}
      onRemove={(index) => {
        beforeTap();
        pictures.remove(index);
      }}
      addTiles={[
        {
          label: '添加图片',
          Icon: Plus,
          onTap: () => {
            beforeTap();
            pictures.openPicker('');
          },
        },
      ]}
    />
  );
}

/** The reason card: its label over the multi-line field. */
export function ReasonField({
  label,
  hint,
  value,
  onChange,
  onFocus,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  onFocus: () => void;
}) {
  return (
    <label style={{ display: 'block' }}>
      <span style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>{label}</span>
      <textarea
        aria-label={label}
        placeholder={hint}
        value={value}
        rows={3}
        onFocus={onFocus}
        onChange={(event) => onChange(event.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: ScreenAdapt.height(16),
          border: 'none',
          resize: 'none',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          caretColor: skin.themeColor(),
          backgroundColor: 'transparent',
          outline: 'none',
        }}
      />
    </label>
  );
}
