/*
 * Draws a press-and-hold button whose only effects are a changed status text and a pulsing
 * microphone. Pointer down sets the pressed state and starts an endless animation; pointer up,
 * cancel or leave undoes both. The running animation lives in a ref beside the state, and every
 * path that starts, ends or unmounts goes through the same stop function.
 */
import { Mic } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { appNavigator } from '../../platform/navigation/navigator';
import { useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

const CLOSE_MARK = 0xe6a1;
/**
 * Serves as the status text at rest and as the button's accessible name, which stays the same
 * while the status changes.
 */
const IDLE_TEXT = '长按说话';
const LISTENING_TEXT = '识别中...';
const SAMPLES = '示例花园项目\n\n产品手册建筑图\n\n销售百科\n...';

/** 80 px and opaque at rest, down to 60 px and half faded and back, one second each way, while pressed. */
const PULSE: Keyframe[] = [
  { width: '80px', height: '80px', opacity: 1 },
  { width: '60px', height: '60px', opacity: 0.5 },
];

/**
 * The hold-to-speak screen: pressing only switches the status line and pulses the microphone. Nothing is
 * recorded, so the microphone is never asked for.
 */
export function DictionarySpeakSearchPage() {
  useScreenAdapt();
  const [pressed, setPressed] = useState(false);
  const mic = useRef<HTMLDivElement>(null);
  // The running animation, or null at rest. A ref suffices because nothing rendered depends on it.
  const pulse = useRef<Animation | null>(null);

  // Cancelling removes the animation's effect, so the microphone falls back to its inline 80 px at
  // once. With nothing running it does nothing, so it may be called repeatedly.
  const stopPulse = () => {
    pulse.current?.cancel();
    pulse.current = null;
  };
  // Returns stopPulse as the unmount cleanup. The first render's copy stays valid because it reads
  // only the ref.
  useEffect(() => stopPulse, []);

  const press = () => {
    setPressed(true);
    // A second pointer can go down before the first is released; without this stop, the earlier
    // endless animation would lose its only reference and keep running.
    stopPulse();
    // Where the element has no animate method the result is null, and the press still switches the
    // status text.
    pulse.current =
      mic.current?.animate?.(PULSE, {
        duration: 1000,
        easing: 'ease-in',
        iterations: Infinity,
        direction: 'alternate',
      }) ?? null;
  };
  // Also runs when a mouse merely crosses the button, where it changes nothing.
  const release = () => {
    setPressed(false);
    stopPulse();
  };

  // The pulsing circle sits in a fixed 80 px box, so shrinking to 60 px does not move the status
  // line. Turning touchAction off keeps the browser from taking a hold as a scroll and cancelling
  // the pointer.
  return (
    <PageScaffold appBar={<BaseAppBar />} background={skin.cardColor} scrolls={false}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 30,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ textAlign: 'center' }}>
          <div style={{ color: skin.redColor, fontSize: 20 }}>您可以这样说</div>
          <div style={{ whiteSpace: 'pre-line', color: skin.grey32Color, fontSize: 16, marginTop: 20 }}>{SAMPLES}</div>
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <div
            role="button"
            aria-label={IDLE_TEXT}
            onPointerDown={press}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
            onContextMenu={(event) => event.preventDefault()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              touchAction: 'none',
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            <div role="status" style={{ color: skin.redColor, fontSize: 12 }}>
              {pressed ? LISTENING_TEXT : IDLE_TEXT}
            </div>
            <div style={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                ref={mic}
                data-testid="speak-mic"
                style={{
                  width: 80,
                  height: 80,
                  borderRadius: 40,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: skin.mainColor,
                }}
              >
                <Mic color={skin.inverseColor} size={36} aria-hidden />
              </div>
            </div>
          </div>
          <div style={{ position: 'absolute', right: 0, bottom: 20 }}>
            <IconButton
              label="关闭"
              icon={<AppIcon codePoint={CLOSE_MARK} size={30} color={skin.hintColor} />}
              onTap={() => appNavigator.pop()}
            />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
