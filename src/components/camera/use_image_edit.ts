/*
 * Holds the photo editor's state: the current file, its decoded size, the mode and the strokes.
 * Setting a new current file starts a load, and the loaded size then determines the box shown.
 * Confirming a drawing or a crop renders a new blob, writes it to a temporary file and makes that
 * file current, so edits build on each other. `done` hands the current file back through the
 * navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { readLocalFile, writeTemporaryFile, type LocalFile } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import { useAreaSize } from '../base_widgets/use_area_size';
import { GraffitiType, paintStrokes, type Point } from './scrawl_painter';

/** 0 shows the photo, 1 draws over it, 2 crops it. */
export type EditMode = 0 | 1 | 2;

export interface Picture {
  blob: Blob;
  width: number;
  height: number;
}

/**
 * The bitmap is decoded for its size alone and closed at once to free its pixels. A missing file
 * or one the browser cannot decode rejects.
 */
async function loadPicture(file: LocalFile): Promise<Picture> {
  const blob = await readLocalFile(file.path);
  if (!blob) throw new Error('the photo is gone');
  const bitmap = await createImageBitmap(blob);
  const picture = { blob, width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return picture;
}

/** The largest box of the picture's shape inside the area. */
function fitted(picture: Picture | null, area: { width: number; height: number }) {
  // Until the area is measured its width is 0, and so is the box. After that the tighter side
  // decides: a 4000 by 3000 photo in a 400 by 600 area scales by 0.1 to 400 by 300.
  if (!picture || area.width === 0) return { width: 0, height: 0 };
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

const editedName = () => `heyu-${Date.now()}`;

/** The strokes and the photo under them, at the size shown, as PNG at the device's pixel ratio. */
async function captureDrawing(picture: Picture, shown: { width: number; height: number }, strokes: Point[]) {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // A box of 300 by 400 at ratio 2 gives a canvas of 600 by 800.
  canvas.width = Math.round(shown.width * ratio);
  canvas.height = Math.round(shown.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to draw on');
  const bitmap = await createImageBitmap(picture.blob);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  // Scaling follows the photo, which is drawn in canvas pixels already; the strokes are in the
  // units of the box shown and need the ratio to land in the same place.
  context.scale(ratio, ratio);
  paintStrokes(context, strokes, false);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the drawing could not be encoded'))),
      'image/png',
    ),
  );
}

/** The editor's photo, mode and strokes, and what its buttons do. */
export function useImageEdit(photoFile: LocalFile) {
  const isMounted = useMounted();
  const [current, setCurrent] = useState<LocalFile>(photoFile);
  const [picture, setPicture] = useState<Picture | null>(null);
  // The file the browser could not decode: it is never handed on as a photo.
  const [unreadable, setUnreadable] = useState<LocalFile | null>(null);
  const [mode, setMode] = useState<EditMode>(0);
  const [loading, setLoading] = useState(false);
  const [graffitiType, setGraffitiType] = useState(GraffitiType.line);
  const strokes = useRef<Point[]>([]);
  // The strokes sit in a ref and change in place, which React does not notice; a change of this
  // count is what renders.
  const [strokeCount, setStrokeCount] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const cropRect = useRef<PixelRect | null>(null);

  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    // A load that ends after another file became current, or after the page went, is ignored, so a
    // slow old photo cannot replace a newer one.
    loadPicture(current).then(
      (loaded) => latest.isCurrent(signal) && setPicture(loaded),
      (error: unknown) => {
        console.error('the photo cannot be opened', error);
        if (!latest.isCurrent(signal)) return;
        setUnreadable(current);
        toast('加载失败');
      },
    );
    return () => {
      latest.abort();
    };
  }, [current]);

  const shown = fitted(picture, useAreaSize(area));

  const reset = () => {
    strokes.current = [];
    setStrokeCount(0);
  };

  // Setting the file starts the loading effect again; the previous picture stays until the new one
  // is decoded.
  const storeEdit = async (blob: Blob) => {
    const written = await writeTemporaryFile(editedName(), blob);
    if (!isMounted()) return;
    setLoading(false);
    setCurrent(written);
  };

  const confirm = () => {
    const taken = picture;
    if (!taken) {
      // The photo never opened: there is nothing to draw on or cut.
      toast('加载失败');
      cancel();
      return;
    }
    if (mode === 1) {
      // A copy, since undo and drawing alter the array in place while the photo is still being
      // decoded. The originals are cleared only after the edit is stored.
      const drawn = [...strokes.current];
      setLoading(true);
      setGraffitiType(GraffitiType.line);
      setMode(0);
      captureDrawing(taken, shown, drawn)
        .then(storeEdit)
        .then(reset)
        .catch((error: unknown) => {
          console.error('saving the drawing failed', error);
          // The page must not stay covered: the strokes stay for another try.
          if (isMounted()) {
            setLoading(false);
            toast('保存失败');
          }
        });
      return;
    }
    // In the photo's own pixels, not those of the box shown. Without a rectangle the crop mode
    // just ends.
    const rect = cropRect.current;
    setMode(0);
    if (!rect) return;
    setLoading(true);
    encodeJpeg(taken.blob, rect, 95)
      .then(storeEdit)
      .catch((error: unknown) => {
        console.error('cropping failed', error);
        if (isMounted()) {
          setLoading(false);
          toast('保存失败');
        }
      });
  };

  const done = () => {
    // Compared by identity: once another file is current, the mark no longer applies.
    if (unreadable === current) return toast('加载失败');
    appNavigator.pop(current);
  };

  // Leaving the drawing mode discards its strokes; leaving the crop changes no file.
  const cancel = () => {
    if (mode === 1) {
      setGraffitiType(GraffitiType.line);
      reset();
    }
    setMode(0);
  };

  const openCrop = () => {
    // Starts with the whole photo, so confirming without moving the frame still encodes it, at
    // full size.
    cropRect.current = picture && { x: 0, y: 0, width: picture.width, height: picture.height };
    setMode(2);
    setLoading(true);
    setTimeout(() => isMounted() && setLoading(false), 300);
  };

  return {
    current,
    picture,
    mode,
    loading,
    graffitiType,
    strokes,
    strokeCount,
    area,
    shown,
    setMode,
    setGraffitiType,
    /** Called after the strokes changed in place. */
    strokesChanged: () => setStrokeCount(strokes.current.length),
    // Kept in a ref, so dragging the frame causes no render here.
    cropChanged: (rect: PixelRect) => {
      cropRect.current = rect;
    },
    // Goes back to the file the editor was opened with, past all stored edits.
    restart: () => setCurrent(photoFile),
    undo: () => {
      strokes.current.pop();
      setStrokeCount(strokes.current.length);
    },
    confirm,
    done,
    cancel,
    openCrop,
  };
}

export type ImageEdit = ReturnType<typeof useImageEdit>;
