import type { ReactNode } from 'react';
import { ArrowDown, ArrowUp, Check, CircleExclamationPoint, RefreshCcw, RefreshCw } from 'lucide-react';
import { FontSize } from '../fontsize';
import { skin } from '../skin_config';

export type RefreshHeaderState = 'idle' | 'release' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'release' | 'loading' | 'completed' | 'failed' | 'noMore';

/** What the pull-to-refresh list needs of an indicator: its size, timing and look per state. */
export interface RefreshIndicator<S extends string> {
  height: number;
  /** How long the completed state stays before the indicator closes. */
  completedDurationMs: number;
  /** The indicator moves with the content while it is pulled. */
  followsContent: boolean;
  /** Shown even when the content does not fill the view. */
  alwaysShown: boolean;
  build(state: S): ReactNode;
}

const iconGap = 15;
const iconSize = 20;

function Spinner({ color }: { color: string }) {
  return (
    <svg width={25} height={25} viewBox="0 0 25 25" aria-hidden="true" data-icon="spinner">
      <circle cx={12.5} cy={12.5} r={11.5} fill="none" stroke={color} strokeWidth={2} strokeDasharray="54 18">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12.5 12.5"
          to="360 12.5 12.5"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

type IconKind = 'arrowDown' | 'arrowUp' | 'refresh' | 'circularArrows' | 'spinner' | 'tick' | 'error';

function Icon({ kind, color }: { kind: IconKind; color: string }) {
  if (kind === 'spinner') return <Spinner color={color} />;
  const Glyph = {
    arrowDown: ArrowDown,
    arrowUp: ArrowUp,
    refresh: RefreshCw,
    circularArrows: RefreshCcw,
    tick: Check,
    error: CircleExclamationPoint,
  }[kind];
  return <Glyph size={iconSize} color={color} aria-hidden="true" data-icon={kind} />;
}

function IndicatorRow(props: { height: number; icon?: IconKind; text: string; color: string; fontSize?: number }) {
  return (
    <div
      style={{
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: iconGap,
        color: props.color,
        fontSize: props.fontSize,
        overflow: 'hidden',
      }}
    >
      {props.icon && <Icon kind={props.icon} color={props.color} />}
      <span>{props.text}</span>
    </div>
  );
}

const headerLook: Record<RefreshHeaderState, { icon: IconKind; text: string }> = {
  idle: { icon: 'arrowDown', text: '下拉刷新' },
  release: { icon: 'refresh', text: '释放刷新' },
  refreshing: { icon: 'spinner', text: '刷新中' },
  completed: { icon: 'tick', text: '刷新成功' },
  failed: { icon: 'error', text: '刷新失败' },
};

/** The pull-down indicator of the list pages. */
export function refreshClassicHeader(): RefreshIndicator<RefreshHeaderState> {
  const height = 80;
  const grey = skin.subTextColor;
  return {
    height,
    completedDurationMs: 600,
    followsContent: true,
    alwaysShown: false,
    build: (state) => <IndicatorRow height={height} color={grey} {...headerLook[state]} />,
  };
}

/** The pull-up indicator of the list pages; `height` 0 hides it. */
export function refreshClassicFooter({
  height = 120,
  noDataText = '暂无更多数据',
}: { height?: number; noDataText?: string } = {}): RefreshIndicator<RefreshFooterState> {
  const look: Record<RefreshFooterState, { icon?: IconKind; text: string }> = {
    // Once a page has loaded, the footer is back at rest and asks for the next pull.
    idle: { icon: 'arrowUp', text: '上拉加载更多' },
    completed: { icon: 'arrowUp', text: '上拉加载更多' },
    release: { icon: 'circularArrows', text: '松手加载' },
    loading: { icon: 'spinner', text: '加载中' },
    failed: { icon: 'error', text: '加载失败' },
    noMore: { text: noDataText },
  };
  return {
    height,
    completedDurationMs: 300,
    followsContent: true,
    alwaysShown: true,
    build: (state) => (
      <IndicatorRow height={height} color={skin.hintColor} fontSize={FontSize.sp_28} {...look[state]} />
    ),
  };
}
