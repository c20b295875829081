import type { ReactNode } from 'react';
import type { CallError } from '../../api/call_api';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { STORED_ROWS_UNREADABLE } from '../../utils/stored_read_error';
import { Button } from './button';
import { Loading } from './loading';
import { NoData } from './no_data';

/** What `usePageLoad` answers (and `listStates` makes of `usePagedList`). */
export interface LoadState<T> {
  data: T | undefined;
  error: CallError | null;
  loading: boolean;
  reload: () => void;
}

export interface PageStatesProps<T> {
  load: LoadState<T>;
  /** Whether loaded data counts as empty; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  /** The empty state's text. */
  emptyText?: string;
  /** The empty state itself, where a page offers more than a text (an "add" button). */
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * A load that has not begun (it waits for what it asks with: the project, where to read from) shown as one that
 * runs, so the page shows the spinner rather than nothing until it begins.
 */
export function notBegunAsLoading<T>(load: LoadState<T>): LoadState<T> {
  return { ...load, loading: load.loading || load.error === null };
}

const emptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

export { STORED_ROWS_UNREADABLE } from '../../utils/stored_read_error';

/** What an offline page says where the data it needs never came to the phone. */
export const NO_OFFLINE_COPY = '无离线数据，请联网后打开一次';

/** A first load that failed: the reason (a call's failure, or the text of a local one) and "重试". */
export function LoadFailed({ error, onRetry }: { error: CallError | string; onRetry: () => void }) {
  useScreenAdapt();
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.height(32),
      }}
    >
      <div style={{ fontSize: FontSize.sp_30, color: skin.subTextColor, textAlign: 'center' }}>{errorText(error)}</div>
      <Button text="重试" fontSize={28} width={240} height={72} onTap={onRetry} />
    </div>
  );
}

/** The phone's stored copy could not be read and nothing else is known: its failure with "重试", never "暂无数据". */
export function StoredCopyUnreadable({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed error={STORED_ROWS_UNREADABLE} onRetry={onRetry} />;
}

/**
 * A load beside the page's own (a sheet's options, a picker's list) that failed, told where its data are used:
 * the reason on one line and a small "重试"; while `retrying` "加载中" stands in for the button.
 */
export function SideLoadFailed({
  error,
  onRetry,
  retrying = false,
}: {
  error: CallError | string;
  onRetry: () => void;
  retrying?: boolean;
}) {
  useScreenAdapt();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
      }}
    >
      <span style={{ flex: 1, fontSize: FontSize.sp_26, color: skin.subTextColor }}>{errorText(error)}</span>
      {retrying ? (
        <span role="progressbar" aria-label="加载中" style={{ fontSize: FontSize.sp_26, color: skin.subTextColor }}>
          加载中
        </span>
      ) : (
        <Button text="重试" fontSize={26} width={120} height={56} onTap={onRetry} />
      )}
    </div>
  );
}

/**
 * The four states of a data page: loading, the failure with "重试", empty, or the data. Data already shown stays
 * while it loads again (the load hook tells a failure of that by a toast).
 */
export function PageStates<T>({
  load,
  isEmpty = emptyList,
  emptyText = '暂无数据',
  empty,
  children,
}: PageStatesProps<T>) {
  const { data } = load;
  if (data === undefined) return <FirstLoadStates load={load} />;
  if (!isEmpty(data)) return <>{children(data)}</>;
  return empty === undefined ? <NoData text={emptyText} /> : <>{empty}</>;
}

/**
 * A load without data yet: the spinner while it runs (or what the page shows meanwhile: a cover of its own colour,
 * a "being sent" line), then the failure with "重试".
 */
export function FirstLoadStates({
  load,
  whileLoading = <Loading />,
}: {
  load: Omit<LoadState<unknown>, 'data'>;
  whileLoading?: ReactNode;
}) {
  if (load.error !== null && !load.loading) return <LoadFailed error={load.error} onRetry={load.reload} />;
  return load.loading ? <>{whileLoading}</> : null;
}

/** What a page says where a part of it fetched as its own module could not be loaded. */
const MODULE_UNLOADED = '页面加载失败';

/**
 * A part of the page fetched late as its own module (a tab, a card): what the page shows meanwhile while it comes,
 * then, once the fetch failed, the failure with "重试".
 */
export function LateModuleStates({
  failed,
  onRetry,
  whileLoading = null,
}: {
  failed: boolean;
  onRetry: () => void;
  whileLoading?: ReactNode;
}) {
  return failed ? <LoadFailed error={MODULE_UNLOADED} onRetry={onRetry} /> : <>{whileLoading}</>;
}

export interface CoveredListStatesProps<T> {
  /** What the list shows now: the last good answer, kept while the next loads. */
  items: readonly T[];
  load: Omit<LoadState<unknown>, 'data'>;
  /** The empty state; "暂无数据" by default. */
  empty?: ReactNode;
  /** The cover's colour; see-through by default. */
  coverColor?: string;
  /** The cover's layer, above what the page floats over its list (a pinned heading, a menu) so it hides them too. */
  coverLayer?: number;
  /** Where the list and its states sit (a pull-to-refresh view); the cover stays over it, outside. */
  frame?: (body: ReactNode) => ReactNode;
  children: (items: readonly T[]) => ReactNode;
}

/**
 * A list loaded again as a whole (a folder walk, a list's pages from the top) under a cover: the spinner covers what
 * is shown while it loads; with nothing shown, the failure with "重试", or the empty state once it answered nothing.
 * It sits in a box that places the cover (`position: relative`).
 */
export function CoveredListStates<T>({
  items,
  load,
  empty = <NoData text="暂无数据" />,
  coverColor,
  coverLayer,
  frame = (body) => body,
  children,
}: CoveredListStatesProps<T>) {
  let body: ReactNode = null;
  if (items.length > 0) body = children(items);
  else if (load.loading) body = null;
  else if (load.error !== null) body = <LoadFailed error={load.error} onRetry={load.reload} />;
  else body = empty;
  return (
    <>
      {frame(body)}
      {load.loading && (
        <div style={{ position: 'absolute', inset: 0, zIndex: coverLayer, backgroundColor: coverColor }}>
          <Loading color={coverColor} />
        </div>
      )}
    </>
  );
}

/**
 * The body of a load whose spinner the page draws itself, in one cover with its other busy states (a folder walk
 * with its uploads): the data once there are some; before, nothing while it runs, then the failure with "重试".
 */
export function CoveredBodyStates<T>({ load, children }: { load: LoadState<T>; children: (data: T) => ReactNode }) {
  if (load.data !== undefined) return <>{children(load.data)}</>;
  return load.error !== null && !load.loading ? <LoadFailed error={load.error} onRetry={load.reload} /> : null;
}
