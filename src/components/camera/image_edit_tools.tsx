/*
 * Supplies the two sets of buttons for the editor's bottom bar: one to choose between drawing and
 * cropping, the other to pick a shape while drawing. Neither set holds state; both read the `edit`
 * object they are given and call back into it, and the new state returns through the next render.
 */
import { ArrowUpRight, Brush, Crop, Minus, Square, Undo2 } from 'lucide-react';
import type { ReactNode } from 'react';
import type { DeviceKind } from '../../provider/device_info';
import { plainButton } from './review_bars';
import { GraffitiType, PEN_COLOR } from './scrawl_painter';
import type { ImageEdit } from './use_image_edit';
import { skin } from '../../utils/skin_config';

/**
 * `selected` sets both the pen colour and `aria-pressed`, so buttons that never pass it, such as
 * undo, are announced as not pressed.
 */
function ToolButton(props: { label: string; icon: ReactNode; onTap: () => void; selected?: boolean }) {
  const { label, icon, onTap, selected = false } = props;
  return (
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
}

/**
 * The label doubles as the React key and the accessible name, so it has to be unique within the
 * list.
 */
const shapes = [
  { label: '直线', icon: <Minus size={24} />, type: GraffitiType.line },
  { label: '箭头', icon: <ArrowUpRight size={24} />, type: GraffitiType.arrow },
  { label: '矩形', icon: <Square size={24} />, type: GraffitiType.rectangle },
] as const;

/** Drawing and cropping under the photo, and a way back to the photo as it came. */
export function EditTools({ edit, device }: { edit: ImageEdit; device: DeviceKind }) {
  // Mode 1 is the drawing mode of the editor page. Cropping goes through `openCrop` instead of
  // setting a mode number here. The automatic left margin pushes the restart button to the far
  // end.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <ToolButton label="涂鸦" icon={<Brush size={24} />} onTap={() => edit.setMode(1)} />
      <ToolButton label="裁剪" icon={<Crop size={24} />} onTap={edit.openCrop} />
      <button
        type="button"
        onClick={edit.restart}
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
  );
}

/** The shape to draw, and a step back. */
export function GraffitiTools({ edit }: { edit: ImageEdit }) {
  // The chosen shape applies from the next stroke on, since a stroke copies it when the pointer
  // goes down.
  return (
    <div style={{ flex: 1, display: 'flex', gap: 12 }}>
      {shapes.map((shape) => (
        <ToolButton
          key={shape.label}
          label={shape.label}
          icon={shape.icon}
          onTap={() => edit.setGraffitiType(shape.type)}
          selected={edit.graffitiType === shape.type}
        />
      ))}
      <ToolButton label="撤销" icon={<Undo2 size={24} />} onTap={edit.undo} />
    </div>
  );
}
