import { ChevronLeft, ChevronRight, PencilLine, X } from 'lucide-react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { plainButton } from '../../base_widgets/styles';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  allowAnyOrientation,
  isLandscape,
  lockEitherPortrait,
  lockPortrait,
  locksTurnScreen,
} from '../../../platform/system_chrome';
import { useProvider } from '../../../provider/multi_provider';
import { DeviceInfo } from '../../../provider/device_info';
import { skin } from '../../../utils/skin_config';

const UPRIGHT_MS = 3000;

/**
 * The back button of a turning gallery: it closes the gallery in portrait (and on an iPad, and where the screen
 * cannot be turned, a browser window); in landscape it first turns the app upright and lets it turn again 3 s
 * later. `eitherWayUp` lets the upright screen stand on its head as well. Closing cancels the pending turn and
 * locks portrait again.
 */
export function useUprightBack({ eitherWayUp = false }: { eitherWayUp?: boolean } = {}): () => void {
  const device = useProvider(DeviceInfo);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    allowAnyOrientation();
    return () => {
      clearTimeout(timer.current);
      lockPortrait();
    };
  }, []);
  return () => {
    clearTimeout(timer.current);
    if (device.device === 'iosPad' || !locksTurnScreen() || !isLandscape()) {
      appNavigator.pop();
      return;
    }
    if (eitherWayUp) lockEitherPortrait();
    else lockPortrait();
    timer.current = setTimeout(allowAnyOrientation, UPRIGHT_MS);
  };
}

const round = {
  ...plainButton,
  width: 32,
  height: 32,
  borderRadius: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: skin.blackAlpha50Color,
  color: skin.cardColor,
} as const;

export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" aria-label="返回" onClick={onBack} style={round}>
      <ChevronLeft aria-hidden="true" size={20} />
    </button>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" aria-label="关闭" onClick={onClose} style={round}>
      <X aria-hidden="true" size={16} />
    </button>
  );
}

/** Previous and next through the list the details were opened with; none for a list of one. */
export function PrevNext({ index, count, onMove }: { index: number; count: number; onMove: (index: number) => void }) {
  if (count <= 1) return <span style={{ width: 32 }} />;
  const arrow = (label: string, enabled: boolean, to: number, Icon: typeof ChevronLeft) => (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => enabled && onMove(to)}
      style={{ ...plainButton, padding: '4px 10px', color: enabled ? skin.cardColor : skin.greyCCColor }}
    >
      <Icon aria-hidden="true" size={18} />
    </button>
  );
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 16,
        backgroundColor: skin.blackAlpha50Color,
      }}
    >
      {arrow('上一条', index > 0, index - 1, ChevronLeft)}
      <span aria-hidden="true" style={{ width: 1, height: 14, backgroundColor: skin.greyCCColor }} />
      {arrow('下一条', index + 1 < count, index + 1, ChevronRight)}
    </span>
  );
}

export function EditButton({ onEdit }: { onEdit: () => void }) {
  return (
    <button
      type="button"
      onClick={onEdit}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        border: `1px solid ${skin.cardColor}`,
        borderRadius: 4,
        color: skin.cardColor,
        fontSize: 13,
      }}
    >
      <PencilLine aria-hidden="true" size={13} />
      编辑
    </button>
  );
}

const EDGES: Record<'top' | 'bottom', CSSProperties> = {
  top: { top: 0, display: 'flex', alignItems: 'center', padding: 'calc(env(safe-area-inset-top) + 3px) 12px 3px 8px' },
  bottom: { bottom: 0, padding: '12px 12px calc(env(safe-area-inset-bottom) + 24px)' },
};

/** A translucent bar laid over a gallery's top or bottom edge. */
export function GalleryOverlay({
  edge,
  style,
  children,
}: {
  edge: 'top' | 'bottom';
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        backgroundColor: skin.blackAlpha50Color,
        color: skin.cardColor,
        ...EDGES[edge],
        ...style,
      }}
    >
      {children}
    </div>
  );
}
