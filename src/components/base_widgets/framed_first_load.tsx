import type { ReactNode } from 'react';
import { BaseAppBar } from './app_bar';
import { BgwLoading } from './page_loading';
import { PageScaffold } from './page_scaffold';
import { LoadFailed, type LoadState } from './page_states';

/**
 * The first load of a page that has nothing to draw before its data (no bar of its own yet): while it runs the
 * placeholder page, or what the page shows meanwhile; once it failed, the failure with "重试" under a plain app bar
 * with the page's title, so the user can go back. Kept apart from the kit's states: the app bar brings its icons.
 */
export function FramedFirstLoad({
  load,
  title,
  whileLoading = <BgwLoading />,
}: {
  load: Omit<LoadState<unknown>, 'data'>;
  title: string;
  whileLoading?: ReactNode;
}) {
  if (load.error === null || load.loading) return <>{whileLoading}</>;
  return (
    <PageScaffold appBar={<BaseAppBar title={title} />} scrolls={false}>
      <LoadFailed error={load.error} onRetry={load.reload} />
    </PageScaffold>
  );
}
