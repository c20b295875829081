/*
 * Shows the camera picture full screen under a dimmed frame with a moving band, and hands the
 * first text read to the route `/scanResult`. The mount effect starts the scanner on the video
 * element and keeps its controller in a ref, which the read handler and the flash button share. A
 * request guard ties the asynchronous start to the mounted page. The band runs on its own
 * animation state, independent of the camera.
 */
import { ChevronLeft, Zap } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { startQrScanner, type QrScannerController } from '../../platform/qr_scanner/qr_scanner';
import { vibrationFeedback } from '../../utils/function/vibration';
import { skin } from '../../utils/skin_config';
import { paintScanBand } from './qr_scan_box_painter';
import { LatestRequest } from '../../utils/latest_request';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { IconButton } from '../../components/base_widgets/icon_button';

// Lengths of the scanner screen are CSS pixels, not design units.
const CUT_OUT_SIZE = 300;
/**
 * How far the centre of the frame lies above the middle of the screen. The 300 frame starts at 50%
 * - 210px and the 294 band box at 50% - 207px, which leaves 3 pixels between them on each side.
 */
const CUT_OUT_OFFSET = 60;
const CORNER_LENGTH = 36;
const BAND_BOX = 294;
const SWEEP_MS = 1000;
const REST_MS = 1000;
const SNACK_BAR_MS = 4000;

/** The band sweeps down in a second, rests a second, sweeps up, rests, and so on. */
function useScanBand(): { value: number; movingDown: boolean } {
  const [band, setBand] = useState({ value: 0, movingDown: true });
  useEffect(() => {
    let frame = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    // Sweeps chain themselves: the last tick of one sets the rest timer, and that starts the next
    // in the other direction.
    const sweep = (down: boolean) => {
      const start = performance.now();
      const tick = (now: number) => {
        // Progress comes from elapsed time, so the speed does not depend on the frame rate, and a
        // late last frame is cut to exactly 1. At 250 ms `t` is 0.25: the value is 0.25 on the way
        // down and 0.75 on the way up.
        const t = Math.min(1, (now - start) / SWEEP_MS);
        setBand({ value: down ? t : 1 - t, movingDown: down });
        if (t < 1) frame = requestAnimationFrame(tick);
        else rest = setTimeout(() => sweep(!down), REST_MS);
      };
      frame = requestAnimationFrame(tick);
    };
    sweep(true);
    // Either a frame or a rest may be pending, so both are cancelled; cancelling one that has
    // already run does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(rest);
    };
  }, []);
  return band;
}

/**
 * A component of its own, so that the state set on each animation frame renders this canvas again
 * and not the page with the video.
 */
function ScanBand() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { value, movingDown } = useScanBand();
  // React does not draw a canvas's content, so it is painted after the render, once for each new
  // position or direction.
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) paintScanBand(ctx, BAND_BOX, BAND_BOX, value, movingDown, skin.themeColor());
  }, [value, movingDown]);
  return (
    <canvas
      ref={canvas}
      width={BAND_BOX}
      height={BAND_BOX}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `calc(50% - ${BAND_BOX / 2}px)`,
        top: `calc(50% - ${BAND_BOX / 2 + CUT_OUT_OFFSET}px)`,
      }}
    />
  );
}

/**
 * Two borders that meet in one rounded corner of the frame. The offset of -2 centres the 4-pixel
 * lines on the frame's edge, half outside and half inside.
 */
const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => ({
  position: 'absolute' as const,
  [vertical]: -2,
  [horizontal]: -2,
  width: CORNER_LENGTH,
  height: CORNER_LENGTH,
  [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: `4px solid ${skin.themeColor()}`,
  [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: `4px solid ${skin.themeColor()}`,
  [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]: 8,
});

/**
 * The box itself is empty and lets the camera through; the dimming is its shadow, spread far
 * enough to cover the rest of the screen and clipped by the container around it.
 */
function ScanOverlay() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `calc(50% - ${CUT_OUT_SIZE / 2}px)`,
        top: `calc(50% - ${CUT_OUT_SIZE / 2 + CUT_OUT_OFFSET}px)`,
        width: CUT_OUT_SIZE,
        height: CUT_OUT_SIZE,
        borderRadius: 8,
        boxShadow: `0 0 0 200vmax ${skin.blackAlpha50Color}`,
      }}
    >
      <span style={corner('top', 'left')} />
      <span style={corner('top', 'right')} />
      <span style={corner('bottom', 'left')} />
      <span style={corner('bottom', 'right')} />
    </div>
  );
}

/** The full-screen scanner of the web end's login code; a read code replaces it by the scan result page. */
export function QrCodePage() {
  const video = useRef<HTMLVideoElement>(null);
  // A ref, since nothing drawn depends on it and the callbacks need the current scanner without a
  // new render. It is null until the start resolves and again after unmount.
  const controller = useRef<QrScannerController | null>(null);
  const [flashOn, setFlashOn] = useState(false);
  const [noPermission, setNoPermission] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    let handled = false;
    const onCode = (text: string) => {
      const scanner = controller.current;
      // Drops reads after the first one, after unmount, and before the start has resolved, when
      // there is no controller to pause yet.
      if (handled || !latest.isCurrent(signal) || !scanner) return;
      // A code is acted on once: the camera stops and the scanner leaves the stack.
      handled = true;
      void vibrationFeedback({ duration: 60 });
      scanner.pauseCamera();
      void appNavigator.pushReplacementNamed('/scanResult', { scanResult: text });
      // Asks the scanner and not `flashOn`: this callback was made at mount and would go on seeing
      // the initial false.
      if (scanner.getFlashStatus()) {
        setFlashOn(false);
        void scanner.toggleFlash();
      }
    };
    void startQrScanner(element, {
      onCode,
      onPermissionSet: (granted) => {
        // The answer to the permission question can come after the page is left, so the guard is
        // asked here too.
        if (!granted && latest.isCurrent(signal)) setNoPermission(true);
      },
    }).then((scanner) => {
      // If the page was left during the start, the cleanup found no controller to dispose, so the
      // late scanner is disposed here. The start may also yield no scanner at all, hence the
      // optional call.
      if (!latest.isCurrent(signal)) scanner?.dispose();
      else controller.current = scanner;
    });
    return () => {
      // Aborting marks a start still under way as outdated; a scanner that has already arrived is
      // disposed through the ref.
      latest.abort();
      controller.current?.dispose();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    if (!noPermission) return;
    const timer = setTimeout(() => setNoPermission(false), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [noPermission]);

  const toggleFlash = async () => {
    const scanner = controller.current;
    if (!scanner) return;
    // A failed toggle is logged and goes no further, so the next line still runs and the button
    // shows the state the scanner reports, not the one asked for.
    await scanner.toggleFlash().catch((error: unknown) => console.debug('flash toggle failed', error));
    setFlashOn(scanner.getFlashStatus());
  };

  // The camera fills the whole screen, under the notch too: everything lies over the page, placed against it.
  return (
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <video
            ref={video}
            aria-label="扫描二维码"
            muted
            playsInline
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <ScanOverlay />
          <ScanBand />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 'calc(50% - 90px)',
              paddingTop: 12,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ color: skin.cardColor, fontSize: 14 }}>扫描二维码</span>
            <button
              type="button"
              aria-label="闪光灯"
              aria-pressed={flashOn}
              onClick={() => void toggleFlash()}
              style={{
                ...plainButton,
                marginTop: 50,
                width: 48,
                height: 48,
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: flashOn ? skin.whiteAlpha80Color : skin.blackAlpha44Color,
              }}
            >
              <Zap aria-hidden="true" size={24} color={flashOn ? skin.themeColor() : skin.cardColor} />
            </button>
          </div>
          <IconButton
            label="返回"
            icon={<ChevronLeft aria-hidden="true" size={28} color={skin.cardColor} />}
            onTap={() => appNavigator.pop()}
            style={{
              position: 'absolute',
              left: safeAreaInset('left', 12),
              top: safeAreaInset('top', 12),
              width: 48,
              height: 48,
            }}
          />
          {noPermission && (
            <div
              role="alert"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                padding: '14px 24px',
                backgroundColor: skin.grey32Color,
                color: skin.cardColor,
                fontSize: 14,
              }}
            >
              no Permission
            </div>
          )}
        </div>
      }
    />
  );
}
