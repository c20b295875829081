import { useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import {
  BUTTON_SIZE,
  dragButtonRules,
  dragButtonStart,
  ordinaryMenuRules,
  type ButtonFrame,
} from './drag/button_geometry';
import { useDragPosition, type DragRules, type Point } from './drag/drag_position';
import { AppIcon } from './icons';
import { ContainerTransformRoute } from './route_style/container_transform_route';

/** The screen as the floating buttons see it, read once when a button starts. */
export function useButtonFrame(): ButtonFrame {
  useScreenAdapt();
  const deviceInfo = useProvider(DeviceInfo);
  const [frame] = useState<ButtonFrame>(() => ({
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    // A web view draws below the status bar, so the stack starts under it.
    topInset: 0,
    isIosPad: deviceInfo.device === 'iosPad',
    du: (length) => ScreenAdapt.width(length),
  }));
  return frame;
}

/** The floating buttons stand over the page; a sheet or drawer the page opens stands over them. */
export const FLOATING_Z_INDEX = 10;

export const floatingStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  zIndex: FLOATING_Z_INDEX,
  willChange: 'transform',
  touchAction: 'none',
};

export function circleStyle(): CSSProperties {
  const size = ScreenAdapt.width(BUTTON_SIZE);
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    border: 'none',
    padding: 0,
    background: skin.themeColor(),
    boxShadow: `${ScreenAdapt.width(4)}px ${ScreenAdapt.width(6)}px 8px ${skin.grey18Alpha349Color}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

interface FloatingProps {
  start: () => Point;
  rules: DragRules;
  label: string;
  onTap: (button: HTMLButtonElement) => void;
  style: CSSProperties;
  children: ReactNode;
}

function FloatingButton({ start, rules, label, onTap, style, children }: FloatingProps) {
  const drag = useDragPosition(start, rules);
  return (
    <div ref={drag.ref} style={floatingStyle} onPointerDown={drag.onPointerDown} onClickCapture={drag.onClickCapture}>
      <button type="button" aria-label={label} style={style} onClick={(event) => onTap(event.currentTarget)}>
        {children}
      </button>
    </div>
  );
}

export interface DragButtonProps {
  /** Opened by growing the button into it; `onTap` is then not used. */
  page?: () => ReactNode;
  bottomOffset: number;
  image: string;
  /** Names the button for assistive technology and tests ("新增", "回到顶部"). */
  label: string;
  onTap?: () => void;
}

/** A round icon button floating over the page, dragged anywhere and snapping back to a side. */
export function DragButton({ page, bottomOffset, image, label, onTap }: DragButtonProps) {
  const frame = useButtonFrame();
  const icon = ScreenAdapt.width(42);
  const open = (button: HTMLButtonElement) => {
    if (!page) {
      onTap?.();
      return;
    }
    const rect = button.getBoundingClientRect();
    const from = { left: rect.left, top: rect.top, width: rect.width, height: rect.height, radius: rect.width / 2 };
    void appNavigator.push(ContainerTransformRoute(from, page));
  };
  return (
    <FloatingButton
      start={() => dragButtonStart(frame, bottomOffset)}
      rules={dragButtonRules(frame)}
      label={label}
      onTap={open}
      style={circleStyle()}
    >
      <img alt="" src={image} draggable={false} style={{ width: icon, height: icon, objectFit: 'fill' }} />
    </FloatingButton>
  );
}

export interface CustomDragButtonProps {
  text: string;
  fontSize?: number;
  onTap: () => void;
  iconCodePoint: number;
  bottomOffset: number;
}

/** The round floating button with a glyph and a short label ("选题", "目录", "展开"). */
export function CustomDragButton({ text, fontSize, onTap, iconCodePoint, bottomOffset }: CustomDragButtonProps) {
  const frame = useButtonFrame();
  return (
    <FloatingButton
      start={() => dragButtonStart(frame, bottomOffset)}
      rules={dragButtonRules(frame)}
      label={text}
      onTap={onTap}
      style={circleStyle()}
    >
      <AppIcon codePoint={iconCodePoint} size={FontSize.sp_32} color={skin.cardColor} />
      <span
        style={{
          marginTop: ScreenAdapt.width(4),
          color: skin.cardColor,
          fontSize: fontSize ?? FontSize.sp_20,
          fontWeight: 600,
        }}
      >
        {text}
      </span>
    </FloatingButton>
  );
}

/** The "目录" tab on the left screen edge, dragged up and down. */
export function OrdinaryMenuDrag({ onTap }: { onTap: () => void }) {
  const frame = useButtonFrame();
  const du = ScreenAdapt.width;
  return (
    <FloatingButton
      start={() => ({ left: 0, top: 400 })}
      rules={ordinaryMenuRules(frame)}
      label="目录"
      onTap={onTap}
      style={{
        width: du(130),
        height: du(60),
        border: 'none',
        padding: 0,
        background: skin.blue0E6EFFAlpha80Color,
        borderRadius: `0 ${du(30)}px ${du(30)}px 0`,
        boxShadow: `${du(2)}px ${du(6)}px 8px ${skin.blue0053B9Alpha498Color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(12),
      }}
    >
      <AppIcon codePoint={0xe6d8} size={FontSize.sp_20} color={skin.cardColor} />
      <span style={{ color: skin.cardColor, fontSize: FontSize.sp_24, fontWeight: 600 }}>目录</span>
    </FloatingButton>
  );
}
