import type { ReactNode } from 'react';
import { Loading } from './loading';
import { LoadFailed, type LoadState } from './page_states';
import { SearchEmpty } from './search_empty';

export interface SearchStatesProps<T> {
  load: LoadState<T>;
  /** Whether the answer counts as nothing found; by default an empty list (or no list at all) does. */
  isEmpty?: (data: T) => boolean;
  /** What stands for nothing found; "暂未搜索到" by default. */
  empty?: ReactNode;
  /** What shows before the first matches while they load; the spinner by default, nothing where the page covers. */
  whileLoading?: ReactNode;
  children: (data: T) => ReactNode;
}

const nothing = (data: unknown): boolean => data === null || (Array.isArray(data) && data.length === 0);

/**
 * A search's results, one rule for every search page: the matches of the text before stay while the new text
 * loads, a failure shows in their place with "重试" (they are not the matches of this text), nothing found is
 * "暂未搜索到". The load passes `tells: 'none'`, as the failure is shown here.
 */
export function SearchStates<T>({
  load,
  isEmpty = nothing,
  empty,
  whileLoading = <Loading />,
  children,
}: SearchStatesProps<T>) {
  const { data, error, loading, reload } = load;
  if (error !== null && !loading) return <LoadFailed error={error} onRetry={reload} />;
  if (data === undefined) return loading ? <>{whileLoading}</> : null;
  if (!isEmpty(data)) return <>{children(data)}</>;
  return <>{empty ?? <SearchEmpty />}</>;
}
