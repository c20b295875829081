import { ArrowUpRight, Brush, Crop, Minus, Square, Undo2 } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Button } from '../base_widgets/button';
import { PageScaffold, safeAreaInset } from '../base_widgets/page_scaffold';
import { ImageCropEditor } from '../base_widgets/image_crop_editor';
import { Loading } from '../base_widgets/loading';
import { localFileUrl, readLocalFile, writeTemporaryFile, type LocalFile } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { CameraWatermark } from './camera_watermark';
import { BackArrow, plainButton, REVIEW_BOTTOM_BAR, ReviewBottomBar, ReviewTopBar } from './review_bars';
import { GraffitiType, paintStrokes, PEN_COLOR, type Point } from './scrawl_painter';
import { skin } from '../../utils/skin_config';
import { LatestRequest } from '../../utils/latest_request';

export interface ImageEditViewPageProps {
  photoFile: LocalFile;
  /** The empty text: no watermark card. */
  watermarkAddress: string;
  watermarkTime?: number;
  watermarkScale?: number;
}

type Mode = 0 | 1 | 2;

interface Picture {
  blob: Blob;
  width: number;
  height: number;
}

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
  if (!picture || area.width === 0) return { width: 0, height: 0 };
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

const editedName = () => `heyu-${Date.now()}`;

/** The strokes and the photo under them, at the size shown, as PNG at the device's pixel ratio. */
async function captureDrawing(picture: Picture, shown: { width: number; height: number }, strokes: Point[]) {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(shown.width * ratio);
  canvas.height = Math.round(shown.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to draw on');
  const bitmap = await createImageBitmap(picture.blob);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  context.scale(ratio, ratio);
  paintStrokes(context, strokes, false);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the drawing could not be encoded'))),
      'image/png',
    ),
  );
}

/** Lines, arrows and rectangles over a photo, and a crop; answers the edited file, or nothing on back. */
export function ImageEditViewPage({
  photoFile,
  watermarkAddress,
  watermarkTime,
  watermarkScale = 1,
}: ImageEditViewPageProps) {
  const device = useNotifier(useProvider(DeviceInfo), (n) => n.device);
  const isMounted = useMounted();
  const [current, setCurrent] = useState<LocalFile>(photoFile);
  const [picture, setPicture] = useState<Picture | null>(null);
  // The file the browser could not decode: it is never handed on as a photo.
  const [unreadable, setUnreadable] = useState<LocalFile | null>(null);
  const [mode, setMode] = useState<Mode>(0);
  const [loading, setLoading] = useState(false);
  const [graffitiType, setGraffitiType] = useState(GraffitiType.line);
  const strokes = useRef<Point[]>([]);
  const [strokeCount, setStrokeCount] = useState(0);
  const drawing = useRef(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });
  const cropRect = useRef<PixelRect | null>(null);

  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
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

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setAreaSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const shown = fitted(picture, areaSize);

  const repaint = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, element.width, element.height);
    const ratio = element.width / Math.max(shown.width, 1);
    context.scale(ratio, ratio);
    paintStrokes(context, strokes.current, false);
  };
  useEffect(repaint);

  const reset = () => {
    strokes.current = [];
    setStrokeCount(0);
  };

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
    if (unreadable === current) return toast('加载失败');
    appNavigator.pop(current);
  };

  const cancel = () => {
    if (mode === 1) {
      setGraffitiType(GraffitiType.line);
      reset();
    }
    setMode(0);
  };

  const openCrop = () => {
    cropRect.current = picture && { x: 0, y: 0, width: picture.width, height: picture.height };
    setMode(2);
    setLoading(true);
    setTimeout(() => isMounted() && setLoading(false), 300);
  };

  const surfacePoint = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const toolButton = (label: string, icon: React.ReactNode, onTap: () => void, selected = false) => (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...plainButton, width: 44, height: 44, color: selected ? PEN_COLOR : skin.cardColor }}
    >
      {icon}
    </button>
  );

  const imageBox = { width: shown.width, height: shown.height, position: 'relative' } as const;

  return (
    // Full screen, under the notch too: everything lies over the page.
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div data-testid="image-editor" style={{ position: 'absolute', inset: 0 }}>
          <div
            ref={area}
            style={{
              position: 'absolute',
              top: mode === 2 ? safeAreaInset('top', 56) : 0,
              bottom: mode === 2 ? REVIEW_BOTTOM_BAR : 0,
              left: 0,
              right: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {mode === 0 && picture && (
              <div style={imageBox}>
                <img
                  src={localFileUrl(current.path)}
                  alt="照片"
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
                {watermarkAddress !== '' && (
                  <CameraWatermark
                    timeDate={watermarkTime}
                    address={watermarkAddress}
                    quarterTurns={0}
                    scale={watermarkScale}
                  />
                )}
              </div>
            )}
            {mode === 1 && picture && (
              <div style={imageBox} data-testid="graffiti-area" data-strokes={strokeCount}>
                <img
                  src={localFileUrl(current.path)}
                  alt="照片"
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
                <canvas
                  ref={canvas}
                  width={Math.round(shown.width * (window.devicePixelRatio || 1))}
                  height={Math.round(shown.height * (window.devicePixelRatio || 1))}
                  onPointerDown={(event) => {
                    event.currentTarget.setPointerCapture?.(event.pointerId);
                    drawing.current = true;
                    strokes.current.push({ positions: [], shape: graffitiType });
                  }}
                  onPointerMove={(event) => {
                    if (!drawing.current) return;
                    strokes.current[strokes.current.length - 1]?.positions.push(surfacePoint(event));
                    repaint();
                  }}
                  onPointerUp={() => {
                    if (!drawing.current) return;
                    drawing.current = false;
                    // A tap without a drag leaves no stroke behind.
                    const last = strokes.current[strokes.current.length - 1];
                    if (last && last.positions.length === 0) strokes.current.pop();
                    setStrokeCount(strokes.current.length);
                  }}
                  style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
                />
              </div>
            )}
            {mode === 2 && picture && (
              <div style={{ width: '100%', height: '100%', position: 'relative' }}>
                <ImageCropEditor
                  picture={picture.blob}
                  aspect={picture.width / picture.height}
                  onCropChange={(rect) => {
                    cropRect.current = rect;
                  }}
                />
              </div>
            )}
          </div>
          <ReviewTopBar
            left={
              mode === 0 ? (
                <BackArrow onTap={() => appNavigator.pop()} />
              ) : (
                <button type="button" onClick={cancel} style={{ ...plainButton, fontSize: 16 }}>
                  取消
                </button>
              )
            }
            right={
              <Button
                text={mode === 0 ? '完成' : '确定'}
                fontSize={26}
                width={110}
                height={57}
                onTap={mode === 0 ? done : confirm}
              />
            }
          />
          {mode !== 2 && (
            <ReviewBottomBar>
              {mode === 0 ? (
                <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                  {toolButton('涂鸦', <Brush size={24} />, () => setMode(1))}
                  {toolButton('裁剪', <Crop size={24} />, openCrop)}
                  <button
                    type="button"
                    onClick={() => setCurrent(photoFile)}
                    style={{
                      ...plainButton,
                      marginLeft: 'auto',
                      fontSize: device === 'iosPad' ? 18 : 14,
                      fontWeight: 400,
                    }}
                  >
                    重新编辑
                  </button>
                </div>
              ) : (
                <div style={{ flex: 1, display: 'flex', gap: 12 }}>
                  {toolButton(
                    '直线',
                    <Minus size={24} />,
                    () => setGraffitiType(GraffitiType.line),
                    graffitiType === GraffitiType.line,
                  )}
                  {toolButton(
                    '箭头',
                    <ArrowUpRight size={24} />,
                    () => setGraffitiType(GraffitiType.arrow),
                    graffitiType === GraffitiType.arrow,
                  )}
                  {toolButton(
                    '矩形',
                    <Square size={24} />,
                    () => setGraffitiType(GraffitiType.rectangle),
                    graffitiType === GraffitiType.rectangle,
                  )}
                  {toolButton('撤销', <Undo2 size={24} />, () => {
                    strokes.current.pop();
                    setStrokeCount(strokes.current.length);
                  })}
                </div>
              )}
            </ReviewBottomBar>
          )}
          {loading && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
              <Loading />
            </div>
          )}
        </div>
      }
    />
  );
}
