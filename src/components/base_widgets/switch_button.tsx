/*
 * Draws two controls: a two-state switch that keeps its own state, and a card button that shows
 * whether the app is online. A tap on the switch runs through `toggledState`, which picks the next
 * state; that state is stored for the next render and reported to the parent. The card holds no
 * state: it draws what `isOnline` says and passes a tap on through `onTap`. Sizes in both go
 * through `ScreenAdapt`, so the numbers here are design units, not pixels.
 */
import { useState } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { Wifi, WifiOff } from 'lucide-react';
import { AppIcon } from './icons';

export interface SwitchButtonProps {
  /** 1 on, 0 off; read once when the switch is created. */
  value: number;
  /**
   * Called with the new state after a tap, not with the initial one on creation.
   */
  onSwitch: (state: number) => void;
  /** Shown on the track: the first while on, the second while off. */
  labels: readonly [string, string];
  /**
   * Also sets how far the knob travels: `width - height`, so 92 - 42 = 50 by default.
   */
  width?: number;
  height?: number;
  selectColor?: string;
  unSelectColor?: string;
  selectBgColor?: string;
  unSelectBgColor?: string;
  selectSwitchWidgetColor?: string;
  unSelectSwitchWidgetColor?: string;
  showWiitchIcon?: boolean;
}

/** 0 becomes 1, any other state 0. */
export function toggledState(state: number): number {
  return state === 0 ? 1 : 0;
}

/** The app's on/off switch; a parent shows another state only by creating a new switch (a new key). */
export function SwitchButton({
  value,
  onSwitch,
  labels,
  width = 92,
  height = 42,
  selectColor = skin.mainColor,
  unSelectColor = skin.hintColor,
  selectBgColor = skin.whiteFillColor,
  unSelectBgColor = skin.whiteFillColor,
  selectSwitchWidgetColor = skin.mainColor,
  unSelectSwitchWidgetColor = skin.hintColor,
  showWiitchIcon = false,
}: SwitchButtonProps) {
  useScreenAdapt();
  const [state, setState] = useState(value);
  // The lazy initialiser keeps the colours of the first render, so later colour props have no
  // effect until the switch is created anew. `labels`, `width`, `height` and `onSwitch` are not
  // held this way and follow the parent at once.
  const [colors] = useState(() => ({
    selectColor,
    unSelectColor,
    selectBgColor,
    unSelectBgColor,
    selectSwitchWidgetColor,
    unSelectSwitchWidgetColor,
  }));
  const [withIcon] = useState(showWiitchIcon);
  // Only 1 counts as on. A state of 2 would be drawn as off, and its first tap would report 0
  // without changing the look.
  const on = state === 1;
  // 8 less than the track leaves room for the knob's margin of 4 on both sides. By default the
  // knob is 34: off it spans 4 to 38, on it is moved by 50 to span 54 to 88 of 92, before scaling
  // and borders.
  const knob = ScreenAdapt.height(height - 8);

  // `state` keeps its old value until the next render, so the new one is worked out once and given
  // to both the store and the parent.
  const onChanged = () => {
    const next = toggledState(state);
    setState(next);
    onSwitch(next);
  };

  // Both labels are rendered in either state and the unused one is made transparent; it keeps its
  // space, so the other does not shift when the switch turns.
  const label = (text: string, color: string) => (
    <span style={{ fontSize: FontSize.sp_26, fontWeight: 600, lineHeight: 1, color }}>{text}</span>
  );

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={onChanged}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: ScreenAdapt.width(width),
        height: ScreenAdapt.width(height),
        padding: 0,
        background: on ? colors.selectBgColor : colors.unSelectBgColor,
        border: `1px solid ${on ? colors.selectColor : colors.unSelectColor}`,
        borderRadius: height / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {label(labels[0], on ? colors.selectColor : 'transparent')}
      {label(labels[1], on ? 'transparent' : colors.unSelectColor)}
      <span
        data-testid="switch-knob"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: knob,
          height: knob,
          margin: ScreenAdapt.width(4),
          borderRadius: knob / 2,
          background: on ? colors.selectSwitchWidgetColor : colors.unSelectSwitchWidgetColor,
          transform: `translateX(${on ? ScreenAdapt.width(width - height) : 0}px)`,
          transition: 'transform 100ms, background-color 100ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {withIcon && (
          <AppIcon
            codePoint={on ? 0xe68c : 0xe67e}
            size={FontSize.sp_24}
            color={on ? skin.switchColor : skin.redColor}
          />
        )}
      </span>
    </button>
  );
}

export interface NetworkSwitchButtonProps {
  onTap?: () => void;
  /**
   * Owned by the parent: a tap leaves the picture and the text as they are until another value is
   * passed in.
   */
  isOnline: boolean;
}

/**
 * A function, so the sizes are worked out at each render; a constant would keep the scale that
 * held when the module was loaded.
 */
const pictureSize = () => ({ width: ScreenAdapt.width(48), height: ScreenAdapt.height(38) });

/** The online/offline card of the material pages. */
export function NetworkSwitchButton({ onTap, isOnline }: NetworkSwitchButtonProps) {
  useScreenAdapt();
  const isIosPad = useNotifier(useProvider(DeviceInfo), (info) => info.device) === 'iosPad';
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: ScreenAdapt.width(24) }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          width: ScreenAdapt.width(64),
          height: ScreenAdapt.height(64),
          padding: 0,
          border: 'none',
          background: skin.cardColor,
          borderRadius: ScreenAdapt.height(8),
          boxShadow: `0 ${ScreenAdapt.height(5)}px ${ScreenAdapt.height(9)}px ${skin.greyD9Alpha349Color}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isOnline ? (
          <Wifi aria-hidden="true" data-testid="online-picture" {...pictureSize()} color={skin.mainColor} />
        ) : (
          <WifiOff aria-hidden="true" data-testid="offline-picture" {...pictureSize()} color={skin.hintColor} />
        )}
        <span style={{ color: skin.textColor, fontSize: isIosPad ? FontSize.sp_16 : FontSize.sp_18 }}>
          {isOnline ? '在线' : '离线'}
        </span>
      </button>
    </div>
  );
}
